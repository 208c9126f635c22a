// Page hooks for <script setup>. They attach to the page the calling component is drawn in; a
// component's hooks go away with the component.
import { onUnmounted } from 'vue'
import type { Query, HookName } from './navigator'
import { usePageEntry, useFramework } from './framework'
import { ENTRY_ROUTE } from './pages'

function register<A>(name: HookName) {
  return (fn: (arg: A) => void) => {
    const entry = usePageEntry()
    if (!entry) return
    if (name === 'pullDownRefresh' && !entry.def.pullDown) return
    const list = entry.hooks[name] as unknown as ((a: A) => void)[]
    list.push(fn)
    onUnmounted(() => {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    })
  }
}

export const onLoad = register<Query>('load')
export const onShow = register<void>('show')
export const onHide = register<void>('hide')
export const onUnload = register<void>('unload')
export const onPullDownRefresh = register<void>('pullDownRefresh')
export const onReachBottom = register<void>('reachBottom')
export const onPageScroll = register<{ scrollTop: number }>('pageScroll')

/** Page-level helpers bound to the calling page. */
export function usePage() {
  const f = useFramework()
  const entry = usePageEntry()
  return {
    entry,
    query: entry?.query ?? {},
    stopPullDownRefresh: () => f.stopPullDownRefresh(entry ?? undefined),
    setNavigationBarTitle: (title: string) => f.setNavigationBarTitle(title, entry ?? undefined),
    pageScrollTo: (top: number) => f.pageScrollTo(top, entry ?? undefined),
    /** The page directly below this one on the stack. */
    below: () => (entry ? f.nav.below(entry) : undefined),
    /**
     * Closes this page and every page above it, back to the one that opened it; the home tab when
     * this page is all there is. Nothing happens once the page has gone (a late answer).
     */
    closeSelf() {
      if (!entry || entry.unloaded) return
      const i = f.nav.stack.indexOf(entry)
      if (i < 0) return
      if (i === 0) f.nav.switchTab(ENTRY_ROUTE)
      else f.nav.navigateBack(f.nav.stack.length - i)
    },
  }
}
