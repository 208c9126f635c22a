// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEFAULT_TEST_KEY } from './app'
import { demo, type ItemNumber, type CourierTrace } from './testkit'
import { Cart } from '../src/api/cart'
import { Comment } from '../src/api/comment'
import { MyOrder } from '../src/api/myOrder'
import { Order } from '../src/api/order'

/**
 * The cart line that submit_order takes in its `data` field, as a JSON string because form fields
 * are text: one piece of goods 2 in SKU 21.
 */
const BUY = JSON.stringify([{ item_id: 2, item_std_id: 21, num: 1, share_id: '', is_channel: 0 }])

/**
 * Posts straight to the app and hands back the HTTP status beside the parsed body, since the tests
 * tell 403, 404 and 409 apart. The default key applies just when the argument is undefined, so
 * passing '' really sends an empty key.
 */
async function control(d: ReturnType<typeof demo>, name: string, fields: Record<string, string> = {}, key = DEFAULT_TEST_KEY) {
  const res = await d.app.request('http://127.0.0.1:8080/demo/control/' + name, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ test_key: key, ...fields }),
  })
  return { status: res.status, body: await res.json() }
}

/**
 * Brings a fresh demo to one paid order: login, submit, pay, settle, each step using the result of
 * the one before. It returns both handles because the controls take the order number while
 * MyOrder.confirm_receipt takes the numeric id.
 */
async function paidOrder(d: ReturnType<typeof demo>) {
  const token = await d.login('13800138000')
  const r = await d.api(Order.submit_order, { token, data: BUY, address_id: '', coupon_id: '', comments: '' })
  expect(r.result).toBe(1)
  // Paying yields a notify URL, and the order counts as paid once settle has delivered it; an
  // order that was merely submitted is refused by ship with 409.
  expect(await d.settle((await d.payOrder(r.data.order_sn, r.data.total)).notifyUrl)).toBe(true)
  return { token, sn: r.data.order_sn as string, id: r.data.id as number }
}

describe('demo controls', () => {
  it('ship moves a paid order to 待收货, which the shopper can then confirm', async () => {
    const d = demo()
    const { token, sn, id } = await paidOrder(d)
    // The same confirmation is tried before and after shipping, so the later success can be put
    // down to ship alone.
    expect(await d.api(MyOrder.confirm_receipt, { token, id })).toMatchObject({ result: 0, msg: '该订单尚未发货' })
    expect(await control(d, 'ship', { order_sn: sn })).toMatchObject({ status: 200, body: { result: 1, data: { order_sn: sn, order_state: 3 } } })
    expect((await d.api<CourierTrace>('MyOrder/express_detail', { token, pre_tride_id: sn })).data.arr.length).toBeGreaterThan(0)
    expect(await d.api(MyOrder.confirm_receipt, { token, id })).toMatchObject({ result: 1 })
    // shipped once only
    expect(await control(d, 'ship', { order_sn: sn })).toMatchObject({ status: 409, body: { result: 0 } })
  })

  it('receive moves a paid or shipped order to 已完成, ready for a review', async () => {
    const d = demo()
    const { token, sn } = await paidOrder(d)
    // No ship call comes first: receive takes the paid order straight to state 5, whereas ship
    // would leave it at 3.
    expect(await control(d, 'receive', { order_sn: sn })).toMatchObject({ status: 200, body: { result: 1, data: { order_state: 5 } } })
    expect((await d.api(Comment.comment_index, { token, pre_tride_id: sn })).result).not.toBe(-1)
  })

  // The rows hold functions rather than order numbers, because an order exists just in the demo
  // that created it and each case builds its own.
  it.each([
    ['an unpaid order', async (d: ReturnType<typeof demo>) => {
      const token = await d.login('13800138000')
      return (await d.api(Order.submit_order, { token, data: BUY, address_id: '', coupon_id: '', comments: '' })).data.order_sn as string
    }, 409],
    ['an unknown order', async () => 'KLV000', 404],
  ])('refuses to ship %s', async (_n, make, status) => {
    const d = demo()
    const sn = await make(d)
    expect(await control(d, 'ship', { order_sn: sn })).toMatchObject({ status, body: { result: 0 } })
  })

  it('needs the test key', async () => {
    const d = demo()
    const { sn } = await paidOrder(d)
    // The order is paid and could be shipped, so the 403 comes from the key and not from the state
    // of the order.
    expect(await control(d, 'ship', { order_sn: sn }, 'wrong')).toMatchObject({ status: 403, body: { result: 0, msg: 'test_key 无效' } })
    expect(await control(d, 'reset', {}, '')).toMatchObject({ status: 403 })
  })

  it('reset brings back the seed: orders, carts and sessions are gone', async () => {
    const d = demo()
    const { token, sn } = await paidOrder(d)
    await d.api(Cart.add_cart, { token, item_id: 2, item_std_key: 21, num: 1 })
    // Reset puts a new state object in place instead of emptying the old one, so `d.state` has to
    // be read again afterwards.
    const before = d.state
    expect(await control(d, 'reset')).toMatchObject({ status: 200, body: { result: 1 } })
    expect(d.state).not.toBe(before)
    expect((await d.api<ItemNumber>('Cart/item_number', { token })).result).toBe(-1)
    const again = await d.login('13800138000')
    // The cart is read through a new login, because the dead token above would hide a cart that
    // had survived.
    expect((await d.api<ItemNumber>('Cart/item_number', { token: again })).data.number).toBe(0)
    expect(await control(d, 'ship', { order_sn: sn })).toMatchObject({ status: 404 })
  })
})
