import { expect, login, test, top } from './fixtures'

// A new user each run: the walk starts from an empty cart it fills itself.
const phone = () => '139' + String(Date.now()).slice(-8)

test('delete-mode ticks leave the purchase selection alone; a quantity past the stock shows what the server holds', async ({ page }) => {
  await page.goto('/#/pages/login/login')
  await login(page, phone())
  await expect(top(page)).toHaveAttribute('data-route', '/pages/tabbar/index/index')

  await top(page).locator('.home-section[data-kind="3"] .goods-tile').first().click()
  const detail = top(page)
  await expect(detail).toHaveAttribute('data-route', '/pages/index/goodsDetail')
  await detail.getByRole('button', { name: '加入购物车' }).click()
  await detail.locator('.sku-sheet__box [data-test="confirm-2"]').click()
  await expect(page.getByText('添加购物车成功!')).toBeVisible()
  await detail.locator('[data-test="cart"]').click()

  const cart = top(page)
  await expect(cart).toHaveAttribute('data-route', '/pages/index/car')
  const tick = cart.locator('[data-test="line-check"]').first()
  await expect(tick).toHaveAttribute('aria-checked', 'true')

  // "全选" twice in delete mode, then back: the line is still selected, also after a fresh load.
  await cart.getByText('编辑商品').click()
  await expect(tick).toHaveAttribute('aria-checked', 'false')
  await cart.locator('[data-test="select-all"]').click()
  await cart.locator('[data-test="select-all"]').click()
  await cart.getByText('取消编辑').click()
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  await page.reload()
  await expect(top(page).locator('[data-test="line-check"]').first()).toHaveAttribute('aria-checked', 'true')

  // The server refuses a quantity past the stock: the line goes back to the 1 it holds.
  const qty = top(page).locator('[data-test="qty"]').first()
  await qty.fill('99999')
  await qty.blur()
  await expect(page.getByText(/库存不足/)).toBeVisible()
  await expect(qty).toHaveValue('1')
  await expect(top(page).getByText('结算(1)')).toBeVisible()
  await page.screenshot({ path: 'test-results/cart-edits.png' })
})
