// Keeps the browser in step with the stack: the address bar shows the page on top, and the
// browser's back button is a back action (closing the topmost dialog first, as a phone does).
import { watch } from 'vue'
import type { Framework } from './framework'
import { buildUrl, parseUrl } from './navigator'
import { pageByRoute } from './pages'

export function installHistory(fw: Framework) {
  let trap = false
  const nav = fw.nav
  const dialogOpen = () => fw.dialogs.state.modals.length > 0 || !!fw.dialogs.state.sheet
  // A back press must have somewhere to go inside the app while a page is below or a dialog is
  // open (the back action closes the dialog, also on a tab page).
  const needsTrap = () => nav.stack.length > 1 || dialogOpen()

  function sync() {
    const t = nav.top()
    if (!t) return
    const url = '#' + buildUrl(t.route, t.query)
    history.replaceState({ klv: 'page' }, '', url)
    document.title = t.title.value || 'Kaluvo'
    if (needsTrap() && !trap) {
      history.pushState({ klv: 'trap' }, '', url)
      trap = true
    }
  }

  window.addEventListener('popstate', (e) => {
    // An address typed into the bar comes as a new entry of no state of ours: the hashchange
    // below opens it, and this must not overwrite it with the page on top.
    if (!(e.state as { klv?: string } | null)?.klv) return
    trap = false
    if (!fw.dialogs.dismissTop() && nav.stack.length > 1) nav.navigateBack(1)
    // A dialog closed by back, or pages still below: keep a back step to catch the next press.
    if (needsTrap()) {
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
  watch(dialogOpen, (open) => open && sync())
  return { sync }
}
