/*
 * Checks the coupon rules as plain functions, with nothing mounted: an amount loses only its idle
 * decimal zeros, and the coupon type picks both the kind text and the card background.
 */
import { describe, expect, it } from 'vitest'
import { couponBackground, couponKindText, trimAmount } from './coupon'

describe('coupon amounts', () => {
  it.each([
    ['20.00', '20'],
    ['19.90', '19.9'],
    ['19.95', '19.95'],
    ['100', '100'],
    ['100.0', '100'],
    [5, '5'],
    ['0.50', '0.5'],
    ['', ''],
    [null, ''],
    ['约10', '约10'],
  ])('%j reads %j', (v, out) => expect(trimAmount(v)).toBe(out))
})

describe('coupon kind', () => {
  it.each([
    [4, '单品优惠券', 'discount_single'],
    ['5', '单品优惠券', 'discount_single'],
    [3, '平台优惠券', 'discount_platform'],
    [undefined, '平台优惠券', 'discount_platform'],
  ])('coupon_type %j is a %s on %s', (coupon_type, text, bg) => {
    expect(couponKindText({ coupon_type })).toBe(text)
    expect(couponBackground({ coupon_type })).toBe(bg)
    expect(couponBackground({ coupon_type }, { claimed: true })).toBe(bg + '_has')
    // `claimed` is set here too, because invalid is decided first: the lost background wins over
    // `_has`, whatever the kind.
    expect(couponBackground({ coupon_type }, { claimed: true, invalid: true })).toBe('discount_lose')
  })
})
