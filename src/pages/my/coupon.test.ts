/*
 * Checks the page listing a user's coupons by mounting its route against scripted server replies,
 * then reading the drawn cards and the requests that went out. A test hands `mountRoute` its
 * replies, drives the page with taps or a `reachBottom` event, and looks at the DOM through small
 * finders. They read the shared `app`, so a test must assign it before using them; it is unmounted
 * after each test. Replies marked pending let a test look at the page before it gets its answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok, refuse } from '@/platform/testing'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { couponRow } from '@/test/coupons'

/**
 * Overrides are spread last, so a test can replace the start time as well as set its own fields.
 */
const coupon = (id: number, o: Record<string, unknown> = {}) => couponRow(id, { start_time: '2026-01-01 08:30:00', ...o })
/**
 * Ids run upward from `from`: `many(3)` gives 1, 2 and 3. Ten is the count that matters to the
 * page, which takes it as a full page with more to come.
 */
const many = (n: number, from = 1) => Array.from({ length: n }, (_, i) => coupon(from + i))

let app: Mounted
afterEach(() => app?.unmount())

const cards = () => app.findAll('.coupon-card')
/**
 * A miss gives undefined despite the `!`, so the next property access throws and fails the test.
 */
const card = (id: number) => cards().find((c) => c.querySelector('.coupon-card__title')?.textContent === `券${id}`)!
/**
 * Undefined means no footer at all, an empty string a footer without text, so `toBe('')` also
 * proves that the element is there.
 */
const footer = () => app.find('.load-more')?.getAttribute('data-status')

describe('my coupons', () => {
  it('loads the valid tab under a masked indicator and shows dates with dots, times untouched', async () => {
    app = await mountRoute('/pages/my/coupon', { user: { token: 'tk' }, replies: { 'My/coupon_list': { pending: true } } })
    expect(app.framework.dialogs.state.indicator).toMatchObject({ kind: 'loading', title: '加载中', mask: true })
    // The reply is held back until the indicator has been seen, then given by hand; `flush` lets
    // the page draw it before the cards are read.
    app.tp.lastRequest('My/coupon_list')!.answer({ result: 1, msg: '', data: [coupon(1, { coupon_type: 5 }), coupon(2, { coupon_type: 3 })] })
    await app.flush()
    expect(app.sent('My/coupon_list')).toEqual([expect.objectContaining({ token: 'tk', type: '1', page: '1' })])
    expect(card(1).textContent).toContain('2026.01.01 08:30:00 - 2026.02.01 23:59:59')
    const seen = cards().map((c) => [c.getAttribute('data-background'), c.querySelector('.coupon-card__tag')!.textContent, c.querySelector('.coupon-card__btn')!.textContent])
    expect(seen).toEqual([
      ['discount_single', '单品优惠券', '立即使用'],
      ['discount_platform', '平台优惠券', '立即使用'],
    ])
    expect(card(1).textContent).toContain('￥20.00')
    expect(card(1).textContent).toContain('满199.00元可用')
  })

  it('shows on the invalid tab "已使用" with the order number for a used coupon and "已过期" alone for an expired one', async () => {
    // The reply is chosen by the `type` sent, a string: '2' is the invalid tab, anything else gets
    // one valid coupon.
    app = await mountRoute('/pages/my/coupon', {
      replies: {
        'My/coupon_list': (f) =>
          f.type === '2' ? ok([coupon(7, { overdue_status: 2, pre_tride_id: 'KLV2026001' }), coupon(8, { overdue_status: 1, pre_tride_id: '' }), coupon(9, { coupon_type: 4 })]) : ok([coupon(1)]),
      },
    })
    await app.tap('无效优惠券')
    expect(app.sent('My/coupon_list').at(-1)).toMatchObject({ type: '2', page: '1' })
    expect(cards().map((c) => c.getAttribute('data-background'))).toEqual(['discount_lose', 'discount_lose', 'discount_lose'])
    expect(card(7).querySelector('.coupon-card__btn')!.textContent).toBe('已使用')
    expect(card(7).textContent).toContain('已使用订单号：KLV2026001')
    expect(card(8).querySelector('.coupon-card__btn')!.textContent).toBe('已过期')
    expect(card(8).textContent).not.toContain('订单号')
    // The test sets no `overdue_status` for coupon 9, which reads as expired like coupon 8.
    expect(card(9).querySelector('.coupon-card__btn')!.textContent).toBe('已过期')
  })

  it.each([
    ['a single-goods coupon (kind 4) opens its goods', 4, '/pages/my/timeLimitGoods', { coupon_id: '5' }],
    ['a single-goods coupon (kind 5) opens its goods', 5, '/pages/my/timeLimitGoods', { coupon_id: '5' }],
    ['a platform coupon switches to the home tab', 3, '/pages/tabbar/index/index', {}],
  ])('on the valid tab %s', async (_, kind, route, query) => {
    app = await mountRoute('/pages/my/coupon', { replies: { 'My/coupon_list': ok([coupon(5, { coupon_type: kind })]) } })
    await app.tap(card(5))
    expect(app.route()).toBe(route)
    expect(app.query()).toEqual(query)
  })

  it('a tap on an invalid coupon opens nothing', async () => {
    // The same coupon is served on both tabs, and its kind 4 would open the goods on the valid
    // one, so the unchanged route is down to the tab.
    app = await mountRoute('/pages/my/coupon', { replies: { 'My/coupon_list': ok([coupon(5, { coupon_type: 4, overdue_status: 2 })]) } })
    await app.tap('无效优惠券')
    await app.tap(card(5))
    expect(app.route()).toBe('/pages/my/coupon')
  })

  it('an empty first page shows "暂无优惠券哦!" and no footer text', async () => {
    // `data` is null here rather than an empty array; the page must take both as no coupons.
    app = await mountRoute('/pages/my/coupon', { replies: { 'My/coupon_list': ok(null) } })
    expect(app.text()).toContain('暂无优惠券哦!')
    expect(footer()).toBe('')
  })

  it('pages on: ten coupons keep "loading", the bottom asks the next page, an empty one ends the list', async () => {
    app = await mountRoute('/pages/my/coupon', { replies: { 'My/coupon_list': [ok(many(10)), ok([])] } })
    expect(footer()).toBe('loading')
    await app.fire('reachBottom')
    expect(app.sent('My/coupon_list').map((f) => f.page)).toEqual(['1', '2'])
    expect(footer()).toBe('noMore')
    expect(cards()).toHaveLength(10)
    // The empty text belongs to a list without cards; an empty second page must not bring it up.
    expect(app.text()).not.toContain('暂无优惠券哦!')
  })

  it('switching tabs empties the list before the answer; the same tab asks nothing', async () => {
    app = await mountRoute('/pages/my/coupon', { replies: { 'My/coupon_list': [ok(many(3)), { pending: true }] } })
    await app.tap('有效优惠券')
    expect(app.sent('My/coupon_list')).toHaveLength(1)
    await app.tap('无效优惠券')
    // The second reply stays pending, so the missing cards show that the page cleared them itself
    // and did not wait for the answer.
    expect(cards()).toHaveLength(0)
    expect(footer()).toBe('loading')
  })

  it('a refusal shows the message and keeps the list', async () => {
    app = await mountRoute('/pages/my/coupon', { replies: { 'My/coupon_list': [ok(many(10)), refuse('系统繁忙')] } })
    await app.fire('reachBottom')
    expect(app.toast()).toBe('系统繁忙')
    expect(cards()).toHaveLength(10)
  })
})
