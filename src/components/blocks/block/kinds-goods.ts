// Goods-row and goods-list blocks by kind number. They travel with the home page, so the storefront
// draws them as soon as its skeleton arrives.
import type { Component } from 'vue'
import LayoutOne from '@/components/blocks/layout-one/layout-one.vue'
import LayoutEight from '@/components/blocks/layout-eight/layout-eight.vue'
import LayoutFour from '@/components/blocks/layout-four/layout-four.vue'
import LayoutFive from '@/components/blocks/layout-five/layout-five.vue'
import LikeCompoent from '@/components/blocks/like-compoent/like-compoent.vue'
import LayoutTwo from '@/components/blocks/layout-two/layout-two.vue'
import LayoutNine from '@/components/blocks/layout-nine/layout-nine.vue'
import LayoutEleven from '@/components/blocks/layout-eleven/layout-eleven.vue'
import LayoutTwelve from '@/components/blocks/layout-twelve/layout-twelve.vue'

/**
 * The test mounts these components with nothing but `compoentId`, and each asks
 * `IndexModule{kind}/index` by itself. A component thus carries its own number, and moving it to
 * another key would not change what it loads. Tag numbers do not follow the kinds: 4 is
 * layout-eight, 9 is layout-two. The value type does not show that a kind without an entry, such
 * as 8, gives undefined.
 */
export const goodsBlocks: Record<number, { tag: string; component: Component }> = {
  3: { tag: 'layout-one', component: LayoutOne },
  4: { tag: 'layout-eight', component: LayoutEight },
  5: { tag: 'layout-four', component: LayoutFour },
  6: { tag: 'layout-five', component: LayoutFive },
  7: { tag: 'like-compoent', component: LikeCompoent },
  9: { tag: 'layout-two', component: LayoutTwo },
  13: { tag: 'layout-nine', component: LayoutNine },
  15: { tag: 'layout-eleven', component: LayoutEleven },
  18: { tag: 'layout-twelve', component: LayoutTwelve },
}
