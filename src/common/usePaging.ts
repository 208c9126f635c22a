// The paging rule every list follows: page from 1 and append; a page of more than `threshold`
// items means more may follow ("loading"), a shorter one ends the list ("noMore", or nothing on
// page 1); the page number moves on only when a page brought items; a failed reply changes
// nothing. A restart (new sort, filter, tab, word, pull-down) empties the list and begins again.
// Two guards: a reply for a list state that has since restarted is dropped, and a bottom event
// while the list's request is still out sends nothing.
import { reactive } from 'vue'
import type { Envelope } from './types'

export type LoadStatus = 'loading' | 'noMore' | ''

export interface PageRequest {
  url: string
  param: Record<string, string | number | boolean | null | undefined>
}

export interface PagerOptions<T> {
  /** More than this many items on a page means more may follow. */
  threshold?: number
  /** Where the items sit in a successful reply; by default `data` itself or `data.list`. */
  items?: (data: any, body: Envelope) => T[] | null | undefined
  /** Sees every successful reply that is still current (titles, banners, counts). */
  onReply?: (body: Envelope, page: number) => void
  /** Shown for a refused reply; by default the server's message in a toast. */
  onRefuse?: (body: Envelope) => void
}

/** Rejects when no answer arrives and when the login has expired. */
type Post = (url: string, param: PageRequest['param']) => Promise<Envelope>

function defaultItems(data: any): unknown[] {
  if (Array.isArray(data)) return data
  if (data && Array.isArray(data.list)) return data.list
  return []
}

export function createPager<T>(post: Post, build: (page: number) => PageRequest | null, opts: PagerOptions<T> = {}) {
  const threshold = opts.threshold ?? 9
  const state = reactive({
    list: [] as unknown[],
    page: 1,
    loadStatus: 'loading' as LoadStatus,
    /** A request of the current list is out. */
    busy: false,
    /** At least one reply of the current list has come. */
    loaded: false,
    /** The last request was refused or got no answer: the footer offers a retry instead of spinning. */
    failed: false,
  })
  let generation = 0

  function request() {
    if (state.busy) return
    const req = build(state.page)
    if (!req) return
    const gen = generation
    const page = state.page
    state.busy = true
    state.failed = false
    post(req.url, req.param).then(
      (body) => {
        if (gen !== generation) return
        state.busy = false
        if (Number(body.result) !== 1) {
          state.failed = true
          opts.onRefuse?.(body)
          return
        }
        const items = ((opts.items ? opts.items(body.data, body) : defaultItems(body.data)) ?? []) as T[]
        state.loaded = true
        opts.onReply?.(body, page)
        state.list.push(...(items as unknown[]))
        if (items.length > threshold) state.loadStatus = 'loading'
        else state.loadStatus = page === 1 ? '' : 'noMore'
        if (items.length > 0) state.page = page + 1
      },
      // No answer or an expired login: the list is free again, so the bottom (or the retry) asks again.
      () => {
        if (gen !== generation) return
        state.busy = false
        state.failed = true
      },
    )
  }

  return Object.assign(state as typeof state & { list: T[] }, {
    /** Starts the list again from page 1. */
    restart() {
      generation++
      state.list.splice(0)
      state.page = 1
      state.loadStatus = 'loading'
      state.busy = false
      state.loaded = false
      state.failed = false
      request()
    },
    /** The next page (the bottom was reached). */
    next() {
      request()
    },
    /** Forgets the list without asking again (a tab that is left, a pull-down that rebuilds). */
    reset() {
      generation++
      state.list.splice(0)
      state.page = 1
      state.loadStatus = 'loading'
      state.busy = false
      state.loaded = false
      state.failed = false
    },
  })
}
export type Pager<T> = ReturnType<typeof createPager<T>>
