// The shopper's orders (`MyOrder/…`): the list by state and keyword, one order, the actions on an
// order, the payment information of an unpaid one and the parcel trace.
import * as v from 'valibot'
import { fields, id, isRecord, list, maybe, none, num, read, rec, recOrNull, text, type ReplyOf, type WireOf } from './endpoint'
import { amount, payurl } from './order'
import { shop } from './shop'

type Id = number | string

/** A goods line of an order: the list sends `std_price`, the detail `price`. */
const line = rec({ img: text(), item_name: text(), spec_name: text(), std_price: maybe(amount()), price: maybe(amount()), amount: amount() })

/** What the list and the detail both say of an order. */
const orderEntries = {
  id: id(),
  pre_tride_id: text(),
  create_time: text(),
  /** 1 unpaid … 8 (the order states of the order list). */
  order_state: id(),
  /** 1 a group buy, 2 a flash sale. */
  type: maybe(id()),
  real_total: amount(),
  total_carriage: amount(),
  send_express: maybe(text()),
  send_order_no: maybe(text()),
  /** The return record of an after-sale request: 1 the goods may be sent back. */
  exchange: maybe(recOrNull({ exchange_status: id() })),
}

const row = rec({ ...orderEntries, total_amount: amount(), arr: list(rec({ warehouse_name: text(), list: list(line) })) })

const detail = recOrNull({
  ...orderEntries,
  r_name: text(),
  r_phone: text(),
  r_address: text(),
  items: list(rec({ warehouse_name: text(), comments: maybe(text()), list: list(line) })),
  total: amount(),
  total_weight: text(),
  wallet_total: maybe(amount()),
  coupon: maybe(amount()),
  single_coupon: maybe(amount()),
  wx_coupon: maybe(amount()),
  wx_single_coupon: maybe(amount()),
})

/** A coupon bound to an unpaid order, or null. */
const boundCoupon = () => maybe(recOrNull({ title: text(), least_money: text(), total: text() }))

const step = rec({ time: text(), status: maybe(num()), data: text() })
const steps = list(step)
type StepWire = v.InferInput<typeof step>

/**
 * A parcel trace: the server sends a record with `arr`, the bare list of steps, or nothing; an
 * empty record or list is no trace (null).
 */
const trace = v.pipe(
  v.custom<{ arr: StepWire[] } | StepWire[] | '' | null | undefined>(() => true),
  v.transform((x): { arr: v.InferOutput<typeof steps> } | null => {
    if (isRecord(x) && Object.keys(x).length) return { ...x, arr: read(steps, x.arr) }
    if (Array.isArray(x) && x.length) return { arr: read(steps, x) }
    return null
  }),
)

export const MyOrder = {
  my_order: shop('MyOrder/my_order', { reply: rec({ arr: list(row) }), req: fields<{ order_state: number; like: string; page: number }>() }),
  /** `arr`: the order, or null when the answer has none. */
  my_order_detail: shop('MyOrder/my_order_detail', { reply: rec({ arr: maybe(detail) }), req: fields<{ id: Id }>() }),
  close_order: shop('MyOrder/close_order', { reply: none(), req: fields<{ id: Id }>() }),
  confirm_receipt: shop('MyOrder/confirm_receipt', { reply: none(), req: fields<{ id: Id }>() }),
  cancel_refund: shop('MyOrder/cancel_refund', { reply: none(), req: fields<{ pre_tride_id: string }>() }),
  /** The payment information of an unpaid order: the amount shown, the amount charged, the gateways and the coupons bound to it. `type` 1: a group order. */
  order_coupon: shop('MyOrder/order_coupon', {
    reply: rec({
      show_total: amount(),
      real_total: amount(),
      payurl: maybe(payurl()),
      order_coupon: boundCoupon(),
      order_single_coupon: boundCoupon(),
      wx_coupon: boundCoupon(),
      wx_single_coupon: boundCoupon(),
    }),
    req: fields<{ pre_tride_id: string; type: 0 | 1 }>(),
  }),
  express_detail: shop('MyOrder/express_detail', { reply: trace, req: fields<{ pre_tride_id: string }>() }),
} as const

export type TraceRecord = NonNullable<ReplyOf<typeof MyOrder.express_detail>>
export type MyOrderRow = ReplyOf<typeof MyOrder.my_order>['arr'][number]
export type MyOrderDetail = NonNullable<ReplyOf<typeof MyOrder.my_order_detail>['arr']>
export type PayInfo = ReplyOf<typeof MyOrder.order_coupon>
export type BoundCoupon = NonNullable<PayInfo['order_coupon']>

export type MyOrderWire = { [A in keyof typeof MyOrder]: WireOf<(typeof MyOrder)[A]> }
