// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { groupInstances } from './routes/group'
import { demo, some } from './testkit'
import { GroupItem } from '../src/api/groupItem'

/**
 * The part of a group order row that these tests read; the API results are cast to it.
 */
type Row = { id: number; order_state: number; pay_state: number; group_code: string }

describe('group orders', () => {
  // `order_state` means two things here. In the request it picks the list, 1 for groups joined and
  // 2 for groups opened; in a returned row it is the state of the group, 1 while it is forming.
  it('lists the groups the seeded shopper joined and opened, with their group and pay states', async () => {
    const { api, login } = demo()
    const token = await login('13800138000')
    const joined = (await api(GroupItem.my_order, { token, order_state: 1, page: 1, like: '' })).data.arr as Row[]
    expect(joined.map((r) => [r.group_code, r.order_state, r.pay_state])).toEqual([['G1002B', 1, 1]])
    const opened = (await api(GroupItem.my_order, { token, order_state: 2, page: 1, like: '' })).data.arr as Row[]
    expect(opened.map((r) => [r.group_code, r.order_state, r.pay_state])).toEqual([['G2001D', 1, 2]])
    // One piece at 83.00 plus 0.00 carriage gives the real_total of 83.00.
    expect(opened[0]).toMatchObject({ real_total: '83.00', total_carriage: '0.00', arr: [{ amount: 1, std_price: '83.00' }] })
    // another user has none
    const other = await login()
    expect((await api(GroupItem.my_order, { token: other, order_state: 1, page: 1 })).data.arr).toEqual([])
  })

  it('searches by order number and goods name', async () => {
    const { api, login } = demo()
    const token = await login('13800138000')
    const [row] = (await api(GroupItem.my_order, { token, order_state: 2, page: 1 })).data.arr
    const sn = row.pre_tride_id as string
    // The last five characters are enough to find the order, so the search matches part of the
    // number. The next check does the same with the first two characters of the goods name.
    expect((await api(GroupItem.my_order, { token, order_state: 2, page: 1, like: sn.slice(-5) })).data.arr).toHaveLength(1)
    expect((await api(GroupItem.my_order, { token, order_state: 2, page: 1, like: String(row.arr[0].item_name).slice(0, 2) })).data.arr).toHaveLength(1)
    expect((await api(GroupItem.my_order, { token, order_state: 2, page: 1, like: 'zzzz' })).data.arr).toEqual([])
  })

  it('gives the detail with the offer id on its goods line, and cancels a forming group once', async () => {
    const { api, login, state } = demo()
    const token = await login('13800138000')
    const [row] = (await api(GroupItem.my_order, { token, order_state: 2, page: 1 })).data.arr as Row[]
    const d = (await api(GroupItem.my_order_detail, { token, id: row.id })).data.arr
    // The id on the goods line is 2, the id of the group offer, and is not to be confused with the
    // id of the order record beside it.
    expect(d).toMatchObject({ id: row.id, order_state: 1, pay_state: 2, group_code: 'G2001D', real_total: '83.00', items: [{ id: 2, group_code: 'G2001D' }] })

    expect(await api(GroupItem.close_order, { token, id: row.id })).toMatchObject({ result: 1 })
    // A cancelled record is kept and can still be read; its order_state goes from 1 to 3.
    expect(some((await api(GroupItem.my_order_detail, { token, id: row.id })).data.arr).order_state).toBe(3)
    // the shopper has left the group
    const user = state.tokens.get(token)!
    // The API answers don't show the members, so the test finds the user by token and looks into
    // the shared group instances. Closing the order has to change both the record and the group.
    expect(groupInstances(state).find((g) => g.group_code === 'G2001D')!.members.some((m) => m.user_id === user.id)).toBe(false)
    // The record is now in state 3, so the same call is refused and cannot take effect twice.
    expect(await api(GroupItem.close_order, { token, id: row.id })).toMatchObject({ result: 0, msg: '该订单不能取消' })
  })

  it('refuses an unknown record or another user', async () => {
    const { api, login } = demo()
    const token = await login('13800138000')
    const [row] = (await api(GroupItem.my_order, { token, order_state: 1, page: 1 })).data.arr as Row[]
    const other = await login()
    // The record exists, but for anyone except its owner the answer is that there is no such
    // order, for reading as for cancelling.
    expect(await api(GroupItem.my_order_detail, { token: other, id: row.id })).toMatchObject({ result: 0, msg: '订单不存在' })
    expect(await api(GroupItem.close_order, { token: other, id: row.id })).toMatchObject({ result: 0, msg: '订单不存在' })
    expect((await api(GroupItem.my_order, { order_state: 1, page: 1 })).result).toBe(-1)
  })
})
