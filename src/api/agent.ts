// The agent mall's server: every endpoint under /API/merchant.php/AppInterface/, the fields it
// is sent and the shape of its reply. Every request but the token exchange carries the agent
// token (stored under `klv_agent_token`) as `token`; the exchange carries the shopper's token.
import * as v from 'valibot'
import { endpoint, fields, id, list, maybe, none, num, rec, recOrNull, text, texts, toNum, toText, type Endpoint, type Fields, type ReplyOf, type ReplySchema, type WireOf } from './endpoint'

/**
 * Joined to the action by plain concatenation, so the trailing slash is needed: with
 * "Goods/item_list" it gives "/API/merchant.php/AppInterface/Goods/item_list".
 */
export const AGENT_API = '/API/merchant.php/AppInterface/'
export { AGENT_TOKEN_KEY } from './endpoint'

/**
 * The `id()` reader keeps an id as it came, number or text, so a request must take both for an id
 * to go back unchanged.
 */
type Id = number | string

/**
 * Fixes the token to 'agent', so a table entry can't forget it; the token exchange calls
 * `endpoint` directly because it needs the shopper's. `req` serves type inference alone:
 * `fields()` returns undefined at run time.
 */
function agentEp<S extends ReplySchema, R extends Fields = Record<never, never>>(name: string, reply: S, req?: R): Endpoint<R, S> {
  return endpoint(AGENT_API + name, { reply, req, token: 'agent' })
}

/** An amount in yuan as the server writes it ("129.00"); anything unreadable is "0". */
const money = () => v.pipe(v.custom<string | number>(() => true), v.transform((x): string => (toText(x).trim() !== '' && Number.isFinite(Number(x)) ? toText(x).trim() : '0')))

/** 1/0, true/false or their texts. */
const flag = () => v.pipe(v.custom<boolean | number | string>(() => true), v.transform((x): boolean => x === true || toNum(x) === 1))

/** A list of texts, or null when the reply has none (an empty list the server sent stays a list). */
const textsOrNull = () => v.pipe(v.custom<string[] | null | undefined>(() => true), v.transform((x): string[] | null => (Array.isArray(x) ? v.parse(texts(), x) : null)))

// ---- records ----

const brand = rec({ id: id(), title: text(), cover_img: text() })

/**
 * A row without `shop_item_std_detail` reads as having an empty list, so a page can loop over it
 * unchecked.
 */
const goodsRow = rec({
  id: id(),
  image_list: text(),
  item_name: text(),
  shop_item_std_detail: maybe(list(rec({ std_name: text() }))),
})

/**
 * A missing or unreadable `status` becomes -1, which keeps it apart from a 0 the server really
 * sent.
 */
const requisition = rec({ content: text(), create_time: text(), status: num(-1) })

/**
 * The price stays text, so "129.00" keeps its two decimals, while the stock "5" becomes the number
 * 5. Unreadable stock counts as 0.
 */
const sku = rec({ item_std_key: id(), std_name: text(), std_price: money(), std_store: num(), std_img: maybe(text()) })

/**
 * Two kinds of absence meet here. `video` and `warehouse` read as null and need a check before
 * use. `order_record` and `comment` read as records with a count of 0 and an empty `arr`, so their
 * fields can be read directly, as can those of `shop_item`.
 */
const goodsRecord = rec({
  shop_item: rec({
    item_name: text(),
    item_price: money(),
    image_list: texts(),
    video: maybe(recOrNull({ img: text(), video: text() })),
    item_desc: maybe(texts()),
  }),
  warehouse: maybe(recOrNull({ name: text(), address: text() })),
  shop_item_std_detail: list(sku),
  order_record: maybe(rec({ count: num(), arr: list(rec({ portrait_img: text() })) })),
  comment: maybe(rec({ comment_count: num(), arr: list(rec({ portrait_img: text(), shop_nickname: text(), comment: text(), img: maybe(texts()) })) })),
})

/**
 * `price` is text and `num` a number, so a line total needs the price converted first. `isSelect`
 * is a real boolean: 1 and "1" both read as true.
 */
const cartLine = rec({
  cart_id: id(),
  item_id: id(),
  warehouse_id: id(),
  img: text(),
  name: text(),
  std_name: text(),
  price: money(),
  num: num(),
  isSelect: flag(),
})

/**
 * Lines are grouped by warehouse. `count` is the server's own figure, not added up here, so it
 * does not change when `list` leaves out an entry that is not a record.
 */
const cartRecord = rec({ count: num(), cart: list(rec({ warehouse_name: text(), list: list(cartLine) })) })

/**
 * An empty list or "" in place of the record reads as null; a record lacking one of the two reads
 * that one as "". The preview and the pay info share this shape.
 */
const payurl = recOrNull({ wechat: text(), alipay: text() })

/**
 * Null when the preview comes without an address. `address_id` may be missing even when `id` is
 * there, and then reads as "".
 */
const previewAddress = recOrNull({ id: id(), address_id: maybe(id()), receive_name: text(), receive_phone: text(), id_number: text(), address_detail: text() })

/**
 * The amounts and the weight stay text, which is the form `submit_order` takes for
 * `actual_payment`, `total_price` and `total_weight`, so they can be sent back without rounding. A
 * missing one reads as "0".
 */
const preview = rec({
  address: maybe(previewAddress),
  item: list(rec({ img: text(), item_name: text(), std_name: text(), std_price: money(), num: num() })),
  total_price: money(),
  tax_money: money(),
  total_carriage: money(),
  actual_payment: money(),
  total_weight: money(),
  payurl: maybe(payurl),
})

/**
 * Shared by the order row and the order detail, each of which holds a list of them, so one order
 * can have several parcels.
 */
const parcel = rec({ send_express: text(), send_order_no: text() })

/**
 * An absent `order_state` reads as 0 and cannot be told from a 0 that was sent. Without
 * `send_express_detail` the parcels are an empty list.
 */
const orderRow = rec({
  id: id(),
  pre_tride_id: text(),
  create_time: text(),
  order_state: num(),
  klv_pay_another: maybe(num()),
  arr: list(rec({ img: text(), item_name: text(), spec_name: text(), std_price: money(), amount: num() })),
  total_amount: num(),
  real_total: money(),
  total_carriage: money(),
  send_express_detail: maybe(list(parcel)),
})

/**
 * Kept as bare entries rather than a `rec`, because `recOrNull` takes entries and wraps them where
 * `order_detail` is declared.
 */
const orderDetail = {
  id: id(),
  pre_tride_id: text(),
  create_time: text(),
  order_state: num(),
  r_name: text(),
  r_phone: text(),
  r_address: text(),
  items: list(rec({ img: text(), item_name: text(), spec_name: text(), price: money(), amount: num() })),
  comments: text(),
  total: money(),
  tax_money: money(),
  total_weight: money(),
  total_carriage: money(),
  real_total: money(),
  send_express_detail: maybe(list(parcel)),
}

/**
 * Null when the reply holds no record. A step without a `status` reads as 0, and its `time` and
 * `data` as "".
 */
const trace = recOrNull({ arr: list(rec({ time: text(), status: maybe(num()), data: text() })) })

/** The region of an address, as the region picker builds it. */
const region = recOrNull({ province: text(), province_id: id(), city: text(), city_id: id(), county: text(), county_id: id() })

/**
 * `is_default` reads as a number even when sent as "1", so compare it with 1 and not with a text
 * or true.
 */
const addressRow = rec({
  id: id(),
  address_id: id(),
  receive_name: text(),
  receive_phone: text(),
  address_detail: text(),
  is_default: num(),
})

/**
 * Answers the info, add and edit actions alike, and either id may be left out, reading as "".
 * `name` is the region, not the receiver's name. It must arrive as a record: JSON text, the form
 * in which it is sent, would read as null here.
 */
const addressRecord = rec({
  address_id: maybe(id()),
  id: maybe(id()),
  receive_name: text(),
  receive_phone: text(),
  name: maybe(region),
  address_detail: text(),
  id_number: text(),
  is_default: num(),
})

/**
 * The original price is read with `text()`, so a missing one is "" and can be left off the tile,
 * where `money()` would give "0".
 */
const goodsTile = rec({ id: id(), image_list: text(), item_name: text(), item_price: money(), item_original_price: maybe(text()) })

// ---- the table ----

type AddressFields = {
  receive_name: string
  receive_phone: string
  /** JSON text of the region. */
  name: string
  address_detail: string
  id_number: string
  /**
   * Narrower than the plain number an address record reads as, so a value taken from a reply has
   * to be reduced to 0 or 1 before it is sent.
   */
  is_default: 0 | 1
}

/**
 * The outer keys are controllers and the inner ones name the calls, but the path text alone
 * decides where a request goes. `item_list` and `requisitions` both reach Goods/item_list with
 * different fields and reply shapes, and `AgentWire` has an entry for each.
 */
export const agent = {
  Login: {
    /** The token exchange: sends the shopper's token, answers the agent token. */
    quicklogin: endpoint(AGENT_API + 'Login/quicklogin', { reply: rec({ token: text() }), token: 'shopper' }),
  },
  Goods: {
    brand_list: agentEp('Goods/brand_list', list(brand)),
    item_list: agentEp('Goods/item_list', rec({ item_arr: list(goodsRow) }), fields<{ brand_id: Id; search: string; page: number }>()),
    /** The same action without `brand_id`: the agent's procurement requests. */
    requisitions: agentEp('Goods/item_list', list(requisition), fields<{ page: number }>()),
    /** `result` 120: this agent may not see the goods. */
    item_detail: agentEp('Goods/item_detail', goodsRecord, fields<{ id: Id; brand_id: Id }>()),
  },
  Cart: {
    cart_add: agentEp('Cart/cart_add', none(), fields<{ item_id: Id; num: number; item_std_key: Id; share_id: string; is_channel: Id }>()),
    cart_list: agentEp('Cart/cart_list', cartRecord, fields<{ coupon_id: Id }>()),
    /** type 1: one line (`cart_id`); type 2: the whole cart. */
    cart_selected: agentEp('Cart/cart_selected', none(), fields<{ cart_id?: Id; is_selected: 0 | 1; type: 1 | 2 }>()),
    cart_num: agentEp('Cart/cart_num', none(), fields<{ cart_id: Id; num: number | string }>()),
    /** `cart_id`: one id or ids joined by ",". */
    cart_del: agentEp('Cart/cart_del', none(), fields<{ cart_id: string }>()),
  },
  Order: {
    /** `data`: the buy-now or cart payload as JSON text. */
    order_submit_preview: agentEp('Order/order_submit_preview', preview, fields<{ data: string; address_id: Id }>()),
    /** `result` 2: nothing to pay. */
    submit_order: agentEp(
      'Order/submit_order',
      rec({ order_sn: text(), total: money() }),
      fields<{ actual_payment: string; total_price: string; total_weight: string; json_data: string; address_id: Id; comments: string; coupon_id: string }>(),
    ),
    order_payinfo: agentEp('Order/order_payinfo', rec({ total: money(), payurl: maybe(payurl) }), fields<{ id: Id }>()),
    order_detail: agentEp(
      'Order/order_detail',
      rec({ arr: maybe(recOrNull(orderDetail)), pay_user_detail: maybe(recOrNull({ name: text(), binding_phone: text(), id_number: text() })) }),
      fields<{ id: Id }>(),
    ),
    order_list: agentEp('Order/order_list', rec({ arr: list(orderRow) }), fields<{ order_state: number; like: string; page: number }>()),
    order_close: agentEp('Order/order_close', none(), fields<{ id: Id }>()),
    confirm_receipt: agentEp('Order/confirm_receipt', none(), fields<{ id: Id }>()),
    order_refund_cancel: agentEp('Order/order_refund_cancel', none(), fields<{ id: Id }>()),
    order_refund: agentEp('Order/order_refund', none(), fields<{ id: Id; back_comments?: string }>()),
    express_info_detail: agentEp('Order/express_info_detail', maybe(trace), fields<{ pre_tride_id: string; sender_no: string }>()),
  },
  Address: {
    address_list: agentEp('Address/address_list', list(addressRow)),
    address_info: agentEp('Address/address_info', addressRecord, fields<{ address_id: Id }>()),
    address_add: agentEp('Address/address_add', addressRecord, fields<AddressFields>()),
    address_edit: agentEp('Address/address_edit', addressRecord, fields<AddressFields & { address_id: Id }>()),
    address_del: agentEp('Address/address_del', none(), fields<{ address_id: Id }>()),
  },
  Indent: {
    add_indent: agentEp('Indent/add_indent', none(), fields<{ content: string; num: string }>()),
  },
  Search: {
    get_search_history: agentEp('Search/get_search_history', rec({ search_hot: maybe(textsOrNull()), search_history: maybe(textsOrNull()) })),
    del_search_history: agentEp('Search/del_search_history', none()),
    search: agentEp('Search/search', list(goodsTile), fields<{ search: string; page: number; sort: number }>()),
  },
} as const

// ---- what pages read (and the demo server sends) ----

export type AgentBrand = ReplyOf<typeof agent.Goods.brand_list>[number]
export type AgentGoodsRow = ReplyOf<typeof agent.Goods.item_list>['item_arr'][number]
export type AgentGoodsRecord = ReplyOf<typeof agent.Goods.item_detail>
/**
 * Taken from the goods record by index, so a field changed in `sku` reaches the pages through this
 * type.
 */
export type AgentSku = AgentGoodsRecord['shop_item_std_detail'][number]
export type AgentPreview = ReplyOf<typeof agent.Order.order_submit_preview>
/**
 * Null is stripped here, so a page must check `address` of the preview before treating it as this
 * type.
 */
export type AgentPreviewAddress = NonNullable<AgentPreview['address']>
export type AgentPayInfo = ReplyOf<typeof agent.Order.order_payinfo>
export type AgentOrderRow = ReplyOf<typeof agent.Order.order_list>['arr'][number]
export type AgentOrderDetail = NonNullable<ReplyOf<typeof agent.Order.order_detail>['arr']>
/**
 * Unlike `AgentOrderDetail`, this type still includes null, the case of a parcel with no trace
 * record.
 */
export type AgentTrace = ReplyOf<typeof agent.Order.express_info_detail>

/** The `data` each agent action sends, by controller and action: the demo server's controllers return these. */
export type AgentWire = { [C in keyof typeof agent]: { [A in keyof (typeof agent)[C]]: WireOf<(typeof agent)[C][A]> } }
