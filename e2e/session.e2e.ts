/*
 * Checks the two ways a session ends, an expired login and a logout, and that neither leaves
 * traces of the user. Each test logs in through the my tab, ends the session, then goes back from
 * the login page to see the tab in its logged-out state.
 */
import { expect, login, test, top } from './fixtures'

test('the expiry dialog closed with the browser back button ends the session as its button does', async ({ page }) => {
  await page.goto('/')
  await page.locator('.klv-tabbar').getByText('我的').click()
  // A locator is resolved at each use, so `me` still works after other pages have opened and
  // closed.
  const me = top(page)
  await me.getByRole('button', { name: '点击登录' }).click()
  await login(page)
  await expect(top(page)).toHaveAttribute('data-route', '/pages/tabbar/my/my')
  await expect(me.getByText('ID:', { exact: false })).toBeVisible()

  // The server now says the login has expired.
  await page.route('**/KLV/API/index.php/AppInterface/My/index', (r) =>
    r.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: -1, msg: '登录失效', data: null }) }),
  )
  // Leaving the tab and returning gives the faked answer its chance to take effect; the dialog is
  // expected on the return.
  await me.getByText('我的收货地址').click()
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/tabbar/my/my')
  const dialog = page.locator('.klv-modal')
  await expect(dialog).toContainText('登陆状态失效，请重新登陆！')
  await page.screenshot({ path: 'test-results/session-expired.png' })

  await page.goBack()
  await expect(dialog).toBeHidden()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/login/login')
  // This reads the storage once, without retrying, so it waits until the login page is on top.
  expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()

  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/tabbar/my/my')
  await expect(me.getByRole('button', { name: '点击登录' })).toBeVisible()
  await expect(me.getByText('ID:', { exact: false })).toBeHidden()
  await expect(me.locator('.my-tab__avatar')).toHaveAttribute('src', /\/shops\/image\/logo\.jpg$/)
})

test('logout leaves nobody behind: no badge, no avatar, and a promotion login asks on the web page', async ({ page }) => {
  await page.goto('/')
  // Something in the seeded user's cart, so that the badge shows once they log in.
  await page.evaluate(async () => {
    // The callback runs inside the browser: it cannot see this file's variables, and its relative
    // path resolves against the app's own origin.
    const api = async (path: string, f: Record<string, string>) => {
      const body = new URLSearchParams({ test_key: 'KLVdemoTestKey2026x7Qp4Lm9Zt3Rb8W', fromapp: '1', ...f })
      return (await fetch('/KLV/API/index.php/AppInterface/' + path, { method: 'POST', body })).json()
    }
    const { data } = await api('Login/applogin', { phone: '13800138000', verification_code: '123456' })
    await api('Cart/add_cart', { token: data.token, item_id: '1', num: '1', item_std_key: '11' })
  })
  await page.locator('.klv-tabbar').getByText('我的').click()
  const me = top(page)
  await me.getByRole('button', { name: '点击登录' }).click()
  await login(page)
  await expect(top(page)).toHaveAttribute('data-route', '/pages/tabbar/my/my')
  const badge = page.locator('.klv-tabbar .klv-tabbar__count')
  // Seeing the badge here gives the later count of 0 its meaning: it was there and the logout
  // removed it.
  await expect(badge).toHaveCount(1)

  await me.getByText('退出').click()
  await page.locator('.klv-modal').getByRole('button', { name: '确定' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/login/login')
  await expect(badge).toHaveCount(0)
  await page.goBack()
  await expect(me.getByRole('button', { name: '点击登录' })).toBeVisible()
  await expect(me.locator('.my-tab__avatar')).toHaveAttribute('src', /\/shops\/image\/logo\.jpg$/)

  // A promotion page's login: with nobody left in memory it can only ask on the web page.
  let autoLogins = 0
  // Listening starts before the navigation, so that no early request is missed.
  page.on('request', (r) => void (r.url().includes('Login/automatic_login') && autoLogins++))
  // Changing only the hash does not reload the document, so a user left in memory by the logout
  // would still be found.
  await page.evaluate(() => (location.hash = '#/pages/login/autoLogin'))
  await expect(top(page)).toHaveAttribute('data-route', '/pages/login/webLogin')
  // Checked once the web login is on top, so an automatic attempt made on the way there would have
  // been counted.
  expect(autoLogins).toBe(0)
})
