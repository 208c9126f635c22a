/*
 * Adds an address in the agent address book and edits it, checking the list after both saves.
 * After a navigation, top(page) is taken again and its data-route is asserted, so that later
 * lookups run on the page just opened. The region text read in the editor is carried over to the
 * list check, and the edit works on the row the add put first, so the order of steps matters.
 */
import { enterAgentMall, expect, test, top } from './fixtures'

// Choosing an address for an order is part of the whole road (agent-road.e2e.ts); this walk adds
// and edits one from the book the bottom bar opens.
test('an agent adds a default address with an ID number from the bottom bar, then edits it', async ({ page }) => {
  const home = await enterAgentMall(page)
  await home.locator('.agent-tabbar').getByText('收货地址').click()
  const book = top(page)
  await expect(book).toHaveAttribute('data-route', '/pages/agent/address/addressList')
  await expect(book.locator('.address-list__row')).toHaveCount(2)
  await expect(book.locator('.address-list__row').first()).toContainText('林小鹿')
  await page.screenshot({ path: 'test-results/agent-address-book.png' })

  await book.getByRole('button', { name: '+ 新增收货地址' }).click()
  const editor = top(page)
  await expect(editor).toHaveAttribute('data-route', '/pages/agent/address/addressEdit')
  await expect(editor.getByText('智能识别')).toHaveCount(0)
  await editor.getByPlaceholder('请输入收货人姓名').fill('王采购')
  await editor.getByPlaceholder('请输入收货人手机号码').fill('13712345678')
  await editor.getByText('请选择地区').click()
  await page.locator('.address-picker').getByText('确定').click()
  // The picker was confirmed without a choice being made in it, so the region is whatever it
  // offered at opening. Reading the text back keeps the test from fixing a region name.
  const region = (await editor.locator('.address-form__region').textContent())!.trim()
  await editor.getByPlaceholder('请输入详细地址').fill('文一西路1号')
  await editor.getByPlaceholder('请输入收货人身份证号').fill('11010519491231002x')
  await editor.locator('[data-field="is_default"]').click()
  await page.screenshot({ path: 'test-results/agent-address-edit.png' })
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()

  await expect(top(page)).toHaveAttribute('data-route', '/pages/agent/address/addressList')
  const rows = top(page).locator('.address-list__row')
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('王采购')
  await expect(rows.first()).toContainText('默认')
  // The saved address shows in full like the rows the server listed.
  await expect(rows.first().locator('.address-list__detail')).toHaveText(`${region} 文一西路1号`)
  // One match on the whole page means the default mark has a single holder: an older default row
  // that kept it would make this 2.
  await expect(top(page).getByText('默认')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/agent-address-added.png' })

  await rows.first().getByLabel('编辑').click()
  const again = top(page)
  // The ID number comes back whole and with its small x, neither masked nor upper-cased.
  await expect(again.getByPlaceholder('请输入收货人身份证号')).toHaveValue('11010519491231002x')
  await again.getByPlaceholder('请输入收货人姓名').fill('王大采购')
  await again.getByRole('button', { name: '保存' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/agent/address/addressList')
  await expect(top(page).locator('.address-list__row').first()).toContainText('王大采购')
})
