import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { DEFAULT_TEST_KEY } from '../demo-server/app'

const TEST_KEY = process.env.KLV_TEST_KEY ?? DEFAULT_TEST_KEY
const API = '/KLV/API/index.php/AppInterface/'

/** A demo control of the demo server (see demo-server/README.md); fails the test when refused. */
async function control(request: APIRequestContext, name: string, form: Record<string, string> = {}) {
  const res = await request.post('/demo/control/' + name, { form: { test_key: TEST_KEY, ...form } })
  const body = await res.json()
  if (body.result !== 1) throw new Error(`demo control ${name}: ${res.status()} ${body.msg}`)
  return body.data
}

/** The demo server back to its seed: no orders, carts or sessions of earlier walks. */
const resetDemo = (request: APIRequestContext) => control(request, 'reset')
/** A paid order leaves the warehouse: 待收货. */
const shipOrder = (request: APIRequestContext, orderSn: string) => control(request, 'ship', { order_sn: orderSn })

/**
 * Every walk starts from the seeded demo server (reset before it) in a fresh browser whose user
 * agreed to the privacy terms before (`consented: false` for the walk of the prompt itself).
 */
export const test = base.extend<{ consented: boolean }>({
  consented: [true, { option: true }],
  page: async ({ page, consented }, use) => {
    await resetDemo(page.request)
    if (consented) await page.addInitScript(() => localStorage.setItem('klv.privacyConsent', '1'))
    // The server's content-security policy must let everything the app uses through.
    const refused: string[] = []
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) refused.push(m.text())
    })
    await use(page)
    expect(refused, 'refused by the content-security policy').toEqual([])
  },
})
export { expect }

/** The page on top of the stack. */
export const top = (page: Page) => page.locator('.klv-page:not(.klv-page--hidden)')

export async function login(page: Page, phone = '13800138000') {
  const p = top(page)
  await p.getByPlaceholder('请输入手机号').fill(phone)
  await p.getByPlaceholder('请输入验证码').fill('123456')
  await p.getByText('登录即代表同意Kaluvo').click()
  await p.getByRole('button', { name: '登录' }).click()
}

/**
 * Logs the seeded agent in on the login page and opens the agent home, which exchanges the login
 * for an agent token and shows the brands; answers the home.
 */
export async function enterAgentMall(page: Page) {
  await page.goto('/#/pages/login/login')
  await login(page)
  await expect(top(page)).not.toHaveAttribute('data-route', '/pages/login/login')
  await page.goto('/#/pages/agent/index/index')
  const home = top(page)
  await expect(home).toHaveAttribute('data-route', '/pages/agent/index/index')
  await expect(home.locator('.agent-home__brand').first()).toBeVisible()
  return home
}

/** The token of the logged-in user, as the app keeps it. */
export async function tokenOf(page: Page): Promise<string> {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null')?.token)
  if (!token) throw new Error('no user is logged in')
  return token
}

/** An API action as the app sends it, with the test key. */
export async function api(request: APIRequestContext, path: string, form: Record<string, string | number>) {
  const res = await request.post(API + path, { form: { test_key: TEST_KEY, fromapp: 1, ...form } })
  return res.json()
}

/**
 * A paid buy-now order of the logged-in user, made through the API and paid through the demo
 * gateway as the payment sheet would; answers its order number.
 */
async function paidOrder(page: Page, item: { item_id: number; item_std_id: number }): Promise<string> {
  const token = await tokenOf(page)
  const data = JSON.stringify([{ ...item, num: 1, share_id: '', is_channel: 0 }])
  const r = await api(page.request, 'Order/submit_order', { token, data, address_id: '', coupon_id: '', comments: '' })
  if (r.result !== 1) throw new Error(`submit_order: ${r.msg}`)
  const fen = Math.round(Number(r.data.total) * 100)
  const pay = await (await page.request.get(`/pay/wechat?orderno=${r.data.order_sn}&orderamount=${fen}&openid=&backurl=`)).json()
  const notify = await page.request.post(pay.data.notify_url)
  if ((await notify.text()) !== 'success') throw new Error('the demo payment was not taken')
  return r.data.order_sn
}

/** Logs the seeded shopper in and gives them a paid order that has shipped; answers its number. */
export async function shippedOrder(page: Page): Promise<string> {
  await page.goto('/#/pages/login/login')
  await login(page)
  await expect(top(page)).toHaveAttribute('data-route', '/pages/tabbar/index/index')
  const sn = await paidOrder(page, { item_id: 2, item_std_id: 21 })
  await shipOrder(page.request, sn)
  return sn
}

/**
 * From the agent home: opens the order list on tab `tab` and answers its first card, which must
 * be in `state`, with the card's order number.
 */
export async function firstAgentOrder(home: Locator, tab: number, state: string) {
  await home.locator('.agent-tabbar').getByText('我的订单').click()
  const list = top(home.page())
  await expect(list).toHaveAttribute('data-route', '/pages/agent/order/list')
  await list.locator(`[data-tab="${tab}"]`).click()
  const card = list.locator('.order-card').first()
  await expect(card.locator('.order-card__state')).toHaveText(state)
  const sn = (await card.getAttribute('data-sn'))!
  return { list, card, sn }
}
