// Paying an order in the app: ask the order's payment gateway for a payment order, hand it to the
// phone's payment service, and report the outcome to the paying page. Every paying page (order
// confirmation, the pay page of an unpaid order, the agent mall's two) uses this one procedure and
// only decides what success and failure lead to.
import { onShow, usePage } from '@/framework/hooks'
import type { HttpResponse } from '@/platform/types'
import { useApp } from './app'
import { yuanToFen, type Operand } from './float'
import { NO_ANSWER_TEXT } from './services'
import { isRecord, text } from './text'

/** 1 WeChat Pay, 2 Alipay; anything but 2 pays with WeChat Pay. */
export type PayType = number

/** The gateway URL pair the server hands out with an order; an empty URL means the method is not offered. */
export interface PayUrl {
  wechat?: string | null
  alipay?: string | null
}

/** The method a page starts with whenever it receives `payurl`: WeChat Pay when offered, else Alipay. */
export const payTypeFor = (payurl: PayUrl | null | undefined): PayType => (text(payurl?.wechat) ? 1 : 2)

export const hasWechat = (payurl: PayUrl | null | undefined) => !!text(payurl?.wechat)
export const hasAlipay = (payurl: PayUrl | null | undefined) => !!text(payurl?.alipay)

export interface PayOrder {
  payurl: PayUrl | null | undefined
  payType: PayType
  /** The order number. */
  orderno: string
  /** The amount to pay, in yuan as the server gave it. */
  amount: Operand
  openid: string
}

/**
 * Why a payment did not complete. `pay`: cancelled or refused in the payment sheet; `gateway`:
 * the gateway refused; `method`: the chosen method has no gateway URL (nothing was sent);
 * `amount`: the amount cannot be paid; `network`: no answer.
 */
export type PayFailure = 'pay' | 'gateway' | 'method' | 'amount' | 'network'

export interface PayHandlers {
  success(): void
  /** `message` is what the user should read. */
  failure(kind: PayFailure, message: string): void
}

export const PAY_FAILED = '支付失败'
export const BAD_AMOUNT = '订单支付金额出错，请联系客服处理'
const NO_GATEWAY = '暂无可用的支付方式，请联系客服处理'
const NO_PAY_ORDER = '支付请求失败，请稍后再试'
const CHOOSE_METHOD = '请选择支付方式'

/**
 * Why the chosen method cannot pay, or null when it can: no gateway URL for it, while the other
 * method may have one (the user then picks that one).
 */
export function methodProblem(payurl: PayUrl | null | undefined, payType: PayType): string | null {
  const alipay = Number(payType) === 2
  if (text(alipay ? payurl?.alipay : payurl?.wechat)) return null
  return text(alipay ? payurl?.wechat : payurl?.alipay) ? CHOOSE_METHOD : NO_GATEWAY
}

function gatewayMessage(res: HttpResponse): string {
  const body = res.data
  if (isRecord(body) && typeof body.msg === 'string' && body.msg) return body.msg
  return `支付请求失败（${res.statusCode}）`
}

/** A text that reads as a signed order text ("k=v&k=v"), not as a web page or a message. */
const isOrderText = (v: unknown): v is string => typeof v === 'string' && /^[^<\s][^<]*=/.test(v.trim())

/**
 * The payment order in a gateway answer of status 200, or the message of why there is none.
 * Alipay's payment order is the whole answer, WeChat's sits in its `data`; a record that carries
 * a `result` other than 1 is the gateway's refusal whatever the status said, and an empty body or
 * an error page is no payment order at all.
 */
function paymentOrderOf(body: unknown, alipay: boolean): { orderInfo: unknown } | { msg: string } {
  if (isRecord(body) && 'result' in body && Number(body.result) !== 1) {
    return { msg: typeof body.msg === 'string' && body.msg ? body.msg : NO_PAY_ORDER }
  }
  const filled = (v: unknown) => (isRecord(v) && Object.keys(v).length > 0) || isOrderText(v)
  if (alipay) {
    if (isOrderText(body)) return { orderInfo: body }
    if (isRecord(body) && ('result' in body ? filled(body.data) : filled(body))) return { orderInfo: body }
    return { msg: NO_PAY_ORDER }
  }
  const data = isRecord(body) ? body.data : undefined
  return filled(data) ? { orderInfo: data } : { msg: NO_PAY_ORDER }
}

/** The amount as a plain yuan text for the payment sheet: 8.5 → "8.50". */
const yuanText = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`

export function usePayment() {
  const app = useApp()
  const page = usePage()
  // Nothing of a payment runs from a page that has gone: its sheet would open over another page
  // and its redirect would replace whatever is on top.
  const gone = () => !!page.entry?.unloaded
  // A payment under way ignores a second start; the masked indicator covers the page meanwhile,
  // but a second tap that arrives before it shows must not ask the gateway twice.
  let running = false
  // An expired login on the gateway opens the login page without an answer here: coming back to
  // the page lets the user start again.
  onShow(() => {
    running = false
  })

  function appPay(o: PayOrder, on: PayHandlers) {
    if (running) return
    const fen = yuanToFen(o.amount)
    if (fen === null) return on.failure('amount', BAD_AMOUNT)
    const alipay = Number(o.payType) === 2
    const problem = methodProblem(o.payurl, o.payType)
    if (problem) return on.failure('method', problem)
    const url = text(alipay ? o.payurl?.alipay : o.payurl?.wechat)
    running = true
    app.showLoading('支付中', true)
    const payParams = { orderno: o.orderno, orderamount: fen, openid: o.openid, backurl: 1 }
    app.payApi(
      url,
      payParams,
      (res) => {
        running = false
        if (gone()) return
        if (res.statusCode !== 200) return on.failure('gateway', gatewayMessage(res))
        const found = paymentOrderOf(res.data, alipay)
        if ('msg' in found) return on.failure('gateway', found.msg)
        running = true
        app.platform.payment.request({ provider: alipay ? 'alipay' : 'wxpay', orderInfo: found.orderInfo, amount: yuanText(fen) }).then(
          (r) => {
            running = false
            if (gone()) return
            if (r?.errMsg === 'requestPayment:ok') on.success()
            else on.failure('pay', PAY_FAILED)
          },
          () => {
            running = false
            if (!gone()) on.failure('pay', PAY_FAILED)
          },
        )
      },
      () => {
        running = false
        if (!gone()) on.failure('network', NO_ANSWER_TEXT)
      },
    )
  }

  return { appPay }
}
