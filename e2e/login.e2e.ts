/*
 * Logs in through the form and checks the stored user, then tries a malformed phone number.
 */
import { expect, login, test, top } from './fixtures'

test('a user logs in with the demo code and lands back where the login was asked for', async ({ page }) => {
  await page.goto('/#/pages/login/login')
  await expect(top(page)).toHaveAttribute('data-route', '/pages/login/login')
  await page.screenshot({ path: 'test-results/login.png' })
  await login(page)
  await expect(top(page)).toHaveAttribute('data-route', '/pages/tabbar/index/index')
  // With nothing stored this gives null, and the optional reads below fail as assertions instead
  // of throwing.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))
  expect(stored?.token).toBeTruthy()
  expect(stored?.shop_phone).toBe('13800138000')
})

test('the login checks the number before it sends anything', async ({ page }) => {
  await page.goto('/#/pages/login/login')
  const p = top(page)
  // Eleven digits like the seeded number, so length alone cannot refuse it; the second digit
  // differs.
  await p.getByPlaceholder('请输入手机号').fill('11800138000')
  await p.getByText('获取验证码').click()
  await expect(page.getByText('手机号格式错误')).toBeVisible()
})
