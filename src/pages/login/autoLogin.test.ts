import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { expired, ok, refuse } from '@/platform/testing'
import { mountRoute as mountOnly, type Mounted, type MountOptions } from '@/test/mountRoute'

let app: Mounted
afterEach(() => app?.unmount())
// The server login page opens from here; load it up front so that opening it needs no real time.
beforeAll(async () => {
  await import('./webLogin.vue')
})

// The automatic login may push the server login page at load: let that page draw as well.
async function mountRoute(url: string, o: MountOptions = {}) {
  const m = await mountOnly(url, o)
  await m.flush()
  return m
}

const FRESH = { token: 'tok-auto', openId: 'oid-1', service_openId: 1, user_code: 'U1', shop_nickname: '小王' }
const LOGIN_PAGE = 'https://mall.test'
const frameSrc = () => (app.find('iframe') as HTMLIFrameElement | null)?.getAttribute('src')

describe('automatic login', () => {
  it.each([1, '1'])('with service_openId %j asks the server at once and returns to the page that asked', async (flag) => {
    app = await mountRoute('/pages/login/autoLogin', {
      below: ['/pages/my/bindPhone'],
      user: { token: '', openId: 'oid-1', service_openId: flag },
      replies: { 'Login/automatic_login': { pending: true }, 'Coupon/query_coupon': ok() },
    })
    app.tp.storage.set('klv_agent_token', 'agent-old')
    app.globalData.isInvalid = 1
    expect(app.sent('Login/automatic_login')).toEqual([expect.objectContaining({ openId: 'oid-1' })])
    expect(app.text()).toContain('正在登录中...')
    expect(app.routes()).not.toContain('/pages/login/webLogin')

    app.tp.lastRequest('Login/automatic_login')!.answer({ result: 1, msg: '', data: FRESH })
    await app.flush()
    expect(app.globalData.userInfo).toEqual(FRESH)
    expect(app.globalData.isInvalid).toBe(0)
    expect(app.tp.storage.get('userInfo')).toEqual(FRESH)
    expect(app.tp.storage.get('klv_agent_token')).toBeUndefined()
    expect(app.sent('Coupon/query_coupon')).toEqual([expect.objectContaining({ token: 'tok-auto' })])
    expect(app.toasts()).toEqual(['登录成功'])
    expect(app.routes()).toEqual(['/pages/my/bindPhone'])
  })

  it('after a logout asks for the same user again by the openId still in memory', async () => {
    app = await mountRoute('/pages/my/bindPhone', { user: { token: 'old', openId: 'oid-7', service_openId: 1 }, replies: { 'Login/automatic_login': { pending: true } } })
    await app.ctx.services.getUserInfo()
    app.globalData.userInfo.token = ''
    app.tp.storage.clear()
    app.nav.navigateTo('/pages/login/autoLogin')
    await import('./autoLogin.vue')
    await app.flush()
    expect(app.sent('Login/automatic_login')).toEqual([expect.objectContaining({ openId: 'oid-7' })])
  })

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['0', 0],
  ])('with service_openId %s opens the server login page with the openId', async (_name, flag) => {
    app = await mountRoute('/pages/login/autoLogin', { below: ['/pages/my/bindPhone'], user: { token: '', openId: 'o&d=1', service_openId: flag } })
    expect(app.route()).toBe('/pages/login/webLogin')
    expect(app.query()).toEqual({ applet_openId: 'o&d=1' })
    expect(frameSrc()).toBe(LOGIN_PAGE + '/wapLogin/index.html?applet_openId=o%26d%3D1')
    expect(app.sent('Login/automatic_login')).toHaveLength(0)
  })

  it('a user who never logged in gets the server login page with an empty applet_openId', async () => {
    app = await mountRoute('/pages/login/autoLogin', { below: ['/pages/my/bindPhone'] })
    expect(app.route()).toBe('/pages/login/webLogin')
    expect(frameSrc()).toBe(LOGIN_PAGE + '/wapLogin/index.html?applet_openId=')
  })

  it.each([2, '0'])('any other service_openId (%j) shows the logo only', async (flag) => {
    app = await mountRoute('/pages/login/autoLogin', { below: ['/pages/my/bindPhone'], user: { service_openId: flag } })
    expect(app.route()).toBe('/pages/login/autoLogin')
    expect((app.find('.auto-login__logo') as HTMLImageElement).src).toMatch(/\/shops\/image\/logo\.jpg$/)
    expect(app.text()).not.toContain('正在登录中...')
    expect(app.tp.requests).toHaveLength(0)
  })

  it('runs one more automatic login for each message of the server login page, and closes both pages when it succeeds', async () => {
    app = await mountRoute('/pages/login/autoLogin', {
      below: ['/pages/my/bindPhone'],
      user: { token: '', openId: 'oid-1', service_openId: '' },
      replies: { 'Login/automatic_login': [refuse('请先在网页完成登录'), ok(FRESH)], 'Coupon/query_coupon': ok() },
    })
    expect(app.routes()).toEqual(['/pages/my/bindPhone', '/pages/login/autoLogin', '/pages/login/webLogin'])
    app.tp.postWebMessage({ type: 'login' }, LOGIN_PAGE)
    await app.flush()
    expect(app.toast()).toBe('请先在网页完成登录')
    expect(app.route()).toBe('/pages/login/webLogin')
    app.tp.postWebMessage('logged-in', LOGIN_PAGE)
    await app.flush()
    expect(app.sent('Login/automatic_login')).toHaveLength(2)
    expect(app.sent('Login/automatic_login')[1]).toMatchObject({ openId: 'oid-1' })
    expect(app.toast()).toBe('登录成功')
    expect(app.tp.storage.get('userInfo')).toEqual(FRESH)
    expect(app.routes()).toEqual(['/pages/my/bindPhone'])
    // Both pages have gone, and so have their listeners.
    app.tp.postWebMessage('again', LOGIN_PAGE)
    await app.flush()
    expect(app.sent('Login/automatic_login')).toHaveLength(2)
  })

  it('ignores messages from any other origin', async () => {
    app = await mountRoute('/pages/login/autoLogin', { below: ['/pages/my/bindPhone'], user: { service_openId: '' }, replies: { 'Login/automatic_login': ok(FRESH) } })
    app.tp.allowedOrigins.push('https://evil.test') // even one the platform lets through
    app.tp.postWebMessage('logged-in', 'https://evil.test')
    await app.flush()
    expect(app.sent('Login/automatic_login')).toHaveLength(0)
  })

  it('opens the home tab when nothing is below', async () => {
    app = await mountRoute('/pages/login/autoLogin', { user: { service_openId: 1 }, replies: { 'Login/automatic_login': ok(FRESH), 'Coupon/query_coupon': ok() } })
    expect(app.toast()).toBe('登录成功')
    expect(app.routes()).toEqual(['/pages/tabbar/index/index'])
  })

  it('sends query_coupon with an empty token when the new record has none', async () => {
    app = await mountRoute('/pages/login/autoLogin', { below: ['/pages/my/bindPhone'], user: { service_openId: 1 }, replies: { 'Login/automatic_login': ok({ openId: 'oid-1', user_code: '' }), 'Coupon/query_coupon': ok() } })
    expect(app.sent('Coupon/query_coupon')).toEqual([expect.objectContaining({ token: '' })])
  })

  it('a refusal shows the message and leaves the record alone', async () => {
    app = await mountRoute('/pages/login/autoLogin', { below: ['/pages/my/bindPhone'], user: { token: '', openId: 'oid-1', service_openId: 1 }, replies: { 'Login/automatic_login': refuse('用户不存在') } })
    expect(app.toast()).toBe('用户不存在')
    expect(app.tp.storage.get('userInfo')).toMatchObject({ token: '', openId: 'oid-1' })
    expect(app.text()).not.toContain('正在登录中...')
    expect(app.route()).toBe('/pages/login/autoLogin')
    expect(app.sent('Coupon/query_coupon')).toHaveLength(0)
  })

  it('no answer says so and keeps "正在登录中..."', async () => {
    app = await mountRoute('/pages/login/autoLogin', { below: ['/pages/my/bindPhone'], user: { service_openId: 1 }, replies: { 'Login/automatic_login': { fail: 'request:fail' } } })
    expect(app.toasts()).toEqual(['网络繁忙，请稍后再试'])
    expect(app.text()).toContain('正在登录中...')
  })

  it('an expired answer runs the expiry rule instead', async () => {
    app = await mountRoute('/pages/login/autoLogin', { below: ['/pages/my/bindPhone'], user: { service_openId: 1 }, replies: { 'Login/automatic_login': expired() } })
    expect(app.modal()?.content).toBe('登陆状态失效，请重新登陆！')
    expect(app.toasts()).toEqual([])
  })

  it('an answer that comes after the user left closes nothing else', async () => {
    app = await mountRoute('/pages/login/autoLogin', {
      below: ['/pages/my/bindPhone', '/pages/my/bindPhone'],
      user: { service_openId: 1 },
      replies: { 'Login/automatic_login': { pending: true }, 'Coupon/query_coupon': ok() },
    })
    app.nav.navigateBack(1)
    await app.flush()
    app.tp.lastRequest('Login/automatic_login')!.answer({ result: 1, msg: '', data: FRESH })
    await app.flush()
    expect(app.routes()).toEqual(['/pages/my/bindPhone', '/pages/my/bindPhone'])
    expect(app.tp.storage.get('userInfo')).toEqual(FRESH)
  })
})

describe('server login page', () => {
  it('shows the login page of the API host and relays its messages as wapLogin', async () => {
    app = await mountRoute('/pages/login/webLogin?applet_openId=oid-5', { below: ['/pages/my/bindPhone'] })
    expect(frameSrc()).toBe(LOGIN_PAGE + '/wapLogin/index.html?applet_openId=oid-5')
    const got: unknown[] = []
    app.framework.bus.on('wapLogin', (p) => got.push(p))
    app.tp.postWebMessage({ ok: 1 }, LOGIN_PAGE)
    app.tp.postWebMessage('second', LOGIN_PAGE)
    await app.flush()
    expect(got).toEqual([{ ok: 1 }, 'second'])
    app.nav.navigateBack(1)
    await app.flush()
    app.tp.postWebMessage('after', LOGIN_PAGE)
    expect(got).toHaveLength(2)
  })
})
