// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo, some } from './testkit'
import { History } from '../src/api/history'
import { Seckill } from '../src/api/seckill'

// Drives the flash-sale endpoints through a fresh server per test, so no test depends on what
// another did. Answers are compared partly with fixed numbers from the seeded catalogue and partly
// with the server's own state, which the tests read directly. The state is used where a value
// depends on the clock, such as a deadline, since a literal would soon be out of date.
describe('flash-sale time slots', () => {
  it('sends the slots with their states and local times, and the chosen slot goods page by page', async () => {
    const { api, state } = demo()
    const first = await api(Seckill.seckill_list, { id: 1, token: '', page: 1, item_id: '' })
    expect(first.result).toBe(1)
    const d = first.data
    // Pairing id with starting checks order and state together. An additional slot in the fixtures
    // would fail here too, because toEqual compares the whole list.
    expect(d.seckill_specials.map((s) => [s.id, s.starting])).toEqual([
      [1, 1],
      [2, 0],
      [3, 0],
      [4, 0],
    ])
    expect(d.seckill_specials[0].start_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(d.banner_img).toMatch(/^http:\/\/127\.0\.0\.1:8080\/demo\/img\//)
    expect(d.item_arr).toHaveLength(10)
    expect(d.item_arr[0]).toEqual({
      id: 1,
      image_list: expect.stringContaining('/demo/img/goods/1.svg'),
      item_name: state.goods.get(1)!.item_name,
      store: '仅剩20件',
      item_price: expect.any(String),
      seckill_price: '131.00',
    })
    // The slot has twelve goods at ten a page: page 1 is full, page 2 holds the remaining two, and
    // page 3 is an empty list.
    const second = await api(Seckill.seckill_list, { id: 1, page: 2 })
    expect(second.data.item_arr.map((r) => r.id)).toEqual([11, 12])
    expect((await api(Seckill.seckill_list, { id: 1, page: 3 })).data.item_arr).toEqual([])
  })

  it.each([['999'], [''], ['abc']])('an id that names no slot (%j) still sends the slots and the first slot goods', async (id) => {
    const { api } = demo()
    const r = await api(Seckill.seckill_list, { id, page: 1 })
    expect(r.result).toBe(1)
    expect(r.data.seckill_specials).toHaveLength(4)
    expect(r.data.item_arr[0].id).toBe(1)
  })

  it('another slot sends only its own goods', async () => {
    const { api, state } = demo()
    const r = await api(Seckill.seckill_list, { id: 2, page: 1 })
    // A Map iterates in insertion order, which is fixture order, so the reply must match in
    // sequence as well as in content. This needs the slot's goods to fit on the first page.
    const ids = [...state.seckill.values()].filter((s) => s.special_id === 2).map((s) => s.id)
    expect(r.data.item_arr.map((x) => x.id)).toEqual(ids)
  })
})

describe('single-item flash sales', () => {
  it('sends every single flash sale with its deadline in Unix seconds and the share sold', async () => {
    const { api, state } = demo()
    const r = await api(Seckill.seckill_list2, { token: '', page: 1 })
    expect(r.result).toBe(1)
    const singles = [...state.seckill.values()].filter((s) => s.special_id === null)
    expect(r.data.item_arr.length).toBe(Math.min(10, singles.length))
    for (const row of r.data.item_arr) {
      const s = state.seckill.get(row.id as number)!
      expect(s.special_id).toBeNull()
      // The state keeps milliseconds and the reply whole seconds, rounded down: 1700000000999
      // becomes 1700000000.
      expect(row.expire_time).toBe(Math.floor(s.expire / 1000))
      expect(row.already_sale).toBeGreaterThanOrEqual(0)
      expect(row.already_sale).toBeLessThanOrEqual(100)
      expect(row.seckill_price).toBe(s.seckill_price)
    }
    expect(typeof r.data.banner_img).toBe('string')
  })
})

describe('flash-sale goods detail', () => {
  it('sends the goods with its one flash-sale SKU at the flash-sale price and stock', async () => {
    const { api, state } = demo()
    const r = await api(Seckill.seckill_detail, { id: 1, token: '' })
    expect(r.result).toBe(1)
    const s = state.seckill.get(1)!
    // Here start_time is a flag, 1 for a running sale, while expire_time is a real time. sale_num
    // is the plain count sold, unlike the percentage in already_sale.
    expect(r.data.seckill_item).toEqual({ id: 1, start_time: 1, expire_time: Math.floor(s.expire / 1000), seckill_price: '131.00', sale_num: s.sold })
    // The one-element list proves that the goods' other SKUs are left out; objectContaining
    // tolerates further fields on the one that remains.
    expect(r.data.shop_item_std_detail).toEqual([expect.objectContaining({ item_std_key: s.std_id, std_price: '131.00', std_store: s.stock })])
    expect(some(r.data.shop_item).item_name).toBe(state.goods.get(s.item_id)!.item_name)
    expect(some(r.data.warehouse).name).toEqual(expect.any(String))
  })

  it('flags a goods of a slot that has not started with start_time 2', async () => {
    const { api } = demo()
    expect(some((await api(Seckill.seckill_detail, { id: 13 })).data.seckill_item).start_time).toBe(2)
  })

  it('records the look in a logged-in user browsing history as a flash-sale goods', async () => {
    const { api, login } = demo()
    const token = await login()
    await api(Seckill.seckill_detail, { id: 2, token })
    const h = await api(History.history_list, { token, page: 1 })
    // Searching the reply as text keeps the check independent of how the history rows are nested.
    expect(JSON.stringify(h.data)).toContain('"type":2')
  })

  // The slot list falls back to the first slot on an unknown id, but the detail refuses. '1.5'
  // matters because parsing it leniently as 1 would find an existing goods.
  it.each([['999'], [''], ['1.5']])('refuses an id that names no flash-sale goods (%j)', async (id) => {
    const { api } = demo()
    const r = await api(Seckill.seckill_detail, { id })
    expect(r.result).toBe(0)
    expect(r.msg).toBe('商品不存在或已下架')
  })
})
