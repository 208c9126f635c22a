/*
 * Runs the navigation stack without a view: the framework is real, and the harness takes the
 * view's part by calling pageReady for the page on top. A test has to draw a page after navigating
 * to it if it wants that page's hooks, because the navigator fires none, not even unload, for a
 * page that never loaded. The tests then read the hook log, the routes on the stack and the calls
 * of the warn mock.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFramework } from './framework'
import { buildUrl, parseUrl, type PageEntry } from './navigator'

// A page "drawn" by hand: records its hooks in order.
function harness() {
  const log: string[] = []
  const warn = vi.fn()
  const fw = createFramework({ warn })
  const draw = () => {
    const e = fw.nav.top() as PageEntry
    // A tab that is returned to is loaded already; adding the hooks again would log each of its
    // later events twice.
    if (!e.loaded) {
      // The hooks must be in place before pageReady, which fires load and show at once.
      for (const h of ['load', 'show', 'hide', 'unload'] as const) e.hooks[h].push(((q?: unknown) => log.push(`${e.id}:${h}${h === 'load' ? JSON.stringify(q) : ''}`)) as never)
      fw.nav.pageReady(e)
    }
    return e
  }
  return { fw, nav: fw.nav, log, draw, warn }
}

/** The home tab with two drawn goods detail pages (ids 1 and 2) stacked on it. */
function twoGoodsDetails() {
  const h = harness()
  h.nav.switchTab('/pages/tabbar/index/index')
  h.draw()
  h.nav.navigateTo('/pages/index/goodsDetail?id=1')
  const a = h.draw()
  h.nav.navigateTo('/pages/index/goodsDetail?id=2')
  const b = h.draw()
  return { ...h, a, b }
}

describe('navigation stack', () => {
  it('pushes a new instance of the same route each time, and the one below keeps its state', () => {
    const { nav, log, a, b } = twoGoodsDetails()
    expect(a).not.toBe(b)
    expect(nav.stack.map((e) => e.query.id ?? '-')).toEqual(['-', '1', '2'])
    nav.navigateBack()
    expect(nav.top()).toBe(a)
    // A page covered by another gets hide, but a popped one goes straight to unload, and the page
    // below shows only after that.
    expect(log).toEqual([
      '1:load{}',
      '1:show',
      '1:hide',
      `${a.id}:load{"id":"1"}`,
      `${a.id}:show`,
      `${a.id}:hide`,
      `${b.id}:load{"id":"2"}`,
      `${b.id}:show`,
      `${b.id}:unload`,
      `${a.id}:show`,
    ])
  })

  it('redirect replaces the top; back by n pops n and never the bottom', () => {
    const { nav, draw } = harness()
    nav.switchTab('/pages/tabbar/index/index')
    draw()
    nav.navigateTo('/pages/order/order')
    const order = draw()
    nav.redirectTo('/pages/order/orderDetail?id=9')
    draw()
    expect(order.unloaded).toBe(true)
    expect(nav.stack.map((e) => e.route)).toEqual(['/pages/tabbar/index/index', '/pages/order/orderDetail'])
    nav.navigateTo('/pages/pay/pay')
    nav.navigateTo('/pages/pay/paySuccess')
    nav.navigateBack(2)
    expect(nav.top()?.route).toBe('/pages/order/orderDetail')
    // The step count is cut to the pages above the bottom: with two on the stack, 10 becomes 1.
    nav.navigateBack(10)
    expect(nav.stack.map((e) => e.route)).toEqual(['/pages/tabbar/index/index'])
    expect(nav.navigateBack()).toBe(false)
    expect(nav.stack).toHaveLength(1)
  })

  it('switch-tab closes pushed pages and keeps each tab alive', () => {
    const { nav, draw, log } = harness()
    nav.switchTab('/pages/tabbar/index/index')
    const home = draw()
    nav.navigateTo('/pages/index/search')
    const search = draw()
    nav.switchTab('/pages/tabbar/classify/classify')
    const cls = draw()
    expect(search.unloaded).toBe(true)
    nav.switchTab('/pages/tabbar/index/index')
    // Switching pops a tab page without unloading it and keeps its entry in the tab map, so the
    // same object comes back.
    expect(nav.top()).toBe(home)
    expect(home.unloaded).toBe(false)
    nav.switchTab('/pages/tabbar/classify/classify')
    expect(nav.top()).toBe(cls)
    // Loaded once, shown on every return.
    expect(log.filter((l) => l === `${cls.id}:load{}`)).toHaveLength(1)
    // One show comes from the first drawing, the other from the return.
    expect(log.filter((l) => l === `${cls.id}:show`)).toHaveLength(2)
    expect(nav.live().map((e) => e.route)).toEqual(['/pages/tabbar/index/index', '/pages/tabbar/classify/classify'])
  })

  it('a launch link to a tab that has not drawn yet hands it its query; a drawn tab keeps the one it loaded with', () => {
    const { nav, draw, log } = harness()
    nav.switchTab('/pages/tabbar/index/index')
    // The home is already alone on the stack, so switchTab returns early, but it still gives the
    // undrawn entry the new query. One decoding turns %252C into %2C.
    nav.switchTab('/pages/tabbar/index/index?scene=A12%252C1')
    const home = draw()
    expect(log[0]).toBe(`${home.id}:load{"scene":"A12%2C1"}`)
    nav.switchTab('/pages/tabbar/classify/classify')
    nav.switchTab('/pages/tabbar/index/index?share_id=B7')
    expect(nav.top()).toBe(home)
    // The entry had loaded by the second link, so share_id is dropped.
    expect(home.query).toEqual({ scene: 'A12%2C1' })
  })

  it('relaunch clears everything, tabs included', () => {
    const { nav, draw } = harness()
    nav.switchTab('/pages/tabbar/index/index')
    const home = draw()
    nav.navigateTo('/pages/agent/address/addressList')
    draw()
    nav.reLaunch('/pages/agent/index/index')
    expect(home.unloaded).toBe(true)
    expect(nav.stack.map((e) => e.route)).toEqual(['/pages/agent/index/index'])
    expect(nav.live()).toHaveLength(1)
  })

  it('opens nothing for a route outside the table, and a tab route only by switching', () => {
    const { nav, warn } = harness()
    nav.switchTab('/pages/tabbar/index/index')
    expect(nav.navigateTo('/pages/reward/wheel')).toBe(false)
    expect(nav.navigateTo('/pages/tabbar/my/my')).toBe(false)
    expect(nav.stack).toHaveLength(1)
    // One warning is for the unknown route, the other for the tab page refused by navigateTo.
    expect(warn).toHaveBeenCalledTimes(2)
  })
})

describe('routes with data', () => {
  it('encodes values once and decodes them once', () => {
    // The name holds the characters that split a query, so an unencoded value would be cut apart
    // in parsing.
    const data = JSON.stringify([{ item_id: 3, name: 'a&b=c?' }])
    const url = buildUrl('/pages/order/orderConfirm', { data, title: '奶粉 100%' })
    expect(parseUrl(url)).toEqual({ route: '/pages/order/orderConfirm', query: { data, title: '奶粉 100%' } })
  })
  it('keeps a malformed percent sequence as it came', () => {
    // The last sequence is cut short, so decodeURIComponent throws and the raw text is returned.
    expect(parseUrl('/pages/tabbar/index/index?scene=A12%E0%A4%A').query.scene).toBe('A12%E0%A4%A')
  })
})

describe('page timers and listeners', () => {
  it('stop with their page, and one set after unload never starts', () => {
    // Must come before pageTimeout, which would otherwise start a real interval.
    vi.useFakeTimers()
    const { fw, nav, draw } = harness()
    nav.switchTab('/pages/tabbar/index/index')
    draw()
    nav.navigateTo('/pages/seckill/list')
    const p = draw()
    const tick = vi.fn()
    fw.pageTimeout(p, tick, 1000, true)
    vi.advanceTimersByTime(3000)
    expect(tick).toHaveBeenCalledTimes(3)
    // Unloading clears the page's timers, so the count stays at 3.
    nav.navigateBack()
    vi.advanceTimersByTime(3000)
    expect(tick).toHaveBeenCalledTimes(3)
    expect(fw.pageTimeout(p, tick, 10)).toBeUndefined()
    vi.useRealTimers()
  })

  it('two instances of one route listen apart; unloading one leaves the other', () => {
    const { fw, nav, a, b } = twoGoodsDetails()
    const ha = vi.fn()
    const hb = vi.fn()
    fw.bus.on('pageUpdate', ha, a)
    fw.bus.on('pageUpdate', hb, b)
    nav.navigateBack()
    fw.bus.emit('pageUpdate')
    expect(ha).toHaveBeenCalledTimes(1)
    expect(hb).not.toHaveBeenCalled()
    // Removing only ever takes the caller's own listeners, also when the caller is no page.
    fw.bus.off('pageUpdate', hb, a)
    // Without an owner, off matches only listeners added with none, so the one page a owns
    // survives this call and the next.
    fw.bus.off('pageUpdate')
    fw.bus.off('pageUpdate', ha)
    fw.bus.emit('pageUpdate')
    // One call from the emit before the removals and one from the emit after.
    expect(ha).toHaveBeenCalledTimes(2)
  })
})
