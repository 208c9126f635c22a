// What the after-sale pages (the shopper's and the agent's) share: the record they are drawn from,
// one submission guard.
import { ref, shallowRef } from 'vue'
import { useApp } from '@/common/app'
import type { Endpoint, ReplyOf, RequestOf } from '@/api/endpoint'
import type { LoadStatus } from '@/components/ui/load-state/load-state.vue'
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
  /** The end of an accepted application: `title` as a success, then back to the page below after `ms`. */
  function closeWith(title: string, ms = 500) {
    app.toast({ title, icon: 'success' })
    app.setTimeout(() => app.navigateBack(), ms)
  }
  return { send, busy, closeWith }
}


/**
 * The record an after-sale page draws, read under "加载中" with `load()` (also its retry). A
 * refusal shows the server's message; a refusal, no answer or an answer without the record leaves
 * the retry view, which is the message of a lost answer.
 */
export function useAfterSaleRecord<E extends Endpoint, T>(ep: E, fields: () => RequestOf<E>, pick: (data: ReplyOf<E>) => T | null | undefined) {
  const app = useApp()
  const status = ref<LoadStatus>('loading')
  const record = shallowRef<T | null>(null)
  async function load() {
    status.value = 'loading'
    app.showLoading('加载中')
    let a
    try {
      a = await call(app, ep, fields(), { quiet: true })
    } catch {
      status.value = 'failed'
      return
    } finally {
      app.hideLoading()
    }
    if (!a.ok) {
      status.value = 'failed'
      if (a.msg) app.toast(a.msg)
      return
    }
    const r = pick(a.data)
    if (r) {
      record.value = r
      status.value = 'shown'
    } else status.value = 'failed'
  }
  return { status, record, load }
}
