import { enterAgentMall, expect, test, top } from './fixtures'

// The way from the me tab to the brands is part of the whole road (agent-road.e2e.ts); this walk
// searches the agent mall from its home.
test('an agent searches the agent mall from its home: results without a quick add', async ({ page }) => {
  const home = await enterAgentMall(page)
  await home.getByText('搜索商品').click()
  const search = top(page)
  await expect(search).toHaveAttribute('data-route', '/pages/agent/search/search')
  await search.locator('.search-top__input').fill('奶粉')
  await search.getByRole('button', { name: '搜索' }).click()
  await expect(search.locator('.goods-tile').first()).toBeVisible()
  await expect(search.locator('[data-test="cart"]')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/agent-search.png' })

  await search.locator('.goods-tile').first().click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/agent/goods/goodsDetail')
  await expect(top(page).getByRole('button', { name: '加入购物车' })).toBeVisible()
})
