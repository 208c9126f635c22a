import { useApp } from './app'
import { createPager, type PageRequest, type PagerOptions } from './pager'

/** A list of a page or component that pages by the shared rule, through the app's request layer. */
export function usePaging<T = unknown>(build: (page: number) => PageRequest | null, opts: PagerOptions<T> = {}) {
  const app = useApp()
  // The footer offers its own retry when a page gets no answer.
  return createPager<T>((url, param) => app.post(url, param, { quiet: true }), build, {
    onRefuse: (b) => b.msg && app.toast(b.msg),
    ...opts,
  })
}
