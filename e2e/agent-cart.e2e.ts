import { enterAgentMall, expect, test, top } from './fixtures'

// The seeded agent's first goods of the big brand: two SKUs, a video and 20 orderers.
const GOODS = '/pages/agent/goods/goodsDetail?id=9001&brand_id=8'

// Adding and settling are part of the whole road (agent-road.e2e.ts); this walk checks the goods
// detail's video and orderers, the cart's quantity rule and its delete mode.
test('agent goods detail to the agent cart: a refused quantity, then delete everything', async ({ page }) => {
  await enterAgentMall(page)
  await page.goto('/#' + GOODS)
  const detail = top(page)
  await expect(detail).toHaveAttribute('data-route', '/pages/agent/goods/goodsDetail')
  await expect(detail.locator('[data-test="play-video"]')).toBeVisible()
  await expect(detail.locator('[data-test="more-buyers"]')).toBeVisible()
  await detail.getByRole('button', { name: '加入购物车' }).click()
  await detail.locator('.sku-sheet__box [data-test="confirm-2"]').click()
  await expect(page.getByText('添加成功!')).toBeVisible()
  await expect(detail.locator('[data-test="standard-mask"]')).toHaveCount(0)
  await detail.locator('[data-test="cart"]').click()

  const cart = top(page)
  await expect(cart).toHaveAttribute('data-route', '/pages/agent/car/car')
  const qty = cart.locator('[data-test="qty"]').first()
  await expect(qty).toHaveValue(/^\d+$/)
  await qty.fill('0')
  await qty.blur()
  await expect(page.getByText('最少购买一件哦!')).toBeVisible()
  await expect(qty).toHaveValue('1')
  await page.screenshot({ path: 'test-results/agent-cart.png' })

  await cart.getByText('编辑商品').click()
  await cart.locator('[data-test="select-all"]').click()
  await cart.getByRole('button', { name: /^删除\(\d+\)$/ }).click()
  await expect(cart.getByText('购物车空空如也~')).toBeVisible()
  await expect(page.getByText('加载中')).toBeHidden()
  await page.screenshot({ path: 'test-results/agent-cart-empty.png' })
})
