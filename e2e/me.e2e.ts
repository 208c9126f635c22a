/*
 * Follows the me tab from logged out to logged in, then on to the purse.
 */
import { expect, login, test, top } from './fixtures'

test('the me tab asks for a login, then shows the user, counters and services', async ({ page }) => {
  await page.goto('/')
  await page.locator('.klv-tabbar').getByText('我的').click()
  // Looked up anew at each use, so `me` means the login page while that is on top; the route check
  // after `login` makes it the tab again.
  const me = top(page)
  await expect(me).toHaveAttribute('data-route', '/pages/tabbar/my/my')
  await me.getByRole('button', { name: '点击登录' }).click()
  await login(page)
  await expect(top(page)).toHaveAttribute('data-route', '/pages/tabbar/my/my')
  await expect(me.getByRole('button', { name: '点击登录' })).toBeHidden()
  await expect(me.getByText('钱包余额')).toBeVisible()
  await expect(me.getByText('代理商')).toBeVisible()
  await page.screenshot({ path: 'test-results/me.png' })
  await me.getByText('钱包余额').click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/my/purse')
  await page.screenshot({ path: 'test-results/purse.png' })
})
