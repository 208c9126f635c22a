/*
 * Feeds hand-made server data through the endpoints' reply schemas and checks what a page would
 * get. Every case wraps its data in a successful envelope, so the outcome depends on how the
 * schema reads it. The inputs include numbers sent as text, missing fields and values of the wrong
 * shape. No request is sent, and the cases share no state.
 */
import { describe, expect, it } from 'vitest'
import { readAnswer, type Endpoint } from './endpoint'
import { GroupItem } from './groupItem'
import { Index } from './index'
import { Login } from './login'
import { My } from './my'
import { Seckill } from './seckill'

/**
 * Throws on a refusal, so a case that gets past this call holds data already read through the
 * schema.
 */
const read = (ep: Endpoint, data: unknown) => {
  const a = readAnswer(ep, { result: 1, msg: 'ok', data })
  if (!a.ok) throw new Error(a.msg)
  return a.data
}

describe('promotion replies read at the boundary', () => {
  it.each([
    ['a slot state sent as text', { seckill_specials: [{ id: 1, special_name: '10:00', starting: '2' }] }, 2],
    ['an unreadable slot state counts as on (not "即将开始")', { seckill_specials: [{ id: 1, starting: 'x' }] }, NaN],
  ])('flash-sale block: %s', (_, data, starting) => {
    // `toBe` compares with Object.is, so an expected NaN matches a NaN result, which `===` would
    // not.
    expect(read(Index.seckill_module, data).seckill_specials[0].starting).toBe(starting)
  })

  it('flash-sale slots: entries that are not records are left out, times stay text for the page', () => {
    const d = read(Seckill.seckill_list, { seckill_specials: [null, 'x', { id: 3, starting: '1', start_time: '2026-12-26 10:00:00' }], item_arr: 'none' })
    expect(d.seckill_specials).toEqual([expect.objectContaining({ id: 3, starting: 1, start_time: '2026-12-26 10:00:00', end_time: '' })])
    expect(d.item_arr).toEqual([])
  })

  it('a flash-sale detail without its goods reads shop_item as null (the page shows the goods as gone)', () => {
    expect(read(Seckill.seckill_detail, { seckill_item: { start_time: 1 } }).shop_item).toBeNull()
    expect(read(Seckill.seckill_detail, 'nothing').shop_item).toBeNull()
  })

  it.each([
    ['no status', {}, NaN],
    ['a status sent as text', { status: '3' }, 3],
  ])('a group with %s keeps the page from taking it for a forming one', (_, data, status) => {
    // A null reply would give undefined here and fail both rows, so `{}` must still read as a
    // record.
    expect(read(GroupItem.group_booking_detail, data)?.status).toBe(status)
  })

  it('a group that is not a record reads as none', () => {
    expect(read(GroupItem.group_booking_detail, [])).toBeNull()
  })

  it('the user record of a login is kept as the server sent it', () => {
    const user = { token: 't', openId: 'o', service_openId: 1, user_code: 'U1', extra: [1] }
    expect(read(Login.applogin, user)).toEqual(user)
    expect(read(Login.automatic_login, null)).toBeNull()
  })

  it('the me-tab summary: order counts as numbers, a missing counter stays empty for its fallback', () => {
    // The unreadable 'x' becomes 0 instead of being dropped, so the 3 keeps its index 2.
    const d = read(My.index, { shop_account: 12.5, order_num: ['2', 'x', 3], is_merchant: 0 })
    expect(d).toMatchObject({ shop_account: '12.5', coupon_num: '', order_num: [2, 0, 3], is_merchant: '0' })
  })
})
