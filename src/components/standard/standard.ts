// The SKU records of one goods as the detail pages hold them, and the rules the specification
// picker and its hosts share.

export interface StandardSku {
  /** SKU id: the id the hosts send to the server. */
  item_std_key: number | string
  std_name?: string
  std_price?: number | string
  group_price?: number | string
  /** Stock count; above 0 means in stock. */
  std_store?: number | string
  std_img?: string
  [k: string]: unknown
}

/** A quantity as the host holds it: a number from the minus and plus controls, or the typed text. */
export type GoodsNumber = number | string

export interface CustomInfo {
  oneBtn?: string
  twoBtn?: string
}

export const stockOf = (s: StandardSku | null | undefined): number => {
  const n = Number(s?.std_store)
  return Number.isFinite(n) ? n : 0
}

/** The chosen SKU's stock covers the quantity (both compared as numbers). */
export function stockCovers(s: StandardSku | null | undefined, qty: GoodsNumber): boolean {
  const stock = stockOf(s)
  return stock > 0 && stock >= Number(qty)
}

export const sameSku = (a: StandardSku | null | undefined, b: StandardSku | null | undefined) =>
  !!a && !!b && String(a.item_std_key) === String(b.item_std_key)
