/*
 * Walks the storefront and the preview page in a browser, each test from a freshly reset demo
 * server. The tests find their page through `top`, whose locator is looked up again at each use,
 * so after a tap or a step back the same expression means the page now on top. Route checks
 * therefore come before reads of a new page's content.
 */
import { expect, test, top } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Pages scroll inside their own element, not the window, so positions are set and read here.
 */
const scrollArea = (page: Page) => top(page).locator('.klv-page__scroll')

test('the storefront draws every block kind from the server', async ({ page }) => {
  await page.goto('/')
  const home = top(page)
  await expect(home.locator('.home-section[data-kind]')).toHaveCount(19)
  // The total of 19 and one of each kind together rule out a missing, doubled or unknown kind.
  for (let k = 1; k <= 19; k++) await expect(home.locator(`.home-section[data-kind="${k}"]`)).toHaveCount(1)
  // Every block has its content, not its placeholders: spot checks by what each shows.
  await expect(home.getByText('新人专享券')).toBeVisible()
  await expect(home.getByText('限时秒杀')).toBeVisible()
  // The clock needs exactly two digits in each place: "距结束01天02小时03分钟04秒" passes, a countdown of
  // 100 days would not. An ended sale passes too.
  await expect(home.locator('.home-section[data-kind="10"]')).toContainText(/距结束\d{2}天\d{2}小时\d{2}分钟\d{2}秒|已结束/)
  await page.screenshot({ path: 'test-results/home-top.png' })
  for (const y of [900, 1800, 2700, 3600, 4500, 5400, 6300, 7200, 8100, 9000]) {
    await scrollArea(page).evaluate((el, to) => el.scrollTo(0, to), y)
    await page.waitForTimeout(250)
    await page.screenshot({ path: `test-results/home-${y}.png` })
  }
})

test('a notice opens its target; a category tab shows its goods', async ({ page }) => {
  await page.goto('/')
  const home = top(page)
  const notice = home.locator('.home-notice__item--link').filter({ hasText: '新人专享：注册即领无门槛券' })
  await notice.click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/my/getCouponCenter')
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/tabbar/index/index')

  await top(page).locator('.home-nav').getByText('母婴', { exact: true }).click()
  const tiles = top(page).locator('.home__goods .goods-tile')
  await expect(tiles.first()).toBeVisible()
  // `count()` reads once without waiting, so the first tile has to be visible before it.
  expect(await tiles.count()).toBeGreaterThan(3)
  await page.screenshot({ path: 'test-results/home-tab.png' })
})

test('pull-down rebuilds the storefront', async ({ page }) => {
  await page.goto('/')
  const home = top(page)
  await expect(home.locator('.home-section[data-kind]')).toHaveCount(19)
  // The baseline has to be taken before the drag, since the first load already requested
  // `Index/index`.
  const before = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('Index/index')).length)
  // A finger drags the page down from its top.
  const cdp = await page.context().newCDPSession(page)
  // A `touchEnd` carries no touch points, so its `y` goes unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] })
  await touch('touchStart', 300)
  // Fifteen moves of 15 px end at exactly 520, a drag of 220 px from the start at 300.
  for (let y = 310; y <= 520; y += 15) await touch('touchMove', y)
  await touch('touchEnd', 520)
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('Index/index')).length))
    .toBeGreaterThan(before)
  await expect(home.locator('.home-section[data-kind]')).toHaveCount(19)
})

test('the preview page scrolls to its section', async ({ page }) => {
  await page.goto('/#/pages/preview/index?id=108')
  const p = top(page)
  await expect(p).toHaveAttribute('data-route', '/pages/preview/index')
  const target = p.locator('#part108')
  await expect(target).toBeAttached()
  await expect.poll(() => p.locator('.klv-page__scroll').evaluate((el) => el.scrollTop), { timeout: 5000 }).toBeGreaterThan(200)
  const box = await target.boundingBox()
  expect(box!.y).toBeLessThan(300)
  await page.screenshot({ path: 'test-results/preview.png' })
})

test('the storefront under a goods page keeps its place and its drawing, and comes back as it was', async ({ page }) => {
  await page.goto('/')
  const home = top(page)
  await expect(home.locator('.home-section[data-kind]')).toHaveCount(19)
  await scrollArea(page).evaluate((el) => el.scrollTo(0, 1500))
  const tile = home.locator('.goods-tile').filter({ visible: true }).first()
  // Read before the tap: the locator is lazy and would look in the goods page afterwards.
  const name = (await tile.textContent())!
  await tile.click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/index/goodsDetail')
  // The page below skips its drawing while covered, and takes no tap.
  const below = page.locator('.klv-page--hidden[data-route="/pages/tabbar/index/index"]')
  await expect(below).toHaveCSS('content-visibility', 'hidden')
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/tabbar/index/index')
  // Playwright may scroll the tile into view before tapping, so the place is held to within 100 px
  // above 1500, not to the pixel.
  expect(await scrollArea(page).evaluate((el) => el.scrollTop)).toBeGreaterThanOrEqual(1400)
  await expect(top(page).locator('.goods-tile').filter({ visible: true }).first()).toHaveText(name)
})
