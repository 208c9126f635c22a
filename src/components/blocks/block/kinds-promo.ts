// Picture, promotion, brand and recommend blocks by kind number. They travel with the home page, so
// the storefront draws them as soon as its skeleton arrives.
import type { Component } from 'vue'
import GroupCompoent from '@/components/blocks/group-compoent/group-compoent.vue'
import FlashSale from '@/components/blocks/flash-sale/flash-sale.vue'
import IndexBrand from '@/components/blocks/index-brand/index-brand.vue'
import SingleSeckill from '@/components/blocks/single-seckill/single-seckill.vue'
import IndexBanner from '@/components/blocks/index-banner/index-banner.vue'
import IntegralComponent from '@/components/blocks/integral-component/integral-component.vue'
import LayoutTen from '@/components/blocks/layout-ten/layout-ten.vue'
import CouponGet from '@/components/blocks/coupon-get/coupon-get.vue'
import LayoutThirteen from '@/components/blocks/layout-thirteen/layout-thirteen.vue'
import LayoutFourteen from '@/components/blocks/layout-fourteen/layout-fourteen.vue'

/**
 * Keys are the kind numbers a section entry carries in `type`. `blockOf` turns that value into a
 * number before the lookup, so 16 and '16' both give CouponGet, and a number absent from both maps
 * gives null. The registry spreads this map after `goodsBlocks`, so a number present in both would
 * resolve to the entry here. Kinds 2, 11 and 16 also have their own handling in
 * `home-sections/early.ts`; renumbering one here means changing it there too.
 */
export const promoBlocks: Record<number, { tag: string; component: Component }> = {
  1: { tag: 'group-compoent', component: GroupCompoent },
  2: { tag: 'flash-sale', component: FlashSale },
  8: { tag: 'index-brand', component: IndexBrand },
  10: { tag: 'single-seckill', component: SingleSeckill },
  11: { tag: 'index-banner', component: IndexBanner },
  12: { tag: 'integral-component', component: IntegralComponent },
  14: { tag: 'layout-ten', component: LayoutTen },
  16: { tag: 'coupon-get', component: CouponGet },
  17: { tag: 'layout-thirteen', component: LayoutThirteen },
  19: { tag: 'layout-fourteen', component: LayoutFourteen },
}
