/*
 * Mounts the coupon block in a page with scripted replies and follows a coupon from the block's
 * fetch to the claim request and its outcome. Replies are keyed by endpoint, and a test reads back
 * what was sent, what the page shows and which cells carry the claimed class. The claim tests
 * cover success, refusal, no answer and an expired login, because each must end the waiting state
 * in its own way. The mounted page is shared through `b`, so helpers work only after a test has
 * assigned it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { expired, ok, refuse } from '@/platform/testing'
import { mountInPage, type InPage } from '@/test/mountInPage'
import CouponGet from './coupon-get.vue'

/**
 * A function rather than a constant, so each mount gets fresh objects and a state changed by one
 * test cannot reach the next. The first coupon starts unclaimed and the second claimed; the totals
 * '20.00' and '19.90' lose two zeros and one zero when drawn.
 */
const coupons = () => [
  { id: 31, get_state: 0, total: '20.00', least_money: '199' },
  { id: 32, get_state: 1, total: '19.90', least_money: '99' },
]
const block = (name = '领券专区') => ok({ index_arr: { id: 116, name, config_json: {}, item_arr: coupons() } })

let b: InPage
// The optional call keeps a failed first mount from adding a second error here.
afterEach(() => b?.unmount())

const cells = () => b.findAll('.coupon-get__coupon')
const claimedCell = (i: number) => cells()[i].classList.contains('coupon-get__coupon--couponIndexGetDis')

describe('coupon-get', () => {
  it('asks with the block id and the token, and shows each amount without trailing zeros', async () => {
    b = await mountInPage(CouponGet, { compoentId: 116 }, { user: { token: 'tk' }, replies: { 'IndexModule16/index': block() } })
    // The id goes in as the number 116 and is expected as the string '116' among the sent fields.
    expect(b.sent('IndexModule16/index')[0]).toMatchObject({ id: '116', token: 'tk' })
    expect(b.find('.coupon-get__head')?.textContent).toBe('领券专区')
    expect(cells().map((c) => c.querySelector('.coupon-get__total')!.textContent)).toEqual(['20', '19.9'])
    expect(cells()[0].textContent).toContain('满199元使用')
    expect([claimedCell(0), claimedCell(1)]).toEqual([false, true])
  })

  it('sends an empty token when logged out and shows no heading for an empty name', async () => {
    b = await mountInPage(CouponGet, { compoentId: 116 }, { replies: { 'IndexModule16/index': block('') } })
    expect(b.sent('IndexModule16/index')[0].token).toBe('')
    expect(b.find('.coupon-get__head')).toBeNull()
  })

  it('claims under a masked "领取中", then shows "领取成功" and turns the coupon claimed', async () => {
    // A pending reply holds the claim open, so the mask and the ignored second tap can be seen
    // before the test answers by hand.
    b = await mountInPage(CouponGet, { compoentId: 116 }, { user: { token: 'tk' }, replies: { 'IndexModule16/index': block(), 'Coupon/get_coupon': { pending: true } } })
    cells()[0].click()
    await b.flush()
    expect(b.indicator()).toMatchObject({ kind: 'loading', title: '领取中', mask: true })
    // A second tap while the claim is out sends nothing more.
    cells()[0].click()
    await b.flush()
    // Comparing the whole list checks the count as well as the fields: two taps, one request.
    expect(b.sent('Coupon/get_coupon')).toEqual([expect.objectContaining({ token: 'tk', coupon_id: '31' })])
    b.tp.lastRequest('Coupon/get_coupon')!.answer({ result: 1, msg: '', data: null })
    await b.flush()
    expect(b.indicator()).toMatchObject({ kind: 'toast', title: '领取成功', icon: 'success' })
    expect(claimedCell(0)).toBe(true)
  })

  it('on a refusal shows the server message and leaves the coupon as it was; a claimed one may be tried again', async () => {
    // One scripted refusal serves both claims below, which is why the same message is expected
    // twice.
    b = await mountInPage(CouponGet, { compoentId: 116 }, { user: { token: 'tk' }, replies: { 'IndexModule16/index': block(), 'Coupon/get_coupon': refuse('您已领取过该优惠券') } })
    await b.tap(cells()[0])
    expect(b.toast()).toBe('您已领取过该优惠券')
    expect(claimedCell(0)).toBe(false)
    // The claimed look does not block the tap: coupon 32 is sent too, and the server's refusal
    // decides.
    await b.tap(cells()[1])
    expect(b.sent('Coupon/get_coupon').map((f) => f.coupon_id)).toEqual(['31', '32'])
    expect(b.toasts()).toEqual(['您已领取过该优惠券', '您已领取过该优惠券'])
    expect(claimedCell(1)).toBe(true)
  })

  it('frees a coupon whose claim got no answer, so the next tap tries again', async () => {
    // A list of replies is used up one per request: the first claim times out, the second
    // succeeds.
    b = await mountInPage(CouponGet, { compoentId: 116 }, { replies: { 'IndexModule16/index': block(), 'Coupon/get_coupon': [{ fail: 'timeout' }, ok()] } })
    await b.tap(cells()[0])
    expect(b.loading()).toBeNull()
    await b.tap(cells()[0])
    expect(b.sent('Coupon/get_coupon')).toHaveLength(2)
    expect(claimedCell(0)).toBe(true)
  })

  it('frees a coupon whose claim met an expired login, without waiting for the page to show again', async () => {
    b = await mountInPage(CouponGet, { compoentId: 116 }, { user: { token: 'tk' }, replies: { 'IndexModule16/index': block(), 'Coupon/get_coupon': [expired(), ok()] } })
    await b.tap(cells()[0])
    expect(b.loading()).toBeNull()
    // If the claim were still held as under way after the expired login, this tap would send
    // nothing and the count would stay at 1.
    await b.tap(cells()[0])
    expect(b.sent('Coupon/get_coupon')).toHaveLength(2)
  })

  it('draws nothing before its reply and keeps quiet on a refused fetch except for the message', async () => {
    b = await mountInPage(CouponGet, { compoentId: 116 }, { replies: { 'IndexModule16/index': refuse('模块已下线') } })
    expect(cells()).toHaveLength(0)
    expect(b.toast()).toBe('模块已下线')
  })
})
