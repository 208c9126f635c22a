/*
 * Mounts the flash-sale list route on canned answers to `Seckill/seckill_list` and checks what is
 * sent and what the page then shows. Each test calls `open`, which stores the mounted page in the
 * shared `app`; the reading helpers look there, so they work only once `open` has resolved. The
 * clock starts at `NOW` and the slot times are written relative to it, which makes the countdown
 * digits exact. Where a test passes several replies, they answer the requests in order, so their
 * order is part of the scenario.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, refuse, type ReplySource } from '@/platform/testing'
import { usePageTimers, passSeconds } from '@/test/pageTimers'
import { mountRoute, type Mounted } from '@/test/mountRoute'

// 2026-12-26 12:00:00 local time
const NOW = new Date(2026, 11, 26, 12, 0, 0).getTime()
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Writes a time as local date text. `getMonth` counts from 0, hence the `+ 1`, and the
 * milliseconds are dropped, so a slot time carries whole seconds only.
 */
const local = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/**
 * `startIn` and `endIn` are seconds from `NOW`, negative for the past. For example `slot(1, 1,
 * -3600, 3600)` is named "11:00" and runs from 11:00:00 to 13:00:00 on the test day. `starting` is
 * passed separately, so a test can make it disagree with the times.
 */
const slot = (id: number, starting: number, startIn: number, endIn: number) => ({
  id,
  special_name: `${10 + id}:00`,
  starting,
  start_time: local(NOW + startIn * 1000),
  end_time: local(NOW + endIn * 1000),
})
const row = (id: number) => ({ id, image_list: `https://img.test/${id}.png`, item_name: `秒杀商品${id}`, store: '仅剩5件', item_price: '199.00', seckill_price: '99.00' })
/**
 * Builds `n` rows with consecutive ids: `rows(10, 1)` is just row 10, which lets a second page
 * follow `rows(1, 9)` without a repeated id.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))
const answer = (specials: unknown, item_arr: unknown, banner_img = '') => ok({ seckill_specials: specials, banner_img, item_arr, share_title: 't', share_img: '' })

/**
 * At `NOW` the first slot is running with one hour left, while the second starts in two hours and
 * ends in three.
 */
const SLOTS = [slot(1, 1, -3600, 3600), slot(2, 0, 7200, 10800)]

let app: Mounted
// Takes a function because `app` is still unassigned when this line runs; each test puts its own
// page there later.
usePageTimers(() => app, NOW)

const open = async (url: string, replies: ReplySource | ReplySource[], below?: string[]) => {
  app = await mountRoute(url, { replies: { 'Seckill/seckill_list': replies }, user: { token: 'tk' }, below })
  return app
}
const tick = (n = 1) => passSeconds(app, n)
const boxes = () => app.findAll('.seckill-list__box').map((b) => b.textContent)
const tabState = (id: number) => app.find(`[data-test="tab-${id}"] .tab-strip__sub`)?.textContent
const names = () => app.findAll('.seckill-list__name').map((n) => n.textContent)

describe('seckill list loading', () => {
  it('sends the slot, token, page and item_id, highlights the chosen slot and counts to its end', async () => {
    await open('/pages/seckill/list?id=1&item_id=55', answer(SLOTS, rows(1, 3), 'https://img.test/banner.png'))
    expect(app.sent('Seckill/seckill_list')).toEqual([expect.objectContaining({ id: '1', token: 'tk', page: '1', item_id: '55' })])
    expect(app.find('.tab-strip__tab--on')?.dataset.test).toBe('tab-1')
    expect(app.find<HTMLImageElement>('.seckill-list__banner')?.src).toBe('https://img.test/banner.png')
    expect(names()).toEqual(['秒杀商品1', '秒杀商品2', '秒杀商品3'])
    expect(app.text()).toContain('极限秒杀抢购倒计时')
    // The boxes are days, hours, minutes and seconds. 3600 seconds left gives 00 01 00 00; after
    // 61 ticks 3539 are left, which is 58 minutes and 59 seconds.
    expect(boxes()).toEqual(['00', '01', '00', '00'])
    await tick(61)
    expect(boxes()).toEqual(['00', '00', '58', '59'])
    expect(app.findAll('[data-test="row-btn"]').every((b) => !b.classList.contains('seckill-list__btn--off'))).toBe(true)
  })

  it.each([['an id that names no slot', '/pages/seckill/list?id=99'], ['no id', '/pages/seckill/list']])(
    'with %s chooses the first slot and lists its page 1 from a second request',
    async (_, url) => {
      // Row 900 comes only with the first answer, so its absence from the names below proves that
      // the rows of the second request replaced it.
      await open(url, [answer(SLOTS, [row(900)]), answer(SLOTS, rows(1, 2))])
      const sent = app.sent('Seckill/seckill_list')
      expect(sent).toHaveLength(2)
      expect(sent[1]).toMatchObject({ id: '1', page: '1' })
      expect(names()).toEqual(['秒杀商品1', '秒杀商品2'])
      expect(app.find('.tab-strip__tab--on')?.dataset.test).toBe('tab-1')
    },
  )

  it('sets the title from the query', async () => {
    await open('/pages/seckill/list?id=1&title=' + encodeURIComponent('午间秒杀'), answer(SLOTS, [row(1)]))
    expect(app.nav.top()!.title.value).toBe('午间秒杀')
  })

  it('shows a refusal in a toast and keeps what it shows', async () => {
    // The refusal answers the request for page 2. The ten rows and both tabs from page 1 must
    // survive it.
    await open('/pages/seckill/list?id=1', [answer(SLOTS, rows(1, 10)), refuse('活动太火爆了')])
    await app.fire('reachBottom')
    expect(app.toast()).toBe('活动太火爆了')
    expect(names()).toHaveLength(10)
    expect(app.findAll('[data-test^="tab-"]')).toHaveLength(2)
  })

  it('without slots lists the goods with no tabs, no countdown bar and no state buttons', async () => {
    await open('/pages/seckill/list?id=1', answer([], rows(1, 2)))
    // One tick lets the countdown step run with no slot to count, so the checks below hold after
    // it too.
    await tick()
    expect(names()).toHaveLength(2)
    expect(app.find('[data-test="tabs"]')).toBeNull()
    expect(app.find('[data-test="bar"]')).toBeNull()
    expect(app.find('[data-test="row-btn"]')).toBeNull()
  })

  it('opens the flash-sale detail of a tapped row', async () => {
    await open('/pages/seckill/list?id=1', answer(SLOTS, [row(8)]))
    await app.tap('[data-test="row"]')
    expect(app.route()).toBe('/pages/seckill/detail')
    expect(app.query()).toMatchObject({ id: '8' })
  })
})

describe('seckill list paging', () => {
  it('shows the footer only from 10 rows, appends the next page and keeps the page after an empty one', async () => {
    // Nine rows show no footer; page 2 brings the tenth row and the footer with it. Page 3 comes
    // back empty, so the page number does not advance and the next reach of the bottom asks for
    // page 3 again.
    await open('/pages/seckill/list?id=1', [answer(SLOTS, rows(1, 9)), answer(SLOTS, rows(10, 1)), answer(SLOTS, []), answer(SLOTS, [])])
    expect(app.find('.load-more')).toBeNull()
    await app.fire('reachBottom')
    expect(names()).toHaveLength(10)
    expect(app.find('.load-more')?.dataset.status).toBe('loading')
    await app.fire('reachBottom')
    expect(app.find('.load-more')?.dataset.status).toBe('noMore')
    await app.fire('reachBottom')
    expect(app.sent('Seckill/seckill_list').map((s) => s.page)).toEqual(['1', '2', '3', '3'])
  })

  it('sends nothing more while a page is still on its way', async () => {
    await open('/pages/seckill/list?id=1', [answer(SLOTS, rows(1, 10)), { pending: true }])
    await app.fire('reachBottom')
    await app.fire('reachBottom')
    expect(app.sent('Seckill/seckill_list')).toHaveLength(2)
  })
})

describe('seckill list slot switch', () => {
  it('empties the list at once, drops the late answer of the old slot and counts to the new slot at the next tick', async () => {
    // In order: page 1 of slot 1, its page 2, and page 1 of slot 2. The last two stay open so that
    // the test can answer them in the awkward order.
    await open('/pages/seckill/list?id=1', [answer(SLOTS, rows(1, 10)), { pending: true }, { pending: true }])
    await app.fire('reachBottom') // page 2 of slot 1 is on its way
    // Has to be taken before the tab is tapped, because afterwards the last request is the one for
    // slot 2.
    const late = app.tp.lastRequest('Seckill/seckill_list')!
    await app.tap('[data-test="tab-2"]')
    expect(names()).toEqual([])
    expect(app.sent('Seckill/seckill_list').at(-1)).toMatchObject({ id: '2', page: '1' })
    const fresh = app.tp.lastRequest('Seckill/seckill_list')!
    // The old slot answers while the new one is still waiting. Row 77 must neither appear now nor
    // be mixed in with row 20 later.
    late.answer({ result: 1, msg: '', data: { seckill_specials: SLOTS, item_arr: [row(77)] } })
    await app.flush()
    expect(names()).toEqual([])
    fresh.answer({ result: 1, msg: '', data: { seckill_specials: SLOTS, item_arr: [row(20)] } })
    await app.flush()
    expect(names()).toEqual(['秒杀商品20'])
    // The countdown moves to the new slot only at a tick. Slot 2 starts 7200 seconds after `NOW`,
    // so 7199 are left here: 1 hour, 59 minutes and 59 seconds.
    await tick()
    expect(app.text()).toContain('距离开始还有')
    expect(boxes()).toEqual(['00', '01', '59', '59'])
    expect(app.findAll('[data-test="row-btn"]').map((b) => b.textContent)).toEqual(['即将开始'])
  })

  it('a tap on the chosen tab sends nothing', async () => {
    await open('/pages/seckill/list?id=1', answer(SLOTS, [row(1)]))
    await app.tap('[data-test="tab-1"]')
    expect(app.sent('Seckill/seckill_list')).toHaveLength(1)
  })
})

describe('seckill list countdown', () => {
  it('moves a slot that arrives not started with both times past one step per tick', async () => {
    // The slot is flagged as not started, yet it began two hours ago and ended a minute ago. The
    // page first shows it as running with zeros, and the tick after that shows it as ended.
    await open('/pages/seckill/list?id=3', answer([slot(3, 0, -7200, -60)], [row(1)]))
    expect(tabState(3)).toBe('抢购中')
    expect(app.text()).toContain('极限秒杀抢购倒计时')
    expect(boxes()).toEqual(['00', '00', '00', '00'])
    expect(app.find('[data-test="bar"]')!.classList.contains('seckill-list__bar--over')).toBe(false)
    await tick()
    expect(tabState(3)).toBe('已结束')
    expect(app.find('[data-test="bar"]')!.classList.contains('seckill-list__bar--over')).toBe(true)
    expect(app.findAll('[data-test="row-btn"]').map((b) => b.textContent)).toEqual(['已结束'])
  })

  // In the second case 3661 seconds are 1 hour, 1 minute and 1 second on top of the 100 days.
  // Padding to two digits must not cut the third digit of the days.
  it.each([
    ['below one second', 0.5, ['00', '00', '00', '00']],
    ['100 days and more', 100 * 86400 + 3661, ['100', '01', '01', '01']],
  ])('with %s left shows %j', async (_, left, shown) => {
    vi.setSystemTime(NOW - 500) // half a second more than the whole seconds of the slot text
    // The end time is rounded down because its text has no fractions. In the first case it equals
    // `NOW`, which leaves the half second gained by setting the clock back.
    await open('/pages/seckill/list?id=5', answer([{ ...slot(5, 1, -60, 0), end_time: local(NOW + Math.floor(left) * 1000) }], [row(1)]))
    expect(boxes()).toEqual(shown)
  })

  it('keeps the bar hidden while no goods row is loaded', async () => {
    await open('/pages/seckill/list?id=1', answer(SLOTS, []))
    // Slot 1 is running, so ticks alone must not bring the bar up without rows.
    await tick(2)
    expect(app.find('[data-test="bar"]')).toBeNull()
  })

  it('stops its one-second task when the page unloads', async () => {
    // The route underneath gives `navigateBack` a page to return to.
    await open('/pages/seckill/list?id=1', answer(SLOTS, [row(1)]), ['/pages/seckill/single'])
    // Counted after loading, so whatever else is running cancels out and the difference is the
    // countdown alone.
    const running = vi.getTimerCount()
    app.nav.navigateBack()
    await app.flush()
    expect(app.routes()).not.toContain('/pages/seckill/list')
    expect(vi.getTimerCount()).toBe(running - 1)
  })
})
