// Helpers for the demo server's tests: a fresh server and a form-posting API client.
import { createApp, DEFAULT_TEST_KEY } from './app'
import type { Envelope } from './api'

export const DEMO_CODE = '123456'

export function demo() {
  const logs: string[] = []
  const server = createApp({ log: (s) => logs.push(s), demoCode: DEMO_CODE })
  const app = server.app
  /** POST an API action with the test key and `fromapp`, as the app does. */
  async function api<T = any>(path: string, fields: Record<string, string | number> = {}, testKey: string | null = DEFAULT_TEST_KEY) {
    const body = new URLSearchParams()
    if (testKey !== null) body.set('test_key', testKey)
    body.set('fromapp', '1')
    for (const [k, v] of Object.entries(fields)) body.set(k, String(v))
    const res = await app.request('http://127.0.0.1:8080/KLV/API/index.php/AppInterface/' + path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body,
    })
    return (await res.json()) as Envelope & { data: T }
  }
  async function login(phone = '13912345678'): Promise<string> {
    const r = await api('Login/applogin', { phone, verification_code: DEMO_CODE, device_type: 1, device_token: '' })
    if (r.result !== 1) throw new Error(r.msg)
    return r.data.token
  }
  /** Asks the WeChat gateway for a payment order of an order (amount in yuan, as the app shows it). */
  async function payOrder(orderSn: string, total: string) {
    const fen = Math.round(Number(total) * 100)
    const res = await app.request(`http://127.0.0.1:8080/pay/wechat?orderno=${encodeURIComponent(orderSn)}&orderamount=${fen}&openid=&backurl=`)
    const body = (await res.json()) as Envelope & { data: { notify_url?: string } | null }
    return { status: res.status, body, notifyUrl: body.data?.notify_url ?? '' }
  }
  /** The provider's notify of a payment order: true when the payment was taken. */
  async function settle(notifyUrl: string): Promise<boolean> {
    const res = await app.request(notifyUrl, { method: 'POST' })
    return res.status === 200 && (await res.text()) === 'success'
  }
  return {
    app,
    /** The server's state; a reset control replaces it. */
    get state() {
      return server.state
    },
    logs,
    api,
    login,
    payOrder,
    settle,
  }
}
