// A component whose code and styles arrive the first time it is drawn. The loads are tracked so
// that tests can wait for them as they wait for page chunks.
import { defineAsyncComponent, type Component } from 'vue'

const pending = new Set<Promise<unknown>>()

export function lazyComponent(loader: () => Promise<{ default: Component } | Component>): Component {
  return defineAsyncComponent(() => {
    const p = loader()
    pending.add(p)
    void p.finally(() => pending.delete(p)).catch(() => {})
    return p as Promise<Component>
  })
}

/** Resolves once every lazy component load that has started is done; true when there were any. */
export async function lazyLoadsSettled(): Promise<boolean> {
  const any = pending.size > 0
  while (pending.size) await Promise.allSettled([...pending])
  return any
}
