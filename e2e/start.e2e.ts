/*
 * Checks the first launch without consent: refusing keeps the prompt open, agreeing reveals the
 * home tab, and a reload does not ask again.
 */
import { expect, test } from './fixtures'

// The first launch ever: nothing agreed yet.
test.use({ consented: false })

test('cold start: privacy prompt, then the home tab with its four tabs', async ({ page }) => {
  await page.goto('/')
  const prompt = page.getByRole('dialog')
  await expect(prompt.getByText('温馨提示')).toBeVisible()
  await expect(prompt.getByText('《用户服务协议》')).toBeVisible()
  await page.getByRole('button', { name: '不同意' }).click()
  // Refusing must not let the user through, so the same prompt is still there to be agreed to.
  await expect(prompt).toBeVisible()
  await page.getByRole('button', { name: '同意并继续' }).click()
  await expect(prompt).toBeHidden()
  const tabbar = page.locator('.klv-tabbar')
  for (const t of ['精选', '品类', '购物车', '我的']) await expect(tabbar.getByText(t)).toBeVisible()
  // Hidden pages can stay in the document, so the selector leaves them out.
  await expect(page.locator('.klv-page:not(.klv-page--hidden) .klv-navbar')).toContainText('Kaluvo')
  await page.screenshot({ path: 'test-results/home.png' })

  // Consent is remembered across launches.
  await page.reload()
  await expect(page.getByText('温馨提示')).toBeHidden()
})
