// Reading what the app posts about an order: JSON fields of the form, the cart lines they name,
// and the stock check every order road makes before it takes the goods.
import { fail, type ApiContext } from './api'

export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A plain whole number (a number or its digits, up to nine); anything else is null. */
export const wholeNumber = (v: unknown): number | null => {
  const s = v == null ? '' : String(v).trim()
  return /^\d{1,9}$/.test(s) ? Number(s) : null
}

/** The JSON of form field `name`; a field that is not JSON is refused with `message`. */
export function formJson(ctx: ApiContext, name: string, message: string): unknown {
  try {
    return ctx.form.json(name)
  } catch {
    fail(message)
  }
}

/** Form field `name` as a non-empty list of records; anything else is refused. */
export function orderRecords(ctx: ApiContext, name: string): Record<string, unknown>[] {
  const v = formJson(ctx, name, '订单数据有误')
  if (!Array.isArray(v) || v.length === 0 || !v.every(isRecord)) fail('订单数据有误')
  return v
}

/**
 * The cart lines the records name by `cart_id`, in their order, each with its SKU: refused when
 * a line is named twice or is no longer in the cart, or its SKU is gone.
 */
export function cartPicks<L extends { cart_id: number; std_id: number }, S>(
  records: Record<string, unknown>[],
  lines: readonly L[],
  skus: ReadonlyMap<number, S>,
): { line: L; found: S }[] {
  const seen = new Set<number>()
  return records.map((r) => {
    const id = wholeNumber(r.cart_id)
    const line = id === null ? undefined : lines.find((l) => l.cart_id === id)
    if (!line || seen.has(line.cart_id)) fail('购物车商品已变化，请刷新后重试')
    seen.add(line.cart_id)
    const found = skus.get(line.std_id)
    if (!found) fail('商品不存在或已下架')
    return { line, found }
  })
}

/** Refuses `num` pieces of a SKU that has fewer in stock. */
export function checkStock(goodsName: string, skuName: string, stock: number, num: number): void {
  if (stock <= 0) fail(`${goodsName}（${skuName}）已售罄`)
  if (num > stock) fail(`${goodsName}（${skuName}）库存不足，最多可购买${stock}件`)
}
