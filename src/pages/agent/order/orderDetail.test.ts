/*
 * Mounts the agent order detail page for one order and checks what it draws in each order state
 * and what its buttons do. `detail` builds the server's record, `open` serves it, and the small
 * readers look at the page held in the shared `app`. An action runs from the tap through a
 * question dialog to a request, then an `orderUpdate` event on the bus and a redrawn state. The
 * page also listens to that event, matching it by order number instead of record id.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { createTestPlatform, ok, refuse, type ReplySource } from '@/platform/testing'

let app: Mounted
afterEach(async () => {
  await app?.unmount()
})

/**
 * The sums agree: 203.15 × 2 = 406.30, and with 3.50 tax and 6.00 carriage that makes 415.80.
 * State 3 is the one that comes with parcels. The record has two keys, 7 for requests and 'KLA7'
 * for events, and the tests rely on them being different.
 */
const detail = (state: number, over: Record<string, unknown> = {}) => ({
  id: 7,
  pre_tride_id: 'KLA7',
  create_time: '2026-01-02 10:00:00',
  order_state: state,
  r_name: '林小鹿',
  r_phone: '13912345678',
  r_address: '浙江省 杭州市 西湖区 文三路478号',
  items: [{ img: '', item_name: '奶粉', spec_name: '1段', price: '203.15', amount: 2 }],
  comments: '请尽快发货',
  total: '406.30',
  tax_money: '3.50',
  total_weight: '1.2',
  total_carriage: '6.00',
  real_total: '415.80',
  send_express_detail: state === 3 ? [{ send_express: '顺丰速运', send_order_no: 'SF1' }, { send_express: '中通快递', send_order_no: 'ZT2' }] : [],
  ...over,
})
const payer = { name: '林小鹿', binding_phone: '13912345678', id_number: '330106199001011234' }

async function open(reply: ReplySource | ReplySource[], replies: Record<string, ReplySource | ReplySource[]> = {}) {
  const tp = createTestPlatform()
  tp.storage.set('klv_agent_token', 'agt-1')
  app = await mountRoute('/pages/agent/order/orderDetail?id=7', { user: {}, platform: tp, replies: { 'Order/order_detail': reply, ...replies } })
  return app
}
const buttons = () => app.findAll('.order-detail__btn').map((b) => b.textContent?.trim())
/**
 * Gives undefined while the page is not drawn, so a comparison with a state text fails then
 * instead of throwing.
 */
const state = () => app.find('.order-detail__state')?.textContent

describe('the agent order detail', () => {
  it('draws receiver, paying person, order, goods with the remark, money and parcels', async () => {
    await open(ok({ arr: detail(3), pay_user_detail: payer, klv_pay_another: 1 }))
    expect(app.sent('Order/order_detail')).toEqual([expect.objectContaining({ token: 'agt-1', id: '7' })])
    const t = app.text()
    for (const s of ['收货人:林小鹿', '收货地址：浙江省 杭州市 西湖区 文三路478号', '支付人:林小鹿', '身份证：330106199001011234', '订单编号：KLA7', '下单时间：2026-01-02 10:00:00', '规格：1段', '￥203.15', '×2', '买家备注：请尽快发货', '商品金额', '￥406.30', '税费', '￥3.50', '(总重：1.2kg)', '￥6.00', '实付款', '￥415.80', '快递单号', '物流1：顺丰速运', '物流2：中通快递']) expect(t).toContain(s)
  })

  // The record of empty strings is the case a plain null check would let through, drawing a box
  // with labels and no values.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['a record of empty fields', { name: '', binding_phone: '', id_number: '' }],
  ])('a paying person that is %s draws no paying-person box', async (_w, p) => {
    // State 2 has no parcels and the remark is emptied, so the same page shows that those two
    // parts disappear as well.
    await open(ok({ arr: detail(2, { comments: '' }), pay_user_detail: p }))
    expect(app.text()).not.toContain('支付人')
    expect(app.text()).not.toContain('买家备注')
    expect(app.text()).not.toContain('快递单号')
  })

  // 5 and 8 share one text, and states 5 to 8 offer no buttons. The other states offer just the
  // actions that fit them, so a wrong mapping here would let a user start an action on an order in
  // another state.
  it.each([
    [1, '待付款', ['去付款', '取消订单']],
    [2, '待发货', ['申请退款']],
    [3, '待收货', ['确认收货']],
    [4, '退换中', ['取消退款']],
    [5, '已完成', []],
    [8, '已完成', []],
    [6, '退换成功', []],
    [7, '已关闭', []],
  ])('state %i reads %s with the buttons %j', async (s, text, want) => {
    await open(ok({ arr: detail(s) }))
    expect(state()).toBe(text)
    expect(buttons()).toEqual(want)
  })

  it('a refused detail shows the message and nothing else', async () => {
    await open(refuse('订单不存在'))
    expect(app.toast()).toBe('订单不存在')
    expect(app.find('.order-detail')).toBeNull()
    expect(app.loading()).toBeFalsy()
  })
})

describe('actions', () => {
  // Columns: button, state before, request path, question, success message, state after, and the
  // text of that state.
  it.each([
    ['取消订单', 1, 'Order/order_close', '确认取消订单?', '订单取消成功', 7, '已关闭'],
    ['确认收货', 3, 'Order/confirm_receipt', '确认收货?', '确认收货成功', 5, '已完成'],
    ['取消退款', 4, 'Order/order_refund_cancel', '确认取消退款?', '取消退款成功', 2, '待发货'],
    ['申请退款', 2, 'Order/order_refund', '确认退款?', '退款成功', 4, '退换中'],
  ])('%s asks, sends the record id, tells the other pages and shows the new state', async (btn, from, path, question, done, to, text) => {
    // The second detail reply is there for cancelling, which reads the order again. The other
    // actions have to show the new state without asking the server.
    const reload = ok({ arr: detail(to) })
    await open([ok({ arr: detail(from) }), reload], { [path]: ok() })
    const heard: unknown[] = []
    // Subscribed after mounting and before the tap, so the list holds just what the action itself
    // announces.
    app.framework.bus.on('orderUpdate', (p) => heard.push(p), null)
    await app.tap(btn)
    expect(app.modal()).toMatchObject({ title: '提示', content: question })
    await app.modal()!.confirm()
    // The request names the record by '7', while the event below names the order by 'KLA7'. Mixing
    // them up would leave the other pages unable to match the event.
    expect(app.sent(path)).toEqual([{ test_key: expect.any(String), fromapp: '1', token: 'agt-1', id: '7' }])
    expect(app.toast()).toBe(done)
    expect(heard).toEqual([{ id: 'KLA7', state: to }])
    expect(state()).toBe(text)
    // only cancelling reads the order again
    expect(app.sent('Order/order_detail')).toHaveLength(path === 'Order/order_close' ? 2 : 1)
  })

  it('a refusal keeps the state; a double tap asks once', async () => {
    await open(ok({ arr: detail(2) }), { 'Order/order_refund': refuse('该订单不能申请退款') })
    await app.tap('申请退款')
    // The second tap comes while the question is still open; another dialog on top could lead to a
    // second refund request.
    await app.tap('申请退款')
    expect(app.framework.dialogs.state.modals).toHaveLength(1)
    await app.modal()!.confirm()
    expect(app.toast()).toBe('该订单不能申请退款')
    expect(state()).toBe('待发货')
  })

  it('follows orderUpdate for its own order only', async () => {
    await open(ok({ arr: detail(1) }))
    // A different order number must leave the page alone. The next event carries this order's
    // number, and the buttons have to change along with the state text.
    app.framework.bus.emit('orderUpdate', { id: 'KLA99', state: 7 })
    await app.flush()
    expect(state()).toBe('待付款')
    app.framework.bus.emit('orderUpdate', { id: 'KLA7', state: 2 })
    await app.flush()
    expect(state()).toBe('待发货')
    expect(buttons()).toEqual(['申请退款'])
  })

  it('去付款 opens the agent pay page; 轨迹 opens the trace of that parcel', async () => {
    await open(ok({ arr: detail(3) }))
    // Takes the second button of the second parcel. The carrier and number in the query must
    // belong to that parcel, not to the first one.
    await app.tap(app.findAll('[data-parcel]')[1].querySelectorAll<HTMLElement>('button')[1])
    expect([app.route(), app.query()]).toEqual(['/pages/agent/logistics/index', { id: 'KLA7', express: '中通快递', orderNo: 'ZT2' }])
    // `open` overwrites `app`, and the cleanup unmounts just the latest page, so the first one is
    // unmounted by hand.
    await app.unmount()
    await open(ok({ arr: detail(1) }))
    await app.tap('去付款')
    expect([app.route(), app.query()]).toEqual(['/pages/agent/pay/pay', { id: '7' }])
  })
})
