// For component tests: mounts one component inside a page of the real framework on the test
// platform, with scripted server replies, and offers what a test reads and taps.
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { APP_KEY, createAppContext } from '@/common/app'
import { createFramework, FRAMEWORK_KEY, PAGE_KEY } from '@/framework/framework'
import { createTestPlatform, type ReplySource } from '@/platform/testing'
import { flush, TEST_SETTINGS } from '@/test/mountRoute'

export interface InAppOptions {
  replies?: Record<string, ReplySource | ReplySource[]>
  /**
   * Written straight into globalData, not into storage, so the component sees it from its first
   * render.
   */
  token?: string
  shareId?: string
}

/**
 * Builds platform, framework and context by hand instead of through startApp, so there is no
 * shell, consent prompt or push handling. Replies, token and share id are in place before the
 * component mounts, because its setup may already use them.
 */
export async function mountInApp(comp: Component, props: Record<string, unknown> = {}, o: InAppOptions = {}) {
  const tp = createTestPlatform()
  for (const [k, v] of Object.entries(o.replies ?? {})) tp.replies.set(k, v)
  const fw = createFramework({ warn: () => {} })
  const ctx = createAppContext(tp, fw, TEST_SETTINGS)
  if (o.token) ctx.services.globalData.userInfo.token = o.token
  if (o.shareId) ctx.services.globalData.share_user_id = o.shareId
  // A page must be on the stack before mounting, since its entry is provided to the component as
  // the current page.
  fw.nav.reLaunch('/pages/preview/index')
  const entry = fw.nav.top()!
  const wrapper = mount(comp, {
    props,
    attachTo: document.body,
    global: { provide: { [APP_KEY as symbol]: ctx, [FRAMEWORK_KEY as symbol]: fw, [PAGE_KEY as symbol]: entry } },
  })
  await flush()

  // Read afresh on each call, because a redraw can replace the component's root element.
  const el = () => wrapper.element as HTMLElement
  function byText(text: string | RegExp): HTMLElement | undefined {
    // Document order lists parents before children, so the reversed list meets the innermost match
    // first: in a div holding only a span "OK", both match and the span wins. Among equal siblings
    // the last one wins. The root element itself is not searched.
    const all = Array.from(el().querySelectorAll<HTMLElement>('*')).reverse()
    return all.find((e) => {
      const t = (e.textContent ?? '').trim()
      return typeof text === 'string' ? t === text : text.test(t)
    })
  }
  const api = {
    wrapper,
    tp,
    fw,
    ctx,
    entry,
    flush,
    text: () => el().textContent ?? '',
    find: (sel: string) => el().querySelector<HTMLElement>(sel),
    findAll: (sel: string) => Array.from(el().querySelectorAll<HTMLElement>(sel)),
    byText,
    async tap(target: string | RegExp | HTMLElement | null | undefined) {
      // A string starting with '.', '#' or '[' is a selector, and any other string is exact
      // trimmed text. Text that begins with one of those characters has to be given as a RegExp.
      const t = typeof target === 'string' && /^[.#[]/.test(target) ? el().querySelector<HTMLElement>(target) : target instanceof HTMLElement ? target : target == null ? null : byText(target)
      if (!t) throw new Error(`nothing to tap: ${String(target)}\n${api.text()}`)
      t.click()
      await flush()
    },
    async type(sel: string, value: string) {
      const input = el().querySelector<HTMLInputElement>(sel)
      if (!input) throw new Error(`no field ${sel}`)
      input.value = value
      // Setting value from code fires no event, so the input event is sent by hand for v-model and
      // listeners to notice.
      input.dispatchEvent(new Event('input', { bubbles: true }))
      await flush()
    },
    sent: (path: string) => tp.sent(path),
    // Undefined while the indicator is of another kind, such as loading.
    toast: () => (fw.dialogs.state.indicator?.kind === 'toast' ? fw.dialogs.state.indicator.title : undefined),
    toasts: () => fw.dialogs.state.toastLog,
    indicator: () => fw.dialogs.state.indicator,
    /** The page opened on top of the host page, as route and query. */
    opened: () => {
      // Compared by identity with the host entry, so a second page with the same route still
      // counts as opened.
      const top = fw.nav.top()
      return top && top !== entry ? { route: top.route, query: top.query } : undefined
    },
    unmount: () => wrapper.unmount(),
  }
  return api
}
export type InApp = Awaited<ReturnType<typeof mountInApp>>
