// Native-style dialogs: toast, loading indicator, modal and action sheet. The state is plain
// reactive data that DialogHost draws with Vant; tests read it directly.
import { reactive } from 'vue'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error'
  mask?: boolean
  duration?: number
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  confirmColor?: string
  cancelText?: string
  cancelColor?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

interface OpenModal extends Omit<ModalOptions, 'showCancel' | 'confirmText' | 'cancelText'> {
  showCancel: boolean
  confirmText: string
  cancelText: string
  id: number
  resolve: (r: ModalResult) => void
}
interface OpenSheet {
  id: number
  items: string[]
  resolve: (i: number | null) => void
}

export function createDialogs() {
  let seq = 0
  let toastTimer: ReturnType<typeof setTimeout> | undefined
  const state = reactive({
    /** One indicator at a time, as a phone has: a toast replaces the loading indicator and back. */
    indicator: null as null | { kind: 'toast'; id: number; title: string; icon: 'none' | 'success' | 'error'; mask: boolean } | { kind: 'loading'; id: number; title: string; mask: boolean },
    modals: [] as OpenModal[],
    sheet: null as OpenSheet | null,
    /** Every toast text shown, in order; handy for tests and harmless otherwise. */
    toastLog: [] as string[],
  })

  function clearToastTimer() {
    if (toastTimer) clearTimeout(toastTimer)
    toastTimer = undefined
  }

  return {
    state,
    toast(o: ToastOptions | string) {
      const opt = typeof o === 'string' ? { title: o } : o
      // A server refusal without a message would show an empty bubble: show nothing instead.
      if (!opt.title) return
      clearToastTimer()
      const id = ++seq
      state.indicator = { kind: 'toast', id, title: opt.title, icon: opt.icon ?? 'none', mask: !!opt.mask }
      state.toastLog.push(opt.title)
      toastTimer = setTimeout(() => {
        if (state.indicator?.id === id) state.indicator = null
      }, opt.duration ?? 1500)
    },
    hideToast() {
      if (state.indicator?.kind === 'toast') state.indicator = null
    },
    showLoading(o: { title: string; mask?: boolean } | string) {
      const opt = typeof o === 'string' ? { title: o } : o
      clearToastTimer()
      state.indicator = { kind: 'loading', id: ++seq, title: opt.title, mask: !!opt.mask }
    },
    hideLoading() {
      if (state.indicator?.kind === 'loading') state.indicator = null
    },
    get loading(): string | null {
      return state.indicator?.kind === 'loading' ? state.indicator.title : null
    },
    showModal(o: ModalOptions): Promise<ModalResult> {
      return new Promise((resolve) => {
        state.modals.push({
          ...o,
          id: ++seq,
          // an option passed as undefined still gets its default
          showCancel: o.showCancel ?? true,
          confirmText: o.confirmText ?? '确定',
          cancelText: o.cancelText ?? '取消',
          resolve,
        })
      })
    },
    /** Closes a modal: confirm, cancel, or neither (dismissed by the back action). */
    closeModal(id: number, how: 'confirm' | 'cancel' | 'dismiss') {
      const i = state.modals.findIndex((m) => m.id === id)
      if (i < 0) return
      const [m] = state.modals.splice(i, 1)
      m.resolve({ confirm: how === 'confirm', cancel: how === 'cancel' })
    },
    showActionSheet(items: string[]): Promise<number | null> {
      return new Promise((resolve) => {
        state.sheet?.resolve(null)
        state.sheet = { id: ++seq, items, resolve }
      })
    },
    closeSheet(index: number | null) {
      const s = state.sheet
      state.sheet = null
      s?.resolve(index)
    },
    /** The back action closes the topmost dialog first; true when one was closed. */
    dismissTop(): boolean {
      if (state.sheet) {
        this.closeSheet(null)
        return true
      }
      const m = state.modals[state.modals.length - 1]
      if (m) {
        this.closeModal(m.id, 'dismiss')
        return true
      }
      return false
    },
  }
}
