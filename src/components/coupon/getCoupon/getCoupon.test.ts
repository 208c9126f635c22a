/*
 * Mounts the goods coupon popup in a test page and follows a coupon from its drawing, through the
 * claim, to the goods it leads to. The page harness scripts the server's answers and gives back
 * requests, toasts and routes, while the popup's own events are read from its wrapper. The tests
 * share `t`, which the helpers read, so a helper works only after the test has mounted its page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import GetCoupon from './getCoupon.vue'
import { ok, refuse } from '@/platform/testing'
import { mountInPage, type InPage } from '@/test/mountInPage'
import { couponRow } from '@/test/coupons'

/**
 * Not yet held by default; `o` is spread last, so a test can override the state.
 */
const coupon = (id: number, o: Record<string, unknown> = {}) => couponRow(id, { get_state: 0, ...o })

let t: InPage
// `t` is still undefined if the first mount throws, and `?.` keeps the cleanup from adding a
// second error.
afterEach(() => t?.unmount())

const card = (id: number) => t.find(`[data-coupon="${id}"]`)!
/**
 * An event that was never emitted has no entry, so the empty array lets tests compare with `[]`.
 */
const emitted = (name: string) => t.wrapper.emitted(name) ?? []

describe('goods coupon popup', () => {
  it('draws each coupon by kind and state, with dotted dates and the title in brackets', async () => {
    t = await mountInPage(GetCoupon, {
      couponData: [coupon(1, { coupon_type: 4 }), coupon(2, { coupon_type: 5, get_state: 1 }), coupon(3), coupon(4, { get_state: 1 })],
    })
    const seen = t.findAll('.coupon-card').map((c) => [c.getAttribute('data-background'), c.querySelector('.coupon-card__tag')!.textContent, c.querySelector('.coupon-card__btn')!.textContent])
    expect(seen).toEqual([
      ['discount_single', '单品优惠券', '立即领取'],
      ['discount_single_has', '单品优惠券', '已领取'],
      ['discount_platform', '平台优惠券', '立即领取'],
      ['discount_platform_has', '平台优惠券', '已领取'],
    ])
    const one = card(1).textContent!
    expect(one).toContain('￥20.00')
    expect(one).toContain('满199.00元可用')
    expect(one).toContain('2026.01.01 00:00:00 - 2026.02.01 23:59:59')
    expect(one).toContain('(券1)')
  })

  it('claims under a masked "领取中", tells the host, and stays open', async () => {
    // The answer is held back so that the loading mask and a second tap can be examined while the
    // claim is out; the test gives it further down.
    t = await mountInPage(GetCoupon, { couponData: [coupon(3)] }, { user: { token: 'tk' }, replies: { 'Coupon/get_coupon': { pending: true } } })
    await t.tap('立即领取')
    expect(t.indicator()).toMatchObject({ kind: 'loading', title: '领取中', mask: true })
    // The request carries the id as the text "3", while `updateCoupon` hands the host the number
    // 3.
    expect(t.sent('Coupon/get_coupon')).toEqual([expect.objectContaining({ token: 'tk', coupon_id: '3' })])
    await t.tap('立即领取') // a second tap while the first is out sends nothing
    expect(t.sent('Coupon/get_coupon')).toHaveLength(1)
    t.tp.lastRequest('Coupon/get_coupon')!.answer({ result: 1, msg: '领取成功', data: null })
    await t.flush()
    expect(t.toast()).toBe('领取成功')
    expect(emitted('updateCoupon')).toEqual([[3]])
    expect(emitted('hideCoupon')).toEqual([])
    // an unclaimed card does nothing on its own tap
    expect(t.opened()).toBe(0)
  })

  it('shows the refusal and leaves the coupon to be tried again', async () => {
    t = await mountInPage(GetCoupon, { couponData: [coupon(3)] }, { replies: { 'Coupon/get_coupon': refuse('优惠券已被领完') } })
    await t.tap('立即领取')
    expect(t.toast()).toBe('优惠券已被领完')
    expect(emitted('updateCoupon')).toEqual([])
    // If a refused claim still counted as out, the tap after this would send nothing and no
    // `updateCoupon` would follow.
    t.tp.reply('Coupon/get_coupon', ok())
    await t.tap('立即领取')
    expect(emitted('updateCoupon')).toEqual([[3]])
  })

  // Leading on needs both a single-goods type and a held coupon: 4 with state 0 and 1 with state 1
  // each miss one of them.
  it.each([
    [4, 1, true],
    [5, 1, true],
    [4, 0, false],
    [1, 1, false],
  ])('a card of kind %i with get_state %i leads to its goods: %s', async (coupon_type, get_state, leads) => {
    t = await mountInPage(GetCoupon, { couponData: [coupon(7, { coupon_type, get_state })] })
    await t.tap(card(7))
    if (leads) {
      expect(t.route()).toBe('/pages/my/timeLimitGoods')
      expect(t.query()).toEqual({ coupon_id: '7' })
      expect(emitted('hideCoupon')).toHaveLength(1)
    } else {
      expect(t.opened()).toBe(0)
      expect(emitted('hideCoupon')).toEqual([])
    }
  })

  it('with no coupons shows the title and the close icon only; mask and icon close it', async () => {
    t = await mountInPage(GetCoupon, { couponData: [] })
    // The text of the whole box is compared, so a leftover card or hint would fail here.
    expect(t.find('.get-coupon__box')!.textContent!.trim()).toBe('可领取优惠券')
    expect(t.find('[data-test=coupon-close]')).not.toBeNull()
    await t.tap('.get-coupon__box')
    expect(emitted('hideCoupon')).toEqual([])
    await t.tap('[data-test=coupon-mask]')
    await t.tap('[data-test=coupon-close]')
    expect(emitted('hideCoupon')).toHaveLength(2)
  })
})
