// Everything a page or component may use, reached through useApp(). Start-up builds one context
// on the browser platform; tests build the same on the test platform.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import { PAGE_KEY, type Framework } from '@/framework/framework'
import type { AppEvents, EventName, Handler } from '@/framework/events'
import type { ModalOptions, ToastOptions } from '@/framework/dialogs'
import { buildUrl } from '@/framework/navigator'
import type { Platform } from '@/platform/types'
import { accAdd, accDiv, accMul, accSub } from './float'
import { timestampFormat } from './time'
import type { Painting } from './posterSet'
import { lazyModule } from '@/framework/lazy'
import { createServices } from './services'
import { createStore } from './store'
import { imageUrl, settings as defaultSettings, type Settings } from './settings'

// The poster templates come with the first poster drawn.
const posters = lazyModule(() => import('./posterSet'))

export function createAppContext(platform: Platform, framework: Framework, settings: Settings = defaultSettings) {
  const services = createServices(platform, framework, settings)
  const store = createStore()
  return { platform, framework, settings, services, store }
}
export type AppContext = ReturnType<typeof createAppContext>

export const APP_KEY: InjectionKey<AppContext> = Symbol('app')

export function useApp() {
  const ctx = inject(APP_KEY)
  if (!ctx) throw new Error('the app context is not provided')
  const page = inject(PAGE_KEY, null)
  const fw = ctx.framework
  const d = fw.dialogs
  // Timers and listeners also belong to the component that asked for them: a block that is
  // discarded while its page lives on (a pull-down rebuilds the home) stops them too, and one
  // that a late answer would start after the component has gone does not start.
  const inst = getCurrentInstance()
  const gone = () => !!inst?.isUnmounted
  type TimerId = ReturnType<typeof setTimeout>
  const ownTimers = new Set<TimerId>()
  /** Removals of the listeners this component added. */
  const ownListeners: (() => void)[] = []
  if (inst) {
    onUnmounted(() => {
      for (const id of ownTimers) fw.clearPageTimer(page, id)
      ownTimers.clear()
      for (const off of ownListeners.splice(0)) off()
    }, inst)
  }
  function timer(fn: () => void, ms: number, repeat: boolean): TimerId | undefined {
    if (gone()) return undefined
    let id: TimerId | undefined = undefined
    id = fw.pageTimeout(
      page,
      () => {
        if (!repeat && id !== undefined) ownTimers.delete(id)
        fn()
      },
      ms,
      repeat,
    )
    if (id !== undefined && inst) ownTimers.add(id)
    return id
  }
  return {
    ...ctx.services,
    settings: ctx.settings,
    platform: ctx.platform,
    store: ctx.store,
    accAdd,
    accSub,
    accMul,
    accDiv,
    timestampFormat,
    /** The poster record of template `type` with the poster backgrounds of this app's settings; rejects when the templates cannot load. */
    posterPainting: (type: number, user_head: string, user_name: string, goods_pic: string, goods_name: string, goods_price: string | number, code_img: string): Promise<Painting | undefined> =>
      posters().then((m) => m.posterPainting(type, user_head, user_name, goods_pic, goods_name, goods_price, code_img, ctx.settings.posterBackgrounds)),
    imageUrl: (path: string) => imageUrl(path, ctx.settings),
    buildUrl,

    navigateTo: (url: string) => fw.nav.navigateTo(url),
    redirectTo: (url: string) => fw.nav.redirectTo(url),
    navigateBack: (delta = 1) => fw.nav.navigateBack(delta),
    switchTab: (url: string) => fw.nav.switchTab(url),
    reLaunch: (url: string) => fw.nav.reLaunch(url),

    // Listeners belong to the page this is called from and leave with it.
    $on<K extends EventName>(name: K, fn: Handler<K>) {
      if (gone()) return
      fw.bus.on(name, fn, page)
      if (inst) ownListeners.push(() => fw.bus.off(name, fn, page))
    },
    $off<K extends EventName>(name: K, fn?: Handler<K>) {
      fw.bus.off(name, fn, page)
    },
    $emit<K extends EventName>(name: K, ...payload: AppEvents[K] extends void ? [] : [AppEvents[K]]) {
      fw.bus.emit(name, ...payload)
    },

    toast: (o: ToastOptions | string) => d.toast(o),
    showLoading: (title: string, mask = false) => d.showLoading({ title, mask }),
    hideLoading: () => d.hideLoading(),
    showModal: (o: ModalOptions) => d.showModal(o),
    showActionSheet: (items: string[]) => d.showActionSheet(items),

    setTabBarBadge: fw.setTabBarBadge,
    removeTabBarBadge: fw.removeTabBarBadge,

    /** A timer of this page: it stops when the page unloads and never starts after. */
    setTimeout: (fn: () => void, ms: number) => timer(fn, ms, false),
    setInterval: (fn: () => void, ms: number) => timer(fn, ms, true),
    clearTimer: (id: ReturnType<typeof setTimeout> | undefined) => {
      if (id !== undefined) ownTimers.delete(id)
      fw.clearPageTimer(page, id)
    },
  }
}
export type App = ReturnType<typeof useApp>
