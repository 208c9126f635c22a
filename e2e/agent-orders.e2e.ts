/*
 * Takes one order through a refund request and its withdrawal, then follows a different, shipped
 * order down to the trace of a parcel. firstAgentOrder supplies the list, the card and the order
 * number sn, and sn finds the same order again once its tab and state have changed. The parcel
 * number read on the detail page is carried to the trace page in the same way.
 */
import { enterAgentMall, expect, firstAgentOrder, test, top } from './fixtures'

// The seeded agent orders, beyond the whole road (agent-road.e2e.ts): a refund from the 待发货 tab
// takes the card off that tab and is withdrawn again; a shipped order's detail and the trace of
// its second parcel.
test('agent orders: refund from a tab, the detail of a shipped order, the trace of one parcel', async ({ page }) => {
  const home = await enterAgentMall(page)
  const { list, card, sn } = await firstAgentOrder(home, 2, '待发货')
  await card.getByRole('button', { name: '申请退款' }).click()

  const refund = top(page)
  await expect(refund).toHaveAttribute('data-route', '/pages/agent/pay/refund')
  await refund.locator('[data-field="introduce"]').fill('不想要了😀')
  // The four characters and the emoji use up 6, because the emoji is two UTF-16 units: 200 - 6 =
  // 194. Counted as one character, it would leave 195.
  await expect(refund.getByText('您还可以输入194字')).toBeVisible()
  await page.screenshot({ path: 'test-results/agent-refund.png' })
  await refund.getByRole('button', { name: '提交申请' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/agent/order/list')
  await expect(list.locator(`[data-sn="${sn}"]`)).toHaveCount(0)

  await list.locator('[data-tab="0"]').click()
  const refunding = list.locator(`[data-sn="${sn}"]`)
  await expect(refunding.locator('.order-card__state')).toHaveText('退换中')
  // Withdrawn again, which also leaves the seeded orders as the other walks expect them.
  await refunding.getByRole('button', { name: '取消退款' }).click()
  await page.locator('.klv-modal').getByRole('button', { name: '确定' }).click()
  await expect(refunding.locator('.order-card__state')).toHaveText('待发货')
  await list.locator('[data-tab="3"]').click()
  // data-parcel counts from 0, so the value 1 picks an order that has a second parcel, which the
  // trace step below needs.
  const shipped = list.locator('.order-card').filter({ has: page.locator('[data-parcel="1"]') }).first()
  await expect(shipped.locator('.order-card__state')).toHaveText('已发货')
  await page.screenshot({ path: 'test-results/agent-orders.png' })
  await shipped.locator('.order-card__name').first().click()

  const detail = top(page)
  await expect(detail).toHaveAttribute('data-route', '/pages/agent/order/orderDetail')
  // The same shipped order reads 已发货 on its list card but 待收货 here, so the two checks differ on
  // purpose.
  await expect(detail.locator('.order-detail__state')).toHaveText('待收货')
  await expect(detail.getByText('快递单号')).toBeVisible()
  await expect(page.getByText('加载中')).toBeHidden()
  await page.screenshot({ path: 'test-results/agent-order-detail.png', fullPage: true })
  const second = detail.locator('[data-parcel="1"]')
  const no = (await second.locator('.order-parcels__no').textContent())!
  await second.getByRole('button', { name: '轨迹' }).click()

  const trace = top(page)
  await expect(trace).toHaveAttribute('data-route', '/pages/agent/logistics/index')
  await expect(trace.getByText(`物流编号：${no}`)).toBeVisible()
  // The step text must name this parcel too, so a trace loaded for the first parcel would not
  // pass.
  await expect(trace.locator('.logistics__step').first()).toContainText(no)
  await expect(page.getByText('加载中')).toBeHidden()
  await page.screenshot({ path: 'test-results/agent-logistics.png' })
})
