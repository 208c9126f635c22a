/*
 * Walks a purchase from goods detail to a refused payment, with the payment request answered by
 * the test itself. The login must come first, because its stored token claims the coupon, and the
 * coupon must be held before the confirmation opens. The handler collects each payment URL, so the
 * amount asked can be compared with the total shown.
 */
import { expect, login, test, top } from './fixtures'

const API = '/KLV/API/index.php/AppInterface/'
const TEST_KEY = 'KLVdemoTestKey2026x7Qp4Lm9Zt3Rb8W'

test('a refusing gateway: the amount asked is the one confirmed, no payment is reported, the order waits in the list', async ({ page }) => {
  await page.goto('/#/pages/login/login')
  await login(page)
  await expect(top(page)).not.toHaveAttribute('data-route', '/pages/login/login')
  // The user holds a coupon without threshold, so the confirmation recommends one.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').token as string)
  const got = await page.request.post(API + 'Coupon/get_coupon', { form: { test_key: TEST_KEY, fromapp: '1', token, coupon_id: '1' } })
  expect([1, 0]).toContain((await got.json()).result)

  // The gateway answers 200 with a refusal instead of a payment order.
  const asked: URL[] = []
  await page.route('**/pay/wechat?**', async (route) => {
    asked.push(new URL(route.request().url()))
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ result: 0, msg: '商户号异常', data: null }) })
  })

  await page.goto('/#/pages/index/goodsDetail?id=5')
  await top(page).getByRole('button', { name: '立即购买' }).click()
  await top(page).locator('.sku-sheet__btn').last().click()
  const confirm = top(page)
  await expect(confirm).toHaveAttribute('data-route', '/pages/order/orderConfirm')
  await expect(confirm.locator('.order-confirm__coupon')).not.toContainText('有可用优惠券')
  // `textContent` takes one snapshot without retrying, so the total is read only after loading has
  // ended.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  const shown = (await confirm.locator('.order-confirm__pay-total').textContent())!.replace('实付款 ￥', '')

  await confirm.getByText('提交订单', { exact: true }).click()
  await expect(page.getByText('商户号异常')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/order/order')
  expect(asked).toHaveLength(1)
  // The page shows a decimal price and the request carries hundredths: 0.29 must be asked as 29.
  // Rounding is needed because 0.29 * 100 gives 28.999999999999996.
  expect(Number(asked[0].searchParams.get('orderamount'))).toBe(Math.round(Number(shown) * 100))
  // A refusal must leave no payment sheet open over the order list.
  await expect(page.locator('.klv-pay-sheet')).toHaveCount(0)
  await expect(top(page).getByText('待付款').first()).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/pay-refused.png' })
})
