// The SKU records of one goods as the detail pages hold them, and the rules the SKU
// picker and its hosts share.

import type { SheetSku } from '@/components/goods/sku-sheet/sku'

export interface StandardSku extends SheetSku {
  /** SKU id: the id the hosts send to the server. */
  item_std_key: number | string
}

/** A quantity as the host holds it: a number from the minus and plus controls, or the typed text. */
export type GoodsNumber = number | string

export interface CustomInfo {
  oneBtn?: string
  twoBtn?: string
}

export const sameSku = (a: StandardSku | null | undefined, b: StandardSku | null | undefined) =>
  !!a && !!b && String(a.item_std_key) === String(b.item_std_key)
