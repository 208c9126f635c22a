// Picture, promotion, brand and recommend blocks by kind number. They travel with the home page, so
// the storefront draws them as soon as its skeleton arrives.
import type { Component } from 'vue'
import GroupCompoent from '@/components/group-compoent/group-compoent.vue'
import FlashSale from '@/components/flash-sale/flash-sale.vue'
import IndexBrand from '@/components/index-brand/index-brand.vue'
import SingleSeckill from '@/components/single-seckill/single-seckill.vue'
import IndexBanner from '@/components/index-banner/index-banner.vue'
import IntegralComponent from '@/components/integral-component/integral-component.vue'
import LayoutTen from '@/components/layout-ten/layout-ten.vue'
import CouponGet from '@/components/coupon-get/coupon-get.vue'
import LayoutThirteen from '@/components/layout-thirteen/layout-thirteen.vue'
import LayoutFourteen from '@/components/layout-fourteen/layout-fourteen.vue'

/**
 * The keys do not overlap with those of `goodsBlocks` in kinds-goods.ts, and together the two
 * tables cover 1 to 19 without a gap; a new kind needs a number that neither holds. The components
 * are imported statically, so an entry added here grows the chunk that loads this table. Tag
 * numbers do not follow the kinds: 14 is layout-ten and 17 is layout-thirteen, so look up by key.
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
