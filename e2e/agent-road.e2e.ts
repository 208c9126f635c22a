/*
 * Walks one agent through login, brand, cart, confirmation, payment, refund, parcel trace and
 * procurement form in a single test, so a later step relies on what the earlier ones left behind.
 * Values read from the pages tie the steps together: the total on the confirmation is compared
 * with the payment sheet and the gateway request, and the order number in that request with the
 * card in the list. shot records the numbered stages, and data-route is asserted after a
 * navigation before the new page is used.
 */
import type { Page } from '@playwright/test'
import { expect, login, test, top } from './fixtures'

/** A screenshot of what the user sees now, once no loading indicator is left on it. */
async function shot(page: Page, name: string) {
  // toHaveCount(0) retries until the indicator is gone and passes at once when there was none, so
  // shot can be called at any stage. A name such as 01-home ends up in agent-road-01-home.png.
  await expect(page.locator('.klv-toast--loading')).toHaveCount(0)
  await page.screenshot({ path: `test-results/agent-road-${name}.png` })
}

// The whole road of an agent, from the me tab to a paid order and what follows from orders,
// then the procurement form, all through the pages as a user taps them.
test('an agent buys from a brand through the agent cart, pays, follows the order and asks for goods', async ({ page }) => {
  await page.goto('/')
  await page.locator('.klv-tabbar').getByText('我的').click()
  await top(page).getByRole('button', { name: '点击登录' }).click()
  await login(page)
  await expect(top(page)).toHaveAttribute('data-route', '/pages/tabbar/my/my')
  await top(page).getByText('代理商').click()

  // The agent home: the exchange, then the brands.
  const home = top(page)
  await expect(home).toHaveAttribute('data-route', '/pages/agent/index/index')
  await expect(home.locator('.agent-home__title')).toHaveCount(6)
  await expect(home.getByText('Aurora Dairy & Kids')).toBeVisible()
  await shot(page, '01-home')

  await home.locator('.agent-home__brand').first().click()
  const brand = top(page)
  await expect(brand).toHaveAttribute('data-route', '/pages/agent/brand/list')
  await expect(brand.locator('[data-test="agent-goods"]')).toHaveCount(10)
  await shot(page, '02-brand')

  await brand.locator('[data-test="agent-goods"]').first().click()
  const goods = top(page)
  await expect(goods).toHaveAttribute('data-route', '/pages/agent/goods/goodsDetail')
  await expect(goods.getByRole('button', { name: '加入购物车' })).toBeVisible()
  // The badge is absent, not 0, while the cart is empty. This also fixes the starting point for
  // the 1 expected after the add.
  await expect(goods.locator('[data-test="car-num"]')).toHaveCount(0)
  await shot(page, '03-goods')

  await goods.getByRole('button', { name: '加入购物车' }).click()
  const sheet = goods.locator('.sku-sheet__box')
  // Once the sheet has slid up, its button stands whole on the screen.
  await expect(sheet.locator('[data-test="confirm-2"]')).toBeInViewport({ ratio: 1 })
  await shot(page, '04-sku')
  await sheet.locator('[data-test="confirm-2"]').click()
  await expect(page.getByText('添加成功!')).toBeVisible()
  await expect(goods.locator('[data-test="car-num"]')).toHaveText('1')

  await goods.locator('[data-test="cart"]').click()
  const cart = top(page)
  await expect(cart).toHaveAttribute('data-route', '/pages/agent/car/car')
  await expect(cart.locator('.cart-line')).toHaveCount(1)
  await shot(page, '05-cart')
  // The number in the button name is part of the check: one piece is selected for settling without
  // a tick being set by hand.
  await cart.getByRole('button', { name: '结算(1)' }).click()

  // The confirmation with the default orderer; another agent address is chosen in the book.
  const confirm = top(page)
  await expect(confirm).toHaveAttribute('data-route', '/pages/agent/order/orderConfirm')
  await expect(confirm.getByText('林小鹿')).toBeVisible()
  await shot(page, '06-confirm')
  await confirm.locator('.order-confirm__address').click()
  const book = top(page)
  await expect(book).toHaveAttribute('data-route', '/pages/agent/address/addressList')
  await expect(book.locator('.address-list__row')).toHaveCount(2)
  await shot(page, '07-book')
  // The row is found by its text and not by position, and the tap lands on the name inside it,
  // clear of other controls in the row.
  await book.locator('.address-list__row').filter({ hasText: '周采购' }).getByText('周采购').click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/agent/order/orderConfirm')
  // confirm still works after the visit to the book because a Playwright locator is resolved again
  // at each use. The address shown must now be the chosen one, not the default seen before.
  await expect(confirm.locator('.order-confirm__address')).toContainText('周采购')
  // The label and currency sign are cut off so that Number(total) works below; with them left in,
  // it would give NaN. The total is read after the address change, just before submitting.
  const total = (await confirm.locator('.order-confirm__pay-total').textContent())!.replace('实付款 ￥', '')
  await shot(page, '08-confirm-address')

  const asked: URL[] = []
  // Registered before the order is submitted, so that the gateway request cannot slip past. The
  // parsed URLs are kept for the count, the amount and the order number checked later.
  page.on('request', (r) => {
    if (r.url().includes('/pay/wechat?')) asked.push(new URL(r.url()))
  })
  await confirm.getByText('提交订单', { exact: true }).click()
  await expect(confirm.getByText('应海关总署监管要求，跨境订单必须由订购人实名支付')).toBeVisible()
  await shot(page, '09-notice')
  await confirm.getByRole('button', { name: '确认支付' }).click()
  const pay = page.locator('.klv-pay-sheet')
  // toFixed(2) evens out the notation: a total of 199.9 on the confirmation is expected as ￥199.90
  // on the sheet.
  await expect(pay.locator('.klv-pay-sheet__amount')).toHaveText('￥' + Number(total).toFixed(2))
  await shot(page, '10-pay-sheet')
  // The notice has a button of the same name, so this one is looked up inside the payment sheet.
  await pay.getByRole('button', { name: '确认支付' }).click()

  const paid = top(page)
  await expect(paid).toHaveAttribute('data-route', '/pages/pay/paySuccess')
  await expect(paid.getByText('您已支付成功！')).toBeVisible()
  // One order, asked of the gateway once, for the amount on screen in fen.
  expect(asked).toHaveLength(1)
  // Rounding is needed because the product can miss the whole number: 19.99 * 100 gives
  // 1998.9999999999998 in floating point, and the request carries 1999.
  expect(Number(asked[0].searchParams.get('orderamount'))).toBe(Math.round(Number(total) * 100))
  await shot(page, '11-paid')
  await paid.getByRole('button', { name: '查看订单' }).click()

  // The agent orders: the new order waits for shipping.
  const list = top(page)
  await expect(list).toHaveAttribute('data-route', '/pages/agent/order/list')
  const card = list.locator('.order-card').first()
  await expect(card.locator('.order-card__state')).toHaveText('待发货')
  const sn = (await card.getAttribute('data-sn'))!
  // The first card is taken to be the new order; comparing its number with the one sent to the
  // gateway proves it.
  expect(sn).toBe(asked[0].searchParams.get('orderno'))
  await shot(page, '12-orders')

  await card.locator('.order-card__name').first().click()
  const detail = top(page)
  await expect(detail).toHaveAttribute('data-route', '/pages/agent/order/orderDetail')
  await expect(detail.getByText('订单编号：' + sn)).toBeVisible()
  await expect(detail.getByText('周采购')).toBeVisible()
  await shot(page, '13-detail')
  await page.goBack()

  await expect(top(page)).toHaveAttribute('data-route', '/pages/agent/order/list')
  // Back on the list, the card is found by sn, so the refund goes to the order just paid even if
  // the cards have changed places.
  await list.locator(`[data-sn="${sn}"]`).getByRole('button', { name: '申请退款' }).click()
  const refund = top(page)
  await expect(refund).toHaveAttribute('data-route', '/pages/agent/pay/refund')
  await refund.locator('[data-field="introduce"]').fill('地址填错了，请退款')
  await shot(page, '14-refund')
  await refund.getByRole('button', { name: '提交申请' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/agent/order/list')
  await expect(list.locator(`[data-sn="${sn}"] .order-card__state`)).toHaveText('退换中')

  // A shipped order of the agent's history: the trace of its parcel.
  await list.locator('[data-tab="3"]').click()
  const shipped = list.locator('.order-card').first()
  await expect(shipped.locator('.order-card__state')).toHaveText('已发货')
  const no = (await shipped.locator('.order-parcels__no').first().textContent())!
  await shipped.getByRole('button', { name: '轨迹' }).first().click()
  const trace = top(page)
  await expect(trace).toHaveAttribute('data-route', '/pages/agent/logistics/index')
  await expect(trace.getByText(`物流编号：${no}`)).toBeVisible()
  // The number was read from the card in the list, so header and first step together show that the
  // tapped parcel was passed on.
  await expect(trace.locator('.logistics__step').first()).toContainText(no)
  await shot(page, '15-logistics')

  // The procurement form, reached by its address only, and its history.
  await page.goto('/#/pages/agent/goods/found')
  const found = top(page)
  await expect(found).toHaveAttribute('data-route', '/pages/agent/goods/found')
  await found.getByPlaceholder('请输入您所需的商品信息').fill('  新西兰 A2 奶粉 1段  ')
  await found.getByPlaceholder('请输入货品数量').fill('12')
  await shot(page, '16-found')
  // Playwright matches button names by substring unless exact is set, so a longer name containing
  // 提交 would match as well.
  await found.getByRole('button', { name: '提交', exact: true }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(found.getByPlaceholder('请输入您所需的商品信息')).toHaveValue('')
  await found.getByText('订货记录').click()
  const history = top(page)
  await expect(history).toHaveAttribute('data-route', '/pages/agent/goods/history')
  const rows = history.locator('[data-test="requisition"]')
  // The count includes the request just sent, which must come first and carry the state 已提交.
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('新西兰 A2 奶粉 1段')
  await expect(rows.first()).toContainText('已提交')
  await shot(page, '17-history')
})
