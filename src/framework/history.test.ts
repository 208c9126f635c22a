/*
 * Checks how browser events act on the stack and the dialogs: each test selects a tab page,
 * installs the history listeners and dispatches by hand the events a browser would send.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createFramework } from './framework'
import { installHistory } from './history'

// Replacing the entry clears the fragment one test leaves before the next starts, and adds no
// entry of its own.
afterEach(() => history.replaceState(null, '', '#'))

describe('browser back', () => {
  it('closes a dialog open on a tab page instead of leaving the app', async () => {
    const fw = createFramework({ warn: () => {} })
    fw.nav.switchTab('/pages/tabbar/index/index')
    const h = installHistory(fw)
    h.sync()
    const before = history.length
    const answer = fw.dialogs.showModal({ title: '提示', content: '登陆状态失效，请重新登陆！', showCancel: false })
    // The watch on open dialogs runs in a microtask, so the extra history entry is not there until
    // this turn has passed.
    await Promise.resolve()
    expect(history.length).toBe(before + 1) // a step for the back press to land on
    window.dispatchEvent(new PopStateEvent('popstate', { state: { klv: 'page' } }))
    expect(await answer).toEqual({ confirm: false, cancel: false })
    expect(fw.nav.stack).toHaveLength(1)
  })

  it('opens an address typed into the bar on top of the page showing', () => {
    const fw = createFramework({ warn: () => {} })
    fw.nav.switchTab('/pages/tabbar/index/index')
    installHistory(fw).sync()
    // What the browser does for a typed fragment: a new entry of no state, popstate, hashchange.
    history.pushState(null, '', '#/pages/login/login')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    expect(fw.nav.stack.map((e) => e.route)).toEqual(['/pages/tabbar/index/index', '/pages/login/login'])
    expect(location.hash).toBe('#/pages/login/login')
  })
})
