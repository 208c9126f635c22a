import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform, expired, ok, refuse } from '@/platform/testing'
import { mountRoute, type Mounted } from '@/test/mountRoute'

let app: Mounted
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const NEW_USER = { token: 'tok-new', openId: 'oid-9', service_openId: 1, user_code: 'NEW1', shop_phone: '13812345678', shop_nickname: '新用户', portrait_img: '' }

async function fill(phone: string, code = '', tick = false) {
  await app.type('.login__phone', phone)
  if (code) await app.type('.login__code', code)
  if (tick) await app.tap('.login__consent')
}

describe('phone login: checks', () => {
  it.each([
    ['10012345678', false],
    ['11012345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['23812345678', false],
    ['12012345678', true],
    ['13012345678', true],
    ['15912345678', true],
    ['19999999999', true],
  ])('the number %j is %s for both the code request and the login', async (phone, accepted) => {
    app = await mountRoute('/pages/login/login', {
      below: ['/pages/my/bindPhone'],
      replies: { 'Login/send_verification_code': refuse('稍后再试'), 'Login/applogin': refuse('验证码错误') },
    })
    await fill(phone, '1234', true)
    await app.tap('获取验证码')
    if (!accepted) expect(app.toast()).toBe('手机号格式错误')
    await app.tap('登录')
    if (!accepted) expect(app.toast()).toBe('手机号格式错误')
    expect(app.sent('Login/send_verification_code')).toHaveLength(accepted ? 1 : 0)
    expect(app.sent('Login/applogin')).toHaveLength(accepted ? 1 : 0)
  })

  it.each([
    ['', '1234', true, '请输入手机号'],
    ['1381234', '1234', true, '手机号格式错误'],
    ['13812345678', '', true, '请输入验证码'],
    ['13812345678', '1234', false, '请同意Kaluvo《隐私政策》'],
  ])('login with phone %j, code %j, ticked %s stops with "%s" and sends nothing', async (phone, code, tick, msg) => {
    app = await mountRoute('/pages/login/login', { below: ['/pages/my/bindPhone'], replies: { 'Login/applogin': ok(NEW_USER) } })
    await fill(phone, code, tick)
    await app.tap('登录')
    expect(app.toast()).toBe(msg)
    expect(app.sent('Login/applogin')).toHaveLength(0)
    expect(app.route()).toBe('/pages/login/login')
  })

  it('asks for the number first when the code is requested with an empty field', async () => {
    app = await mountRoute('/pages/login/login', { replies: { 'Login/send_verification_code': ok() } })
    await app.tap('获取验证码')
    expect(app.toast()).toBe('请输入手机号')
    expect(app.sent('Login/send_verification_code')).toHaveLength(0)
  })

  it('sends the fields exactly as typed, the code only required to be non-empty', async () => {
    app = await mountRoute('/pages/login/login', { below: ['/pages/my/bindPhone'], replies: { 'Login/applogin': refuse('验证码错误') } })
    await fill('13812345678', ' 12 ab ', true)
    await app.tap('登录')
    expect(app.sent('Login/applogin')[0]).toMatchObject({ phone: '13812345678', verification_code: ' 12 ab ' })
  })
})

describe('phone login: the code request', () => {
  it('counts down 60 seconds after a sent code, ignores taps meanwhile, then offers the link again', async () => {
    vi.useFakeTimers()
    app = await mountRoute('/pages/login/login', { replies: { 'Login/send_verification_code': { pending: true } } })
    await fill('13812345678')
    await app.tap('获取验证码')
    expect(app.loading()).toBe('发送中')
    expect(app.framework.dialogs.state.indicator).toMatchObject({ mask: true })
    await app.tap('获取验证码') // a second tap while the first request is out
    expect(app.sent('Login/send_verification_code')).toEqual([expect.objectContaining({ phone: '13812345678' })])

    app.tp.lastRequest('Login/send_verification_code')!.answer({ result: 1, msg: '', data: null })
    await app.flush()
    expect(app.toast()).toBe('验证码发送成功')
    expect(app.framework.dialogs.state.indicator).toMatchObject({ icon: 'success' })
    expect(app.find('.login__send')!.textContent).toBe('60 s')

    await app.tap('60 s')
    vi.advanceTimersByTime(1000)
    await app.flush()
    expect(app.find('.login__send')!.textContent).toBe('59 s')
    vi.advanceTimersByTime(58000)
    await app.flush()
    expect(app.find('.login__send')!.textContent).toBe('1 s')
    await app.tap('1 s')
    expect(app.sent('Login/send_verification_code')).toHaveLength(1)

    vi.advanceTimersByTime(1000)
    await app.flush()
    expect(app.find('.login__send')!.textContent).toBe('获取验证码')
    app.tp.reply('Login/send_verification_code', ok())
    await app.tap('获取验证码')
    expect(app.sent('Login/send_verification_code')).toHaveLength(2)
  })

  it('stops the countdown when the page unloads', async () => {
    vi.useFakeTimers()
    app = await mountRoute('/pages/login/login', { below: ['/pages/my/bindPhone'], replies: { 'Login/send_verification_code': ok() } })
    await fill('13812345678')
    await app.tap('获取验证码')
    vi.advanceTimersByTime(2000) // the toast has gone too
    expect(vi.getTimerCount()).toBe(1)
    app.nav.navigateBack(1)
    await app.flush()
    expect(app.route()).toBe('/pages/my/bindPhone')
    vi.advanceTimersByTime(5000) // a countdown still running would repeat for ever
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps the link after a refusal, shows the message, and lets the user try again', async () => {
    app = await mountRoute('/pages/login/login', { replies: { 'Login/send_verification_code': [refuse('发送太频繁'), ok()] } })
    await fill('13812345678')
    await app.tap('获取验证码')
    expect(app.toast()).toBe('发送太频繁')
    expect(app.find('.login__send')!.textContent).toBe('获取验证码')
    await app.tap('获取验证码')
    expect(app.sent('Login/send_verification_code')).toHaveLength(2)
    expect(app.find('.login__send')!.textContent).toBe('60 s')
  })

  it('after no answer hides the indicator and lets the user tap again', async () => {
    app = await mountRoute('/pages/login/login', { replies: { 'Login/send_verification_code': { fail: 'request:fail timeout' } } })
    await fill('13812345678')
    await app.tap('获取验证码')
    expect(app.loading()).toBeNull()
    expect(app.toasts()).toEqual(['网络繁忙，请稍后再试'])
    expect(app.find('.login__send')!.textContent).toBe('获取验证码')
    await app.tap('获取验证码')
    expect(app.sent('Login/send_verification_code')).toHaveLength(2)
  })
})

describe('phone login: logging in', () => {
  it.each([
    ['android', 'cid-1', '1', 'cid-1'],
    ['ios', 'cid-2', '2', 'cid-2'],
    ['web', '', '', ''],
  ])('on %s with push client %j sends device_type %j and device_token %j', async (platform, clientId, type, token) => {
    const tp = createTestPlatform({ systemInfo: { platform, statusBarHeight: 0, windowWidth: 390, windowHeight: 844 }, pushClientId: clientId })
    app = await mountRoute('/pages/login/login', { platform: tp, below: ['/pages/my/bindPhone'], replies: { 'Login/applogin': refuse('验证码错误') } })
    await fill('13812345678', '1234', true)
    await app.tap('登录')
    expect(app.sent('Login/applogin')[0]).toMatchObject({ phone: '13812345678', verification_code: '1234', device_type: type, device_token: token })
  })

  it('on success stores the record, lifts the expiry block, drops the old agent token, emits pageUpdate and goes back', async () => {
    app = await mountRoute('/pages/login/login', { below: ['/pages/my/bindPhone'], replies: { 'Login/applogin': { pending: true } } })
    app.globalData.isInvalid = 1 // the expiry dialog was dismissed earlier
    app.tp.storage.set('klv_agent_token', 'agent-of-someone-else')
    const seen: string[] = []
    app.framework.bus.on('pageUpdate', () => seen.push(app.route()!))
    await fill('13812345678', '1234', true)
    await app.tap('登录')
    expect(app.loading()).toBe('登录中')
    expect(app.framework.dialogs.state.indicator).toMatchObject({ mask: true })
    await app.tap('登录') // a double tap sends nothing more
    expect(app.sent('Login/applogin')).toHaveLength(1)

    app.tp.lastRequest('Login/applogin')!.answer({ result: 1, msg: '登录成功', data: NEW_USER })
    await app.flush()
    expect(app.globalData.userInfo).toEqual(NEW_USER)
    expect(app.globalData.isInvalid).toBe(0)
    expect(app.tp.storage.get('userInfo')).toEqual(NEW_USER)
    expect(app.tp.storage.get('klv_agent_token')).toBeUndefined()
    expect(seen).toEqual(['/pages/login/login'])
    expect(app.routes()).toEqual(['/pages/my/bindPhone'])
    expect(app.loading()).toBeNull()
  })

  it('a login opened by the expiry dialog ends logged in as the new user, on the page that met the expiry', async () => {
    app = await mountRoute('/pages/my/bindPhone', {
      user: { token: 'old', user_code: 'OLD' },
      replies: { 'X/list': expired(), 'Login/applogin': ok(NEW_USER) },
    })
    await app.ctx.services.getUserInfo()
    app.ctx.services.ApiData('/API/index.php/AppInterface/X/list', { token: 'old' })
    await app.flush()
    await app.modal()!.confirm()
    expect(app.routes()).toEqual(['/pages/my/bindPhone', '/pages/login/login'])
    await fill('13812345678', '1234', true)
    await app.tap('登录')
    expect(app.globalData.isInvalid).toBe(0)
    expect(app.tp.storage.get('userInfo')).toEqual(NEW_USER)
    expect(app.globalData.userInfo.token).toBe('tok-new')
    expect(app.routes()).toEqual(['/pages/my/bindPhone'])
    // A later expiry shows its dialog again.
    app.ctx.services.ApiData('/API/index.php/AppInterface/X/list', { token: 'tok-new' })
    await app.flush()
    expect(app.modal()?.content).toBe('登陆状态失效，请重新登陆！')
  })

  it('on a refusal shows the message, keeps the fields and stays', async () => {
    app = await mountRoute('/pages/login/login', { below: ['/pages/my/bindPhone'], replies: { 'Login/applogin': [refuse('验证码错误'), ok(NEW_USER)] } })
    await fill('13812345678', '0000', true)
    await app.tap('登录')
    expect(app.toast()).toBe('验证码错误')
    expect((app.find('.login__phone') as HTMLInputElement).value).toBe('13812345678')
    expect((app.find('.login__code') as HTMLInputElement).value).toBe('0000')
    expect(app.route()).toBe('/pages/login/login')
    expect(app.tp.storage.get('userInfo')).toBeUndefined()
    await app.tap('登录')
    expect(app.routes()).toEqual(['/pages/my/bindPhone'])
  })

  it('treats a success without a user record as a failure, so nobody is half logged in', async () => {
    app = await mountRoute('/pages/login/login', { below: ['/pages/my/bindPhone'], replies: { 'Login/applogin': ok(null) } })
    await fill('13812345678', '1234', true)
    await app.tap('登录')
    expect(app.toast()).toBe('登录失败，请稍后再试')
    expect(app.tp.storage.get('userInfo')).toBeUndefined()
    expect(app.route()).toBe('/pages/login/login')
  })

  it('after no answer hides the indicator, says so and lets the user tap again', async () => {
    app = await mountRoute('/pages/login/login', { below: ['/pages/my/bindPhone'], replies: { 'Login/applogin': { fail: 'request:fail' } } })
    await fill('13812345678', '1234', true)
    await app.tap('登录')
    expect(app.loading()).toBeNull()
    expect(app.toasts()).toEqual(['网络繁忙，请稍后再试'])
    await app.tap('登录')
    expect(app.sent('Login/applogin')).toHaveLength(2)
  })

  it('an answer that comes after the user left closes nothing else', async () => {
    app = await mountRoute('/pages/login/login', { below: ['/pages/my/bindPhone', '/pages/my/bindPhone'], replies: { 'Login/applogin': { pending: true } } })
    await fill('13812345678', '1234', true)
    await app.tap('登录')
    app.nav.navigateBack(1)
    await app.flush()
    app.tp.lastRequest('Login/applogin')!.answer({ result: 1, msg: '', data: NEW_USER })
    await app.flush()
    expect(app.routes()).toEqual(['/pages/my/bindPhone', '/pages/my/bindPhone'])
    expect(app.tp.storage.get('userInfo')).toEqual(NEW_USER)
  })

  it('opens the home tab when nothing is below the login', async () => {
    app = await mountRoute('/pages/login/login', { replies: { 'Login/applogin': ok(NEW_USER) } })
    await fill('13812345678', '1234', true)
    await app.tap('登录')
    expect(app.routes()).toEqual(['/pages/tabbar/index/index'])
  })
})

describe('phone login: screen and consent', () => {
  it('draws the logo, the fields, the link and an unticked consent row; the row toggles the tick', async () => {
    app = await mountRoute('/pages/login/login')
    expect((app.find('.login__logo img') as HTMLImageElement).src).toMatch(/\/shops\/image\/logo\.jpg$/)
    expect((app.find('.login__phone') as HTMLInputElement).placeholder).toBe('请输入手机号')
    expect((app.find('.login__phone') as HTMLInputElement).inputMode).toBe('numeric')
    expect((app.find('.login__code') as HTMLInputElement).placeholder).toBe('请输入验证码')
    expect(app.text()).toContain('登录即代表同意Kaluvo《隐私政策》')
    expect(app.find('.login__consent img')).toBeNull()
    await app.tap('登录即代表同意Kaluvo')
    expect((app.find('.login__consent img') as HTMLImageElement).src).toMatch(/\/shops\/image\/icon\/checked\.png$/)
    await app.tap('.login__tick')
    expect(app.find('.login__consent img')).toBeNull()
  })

  it('the privacy link opens the privacy page without changing the tick', async () => {
    await import('./web.vue') // so that opening it needs no real time
    app = await mountRoute('/pages/login/login', { below: ['/pages/my/bindPhone'] })
    await app.tap('《隐私政策》')
    expect(app.route()).toBe('/pages/login/web')
    const frame = app.find('iframe') as HTMLIFrameElement
    expect(frame.getAttribute('src')).toBe('https://mall.test/privacy.html')
    app.nav.navigateBack(1)
    await app.flush()
    expect(app.route()).toBe('/pages/login/login')
    expect(app.find('.login__consent img')).toBeNull()
  })
})
