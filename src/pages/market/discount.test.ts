import { afterEach, describe, expect, it } from 'vitest'
import { ok, refuse } from '@/platform/testing'
import { mountRoute, type Mounted } from '@/test/mountRoute'

let app: Mounted
afterEach(() => app?.unmount())

const row = (i: number) => ({ portrait_img: `https://img.test/a${i}.png`, shop_nickname: `用户${i}`, create_time: '2026-01-01 10:00:00', title: '新春满减券' })
const record = (n: number) => ok({ share_title: '新春领券', data: Array.from({ length: n }, (_, i) => row(i)) })
const COUPON = { id: 7, title: '新春满减券', total: '20.00', least_money: '99.00' }

describe('campaign coupon claim page', () => {
  it('a launch with only scene loads the list once for part 0; a logged-out visitor gets no state call', async () => {
    app = await mountRoute('/pages/market/discount?scene=GC1%2Cabc', { replies: { 'GroupCoupon/index': record(3) } })
    expect(app.sent('GroupCoupon/index')).toEqual([expect.objectContaining({ redeem_code: 'GC1', page: '1' })])
    expect(app.sent('GroupCoupon/index')[0]).not.toHaveProperty('token')
    expect(app.sent('GroupCoupon/is_get')).toHaveLength(0)
    expect(app.text()).toContain('看看大家的手气')
    expect(app.findAll('.discount__row')).toHaveLength(3)
    expect(app.find('.load-more')).toBeNull()
    expect(app.nav.top()!.title.value).toBe('新春领券')
    await app.tap('立即领券')
    expect(app.route()).toBe('/pages/login/autoLogin')
  })

  it('with scene and redeem_code, redeem_code wins and the rows appear once', async () => {
    app = await mountRoute('/pages/market/discount?scene=GC1&redeem_code=GC2', { replies: { 'GroupCoupon/index': record(2) } })
    expect(app.sent('GroupCoupon/index').map((f) => f.redeem_code)).toEqual(['GC1', 'GC2'])
    expect(app.findAll('.discount__row')).toHaveLength(2)
  })

  it('a user who already holds the coupon sees its title instead of the button', async () => {
    app = await mountRoute('/pages/market/discount?redeem_code=GC1', { user: { token: 'tk' }, replies: { 'GroupCoupon/index': record(0), 'GroupCoupon/is_get': ok({ is_get: 1, coupon: COUPON }) } })
    expect(app.sent('GroupCoupon/is_get')).toEqual([expect.objectContaining({ token: 'tk', redeem_code: 'GC1' })])
    expect(app.text()).toContain('恭喜您成功领取')
    expect(app.text()).toContain('新春满减券')
    expect(app.text()).not.toContain('立即领券')
    expect(app.text()).not.toContain('看看大家的手气')
  })

  it('a claim shows the alert with the title and keeps the button; a refusal shows no alert', async () => {
    app = await mountRoute('/pages/market/discount?redeem_code=GC1', {
      user: {},
      replies: { 'GroupCoupon/index': record(1), 'GroupCoupon/is_get': ok({ is_get: 0, coupon: COUPON }), 'GroupCoupon/get_coupon': [refuse('活动已结束'), ok({ coupon: { ...COUPON, title: '满99减20' } })] },
    })
    await app.tap('立即领券')
    expect(app.toast()).toBe('活动已结束')
    expect(app.find('[role="dialog"]')).toBeNull()
    await app.tap('立即领券')
    expect(app.find('[role="dialog"]')!.textContent).toContain('满99减20')
    expect(app.findByText('立即领券')).toBeTruthy()
  })

  it('wapLogin with a token asks for the state', async () => {
    app = await mountRoute('/pages/market/discount?redeem_code=GC1', { replies: { 'GroupCoupon/index': record(0), 'GroupCoupon/is_get': ok({ is_get: 0, coupon: COUPON }) } })
    app.framework.bus.emit('wapLogin', {})
    await app.flush()
    expect(app.sent('GroupCoupon/is_get')).toHaveLength(0)
    app.globalData.userInfo.token = 'fresh'
    app.framework.bus.emit('wapLogin', {})
    await app.flush()
    expect(app.globalData.userInfo.service_openId).toBe(1)
    expect(app.sent('GroupCoupon/is_get')).toEqual([expect.objectContaining({ token: 'fresh' })])
  })

  it('shows the footer from 10 rows and pages on', async () => {
    app = await mountRoute('/pages/market/discount?redeem_code=GC1', { replies: { 'GroupCoupon/index': [record(10), record(2)] } })
    expect(app.find('.load-more')!.dataset.status).toBe('loading')
    await app.fire('reachBottom')
    expect(app.sent('GroupCoupon/index')[1]).toMatchObject({ page: '2' })
    expect(app.findAll('.discount__row')).toHaveLength(12)
    expect(app.find('.load-more')!.dataset.status).toBe('noMore')
  })
})

describe('campaign coupon claim page: which coupon and what it is worth', () => {
  it('before the claim shows the coupon with its amount and threshold; the alert repeats them', async () => {
    app = await mountRoute('/pages/market/discount?redeem_code=GC1', {
      user: { token: 'tk' },
      replies: { 'GroupCoupon/index': record(0), 'GroupCoupon/is_get': ok({ is_get: 0, coupon: COUPON }), 'GroupCoupon/get_coupon': ok({ coupon: { ...COUPON, id: 9 } }) },
    })
    const card = app.find('[data-test="coupon"]')!
    expect(card.textContent).toContain('新春满减券')
    expect(card.textContent).toContain('20.00元')
    expect(card.textContent).toContain('满99.00元可用')
    expect(app.text()).toContain('立即领券')
    await app.tap('立即领券')
    const alert = app.find('[role="dialog"]')!.textContent
    expect(alert).toContain('新春满减券')
    expect(alert).toContain('20.00元')
    expect(alert).toContain('满99.00元可用')
  })

  it('a coupon without a readable amount shows it as missing, never the text itself', async () => {
    app = await mountRoute('/pages/market/discount?redeem_code=GC1', {
      user: { token: 'tk' },
      replies: { 'GroupCoupon/index': record(0), 'GroupCoupon/is_get': ok({ is_get: 1, coupon: { title: '新春满减券', total: 'abc', least_money: null } }) },
    })
    const card = app.find('[data-test="coupon"]')!.textContent
    expect(card).toContain('--元')
    expect(card).toContain('满--元可用')
    expect(app.text()).not.toMatch(/abc|null|NaN/)
  })
})

describe('campaign coupon confirmation page', () => {
  it('shows the coupon and leads to the mall', async () => {
    app = await mountRoute('/pages/market/getDiscount?coupon_id=7', { user: { token: 'tk' }, replies: { 'GroupCoupon/coupon_detail': ok({ coupon: COUPON, share_title: '新春领券' }) } })
    expect(app.sent('GroupCoupon/coupon_detail')).toEqual([expect.objectContaining({ token: 'tk', coupon_id: '7' })])
    expect(app.text()).toContain('20.00元')
    expect(app.text()).toContain('满99.00元可用')
    expect(app.nav.top()!.title.value).toBe('新春领券')
    await app.tap('去商城使用')
    expect(app.route()).toBe('/pages/tabbar/index/index')
  })

  it('without a loaded coupon shows only its header', async () => {
    app = await mountRoute('/pages/market/getDiscount?coupon_id=7', { user: {}, replies: { 'GroupCoupon/coupon_detail': refuse('优惠券不存在') } })
    expect(app.toast()).toBe('优惠券不存在')
    expect(app.text().trim()).toBe('Kaluvo')
  })

  it('an amount that is not a number shows as missing', async () => {
    app = await mountRoute('/pages/market/getDiscount?coupon_id=7', { user: { token: 'tk' }, replies: { 'GroupCoupon/coupon_detail': ok({ coupon: { ...COUPON, total: 'NaN', least_money: -5 } }) } })
    expect(app.text()).toContain('--元')
    expect(app.text()).toContain('满--元可用')
    expect(app.text()).not.toMatch(/NaN|-5/)
  })
})
