import { test as base, expect, type Page } from '@playwright/test'

/** A browser whose user agreed to the privacy terms before (the prompt has its own test). */
export const test = base.extend({
  page: async ({ page }, use) => {
    await page.addInitScript(() => localStorage.setItem('klv.privacyConsent', '1'))
    await use(page)
  },
})
export { expect }

/** The page on top of the stack. */
export const top = (page: Page) => page.locator('.klv-page:not(.klv-page--hidden)')

export async function login(page: Page, phone = '13800138000') {
  const p = top(page)
  await p.getByPlaceholder('请输入手机号').fill(phone)
  await p.getByPlaceholder('请输入验证码').fill('123456')
  await p.getByText('登录即代表同意Kaluvo').click()
  await p.getByRole('button', { name: '登录' }).click()
}
