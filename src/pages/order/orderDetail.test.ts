/*
 * Drives the order detail page from outside: tests mount its route with canned server replies, tap
 * buttons or emit bus events, then check the drawn text, the requests sent and the events heard.
 * The mounted page sits in one shared variable that the opening helper assigns and the button and
 * state readers use, so a test has to open the page before reading it. Replies given as an array
 * are used up in order, which separates what is drawn at once from what a reload brings.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { ok, refuse, type ReplySource } from '@/platform/testing'

let app: Mounted
afterEach(async () => {
  await app?.unmount()
})

/**
 * Overrides are spread last and replace whole top-level keys, so passing items drops both default
 * parcels. The amounts agree with each other: 2 × 239.00 + 100.00 = 578.00, and less the 10.00
 * coupon that leaves 568.00.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  id: 7,
  pre_tride_id: 'SN7',
  create_time: '2026-01-02 10:00:00',
  order_state: 1,
  type: 2,
  r_name: '林小鹿',
  r_phone: '13800138000',
  r_address: '文三路478号',
  items: [
    { warehouse_name: '宁波保税仓', comments: '请尽快发货', list: [{ img: '', item_name: '奶粉', spec_name: '1段', price: '239.00', amount: 2 }] },
    { warehouse_name: '香港直邮仓', comments: '', list: [{ img: '', item_name: '面霜', spec_name: '50ml', price: '100.00', amount: 1 }] },
  ],
  total: '578.00',
  total_weight: '1.2',
  total_carriage: '0.00',
  wallet_total: '0.00',
  coupon: '10.00',
  single_coupon: '0',
  real_total: '568.00',
  send_express: '顺丰速运',
  send_order_no: 'SF7',
  ...over,
})

async function open(d: ReplySource | ReplySource[], replies: Record<string, ReplySource | ReplySource[]> = {}) {
  app = await mountRoute('/pages/order/orderDetail?id=7', {
    user: {},
    replies: { 'MyOrder/my_order_detail': d, 'Refund/order_back_schedule': ok([]), ...replies },
  })
  return app
}
const buttons = () => app.findAll('.order-detail__btn').map((b) => b.textContent?.trim())
const state = () => app.find('.order-detail__state')?.textContent

describe('the order shown', () => {
  it('draws receiver, goods with remarks only where given, and only the discounts above 0', async () => {
    await open(ok({ arr: detail() }))
    expect(app.sent('MyOrder/my_order_detail')).toEqual([expect.objectContaining({ id: '7', token: 'tok-1' })])
    // The URL carries just id=7 and the order number is known only from the detail reply, so this
    // request has to follow it.
    expect(app.sent('Refund/order_back_schedule')).toEqual([expect.objectContaining({ pre_tride_id: 'SN7' })])
    const t = app.text()
    for (const s of ['收货人:林小鹿', '收货地址：文三路478号', '订单编号：SN7', '待付款', '秒杀奶粉', '(总重：1.2kg)', '优惠券抵扣', '-￥10.00', '实付款']) expect(t).toContain(s)
    expect(app.findAll('.order-detail__remark').map((e) => e.textContent)).toEqual(['买家备注：请尽快发货'])
    // wallet_total '0.00' and single_coupon '0' are non-empty strings and therefore truthy, so a
    // plain truth test would draw their rows; the record has no field for the other two.
    for (const s of ['钱包余额抵扣', '单品券抵扣', '微信支付券抵扣', '微信单品券抵扣']) expect(t).not.toContain(s)
    // an empty progress list shows its heading alone
    expect(app.find('.order-detail__progress')?.textContent).toBe('售后处理进度')
  })

  it('a refused detail leaves the page blank with the message', async () => {
    await open(refuse('订单不存在'))
    expect(app.toast()).toBe('订单不存在')
    expect(app.find('.order-detail')).toBeNull()
    expect(app.sent('Refund/order_back_schedule')).toHaveLength(0)
  })

  // In state 4, 退换货 needs exchange_status 1 exactly; 0, 2 and a record without exchange all leave
  // 取消退款 alone.
  it.each([
    [1, undefined, ['取消订单', '付款']],
    [3, undefined, ['售后申请', '查看物流', '确认收货']],
    [4, { exchange_status: 1 }, ['退换货', '取消退款']],
    [4, { exchange_status: 0 }, ['取消退款']],
    [4, { exchange_status: 2 }, ['取消退款']],
    [4, undefined, ['取消退款']],
    [5, undefined, ['查看物流', '去评价']],
    [7, undefined, []],
  ])('state %s with return record %j', async (s, exchange, want) => {
    await open(ok({ arr: detail({ order_state: s, ...(exchange ? { exchange } : {}) }) }))
    expect(buttons()).toEqual(want)
  })
})

describe('actions and events', () => {
  it('confirming receipt shows 已完成 at once and asks the progress again, not the detail', async () => {
    await open(ok({ arr: detail({ order_state: 3 }) }), { 'MyOrder/confirm_receipt': ok() })
    await app.tap('确认收货')
    await app.modal()!.confirm()
    expect(app.sent('MyOrder/confirm_receipt')).toEqual([expect.objectContaining({ id: '7' })])
    expect(app.toast()).toBe('确认收货成功')
    expect(state()).toBe('已完成')
    expect(buttons()).toEqual(['查看物流', '去评价'])
    // One request comes from opening and one from the confirmation. The detail count stays at 1,
    // so the new state is set on the page without a reload.
    expect(app.sent('Refund/order_back_schedule')).toHaveLength(2)
    expect(app.sent('MyOrder/my_order_detail')).toHaveLength(1)
  })

  it('cancelling shows 已关闭 at once and the reloaded detail follows, and tells the list below', async () => {
    await open([ok({ arr: detail() }), ok({ arr: detail({ order_state: 7 }) })], { 'MyOrder/close_order': ok() })
    const heard: unknown[] = []
    // Subscribed after opening and before the tap, so heard holds just what the cancellation
    // emits. The event's id is the order number SN7, not the numeric 7.
    app.framework.bus.on('orderUpdate', (p) => heard.push(p), null)
    await app.tap('取消订单')
    expect(app.modal()?.content).toBe('确认取消订单?')
    await app.modal()!.confirm()
    expect(heard).toEqual([{ id: 'SN7', state: 7 }])
    expect(state()).toBe('已关闭')
    expect(buttons()).toEqual([])
    expect(app.sent('MyOrder/my_order_detail')).toHaveLength(2)
  })

  // Both rows start from state 4 and end in different states, 3 and 2, so the page cannot assume
  // the result and has to take it from the second detail reply.
  it.each([
    ['a shipped order', 3, { exchange_status: 2 }, '待收货'],
    ['an order not yet shipped', 2, null, '待发货'],
  ])('withdrawing a refund of %s shows the state the server holds and tells the list', async (_t, st, exchange, text) => {
    // Opened before the application: the record carries no return record of it.
    await open([ok({ arr: detail({ order_state: 4 }) }), ok({ arr: detail({ order_state: st, exchange }) })], { 'MyOrder/cancel_refund': ok() })
    const heard: unknown[] = []
    app.framework.bus.on('orderUpdate', (p) => heard.push(p), null)
    await app.tap('取消退款')
    await app.modal()!.confirm()
    expect(app.sent('MyOrder/cancel_refund')).toEqual([expect.objectContaining({ pre_tride_id: 'SN7' })])
    expect(app.sent('MyOrder/my_order_detail')).toHaveLength(2)
    expect(state()).toBe(text)
    expect(heard).toEqual([{ id: 'SN7', state: st }])
    expect(app.toast()).toBe('取消退款成功')
  })

  it.each([
    [8, '已完成', ['查看物流']],
    [4, '退换中', ['取消退款']],
  ])('coming back with state %s', async (s, text, want) => {
    // State 8 shares the text 已完成 with state 5 but loses 去评价, so there the buttons tell whether
    // the event was applied.
    await open(ok({ arr: detail({ order_state: 5 }) }))
    app.framework.bus.emit('orderUpdate', { id: 'SN7', state: s })
    await app.flush()
    expect(state()).toBe(text)
    expect(buttons()).toEqual(want)
  })

  it('news about another order leaves this one alone; a reported return shipment removes 退换货', async () => {
    await open(ok({ arr: detail({ order_state: 4, exchange: { exchange_status: 1 } }) }))
    // State 7 would show 已关闭 and no buttons if the id were not compared.
    app.framework.bus.emit('orderUpdate', { id: 'OTHER', state: 7 })
    app.framework.bus.emit('exchangeStatus', { id: 'SN7', exchange_status: 2 })
    await app.flush()
    expect(state()).toBe('退换中')
    expect(buttons()).toEqual(['取消退款'])
  })

  it('the pay button opens the pay page with the order', async () => {
    await open(ok({ arr: detail() }))
    await app.tap('付款')
    expect(app.route()).toBe('/pages/pay/pay')
    // The total passed on is real_total 568.00, the sum after the coupon, not total 578.00.
    expect(app.query()).toEqual({ id: '7', order_sn: 'SN7', total: '568.00' })
  })
})

describe('amounts that are not numbers', () => {
  it('show as missing, and an unpaid order with no readable amount offers no payment', async () => {
    // A negative amount counts as unreadable, just like 'abc', null and 'x'.
    await open(ok({ arr: detail({ real_total: -1, total: 'abc', items: [{ warehouse_name: '宁波保税仓', comments: '', list: [{ img: '', item_name: '奶粉', spec_name: '1段', price: null, amount: 'x' }] }] }) }))
    const t = app.text()
    expect(t).not.toMatch(/NaN|abc|-1|null/)
    expect(app.find('.order-detail__paid')?.textContent).toBe('实付款￥--')
    expect(t).toContain('×--')
    expect(buttons()).toEqual(['取消订单'])
  })
})
