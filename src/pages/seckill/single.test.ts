/*
 * Mounts the single-item flash-sale page on canned answers to `Seckill/seckill_list2` and checks
 * its rows, their countdowns and the paging. Each row carries its own deadline in seconds, which
 * the tests derive from the fixed clock start, so the expected times are exact. Ticks go through
 * `passSeconds` on the shared `app`, which must therefore be mounted first. Several tests compare
 * timer counts, since a running row holds a timer of its own and must release it when it ends or
 * the page goes away.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, refuse, type ReplySource } from '@/platform/testing'
import { usePageTimers, passSeconds } from '@/test/pageTimers'
import { mountRoute, type Mounted } from '@/test/mountRoute'

const NOW = 1_800_000_000_000
/**
 * `expire_time` counts in seconds while the clock counts in milliseconds; mixing the two would put
 * deadlines wrong by a factor of 1000.
 */
const NOW_S = NOW / 1000
/**
 * `expire_time` is typed `unknown` so that tests can also pass a missing value, a fraction or a
 * text.
 */
const row = (id: number, expire_time: unknown, o: Record<string, unknown> = {}) => ({
  id,
  expire_time,
  image_list: `https://img.test/${id}.png`,
  item_name: `单品${id}`,
  already_sale: 40,
  seckill_price: '59.00',
  ...o,
})
const answer = (item_arr: unknown, banner_img = '') => ok({ banner_img, item_arr, share_title: '', share_img: '' })

let app: Mounted
usePageTimers(() => app, NOW)

const open = async (replies: ReplySource | ReplySource[], user: Record<string, string> | undefined = { token: 'tk' }) => {
  app = await mountRoute('/pages/seckill/single', { replies: { 'Seckill/seckill_list2': replies }, user })
  return app
}
const tick = (n = 1) => passSeconds(app, n)
const times = () => app.findAll('[data-test="time"]').map((t) => t.textContent?.trim())

describe('single flash-sale list', () => {
  it('asks for page 1, shows the banner and each row with its share sold and price', async () => {
    await open(answer([row(1, NOW_S + 3600)], 'https://img.test/b.png'))
    expect(app.sent('Seckill/seckill_list2')).toEqual([expect.objectContaining({ page: '1' })])
    expect(app.find<HTMLImageElement>('.seckill-single__banner')?.src).toBe('https://img.test/b.png')
    const text = app.text()
    for (const t of ['单品1', '已抢40%', '￥59.00', '立即抢购']) expect(text).toContain(t)
  })

  it('loads for a guest with an empty token', async () => {
    await open(answer([]), undefined)
    expect(app.sent('Seckill/seckill_list2')).toEqual([expect.objectContaining({ token: '', page: '1' })])
    expect(app.find('.seckill-single__banner')).toBeNull()
  })

  it('shows a refusal in a toast', async () => {
    await open(refuse('活动已下线'))
    expect(app.toast()).toBe('活动已下线')
  })

  it('opens the flash-sale detail of a tapped row', async () => {
    await open(answer([row(42, NOW_S + 3600)]))
    await app.tap('立即抢购')
    expect(app.route()).toBe('/pages/seckill/detail')
    expect(app.query()).toMatchObject({ id: '42' })
  })
})

describe('single flash-sale countdowns', () => {
  it('shows the time left at once and "已结束" at the deadline for 90 seconds', async () => {
    await open(answer([row(1, NOW_S + 90)]))
    expect(times()).toEqual(['距结束00天00小时01分钟30秒'])
    // 89 of the 90 seconds pass, leaving one. The next tick lands exactly on the deadline, which
    // already counts as ended.
    await tick(89)
    expect(times()).toEqual(['距结束00天00小时00分钟01秒'])
    await tick()
    expect(times()).toEqual(['已结束'])
  })

  it('reads the clock at every tick: after the phone slept, a row shows the true time left or "已结束"', async () => {
    await open(answer([row(1, NOW_S + 90), row(2, NOW_S + 600)]))
    // the timers were held while the clock went on by five minutes
    vi.setSystemTime(NOW + 300_000)
    await tick()
    expect(times()).toEqual(['已结束', '距结束00天00小时04分钟59秒'])
  })

  // Half a second left rounds down to zero and so counts as ended, just like a missing or
  // unreadable deadline.
  it.each([
    ['a passed deadline', NOW_S - 30],
    ['a deadline now', NOW_S],
    ['less than a second left', NOW_S + 0.5],
    ['no deadline', undefined],
    ['a text that is no number', 'soon'],
  ])('with %s shows "已结束" from the start and keeps no timer', async (_, expire) => {
    await open(answer([row(1, expire)]))
    const timers = vi.getTimerCount()
    expect(times()).toEqual(['已结束'])
    await tick(2)
    expect(times()).toEqual(['已结束'])
    expect(vi.getTimerCount()).toBe(timers)
  })

  it('shows three digits for 100 days and more, also for a numeric text', async () => {
    // The deadline is passed as text and must still be read as a number: 100 days plus 2 seconds.
    await open(answer([row(1, String(NOW_S + 100 * 86400 + 2))]))
    expect(times()).toEqual(['距结束100天00小时00分钟02秒'])
  })

  it('one row ending leaves the other rows counting', async () => {
    await open(answer([row(1, NOW_S + 3), row(2, NOW_S + 10)]))
    const timers = vi.getTimerCount()
    // After three ticks row 1 is at its deadline and gives up its timer, while row 2 goes from 10
    // to 7. Three more ticks bring row 2 to 4, so its timer was not the one stopped.
    await tick(3)
    expect(times()).toEqual(['已结束', '距结束00天00小时00分钟07秒'])
    expect(vi.getTimerCount()).toBe(timers - 1)
    await tick(3)
    expect(times()).toEqual(['已结束', '距结束00天00小时00分钟04秒'])
  })

  it('stops every row timer when the page unloads', async () => {
    // Mounts directly instead of through `open`, because going back needs a page underneath.
    app = await mountRoute('/pages/seckill/single', {
      replies: { 'Seckill/seckill_list2': answer([row(1, NOW_S + 100), row(2, NOW_S + 200)]) },
      below: ['/pages/my/history'],
    })
    const running = vi.getTimerCount()
    app.nav.navigateBack()
    await app.flush()
    // Two rows are counting, so exactly two timers must go.
    expect(vi.getTimerCount()).toBe(running - 2)
  })
})

describe('single flash-sale paging', () => {
  const ten = Array.from({ length: 10 }, (_, i) => row(i + 1, NOW_S + 600))

  it('shows no footer below 10 rows', async () => {
    await open(answer(ten.slice(0, 9)))
    expect(app.find('.load-more')).toBeNull()
  })

  it('from 10 rows shows the footer and asks for the next page at the bottom, with countdowns for its rows', async () => {
    // Page 2 adds row 11 with five seconds left, and page 3 is empty. Unlike the slot list, this
    // page stops asking once an empty page has come, so the last reach of the bottom leaves the
    // total at three requests.
    await open([answer(ten), answer([row(11, NOW_S + 5)]), answer([])])
    expect(app.find('.load-more')?.dataset.status).toBe('loading')
    await app.fire('reachBottom')
    expect(app.sent('Seckill/seckill_list2').map((s) => s.page)).toEqual(['1', '2'])
    expect(times()).toHaveLength(11)
    // Index 10 is the appended row, which shows that rows from later pages get countdowns too.
    expect(times()[10]).toBe('距结束00天00小时00分钟05秒')
    await app.fire('reachBottom')
    expect(app.find('.load-more')?.dataset.status).toBe('noMore')
    await app.fire('reachBottom')
    expect(app.sent('Seckill/seckill_list2')).toHaveLength(3)
  })
})
