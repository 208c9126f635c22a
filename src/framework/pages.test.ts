/*
 * Checks the page table against the .vue files on disk in both directions, so a route without a
 * file fails, and so does a file without a route. The routes are also put to the loader's own
 * lookup, since its keys come from a glob and not from the disk walk used here.
 */
import { readdirSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { hasPage } from './pageModules'
import { pages, tabBar } from './pages'

// Every .vue file under src/pages, as the route it would answer to.
const pagesDir = join(dirname(fileURLToPath(import.meta.url)), '../pages')
function pageFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return pageFiles(p)
    // Separators become slashes so the result equals a route on Windows too: my\purse.vue gives
    // /pages/my/purse.
    return e.name.endsWith('.vue') ? ['/pages/' + relative(pagesDir, p).split(sep).join('/').replace(/\.vue$/, '')] : []
  })
}

describe('the page table', () => {
  const routes = pages.map((p) => p.route)
  const files = pageFiles(pagesDir)

  it('has a page file for every route, and the page loader finds it', () => {
    expect(routes.filter((r) => !files.includes(r))).toEqual([])
    expect(routes.filter((r) => !hasPage(r))).toEqual([])
  })

  it('has a route for every page file', () => {
    expect(files.filter((f) => !routes.includes(f))).toEqual([])
  })

  it('names each route once, and every tab of the tab bar is a tab page', () => {
    // Keeps the second and later copies of a route.
    expect(routes.filter((r, i) => routes.indexOf(r) !== i)).toEqual([])
    expect(tabBar.tabs.filter((t) => !pages.find((p) => p.route === t.route)?.tab)).toEqual([])
  })
})
