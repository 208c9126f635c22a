// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo, some } from './testkit'
import { findOrder, ordersOf } from './orders'
import { Address } from '../src/api/address'
import { Cart } from '../src/api/cart'
import { Coupon } from '../src/api/coupon'
import { Order } from '../src/api/order'

// The seeded user 13800138000 has two addresses (the first is the default) and a customs identity.
// Goods 1 (杭州下沙保税仓): SKU 11 at 239.00, 120 in stock. Goods 12 (宁波保税仓): SKU 122 at 109.00.
// Coupon 3: 50.00 off from 399.00; coupon 14: 25.00 off from 239.00; coupon 1: 10.00 off, no threshold.
const BUY = (num = 2, sku = 11, item = 1) => JSON.stringify([{ item_id: item, item_std_id: sku, num, share_id: '', is_channel: 0 }])

/**
 * Returns the demo together with a session and the user record behind its token, so a test can
 * call the API and then look straight into the state it changed. Each call starts from new stock,
 * carts and orders. The second phone used in these tests stands for an account with no addresses
 * and no identity.
 */
async function shopper(phone = '13800138000') {
  const d = demo()
  const token = await d.login(phone)
  const user = d.state.tokens.get(token)!
  return { ...d, token, user }
}

/**
 * Calls the payment gateway the way a client would, through the app's own request handling and
 * without opening a port. The parameters are turned into strings and URL-encoded. The body is
 * returned as raw text because the two providers answer differently: WeChat with JSON, Alipay with
 * a query string.
 */
async function gateway(d: ReturnType<typeof demo>, provider: 'wechat' | 'alipay', q: Record<string, string | number>) {
  const qs = new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))
  const res = await d.app.request(`http://127.0.0.1:8080/pay/${provider}?${qs}`)
  return { status: res.status, text: await res.text() }
}

describe('the order preview', () => {
  it('prices a buy-now order with the default address, the usable coupons and the best one recommended', async () => {
    const d = await shopper()
    // Coupon 12 is requested along with the others, although its threshold of 999.00 is out of
    // reach for this order.
    for (const id of [1, 3, 14, 12]) await d.api(Coupon.get_coupon, { token: d.token, coupon_id: id })
    // An empty `address_id` asks for the default address, and an empty `coupon_id` leaves the
    // choice of coupon to the server.
    const r = await d.api(Order.submit_order_index, { token: d.token, data: BUY(2), address_id: '', coupon_id: '' })
    expect(r.result).toBe(1)
    const o = r.data
    expect(o.payurl).toEqual({ wechat: 'http://127.0.0.1:8080/pay/wechat', alipay: 'http://127.0.0.1:8080/pay/alipay' })
    expect(some(o.address).receive_name).toBe('林小鹿')
    // The outer list is compared in full, so exactly one warehouse group may appear. The goods
    // line inside is matched loosely and may carry further fields.
    expect(o.item).toEqual([
      { warehouse_id: 2, warehouse_name: '杭州下沙保税仓', list: [expect.objectContaining({ item_name: expect.any(String), std_price: '239.00', num: 2 })] },
    ])
    // 478.00 reaches coupons 1, 3 and 14, not coupon 12 (from 999.00)
    expect(o.coupon_list!.map((c) => c.coupon_id).sort()).toEqual([1, 14, 3].sort())
    // Of the three usable coupons, coupon 3 takes off the most: 50.00 against 25.00 and 10.00.
    expect(some(o.max_coupon).coupon_id).toBe(3)
    expect(o.id_information).toBe(0)
    // A preview asked without a coupon is priced with the coupon it recommends, the one the page
    // takes and submits.
    expect([o.total_price, o.coupon_total, o.actual_payment]).toEqual(['478.00', '50.00', '428.00'])

    // An explicit choice replaces the recommendation in the price: 478.00 - 25.00 = 453.00. The
    // recommended coupon is still reported as 3, so the page can keep offering the better one.
    const withCoupon = await d.api(Order.submit_order_index, { token: d.token, data: BUY(2), address_id: '', coupon_id: 14 })
    expect([withCoupon.data.coupon_total, withCoupon.data.actual_payment]).toEqual(['25.00', '453.00'])
    expect(some(withCoupon.data.max_coupon).coupon_id).toBe(3)
    // Coupon 12 needs 999.00 and the goods come to 478.00. Naming an unusable coupon is refused
    // outright; pricing the order without it would show an amount the shopper did not ask for.
    const notHeld = await d.api(Order.submit_order_index, { token: d.token, data: BUY(2), address_id: '', coupon_id: 12 })
    expect(notHeld).toMatchObject({ result: 0, msg: '该优惠券不可用' })
  })

  it('charges for the recommended coupon what its preview showed', async () => {
    const d = await shopper()
    // One piece costs 239.00, which is exactly the threshold of coupon 14, so this also shows that
    // reaching the threshold is enough.
    await d.api(Coupon.get_coupon, { token: d.token, coupon_id: 14 })
    const first = await d.api(Order.submit_order_index, { token: d.token, data: BUY(1), address_id: '', coupon_id: '' })
    // Asks again with the recommended coupon named. Both previews must give the same amount,
    // because the page sends back the coupon it was shown.
    const again = await d.api(Order.submit_order_index, { token: d.token, data: BUY(1), address_id: '', coupon_id: some(first.data.max_coupon).coupon_id })
    expect(again.data.actual_payment).toBe(first.data.actual_payment)
    const r = await d.api(Order.submit_order, {
      token: d.token,
      data: BUY(1),
      address_id: some(first.data.address).id,
      comments: '',
      coupon_id: some(first.data.max_coupon).coupon_id,
      receive_name: '',
      receive_idnumber: '',
    })
    // The submitted order is priced separately from the preview, so the two could drift apart.
    // This ties the charged total to the previewed one: 239.00 - 25.00 = 214.00.
    expect(r.data.total).toBe(first.data.actual_payment)
    expect(r.data.total).toBe('214.00')
  })

  it('asks for the customs identity of an account without one and shows no address for an empty book', async () => {
    const d = await shopper('13912345678')
    const r = await d.api(Order.submit_order_index, { token: d.token, data: BUY(1), address_id: '', coupon_id: '' })
    // An empty address book gives an empty string, not null or an empty object.
    expect(r.data).toMatchObject({ id_information: 1, address: '' })
  })

  // With 120 in stock, 121 is the smallest quantity that is too many. Stock of zero has its own
  // message, because the stock check tests for sold out before it compares quantities.
  it.each([
    ['not JSON', 'x', '订单数据有误'],
    ['more than the stock', BUY(121), '库存不足，最多可购买120件'],
    ['a sold-out SKU', BUY(1, 13), '已售罄'],
    ['another user\'s cart line', JSON.stringify([{ cart_id: 999 }]), '购物车商品已变化，请刷新后重试'],
  ])('refuses %s', async (_what, data, msg) => {
    const d = await shopper()
    const r = await d.api(Order.submit_order_index, { token: d.token, data, address_id: '', coupon_id: '' })
    expect(r.result).toBe(0)
    // The stock messages begin with the names of the goods and the SKU, so the test looks for the
    // phrase inside the text.
    expect(r.msg).toContain(msg)
  })

  it('refuses an address that is not the user\'s', async () => {
    const d = await shopper()
    // An unknown address id is refused. Falling back to the default address would send the goods
    // somewhere the shopper did not choose.
    const r = await d.api(Order.submit_order_index, { token: d.token, data: BUY(1), address_id: 9999, coupon_id: '' })
    expect(r).toMatchObject({ result: 0, msg: '收货地址不存在，请重新选择' })
  })
})

describe('submitting an order', () => {
  it('creates an unpaid order, takes the stock and uses the coupon', async () => {
    const d = await shopper()
    await d.api(Coupon.get_coupon, { token: d.token, coupon_id: 3 })
    // The preview supplies the address id that the submission needs; the seeded account's default
    // address is used.
    const preview = await d.api(Order.submit_order_index, { token: d.token, data: BUY(2), address_id: '', coupon_id: '' })
    const r = await d.api(Order.submit_order, {
      token: d.token,
      data: BUY(2),
      address_id: some(preview.data.address).id,
      comments: '请尽快发货',
      coupon_id: 3,
      receive_name: '',
      receive_idnumber: '',
    })
    // Two pieces at 239.00 less coupon 3: 478.00 - 50.00 = 428.00.
    expect(r).toMatchObject({ result: 1, data: { total: '428.00' } })
    const order = findOrder(d.state, String(r.data.order_sn))!
    // The order keeps its amount in cents, 42800. The plain remark of a buy-now order is stored
    // under the warehouse of the goods, in the same list form that cart orders use.
    expect(order).toMatchObject({ order_state: 1, actual_payment: 42800, coupon_id: 3, comments: [{ warehouse_id: 2, comments: '请尽快发货' }] })
    // `toBe` asks for the same object, so finding an order by number and listing the user's orders
    // must lead to one shared record; a copy would miss later state changes.
    expect(ordersOf(d.state, d.user)[0]).toBe(order)
    expect(d.state.skus.get(11)!.sku.std_store).toBe(118)
    // State 1 marks the coupon as used, so it cannot be spent on a second order.
    expect(d.user.coupons.find((c) => c.coupon_id === 3)!.state).toBe(1)
  })

  it('settles cart lines: they leave the cart and every warehouse keeps its remark', async () => {
    const d = await shopper()
    await d.api(Cart.add_cart, { token: d.token, item_id: 1, item_std_key: 11, num: 1 })
    await d.api(Cart.add_cart, { token: d.token, item_id: 12, item_std_key: 122, num: 1 })
    // A third item that is not settled, so the test can tell removing the bought lines from
    // emptying the whole cart.
    await d.api(Cart.add_cart, { token: d.token, item_id: 2, item_std_key: 21, num: 1 })
    // The list is held by reference and read again after the order, so the test needs the cart to
    // be changed in place. Storing a new array for the user would leave this one with three lines.
    const lines = d.state.carts.get(d.user.id)!
    // A cart order names its lines by `cart_id` alone; goods, SKU and quantity come from the cart
    // and not from the request.
    const settle = lines.filter((l) => l.item_id !== 2).map((l) => ({ cart_id: l.cart_id }))
    // The remarks travel as JSON inside a form field, one entry per warehouse. The empty one is
    // sent on purpose, since it has to be kept as well.
    const comments = JSON.stringify([
      { warehouse_id: 2, comments: '' },
      { warehouse_id: 1, comments: '送到前台' },
    ])
    const r = await d.api(Order.cart_order, { token: d.token, data: JSON.stringify(settle), address_id: 1, comments, coupon_id: '', receive_name: '', receive_idnumber: '' })
    // 239.00 + 109.00 = 348.00; the item left in the cart adds nothing.
    expect(r).toMatchObject({ result: 1, data: { total: '348.00' } })
    expect(lines.map((l) => l.item_id)).toEqual([2])
    expect(findOrder(d.state, String(r.data.order_sn))!.comments).toEqual([
      { warehouse_id: 2, comments: '' },
      { warehouse_id: 1, comments: '送到前台' },
    ])
  })

  // The first row submits with no address on an account that has none. The second sends cart ids
  // where the buy-now road needs item and SKU, which must be refused even though the JSON itself
  // is valid.
  it.each([
    ['without an address', '13912345678', { address_id: '' }, '您还没有填写收货地址'],
    ['a cart payload as buy now', '13800138000', { address_id: 1, data: JSON.stringify([{ cart_id: 1 }]) }, '订单数据有误'],
  ])('refuses %s and changes no stock', async (_what, phone, over, msg) => {
    const d = await shopper(phone)
    // Puts a real line in the cart, so the refusal of the cart payload does not come from an empty
    // cart. This takes no stock, as the count of 120 below confirms.
    await d.api(Cart.add_cart, { token: d.token, item_id: 1, item_std_key: 11, num: 1 })
    // Widened to a general record so that the rows can replace fields of different types. `over`
    // is spread after it and therefore wins.
    const base: Record<string, string | number> = { token: d.token, data: BUY(1), address_id: '', comments: '', coupon_id: '', receive_name: '', receive_idnumber: '' }
    const r = await d.api(Order.submit_order, { ...base, ...over })
    expect(r.result).toBe(0)
    expect(r.msg).toContain(msg)
    // Stock and orders are checked together because a refusal halfway through could have changed
    // one and not the other.
    expect(d.state.skus.get(11)!.sku.std_store).toBe(120)
    expect(ordersOf(d.state, d.user)).toHaveLength(0)
  })

  it('needs a valid identity when the account has none', async () => {
    const d = await shopper('13912345678')
    // an address of the user's own, added as the address book would
    const a = await d.api(Address.add_address, {
      token: d.token,
      receive_name: '王五',
      receive_phone: '13700000000',
      name: JSON.stringify({ province: '浙江省', province_id: '330000', city: '杭州市', city_id: '330100', county: '西湖区', county_id: '330106' }),
      address_detail: '文一路1号',
      is_default: 1,
    })
    // The id from this answer goes into both submissions, so a failed setup should show here and
    // not as a confusing refusal later.
    expect(a.result).toBe(1)
    const base = { token: d.token, data: BUY(1), address_id: some(a.data).id, comments: '', coupon_id: '' }
    // Sixteen digits is not a valid length for the identity number, so the order is refused.
    const bad = await d.api(Order.submit_order, { ...base, receive_name: '王五', receive_idnumber: '1234567890123456' })
    expect(bad).toMatchObject({ result: 0, msg: '身份证号格式不正确' })
    // Seventeen digits and a final check character make eighteen; the lower-case x is accepted.
    const good = await d.api(Order.submit_order, { ...base, receive_name: '王五', receive_idnumber: '33010619900101123x' })
    expect(good.result).toBe(1)
  })

  it('answers result 2 when a coupon leaves nothing to pay, and the order is paid', async () => {
    const d = await shopper()
    await d.api(Coupon.get_coupon, { token: d.token, coupon_id: 1 })
    // priced down so that the 10.00 coupon covers it all
    d.state.skus.get(11)!.sku.std_price = '8.00'
    // The 10.00 coupon is worth more than the goods at 8.00. The amount stops at zero instead of
    // becoming -2.00.
    const r = await d.api(Order.submit_order, { token: d.token, data: BUY(1), address_id: 1, comments: '', coupon_id: 1, receive_name: '', receive_idnumber: '' })
    // Result 2 tells the caller that the order is complete and there is nothing to take to a
    // payment gateway.
    expect(r).toMatchObject({ result: 2, msg: '订单支付成功' })
    // The order moves straight to the paid state, 2, because no notify will ever arrive for an
    // amount of zero.
    expect(ordersOf(d.state, d.user)[0]).toMatchObject({ order_state: 2, actual_payment: 0 })
  })
})

describe('the payment gateway', () => {
  // Places an order for one piece at 239.00 without a coupon, so the amount due at the gateway is
  // 23900 cents. The returned `order` is the live record, which lets the tests watch its state
  // change without looking it up again.
  async function unpaid() {
    const d = await shopper()
    const r = await d.api(Order.submit_order, { token: d.token, data: BUY(1), address_id: 1, comments: '', coupon_id: '', receive_name: '', receive_idnumber: '' })
    return { ...d, sn: String(r.data.order_sn), order: findOrder(d.state, String(r.data.order_sn))! }
  }

  it('hands out a WeChat payment order in `data` whose notify pays the order once', async () => {
    const d = await unpaid()
    const g = await gateway(d, 'wechat', { orderno: d.sn, orderamount: 23900, openid: 'o1', backurl: 1 })
    expect(g.status).toBe(200)
    const body = JSON.parse(g.text)
    // The notify address is absolute and carries a payment id of 24 hex digits, not the order
    // number, so the notify refers to one payment and not to the order in general.
    expect(body.data).toMatchObject({ package: 'Sign=WXPay', notify_url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8080\/pay\/notify\?pay_id=[0-9a-f]{24}$/) })
    // Handing out a payment order must not mark the order as paid; only the notify below does
    // that.
    expect(d.order.order_state).toBe(1)
    const n1 = await d.app.request(body.data.notify_url, { method: 'POST' })
    expect([n1.status, d.order.order_state, d.order.pay_type]).toEqual([200, 2, 'wechat'])
    // a second notify of the same payment changes nothing; a new payment order is refused
    expect((await d.app.request(body.data.notify_url, { method: 'POST' })).status).toBe(200)
    // The amount is still right, so the 409 comes from the order being paid already.
    expect((await gateway(d, 'wechat', { orderno: d.sn, orderamount: 23900, openid: '', backurl: 1 })).status).toBe(409)
  })

  it('answers Alipay with an order text that carries the amount and the notify address', async () => {
    const d = await unpaid()
    const g = await gateway(d, 'alipay', { orderno: d.sn, orderamount: 23900, openid: '', backurl: 1 })
    expect(g.status).toBe(200)
    // The answer is a query string, not JSON, so it is read with `URLSearchParams`, which also
    // decodes the notify address.
    const info = new URLSearchParams(g.text)
    // The request gave 23900 in cents, but the order text must state the amount in yuan, '239.00'.
    expect([info.get('out_trade_no'), info.get('total_amount')]).toEqual([d.sn, '239.00'])
    expect(info.get('notify_url')).toMatch(/\/pay\/notify\?pay_id=/)
  })

  // The second row has the right sum in the wrong unit: '239.00' is refused and not converted,
  // because the gateway takes cents. Bad amounts give 400, an unknown order 404.
  it.each([
    ['a wrong amount', { orderamount: 23800 }, 400],
    ['an amount in yuan', { orderamount: '239.00' }, 400],
    ['an unknown order', { orderno: 'KLV0' }, 404],
  ])('refuses %s', async (_what, over, status) => {
    const d = await unpaid()
    const g = await gateway(d, 'wechat', { orderno: d.sn, orderamount: 23900, openid: '', backurl: 1, ...over })
    expect(g.status).toBe(status)
    // Besides the HTTP status, a refusal carries the same `result: 0` body as the API, even at the
    // gateway.
    expect(JSON.parse(g.text).result).toBe(0)
    expect(d.order.order_state).toBe(1)
  })

  it('ignores a notify of an unknown payment', async () => {
    const d = await unpaid()
    const res = await d.app.request('http://127.0.0.1:8080/pay/notify?pay_id=nope', { method: 'POST' })
    // An unknown payment id is answered with 400, and the open order stays unpaid: a notify counts
    // only for a payment that was handed out.
    expect(res.status).toBe(400)
    expect(d.order.order_state).toBe(1)
  })
})
