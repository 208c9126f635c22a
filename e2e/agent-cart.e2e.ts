import { DEFAULT_TEST_KEY } from '../demo-server/app'
import { expect, login, test, top } from './fixtures'

// The seeded agent's first goods of the big brand: two SKUs, a video and 20 orderers.
const GOODS = '/pages/agent/goods/goodsDetail?id=9001&brand_id=8'

test('agent goods detail to the agent cart: add, change a quantity, delete everything', async ({ page }) => {
  await page.goto('/#/pages/login/login')
  await login(page)
  await expect(top(page)).toHaveAttribute('data-route', '/pages/tabbar/index/index')
  // The agent home makes this exchange; the walk starts at the goods, so it makes it itself.
  await page.evaluate(async (key) => {
    const shopper = JSON.parse(localStorage.getItem('userInfo') ?? '{}').token
    const res = await fetch('/KLV/API/merchant.php/AppInterface/Login/quicklogin', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ test_key: key, fromapp: '1', token: shopper }),
    })
    localStorage.setItem('klv_agent_token', JSON.stringify((await res.json()).data.token))
  }, DEFAULT_TEST_KEY)

  await page.goto('/#' + GOODS)
  const detail = top(page)
  await expect(detail).toHaveAttribute('data-route', '/pages/agent/goods/goodsDetail')
  await expect(detail.locator('[data-test="play-video"]')).toBeVisible()
  await expect(detail.locator('[data-test="more-buyers"]')).toBeVisible()
  await detail.getByRole('button', { name: '加入购物车' }).click()
  await detail.locator('.sku-sheet__box [data-test="confirm-2"]').click()
  await expect(page.getByText('添加成功!')).toBeVisible()
  await expect(detail.locator('[data-test="standard-mask"]')).toHaveCount(0)
  await expect(detail.locator('[data-test="car-num"]')).toBeVisible()
  await page.screenshot({ path: 'test-results/agent-goods.png' })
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
