// Goods-row and goods-list blocks by kind number. Each is its own lazily loaded chunk.
import { defineAsyncComponent, type Component } from 'vue'

/**
 * Each wrapper is created once, when this module loads, and its import runs when the block is
 * first rendered. The import paths are written out as literals so that the bundler can find every
 * chunk at build time. The number in a tag does not follow the kind: 4 is layout-eight and 9 is
 * layout-two. A kind without an entry, such as 8, gives undefined at run time.
 */
export const goodsBlocks: Record<number, { tag: string; component: Component }> = {
  3: { tag: 'layout-one', component: defineAsyncComponent(() => import('@/components/layout-one/layout-one.vue')) },
  4: { tag: 'layout-eight', component: defineAsyncComponent(() => import('@/components/layout-eight/layout-eight.vue')) },
  5: { tag: 'layout-four', component: defineAsyncComponent(() => import('@/components/layout-four/layout-four.vue')) },
  6: { tag: 'layout-five', component: defineAsyncComponent(() => import('@/components/layout-five/layout-five.vue')) },
  7: { tag: 'like-compoent', component: defineAsyncComponent(() => import('@/components/like-compoent/like-compoent.vue')) },
  9: { tag: 'layout-two', component: defineAsyncComponent(() => import('@/components/layout-two/layout-two.vue')) },
  13: { tag: 'layout-nine', component: defineAsyncComponent(() => import('@/components/layout-nine/layout-nine.vue')) },
  15: { tag: 'layout-eleven', component: defineAsyncComponent(() => import('@/components/layout-eleven/layout-eleven.vue')) },
  18: { tag: 'layout-twelve', component: defineAsyncComponent(() => import('@/components/layout-twelve/layout-twelve.vue')) },
}
