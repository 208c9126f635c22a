// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo, some } from './testkit'
import { Attention } from '../src/api/attention'
import { ChannelItem } from '../src/api/channelItem'
import { Coupon } from '../src/api/coupon'
import { History } from '../src/api/history'
import { Index } from '../src/api/index'
import { Poster } from '../src/api/poster'

describe('goods detail', () => {
  it('sends the goods with its SKUs, warehouse, reviews and coupon flag; a guest follows nothing', async () => {
    const { api } = demo()
    const r = await api(Index.detail, { id: 1 })
    expect(r.result).toBe(1)
    const d = r.data
    const item = some(d.shop_item)
    expect(d.shop_item).toMatchObject({ id: 1, item_name: expect.stringContaining('Aurora'), item_price: '239.00', sale_num: 5321 })
    expect(item.image_list.length).toBeGreaterThan(1)
    // `every` is true for an empty list, so this check relies on the length check before it.
    expect(item.image_list.every((u) => String(u).startsWith('http://127.0.0.1:8080/demo/img/goods/1'))).toBe(true)
    expect(item.item_desc!.length).toBeGreaterThan(0)
    // SKU 13 is sold out: it is still listed, with its stock 0
    expect(d.shop_item_std_detail.map((s) => [s.item_std_key, s.std_store])).toEqual([
      [11, 120],
      [12, 86],
      [13, 0],
    ])
    // Prices travel as strings with two decimals, not as numbers, and SKU images live under the
    // goods id, here 1-s11.
    expect(d.shop_item_std_detail[0]).toMatchObject({ std_name: '1段 900g', std_price: '239.00', std_img: expect.stringContaining('/demo/img/goods/1-s11.svg') })
    expect(d.warehouse).toEqual({ name: '杭州下沙保税仓', address: expect.stringContaining('杭州') })
    // The request carried no token, so there is no user whose follow could be looked up and the
    // flag is 0.
    expect(d.attention).toBe(0)
    expect(d.is_coupon_item).toBe(1)
    expect(some(d.comment).comment_count).toBeGreaterThan(0)
    // toMatchObject compares the length of arrays too, so the first review must have exactly one
    // image.
    expect(some(d.comment).arr[0]).toMatchObject({ shop_nickname: expect.any(String), comment: expect.any(String), img: [expect.any(String)] })
  })

  // These endpoints share one refusal, whether the id is an unknown number, empty or not a number
  // at all. The caller gets result 0 with a message, so a new goods endpoint that follows the
  // pattern can be added to this list.
  it.each(['Index/detail', 'ChannelItem/detail', 'Index/preview_detail', 'ChannelItem/preview_detail', 'Index/order_news', 'Coupon/item_coupon'])(
    '%s refuses a goods that does not exist',
    async (path) => {
      const { api } = demo()
      for (const id of [999, '', 'abc']) expect(await api(path, { id })).toMatchObject({ result: 0, msg: '商品不存在或已下架' })
    },
  )

  it('serves channel goods and the preview with the same record; the preview adds its recent buyers', async () => {
    const { api } = demo()
    // The guest's record for goods 2 serves as the yardstick for the two calls that follow. They
    // are made without a token as well, so user-dependent fields such as `attention` cannot
    // differ.
    const plain = (await api(Index.detail, { id: 2 })).data
    expect((await api(ChannelItem.detail, { id: 2 })).data).toEqual(plain)
    const pre = (await api(Index.preview_detail, { id: 2 })).data
    // A partial match is used here because the preview carries `order_record` on top of the shared
    // fields.
    expect(pre).toMatchObject({ shop_item: plain.shop_item, shop_item_std_detail: plain.shop_item_std_detail })
    const record = some(pre.order_record)
    expect(record.count).toBeGreaterThan(0)
    // `count` is the full number of buyers while `arr` stops at 20: a count of 35 gives 20 rows, a
    // count of 7 gives 7.
    expect(record.arr.length).toBe(Math.min(Number(record.count), 20))
    // some goods have more than fifteen buyers, some none
    const counts = await Promise.all([1, 2, 3, 4, 5, 7].map(async (id) => Number(some((await api(ChannelItem.preview_detail, { id })).data.order_record).count)))
    // The six goods sampled must cover both ends, one with more than 15 buyers and one with none,
    // so a change to their seeded buyers can break this test.
    expect(counts.some((n) => n > 15)).toBe(true)
    expect(counts).toContain(0)
  })

  it('puts a logged-in look into the browsing history; a guest leaves none', async () => {
    const { api, login } = demo()
    const token = await login()
    // The guest looks at goods 5 after a user has logged in. If the server credited that look to
    // the latest session, 5 would turn up in the history beside 3.
    await api(Index.detail, { id: 5 })
    await api(Index.detail, { id: 3, token })
    const rows = (await api(History.history_list, { token, page: 1 })).data.arr
    expect(rows.map((r) => r.item_id)).toEqual([3])
  })

  it('follows and unfollows for the user who asks, and the detail shows it', async () => {
    const { api, login } = demo()
    const a = await login('13912345678')
    const b = await login('13700001111')
    // attention_item is a toggle: the first call follows and the identical call further down
    // unfollows. A repeated request therefore undoes the first one.
    expect(await api(Attention.attention_item, { item_id: 4, token: a })).toMatchObject({ result: 1 })
    expect((await api(Index.detail, { id: 4, token: a })).data.attention).toBe(1)
    // The second user still sees 0, which shows that the follow is kept per user and not on the
    // goods.
    expect((await api(Index.detail, { id: 4, token: b })).data.attention).toBe(0)
    await api(Attention.attention_item, { item_id: 4, token: a })
    expect((await api(Index.detail, { id: 4, token: a })).data.attention).toBe(0)
  })
})

describe('order news', () => {
  it('sends recent rows from just now to a year ago, orders and views, one without an avatar', async () => {
    const { api } = demo()
    const rows = (await api(Index.order_news, { id: 1 })).data
    expect(rows.length).toBeGreaterThan(2)
    for (const r of rows) expect(r.create_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Swapping the space for a T gives the ISO form, as in 2026-01-02T03:04:05, which Date reads
    // as local time because it has no offset. The ages are right as long as the server writes its
    // times in the same zone.
    const ages = rows.map((r) => Date.now() - new Date(String(r.create_time).replace(' ', 'T')).getTime())
    // The youngest row must be under a minute old and the oldest more than 365 days, so the times
    // have to be worked out from the current clock; fixed dates in the seed would soon fail here.
    expect(Math.min(...ages)).toBeLessThan(60_000)
    expect(Math.max(...ages)).toBeGreaterThan(365 * 24 * 3600_000)
    // Comparing sets asks for both types to be present and for no third one.
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set([1, 2]))
    expect(rows.some((r) => r.portrait_img === '')).toBe(true)
    // Goods 5 exists but has no news, so it gets an empty list and not the refusal that an unknown
    // goods gets.
    expect((await api(Index.order_news, { id: 5 })).data).toEqual([])
  })
})

describe('coupons of a goods', () => {
  it("lists the goods' own coupons first, then platform coupons its price reaches, with this user's claims", async () => {
    const { api, login } = demo()
    const token = await login()
    const list = (await api(Coupon.item_coupon, { id: 1, token })).data.coupon
    // Coupon 5 belongs to goods 1 and so comes first. Nothing has been claimed yet, hence
    // get_state 0.
    expect(list[0]).toMatchObject({ id: 5, coupon_type: 4, get_state: 0, total: '20.00', least_money: '200.00' })
    expect(list.length).toBeLessThanOrEqual(6)
    expect(list.length).toBeGreaterThan(3)
    // After the goods' own coupon come those the price reaches. Goods 1 costs 239.00, so a coupon
    // with least_money 200.00 may be listed and one with 240.00 may not. Types 4 and 5 must not
    // appear in this part.
    for (const c of list.slice(1)) {
      expect([4, 5]).not.toContain(c.coupon_type)
      expect(Number(c.least_money)).toBeLessThanOrEqual(239)
    }
    await api(Coupon.get_coupon, { token, coupon_id: 5 })
    expect((await api(Coupon.item_coupon, { id: 1, token })).data.coupon[0]).toMatchObject({ id: 5, get_state: 1 })
    // Without a token the coupon is unclaimed again, although the user has just claimed it:
    // get_state describes the one who asks.
    expect((await api(Coupon.item_coupon, { id: 1 })).data.coupon[0].get_state).toBe(0)
  })

  it("offers no single-goods coupon of another goods, nor one that ended", async () => {
    const { api } = demo()
    // goods 6 has only an ended single-goods coupon (27); goods 34 has its own (7)
    const six = (await api(Coupon.item_coupon, { id: 6 })).data.coupon.map((c) => c.id)
    // Coupon 27 does belong to goods 6 but has ended, while coupon 5 is running but belongs to
    // goods 1; each is left out for a different reason.
    expect(six).not.toContain(27)
    expect(six).not.toContain(5)
    // Goods 34 has a running coupon of its own, so that one leads the list, as coupon 5 does for
    // goods 1.
    expect((await api(Coupon.item_coupon, { id: 34 })).data.coupon[0].id).toBe(7)
  })
})

describe('share poster code', () => {
  it('draws a QR code for the user and goods; channel goods and flash sales have their own', async () => {
    const { api, login, state } = demo()
    const token = await login()
    // The flash sale id is taken from the state, so the test doesn't depend on how the seed
    // numbers its sales.
    const flash = [...state.seckill.keys()][0]
    for (const [path, fields] of [
      ['Poster/share_poster', { id: 1, type: 1 }],
      ['Poster/channel_share_poster', { id: 1, type: 1 }],
      ['Poster/share_poster', { id: flash, type: 2 }],
    ] as const) {
      const r = await api<{ url: string }>(path, { token, ...fields })
      expect(r.result).toBe(1)
      // The code arrives as a PNG inside a data URL, so the client can show it without a second
      // request.
      expect(r.data.url).toMatch(/^data:image\/png;base64,/)
    }
    const a = (await api(Poster.share_poster, { token, id: 1, type: 1 })).data.url
    const b = (await api(Poster.channel_share_poster, { token, id: 1, type: 1 })).data.url
    // User, id and type are the same in both calls and just the endpoint differs. Equal images
    // would mean that a channel poster leads to the same place as an ordinary one.
    expect(a).not.toBe(b)
  })

  // `type` decides where the id is looked up: 1 among the goods, 2 among the flash sales, which is
  // why two unknown ids get different messages. With type 3 even the existing id 1 is refused as a
  // bad parameter.
  it.each([
    [{ id: 999, type: 1 }, '商品不存在或已下架'],
    [{ id: 1, type: 3 }, '参数错误'],
    [{ id: 99999, type: 2 }, '秒杀商品不存在'],
  ])('refuses %j', async (fields, msg) => {
    const { api, login } = demo()
    // The user is logged in here, since a missing session would be answered with -1 before these
    // messages could show.
    expect(await api(Poster.share_poster, { token: await login(), ...fields })).toMatchObject({ result: 0, msg })
  })

  it('needs a login', async () => {
    const { api } = demo()
    expect((await api(Poster.share_poster, { id: 1, type: 1 })).result).toBe(-1)
  })
})
