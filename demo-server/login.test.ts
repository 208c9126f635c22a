// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demo, type ItemNumber, some } from './testkit'
import { Login } from '../src/api/login'

const PHONE = '13912345678'

/** The code that the server "sent", read from its console. */
function sentCode(logs: string[]): string {
  // `find` returns the earliest matching line, so a test that requests a second code has to clear
  // the logs first.
  const line = logs.find((l) => l.includes('验证码'))!
  // Takes the first run of six digits. The masked phone in the log cannot be mistaken for the
  // code, because 139****5678 has no six digits in a row.
  return /(\d{6})/.exec(line)![1]
}

// Runs after each test, even a failed one, so a faked clock cannot leak into the tests that
// follow.
afterEach(() => vi.useRealTimers())

describe('SMS code and phone login', () => {
  // The bad numbers are an empty one, two with 0 or 1 as second digit, one of 10 digits, one of 12
  // and one with a letter. An empty phone has its own message.
  it.each([
    ['', '请输入手机号'],
    ['10912345678', '手机号格式错误'],
    ['11912345678', '手机号格式错误'],
    ['1391234567', '手机号格式错误'],
    ['139123456789', '手机号格式错误'],
    ['1391234567a', '手机号格式错误'],
  ])('refuses the phone "%s"', async (phone, msg) => {
    const { api } = demo()
    expect(await api(Login.send_verification_code, { phone })).toMatchObject({ result: 0, msg })
    // 123456 is accepted for a valid phone, so getting the phone message here shows that the
    // number is checked as well as the code.
    expect(await api(Login.applogin, { phone, verification_code: '123456' })).toMatchObject({ result: 0, msg })
  })

  it('logs a sent code with the phone masked, accepts it once, and refuses a resend within 60 s', async () => {
    const { api, logs } = demo()
    expect(await api(Login.send_verification_code, { phone: PHONE })).toMatchObject({ result: 1, msg: '验证码发送成功' })
    expect(logs.join('\n')).not.toContain(PHONE)
    expect(logs.join('\n')).toContain('139****5678')
    // The second request follows at once, well inside the 60 seconds, and is told to wait.
    expect((await api(Login.send_verification_code, { phone: PHONE })).msg).toMatch(/秒后再试/)

    const code = sentCode(logs)
    const first = await api(Login.applogin, { phone: PHONE, verification_code: code })
    expect(first.result).toBe(1)
    // The sorted keys are compared as a whole, so a field added to or dropped from the login
    // record fails here.
    expect(Object.keys(some(first.data)).sort()).toEqual(['openId', 'portrait_img', 'service_openId', 'shop_nickname', 'shop_phone', 'token', 'user_code'])
    expect(first.data).toMatchObject({ shop_phone: PHONE, service_openId: '' })
    // A code that has been used is removed, so the second try gets the same answer as if no code
    // had been requested.
    expect(await api(Login.applogin, { phone: PHONE, verification_code: code })).toMatchObject({ result: 0, msg: '请先获取验证码' })
  })

  it('refuses a wrong code, voids the code after five wrong tries, and expires it after 5 minutes', async () => {
    // Just Date is faked: the test moves the clock by hand while real timers and promises go on
    // working for the awaited requests.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { api, logs } = demo()
    await api(Login.send_verification_code, { phone: PHONE })
    const code = sentCode(logs)
    // Makes sure that the wrong code differs from the one sent: if that happens to be 000000,
    // 111111 is used. Neither is the 123456 that the demo accepts.
    const wrong = code === '000000' ? '111111' : '000000'
    // Four wrong tries get the plain message and the fifth voids the code, so the right code fails
    // afterwards too.
    for (let i = 0; i < 4; i++) expect((await api(Login.applogin, { phone: PHONE, verification_code: wrong })).msg).toBe('验证码错误')
    expect((await api(Login.applogin, { phone: PHONE, verification_code: wrong })).msg).toBe('验证码错误次数过多，请重新获取')
    expect((await api(Login.applogin, { phone: PHONE, verification_code: code })).result).toBe(0)

    // 61 seconds take the clock past the 60-second resend limit; without this step no new code
    // would be sent and the expiry could not be tested.
    vi.setSystemTime(Date.now() + 61_000)
    // Empties the array in place, so sentCode finds the new code and not the voided one.
    logs.length = 0
    await api(Login.send_verification_code, { phone: PHONE })
    // Date.now() already returns the moved clock, so this adds 301 seconds to the moment of the
    // second sending, one second more than the code lives.
    vi.setSystemTime(Date.now() + 5 * 60_000 + 1000)
    expect(await api(Login.applogin, { phone: PHONE, verification_code: sentCode(logs) })).toMatchObject({ result: 0, msg: '验证码已过期，请重新获取' })
  })

  it('finds the same user again by phone and replaces the old session', async () => {
    const { api, login } = demo()
    const t1 = await login()
    // Shows that the first token works before the second login, so its later -1 can be blamed on
    // that login.
    const before = await api<ItemNumber>('Cart/item_number', { token: t1 })
    expect(before).toMatchObject({ result: 1, data: { number: 0 } })
    const again = await api(Login.applogin, { phone: PHONE, verification_code: '123456' })
    expect(some(again.data).token).not.toBe(t1)
    // A user has one session at a time: logging in again ends the earlier one.
    expect((await api<ItemNumber>('Cart/item_number', { token: t1 })).result).toBe(-1)
    expect((await api<ItemNumber>('Cart/item_number', { token: some(again.data).token })).result).toBe(1)
  })
})

describe('automatic login and the server login page', () => {
  it('logs in by openId only after the user signed in on the server login page', async () => {
    const { api } = demo()
    const rec = some((await api(Login.applogin, { phone: PHONE, verification_code: '123456' })).data)
    expect(await api(Login.automatic_login, { openId: 'oUnknown' })).toMatchObject({ result: 0 })
    // This openId is known to the server, unlike the one before, and is still refused: having
    // logged in by phone is not enough for automatic login.
    expect(await api(Login.automatic_login, { openId: String(rec.openId) })).toMatchObject({ result: 0 })

    // wap_login ties the openId to the account and returns no record, so the client has to call
    // automatic_login next to get its token.
    expect(await api('Login/wap_login', { phone: PHONE, verification_code: '123456', applet_openId: String(rec.openId) })).toMatchObject({ result: 1, data: null })
    const auto = await api(Login.automatic_login, { openId: String(rec.openId) })
    // The same user_code shows that the account from the phone login was found and no new one
    // made; service_openId is now 1.
    expect(auto).toMatchObject({ result: 1, data: { openId: rec.openId, service_openId: 1, user_code: rec.user_code } })
    expect((await api<ItemNumber>('Cart/item_number', { token: some(auto.data).token })).result).toBe(1)
  })

  it("refuses to bind an openId to another account's phone", async () => {
    const { api } = demo()
    const rec = some((await api(Login.applogin, { phone: PHONE, verification_code: '123456' })).data)
    // The phone and code are valid on their own, but the openId belongs to another account. The
    // next call tries the reverse, the right phone with an openId the server never issued.
    expect(await api('Login/wap_login', { phone: '13800138000', verification_code: '123456', applet_openId: String(rec.openId) })).toMatchObject({ result: 0 })
    expect(await api('Login/wap_login', { phone: PHONE, verification_code: '123456', applet_openId: 'oForged' })).toMatchObject({ result: 0 })
    // After both refusals the openId is still not bound, so a failed attempt leaves nothing
    // behind.
    expect((await api(Login.automatic_login, { openId: String(rec.openId) })).result).toBe(0)
  })

  it('serves the login page at the root with the key it needs and the message it posts', async () => {
    const { app } = demo()
    // The query value decodes to a quote and a closing bracket followed by an opening script tag,
    // text that would break out of an attribute if it were put into the page as it is.
    const res = await app.request('/wapLogin/index.html?applet_openId=%22%3E%3Cscript%3E')
    const html = await res.text()
    expect(res.headers.get('content-type')).toMatch(/text\/html/)
    expect(html).toContain('KLVdemoTestKey2026x7Qp4Lm9Zt3Rb8W')
    // The page reports success to the window that embeds it by this exact message, so its shape
    // has to change on both sides together.
    expect(html).toContain("parent.postMessage({ type: 'wapLogin', ok: 1 }, '*')")
    // The value from the query must not appear in the page in raw form.
    expect(html).not.toContain('"><script>')
  })
})
