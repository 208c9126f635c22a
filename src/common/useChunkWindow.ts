// Long lists drawn in windows. The items are cut into chunks of a fixed count; a chunk more than a
// screen away from the visible part of its scroller keeps only an empty box of the height it had,
// and is drawn again as it comes near, a few items a frame (it is still a screen away), so that
// no frame of a scroll carries a whole chunk. So a list grown by paging to a thousand goods holds
// the elements of a few chunks, and scrolling, painting and every tap stay as cheap as with one
// page. A chunk drawn for the first time (the first page, a page just added) is drawn at once.
// Where the browser has no IntersectionObserver every chunk stays drawn.
import { onBeforeUnmount, reactive, watch, type ComponentPublicInstance, type WatchSource } from 'vue'

export interface Chunk {
  index: number
  /** The chunk's items are `from` up to `to` (not included). */
  from: number
  to: number
}

/** The element the page scrolls in: the nearest ancestor that scrolls, or the viewport. */
function scroller(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(p).overflowY)) return p
  }
  return null
}

/**
 * `items` is the list drawn; a list that got shorter or starts with another item counts as a new
 * one, and every chunk of it is drawn until it is seen to be away.
 */
export function useChunkWindow<T>(items: WatchSource<readonly T[]>, size: number, perFrame = 2) {
  /** Chunk index → the height in px its box keeps while it is away, or coming back. */
  const away = reactive(new Map<number, number>())
  /** Chunks coming back → how many of their items are drawn so far. */
  const back = reactive(new Map<number, number>())
  let frame = 0
  // One chunk at a time, the first to have come back first.
  const pump = () => {
    frame = 0
    const [first] = back
    if (!first) return
    const [i, n] = first
    if (n + perFrame >= size) {
      back.delete(i)
      away.delete(i)
    } else back.set(i, n + perFrame)
    if (back.size) frame = requestAnimationFrame(pump)
  }
  function comeBack(i: number) {
    if (back.has(i)) return
    back.set(i, 0)
    if (!frame) frame = requestAnimationFrame(pump)
  }
  const els = new Map<number, Element>()
  const indexOf = new WeakMap<Element, number>()
  const refs = new Map<number, (el: Element | ComponentPublicInstance | null) => void>()
  let io: IntersectionObserver | null = null

  /** Whether a box stands on the visible part of the scroller now (not just near it). */
  function onScreen(box: DOMRectReadOnly, root: Element | null): boolean {
    const { top, bottom } = root ? root.getBoundingClientRect() : { top: 0, bottom: window.innerHeight }
    return box.bottom > top && box.top < bottom
  }

  function observer(el: Element): IntersectionObserver | null {
    if (io || typeof IntersectionObserver !== 'function') return io
    const root = scroller(el)
    io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const i = indexOf.get(e.target)
          if (i === undefined || els.get(i) !== e.target) continue
          if (e.isIntersecting) {
            if (!away.has(i)) continue
            // A page shown again finds its boxes away: the ones on the screen are drawn at once.
            if (onScreen(e.boundingClientRect, root)) {
              back.delete(i)
              away.delete(i)
            } else comeBack(i)
          } else if (back.has(i)) back.delete(i)
          // A chunk never laid out (its height unknown) stays as it is.
          else if (!away.has(i) && e.boundingClientRect.height > 0) away.set(i, e.boundingClientRect.height)
        }
      },
      { root, rootMargin: '100% 0px' },
    )
    return io
  }

  function set(i: number, el: Element | ComponentPublicInstance | null) {
    if (!(el instanceof Element) || els.get(i) === el) return
    const old = els.get(i)
    if (old) io?.unobserve(old)
    els.set(i, el)
    indexOf.set(el, i)
    observer(el)?.observe(el)
  }

  /** The chunks of a list of `count` items. */
  function chunks(count: number): Chunk[] {
    const n = Math.ceil(count / size)
    for (const [i, el] of els) {
      if (i >= n) {
        io?.unobserve(el)
        els.delete(i)
        away.delete(i)
        back.delete(i)
      }
    }
    return Array.from({ length: n }, (_, index) => ({ index, from: index * size, to: Math.min(count, (index + 1) * size) }))
  }

  watch(items, (now, before) => {
    if (before && now.length >= before.length && now[0] === before[0]) return
    // A new list: every chunk is drawn, and looked at afresh.
    away.clear()
    back.clear()
    for (const el of els.values()) {
      io?.unobserve(el)
      io?.observe(el)
    }
  })
  onBeforeUnmount(() => {
    io?.disconnect()
    cancelAnimationFrame(frame)
  })

  return {
    chunks,
    /** How many items of chunk `c` are drawn now. */
    drawn: (c: Chunk) => (away.has(c.index) ? (back.get(c.index) ?? 0) : c.to - c.from),
    /** The height chunk `i`'s box keeps while it is not wholly drawn; undefined once it is. */
    boxHeight: (i: number) => away.get(i),
    /** The ref of chunk `i`'s element (one function per chunk, so a redraw does not observe it anew). */
    track(i: number) {
      let r = refs.get(i)
      if (!r) refs.set(i, (r = (el) => set(i, el)))
      return r
    },
  }
}
