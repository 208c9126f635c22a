// Helpers for the demo server's tests: a fresh server and a form-posting API client.
import { createApp, DEFAULT_TEST_KEY } from './app'
import type { Hono } from 'hono'
import type { Envelope } from './api'
import type { Endpoint, WireOf } from '../src/api/endpoint'
import { SHOP_API } from '../src/api/shop'
import { Login } from '../src/api/login'

const DEMO_CODE = '123456'

/**
 * The courier trace of a shipped order as the demo server sends it: the endpoint also reads the
 * bare list some servers send, which this one never does.
 */
export interface CourierTrace {
  arr: { time: string; status: number; data: string }[]
}

/** The cart's quantity badge (`Cart/item_number`), which the endpoint tables do not name. */
export interface ItemNumber {
  number: number
}

/** A reply as sent: `data` is the action's data on a success, null on a refusal. */
export type Reply<T> = Omit<Envelope, 'data'> & { data: T }

/** Form fields as a test sends them: also ones no endpoint names, to see them refused. */
export type TestFields = Record<string, string | number>

/** POSTs form fields to an API path ("/API/index.php/AppInterface/…") of the demo server. */
export async function post(app: Hono, path: string, fields: TestFields, testKey: string | null = DEFAULT_TEST_KEY): Promise<Reply<unknown>> {
  const body = new URLSearchParams()
  if (testKey !== null) body.set('test_key', testKey)
  body.set('fromapp', '1')
  for (const [k, v] of Object.entries(fields)) body.set(k, String(v))
  const res = await app.request('http://127.0.0.1:8080/KLV' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  })
  return (await res.json()) as Reply<unknown>
}

export function demo() {
  const logs: string[] = []
  const server = createApp({ log: (s) => logs.push(s), demoCode: DEMO_CODE })
  const app = server.app
  /**
   * POST an API action with the test key and `fromapp`, as the app does. Given an endpoint of
   * `src/api/`, the reply's data is typed as what the server sends for it; given a path under the
   * shopper API, it is `unknown` unless the caller names its shape.
   */
  function api<E extends Endpoint>(ep: E, fields?: TestFields, testKey?: string | null): Promise<Reply<WireOf<E>>>
  function api<T = unknown>(path: string, fields?: TestFields, testKey?: string | null): Promise<Reply<T>>
  function api(ep: Endpoint | string, fields: TestFields = {}, testKey: string | null = DEFAULT_TEST_KEY) {
    return post(app, typeof ep === 'string' ? SHOP_API + ep : ep.path, fields, testKey)
  }
  async function login(phone = '13912345678'): Promise<string> {
    const r = await api(Login.applogin, { phone, verification_code: DEMO_CODE, device_type: 1, device_token: '' })
    if (r.result !== 1 || !r.data) throw new Error(r.msg)
    return String(r.data.token)
  }
  /** Asks the WeChat gateway for a payment order of an order (amount in yuan, as the app shows it). */
  async function payOrder(orderSn: string | number, total: string | number) {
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

/**
 * A record the server may leave out (`null`, "" or absent) where a test expects one: the test
 * fails here, naming what it got, rather than at a property read.
 */
export function some<T>(x: T): Exclude<T, null | undefined | ''> {
  if (x === null || x === undefined || x === '') throw new Error(`expected a record, got ${JSON.stringify(x)}`)
  return x as Exclude<T, null | undefined | ''>
}
