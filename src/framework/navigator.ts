// The navigation stack. The bottom of the stack is the current tab page (or, after a relaunch to a
// page that is not a tab, that page); pushed pages sit above it. Tab pages are created on their
// first selection and kept alive; every other page unloads when it leaves the stack.
import { markRaw, ref, shallowReactive, type Ref } from 'vue'
import { DEFAULT_TITLE, pageByRoute, type PageDef } from './pages'

export type Query = Record<string, string>
export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'

export interface PageEntry {
  id: number
  route: string
  query: Query
  def: PageDef
  title: Ref<string>
  refreshing: Ref<boolean>
  hooks: { [K in HookName]: ((arg?: never) => void)[] }
  loaded: boolean
  unloaded: boolean
  /** The page's scroll container, once drawn. */
  scrollEl: HTMLElement | null
  /** Timers started for this page, stopped when it unloads. */
  timers: Set<ReturnType<typeof setTimeout>>
}

/** Decodes one query value; a malformed percent sequence keeps the raw text. */
function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

export function parseUrl(url: string): { route: string; query: Query } {
  const i = url.indexOf('?')
  const route = i < 0 ? url : url.slice(0, i)
  const query: Query = {}
  if (i >= 0) {
    for (const part of url.slice(i + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = safeDecode(eq < 0 ? part : part.slice(0, eq))
      query[k] = eq < 0 ? '' : safeDecode(part.slice(eq + 1))
    }
  }
  return { route: route.startsWith('/') ? route : '/' + route, query }
}

/** Builds a route with its query, every value encoded once. */
export function buildUrl(route: string, query: Record<string, string | number | boolean | null | undefined> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : String(v))}`)
  return parts.length ? `${route}?${parts.join('&')}` : route
}

export interface NavigatorEvents {
  fire(entry: PageEntry, hook: HookName, arg?: unknown): void
  onUnload(entry: PageEntry): void
  onChange(): void
  warn(msg: string): void
}

export function createNavigator(ev: NavigatorEvents) {
  let seq = 0
  const stack = shallowReactive<PageEntry[]>([])
  const tabs = shallowReactive(new Map<string, PageEntry>())
  /** Bumped on every change, for views that follow the top page. */
  const version = ref(0)

  function make(route: string, query: Query, def: PageDef): PageEntry {
    return markRaw({
      id: ++seq,
      route,
      query,
      def,
      title: ref(def.title ?? DEFAULT_TITLE),
      refreshing: ref(false),
      hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [] },
      loaded: false,
      unloaded: false,
      scrollEl: null,
      timers: new Set(),
    })
  }

  function resolve(url: string): { route: string; query: Query; def: PageDef } | null {
    const { route, query } = parseUrl(url)
    const def = pageByRoute.get(route)
    if (!def) {
      ev.warn(`no page at ${route}`)
      return null
    }
    return { route, query, def }
  }

  /** `resolve`, refusing (with a warning) a tab page where a stacked one is wanted, and the reverse. */
  function resolveKind(url: string, tab: boolean): { route: string; query: Query; def: PageDef } | null {
    const r = resolve(url)
    if (!r || !!r.def.tab === tab) return r
    ev.warn(tab ? `${r.route} is not a tab page` : `${r.route} is a tab page; switch to it instead`)
    return null
  }

  const top = () => stack[stack.length - 1] as PageEntry | undefined

  function unload(e: PageEntry) {
    if (e.unloaded) return
    e.unloaded = true
    if (e.loaded) ev.fire(e, 'unload')
    ev.onUnload(e)
  }

  function hideTop() {
    const t = top()
    if (t?.loaded) ev.fire(t, 'hide')
  }

  /** The new top: a page drawn already shows again; a new one loads and shows once it is drawn. */
  function showTop() {
    const t = top()
    if (t?.loaded) ev.fire(t, 'show')
    version.value++
    ev.onChange()
  }

  function tabEntry(route: string, def: PageDef, query: Query = {}): PageEntry {
    let e = tabs.get(route)
    if (!e) {
      e = make(route, query, def)
      tabs.set(route, e)
    } else if (!e.loaded && Object.keys(query).length) {
      // A launch link that names a tab before it has drawn (the home with its attribution codes)
      // hands it its query.
      e.query = query
    }
    return e
  }

  return {
    stack,
    tabs,
    version,
    top,
    /** The page directly below the given one (or below the top), if any. */
    below(entry?: PageEntry): PageEntry | undefined {
      const i = entry ? stack.indexOf(entry) : stack.length - 1
      return i > 0 ? stack[i - 1] : undefined
    },
    navigateTo(url: string): boolean {
      const r = resolveKind(url, false)
      if (!r) return false
      hideTop()
      stack.push(make(r.route, r.query, r.def))
      showTop()
      return true
    },
    redirectTo(url: string): boolean {
      const r = resolveKind(url, false)
      if (!r) return false
      const old = top()
      if (old && !old.def.tab) {
        stack.pop()
        unload(old)
      } else hideTop()
      stack.push(make(r.route, r.query, r.def))
      showTop()
      return true
    },
    navigateBack(delta = 1): boolean {
      const n = Math.min(Math.max(1, delta), stack.length - 1)
      if (n <= 0) return false
      for (let i = 0; i < n; i++) unload(stack.pop()!)
      showTop()
      return true
    },
    switchTab(url: string): boolean {
      const r = resolveKind(url, true)
      if (!r) return false
      const cur = top()
      if (cur?.route === r.route && stack.length === 1) {
        tabEntry(r.route, r.def, r.query)
        return true
      }
      hideTop()
      while (stack.length) {
        const e = stack.pop()!
        if (!e.def.tab) unload(e)
      }
      stack.push(tabEntry(r.route, r.def, r.query))
      showTop()
      return true
    },
    reLaunch(url: string): boolean {
      const r = resolve(url)
      if (!r) return false
      hideTop()
      while (stack.length) unload(stack.pop()!)
      for (const e of [...tabs.values()]) unload(e)
      tabs.clear()
      stack.push(r.def.tab ? tabEntry(r.route, r.def, r.query) : make(r.route, r.query, r.def))
      showTop()
      return true
    },
    /** Called by the view once a page has been drawn for the first time. */
    pageReady(e: PageEntry) {
      if (e.loaded || e.unloaded) return
      e.loaded = true
      ev.fire(e, 'load', e.query)
      if (top() === e) ev.fire(e, 'show')
    },
    /** Every page that is alive, in drawing order (tabs first, then the pushed pages). */
    live(): PageEntry[] {
      const pushed = stack.filter((e) => !e.def.tab)
      return [...tabs.values(), ...pushed]
    },
  }
}
