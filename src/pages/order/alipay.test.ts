/*
 * Checks when the QR payment page draws a code and what that code contains. Each test opens the
 * page with an order in the query, decodes the text from the image address and compares it with
 * the expected gateway URL. A bad amount or a gateway outside the hosts in the app's settings must
 * give an error text instead of a code.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { TEST_SETTINGS, mountRoute, type Mounted } from '@/test/mountRoute'
import { buildUrl } from '@/framework/navigator'

let app: Mounted
afterEach(async () => {
  await app?.unmount()
})

// The app as built with a separate payment host.
const WITH_PAY_HOST = { ...TEST_SETTINGS, payHost: 'https://pay.test' }
/**
 * buildUrl puts the order into the query, so a test can pass a whole URL or JSON text as a value.
 */
const open = async (q: Record<string, string>, settings = WITH_PAY_HOST) => (app = await mountRoute(buildUrl('/pages/order/alipay', q), { settings }))
/**
 * The text of the code follows `qr,` in the image address, percent-encoded. Without an image this
 * returns an empty string.
 */
const code = () => decodeURIComponent(app.find<HTMLImageElement>('.alipay-order__code')?.getAttribute('src')?.split('qr,')[1] ?? '')

describe('the QR payment page', () => {
  it('encodes the gateway, the order number and the amount in fen, and lists the goods', async () => {
    // 0.5 yuan must become 50 fen in the code, while the page text keeps 0.5.
    await open({ orderno: 'A1', payUrl: 'https://pay.test/alipay', total: '0.5', goods: JSON.stringify([{ item_name: '奶粉' }, { item_name: '面霜' }]) })
    expect(code()).toBe('https://pay.test/alipay/?orderno=A1&orderamount=50')
    const t = app.text()
    for (const s of ['订单号：A1', '订单金额：0.5元', '奶粉', '面霜', '1、截屏保存手机相册', '2、支付宝app打开，扫一扫']) expect(t).toContain(s)
    await app.tap('支付完成')
    expect(app.route()).toBe('/pages/order/order')
  })

  // Unreadable goods affect just the listing, so the code is still drawn; a zero amount or a
  // non-web address prevents it.
  it.each([
    ['goods that are not JSON', { goods: '[oops' }, true],
    ['an amount that cannot be paid', { total: '0' }, false],
    ['an address that is not a web address', { payUrl: 'javascript:alert(1)' }, false],
  ])('with %s', async (_what, over, drawn) => {
    await open({ orderno: 'A1', payUrl: 'https://pay.test/alipay', total: '1', ...over })
    expect(!!app.find('.alipay-order__code')).toBe(drawn)
    if (!drawn) expect(app.text()).toContain('订单信息有误，无法生成付款码')
  })

  // `1e2` is refused even though Number() would read it as 100.
  it.each(['-1', 'abc', '1e2', ''])('an amount of %j shows as missing and draws no code', async (total) => {
    await open({ orderno: 'A1', payUrl: 'https://pay.test/alipay', total })
    expect(app.text()).toContain('订单金额：--元')
    expect(app.find('.alipay-order__code')).toBeNull()
    expect(app.text()).toContain('订单信息有误，无法生成付款码')
  })

  // Scheme, host and port must all match the API host or the configured payment host. In the user
  // name case the real host is mall.test, yet the address is still refused, as is one that brings
  // its own query.
  it.each([
    ['the API host', 'https://mall.test/pay/alipay', TEST_SETTINGS, true],
    ['the payment host', 'https://pay.test/alipay', WITH_PAY_HOST, true],
    ['a payment host the app is not built with', 'https://pay.test/alipay', TEST_SETTINGS, false],
    ['another host', 'https://evil.test/alipay', WITH_PAY_HOST, false],
    ['a look-alike host', 'https://mall.test.evil.test/alipay', WITH_PAY_HOST, false],
    ['another scheme of the host', 'http://mall.test/alipay', WITH_PAY_HOST, false],
    ['another port of the host', 'https://mall.test:8443/alipay', WITH_PAY_HOST, false],
    ['a user name before the host', 'https://evil.test@mall.test/alipay', WITH_PAY_HOST, false],
    ['a query of its own', 'https://mall.test/alipay?to=evil', WITH_PAY_HOST, false],
  ])('a gateway on %s is drawn: %s', async (_what, payUrl, settings, drawn) => {
    await open({ orderno: 'A1', payUrl, total: '1' }, settings)
    expect(!!app.find('.alipay-order__code')).toBe(drawn)
    // The path is kept, and 1 yuan becomes 100 fen.
    if (drawn) expect(code()).toBe(payUrl + '/?orderno=A1&orderamount=100')
    else expect(app.text()).toContain('订单信息有误，无法生成付款码')
  })
})
