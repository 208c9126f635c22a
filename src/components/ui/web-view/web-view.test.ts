/*
 * Mounts the web view on a test platform and checks which addresses get a frame and which messages
 * reach the host. `host` builds the platform, the settings and the app context for each test, and
 * wraps the message hook to count open listeners. The mounted wrapper is also kept in the outer
 * `w`, so that `afterEach` can take it down.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { APP_KEY, createAppContext } from '@/common/app'
import { createFramework, FRAMEWORK_KEY } from '@/framework/framework'
import { createTestPlatform } from '@/platform/testing'
import { TEST_SETTINGS } from '@/test/mountRoute'
import WebView from './web-view.vue'

let w: VueWrapper | undefined
afterEach(() => {
  // The message test unmounts the view itself, so the state is checked first to avoid unmounting
  // twice.
  if (w?.vm.$.isUnmounted === false) w.unmount()
})

function host(src: string) {
  const tp = createTestPlatform()
  // The platform allows three origins, one more than the view loads pages from. A page of the
  // third is therefore turned down by the component's own check, not by the platform.
  tp.allowedOrigins = ['https://mall.test', 'https://policy.test', 'https://other.test']
  const fw = createFramework({ warn: () => {} })
  const settings = { ...TEST_SETTINGS, privacyUrl: 'https://policy.test/privacy.html' }
  // Count the listeners the component holds on the platform.
  const listening = { count: 0 }
  // The real hook is kept and still called, so messages flow as usual; the count rises on
  // subscribing and falls when the returned stop function runs.
  const on = tp.webview.onMessage
  tp.webview.onMessage = (cb) => {
    listening.count++
    const stop = on(cb)
    return () => {
      listening.count--
      stop()
    }
  }
  const ctx = createAppContext(tp, fw, settings)
  w = mount(WebView, { props: { src }, global: { provide: { [APP_KEY as symbol]: ctx, [FRAMEWORK_KEY as symbol]: fw } } })
  return { tp, w, listening }
}

describe('web view', () => {
  // A query after the login path is accepted, but another path on the same origin, plain http, a
  // longer host that merely begins with the mall's, and a relative path all give no frame.
  it.each([
    ['https://policy.test/privacy.html', true],
    ['https://mall.test/wapLogin/index.html?applet_openId=x', true],
    ['https://other.test/page.html', false],
    ['https://mall.test/other.html', false],
    ['https://policy.test/other.html', false],
    ['http://mall.test/wapLogin/index.html', false],
    ['https://mall.test.evil.test/wapLogin/index.html', false],
    ['javascript:alert(1)', false],
    ['/wapLogin/index.html', false],
    ['', false],
  ])('loads %j: %s', (src, loads) => {
    const { w } = host(src)
    const frame = w.find('iframe')
    expect(frame.exists()).toBe(loads)
    if (loads) expect(frame.attributes('src')).toBe(src)
  })

  it('passes on messages of the page it shows only, and stops listening when it goes', async () => {
    const { tp, w, listening } = host('https://mall.test/wapLogin/index.html?applet_openId=x')
    expect(listening.count).toBe(1)
    tp.postWebMessage({ a: 1 }, 'https://mall.test')
    // This origin is allowed by the platform and may be shown by the view, yet its message is
    // dropped because the frame currently holds the mall's page.
    tp.postWebMessage('from the policy page', 'https://policy.test')
    tp.postWebMessage('from elsewhere', 'https://other.test')
    tp.postWebMessage('not allowed by the platform', 'https://evil.test')
    expect(w.emitted('message')).toEqual([[{ a: 1 }]])
    w.unmount()
    expect(listening.count).toBe(0)
  })
})
