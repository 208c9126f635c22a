/*
 * Drives the shared services through a mounted app whose test platform gives prepared replies,
 * then reads back the requests, dialogs, toasts, routes and storage. Each case mounts its own app
 * into `app`, and awaits `flush` where a call returns no promise to wait for. Cases with a user
 * call `getUserInfo` first, because it copies the stored record into `globalData`, whose token
 * both the expiry check and the cart count read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createTestPlatform, expired, ok, refuse } from '@/platform/testing'
import { mountRoute, TEST_SETTINGS, type Mounted } from '@/test/mountRoute'
import { createGlobalData, isLoginExpired, LoginExpiredError, NO_ANSWER_TEXT } from './services'
import { emptyUserInfo } from './types'

let app: Mounted
// `app` is still unset if the very first mount throws, hence the optional call.
afterEach(() => app?.unmount())

const api = (p: string) => '/API/index.php/AppInterface/' + p

describe('API requests', () => {
  it('sends test_key and fromapp first, lets the caller override them, and writes absent values as empty', async () => {
    app = await mountRoute('/pages/my/bindPhone')
    const s = app.ctx.services
    // Only null and undefined turn into empty texts, so `n: 0` must arrive as "0".
    s.ApiData(api('X/one'), { token: 't', openId: undefined, x: null, n: 0 })
    s.ApiData(api('X/two'), { test_key: 'mine', fromapp: 2 })
    await app.flush()
    const [one] = app.sent('X/one')
    // Overriding a key in a spread keeps its place, so the defaults stay in front. `toEqual`
    // ignores key order, which is why the order is checked separately.
    expect(Object.keys(one).slice(0, 2)).toEqual(['test_key', 'fromapp'])
    expect(one).toEqual({ test_key: TEST_SETTINGS.testKey, fromapp: '1', token: 't', openId: '', x: '', n: '0' })
    expect(app.sent('X/two')[0]).toMatchObject({ test_key: 'mine', fromapp: '2' })
    const req = app.tp.lastRequest('X/one')!
    // The base address and the path are joined as they stand, so the path has to bring its own
    // leading slash.
    expect(req.url).toBe('https://mall.test/KLV/API/index.php/AppInterface/X/one')
    expect(req.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    expect(req.timeout).toBe(15000)
  })

  it('passes any answer that is not an expiry to success, a status 500 error page included', async () => {
    app = await mountRoute('/pages/my/bindPhone', { replies: { 'X/err': { statusCode: 500, body: '<html>Bad gateway</html>' }, 'X/no': refuse('库存不足', 2) } })
    const got: unknown[] = []
    app.ctx.services.ApiData(api('X/err'), {}, (b) => got.push(b))
    app.ctx.services.ApiData(api('X/no'), {}, (b) => got.push(b))
    await app.flush()
    // The HTTP status plays no part. The HTML text has no `result` field, so `toEnvelope` replaces
    // it with a null result and the general message, while the refusal keeps its own result and
    // text.
    expect(got).toEqual([
      { result: null, msg: '网络繁忙，请稍后再试', data: null },
      { result: 2, msg: '库存不足', data: null },
    ])
  })

  it('hides the loading indicator on an answer unless the caller keeps it', async () => {
    app = await mountRoute('/pages/my/bindPhone', { replies: { 'X/a': ok() } })
    app.framework.dialogs.showLoading({ title: '提交中' })
    // A plain `true` as the last argument is read as `{ loding: true }`. The second request leaves
    // it out, so its answer hides the indicator that this one left showing.
    app.ctx.services.ApiData(api('X/a'), {}, () => {}, true)
    await app.flush()
    expect(app.loading()).toBe('提交中')
    app.ctx.services.ApiData(api('X/a'), {})
    await app.flush()
    expect(app.loading()).toBeNull()
  })

  it('on no answer ends the refresh, hides the indicator even when kept and calls failcb', async () => {
    app = await mountRoute('/pages/my/history', { replies: { 'X/slow': { fail: 'request:fail timeout' } } })
    const top = app.nav.top()!
    top.refreshing.value = true
    app.framework.dialogs.showLoading({ title: '加载中' })
    const errs: unknown[] = []
    const ok1: unknown[] = []
    // The final `true` asks to keep the indicator, but the failure branch hides it without looking
    // at `loding`. A caller that hides it in its success callback would otherwise leave it
    // showing, since that callback never runs here.
    app.ctx.services.ApiData_FailCb(api('X/slow'), {}, (b) => ok1.push(b), (e) => errs.push(e), true)
    await app.flush()
    expect(top.refreshing.value).toBe(false)
    expect(app.loading()).toBeNull()
    expect(errs).toEqual([{ errMsg: 'request:fail timeout' }])
    expect(ok1).toEqual([])
  })

  // All three entry points end in the same `send`. `post` also rejects, so its row catches the
  // error to avoid an unhandled rejection.
  it.each([
    ['ApiData', (s: Mounted['ctx']['services']) => s.ApiData(api('X/lost'), {})],
    ['ApiData_FailCb', (s: Mounted['ctx']['services']) => s.ApiData_FailCb(api('X/lost'), {}, undefined, () => {})],
    ['post', (s: Mounted['ctx']['services']) => void s.post(api('X/lost'), {}).catch(() => {})],
  ])('%s tells the user once when requests get no answer', async (_n, call) => {
    app = await mountRoute('/pages/my/bindPhone', { replies: { 'X/lost': { fail: 'request:fail' } } })
    call(app.ctx.services)
    // When this second failure arrives, the indicator already shows a toast with the same title,
    // so `tellNoAnswer` returns without adding another.
    call(app.ctx.services)
    await app.flush()
    expect(app.toasts()).toEqual([NO_ANSWER_TEXT])
    expect(app.toast()).toBe(NO_ANSWER_TEXT)
  })

  it('says nothing for a caller that shows its own failure', async () => {
    app = await mountRoute('/pages/my/bindPhone', { replies: { 'X/lost': { fail: 'request:fail' } } })
    const s = app.ctx.services
    const errs: unknown[] = []
    s.ApiData(api('X/lost'), {}, undefined, { quiet: true })
    s.ApiData_FailCb(api('X/lost'), {}, undefined, (e) => errs.push(e), { quiet: true })
    await s.post(api('X/lost'), {}, { quiet: true }).catch((e) => errs.push(e))
    await app.flush()
    // Two errors from three requests: `ApiData` has no failure callback. `quiet` silences the
    // layer's own toast, not the callback or the rejection.
    expect(errs).toHaveLength(2)
    expect(app.toasts()).toEqual([])
  })
})

describe('login expiry', () => {
  it('shows one dialog for two expired answers; confirm logs out and opens the login on top', async () => {
    // The second reply carries -1 as text, which must count as an expiry just like the number.
    app = await mountRoute('/pages/order/order', { user: { token: 'old' }, replies: { 'X/a': expired(), 'X/b': { body: { result: '-1', msg: '' } } } })
    await app.ctx.services.getUserInfo()
    app.tp.storage.set('klv_agent_token', 'agent')
    const calls: unknown[] = []
    app.ctx.services.ApiData(api('X/a'), {}, (b) => calls.push(b))
    app.ctx.services.ApiData_FailCb(api('X/b'), {}, (b) => calls.push(b), (e) => calls.push(e))
    await app.flush()
    // The first answer sets `isInvalid` to 1, and `expire` returns early for the second while it
    // is not 0.
    expect(app.framework.dialogs.state.modals).toHaveLength(1)
    const m = app.modal()!
    expect(m).toMatchObject({ title: '提示', content: '登陆状态失效，请重新登陆！', showCancel: false, confirmColor: '#FF3232' })
    expect(app.globalData.isInvalid).toBe(1)
    await m.confirm()
    // On an expiry neither the success nor the failure callback runs, so callers of these two
    // functions hear nothing.
    expect(calls).toEqual([])
    expect(app.globalData.isInvalid).toBe(0)
    expect(app.globalData.userInfo.token).toBe('')
    // Ending the session clears the whole store, the agent token set above included, yet the
    // consent must survive it.
    expect(app.tp.store.size).toBe(0)
    expect(app.tp.consentGiven).toBe(true)
    // The login is pushed, not swapped in, so the order page stays beneath it.
    expect(app.routes()).toEqual(['/pages/order/order', '/pages/login/login'])
  })

  it('post rejects every caller with a LoginExpiredError and still opens one dialog', async () => {
    app = await mountRoute('/pages/my/bindPhone', { user: { token: 'old' }, replies: { 'X/a': expired() } })
    await app.ctx.services.getUserInfo()
    const ends: unknown[] = []
    const one = app.ctx.services.post(api('X/a'), { token: 'old' }).catch((e) => ends.push(e))
    // This caller only cleans up in `finally`. Had `post` left the promise pending on an expiry,
    // the cleanup would never run and the `Promise.all` below would hang. The trailing catch takes
    // the rejection that `finally` passes on.
    const two = app.ctx.services.post(api('X/a'), { token: 'old' }).finally(() => ends.push('finally')).catch(() => {})
    await Promise.all([one, two])
    expect(ends).toHaveLength(2)
    expect(ends[0]).toBeInstanceOf(LoginExpiredError)
    expect(isLoginExpired(ends[0])).toBe(true)
    expect((ends[0] as LoginExpiredError).current).toBe(true)
    expect(ends[1]).toBe('finally')
    expect(app.framework.dialogs.state.modals).toHaveLength(1)
    // An expired answer is still an answer, so the no-answer toast stays away.
    expect(app.toasts()).toEqual([])
  })

  it.each(['confirm', 'dismiss'] as const)('a dialog closed by %s ends the session and opens the login', async (how) => {
    app = await mountRoute('/pages/order/order', { user: { token: 'old' }, replies: { 'X/a': expired(), 'Cart/item_number': ok({ number: 3 }) } })
    await app.ctx.services.getUserInfo()
    // Gives the badge a count and sets `carNumUpdate` to false, so that the checks below can tell
    // a real reset from values that never changed.
    await app.ctx.services.refreshCartBadge()
    expect(app.framework.tabBadges.get(2)).toBe('3')
    app.ctx.services.ApiData(api('X/a'), { token: 'old' })
    await app.flush()
    await app.modal()![how]()
    expect(app.routes()).toEqual(['/pages/order/order', '/pages/login/login'])
    // A newly created state serves as the yardstick: ending the session must bring these fields
    // back to their cold-start values.
    const cold = createGlobalData(TEST_SETTINGS)
    expect(app.globalData.userInfo).toEqual(emptyUserInfo())
    expect([app.globalData.isInvalid, app.globalData.carNum, app.globalData.carNumUpdate]).toEqual([cold.isInvalid, cold.carNum, cold.carNumUpdate])
    expect(app.framework.tabBadges.has(2)).toBe(false)
    expect(app.tp.store.size).toBe(0)
    // The next expiry shows its dialog again.
    app.ctx.services.ApiData(api('X/a'), {})
    // The dialog can return because `endSession` put `isInvalid` back to 0. The request left under
    // an empty token and the current token is still empty, so its answer counts for the current
    // session.
    await app.flush()
    expect(app.modal()?.content).toBe('登陆状态失效，请重新登陆！')
  })

  it('the back action (the browser back button) closes the dialog and ends as the button does', async () => {
    app = await mountRoute('/pages/order/order', { user: { token: 'old' }, replies: { 'X/a': expired() } })
    await app.ctx.services.getUserInfo()
    app.ctx.services.ApiData(api('X/a'), { token: 'old' })
    await app.flush()
    expect(app.framework.dialogs.dismissTop()).toBe(true)
    // The logout and the navigation run in the `then` of the dialog's promise, so they need this
    // flush after the dialog has closed.
    await app.flush()
    expect(app.modal()).toBeUndefined()
    expect(app.globalData.userInfo.token).toBe('')
    expect(app.route()).toBe('/pages/login/login')
  })

  // In the first two rows the session was "old" at sending and is "new" at the answer, which
  // settles it even without a token field. In the third the session matches, but the sent "old"
  // equals neither "new" nor the stored agent token, which `saveLogin` has removed.
  it.each([
    ['sent with the old token before the login', { token: 'old' }, true],
    ['sent under the old session without a token field', {}, true],
    ['sent with an old token a page still held after the login', { token: 'old' }, false],
  ])('an expired answer to a request %s ends nothing', async (_n, param, before) => {
    // The pending reply holds the answer back until it is given by hand below, after the new login
    // is saved.
    app = await mountRoute('/pages/my/bindPhone', { user: { token: 'old' }, replies: { 'X/a': { pending: true } } })
    await app.ctx.services.getUserInfo()
    const got: unknown[] = []
    if (before) app.ctx.services.post(api('X/a'), param).catch((e) => got.push(e))
    app.ctx.services.saveLogin({ token: 'new', user_code: 'U2' })
    if (!before) app.ctx.services.post(api('X/a'), param).catch((e) => got.push(e))
    app.tp.lastRequest('X/a')!.answer({ result: -1, msg: '', data: null })
    await app.flush()
    expect(app.modal()).toBeUndefined()
    expect(app.globalData.userInfo.token).toBe('new')
    expect(app.tp.storage.get('userInfo')).toMatchObject({ token: 'new' })
    // The caller is still rejected, so it can free what it holds, although the session goes on.
    expect(got).toHaveLength(1)
    expect((got[0] as LoginExpiredError).current).toBe(false)
  })
})

describe('login expiry of the agent mall', () => {
  it('an expired answer to a request sent with the agent token of this session ends the session', async () => {
    app = await mountRoute('/pages/my/bindPhone', { user: { token: 'shop' }, replies: { 'X/agent': expired() } })
    await app.ctx.services.getUserInfo()
    // The sent "agent-1" differs from the session token "shop", so `forCurrentSession` goes on to
    // compare it with this stored agent token. They match, and the expiry counts.
    app.tp.storage.set('klv_agent_token', 'agent-1')
    const got: unknown[] = []
    await app.ctx.services.post('/API/merchant.php/AppInterface/X/agent', { token: 'agent-1' }).catch((e) => got.push(e))
    await app.flush()
    expect((got[0] as LoginExpiredError).current).toBe(true)
    expect(app.modal()?.content).toBe('登陆状态失效，请重新登陆！')
  })
})

describe('payment gateway request', () => {
  it('GETs the whole gateway address with the query and no time-out of its own', async () => {
    app = await mountRoute('/pages/pay/pay', { replies: { 'https://pay.test/wx': { body: { appid: 'a' } } } })
    const got: unknown[] = []
    // The address is used whole, without the mall's base address, and the query goes through
    // `formFields` alone, so neither `test_key` nor `fromapp` may appear.
    app.ctx.services.payApi('https://pay.test/wx', { orderno: 'P1', orderamount: 100, openid: undefined, backurl: 1 }, (r) => got.push(r))
    await app.flush()
    const r = app.tp.lastRequest('https://pay.test/wx')!
    expect(r.method).toBe('GET')
    expect(r.fields).toEqual({ orderno: 'P1', orderamount: '100', openid: '', backurl: '1' })
    expect(r.timeout).toBeUndefined()
    // Success receives the raw response here, not an envelope; a gateway body without `result`
    // passes through as it came.
    expect(got).toEqual([{ statusCode: 200, data: { appid: 'a' } }])
  })
  it('an expired answer opens the automatic login without a dialog', async () => {
    app = await mountRoute('/pages/pay/pay', { replies: { 'https://pay.test/wx': expired() } })
    const got: unknown[] = []
    app.ctx.services.payApi('https://pay.test/wx', {}, (r) => got.push(r))
    await app.flush()
    expect(got).toEqual([])
    expect(app.route()).toBe('/pages/login/autoLogin')
    expect(app.modal()).toBeUndefined()
    // `payApi` does not go through `expire`: it only navigates, so the expiry block is never set
    // and the session is not ended.
    expect(app.globalData.isInvalid).toBe(0)
  })
})

describe('user record and system metrics', () => {
  it('starts empty, loads the stored record, and keeps the emptied token after a logout', async () => {
    app = await mountRoute('/pages/my/bindPhone')
    const s = app.ctx.services
    expect((await s.getUserInfo()).token).toBe('')
    app.tp.storage.set('userInfo', { token: 'abc', openId: 'o1', service_openId: 1, user_code: 'C' })
    const u = await s.getUserInfo()
    expect(u.token).toBe('abc')
    // A change made only in memory is replaced by the stored record at the next call.
    u.service_openId = ''
    expect((await s.getUserInfo()).service_openId).toBe(1)
    // With no stored record, `getUserInfo` leaves the one in memory alone: the emptied token stays
    // empty and `openId` is still "o1". Were the record still stored, "abc" would come back.
    app.tp.storage.clear()
    s.globalData.userInfo.token = ''
    expect(await s.getUserInfo()).toMatchObject({ token: '', openId: 'o1' })
  })

  it('asks the platform once, but again while the status bar reports 0', async () => {
    const tp = createTestPlatform({ systemInfo: { platform: 'ios', statusBarHeight: 0, windowWidth: 390, windowHeight: 844 } })
    app = await mountRoute('/pages/my/bindPhone', { platform: tp })
    const s = app.ctx.services
    let asked = 0
    const info = tp.system.info
    // The counter goes in after the mount, so questions asked while mounting are not counted.
    tp.system.info = () => (asked++, info())
    await s.getSystemInfo()
    await s.getSystemInfo()
    // A height of 0 counts as not yet known, so both calls ask. Once 44 is reported, the third
    // call asks and the fourth is answered from `globalData`, which makes three.
    expect(asked).toBe(2)
    expect(s.globalData.systemType).toBe(1)
    tp.systemInfo.statusBarHeight = 44
    await s.getSystemInfo()
    expect(await s.getSystemInfo()).toEqual({ statusBarHeight: 44, boundH: 0, systemType: 1, navbarHeight: 0 })
    expect(asked).toBe(3)
  })
})

describe('cart badge', () => {
  it('sends nothing without a token and leaves the badge alone', async () => {
    app = await mountRoute('/pages/my/bindPhone')
    app.framework.setTabBarBadge(2, '5')
    // Not awaited on purpose: without a token `carUpdate` returns a promise that never settles, so
    // waiting would hang the test. For the same reason `carNumUpdate` keeps its starting value.
    void app.ctx.services.refreshCartBadge()
    await app.flush()
    expect(app.sent('Cart/item_number')).toHaveLength(0)
    expect(app.framework.tabBadges.get(2)).toBe('5')
    expect(app.globalData.carNumUpdate).toBe(true)
  })

  it.each([
    [ok({ number: 120 }), '120'],
    [ok({ number: 0 }), undefined],
    [refuse('error'), undefined],
  ])('sets or removes the badge from the count (%#)', async (reply, badge) => {
    app = await mountRoute('/pages/my/bindPhone', { user: { token: 'tk' }, replies: { 'Cart/item_number': reply } })
    await app.ctx.services.getUserInfo()
    // An old badge is put up first, so that an undefined badge afterwards proves a removal. A
    // count of 0 and a refused request both take it down.
    app.framework.setTabBarBadge(2, '9')
    await app.ctx.services.refreshCartBadge()
    expect(app.sent('Cart/item_number')).toEqual([{ test_key: TEST_SETTINGS.testKey, fromapp: '1', token: 'tk' }])
    expect(app.framework.tabBadges.get(2)).toBe(badge)
    // The flag drops after a refusal too, because `carUpdate` then resolves with undefined instead
    // of rejecting.
    expect(app.globalData.carNumUpdate).toBe(false)
  })
})
