// Picture, promotion, brand and recommend blocks by kind number. Each is its own lazily loaded chunk.
import { defineAsyncComponent, type Component } from 'vue'

export const promoBlocks: Record<number, { tag: string; component: Component }> = {
  1: { tag: 'group-compoent', component: defineAsyncComponent(() => import('@/components/group-compoent/group-compoent.vue')) },
  2: { tag: 'flash-sale', component: defineAsyncComponent(() => import('@/components/flash-sale/flash-sale.vue')) },
  8: { tag: 'index-brand', component: defineAsyncComponent(() => import('@/components/index-brand/index-brand.vue')) },
  10: { tag: 'single-seckill', component: defineAsyncComponent(() => import('@/components/single-seckill/single-seckill.vue')) },
  11: { tag: 'index-banner', component: defineAsyncComponent(() => import('@/components/index-banner/index-banner.vue')) },
  12: { tag: 'integral-component', component: defineAsyncComponent(() => import('@/components/integral-component/integral-component.vue')) },
  14: { tag: 'layout-ten', component: defineAsyncComponent(() => import('@/components/layout-ten/layout-ten.vue')) },
  16: { tag: 'coupon-get', component: defineAsyncComponent(() => import('@/components/coupon-get/coupon-get.vue')) },
  17: { tag: 'layout-thirteen', component: defineAsyncComponent(() => import('@/components/layout-thirteen/layout-thirteen.vue')) },
  19: { tag: 'layout-fourteen', component: defineAsyncComponent(() => import('@/components/layout-fourteen/layout-fourteen.vue')) },
}
