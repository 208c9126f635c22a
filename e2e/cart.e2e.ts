import { expect, login, test, top } from './fixtures'

test('home → goods → login → SKU → add to cart → the cart shows the line and the badge', async ({ page }) => {
  await page.goto('/')
  const home = top(page)
  await home.locator('.home-section[data-kind="3"] .goods-tile').first().click()
  const detail = top(page)
  await expect(detail).toHaveAttribute('data-route', '/pages/index/goodsDetail')
  await expect(detail.locator('[data-test="foot"]')).toBeVisible()
  await page.screenshot({ path: 'test-results/goods-detail.png' })

  // Without a session the picker's add asks for a login first.
  await detail.getByRole('button', { name: '加入购物车' }).click()
  const picker = detail.locator('.sku-sheet__box')
  await picker.locator('[data-test="confirm-1"], [data-test="confirm-2"]').first().click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/login/login')
  await login(page)
  await expect(top(page)).toHaveAttribute('data-route', '/pages/index/goodsDetail')

  // The page kept its state under the login: the picker may still be open.
  const box = top(page).locator('.sku-sheet__box')
  if (!(await box.isVisible())) await top(page).getByRole('button', { name: '加入购物车' }).click()
  await expect(box).toBeVisible()
  await page.screenshot({ path: 'test-results/standard.png' })
  await box.locator('[data-test="plus"]').click()
  await box.locator('.sku-sheet__btn').first().click()
  await expect(page.getByText('添加购物车成功!').or(page.getByText(/成功/))).toBeVisible()

  await top(page).locator('[data-test="cart"]').click()
  const cart = top(page)
  await expect(cart).toHaveAttribute('data-route', '/pages/index/car')
  await expect(cart.locator('.cart-body__foot')).toBeVisible()
  await expect(cart.getByText(/结算\(\d+\)/)).toBeVisible()
  await page.screenshot({ path: 'test-results/cart.png' })

  // The cart tab shows the same cart and the badge on its tab.
  await page.goto('/')
  await page.locator('.klv-tabbar').getByText('购物车').click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/tabbar/car/car')
  await expect(page.locator('.klv-tabbar .klv-tabbar__count')).toHaveText(/\d+/)
})
