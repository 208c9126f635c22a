// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo, some } from './testkit'
import { findOrder } from './orders'
import { exchangeOf, setExchange, setOrderState } from './routes/orders-list'
import { Coupon } from '../src/api/coupon'
import { MyOrder } from '../src/api/myOrder'
import { Order } from '../src/api/order'
import { Refund } from '../src/api/refund'

// Goods 1: SKU 11 at 239.00, 120 in stock. Coupon 1: 10.00 off, no threshold.
const BUY = (num = 1) => JSON.stringify([{ item_id: 1, item_std_id: 11, num, share_id: '', is_channel: 0 }])

/**
 * Sets up a new demo with one logged-in user. The demo stays reachable through the returned
 * object, so a test can log a second user into the same state and let the two accounts meet.
 */
async function shopper(phone = '13800138000') {
  const d = demo()
  const token = await d.login(phone)
  return { ...d, token, user: d.state.tokens.get(token)! }
}

/**
 * Submits an order for one piece and returns both of its keys, because some calls find an order by
 * `id` and others by its number. The empty address means the account needs a default one. `fields`
 * is spread last and can add a coupon or replace any default. The result is checked here, so a
 * broken setup fails at once.
 */
async function place(d: Awaited<ReturnType<typeof shopper>>, fields: Record<string, string | number> = {}) {
  const r = await d.api(Order.submit_order, { token: d.token, data: BUY(), address_id: '', coupon_id: '', comments: '请尽快发货', ...fields })
  expect(r.result).toBe(1)
  return { sn: r.data.order_sn as string, id: r.data.id as number }
}

describe('the order list', () => {
  it('lists the newest first, filters by state and by goods name or order number, and pages by ten', async () => {
    const d = await shopper()
    const made = []
    // The orders are placed one after another, not in parallel, so the index in `made` is the
    // order of creation: 0 is the oldest and 11 the newest.
    for (let i = 0; i < 12; i++) made.push(await place(d))
    // Changes the state directly, since shipping is not something the shopper does. The oldest
    // order is used, which lies on page 2 of the full list.
    setOrderState(findOrder(d.state, made[0].sn)!, 3)
    const all1 = await d.api(MyOrder.my_order, { token: d.token, order_state: 0, like: '', page: 1 })
    expect(all1.data.arr).toHaveLength(10)
    // The newest order comes first. `total_amount` counts pieces, while `real_total` is the money.
    expect(all1.data.arr[0]).toMatchObject({ pre_tride_id: made[11].sn, order_state: 1, total_amount: 1, real_total: '239.00' })
    expect(all1.data.arr[0].arr[0].list[0]).toMatchObject({ spec_name: expect.any(String), std_price: '239.00', amount: 1 })
    // Twelve orders leave two for the second page. The search field is left out here and must then
    // behave like an empty one.
    expect((await d.api(MyOrder.my_order, { token: d.token, order_state: 0, page: 2 })).data.arr).toHaveLength(2)
    const shipped = await d.api(MyOrder.my_order, { token: d.token, order_state: 3, page: 1 })
    // The shipped order would be on page 2 of the full list but appears on page 1 here, so the
    // filter has to run before the paging.
    expect(shipped.data.arr.map((r) => r.pre_tride_id)).toEqual([made[0].sn])
    // An order moved to state 3 must also have shipping details to show, even though the test set
    // nothing but the state.
    expect(shipped.data.arr[0].send_express).not.toBe('')
    const bySn = await d.api(MyOrder.my_order, { token: d.token, order_state: 0, like: made[5].sn, page: 1 })
    expect(bySn.data.arr.map((r) => r.id)).toEqual([made[5].id])
    expect((await d.api(MyOrder.my_order, { token: d.token, order_state: 0, like: '没有这种商品', page: 1 })).data.arr).toEqual([])
  })

  it('asks for a login without a session', async () => {
    const d = await shopper()
    expect((await d.api(MyOrder.my_order, { token: '', order_state: 0, page: 1 })).result).toBe(-1)
  })
})

describe('one shopper never reaches another one\'s orders', () => {
  // Each row names a call and the key it finds the order by, so a call that skips the ownership
  // check fails under its own path.
  it.each([
    ['MyOrder/my_order_detail', 'id'],
    ['MyOrder/close_order', 'id'],
    ['MyOrder/confirm_receipt', 'id'],
    ['MyOrder/cancel_refund', 'sn'],
    ['MyOrder/order_coupon', 'sn'],
    ['Refund/order_back_schedule', 'sn'],
  ])('%s', async (path, key) => {
    const d = await shopper()
    const o = await place(d)
    // Logs in on the same demo, so both users share one state and the order really exists when the
    // second one asks for it.
    const other = await d.login('13912345678')
    const r = await d.api(path, { token: other, ...(key === 'id' ? { id: o.id } : { pre_tride_id: o.sn }) })
    // The answer is the one for an order that does not exist, and it does not say that the order
    // belongs to somebody else.
    expect(r).toMatchObject({ result: 0, msg: '订单不存在' })
    expect(findOrder(d.state, o.sn)!.order_state).toBe(1)
    expect((await d.api(MyOrder.my_order, { token: other, order_state: 0, page: 1 })).data.arr).toEqual([])
  })
})

describe('the detail and the payment information of an unpaid order', () => {
  it('gives receiver, goods with the remark, money lines and the bound coupon; the gateway takes the amount', async () => {
    const d = await shopper()
    await d.api(Coupon.get_coupon, { token: d.token, coupon_id: 1 })
    const o = await place(d, { coupon_id: 1 })
    const det = (await d.api(MyOrder.my_order_detail, { token: d.token, id: o.id })).data.arr
    // `expect` does not narrow types, so this throw is what lets the following lines read `det`
    // without a null check.
    if (!det) throw new Error('no order detail')
    // 239.00 - 10.00 = 229.00, with the three figures given as separate strings.
    expect(det).toMatchObject({ pre_tride_id: o.sn, order_state: 1, r_name: '林小鹿', total: '239.00', coupon: '10.00', real_total: '229.00' })
    expect(det.items[0]).toMatchObject({ comments: '请尽快发货', list: [expect.objectContaining({ price: '239.00', amount: 1 })] })
    expect(det.exchange).toBeUndefined()
    const pay = await d.api(MyOrder.order_coupon, { token: d.token, pre_tride_id: o.sn, type: 0 })
    expect(pay.data).toMatchObject({ show_total: '229.00', real_total: '229.00', order_coupon: { least_money: expect.any(String), total: '10.00' }, wx_coupon: '' })
    // Uses the address from the answer itself and the same amount in cents, 22900, so the payment
    // information and the gateway are shown to agree on both.
    const res = await d.app.request(`${some(pay.data.payurl).wechat}?orderno=${o.sn}&orderamount=22900&openid=&backurl=1`)
    expect(res.status).toBe(200)
  })

  it('refuses the payment information once the order is paid or closed', async () => {
    const d = await shopper()
    const o = await place(d)
    await d.api(MyOrder.close_order, { token: d.token, id: o.id })
    // The message names the closed state, so the shopper learns why there is nothing to pay.
    expect(await d.api(MyOrder.order_coupon, { token: d.token, pre_tride_id: o.sn, type: 0 })).toMatchObject({ result: 0, msg: '该订单已关闭' })
  })
})

describe('order actions', () => {
  it('cancelling an unpaid order closes it, gives stock and coupon back, and a payment for it is refused', async () => {
    const d = await shopper()
    await d.api(Coupon.get_coupon, { token: d.token, coupon_id: 1 })
    // Taken before the order, so the later checks need no fixed stock number: one less after
    // ordering, the same again after cancelling.
    const stock = d.state.skus.get(11)!.sku.std_store
    const o = await place(d, { coupon_id: 1 })
    expect(d.state.skus.get(11)!.sku.std_store).toBe(stock - 1)
    expect((await d.api(MyOrder.close_order, { token: d.token, id: o.id })).result).toBe(1)
    expect(findOrder(d.state, o.sn)!.order_state).toBe(7)
    expect(d.state.skus.get(11)!.sku.std_store).toBe(stock)
    // State 0 makes the coupon usable again; it was tied to the order that has just been closed.
    expect(d.user.coupons.find((c) => c.coupon_id === 1)!.state).toBe(0)
    // a second cancel (double tap) does not give the stock back twice
    expect((await d.api(MyOrder.close_order, { token: d.token, id: o.id })).result).toBe(0)
    expect(d.state.skus.get(11)!.sku.std_store).toBe(stock)
    // 22900 is the correct amount for this order, so the 409 comes from the closed order and not
    // from a wrong sum.
    const gw = await d.app.request(`http://127.0.0.1:8080/pay/wechat?orderno=${o.sn}&orderamount=22900&openid=&backurl=1`)
    expect(gw.status).toBe(409)
  })

  it('confirms receipt only of a shipped order', async () => {
    const d = await shopper()
    const o = await place(d)
    // The order is still unpaid. Confirming it would jump over payment and shipping, so it is
    // refused.
    expect(await d.api(MyOrder.confirm_receipt, { token: d.token, id: o.id })).toMatchObject({ result: 0 })
    setOrderState(findOrder(d.state, o.sn)!, 3)
    expect((await d.api(MyOrder.confirm_receipt, { token: d.token, id: o.id })).result).toBe(1)
    // State 5 follows confirmed receipt, and it is reached here only from the shipped state, 3.
    expect(findOrder(d.state, o.sn)!.order_state).toBe(5)
  })

  // The return record decides where the order goes back to. Without one, or with status 0, it
  // returns to 2, the paid state; with status 1 or 2 it returns to 3, the shipped state.
  it.each([
    ['no return record', undefined, 2],
    ['exchange_status 0', 0, 2],
    ['exchange_status 1', 1, 3],
    ['exchange_status 2', 2, 3],
  ] as const)('a withdrawn refund with %s takes the order back to %#', async (_w, status, to) => {
    const d = await shopper()
    const o = await place(d)
    const order = findOrder(d.state, o.sn)!
    setOrderState(order, 4)
    // Compares with `undefined` because status 0 is a case of its own and would be skipped by a
    // plain truth test. The record starts with one schedule entry, which the count below relies
    // on.
    if (status !== undefined) setExchange(order, { exchange_status: status, schedule: [{ time: Date.now(), content: '退款申请已提交' }] })
    expect((await d.api(MyOrder.cancel_refund, { token: d.token, pre_tride_id: o.sn })).result).toBe(1)
    expect(order.order_state).toBe(to)
    // The order has left state 4, so there is no refund left to withdraw and a repeated call is
    // refused.
    expect((await d.api(MyOrder.cancel_refund, { token: d.token, pre_tride_id: o.sn })).result).toBe(0)
    const sched = await d.api(Refund.order_back_schedule, { token: d.token, pre_tride_id: o.sn })
    // The one entry from the setup plus the one added by the cancellation make two. An order
    // without a return record gives an empty schedule, not an error.
    expect(sched.data).toHaveLength(status === undefined ? 0 : 2)
    // The cancellation is appended at the end, so the schedule reads from oldest to newest.
    if (status !== undefined) expect(exchangeOf(order)!.schedule.at(-1)!.content).toBe('买家已取消退款申请')
  })
})
