// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo, some } from './testkit'
import { GroupItem } from '../src/api/groupItem'

describe('group buys', () => {
  it('lists the offers page by page with their group size and price', async () => {
    const { api } = demo()
    const p1 = await api(GroupItem.group_list, { page: 1 })
    expect(p1.result).toBe(1)
    expect(p1.data.img).toBe('')
    expect(p1.data.arr).toHaveLength(10)
    // `image_list` is a plain string in this list, unlike the array that the goods detail sends.
    expect(p1.data.arr[0]).toMatchObject({ id: 1, group_num: 2, group_price: '172.00', image_list: expect.stringContaining('/demo/img/goods/1') })
    // Ten offers on page 1 and three on page 2 make 13 in the seed; adding an offer changes this
    // number.
    expect((await api(GroupItem.group_list, { page: 2 })).data.arr).toHaveLength(3)
  })

  it('sends a group-buy goods with the forming groups only, and marks the groups the shopper is in', async () => {
    const { api, login } = demo()
    const guest = (await api(GroupItem.group_item_detail, { id: 1 })).data
    expect(some(guest.shop_item).id).toBe(1)
    expect(guest.group_item).toMatchObject({ id: 1, group_price: '172.00', group_num: 2, expire_time: expect.any(Number) })
    // the full group is not offered
    expect(guest.group_list.map((r) => r.group_code)).toEqual(['G1001A', 'G1002B'])
    // The group needs 2 people and one is in it, so difference_num is 2 - 1 = 1. The guest is in
    // no group, hence is_group_user 0.
    expect(guest.group_list[0]).toMatchObject({ shop_nickname: '海淘达人', difference_num: 1, is_group_user: 0 })
    // expire_time counts seconds while Date.now() counts milliseconds, hence the division by 1000.
    expect(guest.group_list[0].expire_time).toBeGreaterThan(Date.now() / 1000)

    const token = await login('13800138000')
    const mine = (await api(GroupItem.group_item_detail, { id: 2, token })).data.group_list
    expect(mine.map((r) => [r.group_code, r.is_group_user])).toEqual([
      ['G2001D', 1],
      ['G2002E', 0],
    ])
  })

  it.each([999, '', 'x'])('refuses the goods id %s', async (id) => {
    const { api } = demo()
    expect(await api(GroupItem.group_item_detail, { id })).toMatchObject({ result: 0, msg: '商品不存在或已下架' })
  })

  // `status` depends on the group and on who asks: 1 for a member of a forming group, 2 for an
  // outsider, 3 once the time has run out, 4 when the group is full. The expired group still lacks
  // one person, yet reports 3 and not 2, so the deadline outweighs the free place.
  it.each([
    ['a guest on a forming group', 'G1001A', false, { status: 2, is_master: 0, difference_num: 1 }],
    ['the opener of a forming group', 'G2001D', true, { status: 1, is_master: 1, difference_num: 2 }],
    ['a full group', 'G1003C', false, { status: 4, difference_num: 0 }],
    ['a group whose time ran out', 'G3001F', false, { status: 3, difference_num: 1 }],
  ])('booking record for %s', async (_, group_code, asUser, want) => {
    const { api, login } = demo()
    const token = asUser ? await login('13800138000') : ''
    const r = await api(GroupItem.group_booking_detail, { token, group_code })
    expect(r.result).toBe(1)
    expect(r.data).toMatchObject(want)
    const booking = some(r.data)
    expect(booking.group[0].group_type).toBe(2)
    // The amount paid is shown just to someone in the group, where it equals the group price; an
    // outsider gets an empty string.
    expect(some(booking.item).real_total).toBe(asUser ? some(booking.item).group_price : '')
  })

  it('tells the opener and whether the shopper is in the group; refuses an unknown code', async () => {
    const { api, login } = demo()
    const token = await login('13800138000')
    expect((await api(GroupItem.inviter_detail, { token, group_code: 'G2001D' })).data).toMatchObject({ is_inviter: 1, my_total: '83.00', inviter_user: { portrait_img: expect.any(String) } })
    // The shopper did not open this group and has no order in it, so there is no amount to show,
    // while for G2001D it is the 83.00 of the own order.
    expect((await api(GroupItem.inviter_detail, { token, group_code: 'G2002E' })).data).toMatchObject({ is_inviter: 0, my_total: '' })
    // No token is sent, and the answer is result 0 rather than -1: the code is what gets refused,
    // not the guest.
    for (const path of ['GroupItem/inviter_detail', 'GroupItem/group_booking_detail'])
      for (const group_code of ['', 'NOPE']) expect(await api(path, { group_code })).toMatchObject({ result: 0, msg: '该拼团不存在' })
  })
})
