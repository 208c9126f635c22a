import type { APIRequestContext, Page } from '@playwright/test'
import { expect, login, test, top } from './fixtures'

const AGENT = '/KLV/API/merchant.php/AppInterface/'
const TEST_KEY = 'KLVdemoTestKey2026x7Qp4Lm9Zt3Rb8W'

/** An agent action's reply; `T` names the few fields the walk reads. */
async function agentCall<T>(request: APIRequestContext, action: string, form: Record<string, string | number>) {
  const r = await request.post(AGENT + action, { form: { test_key: TEST_KEY, fromapp: '1', ...form } })
  return (await r.json()) as { result: number; msg: string; data: T }
}
type Row = { id: number }
type Preview = { actual_payment: string; total_price: string; total_weight: string; item: unknown[]; address: Row }

/** Logs the seeded agent in and stores the agent token as the agent home would. */
async function signInAgent(page: Page): Promise<string> {
  await page.goto('/#/pages/login/login')
  await login(page)
  await expect(top(page)).not.toHaveAttribute('data-route', '/pages/login/login')
  const shopper = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').token as string)
  const ex = await agentCall<{ token: string }>(page.request, 'Login/quicklogin', { token: shopper })
  expect(ex.result).toBe(1)
  await page.evaluate((t) => localStorage.setItem('klv_agent_token', JSON.stringify(t)), ex.data.token)
  return ex.data.token
}

/** A buy-now payload of the first goods of the first brand. */
async function buyNow(request: APIRequestContext, token: string) {
  const brand = (await agentCall<Row[]>(request, 'Goods/brand_list', { token })).data[0]
  const goods = (await agentCall<{ item_arr: Row[] }>(request, 'Goods/item_list', { token, brand_id: brand.id, search: '', page: 1 })).data.item_arr[0]
  const detail = (await agentCall<{ shop_item_std_detail: { item_std_key: number }[] }>(request, 'Goods/item_detail', { token, id: goods.id, brand_id: brand.id })).data
  return JSON.stringify([{ item_id: goods.id, item_std_id: detail.shop_item_std_detail[0].item_std_key, num: 1, share_id: '' }])
}

test('an agent confirms a buy-now order with the default orderer, pays it in the sheet and reaches the agent orders', async ({ page }) => {
  const token = await signInAgent(page)
  const data = await buyNow(page.request, token)
  await page.goto('/#/pages/agent/order/orderConfirm?data=' + encodeURIComponent(data))
  const confirm = top(page)
  await expect(confirm).toHaveAttribute('data-route', '/pages/agent/order/orderConfirm')
  await expect(confirm.getByText('订购人信息:')).toBeVisible()
  await expect(confirm.getByText('林小鹿')).toBeVisible()
  await expect(confirm.getByText('身份证 330106199001011234')).toBeVisible()
  await expect(confirm.getByText('商品金额')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  const shown = (await confirm.locator('.order-confirm__pay-total').textContent())!.replace('实付款 ￥', '')
  await page.screenshot({ path: 'test-results/agent-confirm.png' })

  const asked: URL[] = []
  page.on('request', (r) => {
    if (r.url().includes('/pay/wechat?')) asked.push(new URL(r.url()))
  })
  await confirm.getByText('提交订单', { exact: true }).click()
  await expect(confirm.getByText('应海关总署监管要求，跨境订单必须由订购人实名支付')).toBeVisible()
  await page.screenshot({ path: 'test-results/agent-confirm-notice.png' })
  await confirm.getByRole('button', { name: '确认支付' }).click()
  const sheet = page.locator('.klv-pay-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.klv-pay-sheet__amount')).toHaveText('￥' + Number(shown).toFixed(2))
  await sheet.getByRole('button', { name: '确认支付' }).click()

  await expect(top(page)).toHaveAttribute('data-route', '/pages/pay/paySuccess')
  await expect(top(page).getByText('您已支付成功！')).toBeVisible()
  expect(asked).toHaveLength(1)
  expect(Number(asked[0].searchParams.get('orderamount'))).toBe(Math.round(Number(shown) * 100))
  await page.screenshot({ path: 'test-results/agent-paid.png' })
  await top(page).getByRole('button', { name: '查看订单' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/agent/order/list')

  // The order was paid on the server, once.
  const paid = await agentCall<{ arr: Row[] }>(page.request, 'Order/order_list', { token, order_state: 2, like: asked[0].searchParams.get('orderno')!, page: 1 })
  expect(paid.data.arr).toHaveLength(1)
})

test('an agent pays an unpaid order on the agent pay page', async ({ page }) => {
  const token = await signInAgent(page)
  const data = await buyNow(page.request, token)
  const p = (await agentCall<Preview>(page.request, 'Order/order_submit_preview', { token, data, address_id: '' })).data
  const made = await agentCall<{ order_sn: string; total: string }>(page.request, 'Order/submit_order', {
    token,
    actual_payment: p.actual_payment,
    total_price: p.total_price,
    total_weight: p.total_weight,
    json_data: JSON.stringify(p.item),
    address_id: p.address.id,
    comments: '',
    coupon_id: '',
  })
  expect(made.result).toBe(1)
  const row = (await agentCall<{ arr: Row[] }>(page.request, 'Order/order_list', { token, order_state: 1, like: made.data.order_sn, page: 1 })).data.arr[0]

  await page.goto(`/#/pages/agent/pay/pay?id=${row.id}`)
  const pay = top(page)
  await expect(pay.getByText('订单号：' + made.data.order_sn)).toBeVisible()
  await expect(pay.getByRole('button', { name: `确认支付（${made.data.total}元）` })).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/agent-pay.png' })
  await pay.getByText('支付宝', { exact: true }).click()
  await pay.getByRole('button', { name: `确认支付（${made.data.total}元）` }).click()
  const sheet = page.locator('.klv-pay-sheet')
  await expect(sheet.locator('.klv-pay-sheet__provider')).toHaveText('支付宝')
  await sheet.getByRole('button', { name: '确认支付' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/pay/paySuccess')
  await top(page).getByRole('button', { name: '返回首页' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/agent/index/index')
  expect((await agentCall<{ arr: { order_state: number } }>(page.request, 'Order/order_detail', { token, id: row.id })).data.arr.order_state).toBe(2)
})
