// Orders of the demo mall, kept per user in the state (`state.orders`), and the payments the
// gateway handed out for them. An order starts unpaid (order_state 1 待付款) and becomes 2 待发货
// when its payment is settled.
import { randomBytes } from 'node:crypto'
import type { State, User } from './state'

/** 1 待付款, 2 待发货, 3 待收货, 4 退换中, 5 已完成, 6 退换成功, 7 已关闭, 8 已完成 (reviewed). */
export type OrderState = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

export interface OrderLine {
  item_id: number
  std_id: number
  warehouse_id: number
  item_name: string
  std_name: string
  /** Price of one, fen. */
  price: number
  num: number
}

export interface OrderAddress {
  id: number | string
  receive_name: string
  receive_phone: string
  address_detail: string
  is_default?: number | string
  name?: unknown
}

export interface Order {
  id: number
  /** The order number the app shows and pays with. */
  pre_tride_id: string
  user_id: number
  /** 1 待付款, 2 待发货 (later states belong to shipping and receipt). */
  order_state: OrderState
  add_time: number
  pay_time: number | null
  /** 'wechat' or 'alipay' once paid through the gateway; 'none' when nothing was left to pay. */
  pay_type: '' | 'wechat' | 'alipay' | 'none'
  lines: OrderLine[]
  comments: { warehouse_id: number; comments: string }[]
  address: OrderAddress
  receive_name: string
  receive_idnumber: string
  coupon_id: number | null
  /** Amounts in fen. */
  total_price: number
  total_carriage: number
  coupon_total: number
  actual_payment: number
  from_cart: boolean
  share_id: string
  is_channel: string
}

/** A payment order the gateway handed out; settling it pays the order. */
export interface Payment {
  pay_id: string
  order_sn: string
  amount: number
  provider: 'wechat' | 'alipay'
  settled: boolean
}

export interface OrdersStore {
  byUser: Map<number, Order[]>
  /** The agent mall's orders (routes/agent-orders.ts); paid through the same gateway. */
  agentByUser: Map<number, Order[]>
  payments: Map<string, Payment>
  seq: number
}

export function ordersStore(state: State): OrdersStore {
  return state.orders
}

export function createOrdersStore(): OrdersStore {
  return { byUser: new Map(), agentByUser: new Map(), payments: new Map(), seq: 0 }
}

/** The user's orders, the newest first. */
export function ordersOf(state: State, user: User): Order[] {
  const s = ordersStore(state)
  let list = s.byUser.get(user.id)
  if (!list) s.byUser.set(user.id, (list = []))
  return list
}

export function findOrder(state: State, orderSn: string): Order | undefined {
  const s = ordersStore(state)
  for (const list of [...s.byUser.values(), ...s.agentByUser.values()]) {
    const o = list.find((x) => x.pre_tride_id === orderSn)
    if (o) return o
  }
  return undefined
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "KLV" + date and time + a running number: unique within one server. */
function orderNumber(now: number, seq: number): string {
  const d = new Date(now)
  return `KLV${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${String(seq).padStart(5, '0')}`
}

export function addOrder(state: State, user: User, o: Omit<Order, 'id' | 'pre_tride_id' | 'user_id' | 'add_time' | 'pay_time' | 'pay_type'>, now = Date.now()): Order {
  const s = ordersStore(state)
  const id = ++s.seq
  const order: Order = { ...o, id, pre_tride_id: orderNumber(now, id), user_id: user.id, add_time: now, pay_time: null, pay_type: '' }
  ordersOf(state, user).unshift(order)
  return order
}

/** A payment order for an unpaid order; its id cannot be guessed. */
export function addPayment(state: State, order: Order, provider: Payment['provider']): Payment {
  const p: Payment = { pay_id: randomBytes(12).toString('hex'), order_sn: order.pre_tride_id, amount: order.actual_payment, provider, settled: false }
  ordersStore(state).payments.set(p.pay_id, p)
  return p
}

/**
 * Settles a payment: its order becomes 待发货. Settling twice changes nothing; a payment for an
 * order that was paid meanwhile by another payment order is not taken.
 */
export function settlePayment(state: State, payId: string, now = Date.now()): Order | null {
  const p = ordersStore(state).payments.get(payId)
  if (!p) return null
  const order = findOrder(state, p.order_sn)
  if (!order) return null
  if (p.settled) return order
  if (order.order_state !== 1 || order.actual_payment !== p.amount) return null
  p.settled = true
  order.order_state = 2
  order.pay_time = now
  order.pay_type = p.provider
  return order
}
