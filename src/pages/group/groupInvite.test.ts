/*
 * Checks the invite page of one group: the button offered for each status, where the buttons and
 * the goods card lead, the countdown and reloading on return. `open` mounts the page on a clock
 * fixed at `NOW`, with one reply or a queue whose later entries answer the reloads. `ticks` moves
 * the time on and `time` reads the countdown, null while none is drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, refuse } from '@/platform/testing'
import { usePageTimers, passSeconds } from '@/test/pageTimers'
import { mountRoute, type Mounted } from '@/test/mountRoute'

const NOW = 1_700_000_000_000
const NOW_S = NOW / 1000
/**
 * `o` overrides the group's fields and `item` those of the nested goods. The deadline lies 46
 * seconds ahead, so the first tick shows 45.
 */
const record = (o: Record<string, unknown> = {}, item: Record<string, unknown> = {}) => ({
  item: { id: 5, image_list: 'https://img.test/g.jpg', item_name: '金装奶粉', real_total: '172.00', group_price: '180.00', sale_num: 12, ...item },
  group: [{ portrait_img: '', group_type: 2 }, { portrait_img: '', group_type: 1 }],
  status: 2,
  is_master: 0,
  difference_num: 1,
  expire_time: NOW_S + 45 + 1,
  ...o,
})

let app: Mounted
usePageTimers(() => app, NOW)
const open = async (reply: unknown) => {
  app = await mountRoute('/pages/group/groupInvite?group_code=G1', { user: { token: 't' }, replies: { 'GroupItem/group_booking_detail': reply as never } })
  return app
}
const ticks = (n = 1) => passSeconds(app, n)
const time = () => app.find('[data-test="time"]')?.textContent ?? null

describe('group invite', () => {
  // `is_master` changes the label for status 1. Below status 3 the missing members are shown; from
  // 3 on the separate share button takes their place.
  it.each([
    [{ status: 1, is_master: 1 }, '开团成功，立刻邀请好友参团'],
    [{ status: 1, is_master: 0 }, '已参团，立刻分享'],
    [{ status: 2 }, '我要参团'],
    [{ status: 3 }, '拼团结束'],
    [{ status: 4 }, '拼团成功，查看订单'],
  ])('%o shows "%s"', async (o, label) => {
    await open(ok(record(o)))
    expect(app.sent('GroupItem/group_booking_detail')[0]).toMatchObject({ token: 't', group_code: 'G1' })
    expect(app.findByText(label)).toBeDefined()
    expect(app.findAll('[data-test="owner"]')).toHaveLength(1)
    expect(!!app.find('[data-test="need"]')).toBe(o.status < 3)
    expect(!!app.findByText('立即分享')).toBe(o.status >= 3)
  })

  it('"我要参团" opens the goods in join mode; after the group ended the goods card opens it without a group', async () => {
    // The second reply answers the reload on coming back, by which time the group has ended and
    // the card drops the code.
    await open([ok(record({ status: 2 })), ok(record({ status: 3 }))])
    await app.tap('我要参团')
    expect(app.route()).toBe('/pages/group/detail')
    expect(app.query()).toEqual({ id: '5', group_code: 'G1' })
    app.nav.navigateBack()
    await app.flush()
    expect(app.sent('GroupItem/group_booking_detail')).toHaveLength(2)
    await app.tap('[data-test="goods"]')
    expect(app.query()).toEqual({ id: '5' })
  })

  it('"拼团成功，查看订单" opens the group orders', async () => {
    await open(ok(record({ status: 4 })))
    await app.tap('拼团成功，查看订单')
    expect(app.route()).toBe('/pages/order/groupOrder')
  })

  it('counts down 45 seconds and stops at zeros', async () => {
    await open(ok(record()))
    expect(time()).toBeNull()
    await ticks()
    expect(time()).toBe('还剩00天00时00分45秒后结束')
    // 46 seconds have now passed, so the time reaches zero. Further ticks leave the zeros
    // standing, and no timer remains.
    await ticks(45)
    expect(time()).toBe('还剩00天00时00分00秒后结束')
    await ticks(3)
    expect(time()).toBe('还剩00天00时00分00秒后结束')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends on zeros also when the tick at the deadline never came (the phone slept)', async () => {
    await open(ok(record()))
    await ticks(40)
    expect(time()).toBe('还剩00天00时00分06秒后结束')
    // the timers were held while the clock went on past the deadline
    vi.setSystemTime(Date.now() + 30_000)
    // 6 seconds were left and the clock jumped 30, so this tick finds the deadline well past; it
    // must show zeros, not a negative time, and stop the timer.
    await ticks()
    expect(time()).toBe('还剩00天00时00分00秒后结束')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a deadline already passed shows the missing members without a time', async () => {
    // A deadline that is over on loading draws no time, whereas one that runs out on the open page
    // stays at zeros.
    await open(ok(record({ expire_time: NOW_S - 10 })))
    await ticks(2)
    expect(app.text()).toContain('还需1名参团者即可拼团成功')
    expect(time()).toBeNull()
  })

  it('shows the group price when nothing was paid', async () => {
    // An empty `real_total` makes the page fall back to `group_price`.
    await open(ok(record({}, { real_total: '' })))
    expect(app.find('[data-test="price"]')!.textContent).toBe('￥180.00')
  })

  it('reloads on return with one countdown; a refused reload keeps the record', async () => {
    await open([ok(record({ status: 2 })), ok(record({ status: 1, is_master: 1, expire_time: NOW_S + 100 })), refuse('网络繁忙')])
    await ticks()
    await app.fire('show')
    expect(app.text()).toContain('开团成功，立刻邀请好友参团')
    // One timer means the reload replaced the old countdown instead of starting a second beside
    // it.
    expect(vi.getTimerCount()).toBe(1)
    await ticks()
    // Two seconds after `NOW`, 98 of the 100 are left: 1 minute 38.
    expect(time()).toBe('还剩00天00时01分38秒后结束')
    await app.fire('show')
    expect(app.toast()).toBe('网络繁忙')
    expect(app.text()).toContain('开团成功，立刻邀请好友参团')
    await ticks()
    // The refused reload left the countdown running, so it goes on from 38 to 37.
    expect(time()).toBe('还剩00天00时01分37秒后结束')
  })

  it('a first refusal leaves the page blank with the message', async () => {
    await open(refuse('拼团不存在'))
    expect(app.toast()).toBe('拼团不存在')
    // With no earlier record to keep, nothing of the goods is drawn.
    expect(app.find('[data-test="goods"]')).toBeNull()
  })
})
