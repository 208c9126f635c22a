// What the two SKU pickers (the SKU picker and the quick add) read alike from a SKU
// record and from the quantity field.
import { moneyValue } from '@/common/money'

/** The fields of a SKU that the sheet draws; the pickers' records add their own id field. */
export interface SheetSku {
  std_name?: string
  std_price?: number | string
  group_price?: number | string
  /** Stock count; above 0 means in stock. */
  std_store?: number | string
  std_img?: string
  [k: string]: unknown
}

export { text } from '@/common/text'

/** The stock as a number; anything unreadable counts as none. */
export const stockOf = (s: Pick<SheetSku, 'std_store'> | null | undefined): number => {
  const n = Number(s?.std_store)
  return Number.isFinite(n) ? n : 0
}

/** The SKU's price (the group price in a group buy) in yuan, or null when it is not a readable amount. */
export const priceOf = (s: Pick<SheetSku, 'std_price' | 'group_price'> | null | undefined, isGroup = false): number | null =>
  moneyValue(isGroup ? s?.group_price : s?.std_price)

/** Said when a SKU has no readable price: nothing can be bought at it. */
export const NO_PRICE = '该规格暂无报价，无法购买'

/** The SKU's stock covers the quantity (both compared as numbers). */
export function stockCovers(s: Pick<SheetSku, 'std_store'> | null | undefined, qty: number | string): boolean {
  const stock = stockOf(s)
  return stock > 0 && stock >= Number(qty)
}

/**
 * A typed quantity as both pickers take it: a whole number of at least 1; anything else
 * ("1.5", "1e2", "2.", an empty field) is 1.
 */
export function typedQuantity(typed: string): number {
  const t = typed.trim()
  const n = /^\d+$/.test(t) ? Number(t) : 0
  return Number.isSafeInteger(n) && n >= 1 ? n : 1
}

/**
 * Reads what was typed into a quantity field through `accept`, which gives the quantity to keep,
 * and makes the field show that quantity: the host may already hold it, and then nothing would
 * redraw the field over a refused text.
 */
export function readQuantity<Q extends number | string>(e: Event, accept: (typed: string) => Q): Q {
  const el = e.target as HTMLInputElement
  const q = accept(el.value)
  if (el.value !== String(q)) el.value = String(q)
  return q
}
