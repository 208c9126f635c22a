// Bad answers for the browser walks: one request of a kind answered as a real network or server
// would fail it, everything else passed through to the demo server.
import type { Page, Route } from '@playwright/test'
import { api } from './fixtures'

export type Fault = 'no answer' | 'slow' | 'html' | 'result 0' | 'result -1' | 'lost after save'
export const FAULTS: Fault[] = ['no answer', 'slow', 'html', 'result 0', 'result -1', 'lost after save']

/** How long the slow answer waits: long enough to tap again meanwhile, far below the app's time-out. */
const SLOW_MS = 2000
/** The refusal text of a `result` 0 answer. */
export const REFUSAL = '系统维护中，请稍后重试'
const ERROR_PAGE = '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><hr>nginx</body></html>'

const API = '**/KLV/API/index.php/AppInterface/'
/** A glob of the requests to `path`: an API action ("Cart/index") or a whole path ("/pay/wechat"). */
const requestsTo = (path: string) => (path.startsWith('/') ? `**${path}?**` : API + path)

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function answer(route: Route, fault: Fault) {
  switch (fault) {
    case 'no answer':
      return route.abort('failed')
    case 'slow':
      await wait(SLOW_MS)
      return route.continue()
    case 'html':
      return route.fulfill({ status: 502, contentType: 'text/html', body: ERROR_PAGE })
    case 'result 0':
      return route.fulfill({ json: { result: 0, msg: REFUSAL, data: null } })
    case 'result -1':
      return route.fulfill({ json: { result: -1, msg: '登录失效', data: null } })
    case 'lost after save':
      // The server did the work; its answer never reaches the phone.
      await route.fetch()
      return route.abort('failed')
  }
}

/** The first request to `path` meets `fault`; later ones reach the server. */
export async function injectOnce(page: Page, path: string, fault: Fault) {
  await page.route(requestsTo(path), (route) => answer(route, fault), { times: 1 })
}

const SHOPPER = '13800138000'

/**
 * Logs the seeded shopper in through the API and hands the session to the app as its stored
 * login, before the first page loads (and only then: a later login in the page stands).
 */
export async function signIn(page: Page, phone = SHOPPER) {
  const r = await api(page.request, 'Login/applogin', { phone, verification_code: '123456' })
  if (r.result !== 1) throw new Error(`login: ${r.msg}`)
  await page.addInitScript((user) => {
    if (sessionStorage.getItem('klv.e2e.signedIn')) return
    sessionStorage.setItem('klv.e2e.signedIn', '1')
    localStorage.setItem('userInfo', user)
  }, JSON.stringify(r.data))
}

/** What the server holds for the user of `token`: their orders (number and state) and cart lines. */
export async function held(page: Page, token: string) {
  const orders = await api(page.request, 'MyOrder/my_order', { token, order_state: 0, like: '', page: 1 })
  const cart = await api(page.request, 'Cart/index', { token })
  if (orders.result !== 1 || cart.result !== 1) throw new Error(`read back: ${orders.msg} ${cart.msg}`)
  const lines = (cart.data.cart as { list: { num: number }[] }[]).flatMap((g) => g.list)
  return {
    orders: (orders.data.arr as { pre_tride_id: string; order_state: number }[]).map((o) => ({ sn: o.pre_tride_id, state: Number(o.order_state) })),
    cartLines: lines.length,
  }
}

/**
 * Transitions and animations take no time: the walks wait for what the app does, not for how
 * smoothly it draws it.
 */
export async function withoutMotion(page: Page) {
  await page.addInitScript(() => {
    const put = () => {
      const style = document.createElement('style')
      style.textContent = '*, *::before, *::after { transition-duration: 0s !important; transition-delay: 0s !important; animation-duration: 0s !important; animation-delay: 0s !important; }'
      document.head.append(style)
    }
    if (document.head) put()
    else document.addEventListener('DOMContentLoaded', put, { once: true })
  })
}
