// Every storefront block by its kind number, so a host draws `index_arr` entries by `type`.
// The blocks come with the page that draws them (no chunk of their own to wait for after the
// skeleton); an unknown kind draws an empty section.
import type { Component } from 'vue'
import { goodsBlocks } from './kinds-goods'
import { promoBlocks } from './kinds-promo'

const blockKinds: Record<number, { tag: string; component: Component }> = { ...goodsBlocks, ...promoBlocks }

export function blockOf(kind: unknown): Component | null {
  return blockKinds[Number(kind)]?.component ?? null
}
