// What the after-sale pages (the shopper's and the agent's) share: the contact phone rule, the
// endpoints and one submission guard.
import { ref } from 'vue'
import { useApp } from '@/common/app'
import { endpoint, none, type Endpoint, type Fields, type RequestOf } from '@/api/endpoint'
import { call } from '@/api/useApi'

export const REFUND = '/API/index.php/AppInterface/Refund/'

export const val = (v: unknown) => (v == null ? '' : String(v))

/** A shopper's after-sale action (`Refund/` + action). */
const refundEp = (action: string): Endpoint<Fields> => endpoint(REFUND + action, { reply: none(), token: 'shopper' })

/**
 * Sends one application, under the masked indicator "提交中" unless `indicator` is false. A tap
 * while one is under way, or after one was accepted (the page is about to close), sends nothing.
 * Resolves true when accepted; a refusal shows the server's message, no answer the request
 * layer's, and the form may be sent again.
 */
export function useSubmit(o: { indicator?: boolean } = {}) {
  const app = useApp()
  const indicator = o.indicator ?? true
  const busy = ref(false)
  const done = ref(false)
  async function send<E extends Endpoint>(action: string | E, fields: RequestOf<E>): Promise<boolean> {
    if (busy.value || done.value) return false
    busy.value = true
    if (indicator) app.showLoading('提交中', true)
    const ep = typeof action === 'string' ? refundEp(action) : action
    let a
    try {
      a = await call(app, ep, fields)
    } catch {
      // No answer (the request layer told the user) or an expired login (its dialog): the form may be sent again.
      return false
    } finally {
      if (indicator) app.hideLoading()
      busy.value = false
    }
    if (!a.ok) {
      if (a.msg) app.toast(a.msg)
      return false
    }
    done.value = true
    return true
  }
  return { send, busy }
}

