// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo } from './testkit'
import { ordersOf } from './orders'
import { groupInstances } from './routes/group'
import { groupOrdersOf } from './routes/group-orders'
import { GroupItem } from '../src/api/groupItem'
import { Seckill } from '../src/api/seckill'

/**
 * Used both to log in and to find the same account in `state.users`, so the two uses must stay
 * equal. This account has a default address, which lets the tests submit with an empty
 * `address_id`.
 */
const SEEDED = '13800138000'
/**
 * The overrides are spread last, so a test names just the field it wants to break. The defaults
 * buy two pieces of SKU 11 in flash sale 1.
 */
const seckillData = (o: Record<string, unknown> = {}) => JSON.stringify({ id: 1, item_std_id: 11, num: 2, share_id: 'U9', is_channel: 0, ...o })
/**
 * The defaults join the existing group G1001A, with `group_type` 1. Opening a group takes type 2
 * and an empty code.
 */
const groupData = (o: Record<string, unknown> = {}) => JSON.stringify({ id: 1, item_std_id: 11, num: 1, group_type: 1, group_code: 'G1001A', share_id: '', is_channel: 0, ...o })

describe('flash-sale checkout', () => {
  it('previews one goods line at the flash-sale price with the default address', async () => {
    const { api, login } = demo()
    const token = await login(SEEDED)
    const r = await api(Seckill.submit_order_index, { token, data: seckillData(), address_id: '' })
    expect(r.result).toBe(1)
    // 131.00 * 2 = 262.00. With no coupons in this checkout, the amount to pay equals the total.
    expect(r.data).toMatchObject({
      address: { receive_name: '林小鹿' },
      item: { std_price: '131.00', num: 2 },
      wx_coupon_list: [],
      id_information: 0,
      total_price: '262.00',
      actual_payment: '262.00',
      payurl: { wechat: expect.stringContaining('/pay/wechat') },
    })
  })

  it('creates an unpaid order with the remark and takes it off the flash-sale stock', async () => {
    const { api, login, state } = demo()
    const token = await login(SEEDED)
    // Reads the number before ordering. The flash-sale entry is looked up again afterwards, so the
    // comparison does not depend on whether it was changed in place.
    const before = state.seckill.get(1)!.stock
    const r = await api(Seckill.submit_order, { token, data: seckillData(), address_id: '', comments: '放门口' })
    expect(r).toMatchObject({ result: 1, data: { order_sn: expect.stringMatching(/^KLV/), total: '262.00' } })
    const user = state.users.find((u) => u.phone === SEEDED)!
    // The account starts without orders, so the first entry is the one just made.
    const o = ordersOf(state, user)[0]
    // The stored amount is in cents, 26200, while the answer above gives '262.00'. The single
    // remark text is stored as a list with one entry.
    expect(o).toMatchObject({ pre_tride_id: r.data.order_sn, order_state: 1, actual_payment: 26200, share_id: 'U9', comments: [{ comments: '放门口' }] })
    expect(state.seckill.get(1)!.stock).toBe(before - 2)
  })

  // Each row changes one field of a payload that would otherwise pass. Asking for 21 works as a
  // case because flash sale 1 has fewer pieces than that.
  it.each([
    ['an unknown flash sale', { id: 999 }, '商品不存在或已下架'],
    ['another SKU', { item_std_id: 12 }, '请选择商品规格'],
    ['a zero quantity', { num: 0 }, '请输入正确的购买数量'],
    ['more than the stock', { num: 21 }, '库存不足'],
  ])('refuses %s', async (_n, over, msg) => {
    const { api, login, state } = demo()
    const token = await login(SEEDED)
    const r = await api(Seckill.submit_order, { token, data: seckillData(over), address_id: '' })
    expect(r.result).toBe(0)
    expect(r.msg).toContain(msg)
    // Checks the state as well as the answer: a refusal must come before any order is stored.
    expect(ordersOf(state, state.users.find((u) => u.phone === SEEDED)!)).toHaveLength(0)
  })

  it('refuses a flash sale whose slot has not begun', async () => {
    const { api, login, state } = demo()
    const token = await login(SEEDED)
    // Finds a sale whose slot starts after now, so the test holds at whatever time it runs. The
    // null check has to come first, because a sale without a slot has no matching entry and
    // reading its `start` would throw.
    const later = [...state.seckill.values()].find((x) => x.special_id !== null && state.specials.find((p) => p.id === x.special_id)!.start > Date.now())!
    // Takes the id and SKU from the sale that was found, so the payload is consistent and the
    // start time is what gets it refused.
    const data = seckillData({ id: later.id, item_std_id: later.std_id, num: 1 })
    expect(await api(Seckill.submit_order_index, { token, data, address_id: '' })).toMatchObject({ result: 0, msg: '秒杀活动尚未开始' })
  })

  it('needs an address and a payer identity before it makes an order', async () => {
    const { api, login } = demo()
    const token = await login('13912345678')
    // The preview still answers for an account with neither address nor identity: the address is
    // an empty string and `id_information` is 1, which signals that the identity has to be asked
    // for.
    expect((await api(Seckill.submit_order_index, { token, data: seckillData(), address_id: '' })).data).toMatchObject({ address: '', id_information: 1 })
    // Both things are missing here, and the address is reported first.
    expect(await api(Seckill.submit_order, { token, data: seckillData(), address_id: '' })).toMatchObject({ result: 0, msg: '您还没有填写收货地址' })
  })
})

describe('group checkout', () => {
  it('joining a group ties the order to the group; the place is taken once the order is paid', async () => {
    const { api, login, state, payOrder, settle } = demo()
    const token = await login(SEEDED)
    const r = await api(GroupItem.submit_order, { token, data: groupData(), address_id: '' })
    expect(r).toMatchObject({ result: 1, data: { total: '172.00', group_code: 'G1001A' } })
    // `gi` is kept across the payment and its `members` are read again later, so this test relies
    // on the payment updating the same group object in place.
    const gi = groupInstances(state).find((g) => g.group_code === 'G1001A')!
    const user = state.users.find((u) => u.phone === SEEDED)!
    expect(groupOrdersOf(state, user)[0]).toMatchObject({ group_code: 'G1001A', group_type: 1, order: { pre_tride_id: r.data.order_sn } })
    expect(groupOrdersOf(state, user).filter((x) => x.group_code === 'G1001A')).toHaveLength(1)
    // unpaid, the order holds no place: the group still waits for its second member
    expect(gi.members.some((m) => m.user_id === user.id)).toBe(false)
    // Asks as the shopper who has just ordered: one place is still open, and the shopper does not
    // yet count as a member.
    const forming = await api(GroupItem.group_item_detail, { id: 1, token })
    expect(forming.data.group_list.find((x) => x.group_code === 'G1001A')).toMatchObject({ difference_num: 1, is_group_user: 0 })

    // The payment order has to be requested first, because its answer carries the notify address
    // that `settle` then calls.
    const pay = await payOrder(r.data.order_sn, r.data.total)
    expect(await settle(pay.notifyUrl)).toBe(true)
    // The joiner is appended after the opener. Type 1 marks a joiner, and `paid` is kept as a yuan
    // string.
    expect(gi.members.at(-1)).toMatchObject({ user_id: user.id, group_type: 1, paid: '172.00' })
    // the group is full now: nobody else joins it
    const other = await login('13912345678')
    // The full group is already refused at the preview, before the second shopper could submit.
    expect(await api(GroupItem.submit_order_index, { token: other, data: groupData(), address_id: '' })).toMatchObject({ result: 0, msg: '该团已满员，请选择其他团' })
  })

  it('a place cannot be paid for twice: the second order is refused at the gateway and at the notify', async () => {
    const { api, login, state, payOrder, settle } = demo()
    const token = await login(SEEDED)
    const a = (await api(GroupItem.submit_order, { token, data: groupData(), address_id: '' })).data
    // The second order for the same place is accepted because an unpaid order reserves nothing.
    // The conflict can be settled only at payment.
    const b = (await api(GroupItem.submit_order, { token, data: groupData(), address_id: '' })).data
    // both payment orders were handed out while the place was free
    const payA = await payOrder(a.order_sn, a.total)
    const payB = await payOrder(b.order_sn, b.total)
    expect([payA.status, payB.status]).toEqual([200, 200])
    expect(await settle(payA.notifyUrl)).toBe(true)
    // The order of these two calls decides who wins: the first notify takes the last place, so the
    // second must fail although its payment order was valid when handed out.
    expect(await settle(payB.notifyUrl)).toBe(false)
    // Asking again for a payment order is now turned down with 409, so the shopper is stopped
    // before paying.
    expect(await payOrder(b.order_sn, b.total)).toMatchObject({ status: 409, body: { result: 0, msg: '您已在该团中' } })
    const gi = groupInstances(state).find((g) => g.group_code === 'G1001A')!
    // Two members are the opener and this shopper; a second entry for the same shopper would make
    // it three.
    expect(gi.members).toHaveLength(2)
    const user = state.users.find((u) => u.phone === SEEDED)!
    // The losing order must stay unpaid with no payment time, since it gained no place.
    expect(ordersOf(state, user).find((o) => o.pre_tride_id === b.order_sn)).toMatchObject({ order_state: 1, pay_time: null })
  })

  it('opening a group makes a new group that others see once the opener has paid', async () => {
    const { api, login, state, payOrder, settle } = demo()
    const token = await login(SEEDED)
    // The empty code asks for a new group. The generated code comes back in the answer, and the
    // lookup below depends on it.
    const r = await api(GroupItem.submit_order, { token, data: groupData({ id: 3, item_std_id: 191, group_type: 2, group_code: '' }), address_id: '' })
    expect(r.result).toBe(1)
    const gi = groupInstances(state).find((g) => g.group_code === r.data.group_code)!
    // The group exists as soon as the order is submitted, but has no members until the opener
    // pays.
    expect(gi).toMatchObject({ group_id: 3, members: [] })
    expect(gi.expire).toBeGreaterThan(Date.now())
    // A function rather than a value, because the list is fetched once before and once after the
    // payment.
    const codes = async () => (await api(GroupItem.group_item_detail, { id: 3, token })).data.group_list.map((x) => x.group_code)
    expect(await codes()).not.toContain(gi.group_code)
    // The invitation page must agree with the list: a group whose opener has not paid is treated
    // as not existing.
    expect(await api(GroupItem.inviter_detail, { group_code: gi.group_code, token })).toMatchObject({ result: 0, msg: '该拼团不存在' })

    expect(await settle((await payOrder(r.data.order_sn, r.data.total)).notifyUrl)).toBe(true)
    // Matching against an array also checks its length, so this proves exactly one member. Type 2
    // marks the opener.
    expect(gi.members).toMatchObject([{ group_type: 2, paid: '113.00' }])
    expect(await codes()).toContain(gi.group_code)
  })

  // The object rows are merged into the default payload, while the bare 'x' is sent as it is
  // because it must not be valid JSON. In the third row the group code belongs to another offer
  // than the item id does.
  it.each([
    ['a group the shopper is in', { id: 2, item_std_id: 121, group_code: 'G2001D' }, '您已在该团中'],
    ['a group whose time ran out', { id: 3, item_std_id: 191, group_code: 'G3001F' }, '该团已结束，请选择其他团'],
    ['a group of another offer', { group_code: 'G2002E' }, '该拼团不存在'],
    ['an unknown group type', { group_type: 3 }, '订单数据有误'],
    ['a broken payload', 'x', '订单数据有误'],
  ])('refuses %s', async (_n, over, msg) => {
    const { api, login, state } = demo()
    const token = await login(SEEDED)
    // Copies the member counts as numbers. Keeping the group objects would compare them with
    // themselves if a refused order changed them in place.
    const before = groupInstances(state).map((g) => g.members.length)
    const data = typeof over === 'string' ? over : groupData(over)
    expect(await api(GroupItem.submit_order, { token, data, address_id: '' })).toMatchObject({ result: 0, msg })
    // The compared arrays must also have the same length, so a new group left behind by a refused
    // order would fail here too.
    expect(groupInstances(state).map((g) => g.members.length)).toEqual(before)
  })
})
