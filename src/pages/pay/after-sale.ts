// What the after-sale pages (the shopper's and the agent's) share: one submission guard.
import { ref } from 'vue'
import { useApp } from '@/common/app'
import type { Endpoint, RequestOf } from '@/api/endpoint'
import { call } from '@/api/useApi'

export { text as val } from '@/common/text'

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
  async function send<E extends Endpoint>(ep: E, fields: RequestOf<E>): Promise<boolean> {
    if (busy.value || done.value) return false
    busy.value = true
    if (indicator) app.showLoading('提交中', true)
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

