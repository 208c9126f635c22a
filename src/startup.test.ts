/*
 * Runs the real start-up code on the test platform and checks the page stack, the DOM and the
 * recorded platform calls. Tests reach it in two ways: mountRoute starts the app without its entry
 * page and opens a chosen route, while the local start helper calls startApp directly, so that
 * consent and launch links take their normal path. Rendering and navigation settle asynchronously,
 * so a flush comes before expectations about them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createTestPlatform } from '@/platform/testing'
import { flush, mountRoute, TEST_SETTINGS, type Mounted } from '@/test/mountRoute'
import { startApp } from './startup'

let app: Mounted
// Returning the promise makes vitest wait until pending page loads have settled and the app is
// down. The optional call covers a run in which no test has mounted a route yet.
afterEach(() => app?.unmount())

describe('app lifecycle', () => {
  it('a received push with an orderId opens that order on top; a tap or text payload opens nothing', async () => {
    app = await mountRoute('/pages/tabbar/classify/classify')
    // Three ways to open nothing: a tap is only logged, a text payload is not an object, and an
    // empty orderId gives an empty id.
    app.tp.tapPush({ payload: { orderId: 77 } })
    app.tp.deliverPush({ payload: 'orderId=5' })
    app.tp.deliverPush({ payload: { orderId: '' } })
    await flush()
    expect(app.routes()).toEqual(['/pages/tabbar/classify/classify'])
    app.tp.deliverPush({ payload: { orderId: 123 } })
    await flush()
    expect(app.route()).toBe('/pages/order/orderDetail')
    // The number 123 comes back as text, because the id is turned into a string and travels in the
    // URL's query.
    expect(app.query()).toEqual({ id: '123' })
  })

  it('forces the light style at launch and on each return while the system is dark', async () => {
    const tp = createTestPlatform({ style: 'dark' })
    app = await mountRoute('/pages/my/bindPhone', { platform: tp })
    // One entry already, since startApp applies the style once itself, before any return to the
    // app.
    expect(tp.styleSet).toEqual(['light'])
    tp.appShow()
    expect(tp.styleSet).toEqual(['light', 'light'])
    // With the system light the setter is skipped, so the count stays at two.
    tp.style = 'light'
    tp.appShow()
    expect(tp.styleSet).toHaveLength(2)
  })
})

describe('cold start', () => {
  // Leaves noEntry unset, so the entry page opens during startApp when consent is present, and
  // otherwise after the accept button. A test that calls this must call done itself, because
  // afterEach knows only the app from mountRoute.
  function start(tp = createTestPlatform({ consentGiven: false }), launchUrl?: string) {
    const r = startApp(tp, { settings: TEST_SETTINGS, launchUrl })
    const host = document.createElement('div')
    document.body.appendChild(host)
    r.app.mount(host)
    return { ...r, tp, host, done: () => (r.app.unmount(), host.remove()) }
  }

  it('asks for consent first; refusing keeps the prompt; accepting opens the home tab without a badge', async () => {
    const s = start()
    await flush()
    expect(s.host.textContent).toContain('温馨提示')
    // Nothing is on the stack yet: navigation begins only after consent.
    expect(s.framework.nav.stack).toHaveLength(0)
    const btn = (t: string) => Array.from(s.host.querySelectorAll('button')).find((b) => b.textContent === t)!
    btn('不同意').click()
    await flush()
    expect(s.host.textContent).toContain('温馨提示')
    expect(s.tp.consentGiven).toBe(false)
    btn('同意并继续').click()
    await flush()
    expect(s.host.textContent).not.toContain('温馨提示')
    expect(s.framework.nav.top()?.route).toBe('/pages/tabbar/index/index')
    expect(s.framework.tabBadges.size).toBe(0)
    const tabs = Array.from(s.host.querySelectorAll('.klv-tabbar__text')).map((e) => e.textContent)
    expect(tabs).toEqual(['精选', '品类', '购物车', '我的'])
    expect(s.host.querySelector('.klv-navbar')?.textContent).toContain('Kaluvo')
    s.done()
  })

  it('does not ask again once given, even after the app storage is cleared', async () => {
    const tp = createTestPlatform({ consentGiven: false })
    // Must come before start, because startApp reads the stored consent once, while it is being
    // set up.
    tp.consent.give()
    tp.storage.clear()
    const s = start(tp)
    await flush()
    expect(s.host.textContent).not.toContain('温馨提示')
    s.done()
  })

  it('opens a launch link on top of the entry page with its query', async () => {
    const s = start(createTestPlatform(), '/pages/index/goodsDetail?id=12&share_id=B7')
    await flush()
    expect(s.framework.nav.stack.map((e) => e.route)).toEqual(['/pages/tabbar/index/index', '/pages/index/goodsDetail'])
    expect(s.framework.nav.top()?.query).toEqual({ id: '12', share_id: 'B7' })
    s.done()
  })
})

describe('pages in the shell', () => {
  it('keeps a page below mounted with its state, and shows the back control only above another page', async () => {
    app = await mountRoute('/pages/my/bindPhone', { below: ['/pages/tabbar/my/my'] })
    // Keeps the DOM node itself, so that the toBe check after going back fails if the page was
    // drawn anew instead of merely hidden.
    const below = app.host.querySelector('[data-route="/pages/tabbar/my/my"]')!
    expect(below.classList.contains('klv-page--hidden')).toBe(true)
    expect(app.page().querySelector('.klv-navbar__back')).not.toBeNull()
    app.nav.navigateBack()
    await flush()
    expect(app.host.querySelector('[data-route="/pages/tabbar/my/my"]')).toBe(below)
    expect(app.host.querySelector('[data-route="/pages/my/bindPhone"]')).toBeNull()
  })

  it('gives custom-bar pages no navigation bar', async () => {
    app = await mountRoute('/pages/index/goodsDetail?id=1')
    expect(app.page().querySelector('.klv-navbar')).toBeNull()
  })
})
