/*
 * Covers two ways into an agent payment: buying at once from the goods detail, and paying an order
 * that already exists. The first walk stops at the customs notice and watches the network to show
 * that no order was submitted. The second carries the order number sn from the list to the pay
 * page and back to the list, where the state must have changed.
 */
import { enterAgentMall, expect, firstAgentOrder, test, top } from './fixtures'

// The seeded agent's first goods of the big brand: two SKUs.
const GOODS = '/pages/agent/goods/goodsDetail?id=9001&brand_id=8'

// Settling the agent cart and paying in the sheet are part of the whole road (agent-road.e2e.ts);
// these walks buy at once from the goods detail and pay an order left unpaid.
test('立即购买 opens the agent confirmation with the chosen SKU and the default orderer; closing the notice submits nothing', async ({ page }) => {
  await enterAgentMall(page)
  await page.goto('/#' + GOODS)
  const detail = top(page)
  await detail.getByRole('button', { name: '立即购买' }).click()
  const sheet = detail.locator('.sku-sheet__box')
  // A tap on a named SKU, so that the specification checked on the confirmation comes from this
  // choice and not from a preselected one.
  await sheet.getByText('3支装 ×2').click()
  await sheet.locator('[data-test="confirm-2"]').click()

  const confirm = top(page)
  await expect(confirm).toHaveAttribute('data-route', '/pages/agent/order/orderConfirm')
  await expect(confirm.getByText('订购人信息:')).toBeVisible()
  await expect(confirm.getByText('林小鹿')).toBeVisible()
  await expect(confirm.getByText('身份证 330106199001011234')).toBeVisible()
  await expect(confirm.getByText('规格：3支装 ×2')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/agent-buy-now.png' })

  const submitted: string[] = []
  // The listener must be in place before the submit button is tapped, because Playwright reports
  // requests as they happen and does not replay earlier ones.
  page.on('request', (r) => {
    if (r.url().includes('Order/submit_order')) submitted.push(r.url())
  })
  await confirm.getByText('提交订单', { exact: true }).click()
  const notice = confirm.getByRole('dialog')
  await expect(notice.getByText('应海关总署监管要求，跨境订单必须由订购人实名支付')).toBeVisible()
  await notice.locator('.agent-confirm__close').click()
  await expect(notice).toHaveCount(0)
  expect(submitted).toEqual([])
})

test('an agent pays an unpaid order on the agent pay page with Alipay, goes home and finds it paid', async ({ page }) => {
  const home = await enterAgentMall(page)
  const { card, sn } = await firstAgentOrder(home, 1, '待付款')
  await card.getByRole('button', { name: '去付款' }).click()

  const pay = top(page)
  await expect(pay).toHaveAttribute('data-route', '/pages/agent/pay/pay')
  await expect(pay.getByText('订单号：' + sn)).toBeVisible()
  // The pattern covers the whole button name, full-width brackets included, but leaves the amount
  // open to digits and dots, so a changed seed price does not break the walk.
  const button = pay.getByRole('button', { name: /^确认支付（[\d.]+元）$/ })
  await expect(button).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/agent-pay.png' })
  await pay.getByText('支付宝', { exact: true }).click()
  await button.click()
  const sheet = page.locator('.klv-pay-sheet')
  // The provider on the sheet shows that the tap on 支付宝 reached the payment and did not just
  // change the look of the page.
  await expect(sheet.locator('.klv-pay-sheet__provider')).toHaveText('支付宝')
  await sheet.getByRole('button', { name: '确认支付' }).click()

  await expect(top(page)).toHaveAttribute('data-route', '/pages/pay/paySuccess')
  await top(page).getByRole('button', { name: '返回首页' }).click()
  const again = top(page)
  await expect(again).toHaveAttribute('data-route', '/pages/agent/index/index')
  await expect(again.locator('.agent-home__brand').first()).toBeVisible()
  // The new home made a new exchange; the orders are read with it.
  await again.locator('.agent-tabbar').getByText('我的订单').click()
  // Looked up by sn, since another order may stand first in the list.
  await expect(top(page).locator(`[data-sn="${sn}"] .order-card__state`)).toHaveText('待发货')
})
