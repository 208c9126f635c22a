// The order preview of a confirmation page: the masked "加载中" while it is out, only the latest
// answer counts (an address change and a coupon choice may cross on the way), a refusal shows the
// server's message and keeps what was shown, and until a first preview arrived the page shows the
// load state with its retry.
import { ref } from 'vue'
import { useApp } from '@/common/app'
import type { LoadStatus } from '@/components/ui/load-state/load-state.vue'

/** A preview's answer: its data, or the server's message. */
export type PreviewAnswer<D> = { ok: true; data: D } | { ok: false; msg: string }

export function useOrderPreview() {
  const app = useApp()
  const status = ref<LoadStatus>('loading')
  /** A preview is out: the totals on screen may not be those a submission would be charged. */
  const previewing = ref(false)
  let seq = 0

  /**
   * Sends a preview and hands a success to `take`; no answer or an expired login leaves what was
   * shown. When `take` starts another preview, this one counts as still out.
   */
  function run<D>(send: () => Promise<PreviewAnswer<D>>, take: (d: D) => void) {
    const mine = ++seq
    previewing.value = true
    const failed = () => {
      if (mine !== seq) return
      previewing.value = false
      if (status.value !== 'shown') status.value = 'failed'
    }
    app.showLoading('加载中', true)
    send().then((a) => {
      if (mine !== seq) return
      if (!a.ok) {
        app.toast(a.msg)
        return failed()
      }
      take(a.data)
      if (mine !== seq) return
      previewing.value = false
      status.value = 'shown'
    }, failed)
  }

  /** The retry of the load state: shows loading, then runs `again`. */
  function retry(again: () => void) {
    status.value = 'loading'
    again()
  }

  return { status, previewing, run, retry }
}
