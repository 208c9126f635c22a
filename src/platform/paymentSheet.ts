// A browser has no payment service of the phone: a small sheet stands in for it. Confirming plays
// the provider's part: the payment order names a notify address on this app's own origin, and
// the sheet tells it that the payment went through, as the provider would tell the mall. The
// sheet reports a payment only when the mall took that word ("success"): an answer that is not a
// payment order, a notify address elsewhere (never called) or a refused notify is a failure.
import type { PaymentRequest, PaymentResult } from './types'

/** The notify address a payment order carries: a record's `notify_url`, or the field of an order text. */
function notifyUrlOf(orderInfo: unknown): string {
  let raw = ''
  if (orderInfo && typeof orderInfo === 'object') raw = String((orderInfo as { notify_url?: unknown }).notify_url ?? '')
  else if (typeof orderInfo === 'string') raw = new URLSearchParams(orderInfo).get('notify_url') ?? ''
  if (!raw) return ''
  try {
    const u = new URL(raw, location.href)
    return u.origin === location.origin ? u.href : ''
  } catch {
    return ''
  }
}

export function paymentSheet(p: PaymentRequest): Promise<PaymentResult> {
  return new Promise((resolve) => {
    const mask = document.createElement('div')
    mask.className = 'klv-pay-sheet'
    mask.setAttribute('style', 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;justify-content:center')
    const box = document.createElement('div')
    box.setAttribute('style', 'width:100%;max-width:430px;background:#fff;border-radius:12px 12px 0 0;padding:20px 16px 24px;box-sizing:border-box;font-size:15px;color:#333;text-align:center')
    const name = document.createElement('div')
    name.className = 'klv-pay-sheet__provider'
    name.textContent = p.provider === 'alipay' ? '支付宝' : '微信支付'
    name.setAttribute('style', 'font-size:16px;margin-bottom:12px')
    const amount = document.createElement('div')
    amount.className = 'klv-pay-sheet__amount'
    amount.textContent = p.amount ? `￥${p.amount}` : ''
    amount.setAttribute('style', 'font-size:30px;font-weight:600;margin-bottom:20px')
    const note = document.createElement('div')
    note.setAttribute('style', 'min-height:18px;font-size:13px;color:#d84f49;margin-bottom:8px')
    const button = (text: string, primary: boolean) => {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = text
      b.setAttribute('style', `display:block;width:100%;height:44px;margin-top:10px;border:none;border-radius:22px;font-size:16px;${primary ? 'background:#07c160;color:#fff' : 'background:#f2f2f2;color:#333'}`)
      return b
    }
    const pay = button('确认支付', true)
    const cancel = button('取消', false)
    box.append(name, amount, note, pay, cancel)
    mask.append(box)
    document.body.append(mask)
    let done = false
    const finish = (errMsg: string) => {
      if (done) return
      done = true
      mask.remove()
      resolve({ errMsg })
    }
    cancel.onclick = () => finish('requestPayment:fail cancel')
    const notify = notifyUrlOf(p.orderInfo)
    if (!notify) note.textContent = '支付单无效，无法支付'
    pay.onclick = async () => {
      if (pay.disabled) return
      if (!notify) return finish('requestPayment:fail invalid payment order')
      pay.disabled = true
      cancel.disabled = true
      note.textContent = '支付中…'
      try {
        const res = await fetch(notify, { method: 'POST' })
        const said = res.ok ? (await res.text()).trim() : ''
        finish(said === 'success' ? 'requestPayment:ok' : 'requestPayment:fail')
      } catch {
        finish('requestPayment:fail')
      }
    }
  })
}

