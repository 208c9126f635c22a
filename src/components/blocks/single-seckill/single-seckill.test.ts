/*
 * Checks the flash-sale block and its countdown to the first goods' expire_time against a faked
 * clock. Time stands still at NOW until `ticks` moves it on, so tests build deadlines from NOW /
 * 1000 and step in whole seconds. The hooks depend on their order: the clock is faked before the
 * mount, and the block is unmounted before the real clock returns, so that its timer is cleared on
 * the clock that made it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '@/platform/testing'
import { mountInPage, type InPage } from '@/test/mountInPage'
import SingleSeckill from './single-seckill.vue'

/**
 * In milliseconds, while expire_time is in seconds. It is a whole number of seconds, so a fraction
 * in a deadline comes from the test case alone.
 */
const NOW = 1_700_000_000_000
/**
 * `more` is spread last, so it can replace any of the fields, such as the id.
 */
const goods = (expire_time: unknown, more: Record<string, unknown> = {}) => ({ id: 7, image_list: 'https://img.test/a.png', item_name: '金装奶粉', sale: 40, seckill_price: '99.00', expire_time, ...more })
const reply = (items: unknown[], show_title: unknown = 1) => ok({ index_arr: { id: 110, name: '单品秒杀', config_json: { show_title, more: 1 }, item_arr: items } })

let b: InPage
beforeEach(() => {
  // Date is faked together with the timers, so the time left shrinks in step with the ticks.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  b?.unmount()
  vi.useRealTimers()
})

const mountWith = async (items: unknown[], show_title: unknown = 1) => {
  b = await mountInPage(SingleSeckill, { compoentId: 110 }, { replies: { 'IndexModule10/index': reply(items, show_title) } })
  return b
}
const tag = () => b.find('.single-seckill__time')?.textContent ?? null
const ticks = async (n = 1) => {
  // Moves n seconds in one go and flushes once, so the texts in between are not seen.
  vi.advanceTimersByTime(1000 * n)
  await b.flush()
}

describe('single-seckill countdown', () => {
  // The first text comes one tick after the data, so the deadline sits one second further out.
  it.each([
    [93784, '距结束01天02小时03分钟04秒'],
    [61.5, '距结束00天00小时01分钟01秒'],
    [59, '距结束00天00小时00分钟59秒'],
    [100 * 86400 + 5, '距结束100天00小时00分钟05秒'],
  ])('with %s seconds left shows %s', async (left, text) => {
    // The added second is used up by the first tick. 93784 is 86400 + 2 × 3600 + 3 × 60 + 4, hence
    // 1 day, 2 hours, 3 minutes and 4 seconds. Fractions are cut off, so 61.5 shows as 1 minute 1
    // second, and days may take three digits.
    await mountWith([goods(NOW / 1000 + 1 + left)])
    expect(tag()).toBeNull()
    await ticks()
    expect(tag()).toBe(text)
  })

  it('counts down each second', async () => {
    await mountWith([goods(NOW / 1000 + 1 + 61.5)])
    await ticks()
    expect(tag()).toBe('距结束00天00小时01分钟01秒')
    await ticks()
    expect(tag()).toBe('距结束00天00小时01分钟00秒')
  })

  // A deadline of 1.5 seconds leaves half a second at the first tick, which already counts as
  // ended. The date text lies far ahead but is no number, so it ends the count as well.
  it.each([
    ['a passed deadline', NOW / 1000 - 30],
    ['less than a second left', NOW / 1000 + 1.5],
    ['no deadline', undefined],
    ['an empty deadline', ''],
    ['a text that is no number', 'soon'],
    ['a date text', '2099-01-01 10:00:00'],
  ])('with %s shows "已结束" after the first tick and stops', async (_, expire) => {
    await mountWith([goods(expire)])
    await ticks()
    expect(tag()).toBe('已结束')
    expect(b.text()).not.toContain('NaN')
    // The timer must be gone from the page's own set as well as from the clock.
    expect(b.entry.timers.size).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reads only the first goods deadline', async () => {
    await mountWith([goods(NOW / 1000 + 11, { id: 1 }), goods(NOW / 1000 + 99999, { id: 2 })])
    await ticks()
    // One of the 11 seconds has passed; the far later deadline of the second goods must not show.
    expect(tag()).toBe('距结束00天00小时00分钟10秒')
  })

  it('starts no timer for an empty list', async () => {
    await mountWith([])
    await ticks(3)
    expect(tag()).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps counting without showing the text when the title row is off', async () => {
    await mountWith([goods(NOW / 1000 + 100)], 0)
    await ticks()
    expect(b.find('.block-title')).toBeNull()
    expect(tag()).toBeNull()
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops its timer when the block is discarded and when its page unloads', async () => {
    await mountWith([goods(NOW / 1000 + 1000)])
    expect(vi.getTimerCount()).toBe(1)
    b.unmount()
    expect(vi.getTimerCount()).toBe(0)

    await mountWith([goods(NOW / 1000 + 1000)])
    expect(vi.getTimerCount()).toBe(1)
    // The test doesn't unmount the block here, so leaving the page has to be enough to clear the
    // timer.
    b.nav.reLaunch('/pages/my/collect')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('single-seckill screen', () => {
  it('draws one grey row while loading, then a row per goods opening its flash-sale detail', async () => {
    b = await mountInPage(SingleSeckill, { compoentId: 110 }, { replies: { 'IndexModule10/index': { pending: true } } })
    expect(b.findAll('.single-seckill__row--ph')).toHaveLength(1)
    // `answer` takes the bare reply body, so it is written out here instead of being built with
    // `reply`.
    b.tp.lastRequest('IndexModule10/index')!.answer({ result: 1, msg: '', data: { index_arr: { name: '单品秒杀', config_json: { show_title: 1, more: 1 }, item_arr: [goods(NOW / 1000 + 100)] } } })
    await b.flush()
    expect(b.findAll('.single-seckill__row--ph')).toHaveLength(0)
    expect(b.text()).toContain('已抢40%')
    expect(b.text()).toContain('￥99.00')
    await b.tap('立即抢购')
    expect(b.url()).toBe('/pages/seckill/detail?id=7')
  })

  it('"更多" opens the single flash-sale list', async () => {
    await mountWith([goods(NOW / 1000 + 100)])
    await b.tap('.block-title__more')
    expect(b.route()).toBe('/pages/seckill/single')
  })
})
