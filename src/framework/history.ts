// Keeps the browser in step with the stack: the address bar shows the page on top, and the
// browser's back button is a back action (closing the topmost dialog first, as a phone does).
import type { Framework } from './framework'
import { buildUrl, parseUrl } from './navigator'
import { pageByRoute } from './pages'

export function installHistory(fw: Framework) {
  let trap = false
  const nav = fw.nav

  function sync() {
    const t = nav.top()
    if (!t) return
    const url = '#' + buildUrl(t.route, t.query)
    history.replaceState({ klv: 'page' }, '', url)
    document.title = t.title.value || 'Kaluvo'
    if (nav.stack.length > 1 && !trap) {
      history.pushState({ klv: 'trap' }, '', url)
      trap = true
    }
  }

  window.addEventListener('popstate', () => {
    trap = false
    if (!fw.dialogs.dismissTop() && nav.stack.length > 1) nav.navigateBack(1)
    // A dialog closed by back, or pages still below: keep a back step to catch the next press.
    if (nav.stack.length > 1 || fw.dialogs.state.modals.length) {
      history.pushState({ klv: 'trap' }, '', location.href)
      trap = true
    }
    sync()
  })
  // An address typed into the bar opens that page, as a launch link does.
  window.addEventListener('hashchange', () => {
    const url = location.hash.slice(1)
    const t = nav.top()
    if (!url.startsWith('/') || (t && url === buildUrl(t.route, t.query))) return
    const def = pageByRoute.get(parseUrl(url).route)
    if (def?.tab) nav.switchTab(url)
    else if (def) nav.navigateTo(url)
    sync()
  })
  return { sync }
}
