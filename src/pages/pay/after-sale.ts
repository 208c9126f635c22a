// What the after-sale pages share: the contact phone rule, the endpoints and one submission guard.
import { ref } from 'vue'
import { useApp } from '@/common/app'
import { isOk } from '@/common/services'

export const REFUND = '/API/index.php/AppInterface/Refund/'

export const val = (v: unknown) => (v == null ? '' : String(v))

/**
 * Sends one application under the masked indicator "提交中". A tap while one is under way, or
 * after one was accepted (the page is about to close), sends nothing. Resolves true when accepted.
 */
export function useSubmit() {
  const app = useApp()
  const busy = ref(false)
  const done = ref(false)
  async function send(action: string, fields: Record<string, string>): Promise<boolean> {
    if (busy.value || done.value) return false
    busy.value = true
    app.showLoading('提交中', true)
    let b
    try {
      b = await app.post(REFUND + action, { token: val(app.globalData.userInfo.token), ...fields })
    } catch {
      return false
    } finally {
      app.hideLoading()
      busy.value = false
    }
    if (!isOk(b)) {
      if (b.msg) app.toast(b.msg)
      return false
    }
    done.value = true
    return true
  }
  return { send, busy }
}
