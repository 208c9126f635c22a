// The user centre (`My`): the summary of the me tab, the customer-service code, the user's
// coupons and the live rooms.
import { fields, id, list, maybe, num, rec, recOrNull, text, type ReplyOf, type WireOf } from './endpoint'
import { couponRecord } from './coupon'
import { shop } from './shop'

export const My = {
  /** The customer-service QR picture; no session needed. */
  service_wechat: shop('My/service_wechat', { reply: rec({ service_wechat: maybe(recOrNull({ img: text() })) }), token: 'none' }),
  index: shop('My/index', {
    reply: recOrNull({
      shop_account: maybe(text()),
      coupon_num: maybe(text()),
      attention_num: maybe(text()),
      view_num: maybe(text()),
      /** Orders by state, in the order of the shortcuts. */
      order_num: maybe(list(num())),
      group_count: maybe(num()),
      /** "0", 0 or nothing: not a merchant. */
      is_merchant: maybe(text()),
    }),
    token: 'shopper',
  }),
  /** `type` 1 usable, 2 used or expired. */
  coupon_list: shop('My/coupon_list', { reply: list(couponRecord), req: fields<{ type: number; page: number }>(), token: 'shopper' }),
  /** `type` 1 live or about to start, 2 replays. */
  live_list: shop('My/live_list', {
    reply: list(
      rec({
        roomid: id(),
        share_img: maybe(text()),
        anchor_img: maybe(text()),
        anchor_name: text(),
        /** 101 live now, 102 about to start, 103 replay. */
        live_status: num(),
        name: text(),
        start_time: text(),
        goods: maybe(list(rec({ cover_img: text() }))),
      }),
    ),
    req: fields<{ type: number; page: number }>(),
    token: 'shopper',
  }),
} as const

export type MySummary = NonNullable<ReplyOf<typeof My.index>>
export type LiveRoom = ReplyOf<typeof My.live_list>[number]

export type MyWire = { [A in keyof typeof My]: WireOf<(typeof My)[A]> }
