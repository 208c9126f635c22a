import { afterEach, describe, expect, it } from 'vitest'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { buildUrl } from '@/framework/navigator'

let app: Mounted
afterEach(async () => {
  await app?.unmount()
})

const open = async (q: Record<string, string>) => (app = await mountRoute(buildUrl('/pages/order/alipay', q)))
const code = () => decodeURIComponent(app.find<HTMLImageElement>('.alipay-order__code')?.getAttribute('src')?.split('qr,')[1] ?? '')

describe('the QR payment page', () => {
  it('encodes the gateway, the order number and the amount in fen, and lists the goods', async () => {
    await open({ orderno: 'A1', payUrl: 'https://pay.test/alipay', total: '0.5', goods: JSON.stringify([{ item_name: '奶粉' }, { item_name: '面霜' }]) })
    expect(code()).toBe('https://pay.test/alipay/?orderno=A1&orderamount=50')
    const t = app.text()
    for (const s of ['订单号：A1', '订单金额：0.5元', '奶粉', '面霜', '1、截屏保存手机相册', '2、支付宝app打开，扫一扫']) expect(t).toContain(s)
    await app.tap('支付完成')
    expect(app.route()).toBe('/pages/order/order')
  })

  it.each([
    ['goods that are not JSON', { goods: '[oops' }, true],
    ['an amount that cannot be paid', { total: '0' }, false],
    ['an address that is not a web address', { payUrl: 'javascript:alert(1)' }, false],
  ])('with %s', async (_what, over, drawn) => {
    await open({ orderno: 'A1', payUrl: 'https://pay.test/alipay', total: '1', ...over })
    expect(!!app.find('.alipay-order__code')).toBe(drawn)
    if (!drawn) expect(app.text()).toContain('订单信息有误，无法生成付款码')
  })
})
