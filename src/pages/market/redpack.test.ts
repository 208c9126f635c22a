import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok, refuse } from '@/platform/testing'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { holdsUntil } from '@/test/pageTimers'

let app: Mounted
afterEach(async () => {
  await app?.unmount()
  vi.useRealTimers()
})

const HOME = '/pages/tabbar/index/index'
const RESULT = '/pages/market/getRedpack'
const notHeld = ok({ is_get: 0, share_title: '新春红包' })
const row = (i: number) => ({ portrait_img: `https://img.test/a${i}.png`, shop_nickname: `用户${i}`, create_time: '2026-01-01 10:00:00', money: '1.88' })

describe('red packet claim page', () => {
  it('takes redeem_code over scene, checks and titles the page', async () => {
    app = await mountRoute('/pages/market/redpack?scene=SCN%2C9&redeem_code=RP1', { user: { token: 'tk' }, replies: { 'RedPacket/is_get': notHeld } })
    expect(app.sent('RedPacket/is_get')).toEqual([expect.objectContaining({ token: 'tk', redeem_code: 'RP1' })])
    expect(app.nav.top()!.title.value).toBe('新春红包')
    expect(app.text()).not.toContain('立即领券')
  })

  it('a user who already holds it is sent on to the result page in place of the claim page', async () => {
    app = await mountRoute('/pages/market/redpack?scene=RP2%2Cx', { below: [HOME], user: {}, replies: { 'RedPacket/is_get': ok({ is_get: 1, share_title: 't' }) } })
    expect(app.sent('RedPacket/is_get')[0]).toMatchObject({ redeem_code: 'RP2' })
    expect(app.routes()).toEqual([HOME, RESULT])
    expect(app.query()).toMatchObject({ redeem_code: 'RP2' })
  })

  it('a claim shows "领取成功" and replaces the page 800 ms later; a double tap claims once', async () => {
    vi.useFakeTimers()
    app = await mountRoute('/pages/market/redpack?redeem_code=RP1', { below: [HOME], user: {}, replies: { 'RedPacket/is_get': notHeld, 'RedPacket/get_red_packet': ok() } })
    const btn = app.find('[aria-label="领取红包"]')!
    btn.click()
    await app.tap(btn)
    expect(app.sent('RedPacket/get_red_packet')).toHaveLength(1)
    expect(app.toast()).toBe('领取成功')
    await holdsUntil(app, 800, '/pages/market/redpack')
    await app.flush()
    expect(app.routes()).toEqual([HOME, RESULT])
  })

  it('a refused claim shows msg and lets the user try again', async () => {
    app = await mountRoute('/pages/market/redpack?redeem_code=RP1', { user: {}, replies: { 'RedPacket/is_get': notHeld, 'RedPacket/get_red_packet': [refuse('红包已被领完'), ok()] } })
    await app.tap('[aria-label="领取红包"]')
    expect(app.toast()).toBe('红包已被领完')
    expect(app.route()).toBe('/pages/market/redpack')
    await app.tap('[aria-label="领取红包"]')
    expect(app.sent('RedPacket/get_red_packet')).toHaveLength(2)
  })

  it('a logged-out visitor is offered a login; wapLogin without a token changes nothing, with one it logs in', async () => {
    app = await mountRoute('/pages/market/redpack?redeem_code=RP1', { replies: { 'RedPacket/is_get': notHeld } })
    expect(app.sent('RedPacket/is_get')).toHaveLength(0)
    expect(app.text()).toContain('立即领券')
    app.framework.bus.emit('wapLogin', {})
    await app.flush()
    expect(app.sent('RedPacket/is_get')).toHaveLength(0)
    expect(app.toasts()).not.toContain('登录成功')

    app.globalData.userInfo.token = 'fresh'
    app.framework.bus.emit('wapLogin', {})
    await app.flush()
    expect(app.globalData.userInfo.service_openId).toBe(1)
    expect(app.tp.storage.get('userInfo')).toBeUndefined()
    expect(app.toasts()).toContain('登录成功')
    expect(app.sent('RedPacket/is_get')).toEqual([expect.objectContaining({ token: 'fresh' })])
    expect(app.text()).not.toContain('立即领券')
  })

  it('the claim button of a logged-out visitor opens the automatic login and claims nothing', async () => {
    app = await mountRoute('/pages/market/redpack?redeem_code=RP1')
    await app.tap('[aria-label="领取红包"]')
    expect(app.route()).toBe('/pages/login/autoLogin')
    expect(app.sent('RedPacket/get_red_packet')).toHaveLength(0)
  })
})

describe('red packet result page', () => {
  it('shows the amount, the count and the receivers, with the footer from 10 rows', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => row(i))
    app = await mountRoute('/pages/market/getRedpack?redeem_code=RP1', {
      user: { token: 'tk' },
      replies: { 'RedPacket/red_packet_record': [ok({ money: '5.20', num: 20, get_num: 12, share_title: '新春红包', data: rows }), ok({ money: '5.20', num: 20, get_num: 12, data: [row(10)] })] },
    })
    expect(app.sent('RedPacket/red_packet_record')[0]).toMatchObject({ token: 'tk', redeem_code: 'RP1', page: '1' })
    expect(app.text()).toContain('5.20元')
    expect(app.text()).toContain('领取12/20个')
    expect(app.findByText('用户3')).toBeTruthy()
    expect(app.nav.top()!.title.value).toBe('新春红包')
    expect(app.find('.load-more')).toBeTruthy()
    await app.fire('reachBottom')
    expect(app.sent('RedPacket/red_packet_record')[1]).toMatchObject({ page: '2' })
    expect(app.find('.load-more')!.dataset.status).toBe('noMore')
  })

  it.each([
    ['0', { money: 0, num: 5, get_num: 1, data: [row(1)] }],
    ['missing', { num: 5, get_num: 1 }],
  ])('shows nothing when money is %s', async (_, data) => {
    app = await mountRoute('/pages/market/getRedpack?redeem_code=RP1', { user: {}, replies: { 'RedPacket/red_packet_record': ok(data) } })
    expect(app.text().trim()).toBe('')
  })
})
