// Goods as the lists send them, the shared goods sorts and search, and the picture paths of the
// seeded catalogue (drawn by art/ on request).
import { cents, type ApiContext, type GoodsSort } from './api'
import type { Brand, Goods, State } from './state'

export const img = {
  goods: (id: number, variant = '') => `/demo/img/goods/${id}${variant}.svg`,
  sku: (goodsId: number, skuId: number) => `/demo/img/goods/${goodsId}-s${skuId}.svg`,
  brand: (id: number) => `/demo/img/brand/${id}.svg`,
  brandBanner: (id: number) => `/demo/img/brand/${id}-banner.svg`,
  term: (id: number) => `/demo/img/term/${id}.svg`,
  termBanner: (id: number) => `/demo/img/term/${id}-banner.svg`,
  block: (id: number) => `/demo/img/block/${id}.svg`,
  blockPicture: (id: number, index: number) => `/demo/img/block/${id}-${index}.svg`,
  blockBackground: (id: number) => `/demo/img/block/${id}-bg.svg`,
  coupon: (id: number, n: number) => `/demo/img/coupon/${id}-${n}.svg`,
  avatar: (n: number) => `/demo/img/avatar/${n}.svg`,
}

/** `goodsTile`: one goods in a list. */
export function goodsTile(ctx: ApiContext, g: Goods) {
  return {
    id: g.id,
    image_list: ctx.url(img.goods(g.id)),
    item_name: g.item_name,
    item_price: g.item_price,
    item_original_price: g.item_original_price,
  }
}

/** Overall order is the catalogue's own; ties keep it too, so pages never overlap. */
export function sortGoods(list: readonly Goods[], sort: GoodsSort): Goods[] {
  const out = [...list]
  if (sort === 1) out.sort((a, b) => b.sale_num - a.sale_num)
  if (sort === 2) out.sort((a, b) => cents(a.item_price) - cents(b.item_price))
  if (sort === 3) out.sort((a, b) => cents(b.item_price) - cents(a.item_price))
  return out
}

/** Every word of `search` must occur in the goods name (letters in any case). Empty: all goods. */
export function matchName(list: readonly Goods[], search: string): Goods[] {
  const words = search.toLowerCase().split(/\s+/).filter(Boolean)
  if (!words.length) return [...list]
  return list.filter((g) => {
    const name = g.item_name.toLowerCase()
    return words.every((w) => name.includes(w))
  })
}

/** Goods of a category of either level. */
export function goodsOfTerm(state: State, termId: number): Goods[] {
  const t = state.terms.get(termId)
  if (!t) return []
  const leaves = new Set(t.childIds)
  return state.fx.goods.filter((g) => leaves.has(g.term_id))
}

export function goodsByIds(state: State, ids: readonly number[] | undefined): Goods[] {
  return (ids ?? []).map((id) => state.goods.get(id)).filter((g): g is Goods => !!g)
}

export function brandData(ctx: ApiContext, b: Brand) {
  return { id: b.id, title: b.title, cover_img: ctx.url(img.brand(b.id)) }
}
