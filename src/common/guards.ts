// Small page-local guards shared by many screens.
import { ref } from 'vue'
import { onShow } from '@/framework/hooks'
import { useApp } from './app'

/**
 * Holds a button that creates something (an order, an address, a review) from the tap until the
 * page has moved on or the attempt failed: call `take()` first, `release()` on failure. Coming
 * back to the page releases it too.
 */
export function useSubmitOnce() {
  const busy = ref(false)
  onShow(() => {
    busy.value = false
  })
  return {
    busy,
    take(): boolean {
      if (busy.value) return false
      busy.value = true
      return true
    },
    release() {
      busy.value = false
    },
  }
}

/**
 * True when a user is logged in; otherwise opens a login page: the phone login for shopping pages,
 * the automatic login for promotion pages.
 */
export function useLoginGuard() {
  const app = useApp()
  return (kind: 'shop' | 'promo' = 'shop'): boolean => {
    if (app.globalData.userInfo.token) return true
    app.navigateTo(kind === 'shop' ? '/pages/login/login' : '/pages/login/autoLogin')
    return false
  }
}
