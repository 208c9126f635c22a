// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isFollowing, recordView } from './routes/collect'
import { demo } from './testkit'
import { Attention } from '../src/api/attention'
import { History } from '../src/api/history'

/**
 * Hands out the user record behind the token as well, because recordView and isFollowing are
 * called directly with the state and a user, without a request.
 */
async function session() {
  const d = demo()
  const token = await d.login()
  const user = d.state.tokens.get(token)!
  return { ...d, token, user }
}

describe('following goods', () => {
  it('flips the follow and lists the latest follow first with its record id', async () => {
    const { api, token, user, state } = await session()
    // The same call follows and unfollows. Both answer result 1, so only the message tells which
    // of the two happened.
    expect(await api(Attention.attention_item, { token, item_id: 1 })).toMatchObject({ result: 1, msg: '关注成功' })
    await api(Attention.attention_item, { token, item_id: 12 })
    expect(isFollowing(state, user, 1)).toBe(true)
    const arr = (await api(Attention.my_attention, { token, page: 1 })).data.arr
    expect(arr.map((r) => r.item_id)).toEqual([12, 1])
    // `id` is the follow record's own number, separate from item_id, and is what delete_attention
    // expects.
    expect(arr[1]).toEqual({
      id: expect.any(Number),
      item_id: 1,
      img: 'http://127.0.0.1:8080/demo/img/goods/1.svg',
      item_name: '澳乐 Aurora Dairy 金装婴儿配方奶粉 1段 900g',
      item_price: '239.00',
      status: 1,
    })
    expect(await api(Attention.attention_item, { token, item_id: 1 })).toMatchObject({ result: 1, msg: '已取消关注' })
    expect(isFollowing(state, user, 1)).toBe(false)
    // Goods 12 is still followed by the user at this point, so the false comes from the missing
    // user alone.
    expect(isFollowing(state, null, 12)).toBe(false)
  })

  it('refuses an unknown goods and a guest', async () => {
    const { api, token } = await session()
    expect(await api(Attention.attention_item, { token, item_id: 999 })).toMatchObject({ result: 0, msg: '商品不存在' })
    expect((await api(Attention.attention_item, { item_id: 1 })).result).toBe(-1)
    expect((await api(Attention.my_attention, { page: 1 })).result).toBe(-1)
  })

  it('pages by 10', async () => {
    const { api, token } = await session()
    for (let i = 1; i <= 13; i++) await api(Attention.attention_item, { token, item_id: i })
    const page = async (p: number) => (await api(Attention.my_attention, { token, page: p })).data.arr.length
    // 13 follows split into 10 and 3. A page past the end is an empty list, not an error.
    expect([await page(1), await page(2), await page(3)]).toEqual([10, 3, 0])
  })

  it('deletes chosen follow records, or all of them with type 1', async () => {
    const { api, token } = await session()
    for (const item_id of [1, 2, 3]) await api(Attention.attention_item, { token, item_id })
    const list = async () => (await api(Attention.my_attention, { token, page: 1 })).data.arr as { id: number; item_id: number }[]
    // The latest follow comes first, so goods 1, 2, 3 are listed as 3, 2, 1 and the first two
    // records belong to 3 and 2.
    const [three, two] = await list()
    expect(await api(Attention.delete_attention, { token, id: `${three.id},${two.id}`, type: 0 })).toMatchObject({ result: 1 })
    expect((await list()).map((r) => r.item_id)).toEqual([1])
    expect(await api(Attention.delete_attention, { token, id: '', type: 0 })).toMatchObject({ result: 0, msg: '您还没有选择商品哦!' })
    // Goods 1 is still followed, so the deletion with type 1 has two records to remove.
    await api(Attention.attention_item, { token, item_id: 5 })
    expect((await api(Attention.delete_attention, { token, id: '', type: 1 })).result).toBe(1)
    expect(await list()).toEqual([])
  })
})

describe('browsing history', () => {
  const DAY = 24 * 3600_000

  it('records views of goods, flash-sale goods and group buys, the latest first, one entry each', async () => {
    const { api, token, user, state } = await session()
    const now = Date.now()
    // The times are passed in so that the order does not depend on how fast the test runs. The
    // last call repeats goods 1 with its id as a string: it must find the entry from two days ago
    // and renew its time, not add a fourth one.
    recordView(state, user, 1, 1, now - 2 * DAY)
    recordView(state, user, 2, 2, now - DAY)
    recordView(state, user, 3, 3, now - 1000)
    recordView(state, user, '1', 1, now)
    const arr = (await api(History.history_list, { token, page: 1 })).data.arr
    // item_id is the viewed id, which for types 2 and 3 belongs to the promotion. Flash sale 2 is
    // for goods 12, for example, and takes its name from there. An id therefore identifies an
    // entry only together with its type.
    expect(arr.map((r) => [r.item_id, r.type])).toEqual([[1, 1], [3, 3], [2, 2]])
    // Writes a date in local time, as the answer does. getMonth counts from 0, hence the + 1, and
    // both parts are padded to two digits.
    const day = (ms: number) => {
      const d = new Date(ms)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    }
    expect(arr[0]).toMatchObject({ item_name: '澳乐 Aurora Dairy 金装婴儿配方奶粉 1段 900g', item_price: '239.00', status: 1, create_time: day(now) })
    // The flash sale shows its flash-sale price, the group buy its group price.
    expect(arr[2]).toMatchObject({ item_name: state.goods.get(12)!.item_name, item_price: '67.00', create_time: day(now - DAY) })
    expect(arr[1]).toMatchObject({ item_price: '113.00' })
  })

  it('records nothing for a guest or for an id that names nothing', async () => {
    const { api, token, user, state } = await session()
    // recordView must pass over these calls without throwing: no user, an unknown goods, an id
    // that is not a number, and an unknown flash sale.
    recordView(state, null, 1)
    recordView(state, user, 999)
    recordView(state, user, 'abc')
    recordView(state, user, 999, 2)
    expect((await api(History.history_list, { token, page: 1 })).data.arr).toEqual([])
  })

  it("keeps each user's history apart and pages it by 10", async () => {
    const { api, token, user, state, login } = await session()
    // These calls can fall within the same millisecond, so the order must hold for equal times
    // too. Page 1 takes goods 12 down to 3, which leaves 2 and 1.
    for (let i = 1; i <= 12; i++) recordView(state, user, i)
    const other = await login('13700001111')
    expect((await api(History.history_list, { token: other, page: 1 })).data.arr).toEqual([])
    expect((await api(History.history_list, { token, page: 2 })).data.arr.map((r) => r.item_id)).toEqual([2, 1])
  })

  it('shows an ended flash sale as off the shelf', async () => {
    const { api, token, user, state } = await session()
    recordView(state, user, 1, 2)
    // The flash sale ends after it was viewed. The entry stays in the list and its status turns to
    // 0, so the status is worked out when the list is read, not when the view is stored.
    state.seckill.get(1)!.expire = Date.now() - 1000
    expect((await api(History.history_list, { token, page: 1 })).data.arr[0].status).toBe(0)
  })

  it('deletes by viewed id, or everything with type 1', async () => {
    const { api, token, user, state } = await session()
    for (const id of [1, 2, 3]) recordView(state, user, id)
    // History is deleted by viewed id, whereas delete_attention takes record ids.
    expect((await api(History.delete_history, { token, id: '1,3', type: 0 })).result).toBe(1)
    const ids = async () => (await api(History.history_list, { token, page: 1 })).data.arr.map((r) => r.item_id)
    expect(await ids()).toEqual([2])
    expect((await api(History.delete_history, { token, id: '', type: 0 })).result).toBe(0)
    expect((await api(History.delete_history, { token, id: '', type: 1 })).result).toBe(1)
    expect(await ids()).toEqual([])
  })
})
