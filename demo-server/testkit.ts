// Helpers for the demo server's tests: a fresh server and a form-posting API client.
import { createApp, DEFAULT_TEST_KEY } from './app'
import type { Envelope } from './api'

export const DEMO_CODE = '123456'

export function demo() {
  const logs: string[] = []
  const { app, state } = createApp({ log: (s) => logs.push(s), demoCode: DEMO_CODE })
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
  return { app, state, logs, api, login }
}
