// Flash sales and group buys as the storefront shows them.
import type { ApiContext } from './api'
import { img } from './catalogue'
import { dateTime as dateText, type SeckillGoods, type Special, type State } from './state'

/** 0 not started, 1 on sale, 2 ended, by the server's clock. */
export function starting(s: Special, now = Date.now()): 0 | 1 | 2 {
  return now < s.start ? 0 : now < s.end ? 1 : 2
}

/** `seckill_specials` record of a time slot. */
export function specialRecord(s: Special) {
  return { id: s.id, special_name: s.special_name, starting: starting(s), start_time: dateText(s.start), end_time: dateText(s.end) }
}

/** Percentage of the flash-sale stock already sold, 0 to 100. */
export function soldPercent(s: SeckillGoods): number {
  const all = s.sold + s.stock
  return all > 0 ? Math.round((s.sold / all) * 100) : 100
}

function goodsOf(state: State, itemId: number) {
  const g = state.goods.get(itemId)
  if (!g) throw new Error(`promotion names unknown goods ${itemId}`)
  return g
}

/**
 * What a promotion's tile starts from: the promotion's id, its goods' picture and name, and the
 * regular price of the option on promotion (the goods' own when that option is gone).
 */
function promoGoods(ctx: ApiContext, id: number, itemId: number, stdId: number) {
  const g = goodsOf(ctx.state, itemId)
  const tile = { id, image_list: ctx.url(img.goods(g.id)), item_name: g.item_name }
  return { tile, regular: ctx.state.skus.get(stdId)?.sku.std_price ?? g.item_price }
}

/** A flash-sale goods tile; `item_price` is the flash-sale price, the regular one is struck out. */
export function seckillTile(ctx: ApiContext, s: SeckillGoods) {
  const { tile, regular } = promoGoods(ctx, s.id, s.item_id, s.std_id)
  return { ...tile, item_price: s.seckill_price, seckill_price: s.seckill_price, item_original_price: regular }
}

/** A single-item flash sale of the storefront block, with its deadline in Unix seconds. */
export function singleSeckillItem(ctx: ApiContext, s: SeckillGoods) {
  const { tile, regular } = promoGoods(ctx, s.id, s.item_id, s.std_id)
  return {
    ...tile,
    item_price: regular,
    seckill_price: s.seckill_price,
    sale: soldPercent(s),
    expire_time: Math.floor(s.expire / 1000),
  }
}

export function groupItem(ctx: ApiContext, groupId: number) {
  const gr = ctx.state.fx.groups.find((x) => x.id === groupId)
  if (!gr) throw new Error(`unknown group ${groupId}`)
  const { tile, regular } = promoGoods(ctx, gr.id, gr.item_id, gr.std_id)
  return {
    ...tile,
    item_price: regular,
    group_price: gr.group_price,
    group_num: gr.group_num,
  }
}

/** The group price of a SKU: its group buy's price, or its own price when it has none. */
export function groupPriceOf(state: State, skuId: number, price: string): string {
  return state.fx.groups.find((g) => g.std_id === skuId)?.group_price ?? price
}
