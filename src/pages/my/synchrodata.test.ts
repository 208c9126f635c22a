/*
 * Tests a splash page that sends a coupon sync and moves on to the home tab after success, refusal
 * or network failure, but stays put when the login has expired. Tests script the reply or leave it
 * pending, then compare the route, the page stack and the requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { expired, ok, refuse } from '@/platform/testing'
import { mountRoute, type Mounted } from '@/test/mountRoute'

let app: Mounted
afterEach(() => app?.unmount())

const HOME = '/pages/tabbar/index/index'

describe('coupon sync splash', () => {
  it.each([
    ['a success', ok()],
    ['a refusal (not shown)', refuse('同步失败')],
    ['a network failure', { fail: 'request:fail timeout' }],
  ])('sends the sync with the token and lands on the home tab after %s', async (_, reply) => {
    app = await mountRoute('/pages/my/synchrodata', { user: { token: 'tk' }, replies: { 'Coupon/query_coupon': reply } })
    expect(app.sent('Coupon/query_coupon')).toEqual([expect.objectContaining({ token: 'tk' })])
    expect(app.route()).toBe(HOME)
    // Just the refusal's own text is ruled out; what a network failure may show is left open.
    expect(app.toasts()).not.toContain('同步失败')
  })

  it('the close icon goes home at once; the later answer changes nothing', async () => {
    app = await mountRoute('/pages/my/synchrodata', { user: { token: 'tk' }, replies: { 'Coupon/query_coupon': { pending: true } } })
    expect(app.route()).toBe('/pages/my/synchrodata')
    await app.tap('[aria-label="关闭"]')
    expect(app.route()).toBe(HOME)
    // The stack is noted after leaving, so a second jump home caused by the late answer would show
    // up as a difference.
    const stack = app.routes()
    app.tp.lastRequest('Coupon/query_coupon')!.answer({ result: 1, msg: '', data: null })
    await app.flush()
    expect(app.routes()).toEqual(stack)
  })

  it('a logged-out launch is replaced by the automatic login and sends no sync', async () => {
    // With the home tab below, the result tells replacing from stacking: the splash itself is gone
    // from the list.
    app = await mountRoute('/pages/my/synchrodata', { below: [HOME] })
    expect(app.routes()).toEqual([HOME, '/pages/login/autoLogin'])
    expect(app.sent('Coupon/query_coupon')).toHaveLength(0)
  })

  it('an expired login leaves the splash to the expiry dialog', async () => {
    app = await mountRoute('/pages/my/synchrodata', { user: { token: 'old' }, replies: { 'Coupon/query_coupon': expired() } })
    // Going home here would take the user away from the dialog that asks for a new login.
    expect(app.route()).toBe('/pages/my/synchrodata')
    expect(app.modal()?.content).toBe('登陆状态失效，请重新登陆！')
  })
})
