// The coupon record as the mall sends it, and the small rules every coupon screen shares.

export interface CouponData {
  id: number | string
  /** 4 or 5: a single-goods coupon; anything else: a platform coupon. */
  coupon_type?: number | string
  title?: string
  total?: number | string
  least_money?: number | string
  start_time?: string
  end_time?: string
  /** 1: the user holds it. */
  get_state?: number | string
  /** Coupon centre lists: 1 valid, 2 invalid. */
  type?: number | string
  overdue_status?: number | string
  pre_tride_id?: string
  [k: string]: unknown
}

export const isSingleCoupon = (c: Pick<CouponData, 'coupon_type'>) => [4, 5].includes(Number(c.coupon_type))

export const couponKindText = (c: Pick<CouponData, 'coupon_type'>) => (isSingleCoupon(c) ? '单品优惠券' : '平台优惠券')

export const isClaimed = (c: Pick<CouponData, 'get_state'>) => Number(c.get_state) === 1

export type CouponBackground = 'discount_single' | 'discount_single_has' | 'discount_platform' | 'discount_platform_has' | 'discount_lose'

/** The card background of a coupon: by kind, whether it is held, and whether it is still valid. */
export function couponBackground(c: Pick<CouponData, 'coupon_type'>, o: { claimed?: boolean; invalid?: boolean } = {}): CouponBackground {
  if (o.invalid) return 'discount_lose'
  const kind = isSingleCoupon(c) ? 'discount_single' : 'discount_platform'
  return o.claimed ? `${kind}_has` : kind
}

/**
 * An amount without the zeros that add nothing: "20.00" → "20", "19.90" → "19.9", "19.95" stays.
 * Anything that is not a plain decimal is shown as it came.
 */
export function trimAmount(v: unknown): string {
  const s = v == null ? '' : String(v).trim()
  if (!/^-?\d+(\.\d+)?$/.test(s)) return s
  return s.includes('.') ? s.replace(/0+$/, '').replace(/\.$/, '') : s
}
