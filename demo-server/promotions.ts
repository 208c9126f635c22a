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

/** A flash-sale goods tile; `item_price` is the flash-sale price, the regular one is struck out. */
export function seckillTile(ctx: ApiContext, s: SeckillGoods) {
  const g = goodsOf(ctx.state, s.item_id)
  const sku = ctx.state.skus.get(s.std_id)?.sku
  return {
    id: s.id,
    image_list: ctx.url(img.goods(g.id)),
    item_name: g.item_name,
    item_price: s.seckill_price,
    seckill_price: s.seckill_price,
    item_original_price: sku?.std_price ?? g.item_price,
  }
}

/** A single-item flash sale of the storefront block, with its deadline in Unix seconds. */
export function singleSeckillItem(ctx: ApiContext, s: SeckillGoods) {
  const g = goodsOf(ctx.state, s.item_id)
  return {
    id: s.id,
    image_list: ctx.url(img.goods(g.id)),
    item_name: g.item_name,
    item_price: ctx.state.skus.get(s.std_id)?.sku.std_price ?? g.item_price,
    seckill_price: s.seckill_price,
    sale: soldPercent(s),
    expire_time: Math.floor(s.expire / 1000),
  }
}

export function groupItem(ctx: ApiContext, groupId: number) {
  const gr = ctx.state.fx.groups.find((x) => x.id === groupId)
  if (!gr) throw new Error(`unknown group ${groupId}`)
  const g = goodsOf(ctx.state, gr.item_id)
  return {
    id: gr.id,
    image_list: ctx.url(img.goods(g.id)),
    item_name: g.item_name,
    item_price: ctx.state.skus.get(gr.std_id)?.sku.std_price ?? g.item_price,
    group_price: gr.group_price,
    group_num: gr.group_num,
  }
}

/** The group price of a SKU: its group buy's price, or its own price when it has none. */
export function groupPriceOf(state: State, skuId: number, price: string): string {
  return state.fx.groups.find((g) => g.std_id === skuId)?.group_price ?? price
}
