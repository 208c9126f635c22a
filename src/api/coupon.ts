// Coupons: the coupon centre, claiming one, a platform coupon's rule page, the goods a
// single-goods coupon covers with what of them lies in the cart, and the coupon sync.
import { fields, id, list, maybe, none, num, rec, recOrNull, text, texts, type ReplyOf, type WireOf } from './endpoint'
import { shop } from './shop'

type Id = number | string

/** A coupon as the coupon lists show it. */
const couponEntries = {
  id: id(),
  /** 4 or 5: a single-goods coupon. */
  coupon_type: maybe(id()),
  title: maybe(text()),
  total: maybe(text()),
  least_money: maybe(text()),
  start_time: maybe(text()),
  end_time: maybe(text()),
  /** 1: the user holds it. */
  get_state: maybe(num()),
  /** 1 valid, 2 invalid. */
  type: maybe(num()),
  /** Of a held coupon no longer valid: 2 used. */
  overdue_status: maybe(num()),
  pre_tride_id: maybe(text()),
}
export const couponRecord = rec(couponEntries)

const cartLine = rec({ id: id(), item_std_id: id(), num: num() })

const figures = { coupon_data: maybe(recOrNull(couponEntries)), cart_num: num(), cart_money: num() }

export const Coupon = {
  /** `type` 1 valid, 2 invalid. */
  coupon_index: shop('Coupon/coupon_index', {
    reply: rec({ coupon_arr: list(couponRecord), share_title: maybe(text()), share_img: maybe(text()) }),
    req: fields<{ type: number; page: number }>(),
    token: 'shopper',
  }),
  /** The coupons a goods offers, as its detail shows them. */
  item_coupon: shop('Coupon/item_coupon', { reply: rec({ coupon: list(couponRecord) }), req: fields<{ id: Id }>(), token: 'shopper' }),
  get_coupon: shop('Coupon/get_coupon', { reply: none(), req: fields<{ coupon_id: Id }>(), token: 'shopper' }),
  coupon_detail: shop('Coupon/coupon_detail', {
    reply: rec({ coupon_data: maybe(recOrNull({ ...couponEntries, image_list: maybe(texts()), share_title: maybe(text()), share_img: maybe(text()) })) }),
    req: fields<{ coupon_id: Id }>(),
    token: 'shopper',
  }),
  /** Brings the user's coupons up to date; the answer tells nothing. */
  query_coupon: shop('Coupon/query_coupon', { reply: none(), token: 'shopper' }),
  coupon_items: shop('Coupon/coupon_items', {
    reply: rec({
      ...figures,
      item_data: list(
        rec({
          id: id(),
          item_name: text(),
          item_std_detail: list(rec({ item_std_id: id(), img: maybe(text()), std_name: text(), std_price: text() })),
          cart_detail: list(cartLine),
        }),
      ),
    }),
    req: fields<{ coupon_id: Id; page: number; search: string }>(),
    token: 'shopper',
  }),
  /** The cart figures of the coupon's goods again. */
  cart_coupon_items: shop('Coupon/cart_coupon_items', { reply: rec({ ...figures, cart_data: list(cartLine) }), req: fields<{ coupon_id: Id }>(), token: 'shopper' }),
} as const

export type CouponRecord = ReplyOf<typeof Coupon.coupon_index>['coupon_arr'][number]
export type CouponGoods = ReplyOf<typeof Coupon.coupon_items>['item_data'][number]

export type CouponWire = { [A in keyof typeof Coupon]: WireOf<(typeof Coupon)[A]> }
