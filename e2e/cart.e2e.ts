import { expect, login, test, top } from './fixtures'

test('home → goods → login → SKU → add to cart → the cart shows the line and the badge', async ({ page }) => {
  await page.goto('/')
  const home = top(page)
  await home.locator('.home-section[data-kind="3"] .goods-tile').first().click()
  const detail = top(page)
  await expect(detail).toHaveAttribute('data-route', '/pages/index/goodsDetail')
  await expect(detail.locator('[data-test="foot"]')).toBeVisible()
  await page.screenshot({ path: 'test-results/goods-detail.png' })

  // The picker opens first; without a session its add asks for a login.
  await detail.getByRole('button', { name: '加入购物车' }).click()
  const picker = detail.locator('.sku-sheet__box')
  await expect(picker).toBeVisible()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/login/login')
  await login(page)
  await expect(top(page)).toHaveAttribute('data-route', '/pages/index/goodsDetail')

  // The page kept its state under the login: the picker is still open.
  await expect(picker).toBeVisible()
  await page.screenshot({ path: 'test-results/standard.png' })
  await picker.locator('[data-test="plus"]').click()
  await expect(picker.locator('[data-test="qty"]')).toHaveValue('2')
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('添加购物车成功!')).toBeVisible()

  await top(page).locator('[data-test="cart"]').click()
  const cart = top(page)
  await expect(cart).toHaveAttribute('data-route', '/pages/index/car')
  await expect(cart.locator('.cart-body__foot')).toBeVisible()
  // The seeded shopper's cart starts empty: the one line of 2 is selected.
  await expect(cart.getByText('结算(2)')).toBeVisible()
  await page.screenshot({ path: 'test-results/cart.png' })

  // The cart tab shows the same cart and the badge on its tab.
  await page.goto('/')
  await page.locator('.klv-tabbar').getByText('购物车').click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/tabbar/car/car')
  await expect(page.locator('.klv-tabbar .klv-tabbar__count')).toHaveText('2')
})
