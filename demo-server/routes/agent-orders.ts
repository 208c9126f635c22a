// The agent mall's orders and delivery addresses. Amounts are always computed here from the
// catalogue and the agent's cart: what the app sends back (`actual_payment`, `total_price`,
// `json_data`) only says which goods and which total the agent agreed to. Agent orders are paid
// through the shop's gateway (order.ts) and its notify step.
import type { AgentWire } from '../../src/api/agent'
import { cents, fail, paginate, reply, yuan, type ApiContext, type Controller } from '../api'
import { img } from '../catalogue'
import { perState } from '../perState'
import { cartPicks, checkStock, orderRecords, wholeNumber } from '../orderForm'
import { ordersStore, type Order, type OrderState } from '../orders'
import { dateTime, type State, type User } from '../state'
import { ID_CARD, addressForm, regionById, type Region } from './address'
import { agentCartOf, agentStore, requireAgent, type AgentCartLine, type AgentGoods, type AgentSku } from './agent'

type W = AgentWire

/**
 * At most one address in an agent's list has is_default 1, and there may be none: editing can
 * clear the flag and deleting the default promotes no other. Code that wants a default therefore
 * needs a fallback, as orderAddress has.
 */
interface AgentAddress {
  id: number
  receive_name: string
  receive_phone: string
  address_detail: string
  id_number: string
  is_default: 0 | 1
  name: Region
}

interface Parcel { send_express: string; send_order_no: string }

/**
 * Adds what the agent mall shows beyond a shop order. tax_money is in fen like the other stored
 * amounts; conversion to yuan happens only when a reply is built.
 */
interface AgentOrder extends Order {
  tax_money: number
  /** grams */
  total_weight: number
  parcels: Parcel[]
  back_comments: string
  id_number: string
}

/**
 * Both maps are keyed by user id and hold live arrays that other code changes in place. seq
 * numbers the addresses only; order ids come from the counter in ordersStore.
 */
interface Store {
  addresses: Map<number, AgentAddress[]>
  orders: Map<number, AgentOrder[]>
  seq: number
  seeded: Set<number>
}

/**
 * Checked when an address is added; editing doesn't change the count and so needs no check.
 */
const ADDRESS_LIMIT = 20
/** Goods of the first warehouse are sold tax-included; the others pay 9.1 % cross-border tax. */
const TAX_RATE = 0.091
/** Carriage below this goods amount (fen), free from it. */
const FREE_CARRIAGE_FROM = 19900
/**
 * In fen, like the threshold above: goods for 19899 pay 800, goods for 19900 pay nothing.
 */
const CARRIAGE = 800
/**
 * Grams. Each piece counts the same whatever the goods, so three pieces weigh 1500.
 */
const WEIGHT_PER_PIECE = 500

const storeOf = perState((): Store => ({ addresses: new Map(), orders: new Map(), seq: 0, seeded: new Set() }))

// ---- addresses ----

function addressesOf(state: State, user: User): AgentAddress[] {
  const s = storeOf(state)
  let list = s.addresses.get(user.id)
  if (!list) {
    // The new array goes into the map before it is filled, and the same array is returned, so
    // callers can add or remove addresses without storing the list again.
    s.addresses.set(user.id, (list = []))
    if (user.phone === '13800138000') {
      list.push(
        { id: ++s.seq, receive_name: '林小鹿', receive_phone: '13800138000', address_detail: '文三路478号华星时代广场A座1203室', id_number: '330106199001011234', is_default: 1, name: regionById('330000', '330100', '330106')! },
        { id: ++s.seq, receive_name: '周采购', receive_phone: '13905712288', address_detail: '科技园南区粤海街道高新南七道18号', id_number: '', is_default: 0, name: regionById('440000', '440300', '440305')! },
      )
    }
  }
  return list
}

/**
 * Empty parts are dropped, so a region without a county leaves no stray space.
 */
const regionText = (r: Region) => [r.province, r.city, r.county].filter(Boolean).join(' ')

/**
 * The id is sent under two names, and the region is copied so that the reply doesn't share an
 * object with the stored address.
 */
function addressView(a: AgentAddress): W['Address']['address_info'] {
  return { id: a.id, address_id: a.id, receive_name: a.receive_name, receive_phone: a.receive_phone, address_detail: a.address_detail, id_number: a.id_number, is_default: a.is_default, name: { ...a.name } }
}

function rowView(a: AgentAddress): W['Address']['address_list'][number] {
  return { id: a.id, address_id: a.id, receive_name: a.receive_name, receive_phone: a.receive_phone, address_detail: regionText(a.name) + ' ' + a.address_detail, is_default: a.is_default }
}

/**
 * Searches only this user's book, so another agent's address id gives null just like an unknown or
 * missing one. Callers decide whether null is an error.
 */
function ownAddress(ctx: ApiContext, user: User, field = 'address_id'): AgentAddress | null {
  const id = ctx.form.id(field)
  return id === null ? null : addressesOf(ctx.state, user).find((a) => a.id === id) ?? null
}

/** The shop's address fields, and the orderer's ID number, which may be left out. */
function agentAddressForm(ctx: ApiContext): Omit<AgentAddress, 'id'> {
  const form = addressForm(ctx)
  const id_number = ctx.form.text('id_number').trim()
  // One that is given must be readable.
  if (id_number && !ID_CARD.test(id_number)) fail('身份证号格式不正确')
  return { ...form, id_number }
}

/**
 * Clears the whole list before setting the one flag, which keeps a single default. The address
 * must already be in the list passed, or two lists would get out of step.
 */
function makeDefault(list: AgentAddress[], a: AgentAddress) {
  for (const x of list) x.is_default = 0
  a.is_default = 1
}

const address: Controller = {
  address_list(ctx): W['Address']['address_list'] {
    const list = addressesOf(ctx.state, requireAgent(ctx))
    // The default comes first, and the rest keep their stored order, newest added first.
    return [...list.filter((a) => a.is_default === 1), ...list.filter((a) => a.is_default !== 1)].map(rowView)
  },
  address_info(ctx): W['Address']['address_info'] {
    const a = ownAddress(ctx, requireAgent(ctx))
    if (!a) fail('收货地址不存在')
    return addressView(a)
  },
  address_add(ctx) {
    const user = requireAgent(ctx)
    // The form is checked before the list is touched, so a refused request leaves the book as it
    // was.
    const fields = agentAddressForm(ctx)
    const list = addressesOf(ctx.state, user)
    if (list.length >= ADDRESS_LIMIT) fail(`最多保存${ADDRESS_LIMIT}个收货地址`)
    // Stored as not default at first; makeDefault is the place that sets the flag, after clearing
    // the others.
    const a: AgentAddress = { id: ++storeOf(ctx.state).seq, ...fields, is_default: 0 }
    list.unshift(a)
    // The length is read after the insertion, so 1 means the book was empty: the first address
    // becomes the default even if the form didn't ask for it.
    if (fields.is_default === 1 || list.length === 1) makeDefault(list, a)
    return reply('保存成功', addressView(a))
  },
  address_edit(ctx) {
    const user = requireAgent(ctx)
    const a = ownAddress(ctx, user)
    if (!a) fail('收货地址不存在')
    const fields = agentAddressForm(ctx)
    // Assigning into the existing object keeps its id and its place in the list. The flag is reset
    // here and set again below if the form asks, so saving the default address without the flag
    // leaves the book with no default.
    Object.assign(a, fields, { is_default: 0 })
    if (fields.is_default === 1) makeDefault(addressesOf(ctx.state, user), a)
    return reply('保存成功', addressView(a))
  },
  address_del(ctx) {
    const user = requireAgent(ctx)
    const a = ownAddress(ctx, user)
    if (!a) fail('收货地址不存在')
    const list = addressesOf(ctx.state, user)
    // Removed in place because this is the array held in the store. If it was the default,
    // orderAddress falls back to the first address left.
    list.splice(list.indexOf(a), 1)
    return reply('删除成功')
  },
}

// ---- orders ----

interface Picked { goods: AgentGoods; sku: AgentSku; num: number; cart?: AgentCartLine }


/**
 * The goods of an order: cart lines (`cart_id`, the quantity is the cart's) or one buy-now
 * record (`item_id`, `item_std_id` or `item_std_key`, `num`).
 */
function pick(ctx: ApiContext, user: User, records: Record<string, unknown>[]): Picked[] {
  const s = agentStore(ctx.state)
  const out: Picked[] = []
  // One record with a filled cart_id switches the whole request to cart lines. An empty one must
  // not count, because previewItems sends an empty cart_id for buy-now goods and the app returns
  // it.
  if (records.some((r) => 'cart_id' in r && r.cart_id !== '' && r.cart_id != null)) {
    for (const { line, found } of cartPicks(records, agentCartOf(ctx.state, user), s.skus)) {
      out.push({ goods: found.goods, sku: found.sku, num: line.num, cart: line })
    }
  } else {
    for (const r of records) {
      // An unreadable id becomes -1, which matches nothing, since SKU ids in the agent store are
      // positive.
      const found = s.skus.get(wholeNumber(r.item_std_id ?? r.item_std_key) ?? -1)
      // The SKU must belong to the goods named in the same record, so a mismatched pair is refused
      // like goods that don't exist. Restricted goods can't be bought by this path either.
      if (!found || found.goods.id !== wholeNumber(r.item_id) || found.goods.restricted) fail('商品不存在或已下架')
      const num = wholeNumber(r.num)
      if (num === null || num < 1) fail('请输入正确的购买数量')
      out.push({ goods: found.goods, sku: found.sku, num })
    }
  }
  for (const p of out) checkStock(p.goods.item_name, p.sku.std_name, p.sku.std_store, p.num)
  return out
}

/**
 * total, tax, carriage and pay are in fen and weight is in grams; pay is the sum of the first
 * three.
 */
interface Priced { picked: Picked[]; total: number; tax: number; carriage: number; pay: number; weight: number }

/**
 * Computes in whole fen to avoid fractions of yuan. One piece at 100.00 from warehouse 2 gives
 * total 10000, tax 910, carriage 800, pay 11710 and weight 500. Preview and submission both use
 * this, which is what lets submit_order compare the two totals.
 */
function price(picked: Picked[]): Priced {
  let total = 0
  let tax = 0
  let weight = 0
  for (const p of picked) {
    const amount = cents(p.sku.std_price) * p.num
    total += amount
    // Tax is rounded for each line, not on the sum, so moving the rounding could shift the total
    // by a fen.
    if (p.goods.warehouse_id !== 1) tax += Math.round(amount * TAX_RATE)
    weight += WEIGHT_PER_PIECE * p.num
  }
  // The threshold looks at the goods total alone; tax doesn't help to reach it.
  const carriage = total >= FREE_CARRIAGE_FROM ? 0 : CARRIAGE
  return { picked, total, tax, carriage, pay: total + tax + carriage, weight }
}

/**
 * Two decimals as text: 1500 grams gives "1.50".
 */
const kg = (grams: number) => (grams / 1000).toFixed(2)

function previewItems(ctx: ApiContext, picked: Picked[]) {
  return picked.map((p) => ({
    img: ctx.url(img.sku(p.goods.base.id, p.sku.base_sku)),
    item_name: p.goods.item_name,
    std_name: p.sku.std_name,
    std_price: p.sku.std_price,
    num: p.num,
    // What a submission reads back: the goods, not their prices.
    item_id: p.goods.id,
    item_std_key: p.sku.id,
    cart_id: p.cart?.cart_id ?? '',
  }))
}

/**
 * A named address must exist in the agent's book, otherwise the request fails rather than silently
 * using another. With none named, the default is taken, then the first, then null, which the
 * preview shows as no address.
 */
function orderAddress(ctx: ApiContext, user: User): AgentAddress | null {
  if (ctx.form.text('address_id').trim()) {
    const a = ownAddress(ctx, user)
    if (!a) fail('收货地址不存在，请重新选择')
    return a
  }
  const book = addressesOf(ctx.state, user)
  return book.find((a) => a.is_default === 1) ?? book[0] ?? null
}

function payurl(ctx: ApiContext) {
  return { wechat: ctx.url('/pay/wechat'), alipay: ctx.url('/pay/alipay') }
}

/**
 * The array is shared with ordersStore, so it must be changed in place; replacing it would leave
 * the gateway with a stale list.
 */
function agentOrdersOf(state: State, user: User): AgentOrder[] {
  const s = storeOf(state)
  let list = s.orders.get(user.id)
  if (!list) {
    s.orders.set(user.id, (list = []))
    // The gateway finds agent orders by their number there.
    ordersStore(state).agentByUser.set(user.id, list)
  }
  // The mark is separate from the list and is set before seeding, so the history is created once
  // per user even if the list is looked up many times.
  if (!s.seeded.has(user.id)) {
    s.seeded.add(user.id)
    if (user.phone === '13800138000') seedOrders(state, user, list)
  }
  return list
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Builds the order as a snapshot: names, prices and the address are copied, so later edits to the
 * catalogue or address book don't alter it. It neither stores the order nor touches stock or cart;
 * the caller does that. The order number is the local time to the minute plus the id padded to
 * five digits (12 gives 00012), so two orders in one minute still differ. State 1 has no pay time
 * or type; other states are given the creation time as pay time.
 */
function newOrder(state: State, user: User, p: Priced, a: AgentAddress, comments: string, now: number, orderState: OrderState): AgentOrder {
  const os = ordersStore(state)
  const id = ++os.seq
  const d = new Date(now)
  return {
    id,
    pre_tride_id: `KLA${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${String(id).padStart(5, '0')}`,
    user_id: user.id,
    order_state: orderState,
    add_time: now,
    pay_time: orderState === 1 ? null : now,
    pay_type: orderState === 1 ? '' : 'wechat',
    lines: p.picked.map((x) => ({ item_id: x.goods.id, std_id: x.sku.id, warehouse_id: x.goods.warehouse_id, item_name: x.goods.item_name, std_name: x.sku.std_name, price: cents(x.sku.std_price), num: x.num })),
    comments: [{ warehouse_id: p.picked[0]?.goods.warehouse_id ?? 0, comments }],
    address: { id: a.id, receive_name: a.receive_name, receive_phone: a.receive_phone, address_detail: regionText(a.name) + ' ' + a.address_detail },
    receive_name: a.receive_name,
    receive_idnumber: a.id_number,
    coupon_id: null,
    total_price: p.total,
    total_carriage: p.carriage,
    coupon_total: 0,
    actual_payment: p.pay,
    from_cart: p.picked.some((x) => !!x.cart),
    share_id: '',
    is_channel: '',
    tax_money: p.tax,
    total_weight: p.weight,
    parcels: [],
    back_comments: '',
    id_number: a.id_number,
  }
}

/** The seeded agent's order history: one order in each state, the shipped ones with parcels. */
function seedOrders(state: State, user: User, list: AgentOrder[]) {
  const s = agentStore(state)
  const goods = [...s.goods.values()].filter((g) => !g.restricted)
  const a = addressesOf(state, user)[0]
  // State 3 appears twice so that the last order, index 7, can show a shipment split into two
  // parcels.
  const states: OrderState[] = [1, 2, 3, 4, 5, 6, 7, 3]
  states.forEach((st, i) => {
    // Steps through the unrestricted goods and wraps round at the end. Odd indexes get a second
    // line: index 1 takes goods 3 with quantity 2, and the second SKU of goods 4 with quantity 2.
    const g = goods[(i * 3) % goods.length]
    const g2 = goods[(i * 3 + 1) % goods.length]
    const p = price([{ goods: g, sku: g.std[0], num: 1 + (i % 3) }, ...(i % 2 ? [{ goods: g2, sku: g2.std[1], num: 2 }] : [])])
    // Orders lie 30 hours apart, from 30 hours before the start for index 0 to 240 hours for index
    // 7.
    const o = newOrder(state, user, p, a, i === 0 ? '请尽快发货' : '', state.startedAt - (i + 1) * 30 * 3600_000, st)
    if (st === 3 || st === 5) o.parcels.push({ send_express: '顺丰速运', send_order_no: `SF10${2026000 + o.id}` })
    if (i === 7) o.parcels.push({ send_express: '中通快递', send_order_no: `ZT75${3100000 + o.id}` })
    // Created from newest to oldest, so appending gives the same newest-first order that
    // submit_order keeps by inserting at the front.
    list.push(o)
  })
}

/**
 * Looks only among the agent's own orders, so an id that belongs to someone else gets the same
 * answer as one that doesn't exist.
 */
function ownOrder(ctx: ApiContext, user: User): AgentOrder {
  const id = ctx.form.id('id')
  const o = id === null ? undefined : agentOrdersOf(ctx.state, user).find((x) => x.id === id)
  if (!o) fail('订单不存在')
  return o
}

/**
 * An order line keeps no picture, so it is found through the SKU in the present catalogue; a SKU
 * that is gone gives an empty address instead of an error.
 */
function lineImg(ctx: ApiContext, l: Order['lines'][number]): string {
  const found = agentStore(ctx.state).skus.get(l.std_id)
  return found ? ctx.url(img.sku(found.goods.base.id, found.sku.base_sku)) : ''
}

/**
 * Here total_carriage includes the tax: carriage 800 and tax 910 are shown as one amount of 1710
 * fen. detailOf reports the two apart. total_amount counts pieces, not lines.
 */
function rowOf(ctx: ApiContext, o: AgentOrder): W['Order']['order_list']['arr'][number] {
  return {
    id: o.id,
    pre_tride_id: o.pre_tride_id,
    create_time: dateTime(o.add_time),
    order_state: o.order_state,
    klv_pay_another: 0,
    arr: o.lines.map((l) => ({ img: lineImg(ctx, l), item_name: l.item_name, spec_name: l.std_name, std_price: yuan(l.price), amount: l.num })),
    total_amount: o.lines.reduce((n, l) => n + l.num, 0),
    real_total: yuan(o.actual_payment),
    total_carriage: yuan(o.total_carriage + o.tax_money),
    send_express_detail: o.parcels.map((p) => ({ ...p })),
  }
}

/**
 * Amounts come from the stored order and are not computed again. The payer block is null when the
 * order was placed without an ID number.
 */
function detailOf(ctx: ApiContext, o: AgentOrder): W['Order']['order_detail'] {
  return {
    arr: {
      id: o.id,
      pre_tride_id: o.pre_tride_id,
      create_time: dateTime(o.add_time),
      order_state: o.order_state,
      r_name: o.address.receive_name,
      r_phone: o.address.receive_phone,
      r_address: o.address.address_detail,
      items: o.lines.map((l) => ({ img: lineImg(ctx, l), item_name: l.item_name, spec_name: l.std_name, price: yuan(l.price), amount: l.num })),
      comments: o.comments[0]?.comments ?? '',
      total: yuan(o.total_price),
      tax_money: yuan(o.tax_money),
      total_weight: kg(o.total_weight),
      total_carriage: yuan(o.total_carriage),
      real_total: yuan(o.actual_payment),
      send_express_detail: o.parcels.map((p) => ({ ...p })),
    },
    pay_user_detail: o.id_number ? { name: o.receive_name, binding_phone: o.address.receive_phone, id_number: o.id_number } : null,
  }
}

/** Moves an order from one state to the next, or refuses with `msg`. */
function step(ctx: ApiContext, from: OrderState, to: OrderState, msg: string, done: string) {
  const o = ownOrder(ctx, requireAgent(ctx))
  // The state must match exactly, so a repeated request is refused: a second order_close finds
  // state 7, not 1. The order is returned as well, for callers that record more on it.
  if (o.order_state !== from) fail(msg)
  o.order_state = to
  return { o, answer: reply(done) }
}

/**
 * Newest step first, the order in which the trace is shown. express_info_detail cuts from the
 * front, so the first two entries must remain the ones that apply to delivered parcels only.
 */
const TRACE_STEPS = ['已签收，感谢使用', '派送中，快递员正在为您派件', '已到达派送网点', '运输中，已离开转运中心', '已揽收']

const order: Controller = {
  order_submit_preview(ctx): W['Order']['order_submit_preview'] {
    const user = requireAgent(ctx)
    // Runs the same selection, stock check and pricing as a submission but takes nothing from
    // stock or cart. The records come in `data` here and in `json_data` on submission.
    const p = price(pick(ctx, user, orderRecords(ctx, 'data')))
    const a = orderAddress(ctx, user)
    return {
      address: a ? { id: a.id, address_id: a.id, receive_name: a.receive_name, receive_phone: a.receive_phone, id_number: a.id_number, address_detail: regionText(a.name) + ' ' + a.address_detail } : null,
      item: previewItems(ctx, p.picked),
      total_price: yuan(p.total),
      tax_money: yuan(p.tax),
      total_carriage: yuan(p.carriage),
      actual_payment: yuan(p.pay),
      total_weight: kg(p.weight),
      payurl: payurl(ctx),
    }
  },

  submit_order(ctx) {
    const user = requireAgent(ctx)
    // Goods are looked up, checked against stock and priced afresh, so changes since the preview
    // are noticed.
    const p = price(pick(ctx, user, orderRecords(ctx, 'json_data')))
    // Unlike the preview, this doesn't fall back to a default: the address must be named.
    const a = ownAddress(ctx, user)
    if (!a) fail('您还没有填写收货地址')
    // The app shows the preview's total; an order for another amount is not what the agent agreed to.
    if (!/^\d+(\.\d{1,2})?$/.test(ctx.form.text('actual_payment').trim()) || cents(ctx.form.text('actual_payment').trim()) !== p.pay) fail('订单金额已变化，请重新确认订单')
    // All refusals are above this point, so stock, sales and cart change only for an order that
    // goes through. These are the catalogue's own objects, and the new stock shows at once in
    // details and carts.
    for (const x of p.picked) {
      x.sku.std_store -= x.num
      x.goods.sale_num += x.num
    }
    // Only ids of lines that were ordered; a buy-now order yields an empty set and leaves the cart
    // alone.
    const settled = new Set(p.picked.filter((x) => x.cart).map((x) => x.cart!.cart_id))
    if (settled.size) {
      const lines = agentCartOf(ctx.state, user)
      // The remaining lines are worked out before splice empties the array, and the array itself
      // stays the one held in the store.
      lines.splice(0, lines.length, ...lines.filter((l) => !settled.has(l.cart_id)))
    }
    // Starts unpaid, in state 1. The note is cut to 200 characters rather than refused.
    const o = newOrder(ctx.state, user, p, a, ctx.form.text('comments').slice(0, 200), Date.now(), 1)
    agentOrdersOf(ctx.state, user).unshift(o)
    return reply('下单成功', { order_sn: o.pre_tride_id, total: yuan(o.actual_payment), id: o.id } satisfies W['Order']['submit_order'])
  },

  order_payinfo(ctx): W['Order']['order_payinfo'] {
    const o = ownOrder(ctx, requireAgent(ctx))
    // Only an unpaid order gets payment addresses; the total is the one fixed at submission.
    if (o.order_state !== 1) fail('该订单无需支付')
    return { total: yuan(o.actual_payment), payurl: payurl(ctx) }
  },

  order_detail(ctx): W['Order']['order_detail'] {
    return detailOf(ctx, ownOrder(ctx, requireAgent(ctx)))
  },

  /** `order_state` 0 all, 5 finished (5 and 8); `like` matches the order number or a goods name. */
  order_list(ctx): W['Order']['order_list'] {
    const user = requireAgent(ctx)
    // A state that can't be read counts as 0 and so lists all orders.
    const st = ctx.form.id('order_state') ?? 0
    const like = ctx.form.text('like').trim().toLowerCase()
    const list = agentOrdersOf(ctx.state, user).filter(
      (o) =>
        (st === 0 || o.order_state === st || (st === 5 && o.order_state === 8)) &&
        (!like || o.pre_tride_id.toLowerCase().includes(like) || o.lines.some((l) => l.item_name.toLowerCase().includes(like))),
    )
    // Filtering comes first, so pages are cut from the matching orders.
    return { arr: paginate(list, ctx.form.page()).map((o) => rowOf(ctx, o)) }
  },

  order_close(ctx) {
    return step(ctx, 1, 7, '该订单不能取消', '订单取消成功').answer
  },
  confirm_receipt(ctx) {
    return step(ctx, 3, 5, '该订单不能确认收货', '确认收货成功').answer
  },
  order_refund(ctx) {
    const { o, answer } = step(ctx, 2, 4, '该订单不能申请退款', '已提交申请')
    // Reached only after the move from 2 to 4 succeeded, so a refused request leaves the earlier
    // reason untouched.
    o.back_comments = ctx.form.text('back_comments').slice(0, 200)
    return answer
  },
  order_refund_cancel(ctx) {
    // Goes back to the state order_refund starts from, so a refund can be requested again.
    return step(ctx, 4, 2, '该订单没有进行中的退款', '取消退款成功').answer
  },

  /** The trace of one parcel, by the order number and its tracking number. */
  express_info_detail(ctx): W['Order']['express_info_detail'] {
    const user = requireAgent(ctx)
    const sn = ctx.form.text('pre_tride_id')
    // This request names the order by its number, not its id, and still searches only the agent's
    // own orders.
    const o = agentOrdersOf(ctx.state, user).find((x) => x.pre_tride_id === sn)
    if (!o) fail('订单不存在')
    const parcel = o.parcels.find((p) => p.send_order_no === ctx.form.text('sender_no'))
    // An unknown tracking number on a known order is answered with null, not with a failure.
    if (!parcel) return null
    const delivered = o.order_state === 5
    // State 5 shows all five steps; other states drop the first two and show three.
    const steps = TRACE_STEPS.slice(delivered ? 0 : 2)
    // Times are derived, not stored: the oldest step is six hours after payment, or after creation
    // if unpaid, and each newer one five hours later. With five steps the newest is at 20 hours
    // past that base, with three at 10.
    const base = (o.pay_time ?? o.add_time) + 6 * 3600_000
    return {
      arr: steps.map((t, i) => ({
        time: dateTime(base + (steps.length - 1 - i) * 5 * 3600_000),
        status: i === 0 ? 1 : 2,
        data: `【${parcel.send_express}】${t}（${parcel.send_order_no}）`,
      })),
    }
  },
}

/**
 * The keys are the controller names; they don't overlap with those of agentCatalogueControllers.
 */
export const agentOrderControllers: Record<string, Controller> = { Order: order, Address: address }

