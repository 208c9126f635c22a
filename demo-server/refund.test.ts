// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo, some, type CourierTrace } from './testkit'
import { findOrder, type OrderState } from './orders'
import { exchangeOf, setOrderState } from './routes/orders-list'
import { CARRIERS, UPLOAD_PATH } from './routes/refund'
import { MyOrder } from '../src/api/myOrder'
import { Order } from '../src/api/order'
import { Refund } from '../src/api/refund'

/**
 * Two pieces of one SKU, sent as a JSON string in the data field. The 2 comes back later as the
 * amount of the first goods line.
 */
const BUY = JSON.stringify([{ item_id: 1, item_std_id: 11, num: 2, share_id: '', is_channel: 0 }])

/**
 * Places a real order through the API, then puts it straight into the wanted state without paying
 * or shipping. The returned order is the stored object itself, so tests read order_state from it
 * after each call without fetching it again.
 */
async function withOrder(state: OrderState) {
  const d = demo()
  const token = await d.login('13800138000')
  const r = await d.api(Order.submit_order, { token, data: BUY, address_id: '', coupon_id: '', comments: '' })
  expect(r.result).toBe(1)
  const sn = r.data.order_sn as string
  const order = findOrder(d.state, sn)!
  setOrderState(order, state)
  return { ...d, token, sn, order }
}

/**
 * Differs from the phone the shopper logs in with: the contact number of a request need not be
 * that of the account.
 */
const PHONE = '13912345678'

describe('refund of an order not yet shipped', () => {
  // Follows one order through 2 → 4 → 2. The second request in between is refused because the
  // order is already in 退换中, and the statement of the first one must appear in the last entry of
  // the schedule.
  it('moves the order to 退换中, and a withdrawal takes it back to 待发货', async () => {
    const d = await withOrder(2)
    const r = await d.api(Refund.no_send_refund, { token: d.token, pre_tride_id: d.sn, back_comments: ' 不想要了 ', phone: PHONE })
    expect(r.result).toBe(1)
    expect(d.order.order_state).toBe(4)
    const sched = await d.api(Refund.order_back_schedule, { token: d.token, pre_tride_id: d.sn })
    expect(sched.data.at(-1)!.content).toContain('不想要了')
    expect((await d.api(Refund.no_send_refund, { token: d.token, pre_tride_id: d.sn, back_comments: 'x', phone: PHONE })).result).toBe(0)
    expect((await d.api(MyOrder.cancel_refund, { token: d.token, pre_tride_id: d.sn })).result).toBe(1)
    expect(d.order.order_state).toBe(2)
  })

  // Each row breaks one rule and keeps the other field valid. The statement of 201 characters is
  // just one over the limit, and 12912345678 has the right length and first digit, so only its
  // second digit can be at fault.
  it.each([
    ['blank statement', { back_comments: '   ', phone: PHONE }, '请填写申请说明'],
    ['too long statement', { back_comments: '字'.repeat(201), phone: PHONE }, '说明不能超过200字'],
    ['second digit 2', { back_comments: '说明', phone: '12912345678' }, '手机号格式错误'],
  ])('refuses a %s and leaves the order alone', async (_, f, msg) => {
    const d = await withOrder(2)
    expect(await d.api(Refund.no_send_refund, { token: d.token, pre_tride_id: d.sn, ...f })).toMatchObject({ result: 0, msg })
    expect(d.order.order_state).toBe(2)
  })

  it('refuses a shipped order and another shopper\'s order', async () => {
    const d = await withOrder(3)
    expect((await d.api(Refund.no_send_refund, { token: d.token, pre_tride_id: d.sn, back_comments: 'x', phone: PHONE })).result).toBe(0)
    const other = await d.login('13700000000')
    // The order goes back to 待发货 first, so that its state cannot be the reason for the next
    // refusal. The other shopper is told that the order does not exist, not that it belongs to
    // someone else.
    setOrderState(d.order, 2)
    expect(await d.api(Refund.no_send_refund, { token: other, pre_tride_id: d.sn, back_comments: 'x', phone: PHONE })).toMatchObject({ result: 0, msg: '订单不存在' })
    expect((await d.api(Refund.no_send_refund, { token: '', pre_tride_id: d.sn, back_comments: 'x', phone: PHONE })).result).toBe(-1)
  })
})

describe('after-sale request, return shipment and trace', () => {
  // Two states move side by side here. order_state goes from 3 to 4 with the request and stays
  // there, while exchange_status goes from 1 (requested) to 2 (return shipment handed in). The
  // return shipment depends on the request, so the order of the calls matters.
  it('gives the order with flat goods lines, takes the request, then the return shipment once', async () => {
    const d = await withOrder(3)
    // The purchase has a single line, so a copy with its own name and num is pushed onto the
    // stored order to show that every line is listed.
    d.order.lines.push({ ...d.order.lines[0], item_name: '第二件', num: 1 })
    const idx = await d.api(Refund.refund_index, { token: d.token, pre_tride_id: d.sn })
    expect(some(idx.data.arr).items).toHaveLength(2)
    expect(some(idx.data.arr).items[0]).toMatchObject({ item_name: expect.any(String), spec_name: expect.any(String), price: expect.any(String), amount: 2 })
    expect(idx.data.arr).toMatchObject({ total: expect.any(String), total_weight: expect.any(String), total_carriage: expect.any(String), real_total: expect.any(String) })

    // Before a request exists there is no return to arrange, so the same call that succeeds
    // further down is refused here.
    expect((await d.api(Refund.exchange_index, { token: d.token, pre_tride_id: d.sn })).result).toBe(0)
    const sent = await d.api(Refund.send_refund, { token: d.token, pre_tride_id: d.sn, after_sale_type: 1, item_status: 1, back_comments: '尺码不合适', phone: PHONE })
    expect(sent.result).toBe(1)
    expect(d.order.order_state).toBe(4)
    expect(exchangeOf(d.order)?.exchange_status).toBe(1)
    const list = await d.api(MyOrder.my_order, { token: d.token, order_state: 4, page: 1 })
    expect(list.data.arr[0].exchange).toEqual({ exchange_status: 1 })

    const ex = await d.api(Refund.exchange_index, { token: d.token, pre_tride_id: d.sn })
    expect(some(ex.data).exchange_address).not.toBe('')
    expect(some(ex.data).express.map((e) => e.name)).toEqual(CARRIERS)
    // The carrier must be one of CARRIERS and the number must not be blank. Neither refusal uses
    // up the single submission, as the valid call after them still succeeds.
    expect((await d.api(Refund.exchange_express, { token: d.token, pre_tride_id: d.sn, name: '不存在快递', code: 'SF123456' })).msg).toBe('请选择快递公司')
    expect((await d.api(Refund.exchange_express, { token: d.token, pre_tride_id: d.sn, name: CARRIERS[1], code: '  ' })).msg).toBe('请填写快递单号')
    expect((await d.api(Refund.exchange_express, { token: d.token, pre_tride_id: d.sn, name: CARRIERS[1], code: ' ZT20260001 ' })).result).toBe(1)
    expect(exchangeOf(d.order)?.exchange_status).toBe(2)
    expect(d.order.order_state).toBe(4)
    // The same number again, this time without the spaces around it, is refused: a return shipment
    // is taken only once.
    expect((await d.api(Refund.exchange_express, { token: d.token, pre_tride_id: d.sn, name: CARRIERS[1], code: 'ZT20260001' })).msg).toBe('退货物流已提交')
    // goods went out for the return: a withdrawal goes back to 待收货
    expect((await d.api(MyOrder.cancel_refund, { token: d.token, pre_tride_id: d.sn })).result).toBe(1)
    expect(d.order.order_state).toBe(3)
  })

  // Each row is spread last and overrides valid defaults. 0 is a real choice for both selections,
  // unlike an empty string: the second row gets past after_sale_type 0 and fails on item_status 2,
  // and the third gets past both zeros and fails on the blank reason.
  it.each([
    [{ after_sale_type: '', item_status: 1 }, '请选择售后类型'],
    [{ after_sale_type: 0, item_status: 2 }, '请选择商品状态'],
    [{ after_sale_type: 0, item_status: 0, back_comments: ' ' }, '请填写退货原因'],
    [{ after_sale_type: 0, item_status: 0, phone: '1391234567' }, '手机号格式错误'],
  ])('refuses %o', async (f, msg) => {
    const d = await withOrder(3)
    const r = await d.api(Refund.send_refund, { token: d.token, pre_tride_id: d.sn, back_comments: '坏了', phone: PHONE, ...f })
    expect(r).toMatchObject({ result: 0, msg })
    expect(d.order.order_state).toBe(3)
  })

  // The first entry is the newest step, marked by status 1. Before shipping the call still
  // succeeds, but data is an empty string instead of an object with arr, so a caller has to check
  // for that before reading the steps.
  it('traces a shipped order with the newest step highlighted, and nothing before shipping', async () => {
    const d = await withOrder(5)
    const t = await d.api<CourierTrace>('MyOrder/express_detail', { token: d.token, pre_tride_id: d.sn })
    expect(t.result).toBe(1)
    expect(t.data.arr.length).toBeGreaterThan(0)
    expect(t.data.arr[0]).toMatchObject({ status: 1, time: expect.any(String), data: expect.any(String) })
    setOrderState(d.order, 2)
    expect(await d.api<CourierTrace>('MyOrder/express_detail', { token: d.token, pre_tride_id: d.sn })).toMatchObject({ result: 1, data: '' })
  })
})

describe('picture upload', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])
  // Posts a multipart form straight to the app, because a file does not go through d.api; no test
  // key is sent. The file name stays a.png whatever the bytes and the declared type are, so those
  // two are what the cases vary.
  async function upload(d: ReturnType<typeof demo>, token: string, bytes: Uint8Array, type = 'image/png') {
    const form = new FormData()
    form.set('token', token)
    form.set('img', new File([bytes as Uint8Array<ArrayBuffer>], 'a.png', { type }))
    const res = await d.app.request('http://127.0.0.1:8080' + UPLOAD_PATH, { method: 'POST', body: form })
    return JSON.parse((await res.text()).trim())
  }

  it('stores a picture without a test key and serves it back at the URL it answers', async () => {
    const d = demo()
    const token = await d.login()
    const r = await upload(d, token, PNG)
    expect(r.result).toBe(1)
    // new URL throws on a relative path, so this line also requires the answer to be an absolute
    // address. The bytes fetched from it must equal the uploaded ones.
    const url = new URL(r.data)
    const got = await d.app.request(url.href)
    expect(got.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(PNG)
  })

  // The guest sends a valid picture, so only the missing login explains the -1. The SVG is refused
  // although its declared type begins with image/, and the HTML although it claims image/png: the
  // declared type alone does not let a file in.
  it('refuses a guest and what is not a picture (an SVG or a page dressed as a picture)', async () => {
    const d = demo()
    const token = await d.login()
    expect((await upload(d, '', PNG)).result).toBe(-1)
    const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')
    expect(await upload(d, token, svg, 'image/svg+xml')).toMatchObject({ result: 0, msg: '只能上传图片' })
    expect((await upload(d, token, new TextEncoder().encode('<html>'), 'image/png')).result).toBe(0)
  })
})
