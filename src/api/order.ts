// The order controller (`Order/…`): the check before the cart's selected lines are confirmed, the
// order preview of the order confirmation, and creating an order (buy now or from the cart). The
// readers of a preview and of a new order are shared with the flash-sale and group checkouts
// (seckill.ts, groupItem.ts), whose controllers answer in the same shapes.
import * as v from 'valibot'
import { fields, id, list, listOrNull, maybe, none, num, rec, recOrNull, text, type ReplyOf, type WireOf } from './endpoint'
import { shop } from './shop'

type Id = number | string

/**
 * An amount in yuan as the server sent it (a number or a text, "" for anything else), read
 * unchanged so that `moneyText` / `moneyValue` decide how it shows and whether it can be paid.
 */
export const amount = () => id()

/** The gateway URL pair of an order (an empty URL: that method is not offered), or null. */
export const payurl = () => recOrNull({ wechat: text(), alipay: text() })

/** The delivery address a preview applies, or null when it has none. */
const previewAddress = () => recOrNull({ id: id(), receive_name: text(), receive_phone: text(), address_detail: text() })

/** One goods line of a preview. */
const lineEntries = { img: text(), item_name: text(), std_name: text(), std_price: amount(), num: amount() }

/** The amounts every preview carries. */
const previewTotals = {
  /** 1: the receiver's name and ID-card number are needed. */
  id_information: maybe(num()),
  total_price: amount(),
  total_carriage: amount(),
  /** The wallet balance; above 0 shows the wallet deduction. */
  shop_account: maybe(amount()),
  wallet_total: maybe(amount()),
  /** What is to be paid. */
  actual_payment: amount(),
}

/** A platform coupon as a preview offers it (the coupon chooser reads the rest). */
const couponEntries = { coupon_id: id(), coupon_group_id: maybe(id()), coupon_type: maybe(id()), title: text(), least_money: amount(), total: amount() }
const orderCoupon = rec(couponEntries)

/** A coupon record, or null for the server's empty values ("", [], {}, a record without `coupon_id`). */
const couponOrNull = () => v.pipe(recOrNull(couponEntries), v.transform((c) => (c && c.coupon_id !== '' ? c : null)))

/** A coupon list, or null when the preview sent none. */
const couponsOrNull = <S extends Parameters<typeof list>[0]>(of: S) => maybe(listOrNull(list(of)))

/** A WeChat payment coupon of a flash-sale or group preview: its threshold and amount off. */
const wxCoupon = rec({ title: text(), least_money: amount(), total: amount() })

/** The preview of one flash-sale or group goods (`Seckill/…`, `GroupItem/submit_order_index`). */
export const promoPreview = rec({
  payurl: maybe(payurl()),
  address: maybe(previewAddress()),
  /** The one goods line. */
  item: maybe(recOrNull(lineEntries)),
  wx_coupon_list: couponsOrNull(wxCoupon),
  ...previewTotals,
})

/** What a flash-sale or group checkout sends with its preview and its order. */
export type PromoPreviewFields = { data: string; address_id: Id }
export type PromoSubmitFields = PromoPreviewFields & { comments: string }

/**
 * The order made by a submission: its number, the amount to pay in yuan and, for a group, its
 * group code. `result` 2 (nothing to pay) may carry it too.
 */
export const createdOrder = rec({ order_sn: text(), total: text(), group_code: maybe(text()) })

type SubmitFields = {
  data: string
  address_id: Id
  /** Buy now: the remark of the first warehouse; from the cart: JSON text of every warehouse's remark. */
  comments: string
  coupon_id: Id
  receive_name: string
  receive_idnumber: string
}

export const Order = {
  /** `data`: JSON text of the selected lines, [{cart_id}, …]; a refusal says what stands in the way. */
  check_order_index: shop('Order/check_order_index', { reply: none(), req: fields<{ data: string }>() }),
  /** The preview of the order `data` describes, with `coupon_id` ("" lets the server recommend one). */
  submit_order_index: shop('Order/submit_order_index', {
    reply: rec({
      payurl: maybe(payurl()),
      address: maybe(previewAddress()),
      /** One group per warehouse. */
      item: list(rec({ warehouse_id: id(), warehouse_name: text(), list: list(rec(lineEntries)) })),
      coupon_list: couponsOrNull(orderCoupon),
      /** WeChat payment and single-goods coupons: only whether there are any counts here. */
      wx_coupon_list: couponsOrNull(rec({})),
      wx_single_coupon_list: couponsOrNull(rec({})),
      /** The coupon the server recommends, or none. */
      max_coupon: maybe(couponOrNull()),
      ...previewTotals,
    }),
    req: fields<{ data: string; address_id: Id; coupon_id: Id }>(),
  }),
  /** Buy now. `result` 2: nothing to pay online. */
  submit_order: shop('Order/submit_order', { reply: createdOrder, req: fields<SubmitFields>() }),
  /** The selected cart lines. `result` 2: nothing to pay online. */
  cart_order: shop('Order/cart_order', { reply: createdOrder, req: fields<SubmitFields>() }),
} as const

export type OrderPreview = ReplyOf<typeof Order.submit_order_index>
export type PreviewCoupon = NonNullable<OrderPreview['coupon_list']>[number]

export type OrderWire = { [A in keyof typeof Order]: WireOf<(typeof Order)[A]> }
