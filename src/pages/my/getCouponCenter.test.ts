/*
 * Covers claiming coupons on two pages, the coupon centre and the page of a single coupon, and the
 * link between them. Server replies are scripted per endpoint; a test taps, then checks cards,
 * route and sent requests. A claim on the single-coupon page emits `couponUpdate` on the framework
 * bus, and a centre lying below it in the stack changes its card without asking the server again.
 * The finders read the shared `app`, which a test sets first and which is unmounted afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok, refuse } from '@/platform/testing'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { couponRow } from '@/test/coupons'

/**
 * A row starts as valid (`type` 1) and not yet claimed (`get_state` 0); tests override just what
 * they are about. The row's `type` decides how the card looks, whereas the tab is picked by the
 * `type` sent in the request.
 */
const coupon = (id: number, o: Record<string, unknown> = {}) => couponRow(id, { end_time: '2026-02-01 00:00:00', get_state: 0, type: 1, ...o })
/**
 * The list sits under `coupon_arr`, next to share fields that no test here checks.
 */
const pageOf = (list: unknown[]) => ok({ coupon_arr: list, share_title: 'x', share_img: 'y' })

let app: Mounted
afterEach(() => app?.unmount())

const cards = () => app.findAll('.coupon-card')
const card = (id: number) => cards().find((c) => c.querySelector('.coupon-card__title')?.textContent === `券${id}`)!
const footer = () => app.find('.load-more')?.getAttribute('data-status')

describe('coupon centre', () => {
  it('loads the valid tab under a masked indicator and draws each card by kind and state', async () => {
    // Five rows cover the combinations: kind 5 and kind 3, both unclaimed and claimed, then a row
    // of `type` 2, which looks invalid although the request was for tab '1'.
    app = await mountRoute('/pages/my/getCouponCenter', {
      user: { token: 'tk' },
      replies: {
        'Coupon/coupon_index': pageOf([
          coupon(1, { coupon_type: 5 }),
          coupon(2, { coupon_type: 5, get_state: 1 }),
          coupon(3, { coupon_type: 3 }),
          coupon(4, { coupon_type: 3, get_state: 1 }),
          coupon(5, { type: 2 }),
        ]),
      },
    })
    expect(app.sent('Coupon/coupon_index')).toEqual([expect.objectContaining({ token: 'tk', type: '1', page: '1' })])
    expect(app.toasts()).toEqual([])
    const seen = cards().map((c) => [c.getAttribute('data-background'), c.querySelector('.coupon-card__tag')!.textContent, c.querySelector('.coupon-card__btn')!.textContent])
    // The `_has` background goes with `get_state` 1. In the last row `type` 2 decides background
    // and button, while the tag still names a kind.
    expect(seen).toEqual([
      ['discount_single', '单品优惠券', '立即领券'],
      ['discount_single_has', '单品优惠券', '已领取'],
      ['discount_platform', '平台优惠券', '立即领券'],
      ['discount_platform_has', '平台优惠券', '已领取'],
      ['discount_lose', '平台优惠券', '已失效'],
    ])
    // Dates keep their dashes here, unlike on the list of the user's own coupons, where they get
    // dots.
    expect(card(1).textContent).toContain('2026-01-01 00:00:00 - 2026-02-01 00:00:00')
    expect(card(1).textContent).toContain('￥20.00')
    expect(card(1).textContent).toContain('满199.00元可用')
  })

  it('shows the masked "加载中" while the first page is out', async () => {
    app = await mountRoute('/pages/my/getCouponCenter', { replies: { 'Coupon/coupon_index': { pending: true } } })
    expect(app.framework.dialogs.state.indicator).toMatchObject({ kind: 'loading', title: '加载中', mask: true })
  })

  it('opens a held valid coupon where it is spent; unheld and invalid cards open nothing', async () => {
    // Coupon 1 is held and of kind 4, coupon 2 is held with no kind set here, coupon 3 is
    // unclaimed and coupon 4 is held but invalid. So 3 and 4 each miss one of the two conditions
    // for opening.
    app = await mountRoute('/pages/my/getCouponCenter', {
      replies: { 'Coupon/coupon_index': pageOf([coupon(1, { coupon_type: 4, get_state: 1 }), coupon(2, { get_state: 1 }), coupon(3), coupon(4, { type: 2, get_state: 1 })]) },
    })
    // The two dead cards are tapped first, while no navigation has happened yet, so one route
    // check covers both.
    await app.tap(card(3))
    await app.tap(card(4))
    expect(app.route()).toBe('/pages/my/getCouponCenter')
    await app.tap(card(1))
    expect(app.route()).toBe('/pages/my/timeLimitGoods')
    expect(app.query()).toEqual({ coupon_id: '1' })
    // The goods page has to be left first, so that the next tap lands on the centre again.
    app.nav.navigateBack()
    await app.flush()
    await app.tap(card(2))
    expect(app.route()).toBe('/pages/my/couponRule')
    // The rule page takes its parameter as `id`, while the goods page above takes `coupon_id`.
    expect(app.query()).toEqual({ id: '2' })
  })

  it('claims from the button without opening the card; the card then leads on', async () => {
    app = await mountRoute('/pages/my/getCouponCenter', { user: { token: 'tk' }, replies: { 'Coupon/coupon_index': pageOf([coupon(3, { coupon_type: 3 })]), 'Coupon/get_coupon': ok() } })
    // The button sits inside a card that navigates when a held coupon is tapped, so this tap must
    // not reach the card as well; the route check below would catch that.
    await app.tap('立即领券')
    expect(app.sent('Coupon/get_coupon')).toEqual([expect.objectContaining({ token: 'tk', coupon_id: '3' })])
    expect(app.framework.dialogs.state.indicator).toMatchObject({ kind: 'toast', title: '领取成功', icon: 'success' })
    expect(app.route()).toBe('/pages/my/getCouponCenter')
    expect(card(3).getAttribute('data-background')).toBe('discount_platform_has')
    expect(card(3).querySelector('.coupon-card__btn')!.textContent).toBe('已领取')
    // Before the claim a tap on this card would have done nothing. The row now counts as held, so
    // the card navigates.
    await app.tap(card(3))
    expect(app.route()).toBe('/pages/my/couponRule')
  })

  it('leaves "立即领券" on a refused claim and shows the message', async () => {
    app = await mountRoute('/pages/my/getCouponCenter', { replies: { 'Coupon/coupon_index': pageOf([coupon(3)]), 'Coupon/get_coupon': refuse('优惠券已领完') } })
    await app.tap('立即领券')
    expect(app.toast()).toBe('优惠券已领完')
    // The state may change only after the server agrees, so a refused coupon keeps its claim
    // button for another try.
    expect(card(3).querySelector('.coupon-card__btn')!.textContent).toBe('立即领券')
  })

  it('switches tabs from page 1 with an emptied list, and not for the tab shown', async () => {
    // The first reply fills the valid tab; the second stays out, which keeps the invalid tab
    // waiting while it is checked.
    app = await mountRoute('/pages/my/getCouponCenter', { replies: { 'Coupon/coupon_index': [pageOf([coupon(1)]), { pending: true }] } })
    await app.tap('有效券')
    expect(app.sent('Coupon/coupon_index')).toHaveLength(1)
    await app.tap('无效券')
    expect(app.sent('Coupon/coupon_index')[1]).toMatchObject({ type: '2', page: '1' })
    expect(cards()).toHaveLength(0)
    expect(app.find('.tab-strip__tab--on')!.textContent).toBe('无效券')
  })

  it('shows "暂无优惠券哦!" and no footer text for an empty first page', async () => {
    // The data has no `coupon_arr` at all, and the page must treat that like an empty list.
    app = await mountRoute('/pages/my/getCouponCenter', { replies: { 'Coupon/coupon_index': ok({}) } })
    expect(app.text()).toContain('暂无优惠券哦!')
    expect(footer()).toBe('')
  })

  it('pages on at the bottom: 10 coupons keep "loading", an empty next page ends with "noMore"', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => coupon(i + 1))
    app = await mountRoute('/pages/my/getCouponCenter', { replies: { 'Coupon/coupon_index': [pageOf(ten), pageOf([])] } })
    expect(footer()).toBe('loading')
    await app.fire('reachBottom')
    expect(app.sent('Coupon/coupon_index')[1]).toMatchObject({ page: '2' })
    expect(footer()).toBe('noMore')
    expect(cards()).toHaveLength(10)
    expect(app.text()).not.toContain('暂无优惠券哦!')
    await app.fire('reachBottom')
    // Page 2 came back empty, so the page number did not move on: another scroll asks for '2'
    // again, not '3'.
    expect(app.sent('Coupon/coupon_index')[2]).toMatchObject({ page: '2' })
  })
})

describe('claiming on the platform coupon page', () => {
  // `get_state` 0 draws the claim button; pictures and share fields are the same in every test.
  const detail = (get_state: number) => ok({ coupon_data: { image_list: ['https://img.test/r1.png', 'https://img.test/r2.png'], get_state, share_title: '', share_img: '' } })

  it('shows the rule pictures and claims: "已领取,立即使用", couponUpdate, then "领取成功"', async () => {
    app = await mountRoute('/pages/my/couponRule?id=8', { user: { token: 'tk' }, replies: { 'Coupon/coupon_detail': detail(0), 'Coupon/get_coupon': ok() } })
    expect(app.sent('Coupon/coupon_detail')).toEqual([expect.objectContaining({ token: 'tk', coupon_id: '8' })])
    expect(app.findAll('.coupon-rule__img').map((i) => i.getAttribute('src'))).toEqual(['https://img.test/r1.png', 'https://img.test/r2.png'])
    // The listener must be in place before the tap, because the event is fired during the claim.
    const got: unknown[] = []
    app.framework.bus.on('couponUpdate', (p) => got.push(p))
    await app.tap('立即领券')
    expect(app.sent('Coupon/get_coupon')).toEqual([expect.objectContaining({ token: 'tk', coupon_id: '8' })])
    // The id is the string from the URL. A listener that compares it with numeric row ids has to
    // allow for that: '8' against 8.
    expect(got).toEqual([{ id: '8', get_state: 1 }])
    expect(app.toast()).toBe('领取成功')
    // After the claim the button with the new label leads to the home tab and no longer claims.
    await app.tap('已领取,立即使用')
    expect(app.route()).toBe('/pages/tabbar/index/index')
  })

  it('keeps "立即领券" on a refused claim, and reloads the detail each time it shows', async () => {
    app = await mountRoute('/pages/my/couponRule?id=8', { replies: { 'Coupon/coupon_detail': detail(0), 'Coupon/get_coupon': refuse('来晚了，券已领完') } })
    await app.tap('立即领券')
    expect(app.toast()).toBe('来晚了，券已领完')
    expect(app.findByText('立即领券')).toBeTruthy()
    // The first load came with mounting, so one more `show` makes two requests.
    await app.fire('show')
    expect(app.sent('Coupon/coupon_detail')).toHaveLength(2)
  })

  it('marks the coupon held in the centre below without a reload, but not on its invalid tab', async () => {
    const replies = { 'Coupon/coupon_index': pageOf([coupon(8, { coupon_type: 3 }), coupon(9)]), 'Coupon/coupon_detail': detail(0), 'Coupon/get_coupon': ok() }
    // `below` puts the centre under the rule page in the stack, so it is there to hear the event
    // when the claim succeeds.
    app = await mountRoute('/pages/my/couponRule?id=8', { below: ['/pages/my/getCouponCenter'], replies })
    await app.tap('立即领券')
    app.nav.navigateBack()
    await app.flush()
    expect(card(8).getAttribute('data-background')).toBe('discount_platform_has')
    // Coupon 9 is the control: a row with another id must keep its state.
    expect(card(9).getAttribute('data-background')).toBe('discount_platform')
    // One request in total shows that the new state came from the event and not from a second
    // load.
    expect(app.sent('Coupon/coupon_index')).toHaveLength(1)
  })

  it('leaves the invalid tab of the centre as it is', async () => {
    // The same record on both tabs, so that a change of its state would show.
    const replies = { 'Coupon/coupon_index': pageOf([coupon(8)]), 'Coupon/coupon_detail': detail(0), 'Coupon/get_coupon': ok() }
    // The centre is mounted on top this time, since its tab has to be switched before the rule
    // page covers it.
    app = await mountRoute('/pages/my/getCouponCenter', { replies })
    await app.tap('无效券')
    app.nav.navigateTo('/pages/my/couponRule?id=8')
    await app.flush()
    await app.tap('立即领券')
    app.nav.navigateBack()
    await app.flush()
    expect(app.find('.tab-strip__tab--on')!.textContent).toBe('无效券')
    expect(card(8).getAttribute('data-background')).toBe('discount_platform')
    expect(app.framework.bus.count('couponUpdate')).toBe(1)
  })
})
