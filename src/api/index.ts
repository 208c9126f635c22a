// The storefront controller (`Index/…`): the preview skeleton, a category's goods, a module's
// goods, the SKUs of the quick add-to-cart and the flash-sale block; and the goods tile every
// goods list sends.
import { fields, id, list, listOrNull, maybe, num, rec, recOrNull, text, type ReplyOf, type WireOf } from './endpoint'
import { goodsDetail, goodsPreview, newsRow } from './goods'
import { shop } from './shop'

type Id = number | string

/** `goodsTile`: one goods in a list. */
export const goodsTile = rec({ id: id(), image_list: text(), item_name: text(), item_price: text(), item_original_price: maybe(text()) })

/** A page of a category's goods, as `Index/navigation` and `IndexCover/cover_term` send it. */
export const termGoods = rec({
  terms: maybe(recOrNull({ name: text(), banner_img: text() })),
  item_arr: maybe(list(goodsTile)),
})

/** The fields of a page of a category's goods; the home's category tab sends the category and the page only. */
export type TermGoodsFields = { term_id: string | number; page: number; search?: string; sort?: number; index_config_id?: string }

/**
 * The storefront skeleton: the navigation tabs (only a list that came shows the strip, an empty
 * one an empty strip), the notices and the blocks in order.
 */
const skeleton = rec({
  item_navigation_list: maybe(listOrNull(list(rec({ name: text(), term_id: id() })))),
  /** `type`: 1 goods, 2 category, 3 brand, 4 coupon centre; anything else links nowhere. */
  shop_inform: maybe(list(rec({ title: text(), type: id(), item_id: maybe(id()) }))),
  /** The blocks in order: `type` the block kind (1 to 19), `id` the configured block. */
  index_arr: maybe(list(rec({ type: id(), id: id() }))),
})

/** A quick-add SKU: identified by its `id`. */
/** A flash-sale slot; `starting`: 0 not started, 1 on, 2 ended; an unreadable one counts as on. */
const slot = rec({ id: id(), special_name: text(), starting: num(NaN) })
const slotTile = rec({ id: id(), image_list: text(), item_price: text(), item_name: text() })

const quickSku = rec({ id: id(), std_name: text(), std_price: text(), group_price: maybe(text()), std_store: num(), std_img: maybe(text()) })

export const Index = {
  /** The storefront as it is published, for the user logged in. */
  index: shop('Index/index', { reply: skeleton, req: fields<{ navigation_id: string }>() }),
  /** The storefront as the operator will publish it; no token is sent. */
  index_preview: shop('Index/index_preview', { reply: skeleton, req: fields<{ navigation_id: string }>(), token: 'none' }),
  navigation: shop('Index/navigation', { reply: termGoods, req: fields<TermGoodsFields>() }),
  index_module: shop('Index/index_module', {
    reply: rec({
      index_arr: maybe(rec({ name: text(), img: text(), relevance_type: maybe(id()), relevance_id: maybe(id()) })),
      item_arr: maybe(list(goodsTile)),
    }),
    req: fields<{ id: string; page: number; search: string; sort: number }>(),
  }),
  /** The goods detail; null `shop_item`: the goods is gone. */
  detail: shop('Index/detail', { reply: goodsDetail, req: fields<{ id: Id }>() }),
  preview_detail: shop('Index/preview_detail', { reply: goodsPreview, req: fields<{ id: Id }>() }),
  /** Recent orders and views of a goods. */
  order_news: shop('Index/order_news', { reply: list(newsRow), req: fields<{ id: Id }>() }),
  item_std_detail: shop('Index/item_std_detail', { reply: list(quickSku), req: fields<{ id: Id }>(), token: 'none' }),
  /** The slots, and the goods of slot `id` (of the first slot when `id` is empty). */
  seckill_module: shop('Index/seckill_module', {
    reply: rec({ seckill_specials: list(slot), item_arr: list(slotTile) }),
    req: fields<{ id: number | string }>(),
  }),
} as const

export type Skeleton = ReplyOf<typeof Index.index_preview>
export type NavTab = NonNullable<Skeleton['item_navigation_list']>[number]
export type Notice = Skeleton['shop_inform'][number]
export type SectionEntry = Skeleton['index_arr'][number]
export type ModuleRecord = ReplyOf<typeof Index.index_module>['index_arr']
export type SeckillModule = ReplyOf<typeof Index.seckill_module>

export type IndexWire = { [A in keyof typeof Index]: WireOf<(typeof Index)[A]> }
