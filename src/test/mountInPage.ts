// Mounts one component inside a live page of the real framework on the test platform, without
// the shell: it reaches useApp(), page hooks and page timers as it would on a real page.
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { APP_KEY, createAppContext } from '@/common/app'
import { createFramework, FRAMEWORK_KEY, PAGE_KEY } from '@/framework/framework'
import { createTestPlatform, type ReplySource } from '@/platform/testing'
import type { UserInfo } from '@/common/types'
import { flush, TEST_SETTINGS } from './mountRoute'

export interface InPageOptions {
  replies?: Record<string, ReplySource | ReplySource[]>
  user?: Partial<UserInfo>
  /** The page the component is drawn in. */
  route?: string
}

export async function mountInPage(component: Component, props: Record<string, unknown> = {}, o: InPageOptions = {}) {
  const tp = createTestPlatform()
  for (const [k, v] of Object.entries(o.replies ?? {})) tp.replies.set(k, v)
  if (o.user) tp.storage.set('userInfo', { token: 'tok-1', user_code: 'U1', ...o.user })
  const warnings: string[] = []
  const framework = createFramework({ warn: (m) => warnings.push(m) })
  const ctx = createAppContext(tp, framework, TEST_SETTINGS)
  await ctx.services.getUserInfo()
  const nav = framework.nav
  nav.reLaunch(o.route ?? '/pages/tabbar/index/index')
  const entry = nav.top()!
  nav.pageReady(entry)
  const host = document.createElement('div')
  document.body.appendChild(host)
  const wrapper = mount(component, {
    props,
    attachTo: host,
    global: { provide: { [APP_KEY as symbol]: ctx, [FRAMEWORK_KEY as symbol]: framework, [PAGE_KEY as symbol]: entry } },
  })
  await flush()

  // The host, not the component's element: a lazily loaded component has none until it arrives.
  const root = () => host
  function findByText(text: string | RegExp): HTMLElement | undefined {
    const all = Array.from(root().querySelectorAll<HTMLElement>('*')).reverse()
    return all.find((el) => {
      const t = (el.textContent ?? '').trim()
      return typeof text === 'string' ? t === text : text.test(t)
    })
  }
  const topUrl = () => {
    const t = nav.top()
    if (!t) return undefined
    const q = new URLSearchParams(t.query).toString()
    return q ? `${t.route}?${q}` : t.route
  }

  return {
    tp,
    ctx,
    framework,
    nav,
    entry,
    wrapper,
    warnings,
    flush,
    text: () => root().textContent ?? '',
    find: <E extends HTMLElement = HTMLElement>(sel: string) => root().querySelector<E>(sel),
    findAll: <E extends HTMLElement = HTMLElement>(sel: string) => Array.from(root().querySelectorAll<E>(sel)),
    findByText,
    async tap(target: string | RegExp | HTMLElement) {
      const el = target instanceof HTMLElement ? target : typeof target === 'string' && /^[.#[]/.test(target) ? root().querySelector<HTMLElement>(target) : findByText(target)
      if (!el) throw new Error(`nothing to tap: ${String(target)}\n${root().textContent}`)
      el.click()
      await flush()
    },
    /** The route on top, with its query decoded. */
    route: () => nav.top()?.route,
    query: () => nav.top()?.query,
    url: topUrl,
    /** The routes of the stack now, bottom first. */
    routesNow: () => nav.stack.map((e) => e.route),
    /** How many pages were opened over the page under test. */
    opened: () => nav.stack.length - 1,
    toast: () => (framework.dialogs.state.indicator?.kind === 'toast' ? framework.dialogs.state.indicator.title : undefined),
    indicator: () => framework.dialogs.state.indicator,
    toasts: () => framework.dialogs.state.toastLog,
    loading: () => framework.dialogs.loading,
    sent: (path: string) => tp.sent(path),
    unmount() {
      if (!host.isConnected) return
      wrapper.unmount()
      host.remove()
    },
  }
}
export type InPage = Awaited<ReturnType<typeof mountInPage>>
