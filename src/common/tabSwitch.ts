// The tap on a tab of a paged list: another tab shows from its first page; the tab already shown
// does nothing (no second request for the same page).
import type { Ref } from 'vue'

export function tabSwitch<T>(current: Ref<T>, restart: () => void) {
  return (value: T) => {
    if (value === current.value) return
    current.value = value
    restart()
  }
}
