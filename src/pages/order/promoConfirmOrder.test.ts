/*
 * Puts the flash-sale and group confirmation pages through shared checks, as they differ here
 * mainly in route, request prefix and payload. The path under test is a preview, then the order
 * submission, then a GET to the payment gateway, then the payment call and the page that follows.
 * An address change asks for a new preview, and the amount shown is the preview's payment less the
 * first coupon that fits. Requests, routes and payments are all read from the one mounted app,
 * which the opening helper assigns.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { doubleTapRefused } from '@/test/doubleTapRefused'
import { ok, refuse, type ReplySource } from '@/platform/testing'
import { buildUrl } from '@/framework/navigator'

let app: Mounted
afterEach(async () => {
  await app?.unmount()
})

/**
 * Kept as strings, because the page gets the payload as one query value and has to send it on
 * character for character.
 */
const SECKILL = JSON.stringify({ id: 3, item_std_id: 31, num: 1, share_id: '', is_channel: 0 })
const GROUP = JSON.stringify({ id: 2, item_std_id: 21, num: 1, group_type: 1, group_code: 'G9', share_id: '', is_channel: 0 })
const WX = 'https://pay.test/wechat'

/**
 * Ready to submit by default: an address with an id, id_information 0 and a readable payment.
 * Tests break one of these by overriding its top-level key.
 */
const preview = (over: Record<string, unknown> = {}) => ({
  payurl: { wechat: WX, alipay: '' },
  address: { id: 5, receive_name: '林小鹿', receive_phone: '13800138000', address_detail: '文三路478号' },
  item: { img: '', item_name: '奶粉', std_name: '1段', std_price: '50.00', num: 1 },
  wx_coupon_list: [],
  id_information: 0,
  total_price: '50.00',
  total_carriage: '0.00',
  shop_account: '0',
  wallet_total: '0.00',
  actual_payment: '50.00',
  ...over,
})

/**
 * Index 0 is the flash-sale page and index 1 the group page; tests below use these positions, so
 * the order matters.
 */
const pages = [
  ['/pages/order/seckillConfirmOrder', 'Seckill', SECKILL],
  ['/pages/order/groupConfirmOrder', 'GroupItem', GROUP],
] as const

/**
 * The below argument lists routes already under the page, needed where a test goes back. A test's
 * own replies are spread last and replace a default with the same key.
 */
async function open(route: string, ctl: string, data: string, replies: Record<string, ReplySource | ReplySource[]> = {}, below?: string[]) {
  app = await mountRoute(buildUrl(route, { data }), {
    user: { openId: 'oid-9' },
    below,
    replies: {
      [`${ctl}/submit_order_index`]: ok(preview()),
      [`${ctl}/submit_order`]: ok({ order_sn: 'SN1', total: '50.00', group_code: 'G9' }),
      'pay.test/wechat': { body: { result: 1, data: { prepayid: 'wx1' } } },
      ...replies,
    },
  })
  return app
}

describe.each(pages)('%s', (route, ctl, data) => {
  it('previews with the payload as it arrived and shows the goods line and totals', async () => {
    await open(route, ctl, data)
    expect(app.sent(`${ctl}/submit_order_index`)).toEqual([expect.objectContaining({ token: 'tok-1', data, address_id: '' })])
    const t = app.text()
    for (const s of ['林小鹿', '文三路478号', '奶粉', '规格：1段', '￥50.00', '×1', '商品金额', '运费', '实付款 ￥50.00']) expect(t).toContain(s)
    expect(t).not.toContain('微信支付券')
    expect(t).not.toContain('钱包余额抵扣')
  })

  it('stays blank when the first preview is refused', async () => {
    await open(route, ctl, data, { [`${ctl}/submit_order_index`]: { body: { result: 0, msg: '秒杀活动已结束', data: null } } })
    expect(app.toast()).toBe('秒杀活动已结束')
    expect(app.text()).not.toContain('实付款')
  })

  it('follows each address change, also two in a row', async () => {
    await open(route, ctl, data)
    // The preview replies still carry address 5, so the expected '8' and '9' show that the id is
    // taken from the event and sent as a string. A null event clears it to ''.
    app.framework.bus.emit('addressUpdate', { id: 8, receive_name: '林爸爸' })
    await app.flush()
    app.framework.bus.emit('addressUpdate', { id: 9, receive_name: '林妈妈' })
    await app.flush()
    expect(app.sent(`${ctl}/submit_order_index`).map((f) => f.address_id)).toEqual(['', '8', '9'])
    app.framework.bus.emit('addressUpdate', null)
    await app.flush()
    expect(app.sent(`${ctl}/submit_order_index`).at(-1)!.address_id).toBe('')
  })

  it('submits nothing for a new address until a preview for it succeeds', async () => {
    const there = { id: 8, receive_name: '林爸爸', address_detail: '湖滨路1号' }
    // Three replies in order: the opening, the refusal for address 8, and the preview that the
    // first tap asks for. That tap only repeats the preview; the order goes out on the second.
    await open(route, ctl, data, { [`${ctl}/submit_order_index`]: [ok(preview()), refuse('该地址不在配送范围'), ok(preview({ address: there }))] })
    app.framework.bus.emit('addressUpdate', there)
    await app.flush()
    await app.tap('提交订单')
    expect(app.sent(`${ctl}/submit_order`)).toHaveLength(0)
    expect(app.sent(`${ctl}/submit_order_index`).map((f) => f.address_id)).toEqual(['', '8', '8'])
    await app.tap('提交订单')
    expect(app.sent(`${ctl}/submit_order`)[0]).toMatchObject({ address_id: '8' })
  })
})

describe('WeChat payment coupon', () => {
  // The payment before coupons is 50.00. A needs 100 and is skipped, so B gives 50 - 5 = 45. A
  // threshold of 50 is met by 50, one of 50.01 is not, and 60 off stops at 0 instead of -10. A
  // computed total drops trailing zeros, while an untouched one keeps the server's 50.00.
  it.each([
    ['the first coupon in order whose threshold is reached', [{ title: 'A', least_money: '100', total: '10' }, { title: 'B', least_money: '30', total: '5' }], 'B，满30减5', '45'],
    ['a threshold equal to the payment', [{ title: 'C', least_money: '50', total: '0.1' }], 'C，满50减0.1', '49.9'],
    ['an amount off above the payment', [{ title: 'D', least_money: '0', total: '60' }], 'D，满0减60', '0'],
    ['none that fits', [{ title: 'E', least_money: '50.01', total: '1' }], '不满足使用条件', '50.00'],
  ])('applies %s', async (_n, list, row, total) => {
    await open(pages[0][0], 'Seckill', SECKILL, { 'Seckill/submit_order_index': ok(preview({ wx_coupon_list: list })) })
    expect(app.find('.promo-confirm__wx-coupon')!.textContent).toContain(row)
    expect(app.find('.promo-confirm__pay-total')!.textContent).toBe(`实付款 ￥${total}`)
  })
})

describe.each(pages)('an amount the server did not give readably on %s', (route, ctl, data) => {
  it.each(['abc', '-1', null])('an amount to pay of %j shows "实付款 ￥--" and is never submitted', async (actual_payment) => {
    // The coupon has threshold 0 and would fit a payment read as 0, so 不满足使用条件 below shows that
    // null is not turned into 0.
    await open(route, ctl, data, { [`${ctl}/submit_order_index`]: ok(preview({ actual_payment, wx_coupon_list: [{ title: 'A', least_money: '0', total: '5' }] })) })
    expect(app.find('.promo-confirm__pay-total')!.textContent).toBe('实付款 ￥--')
    expect(app.text()).not.toContain('NaN')
    expect(app.find('.promo-confirm__wx-coupon')!.textContent).toContain('不满足使用条件')
    await app.tap('提交订单')
    expect(app.toast()).toBe('订单支付金额出错，请联系客服处理')
    expect(app.sent(`${ctl}/submit_order`)).toHaveLength(0)
  })

  it('a WeChat coupon whose amount off is unreadable applies to nothing', async () => {
    // X comes first and its threshold 0 is met, but its unreadable amount rules it out; Y then
    // gives 50 - 5 = 45.
    const list = [{ title: 'X', least_money: '0', total: 'abc' }, { title: 'Y', least_money: '10', total: '5' }]
    await open(route, ctl, data, { [`${ctl}/submit_order_index`]: ok(preview({ wx_coupon_list: list })) })
    expect(app.find('.promo-confirm__wx-coupon')!.textContent).toContain('Y，满10减5')
    expect(app.find('.promo-confirm__pay-total')!.textContent).toBe('实付款 ￥45')
  })
})

describe('submitting', () => {
  it('a flash-sale order sends the remark, pays in fen and shows the result page', async () => {
    await open(pages[0][0], 'Seckill', SECKILL)
    await app.type('.promo-confirm__remark-input', '放门口')
    await app.tap('提交订单')
    expect(app.sent('Seckill/submit_order')).toEqual([expect.objectContaining({ token: 'tok-1', data: SECKILL, address_id: '5', comments: '放门口' })])
    expect(app.tp.payments).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'wx1' }, amount: '50.00' }])
    expect(app.route()).toBe('/pages/pay/paySuccess')
  })

  it('a paid group order opens the invite page of its group, or goes back to it when it lies below', async () => {
    await open(pages[1][0], 'GroupItem', GROUP)
    await app.tap('提交订单')
    expect(app.route()).toBe('/pages/group/groupInvite')
    expect(app.query()).toEqual({ group_code: 'G9' })

    // The next open overwrites app, so the hook after the test would close only the second mount;
    // the first has to be closed here.
    await app.unmount()
    await open(pages[1][0], 'GroupItem', GROUP, {}, ['/pages/group/groupInvite?group_code=G9'])
    await app.tap('提交订单')
    expect(app.routes()).toEqual(['/pages/group/groupInvite'])
  })

  it.each([
    ['no address', { address: '' }, '您还没有填写收货地址', undefined],
    ['a missing real name', { id_information: 1 }, undefined, '/pages/bindInfo/index'],
  ])('stops on %s before sending', async (_n, over, toast, route) => {
    await open(pages[0][0], 'Seckill', SECKILL, { 'Seckill/submit_order_index': ok(preview(over)) })
    await app.tap('提交订单')
    expect(app.sent('Seckill/submit_order')).toHaveLength(0)
    if (toast) expect(app.toast()).toBe(toast)
    if (route) expect(app.route()).toBe(route)
  })

  it('a double tap sends once; a refusal frees the button again', async () => {
    await open(pages[0][0], 'Seckill', SECKILL, { 'Seckill/submit_order': { pending: true } })
    await doubleTapRefused(app, '提交订单', 'Seckill/submit_order', '库存不足')
    await app.tap('提交订单')
    // One request for the double tap and one for the tap after the refusal.
    expect(app.sent('Seckill/submit_order')).toHaveLength(2)
  })
})

describe.each(pages)('one order per confirmation on %s', (route, ctl, data) => {
  // Picks out gateway calls by method alone, so the counts hold only while the page's other
  // requests are not GET.
  const gatewayGets = () => app.tp.requests.filter((r) => r.method === 'GET')

  it('after the gateway asked for a new login, "提交订单" pays the order that exists', async () => {
    // The first gateway answer, result -1, leads to the login page when order SN1 already exists.
    // The second tap has to reuse SN1, since another submit_order would place a second order.
    await open(route, ctl, data, { 'pay.test/wechat': [{ body: { result: -1, msg: '登录失效' } }, { body: { result: 1, data: { prepayid: 'wx1' } } }] })
    await app.tap('提交订单')
    expect(app.route()).toBe('/pages/login/autoLogin')
    app.nav.navigateBack()
    await app.flush()
    await app.tap('提交订单')
    expect(app.sent(`${ctl}/submit_order`)).toHaveLength(1)
    expect(gatewayGets().map((r) => r.fields.orderno)).toEqual(['SN1', 'SN1'])
    expect(app.tp.payments).toHaveLength(1)
  })

  it('a submission that got no answer is not sent again: the user is told and goes to the order list', async () => {
    // A transport failure, unlike a refusal, leaves open whether the server created the order, so
    // a repeat could order twice.
    await open(route, ctl, data, { [`${ctl}/submit_order`]: { fail: 'request:fail timeout' } })
    await app.tap('提交订单')
    expect(app.modal()?.content).toContain('订单列表')
    await app.tap('提交订单')
    expect(app.sent(`${ctl}/submit_order`)).toHaveLength(1)
    await app.modal()!.dismiss()
    expect(app.route()).toBe(ctl === 'GroupItem' ? '/pages/order/groupOrder' : '/pages/order/order')
  })

  it('a page closed while the submission is out starts no payment and moves no page', async () => {
    await open(route, ctl, data, { [`${ctl}/submit_order`]: { pending: true } }, ['/pages/tabbar/index/index', '/pages/index/goodsDetail?id=7'])
    await app.tap('提交订单')
    app.nav.navigateBack()
    await app.flush()
    // The answer is a success that arrives after the page is gone, the case in which a payment
    // would otherwise start.
    app.tp.lastRequest(`${ctl}/submit_order`)!.answer({ result: 1, msg: '', data: { order_sn: 'SN1', total: '50.00', group_code: 'G9' } })
    await app.flush()
    expect(gatewayGets()).toHaveLength(0)
    expect(app.routes()).toEqual(['/pages/tabbar/index/index', '/pages/index/goodsDetail'])
  })

  it('a first preview that fails offers a retry that loads the page', async () => {
    // A transport failure, a refusal, then a success: the retry text has to survive a refused
    // retry as well.
    await open(route, ctl, data, { [`${ctl}/submit_order_index`]: [{ fail: 'request:fail timeout' }, refuse('系统繁忙'), ok(preview())] })
    expect(app.text()).toContain('加载失败，点击重试')
    await app.tap('加载失败，点击重试')
    expect(app.toast()).toBe('系统繁忙')
    await app.tap('加载失败，点击重试')
    expect(app.text()).toContain('实付款 ￥50.00')
    expect(app.text()).not.toContain('加载失败')
  })
})
