// The page framework as one object: navigation stack, page hooks, events, dialogs, page timers.
import { inject, reactive, type InjectionKey } from 'vue'
import { createDialogs } from './dialogs'
import { createEventBus } from './events'
import { createNavigator, type HookName, type PageEntry } from './navigator'

export interface FrameworkOptions {
  warn?: (msg: string) => void
  /** Called after every change of the stack (the browser keeps its address bar in step). */
  onChange?: () => void
}

export function createFramework(opts: FrameworkOptions = {}) {
  const warn = opts.warn ?? ((m: string) => console.warn(m))
  const bus = createEventBus()
  const dialogs = createDialogs()
  /** Badge texts of the tab bar by tab index. */
  const badges = reactive(new Map<number, string>())

  function fire(entry: PageEntry, hook: HookName, arg?: unknown) {
    for (const fn of [...entry.hooks[hook]]) {
      try {
        ;(fn as (a: unknown) => void)(arg)
      } catch (e) {
        console.error(`${entry.route} ${hook}:`, e)
      }
    }
  }

  const nav = createNavigator({
    fire,
    warn,
    onChange: () => opts.onChange?.(),
    onUnload(entry) {
      bus.dropOwner(entry)
      for (const t of entry.timers) clearTimeout(t)
      entry.timers.clear()
    },
  })

  return {
    nav,
    bus,
    dialogs,
    fire,
    /** Ends the pull-down refresh of the page on top (or of the given page). */
    stopPullDownRefresh(entry?: PageEntry) {
      const e = entry ?? nav.top()
      if (e) e.refreshing.value = false
    },
    setNavigationBarTitle(title: string, entry?: PageEntry) {
      const e = entry ?? nav.top()
      if (e) e.title.value = title
    },
    pageScrollTo(top: number, entry?: PageEntry) {
      const e = entry ?? nav.top()
      e?.scrollEl?.scrollTo({ top })
    },
    tabBadges: badges,
    setTabBarBadge: (index: number, text: string) => void badges.set(index, text),
    removeTabBarBadge: (index: number) => void badges.delete(index),
    /** Timers that belong to a page: they stop when it unloads and never start after. */
    pageTimeout(entry: PageEntry | null, fn: () => void, ms: number, repeat = false) {
      if (entry?.unloaded) return undefined
      const id = (repeat ? setInterval : setTimeout)(() => {
        if (!repeat) entry?.timers.delete(id)
        fn()
      }, ms)
      entry?.timers.add(id)
      return id
    },
    clearPageTimer(entry: PageEntry | null, id: ReturnType<typeof setTimeout> | undefined) {
      if (id === undefined) return
      clearTimeout(id)
      clearInterval(id)
      entry?.timers.delete(id)
    },
  }
}
export type Framework = ReturnType<typeof createFramework>

export const FRAMEWORK_KEY: InjectionKey<Framework> = Symbol('framework')
export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

export function useFramework(): Framework {
  const f = inject(FRAMEWORK_KEY)
  if (!f) throw new Error('the page framework is not installed')
  return f
}

/** The page this component is drawn in, or null outside pages. */
export function usePageEntry(): PageEntry | null {
  return inject(PAGE_KEY, null)
}
