/*
 * Drives the agent pay page for an order that already exists, from loading to the payment sheet.
 * Two requests feed it: the payment information gives the amount and the gateway URLs, the order
 * detail gives the order number and the goods. `open` serves both with defaults that a test can
 * replace, and `pay` taps the button on the shared `app`. The tests then follow the gateway
 * request, the sheet and the route, including the cases where the page has to stay and allow
 * another try.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { createTestPlatform, ok, refuse, type ReplySource } from '@/platform/testing'

let app: Mounted
afterEach(async () => {
  await app?.unmount()
})

const M = 'merchant.php/AppInterface/'
const INFO = M + 'Order/order_payinfo'
const DETAIL = M + 'Order/order_detail'
const ROUTE = '/pages/agent/pay/pay'
const WX = 'https://pay.test/wechat'
const ALI = 'https://pay.test/alipay'

/**
 * The amount is written '2.5' here and '2.50' in the order, so a test can tell which of the two
 * replies a text on the page came from.
 */
const info = (over: Record<string, unknown> = {}) => ({ total: '2.5', payurl: { wechat: WX, alipay: ALI }, ...over })
/**
 * The goods add up to the total: 1.00 × 2 + 0.50 × 1 = 2.50.
 */
const detail = {
  arr: {
    id: 31,
    pre_tride_id: 'KLA31',
    order_state: 1,
    real_total: '2.50',
    items: [
      { img: '', item_name: '奶粉', spec_name: '900g', price: '1.00', amount: 2 },
      { img: '', item_name: '面霜', spec_name: '50ml', price: '0.50', amount: 1 },
    ],
  },
}

/**
 * `below` lists routes to place under the pay page, for tests that need another page waiting
 * beneath it.
 */
async function open(replies: Record<string, ReplySource | ReplySource[]> = {}, user: Record<string, unknown> = {}, below?: string[]) {
  const tp = createTestPlatform()
  tp.storage.set('klv_agent_token', 'agt-1')
  app = await mountRoute(`${ROUTE}?id=31`, {
    platform: tp,
    below,
    user: { token: 'shop-tok', openId: 'oid-9', ...user },
    replies: {
      [INFO]: ok(info()),
      [DETAIL]: ok(detail),
      'pay.test/wechat': { body: { result: 1, data: { prepayid: 'wx1' } } },
      'pay.test/alipay': { body: 'app_id=1&out_trade_no=KLA31' },
      ...replies,
    },
  })
  return app
}
const gatewayGets = () => app.tp.requests.filter((r) => r.method === 'GET')
/**
 * Goes by class instead of label, because the label contains the amount and changes with the
 * reply.
 */
const pay = () => app.tap('.pay-page__submit')

describe('the agent pay page', () => {
  it('loads the payment information and the order with the agent token, and shows order, goods and methods', async () => {
    await open()
    expect(app.sent(INFO)).toEqual([expect.objectContaining({ token: 'agt-1', id: '31' })])
    expect(app.sent(DETAIL)).toEqual([expect.objectContaining({ token: 'agt-1', id: '31' })])
    const t = app.text()
    // The order line shows the detail's 2.50, while the button shows the payment information's
    // 2.5.
    for (const s of ['订单号：KLA31', '订单金额：2.50元', '订单商品：', '奶粉', '规格数量：900g * 2', '规格数量：50ml * 1', '支付方式', '微信', '支付宝', '确认支付（2.5元）']) expect(t).toContain(s)
    expect(app.find('.pay-methods__method--on')?.dataset.pay).toBe('1')
    expect(app.loading()).toBeFalsy()
  })

  it('pays the order number with the amount in fen, then opens the agent result page and moves the order on', async () => {
    await open({}, { openId: undefined }, ['/pages/agent/order/list?state=1'])
    const heard: unknown[] = []
    // State 2 is the one after payment. Announcing it on the bus lets pages beneath update the
    // order without being opened anew.
    app.framework.bus.on('orderUpdate', (p) => heard.push(p), null)
    await pay()
    // A user record without an openId sends it empty.
    expect(gatewayGets()[0]).toMatchObject({ url: WX, fields: { orderno: 'KLA31', orderamount: '250', openid: '', backurl: '1' } })
    expect(app.tp.payments[0]).toMatchObject({ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } })
    expect(app.route()).toBe('/pages/pay/paySuccess')
    expect(app.query()).toEqual({ isAgent: '1' })
    expect(app.routes()).not.toContain(ROUTE)
    expect(heard).toEqual([{ id: 'KLA31', state: 2 }])
  })

  it('an empty WeChat URL preselects Alipay and shows only "支付宝"', async () => {
    // With one gateway left the page chooses it by itself, so the button works without a tap on a
    // method. The mark '2' belongs to Alipay.
    await open({ [INFO]: ok(info({ payurl: { wechat: '', alipay: ALI } })) })
    expect(app.findByText('微信')).toBeUndefined()
    expect(app.find('.pay-methods__method--on')?.dataset.pay).toBe('2')
    await pay()
    expect(gatewayGets()[0]).toMatchObject({ url: ALI })
    expect(app.tp.payments[0]).toMatchObject({ provider: 'alipay', orderInfo: 'app_id=1&out_trade_no=KLA31' })
  })

  // A refusal leaves the page with no amount, which ends up the same as an amount of 0: the button
  // reads 0, and tapping it gives the error without reaching a gateway.
  it.each([
    ['an amount of 0', ok(info({ total: '0' })), undefined],
    ['refused payment information', refuse('该订单无需支付'), '该订单无需支付'],
  ])('with %s the methods are hidden and the button refuses', async (_w, answer, first) => {
    await open({ [INFO]: answer })
    if (first) expect(app.toasts()).toContain(first)
    expect(app.text()).not.toContain('支付方式')
    expect(app.text()).toContain('确认支付（0元）')
    await pay()
    expect(app.toast()).toBe('该订单支付金额出错，请联系客服处理')
    expect(gatewayGets()).toHaveLength(0)
  })

  it('no gateway URL at all says "支付失败" and sends nothing', async () => {
    // The amount is a valid 2.5, so the payment gets past the amount check and stops for lack of a
    // URL, with a different message.
    await open({ [INFO]: ok(info({ payurl: { wechat: '', alipay: '' } })) })
    await pay()
    expect(app.toast()).toBe('支付失败')
    expect(gatewayGets()).toHaveLength(0)
    expect(app.route()).toBe(ROUTE)
  })

  it('a refused order shows its message and nothing of the order but the retry', async () => {
    // The payment information still succeeds here. Without the order there is no order number to
    // pay, so the page body stays undrawn until the retry gets the second reply.
    await open({ [DETAIL]: [refuse('订单不存在'), ok(detail)] })
    expect(app.toasts()).toContain('订单不存在')
    expect(app.find('.pay-page')).toBeNull()
    await app.tap('加载失败，点击重试')
    expect(app.text()).toContain('订单号：KLA31')
  })
})

describe('the agent pay page when the payment does not go through', () => {
  // One case fails in the payment sheet, the other before it, at the gateway. The second leaves
  // `sheet` undefined, so the platform's own payment result stays in place.
  it.each([
    ['a closed payment sheet', {}, { errMsg: 'requestPayment:fail cancel' }, '支付失败'],
    ['a gateway status other than 200', { 'pay.test/wechat': [{ statusCode: 502, body: { msg: '网关维护中' } }, { body: { result: 1, data: { prepayid: 'wx1' } } }] }, undefined, '网关维护中'],
  ])('%s: the message shows, the page stays, and another try pays', async (_w, replies, sheet, msg) => {
    await open(replies)
    if (sheet) app.tp.paymentResult = sheet
    await pay()
    expect(app.toast()).toBe(msg)
    expect(app.route()).toBe(ROUTE)
    // Needed for the closed sheet: the result set above would otherwise cancel the second try too.
    // For the gateway case, the second reply in its array makes the difference.
    app.tp.paymentResult = { errMsg: 'requestPayment:ok' }
    await pay()
    expect(app.route()).toBe('/pages/pay/paySuccess')
  })
})
