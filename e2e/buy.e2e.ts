import { expect, login, test, top } from './fixtures'

test('buy now: goods → login → confirmation → payment sheet → payment result', async ({ page }) => {
  // Open a goods straight from a launch link, as a share card would.
  await page.goto('/#/pages/index/goodsDetail?id=2')
  await expect(top(page)).toHaveAttribute('data-route', '/pages/index/goodsDetail')
  await top(page).getByRole('button', { name: '立即购买' }).click()
  const box = top(page).locator('.sku-sheet__box')
  await box.locator('.sku-sheet__btn').last().click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/login/login')
  await login(page)
  await expect(top(page)).toHaveAttribute('data-route', '/pages/index/goodsDetail')
  if (!(await box.isVisible())) await top(page).getByRole('button', { name: '立即购买' }).click()
  await box.locator('.sku-sheet__btn').last().click()

  const confirm = top(page)
  await expect(confirm).toHaveAttribute('data-route', '/pages/order/orderConfirm')
  await expect(confirm.locator('.order-confirm__line').first()).toBeVisible()
  // The customs name and ID number, when the order asks for them.
  const idName = confirm.locator('.order-confirm__id-name')
  if (await idName.isVisible().catch(() => false)) {
    await idName.fill('王小明')
    await confirm.locator('.order-confirm__id-number').fill('110101199003074514')
  }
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
  await expect(top(page)).not.toHaveAttribute('data-route', '/pages/login/login')
  await page.goto('/#/pages/index/goodsDetail?id=5')
  await top(page).getByRole('button', { name: '立即购买' }).click()
  await top(page).locator('.sku-sheet__btn').last().click()
  const confirm = top(page)
  await expect(confirm).toHaveAttribute('data-route', '/pages/order/orderConfirm')
  const idName = confirm.locator('.order-confirm__id-name')
  if (await idName.isVisible().catch(() => false)) {
    await idName.fill('王小明')
    await confirm.locator('.order-confirm__id-number').fill('110101199003074514')
  }
  await confirm.getByText('提交订单', { exact: true }).click()
  await page.locator('.klv-pay-sheet').getByText('确认支付').click()
  await top(page).getByRole('button', { name: '查看订单' }).click()
  const list = top(page)
  await expect(list).toHaveAttribute('data-route', '/pages/order/order')
  await expect(list.getByText('待发货').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/order-list.png' })
})
