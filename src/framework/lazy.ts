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
