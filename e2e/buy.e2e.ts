/*
 * Buys as a shopper and follows the order from payment to receipt. The first walk starts as a
 * guest and checks that the login in the middle does not lose the SKU picker; the second logs in
 * first and looks for the paid order in the list. The third gets a shipped order from shippedOrder
 * and confirms its receipt. Payment goes through the same sheet in both purchase walks.
 */
import { expect, login, shippedOrder, test, top } from './fixtures'

// The seeded shopper has addresses and real-name data: the confirmation asks for no customs ID.

test('buy now: goods → login → confirmation → payment sheet → payment result', async ({ page }) => {
  // Open a goods straight from a launch link, as a share card would.
  await page.goto('/#/pages/index/goodsDetail?id=2')
  await expect(top(page)).toHaveAttribute('data-route', '/pages/index/goodsDetail')
  await top(page).getByRole('button', { name: '立即购买' }).click()
  // The picker opens first; its confirmation asks a guest to log in.
  const box = top(page).locator('.sku-sheet__box')
  await expect(box).toBeVisible()
  // The last button of the picker is the one that goes on with the purchase. The same button is
  // tapped again after the login, this time leading to the confirmation.
  await box.locator('.sku-sheet__btn').last().click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/login/login')
  await login(page)
  // Back on the goods, the picker is still open with the choice made.
  await expect(top(page)).toHaveAttribute('data-route', '/pages/index/goodsDetail')
  await expect(box).toBeVisible()
  await box.locator('.sku-sheet__btn').last().click()

  const confirm = top(page)
  await expect(confirm).toHaveAttribute('data-route', '/pages/order/orderConfirm')
  await expect(confirm.locator('.order-confirm__line').first()).toBeVisible()
  // The absence check comes after an order line is visible; on a page not yet drawn it would pass
  // without proving anything.
  await expect(confirm.locator('.order-confirm__id-name')).toHaveCount(0)
  // No indicator is left spinning once the preview is drawn.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/order-confirm.png' })
  await confirm.getByText('提交订单', { exact: true }).click()

  const sheet = page.locator('.klv-pay-sheet')
  await expect(sheet).toBeVisible()
  await page.screenshot({ path: 'test-results/pay-sheet.png' })
  await sheet.getByText('确认支付').click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/pay/paySuccess')
  await expect(top(page).getByText('您已支付成功！')).toBeVisible()
  await page.screenshot({ path: 'test-results/pay-success.png' })
})

test('a paid order shows in the order list, awaiting shipment', async ({ page }) => {
  await page.goto('/#/pages/login/login')
  await login(page)
  // Waiting for the landing page lets the login finish before the next goto leaves the page.
  // Opened by its address, the login has no goods page to return to and ends on the home tab.
  await expect(top(page)).toHaveAttribute('data-route', '/pages/tabbar/index/index')
  await page.goto('/#/pages/index/goodsDetail?id=5')
  await top(page).getByRole('button', { name: '立即购买' }).click()
  await top(page).locator('.sku-sheet__btn').last().click()
  const confirm = top(page)
  await expect(confirm).toHaveAttribute('data-route', '/pages/order/orderConfirm')
  await expect(confirm.locator('.order-confirm__line').first()).toBeVisible()
  await expect(confirm.locator('.order-confirm__id-name')).toHaveCount(0)
  await confirm.getByText('提交订单', { exact: true }).click()
  await page.locator('.klv-pay-sheet').getByText('确认支付').click()
  await top(page).getByRole('button', { name: '查看订单' }).click()
  const list = top(page)
  await expect(list).toHaveAttribute('data-route', '/pages/order/order')
  // This needs a shopper with no other order in the list when the walk starts; an order left over
  // would make it 2.
  await expect(list.locator('.order-card')).toHaveCount(1)
  await expect(list.locator('.order-card__state')).toHaveText('待发货')
  await page.screenshot({ path: 'test-results/order-list.png' })
})

test('a shipped order: the shopper confirms receipt in the order list', async ({ page }) => {
  // The order is prepared before the list is opened, and its number ties the checks below to that
  // one card.
  const sn = await shippedOrder(page)

  await page.goto('/#/pages/order/order')
  const list = top(page)
  await expect(list).toHaveAttribute('data-route', '/pages/order/order')
  const card = list.locator(`.order-card[data-sn="${sn}"]`)
  await expect(card.locator('.order-card__state')).toHaveText('待收货')
  await card.getByText('确认收货', { exact: true }).click()
  await page.locator('.klv-modal').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('确认收货成功')).toBeVisible()
  // card is looked up by order number, not by state, so the same locator follows the order from
  // 待收货 to 已完成.
  await expect(card.locator('.order-card__state')).toHaveText('已完成')
  await expect(card.getByText('去评价', { exact: true })).toBeVisible()
  await page.screenshot({ path: 'test-results/order-received.png' })
})
