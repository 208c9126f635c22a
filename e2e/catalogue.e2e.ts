/*
 * Checks the ways a shopper finds goods: by category, by search and through the flash-sale list.
 * The walks are independent, need no login and start from an address of their own. prices reads
 * the amounts off the tiles on the top page, and the search walk polls it to see the sort order
 * settle.
 */
import { expect, test, top } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Takes the first amount after a ￥ in a tile's text, so a tile reading ￥ 129.90 ￥159 gives 129.9.
 * Tiles without an amount are dropped before the conversion, which keeps NaN out of the
 * comparisons. The result is in page order and is a snapshot, with no waiting for tiles.
 */
const prices = async (page: Page) =>
  (await top(page).locator('.goods-tile').allInnerTexts())
    .map((t) => /￥\s*([\d.]+)/.exec(t)?.[1])
    .filter((p): p is string => !!p)
    .map(Number)

test('categories → a category page → a goods', async ({ page }) => {
  await page.goto('/')
  await page.locator('.klv-tabbar').getByText('品类').click()
  const cls = top(page)
  await expect(cls).toHaveAttribute('data-route', '/pages/tabbar/classify/classify')
  // The first opening lands on the brands, with the letter index.
  await expect(cls.getByText('3 Peaks').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/classify-brands.png' })
  await cls.getByRole('tab', { name: '分类' }).click()
  await cls.locator('.classify__row').filter({ hasText: '母婴' }).click()
  await page.screenshot({ path: 'test-results/classify-tree.png' })
  await cls.locator('.classify__sub').filter({ hasText: '奶粉' }).click()
  const nav = top(page)
  await expect(nav).toHaveAttribute('data-route', '/pages/navigation/index')
  await expect(nav.locator('.klv-navbar')).toContainText('奶粉')
  await expect(nav.locator('.nav-chips__chip--on')).toHaveText('奶粉')
  await expect(nav.locator('.goods-tile').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/navigation.png' })
  await nav.locator('.goods-tile').first().click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/index/goodsDetail')
})

test('search a word from the home search bar and sort the results by price', async ({ page }) => {
  await page.goto('/')
  await top(page).getByText('请输入搜索关键字').click()
  const s = top(page)
  await expect(s).toHaveAttribute('data-route', '/pages/index/search')
  await s.getByPlaceholder('请输入商品名称').fill('奶粉')
  await s.getByPlaceholder('请输入商品名称').press('Enter')
  await expect(s.locator('.goods-tile').first()).toBeVisible()
  // allInnerTexts does not wait, so the visible first tile asserted above is what keeps this loop
  // from running over an empty list.
  for (const t of await s.locator('.goods-tile').allInnerTexts()) expect(t).toContain('奶粉')
  await s.locator('.sort-tabs__tab').filter({ hasText: '价格' }).click()
  // The tiles are reordered some time after the tap, so the prices are read again until they are
  // in order. The length test matters because every is true for an empty list or a single price.
  // Equal neighbours pass: 10, 10, 25 counts as ascending.
  await expect.poll(async () => {
    const p = await prices(page)
    return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1] <= v)
  }).toBe(true)
  // A second tap on the same tab turns the order round, hence the reversed comparison below.
  await s.locator('.sort-tabs__tab').filter({ hasText: '价格' }).click()
  await expect.poll(async () => {
    const p = await prices(page)
    return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1] >= v)
  }).toBe(true)
  await page.screenshot({ path: 'test-results/search.png' })
})

test('the flash-sale detail opened from the slot list goes back to it by its own control', async ({ page }) => {
  await page.goto('/#/pages/seckill/list')
  const list = top(page)
  await expect(list).toHaveAttribute('data-route', '/pages/seckill/list')
  await list.locator('.seckill-list__row').first().click()
  const detail = top(page)
  await expect(detail).toHaveAttribute('data-route', '/pages/seckill/detail')
  await expect(detail.locator('[data-test=back]')).toBeVisible()
  await expect(detail.getByText('立即抢购')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/seckill-detail-back.png' })
  // The page's own control is used here, not the browser's back, and it must return to the slot
  // list it was opened from.
  await detail.locator('[data-test=back]').click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/seckill/list')
})
