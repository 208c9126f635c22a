/*
 * Measures the drawn layout: widths, edges and positions come from bounding boxes in viewport
 * pixels and are compared with each other or with the screen. Such reads happen once and do not
 * retry, so each test first waits for something visible that shows the page has drawn. Two tests
 * also need a user: one logs in with a paid and shipped order, the other with a new number.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, login, shippedOrder, test, top } from './fixtures'

/**
 * `boundingBox` gives null for an element that is not visible; the `!` only quiets the compiler,
 * so callers wait for visibility first.
 */
const box = async (l: Locator) => (await l.boundingBox())!
/** The box of the text inside an element (not of the element, which may be wider). */
const textBox = (l: Locator) =>
  l.evaluate((el) => {
    // A range over the contents measures the glyphs, where the element's own box would include its
    // empty width.
    const r = document.createRange()
    r.selectNodeContents(el)
    const b = r.getBoundingClientRect()
    return { left: b.left, right: b.right, top: b.top, bottom: b.bottom }
  })

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })

  test('the phone column stands in the middle', async ({ page }) => {
    await page.goto('/')
    await expect(top(page).locator('.home-section[data-kind]').first()).toBeVisible()
    const b = await box(page.locator('body'))
    expect(b.width).toBe(430)
    // Equal margins on both sides: (1280 - 430) / 2 = 425.
    expect(b.x).toBe((1280 - 430) / 2)
    await page.screenshot({ path: 'test-results/wide.png' })
  })
})

test('the goods rows fit the screen: the service row, and the coupon row with its "......"', async ({ page }) => {
  const width = page.viewportSize()!.width
  await page.goto('/#/pages/index/goodsDetail?id=2')
  const p = top(page)
  const rows = p.locator('.goods-row')
  await expect(p.locator('.goods-detail__more')).toBeVisible()
  // `all()` does not wait and gives an empty list when nothing matches, which would pass this loop
  // unchecked; the wait above prevents that.
  for (const r of await rows.all()) expect((await box(r)).width).toBeLessThanOrEqual(width)
  const more = await box(p.locator('.goods-detail__more'))
  expect(more.x + more.width).toBeLessThanOrEqual(width)
  await p.locator('.goods-detail__coupons').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/goods-rows.png' })

  await page.goto('/#/pages/group/detail?id=1')
  const g = top(page)
  await expect(g.locator('.goods-row').filter({ hasText: '服务' })).toBeVisible()
  for (const r of await g.locator('.goods-row').all()) expect((await box(r)).width).toBeLessThanOrEqual(width)
})

test('the flash-sale slot list: the state button leaves the price free', async ({ page }) => {
  await page.goto('/#/pages/seckill/list')
  const rows = top(page).locator('[data-test="row"]')
  await expect(rows.first()).toBeVisible()
  for (const r of (await rows.all()).slice(0, 4)) {
    const price = await textBox(r.locator('.seckill-list__price'))
    const btn = await box(r.locator('[data-test="row-btn"]'))
    // The price text has to end at or before the button's left edge; touching is allowed.
    expect(price.right).toBeLessThanOrEqual(btn.x)
  }
  await page.screenshot({ path: 'test-results/seckill-list.png' })
})

test('the after-sale form: the phone row lines up with the rows above', async ({ page }) => {
  const sn = await shippedOrder(page)
  await page.goto(`/#/pages/pay/postSale?id=${sn}`)
  const labels = top(page).locator('.post-sale .after-sale-form__label')
  await expect(labels.filter({ hasText: '手机号' })).toBeVisible()
  const lefts = await labels.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().left))
  expect(lefts.length).toBe(4)
  // One distinct left edge among the four labels means they line up exactly, with no rounding
  // allowance.
  expect(new Set(lefts).size).toBe(1)
  await page.screenshot({ path: 'test-results/post-sale.png' })
})

test('the recommend strip pins under the search bar without moving the list', async ({ page }) => {
  await page.goto('/')
  const home = top(page)
  const tabs = home.locator('.layout-fourteen__tabs')
  const tile = home.locator('.layout-fourteen__goods > *').first()
  await expect(tile).toBeVisible()
  const scroll = home.locator('.klv-page__scroll')
  // The tile's place in the page, read at scroll positions around the moment the strip pins.
  const placeAt = async (page: Page, y: number) => {
    // The comma expression returns the position actually reached, which is smaller than `to` when
    // the page ends earlier.
    const at = await scroll.evaluate((el, to) => (el.scrollTo(0, to), el.scrollTop), y)
    await page.waitForTimeout(100)
    // Screen position plus scroll gives a place that scrolling alone does not change: a tile at
    // 700 with scroll 1200 and at 400 with scroll 1500 both give 1900. If pinning took the strip's
    // height out of the flow, the second sum would drop. Rounding to 0.1 px absorbs fractions.
    return { place: Math.round(((await box(tile)).y + at) * 10) / 10, pinned: await tabs.evaluate((e) => e.classList.contains('layout-fourteen__tabs--fixed')) }
  }
  await expect(home.locator('.home-section[data-kind]')).toHaveCount(19)
  // Bring the strip near the top first, so the blocks above it have drawn and keep their height.
  await tabs.scrollIntoViewIfNeeded()
  await page.waitForLoadState('networkidle')
  const bar = await box(home.locator('.klv-page__scroll'))
  // The strip's offset within the scrolled content: scroll so far plus its distance below the
  // scroll area's top. It must be read while the strip is unpinned, as a pinned one no longer
  // shows its own place.
  const y = async () => (await scroll.evaluate((el) => el.scrollTop)) + (await box(tabs)).y - bar.y
  const at = await y()
  // (the strip pins once its place reaches the search bar, about 100 px under the column's top)
  const before = await placeAt(page, at - 300)
  const after = await placeAt(page, at)
  // Both states are checked so that equal places cannot come from a strip that never pinned.
  expect([before.pinned, after.pinned]).toEqual([false, true])
  expect(after.place).toBe(before.place)
  await page.screenshot({ path: 'test-results/recommend-pinned.png' })
})

test('a review photo opens full screen and closes with a tap', async ({ page }) => {
  await page.goto('/#/pages/comment/commentList?id=2&type=0')
  const pic = top(page).locator('[data-test="pic"]').first()
  await pic.click()
  const viewer = page.locator('.klv-image-preview')
  await expect(viewer.locator('img').first()).toBeVisible()
  const b = await box(viewer)
  // The viewer has to cover the whole 390 by 844 phone viewport from its corner.
  expect([b.x, b.y, b.width, b.height]).toEqual([0, 0, 390, 844])
  await page.waitForTimeout(400) // the fade-in
  await page.screenshot({ path: 'test-results/image-preview.png' })
  await viewer.locator('.van-image-preview__close-icon').click()
  await expect(viewer).toBeHidden()
})

test('a page’s own modifier outweighs the shared class beside it: nothing to withdraw draws a grey button', async ({ page }) => {
  // A number the demo has never seen: a new user with nothing earned.
  await page.goto('/#/pages/login/login')
  await login(page, '13900139001')
  await expect(top(page)).toHaveAttribute('data-route', '/pages/tabbar/index/index')
  await page.goto('/#/pages/my/withdrawList')
  const off = top(page).getByRole('button', { name: '暂无可提现金额' })
  await expect(off).toBeDisabled()
  // A custom property comes back as the text it was declared with, perhaps "#ccc", while a
  // computed background reads "rgb(204, 204, 204)".
  const grey = await off.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--klv-line-strong').trim())
  const bg = await off.evaluate((el) => getComputedStyle(el).backgroundColor)
  // Setting the colour on a throwaway element and reading it back puts it in the computed form, so
  // the two strings can be compared.
  const probe = await page.evaluate((c) => {
    const d = document.createElement('i')
    d.style.color = c
    document.body.append(d)
    const v = getComputedStyle(d).color
    d.remove()
    return v
  }, grey)
  expect(bg).toBe(probe)
})
