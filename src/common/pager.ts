// The paging rule every list follows: page from 1 and append; a page of more than `threshold`
// items means more may follow ("loading"), a shorter one ends the list ("noMore", or nothing on
// page 1); the page number moves on only when a page brought items; a failed reply changes
// nothing. A restart (new sort, filter, tab, word, pull-down) empties the list and begins again.
// Two guards: a reply for a list state that has since restarted is dropped, and a bottom event
// while the list's request is still out sends nothing. Items the server no longer lists here (an
// order that left a status tab) are taken out with `remove`: the server's later pages then begin
// earlier, so the next request goes back as many pages as that shifted and leaves out what is
// already shown, instead of skipping the items that moved up.
import { isRecord } from './text'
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
  items?: (data: unknown, body: Envelope) => T[] | null | undefined
  /** Sees every successful reply that is still current (titles, banners, counts). */
  onReply?: (body: Envelope, page: number) => void
  /** Shown for a refused reply; by default the server's message in a toast. */
  onRefuse?: (body: Envelope) => void
  /** What tells two items apart (needed by `remove`, to leave out items a re-asked page repeats). */
  key?: (item: T) => unknown
}

/** Rejects when no answer arrives and when the login has expired. */
type Post = (url: string, param: PageRequest['param']) => Promise<Envelope>

function defaultItems(data: unknown): unknown[] {
  if (Array.isArray(data)) return data
  if (isRecord(data) && Array.isArray(data.list)) return data.list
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
  /** Items removed since the pages were last in step with the server's. */
  let removed = 0
  /** The longest page seen: how many items the server puts on a page. */
  let pageSize = 0

  function request() {
    if (state.busy) return
    // Removed items moved the server's later items up by as many places.
    const back = removed > 0 && pageSize > 0 ? Math.ceil(removed / pageSize) : 0
    const page = Math.max(1, state.page - back)
    const req = build(page)
    if (!req) return
    const gen = generation
    const rewound = page !== state.page || removed > 0
    const made = removed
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
        pageSize = Math.max(pageSize, items.length)
        // Later removals are made up for by the request after this one.
        removed -= made
        const key = opts.key
        if (rewound && key) {
          const held = new Set((state.list as T[]).map(key))
          state.list.push(...(items.filter((x) => !held.has(key(x))) as unknown[]))
        } else state.list.push(...(items as unknown[]))
        if (items.length > threshold) state.loadStatus = 'loading'
        else state.loadStatus = page === 1 ? '' : 'noMore'
        if (items.length > 0) state.page = page + 1
        else state.page = page
      },
      // No answer or an expired login: the list is free again, so the bottom (or the retry) asks again.
      () => {
        if (gen !== generation) return
        state.busy = false
        state.failed = true
      },
    )
  }

  function clear() {
    generation++
    removed = 0
    pageSize = 0
  }

  /** Back to an empty list before page 1; replies still out are dropped. */
  function forget() {
    clear()
    state.list.splice(0)
    state.page = 1
    state.loadStatus = 'loading'
    state.busy = false
    state.loaded = false
    state.failed = false
  }

  return Object.assign(state as Omit<typeof state, 'list'> & { list: T[] }, {
    /** Starts the list again from page 1. */
    restart() {
      forget()
      request()
    },
    /** The next page (the bottom was reached). */
    next() {
      request()
    },
    /**
     * Takes out the items the server no longer lists here; the next page makes up for them (see
     * above). Answers how many went. Without a `key` the next page is asked as before.
     */
    remove(pred: (item: T) => boolean): number {
      let n = 0
      for (let i = state.list.length - 1; i >= 0; i--) {
        if (!pred(state.list[i] as T)) continue
        state.list.splice(i, 1)
        n++
      }
      if (opts.key) removed += n
      return n
    },
    /** Forgets the list without asking again (a tab that is left, a pull-down that rebuilds). */
    reset: forget,
  })
}
