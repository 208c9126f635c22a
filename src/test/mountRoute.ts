// Mounts the app on the test platform, opens a route through the real framework, and offers what
// a page test needs: scripted server replies, taps, the toast, the modal and what was sent.
import { nextTick } from 'vue'
import { createTestPlatform, type ReplySource, type TestPlatform } from '@/platform/testing'
import { startApp } from '@/startup'
import { settings as defaultSettings, type Settings } from '@/common/settings'
import type { UserInfo } from '@/common/types'
import { parseUrl } from '@/framework/navigator'
import { pageByRoute } from '@/framework/pages'
import { loadPage, pageLoadsSettled } from '@/framework/pageModules'
import { lazyLoadsSettled } from '@/framework/lazy'

export const TEST_SETTINGS: Settings = {
  ...defaultSettings,
  apiHost: 'https://mall.test',
  apiUrl: 'https://mall.test/KLV',
  testKey: 'T'.repeat(33),
  imageBase: 'https://img.test',
  agreementUrl: 'https://mall.test/agreement.html',
  privacyUrl: 'https://mall.test/privacy.html',
}

export interface MountOptions {
  replies?: Record<string, ReplySource | ReplySource[]>
  /** A logged-in user, stored as the phone would keep it. */
  user?: Partial<UserInfo>
  /** Pages opened below the route under test, bottom first (after the home tab when none). */
  below?: string[]
  platform?: TestPlatform
  settings?: Settings
  /** Open the route on top of the entry page instead of relaunching to it. */
  keepEntry?: boolean
}


export async function flush(rounds = 12) {
  const settle = async () => {
    for (let i = 0; i < rounds; i++) {
      await Promise.resolve()
      await nextTick()
    }
  }
  await settle()
  // A sheet or dialog whose code loads on first use draws once its chunk is here.
  while (await lazyLoadsSettled()) await settle()
}

export async function mountRoute(url: string, o: MountOptions = {}) {
  const tp = o.platform ?? createTestPlatform()
  tp.allowedOrigins = ['https://mall.test']
  for (const [k, v] of Object.entries(o.replies ?? {})) tp.replies.set(k, v)
  if (o.user) tp.storage.set('userInfo', { token: 'tok-1', user_code: 'U1', service_openId: 1, openId: 'oid-1', ...o.user })
  const route = parseUrl(url).route
  const needed = [route, ...(o.below ?? []).map((u) => parseUrl(u).route)]
  // Load the page modules first, so that mounting needs no real time.
  await Promise.all(needed.map((r) => loadPage(r)))

  const { app, framework, ctx } = startApp(tp, { settings: o.settings ?? TEST_SETTINGS, noEntry: !o.keepEntry })
  const host = document.createElement('div')
  document.body.appendChild(host)
  app.mount(host)
  const nav = framework.nav
  if (!o.keepEntry) {
    const first = o.below?.[0] ?? url
    nav.reLaunch(first)
    for (const b of (o.below ?? []).slice(1)) nav.navigateTo(b)
    if (o.below?.length) open(url)
  } else open(url)
  function open(u: string) {
    if (pageByRoute.get(parseUrl(u).route)?.tab) nav.switchTab(u)
    else nav.navigateTo(u)
  }
  await flush()

  const topEl = () => host.querySelector<HTMLElement>('.klv-page:not(.klv-page--hidden)')!
  function findByText(text: string | RegExp, root: HTMLElement = topEl()): HTMLElement | undefined {
    const all = Array.from(root.querySelectorAll<HTMLElement>('*'))
    const hit = (el: HTMLElement) => {
      const t = (el.textContent ?? '').trim()
      return typeof text === 'string' ? t === text : text.test(t)
    }
    // The innermost element whose own text matches.
    return all.reverse().find(hit)
  }

  const api = {
    tp,
    app,
    framework,
    ctx,
    nav,
    host,
    globalData: ctx.services.globalData,
    flush,
    /** The visible page's element. */
    page: topEl,
    text: () => topEl()?.textContent ?? '',
    route: () => nav.top()?.route,
    query: () => nav.top()?.query,
    routes: () => nav.stack.map((e) => e.route),
    find: <E extends HTMLElement = HTMLElement>(sel: string) => topEl().querySelector<E>(sel),
    findAll: <E extends HTMLElement = HTMLElement>(sel: string) => Array.from(topEl().querySelectorAll<E>(sel)),
    findByText,
    async tap(target: string | RegExp | HTMLElement) {
      const el = typeof target === 'string' && /^[.#[]/.test(target) ? topEl().querySelector<HTMLElement>(target) : target instanceof HTMLElement ? target : findByText(target)
      if (!el) throw new Error(`nothing to tap: ${String(target)}\n${api.text()}`)
      // An icon is an SVG element, which has no click() of its own in the test DOM.
      if (typeof el.click === 'function') el.click()
      else (el as Element).dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
      await flush()
    },
    async type(selector: string, value: string) {
      const el = topEl().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)
      if (!el) throw new Error(`no field ${selector}`)
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      await flush()
    },
    /** The toast or loading text now showing, if any. */
    toast: () => (framework.dialogs.state.indicator?.kind === 'toast' ? framework.dialogs.state.indicator.title : undefined),
    toasts: () => framework.dialogs.state.toastLog,
    loading: () => framework.dialogs.loading,
    modal: () => {
      const m = framework.dialogs.state.modals.at(-1)
      if (!m) return undefined
      return {
        ...m,
        confirm: async () => {
          framework.dialogs.closeModal(m.id, 'confirm')
          await flush()
        },
        cancel: async () => {
          framework.dialogs.closeModal(m.id, 'cancel')
          await flush()
        },
        dismiss: async () => {
          framework.dialogs.closeModal(m.id, 'dismiss')
          await flush()
        },
      }
    },
    sent: (path: string) => tp.sent(path),
    /** Runs the page's hooks as the framework would. */
    async fire(hook: 'pullDownRefresh' | 'reachBottom' | 'show', arg?: unknown) {
      const e = nav.top()!
      framework.fire(e, hook, arg)
      await flush()
    },
    /** Waits for pages still loading (a test must not end while one arrives), then takes the app down. */
    async unmount() {
      await pageLoadsSettled()
      app.unmount()
      host.remove()
    },
  }
  return api
}
export type Mounted = Awaited<ReturnType<typeof mountRoute>>
