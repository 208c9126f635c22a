// The storefront's layout blocks (`IndexModule<N>/…`, N the block kind): each answers its
// configured record as `index_arr` with the block's items in `item_arr`; the live storefront asks
// `index`, the operator's preview `index_preview`. The recommend blocks (kinds 7 and 19) page on.
import { fields, id, list, maybe, num, rec, text, type Endpoint, type ReplyOf, type ReplySchema, type TokenKind, type WireOf } from './endpoint'
import { goodsTile } from './index'
import { shop } from './shop'

type Id = number | string

/** What an operator set for a block; each kind reads the settings it has. */
const blockConfig = rec({
  /** 1: the title row links on ("更多"). */
  more: maybe(num()),
  /** 1: the title row shows. */
  show_title: maybe(id()),
  /** The carousel's height in screen units; 0 when unset. */
  banner_height: maybe(num()),
  /** The rows of the picture-and-rows block; "" when unset. */
  line_number: maybe(text()),
  background_img: maybe(text()),
  margin_top: maybe(num()),
  /** 1: the coin coupons come under a lucky-draw picture. */
  isLuckDraw: maybe(num(2)),
})

/** A block's record, its items read by `item`. */
function blockRecord<S extends ReplySchema>(item: S) {
  return rec({
    id: id(),
    name: text(),
    img: text(),
    relevance_type: maybe(id()),
    relevance_id: maybe(id()),
    config_json: maybe(blockConfig),
    item_arr: maybe(list(item)),
  })
}

type BlockFields = { id: Id }

/** The live and the preview endpoint of block kind `kind`, both sending the block's id. */
function block<S extends ReplySchema, R extends BlockFields = BlockFields>(kind: number, reply: S, token: TokenKind = 'none', _req?: R) {
  return {
    index: shop(`IndexModule${kind}/index`, { reply, req: fields<R>(), token }),
    index_preview: shop(`IndexModule${kind}/index_preview`, { reply, req: fields<R>(), token }),
  } as const
}
const itemsBlock = <S extends ReplySchema>(kind: number, item: S, token?: TokenKind) => block(kind, rec({ index_arr: maybe(blockRecord(item)) }), token)

/** A picture with its own link: 1 goods, 2 category, 3 brand. */
const picture = rec({ img: text(), relevance_type: maybe(id()), relevance_id: maybe(id()) })
const goodsRows = (kind: number) => itemsBlock(kind, goodsTile)

const recommend = rec({ index_arr: maybe(rec({ name: text(), item_arr: maybe(list(goodsTile)) })) })

export const IndexModule = {
  group: itemsBlock(1, rec({ id: id(), image_list: text(), item_name: text(), group_price: text(), group_num: text() })),
  /** Its goods come from `Index/seckill_module`. */
  flashSale: itemsBlock(2, rec({})),
  row: goodsRows(3),
  card: goodsRows(4),
  grid: goodsRows(5),
  pictureGrid: goodsRows(6),
  brand: itemsBlock(8, rec({ id: id(), cover_img: text() })),
  list: goodsRows(9),
  /** `sale` the part sold in per cent, `expire_time` the end of the sale in Unix seconds. */
  singleSeckill: itemsBlock(10, rec({ id: id(), image_list: text(), item_name: text(), sale: text(), seckill_price: text(), expire_time: num(NaN) })),
  /** The carousel's pictures link by `type` and `item_id`. */
  banner: itemsBlock(11, rec({ img: text(), type: maybe(id()), item_id: maybe(id()) })),
  /** Coupons for coin points (`integral`, in tenths of a coin). */
  integral: itemsBlock(12, rec({ id: id(), integral: text(), total: text(), least_money: text() })),
  rows: goodsRows(13),
  pictures: itemsBlock(14, picture),
  background: goodsRows(15),
  /** The coupons to claim, `get_state` 1 when the user holds one; the user's token is sent. */
  coupons: itemsBlock(16, rec({ id: id(), get_state: num(), total: text(), least_money: text() }), 'shopper'),
  carousel: itemsBlock(17, picture),
  tiles: goodsRows(18),
  /** The recommend block's tabs and a page of the chosen tab's goods (the first tab when `recommend_id` is empty). */
  recommendTabs: block(
    19,
    rec({ recommend_arr: maybe(list(rec({ id: id(), title: text() }))), index_arr: maybe(blockRecord(goodsTile)) }),
    'none',
    fields<{ id: Id; page: number; recommend_id: string }>(),
  ),
} as const

export const IndexModule7 = {
  index: shop('IndexModule7/index', { reply: recommend, req: fields<{ id: string | number; page: number }>() }),
  /** The preview sends an empty token. */
  index_preview: shop('IndexModule7/index_preview', { reply: recommend, req: fields<{ id: string | number; token: ''; page: number }>(), token: 'none' }),
} as const

/** The two endpoints of one block kind. */
export type BlockEndpoints = { index: Endpoint<BlockFields, ReplySchema>; index_preview: Endpoint<BlockFields, ReplySchema> }
/** A block's record as read, with its items. */
export type BlockRecordOf<B extends BlockEndpoints> = NonNullable<ReplyOf<B['index']>['index_arr']>
export type BlockItemOf<B extends BlockEndpoints> = BlockRecordOf<B>['item_arr'][number]
export type BlockConfig = ReplyOf<typeof IndexModule.row.index>['index_arr']['config_json']

export type IndexModuleWire = { [K in keyof typeof IndexModule]: WireOf<(typeof IndexModule)[K]['index']> }

export type BlockPicture = BlockItemOf<typeof IndexModule.pictures>
export type BannerPicture = BlockItemOf<typeof IndexModule.banner>
export type GroupGoods = BlockItemOf<typeof IndexModule.group>
export type BlockBrand = BlockItemOf<typeof IndexModule.brand>
export type SingleSeckillGoods = BlockItemOf<typeof IndexModule.singleSeckill>
export type BlockCoupon = BlockItemOf<typeof IndexModule.coupons>
export type RecommendTab = NonNullable<ReplyOf<typeof IndexModule.recommendTabs.index>['recommend_arr']>[number]
