// The page files by route, each its own chunk, loaded on first use.
import type { Component } from 'vue'

const modules = import.meta.glob('../pages/**/*.vue')
const pending = new Set<Promise<unknown>>()
const loaded = new Map<string, Component>()

/** A page whose code is here already, so it can be drawn at once. */
export function loadedPage(route: string): Component | undefined {
  return loaded.get(route)
}

export function hasPage(route: string): boolean {
  return `..${route}.vue` in modules
}

export function loadPage(route: string): Promise<Component> | undefined {
  const loader = modules[`..${route}.vue`]
  if (!loader) return undefined
  const p = loader().then((m) => {
    const c = (m as { default: Component }).default
    loaded.set(route, c)
    return c
  })
  pending.add(p)
  void p.finally(() => pending.delete(p)).catch(() => {})
  return p
}

/** Resolves once every page load that has started is done. */
export async function pageLoadsSettled(): Promise<void> {
  while (pending.size) await Promise.allSettled([...pending])
}
