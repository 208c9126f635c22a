// Start-up: the store and shared services first, then the app lifecycle, then the shell, and
// the entry page once the user has agreed to the privacy terms.
import { createApp, h, ref } from 'vue'
import AppShell from './framework/AppShell.vue'
import { createFramework, FRAMEWORK_KEY } from './framework/framework'
import { buildUrl, parseUrl } from './framework/navigator'
import { ENTRY_ROUTE, pageByRoute } from './framework/pages'
import { APP_KEY, createAppContext } from './common/app'
import { settings as defaultSettings, type Settings } from './common/settings'
import type { Platform, PushMessage } from './platform/types'

/**
 * All optional: without them the app uses the default settings and opens the entry page.
 */
export interface StartOptions {
  settings?: Settings
  /** A launch link such as "/pages/index/goodsDetail?id=12": opened on top of the entry page. */
  launchUrl?: string
  onChange?: () => void
  onFirstPage?: () => void
  /** Tests open their own first page instead of the entry page. */
  noEntry?: boolean
}

/**
 * Gives the id as text, or '' for a missing or text payload and for a null or absent orderId. 123
 * becomes '123', and 0 becomes '0', which still counts as an id.
 */
function orderIdOf(m: PushMessage): string {
  const p = m.payload
  if (!p || typeof p !== 'object') return ''
  const id = (p as { orderId?: unknown }).orderId
  return id == null ? '' : String(id)
}

/**
 * Wires everything up but does not mount: the caller mounts the returned app.
 */
export function startApp(platform: Platform, opts: StartOptions = {}) {
  const settings = opts.settings ?? defaultSettings
  const framework = createFramework({ onChange: opts.onChange })
  const ctx = createAppContext(platform, framework, settings)
  const nav = framework.nav

  // App lifecycle.
  platform.push.onClick((m) => console.log('push tapped', JSON.stringify(m)))
  platform.push.onReceive((m) => {
    console.log('recevice:' + JSON.stringify(m))
    const id = orderIdOf(m)
    if (id) nav.navigateTo(buildUrl('/pages/order/orderDetail', { id }))
  })
  const keepLight = () => {
    if (platform.system.uiStyle() === 'dark') platform.system.setUiStyle('light')
  }
  platform.system.onShow(keepLight)
  // onShow reports only returns from hidden, so the launch itself needs this call.
  keepLight()

  // The load hook stays registered on the entry page, so this flag limits onFirstPage to one call.
  let firstPageSeen = false
  const consented = ref(platform.consent.given())

  function begin() {
    // Goes first, so that top() below is the entry page and a launch link lands above it.
    nav.switchTab(ENTRY_ROUTE)
    const entry = nav.top()
    if (entry && opts.onFirstPage) {
      entry.hooks.load.push(() => {
        if (!firstPageSeen) {
          firstPageSeen = true
          opts.onFirstPage?.()
        }
      })
    }
    // A tab route is switched to and any other known page is pushed, so
    // "/pages/index/goodsDetail?id=12" leaves two pages on the stack. An unknown route, or the
    // entry route itself when it is not a tab, adds nothing.
    if (opts.launchUrl) {
      const { route } = parseUrl(opts.launchUrl)
      const def = pageByRoute.get(route)
      if (def?.tab) nav.switchTab(opts.launchUrl)
      else if (def && route !== ENTRY_ROUTE) nav.navigateTo(opts.launchUrl)
    }
  }

  const app = createApp({
    render: () =>
      h(AppShell, {
        needsConsent: !consented.value,
        agreementUrl: settings.agreementUrl,
        privacyUrl: settings.privacyUrl,
        // Consent is stored first, then the flag redraws the shell without the prompt, and only
        // then does navigation start.
        onConsent: () => {
          platform.consent.give()
          consented.value = true
          begin()
        },
      }),
  })
  app.provide(FRAMEWORK_KEY, framework)
  app.provide(APP_KEY, ctx)
  // Without consent nothing opens here; onConsent does it later. With noEntry the caller opens the
  // first page, as mountRoute does.
  if (consented.value && !opts.noEntry) begin()

  return { app, framework, ctx }
}
