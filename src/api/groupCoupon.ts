// Campaign coupons handed out under a redeem code.
import { fields, list, maybe, num, rec, recOrNull, text, id, type ReplyOf, type WireOf } from './endpoint'
import { shop } from './shop'

const coupon = () => maybe(recOrNull({ id: maybe(id()), title: text(), total: text(), least_money: text() }))

export const GroupCoupon = {
  /** Who has received the campaign's coupon; open to guests, so it sends no token. */
  index: shop('GroupCoupon/index', {
    reply: rec({ share_title: maybe(text()), data: list(rec({ portrait_img: text(), shop_nickname: text(), create_time: text(), title: text() })) }),
    req: fields<{ redeem_code: string; page: number }>(),
    token: 'none',
  }),
  is_get: shop('GroupCoupon/is_get', { reply: rec({ is_get: num(), coupon: coupon() }), req: fields<{ redeem_code: string }>(), token: 'shopper' }),
  get_coupon: shop('GroupCoupon/get_coupon', { reply: rec({ coupon: coupon() }), req: fields<{ redeem_code: string }>(), token: 'shopper' }),
  coupon_detail: shop('GroupCoupon/coupon_detail', { reply: rec({ coupon: coupon(), share_title: maybe(text()) }), req: fields<{ coupon_id: string }>(), token: 'shopper' }),
} as const

export type CampaignCoupon = NonNullable<ReplyOf<typeof GroupCoupon.is_get>['coupon']>

export type GroupCouponWire = { [A in keyof typeof GroupCoupon]: WireOf<(typeof GroupCoupon)[A]> }
