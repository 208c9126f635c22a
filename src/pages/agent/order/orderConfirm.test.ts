/*
 * Drives the agent order confirmation page from its first preview request through address changes,
 * the customs notice, the submission, the gateway request and the payment sheet. `open` mounts the
 * page on a test platform with default replies that a test can override, and stores the result in
 * the shared `app`; the helpers read that variable, so `open` has to be awaited first. Results are
 * judged by the requests sent, the texts shown and the route reached. The later groups hold the
 * page to two rules: a confirmed order is not created twice, and an order is submitted with
 * amounts previewed for the address on screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { createTestPlatform, ok, refuse, type ReplySource } from '@/platform/testing'
import { buildUrl } from '@/framework/navigator'

let app: Mounted
// Real timers come back before the unmount, because the cancelled-payment test leaves fake ones
// running. The optional call covers a first mount that failed before `app` was set.
afterEach(async () => {
  vi.useRealTimers()
  await app?.unmount()
})

const M = 'merchant.php/AppInterface/'
const PREVIEW = M + 'Order/order_submit_preview'
const SUBMIT = M + 'Order/submit_order'
const ROUTE = '/pages/agent/order/orderConfirm'
/**
 * Both payloads are kept as strings, so a test can compare what was sent with what came in the
 * query character by character.
 */
const BUY = JSON.stringify([{ item_id: 7, item_std_id: 71, num: 2, share_id: '' }])
const CART = JSON.stringify([{ cart_id: 3 }, { cart_id: 4 }])
const WX = 'https://pay.test/wechat'
const ALI = 'https://pay.test/alipay'

/**
 * The two addresses differ in what the tests need to tell apart: id 5 has an ID-card number, id 8
 * has an empty one, and the id seen in a request shows which address was used.
 */
const home = { id: 5, address_id: 5, receive_name: '林小鹿', receive_phone: '13800138000', id_number: '330106199001011234', address_detail: '浙江省 杭州市 西湖区 文三路478号' }
const office = { id: 8, address_id: 8, receive_name: '周采购', receive_phone: '13905712288', id_number: '', address_detail: '广东省 深圳市 南山区 高新南七道18号' }
const item = { img: '', item_name: '奶粉', std_name: '900g', std_price: '129.00', num: 2, item_id: 7, item_std_key: 71 }
/**
 * The amounts agree with the goods: 129.00 × 2 = 258.00, with no tax or carriage. `over` is spread
 * last and shallowly, so an override of `payurl` replaces both gateway URLs and has to name the
 * two again.
 */
const preview = (over: Record<string, unknown> = {}) => ({
  address: home,
  item: [item],
  total_price: '258.00',
  tax_money: '0.00',
  total_carriage: '0.00',
  actual_payment: '258.00',
  total_weight: '1.00',
  payurl: { wechat: WX, alipay: ALI },
  ...over,
})

/**
 * An array of replies is served in order to successive requests for the same URL, which is how a
 * failure followed by a successful retry is set up.
 */
interface Open {
  replies?: Record<string, ReplySource | ReplySource[]>
  user?: Record<string, unknown>
  agentToken?: string | null
}

async function open(query: Record<string, string | number> = { data: BUY }, o: Open = {}) {
  const tp = createTestPlatform()
  // Null and undefined differ here: null leaves the storage without a token, while an omitted
  // `agentToken` falls back to 'agt-1'.
  if (o.agentToken !== null) tp.storage.set('klv_agent_token', o.agentToken ?? 'agt-1')
  // The shop token and the agent token have different values, so an assertion on `token` shows
  // which one the page sent. A test's own replies come last and win over the defaults with the
  // same key.
  app = await mountRoute(buildUrl(ROUTE, query), {
    platform: tp,
    user: { token: 'shop-tok', openId: 'oid-9', ...o.user },
    replies: {
      [PREVIEW]: ok(preview()),
      [SUBMIT]: ok({ order_sn: 'KLA1', total: '258.00' }),
      'pay.test/wechat': { body: { result: 1, data: { prepayid: 'wx1' } } },
      'pay.test/alipay': { body: 'app_id=1&out_trade_no=KLA1' },
      ...o.replies,
    },
  })
  return app
}
/**
 * Picking by method works because previews and submissions do not go out as GET: tests that have
 * already loaded a preview still expect this list to be empty.
 */
const gatewayGets = () => app.tp.requests.filter((r) => r.method === 'GET')
/** "提交订单", then "确认支付" in the customs notice. */
async function confirm() {
  await app.tap('提交订单')
  await app.tap('确认支付')
}

describe('the agent preview', () => {
  it('sends the payload as it arrived with the agent token, and shows orderer, goods and the amount', async () => {
    await open()
    // `address_id` is empty on the first preview, since nobody has chosen an address yet; the
    // address on screen is the one the reply brings.
    expect(app.sent(PREVIEW)).toEqual([expect.objectContaining({ token: 'agt-1', data: BUY, address_id: '' })])
    const t = app.text()
    for (const s of ['订购人信息:', '林小鹿', '13800138000', '身份证 330106199001011234', '文三路478号', '奶粉', '规格：900g', '￥129.00', '×2', '备注:', '实付款 ￥258.00', '支付方式', '微信', '支付宝'])
      expect(t).toContain(s)
    expect(app.find<HTMLInputElement>('.order-confirm__remark-input')!.placeholder).toBe('选填,给商家留言')
    // With both gateway URLs present, the WeChat method, marked '1', is chosen from the start.
    expect(app.find('.pay-methods__method--on')?.dataset.pay).toBe('1')
  })

  it('an orderer without an ID-card number shows no empty "身份证" line', async () => {
    await open({ data: BUY }, { replies: { [PREVIEW]: ok(preview({ address: office })) } })
    expect(app.text()).toContain('周采购')
    expect(app.find('.order-confirm__id')).toBeNull()
    expect(app.text()).not.toContain('身份证')
  })

  it('from the cart sends the cart payload unchanged and never orgin', async () => {
    // `orgin` is in the page's query next to the payload, so the test can show that it stays there
    // and does not leak into the preview request.
    await open({ data: CART, orgin: 1 })
    const sent = app.sent(PREVIEW)[0]
    expect(sent.data).toBe(CART)
    expect(sent).not.toHaveProperty('orgin')
  })

  // Joins the label and the value of a row with one space, so that each totals row compares as a
  // single string.
  const rows = () => app.findAll('.agent-confirm__totals .order-confirm__row').map((r) => Array.from(r.children, (c) => c.textContent).join(' '))
  // Zero, an empty string and null all read as words instead of amounts, whether zero arrives as
  // '0.00' or '0'. Other amounts appear as the server wrote them: '3.5' is not padded to '3.50'.
  it.each([
    ['neither tax nor carriage', { tax_money: '0.00', total_carriage: '0' }, ['商品金额 ￥258.00', '税费 包税', '运费 包邮']],
    ['tax and carriage', { tax_money: '3.5', total_carriage: '8.00' }, ['商品金额 ￥258.00', '税费 ￥3.5', '运费 ￥8.00']],
    ['unreadable tax and carriage', { tax_money: '', total_carriage: null }, ['商品金额 ￥258.00', '税费 包税', '运费 包邮']],
  ])('totals with %s', async (_w, over, expected) => {
    await open({ data: BUY }, { replies: { [PREVIEW]: ok(preview(over)) } })
    expect(rows()).toEqual(expected)
  })

  it('a refused first preview shows its message and the retry, which loads the page', async () => {
    // The first request gets the refusal and the retry gets the preview; the page body must stay
    // undrawn between the two.
    await open({ data: BUY }, { replies: { [PREVIEW]: [refuse('商品已下架'), ok(preview())] } })
    expect(app.toast()).toBe('商品已下架')
    expect(app.find('.order-confirm')).toBeNull()
    await app.tap('加载失败，点击重试')
    expect(app.text()).toContain('实付款 ￥258.00')
  })

  it('without an agent token sends nothing and gives way to the agent home', async () => {
    await open({ data: BUY }, { agentToken: null })
    expect(app.sent(PREVIEW)).toHaveLength(0)
    expect(app.route()).toBe('/pages/agent/index/index')
  })
})

describe('payment methods', () => {
  it('nothing to pay shows no methods; result 2 opens the agent result page at once, without a toast or a gateway', async () => {
    // Result 2 comes with null data, so there is no order number or total to pay with. The page
    // has to branch on the result before it reads the data, and an empty message must not produce
    // a toast.
    await open({ data: BUY }, { replies: { [PREVIEW]: ok(preview({ actual_payment: '0.00', payurl: { wechat: '', alipay: '' } })), [SUBMIT]: { body: { result: 2, msg: '', data: null } } } })
    expect(app.text()).not.toContain('支付方式')
    await confirm()
    expect(app.sent(SUBMIT)).toHaveLength(1)
    expect(app.toasts()).toEqual([])
    expect(gatewayGets()).toHaveLength(0)
    expect(app.route()).toBe('/pages/pay/paySuccess')
    expect(app.query()).toEqual({ isAgent: '1' })
  })

  it('only an Alipay URL: "支付宝" shows unchosen, WeChat Pay is refused before any order, Alipay then pays', async () => {
    // With the WeChat URL empty that method is hidden, but Alipay is not chosen in its place. The
    // agent pay page behaves differently and preselects it.
    await open({ data: BUY }, { replies: { [PREVIEW]: ok(preview({ payurl: { wechat: '', alipay: ALI } })) } })
    expect(app.findByText('微信')).toBeUndefined()
    expect(app.find('.pay-methods__method--on')).toBeNull()
    // The check of the method comes before the customs notice, so neither the notice nor a
    // submission may follow this tap. An order made here would have no way to be paid yet.
    await app.tap('提交订单')
    expect(app.toast()).toBe('请选择支付方式')
    expect(app.text()).not.toContain('应海关总署监管要求')
    expect(app.sent(SUBMIT)).toHaveLength(0)
    expect(gatewayGets()).toHaveLength(0)
    await app.tap('支付宝')
    await confirm()
    expect(gatewayGets()[0]).toMatchObject({ url: ALI })
    expect(app.tp.payments[0]).toMatchObject({ provider: 'alipay', orderInfo: 'app_id=1&out_trade_no=KLA1' })
  })
})

describe('submitting', () => {
  it('the customs notice comes first; its close mark sends nothing', async () => {
    await open()
    await app.tap('提交订单')
    expect(app.text()).toContain('应海关总署监管要求，跨境订单必须由订购人实名支付')
    await app.tap('.agent-confirm__close')
    expect(app.find('.agent-confirm__mask')).toBeNull()
    expect(app.sent(SUBMIT)).toHaveLength(0)
  })

  it('"确认支付" sends the preview\'s amounts, its goods and the shown address, and pays the amount in fen', async () => {
    // The total in this reply differs from the previewed 258.00 on purpose. It shows that the
    // gateway amount is taken from the submission's reply, 9.9 × 100 = 990 fen, while the
    // submission itself carries the previewed amounts.
    await open({ data: BUY }, { replies: { [SUBMIT]: ok({ order_sn: 'KLA1', total: '9.9' }) } })
    await app.type('.order-confirm__remark-input', '周五前发货')
    await confirm()
    // The whole list is compared, so a second submission or an additional field fails too.
    // `json_data` holds the goods from the preview's reply, not the payload of the query, and the
    // numeric address id 5 is sent as '5'.
    expect(app.sent(SUBMIT)).toEqual([
      {
        test_key: expect.any(String),
        fromapp: '1',
        token: 'agt-1',
        actual_payment: '258.00',
        total_price: '258.00',
        total_weight: '1.00',
        json_data: JSON.stringify([item]),
        address_id: '5',
        comments: '周五前发货',
        coupon_id: '',
      },
    ])
    expect(gatewayGets()[0]).toMatchObject({ url: WX, fields: { orderno: 'KLA1', orderamount: '990', openid: 'oid-9', backurl: '1' } })
    expect(app.tp.payments[0]).toMatchObject({ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } })
    expect(app.route()).toBe('/pages/pay/paySuccess')
    expect(app.query()).toEqual({ isAgent: '1' })
    // The confirmation page has left the page stack, so going back from the result cannot reach it
    // and submit again.
    expect(app.routes()).not.toContain(ROUTE)
  })

  it('a user record without an openId sends openid ""', async () => {
    // Spreading an explicit undefined overwrites the default 'oid-9'. The field must then go out
    // as an empty string, not be dropped or sent as the text "undefined".
    await open({ data: BUY }, { user: { openId: undefined } })
    await confirm()
    expect(gatewayGets()[0].fields.openid).toBe('')
  })

  it('a refused submission toasts and stays, and may be sent again', async () => {
    // A refusal means no order was made, so confirming again has to submit again. This is the
    // opposite of the gateway failures below, where the order already exists.
    await open({ data: BUY }, { replies: { [SUBMIT]: [refuse('库存不足'), ok({ order_sn: 'KLA1', total: '258.00' })] } })
    await confirm()
    expect(app.toast()).toBe('库存不足')
    expect(app.route()).toBe(ROUTE)
    await confirm()
    expect(app.sent(SUBMIT)).toHaveLength(2)
    expect(app.route()).toBe('/pages/pay/paySuccess')
  })
})

describe('one order per confirmation', () => {
  // Three ways to fail after the order was made. The first two show the gateway's own message,
  // even with status 502; without an answer the platform's error text is replaced by a general
  // one.
  it.each([
    ['refuses with a status', { statusCode: 502, body: { msg: '网关维护中' } }, '网关维护中'],
    ['refuses with status 200', { body: { result: 0, msg: '商户号异常' } }, '商户号异常'],
    ['does not answer', { fail: 'request:fail timeout' }, '网络繁忙，请稍后再试'],
  ])('when the gateway %s, the page stays and "确认支付" pays the order already made', async (_w, first, msg) => {
    await open({ data: BUY }, { replies: { 'pay.test/wechat': [first, { body: { result: 1, data: { prepayid: 'wx1' } } }] } })
    await confirm()
    expect(app.toast()).toBe(msg)
    expect(app.route()).toBe(ROUTE)
    expect(app.tp.payments).toHaveLength(0)
    // The second confirmation must reuse the remembered order: the submission count stays at 1,
    // while two gateway requests carry the same order number.
    await confirm()
    expect(app.sent(SUBMIT)).toHaveLength(1)
    expect(gatewayGets().map((r) => r.fields.orderno)).toEqual(['KLA1', 'KLA1'])
    expect(app.route()).toBe('/pages/pay/paySuccess')
  })

  it('a tap while the submission is out sends nothing more', async () => {
    // The submission is held open, so the page can be tapped while its outcome is unknown. The
    // notice must not even open again, or a second confirmation could create a second order.
    await open({ data: BUY }, { replies: { [SUBMIT]: { pending: true } } })
    await confirm()
    await app.tap('提交订单')
    expect(app.find('.agent-confirm__mask')).toBeNull()
    expect(app.sent(SUBMIT)).toHaveLength(1)
    // Answering the held request lets the flow continue, and the ignored tap must not have queued
    // another payment: one gateway request goes out.
    app.tp.lastRequest(SUBMIT)!.answer({ result: 1, data: { order_sn: 'KLA1', total: '258.00' } })
    await app.flush()
    expect(gatewayGets()).toHaveLength(1)
  })

  it('after the gateway asked for a new login, back on the page the same order is paid', async () => {
    // Result -1 leads to the login page, which opens on top of this one. The page and the order it
    // remembers survive underneath, so after going back the confirmation pays KLA1 without another
    // submission.
    await open({ data: BUY }, { replies: { 'pay.test/wechat': [{ body: { result: -1, msg: '登录失效' } }, { body: { result: 1, data: { prepayid: 'wx1' } } }] } })
    await confirm()
    expect(app.route()).toBe('/pages/login/autoLogin')
    app.nav.navigateBack()
    await app.flush()
    await confirm()
    expect(app.sent(SUBMIT)).toHaveLength(1)
    expect(gatewayGets().map((r) => r.fields.orderno)).toEqual(['KLA1', 'KLA1'])
  })

  it('a cancelled payment says "支付失败" and gives way to the agent order list half a second later', async () => {
    // The fake clock has to be in place before the payment fails, or the delayed page change would
    // run on real time and could not be stepped.
    vi.useFakeTimers()
    await open()
    app.tp.paymentResult = { errMsg: 'requestPayment:fail cancel' }
    await confirm()
    expect(app.toast()).toBe('支付失败')
    expect(app.route()).toBe(ROUTE)
    // Before this step the page is still showing so that the toast can be read; the 500 ms then
    // bring the order list, which takes the page's place in the stack.
    vi.advanceTimersByTime(500)
    await app.flush()
    expect(app.route()).toBe('/pages/agent/order/list')
    expect(app.routes()).not.toContain(ROUTE)
    expect(app.sent(SUBMIT)).toHaveLength(1)
  })

  it('a submission without an answer is not sent again: the user is told and goes to the agent order list', async () => {
    // Without an answer nobody knows whether the order was created, so a repeat could duplicate
    // it. The user is sent to the order list, where such an order would appear.
    await open({ data: BUY }, { replies: { [SUBMIT]: { fail: 'request:fail timeout' } } })
    await confirm()
    expect(app.modal()?.content).toContain('订单列表')
    await app.modal()!.confirm()
    expect(app.sent(SUBMIT)).toHaveLength(1)
    expect(app.route()).toBe('/pages/agent/order/list')
  })
})

describe('the address', () => {
  it('opens the agent address book with the shown address, or without one', async () => {
    await open()
    await app.tap('林小鹿')
    expect(app.route()).toBe('/pages/agent/address/addressList')
    expect(app.query()).toEqual({ id: '5', fromOrder: '1' })
  })

  // `address_id` wins over `id`: the first row carries 'row-8' as its id, which would show up in
  // the request if the wrong field were read. The second row has just a numeric `id`, which is
  // sent as '8'.
  it.each([
    ['its address_id', { ...office, id: 'row-8' }, '8'],
    ['its id when it has no address_id', { id: 8, receive_name: '周采购' }, '8'],
  ])('a chosen row shows at once and is previewed and ordered by %s', async (_w, row, key) => {
    // The second preview is held open, so the new name can be checked on screen before any reply
    // for that address has arrived.
    await open({ data: BUY }, { replies: { [PREVIEW]: [ok(preview()), { pending: true }] } })
    app.framework.bus.emit('addressUpdate', row)
    await app.flush()
    expect(app.text()).toContain('周采购')
    expect(app.sent(PREVIEW).at(-1)?.address_id).toBe(key)
    // Carriage now counts: 258.00 + 8.00 = 266.00. The submission below has to carry this amount
    // together with address 8.
    app.tp.lastRequest(PREVIEW)!.answer({ result: 1, data: preview({ address: office, total_carriage: '8.00', actual_payment: '266.00' }) })
    await app.flush()
    expect(app.text()).toContain('实付款 ￥266.00')
    await confirm()
    expect(app.sent(SUBMIT)[0]).toMatchObject({ address_id: '8', actual_payment: '266.00' })
  })

  it.each([
    ['refused', refuse('该地址不在配送范围')],
    ['not answered', { fail: 'request:fail timeout' }],
  ])('after a preview for a new address is %s, nothing is submitted until one for it succeeds', async (_w, failed) => {
    // Three replies for three previews: the one on load, the failing one for the new address, and
    // the one that the tap on submit asks for.
    await open({ data: BUY }, { replies: { [PREVIEW]: [ok(preview()), failed, ok(preview({ address: office, actual_payment: '266.00' }))] } })
    app.framework.bus.emit('addressUpdate', office)
    await app.flush()
    // The new address shows with the totals of the old one: "提交订单" asks for its preview again.
    expect(app.text()).toContain('周采购')
    // This tap is spent on the preview. Opening the notice here would let the user confirm an
    // amount worked out for the previous address.
    await app.tap('提交订单')
    expect(app.text()).not.toContain('应海关总署监管要求')
    expect(app.sent(SUBMIT)).toHaveLength(0)
    expect(app.sent(PREVIEW).map((f) => f.address_id)).toEqual(['', '8', '8'])
    expect(app.text()).toContain('实付款 ￥266.00')
    await confirm()
    expect(app.sent(SUBMIT)[0]).toMatchObject({ address_id: '8', actual_payment: '266.00' })
  })

  it('a null addressUpdate previews without an address; none back means none to submit to', async () => {
    // Null stands for no address at all: the preview goes out with an empty id, and the reply
    // brings no address either. Submitting then stops at a toast, and the address book opens
    // without an `id` in its query.
    await open({ data: BUY }, { replies: { [PREVIEW]: [ok(preview()), ok(preview({ address: null }))] } })
    app.framework.bus.emit('addressUpdate', null)
    await app.flush()
    expect(app.sent(PREVIEW).at(-1)?.address_id).toBe('')
    expect(app.text()).toContain('您还没有填写收货地址')
    await app.tap('提交订单')
    expect(app.toast()).toBe('您还没有填写收货地址')
    expect(app.sent(SUBMIT)).toHaveLength(0)
    await app.tap('您还没有填写收货地址')
    expect(app.query()).toEqual({ fromOrder: '1' })
  })

  it('stops listening when the page unloads', async () => {
    await open()
    // The redirect replaces the page and so unloads it. A listener left on the bus would still
    // react to address changes for a page that is gone.
    app.nav.redirectTo('/pages/pay/paySuccess?isAgent=1')
    await app.flush()
    expect(app.framework.bus.count('addressUpdate')).toBe(0)
  })
})
