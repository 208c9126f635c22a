// Paying an order in the app: ask the order's payment gateway for a payment order, hand it to the
// phone's payment service, and report the outcome to the paying page. Every paying page (order
// confirmation, the pay page of an unpaid order, the agent mall's two) uses this one procedure and
// only decides what success and failure lead to.
import { onShow } from '@/framework/hooks'
import type { HttpResponse } from '@/platform/types'
import { useApp } from './app'
import { yuanToFen, type Operand } from './float'

/** 1 WeChat Pay, 2 Alipay; anything but 2 pays with WeChat Pay. */
export type PayType = number

/** The gateway URL pair the server hands out with an order; an empty URL means the method is not offered. */
export interface PayUrl {
  wechat?: string | null
  alipay?: string | null
}

const text = (v: unknown) => (v == null ? '' : String(v))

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
 * the gateway refused or gave no URL; `amount`: the amount cannot be paid; `network`: no answer.
 */
export type PayFailure = 'pay' | 'gateway' | 'amount' | 'network'

export interface PayHandlers {
  success(): void
  /** `message` is what the user should read. */
  failure(kind: PayFailure, message: string): void
}

export const PAY_FAILED = '支付失败'
export const BAD_AMOUNT = '订单支付金额出错，请联系客服处理'
export const NO_GATEWAY = '暂无可用的支付方式，请联系客服处理'
export const NO_ANSWER = '网络繁忙，请稍后再试'

function gatewayMessage(res: HttpResponse): string {
  const body = res.data as { msg?: unknown } | null
  if (body && typeof body === 'object' && typeof body.msg === 'string' && body.msg) return body.msg
  return `支付请求失败（${res.statusCode}）`
}

/** The amount as a plain yuan text for the payment sheet: 8.5 → "8.50". */
const yuanText = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`

export function usePayment() {
  const app = useApp()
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
    const url = text(alipay ? o.payurl?.alipay : o.payurl?.wechat)
    if (!url) return on.failure('gateway', NO_GATEWAY)
    running = true
    app.showLoading('支付中', true)
    const payParams = { orderno: o.orderno, orderamount: fen, openid: o.openid, backurl: 1 }
    app.payApi(
      url,
      payParams,
      (res) => {
        if (res.statusCode !== 200) {
          running = false
          return on.failure('gateway', gatewayMessage(res))
        }
        // Alipay's payment order is the gateway's whole answer; WeChat's sits in its `data`.
        const orderInfo = alipay ? res.data : (res.data as { data?: unknown } | null)?.data
        app.platform.payment.request({ provider: alipay ? 'alipay' : 'wxpay', orderInfo, amount: yuanText(fen) }).then(
          (r) => {
            running = false
            if (r?.errMsg === 'requestPayment:ok') on.success()
            else on.failure('pay', PAY_FAILED)
          },
          () => {
            running = false
            on.failure('pay', PAY_FAILED)
          },
        )
      },
      () => {
        running = false
        on.failure('network', NO_ANSWER)
      },
    )
  }

  return { appPay }
}
