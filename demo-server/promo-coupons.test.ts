// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo } from './testkit'
import { Cart } from '../src/api/cart'
import { Coupon } from '../src/api/coupon'
import { My } from '../src/api/my'
import { Order } from '../src/api/order'

// Coupon 1: platform, 10.00 off without threshold. Coupon 10: single-goods (goods 12 and 13),
// 15.00 off from 99.00. Coupon 25 ended ten days ago. Goods 12: four SKUs at 109.00; goods 13:
// SKU 131 at 119.00.
async function shopper(phone = '13800138000') {
  const d = demo()
  // The user object is taken out of the state through the new token, so it is the record the API
  // itself works on: a coupon pushed onto user.coupons shows up in the next My.coupon_list answer.
  const token = await d.login(phone)
  return { ...d, token, user: d.state.tokens.get(token)! }
}

describe('my coupons', () => {
  // Four coupons end up held: 1, 10 and 2 are claimed through the API, and 25 is added by hand.
  // Spending 1 on an order and the past end date of 25 leave two for each tab.
  it('splits held coupons into usable ones and used or expired ones, with the order a used one went into', async () => {
    const d = await shopper()
    for (const id of [1, 10, 2]) expect((await d.api(Coupon.get_coupon, { token: d.token, coupon_id: id })).result).toBe(1)
    // Coupon 25 is already over, so it is written straight into the record instead of being
    // claimed. Its state is 0 like that of an unspent coupon, so only the end date can move it to
    // the second tab.
    d.user.coupons.push({ coupon_id: 25, get_time: 1, state: 0 })
    const buy = JSON.stringify([{ item_id: 1, item_std_id: 11, num: 1, share_id: '', is_channel: 0 }])
    const order = await d.api(Order.submit_order, { token: d.token, data: buy, address_id: '', coupon_id: 1, comments: '' })
    expect(order.result).toBe(1)

    const valid = await d.api(My.coupon_list, { token: d.token, type: 1, page: 1 })
    // sort() without a comparator compares the ids as strings, and "10" comes before "2", hence
    // [10, 2] and not [2, 10].
    expect(valid.data.map((c) => c.id).sort()).toEqual([10, 2])
    expect(valid.data[0]).not.toHaveProperty('overdue_status')
    const gone = await d.api(My.coupon_list, { token: d.token, type: 2, page: 1 })
    // arrayContaining accepts any order and ignores extra entries, so the length check after it is
    // what keeps 10 and 2 out of this tab. Status 2 marks the spent coupon and carries its order
    // number; status 1 marks the expired one, whose order number stays empty.
    expect(gone.data).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: 1, overdue_status: 2, pre_tride_id: order.data.order_sn }),
        expect.objectContaining({ id: 25, overdue_status: 1, pre_tride_id: '' }),
      ]),
    )
    expect(gone.data).toHaveLength(2)
    expect(gone.data[0].start_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect((await d.api(My.coupon_list, { token: d.token, type: 1, page: 2 })).data).toEqual([])
  })

  // Each row holds a single object that is spread over the request: the first sends no token, the
  // second one that no login gave out. Both must read as logged out (-1), not as an ordinary
  // failure (0).
  it.each([[{ type: 1 }], [{ token: 'nobody', type: 1 }]])('asks for a login without a session (%j)', async (fields) => {
    const d = demo()
    expect((await d.api(My.coupon_list, { page: 1, ...fields })).result).toBe(-1)
  })

  it('refuses an unknown tab', async () => {
    const d = await shopper()
    expect(await d.api(My.coupon_list, { token: d.token, type: 3, page: 1 })).toMatchObject({ result: 0, msg: '参数错误' })
  })
})

describe('coupon goods', () => {
  // Three cart lines go in, but goods 1 is not covered by coupon 10 and must not count. The rest
  // gives 2 × 109.00 + 1 × 119.00 = 337.00, and cart_num is 3 because it adds up pieces (2 + 1),
  // not lines.
  it('lists the goods with every SKU and the cart lines and figures of just those goods', async () => {
    const d = await shopper()
    await d.api(Cart.add_cart, { token: d.token, item_id: 12, item_std_key: 122, num: 2 })
    await d.api(Cart.add_cart, { token: d.token, item_id: 13, item_std_key: 131, num: 1 })
    await d.api(Cart.add_cart, { token: d.token, item_id: 1, item_std_key: 11, num: 1 })
    const r = await d.api(Coupon.coupon_items, { token: d.token, coupon_id: 10, page: 1, search: '' })
    expect(r.data).toMatchObject({ coupon_data: { id: 10, least_money: '99.00', total: '15.00' }, cart_num: 3, cart_money: '337.00' })
    expect(r.data.item_data.map((g) => g.id)).toEqual([12, 13])
    const g12 = r.data.item_data[0]
    // All four SKUs are listed although only 122 is in the cart; what the shopper holds is told
    // apart in cart_detail.
    expect(g12.item_std_detail).toHaveLength(4)
    expect(g12.item_std_detail[1]).toMatchObject({ item_std_id: 122, std_price: '109.00', std_name: expect.any(String), img: expect.stringMatching(/^http.*12-s122\.svg$/) })
    expect(g12.cart_detail).toEqual([{ id: expect.any(Number), item_std_id: 122, num: 2 }])
    expect((await d.api(Coupon.coupon_items, { token: d.token, coupon_id: 10, page: 2, search: '' })).data.item_data).toEqual([])

    // The refresh must give the same figures as the full page, with the cart lines in one flat
    // list instead of under their goods. Goods 1 is missing here too.
    const again = await d.api(Coupon.cart_coupon_items, { token: d.token, coupon_id: 10 })
    expect(again.data).toMatchObject({ cart_num: 3, cart_money: '337.00', coupon_data: { id: 10 } })
    expect(again.data.cart_data.map((l) => [l.item_std_id, l.num])).toEqual([
      [122, 2],
      [131, 1],
    ])
  })

  it('shows a guest the goods with an empty cart, but the cart refresh needs a login', async () => {
    const d = demo()
    const r = await d.api(Coupon.coupon_items, { coupon_id: 10, page: 1, search: '' })
    expect(r.data).toMatchObject({ cart_num: 0, cart_money: '0.00' })
    expect(r.data.item_data[0].cart_detail).toEqual([])
    expect((await d.api(Coupon.cart_coupon_items, { coupon_id: 10 })).result).toBe(-1)
  })

  // An unknown id and an empty one get the same message. Coupon 1 does exist but is not bound to
  // goods, so it has no goods list to show. Both actions must refuse alike, which is why every row
  // runs against each of them.
  it.each([
    [{ coupon_id: 999 }, '优惠券不存在'],
    [{ coupon_id: '' }, '优惠券不存在'],
    [{ coupon_id: 1 }, '该优惠券不限商品，全场可用'],
  ])('refuses %j', async (fields, msg) => {
    const d = await shopper()
    expect(await d.api(Coupon.coupon_items, { token: d.token, page: 1, search: '', ...fields })).toMatchObject({ result: 0, msg })
    expect(await d.api(Coupon.cart_coupon_items, { token: d.token, ...fields })).toMatchObject({ result: 0, msg })
  })
})

describe('live rooms', () => {
  it('lists current rooms (live and about to start) apart from replays, for guests too', async () => {
    const d = demo()
    const now = await d.api(My.live_list, { type: 1, page: 1, token: '' })
    expect(now.result).toBe(1)
    // live_status 101 and 102 belong to the first tab, live rooms ahead of those about to start;
    // 103 is a replay. The roomid values use the same range of numbers but mean something else:
    // room 103 below is found in the current tab.
    expect(now.data.map((r) => r.live_status)).toEqual([101, 101, 102, 102])
    expect(now.data[0]).toMatchObject({ roomid: 101, anchor_img: expect.stringMatching(/^http/), start_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:00:00$/) })
    expect(now.data[0].goods).toHaveLength(5)
    // A room without an anchor picture answers an empty string, not a URL, while room 101 has a
    // full one.
    expect(now.data.find((r) => r.roomid === 103)!.anchor_img).toBe('')
    const past = await d.api(My.live_list, { type: 2, page: 1 })
    expect(past.data.every((r) => r.live_status === 103)).toBe(true)
    expect((await d.api(My.live_list, { type: 2, page: 2 })).data).toEqual([])
    expect((await d.api(My.live_list, { type: 0, page: 1 })).msg).toBe('参数错误')
  })
})
