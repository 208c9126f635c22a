/*
 * Tests the flash-sale detail page: loading and retry, the countdown, launch parameters, reviews,
 * the way to the checkout and the share poster. `open` mounts the page for a logged-in user with a
 * bound phone, and `detail` builds the answer it draws. Time is fake and starts at `NOW`, so the
 * end of the sale can be set relative to it and the countdown compared to the second. `tick` moves
 * that time on and `countdown` reads the result.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, refuse, type ReplySource } from '@/platform/testing'
import { usePageTimers, passSeconds } from '@/test/pageTimers'
import { mountRoute, type MountOptions, type Mounted } from '@/test/mountRoute'
import { shopItem } from '@/test/goodsFixtures'

/**
 * The clock runs in milliseconds but the sale times in the answer are in seconds, hence the second
 * constant.
 */
const NOW = 1_800_000_000_000
const NOW_S = NOW / 1000
/**
 * The second argument is the stock: one test sku has 20, the other 0.
 */
const sku = (key: number, std_store: number) => ({ item_std_key: key, std_name: `规格${key}`, std_price: '59.00', std_store, std_img: `https://img.test/s${key}.jpg` })

/**
 * `seckill` changes fields within `seckill_item`, while `o` replaces whole top-level parts such as
 * `comment`. The sale ends 3661 seconds after `NOW`, which is 1 hour, 1 minute and 1 second, so
 * the hour, minute and second places are all in use.
 */
function detail(seckill: Record<string, unknown> = {}, o: Record<string, unknown> = {}) {
  return {
    shop_item: shopItem({ id: 3, item_name: '秒杀奶粉 900g' }),
    shop_item_std_detail: [sku(7, 20), sku(8, 0)],
    warehouse: { name: '宁波保税仓', address: '浙江省宁波市' },
    comment: { comment_count: 0, arr: [] },
    seckill_item: { start_time: 1, expire_time: NOW_S + 3661, seckill_price: '59.00', sale_num: 321, ...seckill },
    ...o,
  }
}

let app: Mounted
usePageTimers(() => app, NOW)

const USER = { token: 'tk', shop_phone: '13900000000', shop_nickname: '小鹿', portrait_img: 'https://img.test/me.png' }
/**
 * `o` is spread last, so a `user` or `replies` passed there replaces the default completely and is
 * not merged with it.
 */
const open = async (url: string, reply: ReplySource | ReplySource[] = ok(detail()), o: MountOptions = {}) => {
  app = await mountRoute(url, {
    replies: { 'Seckill/seckill_detail': reply, 'Poster/share_poster': ok({ url: 'https://img.test/code.png' }) },
    user: USER,
    ...o,
  })
  return app
}
const tick = (n = 1) => passSeconds(app, n)
/**
 * Whitespace is removed so that the markup between the digits does not matter; null means that no
 * countdown is drawn.
 */
const countdown = () => app.find('[data-test="countdown"]')?.textContent?.replace(/\s+/g, '') ?? null

describe('seckill detail loading', () => {
  it('loads under "加载中", titles the page, shows the goods and counts to the end from one second after the answer', async () => {
    // The answer is held back, which makes the loading indicator observable before the test
    // answers by hand.
    await open('/pages/seckill/detail?id=3', { pending: true })
    expect(app.framework.dialogs.state.indicator).toMatchObject({ kind: 'loading', title: '加载中' })
    app.tp.lastRequest('Seckill/seckill_detail')!.answer({ result: 1, msg: '', data: detail() })
    await app.flush()
    expect(app.sent('Seckill/seckill_detail')).toEqual([expect.objectContaining({ id: '3', token: 'tk' })])
    expect(app.sent('Poster/share_poster')).toEqual([expect.objectContaining({ id: '3', token: 'tk', type: '2' })])
    expect(app.nav.top()!.title.value).toBe('秒杀奶粉 900g')
    const text = app.text()
    for (const t of ['限时秒杀', '秒杀奶粉 900g', '￥59.00', '宁波保税仓', '销量 321', '规格7', '正品保证', '商品详情', '立即抢购']) expect(text).toContain(t)
    expect(app.framework.dialogs.state.indicator).toBeNull()
    // Nothing is drawn until the first tick, so the page does not flash a countdown of zeros.
    expect(countdown()).toBeNull()
    await tick()
    // One second has gone: 3661 − 1 = 3660 seconds, which is 01时01分00秒.
    expect(countdown()).toBe('距结束时间00天01时01分00秒')
    vi.advanceTimersByTime(2500) // a late tick reads the clock again
    await tick(0)
    // Three whole seconds have now passed since the start: 3661 − 3 = 3658 seconds, or 01时00分58秒.
    expect(countdown()).toBe('距结束时间00天01时00分58秒')
  })

  it('with start_time 2 shows a grey "未开始" without action and no countdown', async () => {
    await open('/pages/seckill/detail?id=3', ok(detail({ start_time: 2 })))
    await tick(2)
    expect(countdown()).toBeNull()
    expect(app.find('[data-test="strip"]')!.textContent!.trim()).toBe('限时秒杀')
    expect(app.text()).not.toContain('立即抢购')
    await app.tap('未开始')
    // The tap on 未开始 must not open the picker either; looking grey is not enough.
    expect(app.find('[data-test="standard-mask"]')).toBeNull()
  })

  it('with the sale already over shows "00" everywhere and keeps "立即抢购" active', async () => {
    // The end lies 60 seconds in the past, so an unclamped difference would give negative figures.
    // It has to stay at 00 on later ticks as well.
    await open('/pages/seckill/detail?id=3', ok(detail({ expire_time: NOW_S - 60 })))
    await tick()
    expect(countdown()).toBe('距结束时间00天00时00分00秒')
    await tick(3)
    expect(countdown()).toBe('距结束时间00天00时00分00秒')
    await app.tap('立即抢购')
    expect(app.find('[data-test="standard-mask"]')).not.toBeNull()
  })

  it('shows the empty state and the message when the goods cannot be had', async () => {
    await open('/pages/seckill/detail?id=3', refuse('秒杀已结束'))
    expect(app.text().trim()).toBe('商品不存在或已下架')
    expect(app.toast()).toBe('秒杀已结束')
  })

  it('an error page in place of the answer is no answer: the retry, not "gone"', async () => {
    // The second answer serves the retry. A refusal by the server means the goods are gone, but a
    // 502 page says nothing about them, so the two must not end in the same view.
    await open('/pages/seckill/detail?id=3', [{ body: '<html><body>502 Bad Gateway</body></html>', statusCode: 502 }, ok(detail())])
    expect(app.text()).not.toContain('商品不存在或已下架')
    await app.tap('加载失败，点击重试')
    expect(app.text()).toContain('秒杀奶粉 900g')
  })

  it('stops the countdown when the page unloads', async () => {
    // what stays behind once a detail without a countdown has gone, then the same with one
    const leftAfter = async (seckill: Record<string, unknown>) => {
      // A page underneath is needed for going back to unload the detail.
      await open('/pages/seckill/detail?id=3', ok(detail(seckill)), { below: ['/pages/my/history'] })
      await tick()
      app.nav.navigateBack()
      await app.flush()
      // Counted before `unmount`, so that a timer cleared merely by tearing down the whole app
      // would still be noticed.
      const n = vi.getTimerCount()
      await app.unmount()
      return n
    }
    // The page below or the app may hold timers of their own, so the count is compared with a run
    // that had no countdown instead of with 0.
    const without = await leftAfter({ start_time: 2 })
    expect(await leftAfter({ start_time: 1 })).toBe(without)
  })
})

describe('seckill detail launch', () => {
  // A scene holds the goods id and then the sharer, separated by a comma. Without a second part
  // the sharer is an empty string, not undefined.
  it.each([
    ['a scene with a sharer', '/pages/seckill/detail?scene=' + encodeURIComponent('12,U9'), '12', 'U9'],
    ['a scene with only the goods', '/pages/seckill/detail?scene=' + encodeURIComponent('12'), '12', ''],
    ['an id and a sharer', '/pages/seckill/detail?id=12&share_id=U7', '12', 'U7'],
  ])('reads %s', async (_, url, id, sharer) => {
    await open(url)
    expect(app.sent('Seckill/seckill_detail')[0]).toMatchObject({ id })
    expect(app.globalData.share_user_id).toBe(sharer)
  })
})

describe('seckill detail reviews', () => {
  it('has no reviews block without reviews', async () => {
    await open('/pages/seckill/detail?id=3')
    expect(app.text()).not.toContain('全部评论')
  })

  it('opens the flash-sale review list from the review count', async () => {
    const comment = { comment_count: 4, arr: [{ portrait_img: '', shop_nickname: '阿蓉', comment: '很好', img: ['https://img.test/c.jpg'] }] }
    await open('/pages/seckill/detail?id=3', ok(detail({}, { comment })))
    expect(app.text()).toContain('阿蓉')
    await app.tap('[data-test="comment-link"]')
    expect(app.route()).toBe('/pages/comment/commentList')
    expect(app.query()).toEqual({ id: '3', type: '2' })
  })
})

describe('seckill detail buying', () => {
  it('opens the flash-sale checkout with the payload in key order and closes the picker', async () => {
    await open('/pages/seckill/detail?id=3')
    await app.tap('立即抢购')
    // The amount starts at 1, so one tap gives the `num` of 2 expected below.
    await app.tap('[data-test="plus"]')
    await app.tap('[data-test="confirm-2"]')
    expect(app.route()).toBe('/pages/order/seckillConfirmOrder')
    // Comparing the raw string fixes the order of the keys and the types as well: the goods id
    // from the address stays a string, the sku key is a number. No sku was tapped, so 7, the one
    // in stock, was preselected.
    expect(app.query()!.data).toBe('{"id":"3","item_std_id":7,"num":2,"share_id":"","is_channel":0}')
    app.nav.navigateBack()
    await app.flush()
    // After a completed hand-over the picker is closed, unlike on the detours to login and phone
    // binding, where the shopper still has to confirm.
    expect(app.find('[data-test="standard-mask"]')).toBeNull()
  })

  // The empty field is laid over an otherwise complete `USER`, so each row lacks exactly one
  // condition for buying.
  it.each([
    ['logged out', { token: '' }, '/pages/login/autoLogin'],
    ['without a bound phone', { shop_phone: '' }, '/pages/my/bindPhone'],
  ])('%s opens %s and the picker is still open on return', async (_, user, target) => {
    await open('/pages/seckill/detail?id=3', ok(detail()), { user: { ...USER, ...user } })
    await app.tap('立即抢购')
    await app.tap('[data-test="confirm-2"]')
    expect(app.route()).toBe(target)
    app.nav.navigateBack()
    await app.flush()
    expect(app.route()).toBe('/pages/seckill/detail')
    expect(app.find('[data-test="standard-mask"]')).not.toBeNull()
  })
})

describe('seckill detail poster', () => {
  it('draws the template-2 poster with the user, the goods and the code, then shows it', async () => {
    await open('/pages/seckill/detail?id=3')
    await app.tap('[data-test="share"]')
    await app.tap('生成你的专属海报')
    expect(app.find('[data-test="share-mask"]')).toBeNull()
    expect(app.tp.posters).toHaveLength(1)
    // Serialised so that the values can be found anywhere in the drawing instructions, whatever
    // their layout.
    const poster = JSON.stringify(app.tp.posters[0])
    // The price expected on the poster is 239.00 and not the flash-sale price of 59.00.
    for (const t of ['https://img.test/me.png', '小鹿', 'https://img.test/g1.jpg', '秒杀奶粉 900g', '239.00', 'https://img.test/code.png']) expect(poster).toContain(t)
    expect(app.find<HTMLImageElement>('[data-test="poster-view"] img')?.src).toBe('blob:poster')
    expect(app.text()).toContain('保存到相册')
    await app.tap('[data-test="poster-close"]')
    expect(app.find('[data-test="poster-view"]')).toBeNull()
  })

  // Login is demanded at the poster and not at the share sheet, and nothing may be drawn before
  // it.
  it('a guest can open the share sheet but the poster opens automatic login', async () => {
    await open('/pages/seckill/detail?id=3', ok(detail()), { user: { ...USER, token: '' } })
    await app.tap('[data-test="share"]')
    expect(app.find('[data-test="share-mask"]')).not.toBeNull()
    await app.tap('生成你的专属海报')
    expect(app.route()).toBe('/pages/login/autoLogin')
    expect(app.tp.posters).toHaveLength(0)
  })

  it('a failed drawing shows "海报生成失败" and no overlay', async () => {
    await open('/pages/seckill/detail?id=3')
    // Replaced after mounting, so the page loads normally and the drawing alone fails, by a
    // rejected promise.
    app.tp.poster.render = async () => {
      throw new Error('canvas')
    }
    await app.tap('[data-test="share"]')
    await app.tap('生成你的专属海报')
    expect(app.toast()).toBe('海报生成失败')
    expect(app.find('[data-test="poster-view"]')).toBeNull()
  })
})
