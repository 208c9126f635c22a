// A component whose code and styles arrive the first time it is drawn, and code that arrives the
// first time it is called. The loads are tracked so that tests can wait for them as they wait for
// page chunks.
import { defineAsyncComponent, type Component } from 'vue'

const pending = new Set<Promise<unknown>>()

function track<T>(p: Promise<T>): Promise<T> {
  pending.add(p)
  void p.finally(() => pending.delete(p)).catch(() => {})
  return p
}

export function lazyComponent(loader: () => Promise<{ default: Component } | Component>): Component {
  return defineAsyncComponent(() => {
    return track(loader()) as Promise<Component>
  })
}

/** A module loaded once, on the first call; a failed load is tried again on the next. */
export function lazyModule<T>(loader: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () => {
    if (!loading) {
      loading = track(loader())
      loading.catch(() => (loading = null))
    }
    return loading
  }
}

/** Resolves once every lazy component load that has started is done; true when there were any. */
export async function lazyLoadsSettled(): Promise<boolean> {
  const any = pending.size > 0
  while (pending.size) await Promise.allSettled([...pending])
  return any
}

/**
 * Work cut into short turns, so that no long task holds up the first paint or a tap: the first
 * turn runs once `after` has settled and the frame then current has been drawn, each later one
 * when the main thread is next idle (or at once after a short wait, should it never be). `step`
 * does one piece and says whether more is left. Tests wait for the turns, once `after` has let
 * them begin, as they wait for lazy loads (a request a test holds back never holds up its wait).
 * Returns a stop, which also counts the work as done.
 */
export function inTurns(step: () => boolean, after: Promise<unknown> = Promise.resolve()): () => void {
  let stopped = false
  let done = () => {}
  const stop = () => {
    stopped = true
    done()
  }
  const turn = () => {
    if (stopped) return
    if (step()) later(turn)
    else stop()
  }
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (cb: () => void) => setTimeout(cb, 16)
  const begin = () => {
    if (stopped) return
    track(new Promise<void>((r) => (done = r)))
    frame(() => setTimeout(turn, 0))
  }
  void after.then(begin, begin)
  return stop
}

const later = (cb: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(cb, { timeout: 100 })
  else setTimeout(cb, 0)
}
