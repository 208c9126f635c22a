/*
 * Mounts the order confirmation page and follows an order from preview through submission to
 * payment. Order/submit_order_index supplies the address, goods, coupons and totals; the
 * submission goes to Order/submit_order or, for a cart, to Order/cart_order; a GET to the payment
 * gateway then yields the data for the payment service. The open helper answers all of these with
 * a successful run, and a test replaces just the replies it is about. Two rules run through the
 * groups: nothing is submitted on totals that do not match the chosen address and coupon, and one
 * confirmation makes at most one order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { doubleTapRefused } from '@/test/doubleTapRefused'
import { ok, refuse, type ReplySource } from '@/platform/testing'
import { buildUrl } from '@/framework/navigator'

let app: Mounted
afterEach(async () => {
  // Real timers come back before the unmount, so that nothing awaited there hangs on a stopped
  // clock and the next test does not inherit it.
  vi.useRealTimers()
  await app?.unmount()
})

/**
 * The ids mix text and number on purpose of the comparison: the page has to pass this JSON on
 * exactly as it came, and rebuilding it could change the types.
 */
const BUY = JSON.stringify([{ item_id: '7', item_std_id: 71, num: 1, share_id: '', is_channel: 0 }])
/**
 * Cart lines carry cart ids alone. Tests pass this together with orgin 1, which sends the
 * submission to Order/cart_order.
 */
const CART = JSON.stringify([{ cart_id: 3 }, { cart_id: 4 }])
const WX = 'https://pay.test/wechat'
const ALI = 'https://pay.test/alipay'
/**
 * Shown on the page as title, then rule. The title happens to read like the rule, 199 less 20,
 * which is why the expected text has the same words twice.
 */
const c1 = { coupon_id: 11, coupon_group_id: 'G1', coupon_type: 1, title: '满199减20', least_money: '199', total: '20' }
/**
 * Id and group differ, 12 and G2, so a test can tell whether a coupon was named by the one or the
 * other.
 */
const c2 = { coupon_id: 12, coupon_group_id: 'G2', coupon_type: 4, title: '单品券', least_money: '99', total: '10' }

/**
 * Two warehouses with goods of 239.00 and 100.00 make the total of 339.00, and each warehouse has
 * its own remark field. No coupon is recommended and no identity is asked for unless a test
 * overrides that.
 */
const preview = (over: Record<string, unknown> = {}) => ({
  payurl: { wechat: WX, alipay: ALI },
  address: { id: 5, receive_name: '林小鹿', receive_phone: '13800138000', address_detail: '文三路478号' },
  item: [
    { warehouse_id: 1, warehouse_name: '宁波保税仓', list: [{ img: '', item_name: '奶粉', std_name: '1段', std_price: '239.00', num: 1 }] },
    { warehouse_id: 2, warehouse_name: '香港直邮仓', list: [{ img: '', item_name: '面霜', std_name: '50ml', std_price: '100.00', num: 1 }] },
  ],
  coupon_list: [c1, c2],
  max_coupon: '',
  id_information: 0,
  total_price: '339.00',
  total_carriage: '0.00',
  shop_account: '0',
  wallet_total: '0.00',
  actual_payment: '339.00',
  ...over,
})

/**
 * Test replies are spread last and replace the defaults. The gateway replies are raw bodies, a
 * record for WeChat and a plain string for Alipay, not the mall's own reply made by ok().
 */
async function open(query: Record<string, string | number>, replies: Record<string, ReplySource | ReplySource[]> = {}, below?: string[]) {
  app = await mountRoute(buildUrl('/pages/order/orderConfirm', query), {
    user: { openId: 'oid-9' },
    below,
    replies: {
      'Order/submit_order_index': ok(preview()),
      'Order/submit_order': ok({ order_sn: 'SN1', total: '339.00' }),
      'Order/cart_order': ok({ order_sn: 'SN2', total: '339.00' }),
      'pay.test/wechat': { body: { result: 1, data: { prepayid: 'wx1' } } },
      'pay.test/alipay': { body: 'app_id=1&out_trade_no=SN1' },
      'IndexModule7/index': ok({ index_arr: { name: '', item_arr: [] } }),
      ...replies,
    },
  })
  return app
}
/**
 * The gateway is called with GET, while preview and submission are not, so an empty result means
 * that no payment was started even though other requests went out.
 */
const gatewayGets = () => app.tp.requests.filter((r) => r.method === 'GET')

describe('the preview', () => {
  it('sends the payload as it arrived and shows address, goods, totals and both methods', async () => {
    await open({ data: BUY })
    // The first preview names neither address nor coupon; the address with id 5 on screen comes
    // from the reply.
    expect(app.sent('Order/submit_order_index')).toEqual([expect.objectContaining({ token: 'tok-1', data: BUY, address_id: '', coupon_id: '' })])
    const t = app.text()
    for (const s of ['林小鹿', '文三路478号', '宁波保税仓', '规格：1段', '￥239.00', '×1', '商品金额', '有可用优惠券', '实付款 ￥339.00', '微信', '支付宝']) expect(t).toContain(s)
    expect(t).not.toContain('钱包余额抵扣')
    expect(t).not.toContain('收货人身份信息')
  })

  // The columns are the change to the preview, the texts that must appear and the texts that must
  // not. A missing list (null) and an empty one are both covered, and an empty gateway url removes
  // its payment method.
  it.each([
    ['no coupon lists', { coupon_list: null }, [], ['优惠券', '微信优惠券']],
    ['only WeChat coupons', { coupon_list: [], wx_coupon_list: [{ id: 1 }] }, ['微信优惠券', '不满足使用条件'], ['有可用优惠券']],
    ['nothing to pay', { actual_payment: '0.00' }, [], ['支付方式']],
    ['no WeChat gateway', { payurl: { wechat: '', alipay: ALI } }, ['支付宝'], ['微信']],
  ])('with %s', async (_what, over, shown, hidden) => {
    await open({ data: BUY }, { 'Order/submit_order_index': ok(preview(over)) })
    for (const s of shown) expect(app.text()).toContain(s)
    for (const s of hidden) expect(app.findByText(s)).toBeUndefined()
  })

  it('a failed first preview shows its message and nothing of an order but the retry', async () => {
    await open({ data: BUY }, { 'Order/submit_order_index': refuse('商品已下架') })
    expect(app.toast()).toBe('商品已下架')
    // The order block is absent altogether, so there is no submit button to press on an order
    // without totals.
    expect(app.find('.order-confirm')).toBeNull()
    expect(app.text()).toContain('加载失败，点击重试')
  })
})

describe('coupons', () => {
  it('a chosen coupon runs the preview with it, resets the method to WeChat and keeps the remark', async () => {
    // The method and the remark are both changed before the coupon is chosen, as the new preview
    // must reset the first and keep the second.
    await open({ data: BUY })
    await app.tap('支付宝')
    await app.type('.order-confirm__remark-input', '快点发')
    await app.tap('有可用优惠券')
    expect(app.find('.coupon-chooser')).not.toBeNull()
    expect(app.findAll('.coupon-chooser__mark--on')).toHaveLength(0)
    // The submit bar is gone while the chooser is open, so no order can go out halfway through a
    // choice.
    expect(app.find('.order-confirm__bar')).toBeNull()
    await app.tap('单品券')
    // Sends the coupon's own id 12, not its group G2.
    expect(app.sent('Order/submit_order_index').at(-1)?.coupon_id).toBe('12')
    expect(app.find('.coupon-chooser')).toBeNull()
    expect(app.text()).toContain('单品券，满99减10')
    expect(app.find('.pay-methods__method--on')?.dataset.pay).toBe('1')
    expect(app.find<HTMLInputElement>('.order-confirm__remark-input')!.value).toBe('快点发')
  })

  it('tapping the applied coupon drops it and the server recommendation comes back', async () => {
    // Every reply here recommends c1, so each preview without a coupon is followed by one with id
    // 11. Opening the page therefore takes two requests, and dropping the coupon takes two more.
    await open({ data: BUY }, { 'Order/submit_order_index': ok(preview({ max_coupon: c1 })) })
    expect(app.text()).toContain('满199减20，满199减20')
    await app.tap('.order-confirm__coupon')
    await app.tap(app.findAll('.coupon-chooser__card')[0])
    // Without a coupon the server recommends it again, and its totals are asked for.
    expect(app.sent('Order/submit_order_index').map((f) => f.coupon_id)).toEqual(['', '11', '', '11'])
    expect(app.text()).toContain('满199减20，满199减20')
  })

  // The coupon_id of the query holds a group, G2, although the field of the same name in the
  // request holds a coupon id. It selects c2 even though the server recommends c1.
  it('a coupon group of the query wins on every preview', async () => {
    await open({ data: BUY, coupon_id: 'G2' }, { 'Order/submit_order_index': ok(preview({ max_coupon: c1 })) })
    expect(app.text()).toContain('单品券，满99减10')
  })
})

describe('submitting', () => {
  it('a buy-now order sends the first remark as text and pays the amount in fen with WeChat data only', async () => {
    // An amount of 0.07 is chosen because 0.07 * 100 gives 7.000000000000001 in floating point,
    // while the gateway must receive the whole number '7'.
    await open({ data: BUY }, { 'Order/submit_order': ok({ order_sn: 'SN1', total: '0.07' }) })
    const inputs = app.findAll<HTMLInputElement>('.order-confirm__remark-input')
    // The value is set on the element and the event sent by hand, to write into the first of the
    // two fields.
    inputs[0].value = '一号仓'
    inputs[0].dispatchEvent(new Event('input'))
    await app.tap('提交订单')
    // Compares the whole form, so a field too many would fail as well. A buy-now order sends one
    // remark as plain text, and the address id is the one from the preview.
    expect(app.sent('Order/submit_order')).toEqual([
      { test_key: expect.any(String), fromapp: '1', token: 'tok-1', data: BUY, address_id: '5', comments: '一号仓', coupon_id: '', receive_name: '', receive_idnumber: '' },
    ])
    expect(gatewayGets()[0]).toMatchObject({ url: WX, fields: { orderno: 'SN1', orderamount: '7', openid: 'oid-9', backurl: '1' } })
    // The payment service gets the amount in yuan as the server gave it; fen are used towards the
    // gateway only. The order data is the inner record, without the result around it.
    expect(app.tp.payments).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'wx1' }, amount: '0.07' }])
    expect(app.route()).toBe('/pages/pay/paySuccess')
    expect(app.query()).toEqual({})
  })

  it('a cart order sends every remark as a JSON array and Alipay gets the whole answer', async () => {
    // An amount of 0.1 yuan has to reach the gateway as '10' fen.
    await open({ data: CART, orgin: 1 }, { 'Order/cart_order': ok({ order_sn: 'SN2', total: '0.1' }) })
    await app.tap('支付宝')
    await app.type('.order-confirm__remark-input', '前台代收')
    await app.tap('提交订单')
    const sent = app.sent('Order/cart_order')[0]
    // Each warehouse gets an entry with its id, also when its remark is empty, so the server can
    // match remarks to parcels without relying on their position.
    expect(JSON.parse(sent.comments)).toEqual([
      { warehouse_id: 1, comments: '前台代收' },
      { warehouse_id: 2, comments: '' },
    ])
    expect(gatewayGets()[0]).toMatchObject({ url: ALI, fields: { orderamount: '10' } })
    expect(app.tp.payments[0]).toMatchObject({ provider: 'alipay', orderInfo: 'app_id=1&out_trade_no=SN1' })
    // Ordering from the cart changes its contents, and this flag is left set for whoever shows the
    // cart count.
    expect(app.globalData.carNumUpdate).toBe(true)
  })

  it('a second tap while the cart order is out sends nothing more', async () => {
    await open({ data: CART, orgin: 1 }, { 'Order/cart_order': { pending: true } })
    await doubleTapRefused(app, '提交订单', 'Order/cart_order', '库存不足')
    await app.tap('提交订单')
    // The button must work again after the refusal: one request from the double tap and one from
    // this tap make two.
    expect(app.sent('Order/cart_order')).toHaveLength(2)
  })

  it('result 2 needs no payment', async () => {
    // Result 2 comes with data null, so there is no order number or amount to pay with, and the
    // page must go straight to success.
    await open({ data: BUY }, { 'Order/submit_order_index': ok(preview({ actual_payment: '0.00' })), 'Order/submit_order': { body: { result: 2, msg: '', data: null } } })
    await app.tap('提交订单')
    expect(app.toasts()).toContain('订单支付成功!')
    expect(gatewayGets()).toHaveLength(0)
    expect(app.tp.payments).toHaveLength(0)
    expect(app.route()).toBe('/pages/pay/paySuccess')
  })

  it('a cancelled payment shows "支付失败" and the order list half a second later', async () => {
    // The clock is stopped before mounting, so the half second before the page change passes only
    // when the test advances it.
    vi.useFakeTimers()
    await open({ data: BUY })
    app.tp.paymentResult = { errMsg: 'requestPayment:fail cancel' }
    await app.tap('提交订单')
    expect(app.toast()).toBe('支付失败')
    // The page stays while the message is shown, and it is replaced after the 500 ms, not covered:
    // the route list no longer contains it.
    expect(app.route()).toBe('/pages/order/orderConfirm')
    vi.advanceTimersByTime(500)
    await app.flush()
    expect(app.route()).toBe('/pages/order/order')
    expect(app.routes()).not.toContain('/pages/order/orderConfirm')
  })

  // 0.005 yuan is half a fen and has no whole amount to send. The order exists by then, so the
  // user is taken to the order list, where it can be found.
  it.each([
    ['zero', '0'],
    ['a part of a fen', '0.005'],
    ['not a number', 'abc'],
  ])('an amount of %s is never sent to the gateway', async (_what, total) => {
    vi.useFakeTimers()
    await open({ data: BUY }, { 'Order/submit_order': ok({ order_sn: 'SN1', total }) })
    await app.tap('提交订单')
    expect(gatewayGets()).toHaveLength(0)
    expect(app.toast()).toBe('订单支付金额出错，请联系客服处理')
    vi.advanceTimersByTime(500)
    await app.flush()
    expect(app.route()).toBe('/pages/order/order')
  })

  it('a gateway refusal is shown and the unpaid order is found in the order list', async () => {
    vi.useFakeTimers()
    // The reply has an error status but a readable body, and its message has to be shown in place
    // of a general one.
    await open({ data: BUY }, { 'pay.test/wechat': { statusCode: 400, body: { result: 0, msg: '支付金额与订单金额不符' } } })
    await app.tap('提交订单')
    expect(app.toast()).toBe('支付金额与订单金额不符')
    expect(app.tp.payments).toHaveLength(0)
    vi.advanceTimersByTime(500)
    await app.flush()
    expect(app.route()).toBe('/pages/order/order')
  })

  // A refusal means that no order was made, so staying here and trying again is right, unlike
  // after a failed payment.
  it('a refused submission keeps the page and its data', async () => {
    await open({ data: BUY }, { 'Order/submit_order': refuse('库存不足') })
    await app.tap('提交订单')
    expect(app.toast()).toBe('库存不足')
    expect(app.route()).toBe('/pages/order/orderConfirm')
    expect(app.text()).toContain('林小鹿')
  })
})

describe('checks before submitting', () => {
  // Sets id_information to 1, which brings up the identity fields and their checks.
  const withId = () => ({ 'Order/submit_order_index': ok(preview({ id_information: 1 })) })

  // The checks run in this order: name, number, then the format of the number. The last row has 16
  // digits, which is too short.
  it.each([
    ['', '', '请输入收货人姓名'],
    ['王五', '', '请输入收货人身份证号'],
    ['王五', '1234567890123456', '身份证号格式不正确'],
  ])('name %j and ID %j stop with %s', async (name, id, msg) => {
    await open({ data: BUY }, withId())
    await app.type('.order-confirm__id-name', name)
    await app.type('.order-confirm__id-number', id)
    await app.tap('提交订单')
    expect(app.toast()).toBe(msg)
    expect(app.sent('Order/submit_order')).toHaveLength(0)
  })

  // The number has 18 characters, 17 digits and a final x. It is sent as typed, without turning
  // the x into a capital.
  it('17 digits and a lower-case x pass and are sent', async () => {
    await open({ data: BUY }, withId())
    await app.type('.order-confirm__id-name', '王五')
    await app.type('.order-confirm__id-number', '33010619900101123x')
    await app.tap('提交订单')
    expect(app.sent('Order/submit_order')[0]).toMatchObject({ receive_name: '王五', receive_idnumber: '33010619900101123x' })
  })

  it('infoUpdate hides the identity block at once and the checks go', async () => {
    await open({ data: BUY }, withId())
    expect(app.text()).toContain('收货人身份信息')
    // The event carries no data; hearing it is enough to drop the block. The submission afterwards
    // passes with both fields empty, so the checks have to go together with the block.
    app.framework.bus.emit('infoUpdate')
    await app.flush()
    expect(app.text()).not.toContain('收货人身份信息')
    await app.tap('提交订单')
    expect(app.sent('Order/submit_order')).toHaveLength(1)
  })

  it('no address stops the submission', async () => {
    // The server gives an empty string, not null, when there is no address.
    await open({ data: BUY }, { 'Order/submit_order_index': ok(preview({ address: '' })) })
    expect(app.text()).toContain('您还没有填写收货地址')
    await app.tap('提交订单')
    expect(app.toast()).toBe('您还没有填写收货地址')
    expect(app.sent('Order/submit_order')).toHaveLength(0)
  })
})

describe('amounts the server did not give readably', () => {
  // An empty string and null belong here too: read as the number 0 they would pass for an order
  // with nothing to pay and be submitted. A missing amount must stay different from '0.00'.
  it.each(['abc', '-1', '', null, 'NaN'])('an amount to pay of %j shows as "--", offers no methods and is never submitted', async (actual_payment) => {
    await open({ data: BUY }, { 'Order/submit_order_index': ok(preview({ actual_payment, total_price: actual_payment })) })
    expect(app.find('.order-confirm__pay-total')!.textContent).toBe('实付款 ￥--')
    expect(app.text()).not.toContain('NaN')
    expect(app.text()).toContain('商品金额￥--')
    expect(app.text()).not.toContain('支付方式')
    await app.tap('提交订单')
    expect(app.toast()).toBe('订单支付金额出错，请联系客服处理')
    expect(app.sent('Order/submit_order')).toHaveLength(0)
    expect(gatewayGets()).toHaveLength(0)
  })

  it('a goods line with an unreadable price or quantity shows them as missing', async () => {
    const d = preview()
    d.item = [{ warehouse_id: 1, warehouse_name: '宁波保税仓', list: [{ img: '', item_name: '奶粉', std_name: '1段', std_price: 'abc', num: -1 } as never] }]
    await open({ data: BUY }, { 'Order/submit_order_index': ok(d) })
    // Price and quantity are checked separately, and each shows its own dashes; a quantity of -1
    // counts as unreadable just as 'abc' does.
    expect(app.find('.order-confirm__price')!.textContent).toBe('￥--×--')
  })
})

describe('the address', () => {
  it('opens the address book with the address on screen', async () => {
    await open({ data: BUY })
    await app.tap('林小鹿')
    expect(app.route()).toBe('/pages/address/addressList')
    // The address book receives the id of the address on screen and a mark that it was opened from
    // an order.
    expect(app.query()).toEqual({ id: '5', fromOrder: '1' })
  })

  it('an addressUpdate runs the preview with the new address; null empties it', async () => {
    await open({ data: BUY })
    app.framework.bus.emit('addressUpdate', { id: 8, receive_name: '林爸爸' })
    await app.flush()
    expect(app.sent('Order/submit_order_index').at(-1)?.address_id).toBe('8')
    // Changes the reply before the second event, so that the server has no address to offer
    // either. Otherwise the preview would bring address 5 back and the page would not be empty.
    app.tp.reply('Order/submit_order_index', ok(preview({ address: '' })))
    app.framework.bus.emit('addressUpdate', null)
    await app.flush()
    expect(app.sent('Order/submit_order_index').at(-1)?.address_id).toBe('')
    expect(app.text()).toContain('您还没有填写收货地址')
  })

  // The totals on screen belong to the old address once the new one is refused. The first tap
  // therefore runs the preview for address 8 again and submits nothing, which is the third entry
  // in the list of address ids, and the second tap submits with it.
  it('after a refused preview for a new address nothing is submitted until one for it succeeds', async () => {
    const there = { id: 8, receive_name: '林爸爸', receive_phone: '13900000000', address_detail: '湖滨路1号' }
    await open({ data: BUY }, { 'Order/submit_order_index': [ok(preview()), refuse('该地址不在配送范围'), ok(preview({ address: there }))] })
    app.framework.bus.emit('addressUpdate', there)
    await app.flush()
    expect(app.toast()).toBe('该地址不在配送范围')
    await app.tap('提交订单')
    expect(app.sent('Order/submit_order')).toHaveLength(0)
    expect(app.sent('Order/submit_order_index').map((f) => f.address_id)).toEqual(['', '8', '8'])
    await app.tap('提交订单')
    expect(app.sent('Order/submit_order')[0]).toMatchObject({ address_id: '8' })
  })

  // The bus outlives the page. A listener left on it would let a closed page go on asking for
  // previews with each new address.
  it('stops listening when the page unloads', async () => {
    await open({ data: BUY })
    app.nav.redirectTo('/pages/pay/paySuccess')
    await app.flush()
    expect(app.framework.bus.count('addressUpdate')).toBe(0)
    expect(app.framework.bus.count('infoUpdate')).toBe(0)
  })
})

describe('the amount confirmed is the amount charged', () => {
  // The server answers each coupon with its own totals: 339.00 without, 20.00 or 10.00 off with one.
  const byCoupon = (over: Record<string, unknown> = {}) => (f: Record<string, string>) => {
    // Coupon 11 gives 339 - 20 = 319.00 and coupon 12 gives 339 - 10 = 329.00. The recommendation
    // stays c1 whichever coupon was asked for, so a page that followed it blindly would undo the
    // user's choice.
    const off = f.coupon_id === '11' ? 20 : f.coupon_id === '12' ? 10 : 0
    const pay = (339 - off).toFixed(2)
    return ok(preview({ max_coupon: c1, actual_payment: pay, ...over }))
  }

  it('a recommended coupon the preview did not include is previewed before it can be submitted', async () => {
    // The second preview is held back, to look at the page while the first totals are in but do
    // not yet include the recommended coupon.
    await open({ data: BUY }, { 'Order/submit_order_index': [byCoupon(), { pending: true }] })
    expect(app.sent('Order/submit_order_index').map((f) => f.coupon_id)).toEqual(['', '11'])
    // The totals without the coupon are never offered for submission.
    expect(app.find('.order-confirm__bar')).toBeNull()
    // Answers the waiting request with the body for coupon 11, which carries 319.00. The bar
    // appears with that amount and not with the 339.00 of the first reply.
    app.tp.lastRequest('Order/submit_order_index')!.answer(byCoupon()({ coupon_id: '11' }).body)
    await app.flush()
    expect(app.text()).toContain('满199减20，满199减20')
    expect(app.find('.order-confirm__pay-total')!.textContent).toBe('实付款 ￥319.00')
    await app.tap('提交订单')
    expect(app.sent('Order/submit_order')[0]).toMatchObject({ coupon_id: '11' })
  })

  it('nothing is submitted while the totals of a recommended coupon are asked for', async () => {
    // The first reply recommends nothing, so the page opens on one request. The last one is held
    // back to keep the totals of c1 outstanding.
    await open({ data: BUY }, { 'Order/submit_order_index': [ok(preview()), byCoupon(), byCoupon(), { pending: true }] })
    await app.tap('.order-confirm__coupon')
    await app.tap('单品券')
    await app.tap('.order-confirm__coupon')
    // The second card is c2, the coupon applied just before, so this tap drops it.
    await app.tap(app.findAll('.coupon-chooser__card')[1])
    // Dropped: the preview without a coupon recommends c1, whose totals are now out.
    expect(app.sent('Order/submit_order_index').map((f) => f.coupon_id)).toEqual(['', '12', '', '11'])
    // The chooser is still open while its preview is out, and it hides the submit bar, so it has
    // to be closed before submitting can be tried.
    await app.tap('.coupon-chooser__close')
    // This tap must do nothing: the amount on screen and the coupon about to be applied do not
    // belong together yet.
    await app.tap('提交订单')
    expect(app.sent('Order/submit_order')).toHaveLength(0)
    app.tp.lastRequest('Order/submit_order_index')!.answer(byCoupon()({ coupon_id: '11' }).body)
    await app.flush()
    await app.tap('提交订单')
    expect(app.sent('Order/submit_order')[0]).toMatchObject({ coupon_id: '11' })
  })

  // The first preview succeeded, yet the page does not fall back to its 339.00. As the load ends
  // without totals that match its coupon, it counts as failed and offers the retry.
  it('a recommendation whose preview is refused is not taken, and the first load offers a retry', async () => {
    await open({ data: BUY }, { 'Order/submit_order_index': [byCoupon(), refuse('该优惠券不可用')] })
    expect(app.toast()).toBe('该优惠券不可用')
    expect(app.find('.order-confirm__bar')).toBeNull()
    expect(app.text()).toContain('加载失败，点击重试')
  })

  it.each([
    ['refused', refuse('该优惠券不可用')],
    ['not answered', { fail: 'request:fail timeout' }],
  ])('a coupon choice whose preview is %s keeps the old coupon with the old totals', async (_what, failed) => {
    // The replies are, in order, the opening preview, the one for the recommended c1, the failure
    // for c2 and one more success.
    await open({ data: BUY }, { 'Order/submit_order_index': [byCoupon(), byCoupon(), failed, byCoupon()] })
    expect(app.find('.order-confirm__pay-total')!.textContent).toBe('实付款 ￥319.00')
    await app.tap('.order-confirm__coupon')
    await app.tap('单品券')
    expect(app.sent('Order/submit_order_index').at(-1)?.coupon_id).toBe('12')
    // A failed choice leaves the chooser open, so the test closes it to see the page behind it.
    await app.tap('.coupon-chooser__close')
    expect(app.text()).toContain('满199减20，满199减20')
    expect(app.find('.order-confirm__pay-total')!.textContent).toBe('实付款 ￥319.00')
    await app.tap('提交订单')
    // Coupon 11 goes out together with the 319.00 shown, so the failed choice left no trace in the
    // submission.
    expect(app.sent('Order/submit_order')[0]).toMatchObject({ coupon_id: '11' })
  })
})

describe('remarks', () => {
  it('stay with their warehouse across previews', async () => {
    const swapped = preview()
    // The third preview lists warehouse 2 first and a new warehouse 3 second, and warehouse 1 is
    // gone. Remarks kept by position would show the text of warehouse 1 at warehouse 2.
    swapped.item = [swapped.item[1], { ...swapped.item[0], warehouse_id: 3, warehouse_name: '广州南沙仓' }]
    await open({ data: CART, orgin: 1 }, { 'Order/submit_order_index': [ok(preview()), ok(preview()), ok(swapped)] })
    // Looks the fields up on each call, because a preview can change their number and order.
    const inputs = () => app.findAll<HTMLInputElement>('.order-confirm__remark-input')
    inputs()[0].value = '一号仓'
    inputs()[0].dispatchEvent(new Event('input'))
    inputs()[1].value = '二号仓'
    inputs()[1].dispatchEvent(new Event('input'))
    await app.flush()
    await app.tap('.order-confirm__coupon')
    await app.tap('单品券')
    expect(inputs().map((i) => i.value)).toEqual(['一号仓', '二号仓'])
    app.framework.bus.emit('addressUpdate', { id: 8, receive_name: '林爸爸' })
    await app.flush()
    // Warehouse 2 comes first now; warehouse 3 is new and warehouse 1 has gone.
    expect(inputs().map((i) => i.value)).toEqual(['二号仓', ''])
    await app.tap('提交订单')
    // The remark of warehouse 1 is dropped with the warehouse, and the new one gets an empty
    // entry.
    expect(JSON.parse(app.sent('Order/cart_order')[0].comments)).toEqual([
      { warehouse_id: 2, comments: '二号仓' },
      { warehouse_id: 3, comments: '' },
    ])
  })
})

describe('one order per confirmation', () => {
  it('after the gateway asked for a new login, "提交订单" pays the order that exists', async () => {
    // The gateway first answers with result -1, which leads to the login page, and then with
    // payment data. By that time the mall has already made order SN1.
    await open({ data: BUY }, { 'pay.test/wechat': [{ body: { result: -1, msg: '登录失效' } }, { body: { result: 1, data: { prepayid: 'wx1' } } }] })
    await app.tap('提交订单')
    expect(app.route()).toBe('/pages/login/autoLogin')
    app.nav.navigateBack()
    await app.flush()
    expect(app.route()).toBe('/pages/order/orderConfirm')
    await app.tap('提交订单')
    // One submission against two gateway calls, both for SN1: the page keeps the order it made and
    // a further tap goes on with the payment. Submitting again would make a second order.
    expect(app.sent('Order/submit_order')).toHaveLength(1)
    expect(gatewayGets().map((r) => r.fields.orderno)).toEqual(['SN1', 'SN1'])
    expect(app.route()).toBe('/pages/pay/paySuccess')
  })

  // Both replies leave open whether the order was made, unlike a refusal, which settles it. The
  // page must not guess, so it points to the order list and ignores further taps.
  it.each([
    ['no answer', { fail: 'request:fail timeout' }],
    // a proxy's error page: the mall may have made the order before the proxy gave up on it
    ['an error page', { body: '<html><body>504 Gateway Time-out</body></html>', statusCode: 504 }],
  ])('a submission that got %s is not sent again: the user is told and goes to the order list', async (_n, reply) => {
    await open({ data: CART, orgin: 1 }, { 'Order/cart_order': reply })
    await app.tap('提交订单')
    expect(app.modal()?.content).toContain('订单列表')
    await app.tap('提交订单')
    expect(app.sent('Order/cart_order')).toHaveLength(1)
    // Confirming replaces the page, so going back cannot return to a confirmation that may already
    // have become an order.
    await app.modal()!.confirm()
    expect(app.route()).toBe('/pages/order/order')
    expect(app.routes()).not.toContain('/pages/order/orderConfirm')
  })

  it('a page closed while the submission is out starts no payment and moves no page', async () => {
    // Two pages lie underneath, to have somewhere to go back to and to notice any move made by the
    // late answer.
    await open({ data: BUY }, { 'Order/submit_order': { pending: true } }, ['/pages/tabbar/index/index', '/pages/index/goodsDetail?id=7'])
    await app.tap('提交订单')
    app.nav.navigateBack()
    await app.flush()
    // The order succeeds after its page has gone. Going on would open a payment or a success page
    // on top of whatever the user is looking at now.
    app.tp.lastRequest('Order/submit_order')!.answer({ result: 1, msg: '', data: { order_sn: 'SN1', total: '339.00' } })
    await app.flush()
    expect(gatewayGets()).toHaveLength(0)
    expect(app.tp.payments).toHaveLength(0)
    expect(app.routes()).toEqual(['/pages/tabbar/index/index', '/pages/index/goodsDetail'])
  })
})

describe('the payment gateway', () => {
  // The body decides, not the status: a message from the gateway is shown as it is, and for the
  // other three, which have none, a general text is used.
  it.each([
    ['a refusal with status 200', { result: 0, msg: '商户号异常' }, '商户号异常'],
    ['an empty body', '', '支付请求失败，请稍后再试'],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>', '支付请求失败，请稍后再试'],
    ['a record without a payment order', { result: 1, msg: '', data: null }, '支付请求失败，请稍后再试'],
  ])('answering %s is a failed payment, never a success', async (_what, body, msg) => {
    vi.useFakeTimers()
    await open({ data: BUY }, { 'pay.test/wechat': { body } })
    await app.tap('提交订单')
    expect(app.tp.payments).toHaveLength(0)
    expect(app.toast()).toBe(msg)
    vi.advanceTimersByTime(500)
    await app.flush()
    // The order exists although its payment failed, so it is the order list that follows, half a
    // second after the message.
    expect(app.route()).toBe('/pages/order/order')
  })

  // A good answer from Alipay is itself plain text, so an HTML page or an empty body could pass
  // for order data if the text were handed on unchecked.
  it.each([
    ['a refusal with status 200', { result: 0, msg: '商户号异常' }],
    ['an HTML page', '<!DOCTYPE html><html></html>'],
    ['an empty body', ''],
  ])('Alipay answering %s is not handed to the payment service', async (_what, body) => {
    await open({ data: BUY }, { 'pay.test/alipay': { body } })
    await app.tap('支付宝')
    await app.tap('提交订单')
    expect(app.tp.payments).toHaveLength(0)
    // Real timers run here and the half second has not passed, so the page is still the
    // confirmation, and in particular not the success page.
    expect(app.route()).toBe('/pages/order/orderConfirm')
  })
})

describe('loading', () => {
  // A refusal and a missing answer take different ways through the request code, but both have to
  // end in the same retry.
  it.each([
    ['refused', refuse('系统繁忙')],
    ['not answered', { fail: 'request:fail timeout' }],
  ])('a first preview that is %s offers a retry that loads the page', async (_what, failed) => {
    await open({ data: BUY }, { 'Order/submit_order_index': [failed, ok(preview())] })
    expect(app.text()).toContain('加载失败，点击重试')
    // The loading sign must be taken down after a failure too, or it would stay over the retry
    // text.
    expect(app.loading()).toBeFalsy()
    await app.tap('加载失败，点击重试')
    // The retry sends one new preview, and the page then shows the order without the failure text,
    // as after a normal opening.
    expect(app.sent('Order/submit_order_index')).toHaveLength(2)
    expect(app.text()).toContain('实付款 ￥339.00')
    expect(app.text()).not.toContain('加载失败')
  })
})
