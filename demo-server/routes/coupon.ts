// Coupons: the coupon centre, claiming (once per user), the platform coupon page and the
// coupon sync after an automatic login.
import { fail, paginate, reply, type ApiContext, type Controller } from '../api'
import { img } from '../catalogue'
import { dateTime, type Coupon, type User } from '../state'
import type { CouponWire } from '../../src/api/coupon'

/** Claimable now: started, not ended, and some left. */
export function isValid(c: Coupon, now = Date.now()): boolean {
  return now >= c.start && now <= c.end && c.received < c.num
}

export function claimed(user: User | null, couponId: number): boolean {
  return !!user?.coupons.some((c) => c.coupon_id === couponId)
}

/** What every coupon row says of its coupon: kind, title, amount, threshold and its days. */
export function couponTerms(c: Coupon) {
  return {
    coupon_type: c.coupon_type,
    title: c.title,
    total: c.total,
    least_money: c.least_money,
    start_time: dateTime(c.start),
    end_time: dateTime(c.end),
  }
}

/** `couponData` as the coupon lists show it, with the claim state of the asking user. */
export function couponRecord(ctx: ApiContext, c: Coupon) {
  return {
    id: c.id,
    ...couponTerms(c),
    get_state: claimed(ctx.user, c.id) ? 1 : 0,
    type: isValid(c) ? 1 : 2,
  } satisfies CouponWire['coupon_index']['coupon_arr'][number]
}

function findCoupon(ctx: ApiContext): Coupon {
  const id = ctx.form.id('coupon_id')
  const c = id === null ? undefined : ctx.state.coupons.get(id)
  if (!c) fail('优惠券不存在')
  return c
}

export const coupon: Controller = {
  coupon_index(ctx): CouponWire['coupon_index'] {
    const type = ctx.form.id('type')
    if (type !== 1 && type !== 2) fail('参数错误')
    const list = [...ctx.state.coupons.values()].filter((c) => (isValid(c) ? 1 : 2) === type)
    return {
      coupon_arr: paginate(list, ctx.form.page()).map((c) => couponRecord(ctx, c)),
      share_title: 'Kaluvo 领券中心：大额好券 先领再买',
      share_img: ctx.url('/shops/image/logo.jpg'),
    }
  },

  get_coupon(ctx) {
    const user = ctx.requireUser()
    const c = findCoupon(ctx)
    const now = Date.now()
    if (claimed(user, c.id)) fail('您已领取过该优惠券')
    if (now < c.start) fail('优惠券尚未开始领取')
    if (now > c.end) fail('优惠券已过期')
    if (c.received >= c.num) fail('优惠券已被领完')
    c.received += 1
    user.coupons.push({ coupon_id: c.id, get_time: now, state: 0 })
    return reply('领取成功')
  },

  coupon_detail(ctx): CouponWire['coupon_detail'] {
    const c = findCoupon(ctx)
    return {
      coupon_data: {
        ...couponRecord(ctx, c),
        image_list: [ctx.url(img.coupon(c.id, 1)), ctx.url(img.coupon(c.id, 2))],
        share_title: c.share_title,
        share_img: ctx.url(img.coupon(c.id, 1)),
      },
    }
  },

  /**
   * Brings the user's coupons up to date: unused ones past their end date expire. The app sends
   * it after an automatic login, with an empty token when the new record has none: there is
   * nothing to bring up to date then, and no reason to call the login expired.
   */
  query_coupon(ctx) {
    const user = ctx.user
    if (!user) return reply('优惠券已同步')
    const now = Date.now()
    for (const uc of user.coupons) {
      const c = ctx.state.coupons.get(uc.coupon_id)
      if (uc.state === 0 && c && now > c.end) uc.state = 2
    }
    return reply('优惠券已同步')
  },
}
