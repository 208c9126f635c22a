// The shopper's own orders after checkout: the list by state and search text, one order's detail,
// cancelling an unpaid order, confirming receipt, withdrawing a refund request, the payment
// information of an unpaid order and the after-sale progress. Every action works only on orders of
// the user behind the token; another user's order reads as missing.
import type { MyOrderWire } from '../../src/api/myOrder'
import type { RefundWire } from '../../src/api/refund'
import { fail, paginate, reply, yuan, type ApiContext, type Controller } from '../api'
import { img } from '../catalogue'
import { ordersOf, type Order, type OrderState } from '../orders'
import { dateTime, type User } from '../state'

/**
 * Turns stored orders into the replies of the order pages and moves them between states on
 * request. A handler resolves the user first, then looks the order up among that user's orders by
 * id or order number; the actions that change an order test its current state before touching
 * anything. List and detail share the builders for warehouse groups, shipping fields and return
 * status. Refund progress is not on the order itself but in a module-level map, reached through
 * exchangeOf and setExchange.
 */
export type ListState = OrderState

export function setOrderState(order: Order, state: ListState) {
  order.order_state = state
}

const orderState = (order: Order) => order.order_state

/** The return record of an order with an open or finished refund/after-sale request. */
export interface Exchange {
  /** 1 the goods may be sent back, 2 the return shipment was reported, 0 neither. */
  exchange_status: 0 | 1 | 2
  /**
   * Times are in milliseconds. Entries are appended, and the progress page shows them in stored
   * order.
   */
  schedule: { time: number; content: string }[]
}

/**
 * Keyed by the order object itself, so a copy of an order has no return record, and an entry does
 * not keep its order in memory.
 */
const exchanges = new WeakMap<Order, Exchange>()

export function exchangeOf(order: Order): Exchange | undefined {
  return exchanges.get(order)
}

/**
 * Passing undefined removes the record, after which the order reads as never having had a request.
 */
export function setExchange(order: Order, e: Exchange | undefined) {
  if (e) exchanges.set(order, e)
  else exchanges.delete(order)
}

/**
 * A missing id, an unknown id and another user's id all end in the same refusal, because only the
 * user's own orders are searched.
 */
function ownOrderById(ctx: ApiContext, user: User): Order {
  const id = ctx.form.id('id')
  const o = id === null ? undefined : ordersOf(ctx.state, user).find((x) => x.id === id)
  if (!o) fail('订单不存在')
  return o
}

export function ownOrderBySn(ctx: ApiContext, user: User): Order {
  const sn = ctx.form.text('pre_tride_id').trim()
  const o = sn ? ordersOf(ctx.state, user).find((x) => x.pre_tride_id === sn) : undefined
  if (!o) fail('订单不存在')
  return o
}

/**
 * Groups come out in the order their warehouses first appear in the lines: lines from warehouses
 * 2, 1, 2 give group 2 with two lines, then group 1 with one.
 */
function warehouseGroups(ctx: ApiContext, o: Order) {
  type Line = { item_id: number; img: string; item_name: string; spec_name: string; std_price: string; price: string; amount: number }
  const out = new Map<number, { warehouse_id: number; warehouse_name: string; comments: string; list: Line[] }>()
  for (const l of o.lines) {
    let g = out.get(l.warehouse_id)
    if (!g) {
      g = {
        warehouse_id: l.warehouse_id,
        warehouse_name: ctx.state.warehouses.get(l.warehouse_id)?.name ?? '',
        comments: o.comments.find((c) => c.warehouse_id === l.warehouse_id)?.comments ?? '',
        list: [],
      }
      // The map holds the same object that later lines are pushed into, so it needs storing only
      // once.
      out.set(l.warehouse_id, g)
    }
    // Both price fields show the unit price kept on the order line in fen, not the current
    // catalogue price.
    g.list.push({
      item_id: l.item_id,
      img: ctx.url(img.sku(l.item_id, l.std_id)),
      item_name: l.item_name,
      spec_name: l.std_name,
      std_price: yuan(l.price),
      price: yuan(l.price),
      amount: l.num,
    })
  }
  return [...out.values()]
}

// The demo's shipping does not name a carrier until an order is shipped.
const express = (o: Order) => (orderState(o) >= 3 ? { send_express: '顺丰速运', send_order_no: `SF${String(o.id).padStart(10, '0')}` } : { send_express: '', send_order_no: '' })

/**
 * Without a record the result is an empty object, so spreading it leaves the exchange key out
 * altogether.
 */
function exchangeField(o: Order) {
  const e = exchangeOf(o)
  return e ? { exchange: { exchange_status: e.exchange_status } } : {}
}

/**
 * total_amount counts pieces, not lines: quantities 2 and 3 give 5. The warehouse remarks are
 * dropped here and appear only in the detail.
 */
function row(ctx: ApiContext, o: Order): MyOrderWire['my_order']['arr'][number] {
  return {
    id: o.id,
    pre_tride_id: o.pre_tride_id,
    create_time: dateTime(o.add_time),
    order_state: orderState(o),
    type: 0,
    total_amount: o.lines.reduce((s, l) => s + l.num, 0),
    real_total: yuan(o.actual_payment),
    total_carriage: yuan(o.total_carriage),
    ...express(o),
    ...exchangeField(o),
    arr: warehouseGroups(ctx, o).map(({ warehouse_id, warehouse_name, list }) => ({ warehouse_id, warehouse_name, list })),
  }
}

function matches(ctx: ApiContext, o: Order, like: string): boolean {
  if (!like) return true
  const w = like.toLowerCase()
  return o.pre_tride_id.toLowerCase().includes(w) || o.lines.some((l) => l.item_name.toLowerCase().includes(w))
}

function myOrder(ctx: ApiContext): MyOrderWire['my_order'] {
  const user = ctx.requireUser()
  // A missing state becomes 0, which stands for all states.
  const filter = ctx.form.id('order_state') ?? 0
  const like = ctx.form.text('like').trim().slice(0, 50)
  // Filtering comes before paging, so pages are cut from the matching orders only.
  const list = ordersOf(ctx.state, user).filter((o) => (filter === 0 || orderState(o) === filter) && matches(ctx, o, like))
  return { arr: paginate(list, ctx.form.page()).map((o) => row(ctx, o)) }
}

function myOrderDetail(ctx: ApiContext): MyOrderWire['my_order_detail'] {
  const user = ctx.requireUser()
  const o = ownOrderById(ctx, user)
  // Checkout stores a copy of the address on the order, so later edits to the address book do not
  // show here.
  const a = o.address
  return {
    arr: {
      id: o.id,
      pre_tride_id: o.pre_tride_id,
      create_time: dateTime(o.add_time),
      order_state: orderState(o),
      type: 0,
      r_name: a.receive_name,
      r_phone: a.receive_phone,
      r_address: a.address_detail,
      items: warehouseGroups(ctx, o),
      total: yuan(o.total_price),
      total_weight: '0.00',
      total_carriage: yuan(o.total_carriage),
      wallet_total: '0.00',
      coupon: yuan(o.coupon_total),
      single_coupon: '0.00',
      wx_coupon: '0.00',
      wx_single_coupon: '0.00',
      real_total: yuan(o.actual_payment),
      ...express(o),
      ...exchangeField(o),
    },
  }
}

function closeOrder(ctx: ApiContext) {
  const user = ctx.requireUser()
  const o = ownOrderById(ctx, user)
  // This check also stops a second cancellation: the order is then in state 7, so stock and coupon
  // cannot be returned twice.
  if (orderState(o) !== 1) fail('该订单已支付，无法取消')
  setOrderState(o, 7)
  // What the order held goes back: its stock and its coupon.
  for (const l of o.lines) {
    // A SKU that can no longer be found is skipped, and the cancellation still succeeds.
    const found = ctx.state.skus.get(l.std_id)
    if (found) found.sku.std_store += l.num
  }
  if (o.coupon_id !== null) {
    // The user may hold the same coupon several times; only the first one marked used (1) is set
    // back to unused (0).
    const uc = user.coupons.find((c) => c.coupon_id === o.coupon_id && c.state === 1)
    if (uc) uc.state = 0
  }
  return reply('订单取消成功')
}

function confirmReceipt(ctx: ApiContext) {
  const user = ctx.requireUser()
  const o = ownOrderById(ctx, user)
  // Only state 3 can move on to 5, so confirming twice is refused.
  if (orderState(o) !== 3) fail('该订单尚未发货')
  setOrderState(o, 5)
  return reply('确认收货成功')
}

function cancelRefund(ctx: ApiContext) {
  const user = ctx.requireUser()
  const o = ownOrderBySn(ctx, user)
  if (orderState(o) !== 4) fail('该订单没有进行中的退款')
  const e = exchangeOf(o)
  // The state to return to is derived from the return record: status 1 or 2 leads back to 3, while
  // status 0 or no record leads back to 2. The record is kept and gains a closing entry.
  setOrderState(o, e && e.exchange_status !== 0 ? 3 : 2)
  e?.schedule.push({ time: Date.now(), content: '买家已取消退款申请' })
  return reply('取消退款成功')
}

function couponRecord(ctx: ApiContext, o: Order) {
  // Terms are read from the current coupon table, not from the order; no coupon, or one no longer
  // in the table, gives an empty string.
  const c = o.coupon_id === null ? undefined : ctx.state.coupons.get(o.coupon_id)
  return c ? { title: c.title, least_money: c.least_money, total: c.total } : ''
}

/** The payment information of an unpaid order: amounts, gateways and the coupons bound to it. */
function orderCoupon(ctx: ApiContext): MyOrderWire['order_coupon'] {
  const user = ctx.requireUser()
  const o = ownOrderBySn(ctx, user)
  // State 7 is reported as closed; any other state but 1 is reported as already paid.
  if (orderState(o) !== 1) fail(orderState(o) === 7 ? '该订单已关闭' : '该订单已支付')
  return {
    show_total: yuan(o.actual_payment),
    real_total: yuan(o.actual_payment),
    payurl: { wechat: ctx.url('/pay/wechat'), alipay: ctx.url('/pay/alipay') },
    order_coupon: couponRecord(ctx, o),
    order_single_coupon: '',
    wx_coupon: '',
    wx_single_coupon: '',
  }
}

function orderBackSchedule(ctx: ApiContext): RefundWire['order_back_schedule'] {
  const user = ctx.requireUser()
  const o = ownOrderBySn(ctx, user)
  // An order without a return record gives an empty list rather than a refusal.
  return (exchangeOf(o)?.schedule ?? []).map((s) => ({ create_time: dateTime(s.time), content: s.content }))
}

const myOrderController: Controller = {
  my_order: myOrder,
  my_order_detail: myOrderDetail,
  close_order: closeOrder,
  confirm_receipt: confirmReceipt,
  cancel_refund: cancelRefund,
  order_coupon: orderCoupon,
}

/** The controllers of the order pages, by name. */
export const orderListControllers: Record<string, Controller> = {
  MyOrder: myOrderController,
  Refund: { order_back_schedule: orderBackSchedule },
}
