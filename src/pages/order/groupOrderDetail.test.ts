/*
 * Mounts the detail page of one group order and checks its text, its buttons, the queries it hands
 * to other pages and how it keeps up with changes. The open helper fixes the route to id 5 with
 * group_type 2 and takes the replies for the detail request, where an array plays the record
 * before and after a change. Changes arrive in two ways: an action or a payment makes the page
 * read the record again, while groupOrderUpdate brings the new states itself. One test also mounts
 * the list underneath to see the news travel from detail to list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { ok, refuse, type ReplySource } from '@/platform/testing'

let app: Mounted
afterEach(async () => {
  await app?.unmount()
})

/**
 * The record and its goods line carry different group codes, REC and LINE, so an assertion can
 * tell which one was used. The amounts agree: 83.00 less the 5.00 coupon is 78.00, and the other
 * two discounts are zero in two spellings, '0.00' and '0'.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  id: 5,
  pre_tride_id: 'G5',
  create_time: '2026-01-02 10:00:00',
  order_state: 1,
  pay_state: 1,
  group_code: 'REC',
  r_name: '林小鹿',
  r_phone: '13800138000',
  r_address: '文三路478号',
  comments: '',
  total: '83.00',
  total_weight: '0.50',
  total_carriage: '0.00',
  wallet_total: '0.00',
  coupon: '5.00',
  wx_coupon: '0',
  real_total: '78.00',
  items: [{ id: 2, img: '', item_name: '奶粉', spec_name: '1段', price: '83.00', amount: 1, group_code: 'LINE' }],
  ...over,
})

/**
 * The last argument lists routes that lie under the detail in the page stack, for tests that go
 * back to them.
 */
async function open(d: ReplySource | ReplySource[], replies: Record<string, ReplySource | ReplySource[]> = {}, below?: string[]) {
  app = await mountRoute('/pages/order/groupOrderDetail?id=5&group_type=2', { user: {}, below, replies: { 'GroupItem/my_order_detail': d, ...replies } })
  return app
}
const buttons = () => app.findAll('.order-detail__btn').map((b) => b.textContent?.trim())

describe('group order detail', () => {
  it('draws the order with only the discounts above 0 and no empty remark', async () => {
    await open(ok({ arr: detail() }))
    expect(app.sent('GroupItem/my_order_detail')).toEqual([expect.objectContaining({ id: '5', token: 'tok-1' })])
    const t = app.text()
    // The coupon of 5.00 is drawn as a deduction, while the two zero discounts and the empty
    // remark must leave no label behind.
    for (const s of ['收货人:林小鹿', '收货地址：文三路478号', '订单编号：G5', '订单状态：待支付', '规格：1段', '(总重：0.50kg)', '优惠券抵扣', '-￥5.00', '实付款', '￥78.00']) expect(t).toContain(s)
    for (const s of ['买家备注', '钱包余额抵扣', '微信支付券抵扣']) expect(t).not.toContain(s)
    expect(buttons()).toEqual(['去支付', '取消订单'])
  })

  // An unreadable amount takes away the pay button but not cancel, the same rule of groupStatus
  // that the list follows.
  it.each(['abc', '-1', null])('an unpaid order of amount %j shows "实付款 ￥--" and offers no "去支付"', async (real_total) => {
    await open(ok({ arr: detail({ real_total }) }))
    expect(app.find('.order-detail__paid')?.textContent).toBe('实付款￥--')
    expect(buttons()).toEqual(['取消订单'])
  })

  it('a refused detail stays blank with the message', async () => {
    await open(refuse('订单不存在'))
    expect(app.toast()).toBe('订单不存在')
    // Without a record no part of the order is drawn, so there are no buttons to act on either.
    expect(app.find('.order-detail')).toBeNull()
  })

  it('pays with the query group_type and the first goods line group code; invites with the record code; a goods line opens the group-buy goods', async () => {
    await open(ok({ arr: detail() }))
    await app.tap('去支付')
    expect(app.route()).toBe('/pages/pay/pay')
    // The group_type comes from the page's own query, as the record has no such field, and the
    // code is the LINE of the goods line although the record has one too.
    expect(app.query()).toEqual({ order_sn: 'G5', total: '78.00', id: '5', group_type: '2', group_code: 'LINE' })
    app.nav.navigateBack()
    await app.flush()
    await app.tap('[data-test="goods-line"]')
    expect(app.route()).toBe('/pages/group/detail')
    expect(app.query()).toEqual({ id: '2' })
    await app.unmount()
    // A second mount with pay state 2 is needed, because inviting is offered on a paid order only.
    // Its query carries REC, the code of the record.
    await open(ok({ arr: detail({ pay_state: 2, comments: '周末送' }) }))
    expect(app.text()).toContain('买家备注：周末送')
    await app.tap('邀请拼单')
    expect(app.query()).toEqual({ group_code: 'REC' })
  })

  it('cancelling reloads the record and tells the list below, whose card turns "拼团失败"', async () => {
    // Has the same id as the detail record and is still running, so the list card can only turn
    // through news from the detail page.
    const listRow = { id: 5, pre_tride_id: 'G5', order_state: 1, pay_state: 2, group_code: 'REC', arr: [] }
    // The first detail reply is the order before the cancellation and the second the order after
    // it, with order state 3. The new status text therefore comes from the second read.
    await open([ok({ arr: detail({ pay_state: 2 }) }), ok({ arr: detail({ pay_state: 2, order_state: 3 }) })], { 'GroupItem/close_order': ok(), 'GroupItem/my_order': ok({ arr: [listRow] }) }, ['/pages/order/groupOrder'])
    await app.tap('取消订单')
    await app.modal()!.confirm()
    expect(app.sent('GroupItem/close_order')).toEqual([expect.objectContaining({ id: '5' })])
    expect(app.toast()).toBe('订单取消成功')
    expect(app.sent('GroupItem/my_order_detail')).toHaveLength(2)
    expect(app.text()).toContain('订单状态：拼团失败')
    expect(buttons()).toEqual([])
    app.nav.navigateBack()
    await app.flush()
    expect(app.find('[data-id="5"] .order-card__state')?.textContent).toBe('拼团失败')
    // A failed group order has no buttons, so the card under the detail must have lost invite and
    // cancel as well.
    expect(app.find('[data-id="5"] button')).toBeNull()
  })

  it('follows groupOrderUpdate only for its own order', async () => {
    await open(ok({ arr: detail() }))
    app.framework.bus.emit('groupOrderUpdate', { id: 6, order_state: 3, pay_state: 1 })
    await app.flush()
    expect(app.text()).toContain('订单状态：待支付')
    // The id is the text '5' here and the number 5 in the record; both have to count as the same
    // order.
    app.framework.bus.emit('groupOrderUpdate', { id: '5', order_state: 3, pay_state: 1 })
    await app.flush()
    expect(app.text()).toContain('订单状态：拼团失败')
  })

  it('after the payment no longer offers "去支付" and shows the order as the server holds it', async () => {
    await open([ok({ arr: detail() }), ok({ arr: detail({ pay_state: 2 }) })])
    await app.tap('去支付')
    // News of another order number must not cause a read. The count of two below is the opening
    // request plus one for G5.
    app.framework.bus.emit('orderUpdate', { id: 'OTHER', state: 2 })
    app.framework.bus.emit('orderUpdate', { id: 'G5', state: 2 })
    app.nav.navigateBack()
    await app.flush()
    expect(app.sent('GroupItem/my_order_detail')).toHaveLength(2)
    expect(app.text()).toContain('订单状态：拼团中')
    expect(buttons()).toEqual(['邀请拼单', '取消订单'])
  })

  // The goods line here has no group_code at all, so the page falls back to the REC of the record
  // and does not send an empty code.
  it('pays with the record group code when the goods lines carry none', async () => {
    await open(ok({ arr: detail({ items: [{ id: 2, img: '', item_name: '奶粉', spec_name: '1段', price: '83.00', amount: 1 }] }) }))
    await app.tap('去支付')
    expect(app.query()).toMatchObject({ order_sn: 'G5', group_code: 'REC' })
  })
})
