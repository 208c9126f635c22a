/*
 * Tests the pay page from its payment information through the gateway request to the payment sheet
 * and the result page. `open` mounts it with working replies for the order, its goods and both
 * gateways, and a test overrides just the reply it is about. Money is followed in two forms: the
 * amount shown to the shopper and the amount charged. The second group covers lost or refused
 * payment information and gateways that give no usable answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { ok, refuse, type ReplySource } from '@/platform/testing'
import { buildUrl } from '@/framework/navigator'

let app: Mounted
// The `?.` covers a first test that fails before `app` is assigned.
afterEach(async () => {
  await app?.unmount()
})

const WX = 'https://pay.test/wechat'
const ALI = 'https://pay.test/alipay'
/**
 * The shown 9 and the real 8.5 differ on purpose, so a test can tell which of them was displayed
 * and which was charged. An empty string and null both stand for a coupon that is not bound, which
 * leaves two to draw.
 */
const info = (over: Record<string, unknown> = {}) => ({
  show_total: '9',
  real_total: '8.5',
  payurl: { wechat: WX, alipay: ALI },
  order_coupon: { title: '新人券', least_money: '99', total: '10' },
  order_single_coupon: '',
  wx_coupon: null,
  wx_single_coupon: { title: '微信立减', least_money: '0', total: '1' },
  ...over,
})
/**
 * The goods sit in two separate groups, so a page reading just the first group would miss 50ml.
 */
const detail = { arr: { items: [{ list: [{ img: '', item_name: '奶粉', spec_name: '1段', amount: 2 }] }, { list: [{ img: '', item_name: '面霜', spec_name: '50ml', amount: 1 }] }] } }

/**
 * `query` and `replies` are spread last and therefore win over the defaults. The gateway replies
 * are keyed by host and path, matching `WX` and `ALI`.
 */
async function open(query: Record<string, string> = {}, replies: Record<string, ReplySource | ReplySource[]> = {}, below?: string[]) {
  app = await mountRoute(buildUrl('/pages/pay/pay', { id: '7', order_sn: 'SN7', total: '9', ...query }), {
    user: { openId: 'oid-9' },
    below,
    replies: {
      'MyOrder/order_coupon': ok(info()),
      'MyOrder/my_order_detail': ok(detail),
      'pay.test/wechat': { body: { result: 1, data: { prepayid: 'wx1' } } },
      'pay.test/alipay': { body: 'app_id=1&out_trade_no=SN7' },
      ...replies,
    },
  })
  return app
}
/**
 * The method is enough to pick out gateway requests: the order calls made while loading do not
 * show up here, which is why a blocked payment can expect a length of 0.
 */
const gatewayGets = () => app.tp.requests.filter((r) => r.method === 'GET')

describe('the pay page', () => {
  it('shows the shown amount, all goods lines and the bound coupons, and charges the real amount', async () => {
    await open()
    expect(app.sent('MyOrder/order_coupon')).toEqual([expect.objectContaining({ token: 'tok-1', pre_tride_id: 'SN7', type: '0' })])
    expect(app.sent('MyOrder/my_order_detail')).toEqual([expect.objectContaining({ id: '7' })])
    const t = app.text()
    for (const s of ['订单号：SN7', '订单金额：9元', '规格数量：1段 * 2', '规格数量：50ml * 1', '优惠券', '新人券，满99减10', '微信单品券', '支付方式', '确认支付（9元）']) expect(t).toContain(s)
    // 单品券 alone would also match 微信单品券, which must be present, so the check adds the first
    // character of the other coupon's title.
    expect(t).not.toContain('单品券新')
    expect(app.findAll('.pay-page__coupon')).toHaveLength(2)
    await app.tap('.pay-page__submit')
    // The gateway takes hundredths as a string: a real_total of 8.5 becomes '850', although the
    // button says 9.
    expect(gatewayGets()[0]).toMatchObject({ url: WX, fields: { orderno: 'SN7', orderamount: '850', openid: 'oid-9', backurl: '1' } })
    expect(app.tp.payments[0]).toMatchObject({ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } })
  })

  it('a group order asks with type 1', async () => {
    await open({ group_code: 'G1', group_type: '2' })
    expect(app.sent('MyOrder/order_coupon')[0]).toMatchObject({ type: '1' })
  })

  it('after paying it leaves for the result page and the list below moves the order on', async () => {
    await open({}, {}, ['/pages/order/order?state=1'])
    // Listening starts before the payment, as an event sent earlier than the listener would be
    // missed.
    const heard: unknown[] = []
    app.framework.bus.on('orderUpdate', (p) => heard.push(p), null)
    await app.tap('支付宝')
    await app.tap('.pay-page__submit')
    expect(gatewayGets()[0]).toMatchObject({ url: ALI })
    // Alipay's answer goes to the payment sheet as the plain text received, while WeChat's is the
    // `data` object inside the answer.
    expect(app.tp.payments[0]).toMatchObject({ provider: 'alipay', orderInfo: 'app_id=1&out_trade_no=SN7' })
    expect(app.route()).toBe('/pages/pay/paySuccess')
    // The pay page has left the stack, so going back from the result cannot reopen a paid order.
    expect(app.routes()).not.toContain('/pages/pay/pay')
    // The event carries the order number SN7, not the numeric id 7 from the address.
    expect(heard).toEqual([{ id: 'SN7', state: 2 }])
  })

  it('a closed payment sheet says 支付失败 and the page stays for another try', async () => {
    await open()
    app.tp.paymentResult = { errMsg: 'requestPayment:fail cancel' }
    await app.tap('.pay-page__submit')
    expect(app.toast()).toBe('支付失败')
    expect(app.route()).toBe('/pages/pay/pay')
    // The same mounted page is used again, which shows that a failed sheet does not leave the
    // button blocked.
    app.tp.paymentResult = { errMsg: 'requestPayment:ok' }
    await app.tap('.pay-page__submit')
    expect(app.route()).toBe('/pages/pay/paySuccess')
  })

  it('show_total 0 hides the methods but not the button, which still pays real_total with WeChat', async () => {
    // 0.07 * 100 is 7.000000000000001 in floating point, so this amount also proves that the
    // result is rounded to '7'.
    await open({}, { 'MyOrder/order_coupon': ok(info({ show_total: '0', real_total: '0.07' })) })
    expect(app.text()).not.toContain('支付方式')
    await app.tap('.pay-page__submit')
    expect(gatewayGets()[0]).toMatchObject({ url: WX, fields: { orderamount: '7' } })
  })

  // Zero, a negative amount, an empty string and text that is no number are all stopped before a
  // gateway is asked.
  it.each(['0', '-1', '', 'abc'])('a real_total of %j blocks the payment', async (real) => {
    await open({}, { 'MyOrder/order_coupon': ok(info({ real_total: real })) })
    await app.tap('.pay-page__submit')
    expect(app.toast()).toBe('该订单支付金额出错，请联系客服处理')
    expect(gatewayGets()).toHaveLength(0)
  })

  // real_total is still a valid 8.5 here, yet nothing is charged: a shopper must not pay an amount
  // the page could not show. This differs from a show_total of 0, which does allow payment.
  it.each(['abc', '-1', null])('a show_total of %j shows as "--", offers no methods and pays nothing', async (show_total) => {
    await open({}, { 'MyOrder/order_coupon': ok(info({ show_total })) })
    expect(app.text()).toContain('订单金额：--元')
    expect(app.text()).toContain('确认支付（--元）')
    expect(app.text()).not.toContain('支付方式')
    await app.tap('.pay-page__submit')
    expect(app.toast()).toBe('该订单支付金额出错，请联系客服处理')
    expect(gatewayGets()).toHaveLength(0)
  })

  it('a refused payment information leaves the page blank with the message', async () => {
    await open({}, { 'MyOrder/order_coupon': refuse('该订单已支付') })
    expect(app.toast()).toBe('该订单已支付')
    expect(app.find('.pay-page')).toBeNull()
  })
})

describe('the pay page when things go wrong', () => {
  it.each([
    ['refused', refuse('系统繁忙')],
    ['not answered', { fail: 'request:fail timeout' }],
  ])('payment information that is %s offers a retry that loads the page', async (_what, failed) => {
    // The first request gets the failure and the retry gets the second answer.
    await open({}, { 'MyOrder/order_coupon': [failed, ok(info())] })
    expect(app.text()).toContain('加载失败，点击重试')
    await app.tap('加载失败，点击重试')
    expect(app.text()).toContain('确认支付（9元）')
    // The goods lines must be there too, so the retry has to end with the whole page and not just
    // the amounts.
    expect(app.text()).toContain('规格数量：1段 * 2')
  })

  // A JSON refusal supplies its own message; an HTML body has none to offer, so the page falls
  // back to a general one. In both cases the payment sheet must not open.
  it.each([
    ['a refusal with status 200', { result: 0, msg: '商户号异常' }, '商户号异常'],
    ['an HTML page', '<html>error</html>', '支付请求失败，请稍后再试'],
  ])('a gateway answering %s fails with its message and the page stays', async (_what, body, msg) => {
    await open({}, { 'pay.test/wechat': { body } })
    await app.tap('.pay-page__submit')
    expect(app.tp.payments).toHaveLength(0)
    expect(app.toast()).toBe(msg)
    expect(app.route()).toBe('/pages/pay/pay')
  })
})
