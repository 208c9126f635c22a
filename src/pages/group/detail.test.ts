/*
 * Runs the group-buy detail page on a clock fixed at `NOW`: its countdowns, the size picker with
 * the confirmation it leads to, join mode for a `group_code` in the URL, and the failure states.
 * `open` mounts the page with default replies that a test can override, and `ticks` then moves the
 * time on second by second. Deadlines are built relative to `NOW`, so the expected texts are
 * exact. Payloads are read back from the `data` query of the route that was opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, refuse } from '@/platform/testing'
import { usePageTimers, passSeconds } from '@/test/pageTimers'
import { mountRoute, type MountOptions, type Mounted } from '@/test/mountRoute'

const NOW = 1_700_000_000_000
/**
 * Deadlines in the replies are in seconds, while the clock counts in milliseconds.
 */
const NOW_S = NOW / 1000
const sku = (key: number, std_store = 20) => ({ item_std_key: key, std_name: `规格${key}`, std_price: '99.00', group_price: '79.00', std_store, std_img: '' })
/**
 * `left` is the number of seconds from `NOW` until the group ends.
 */
const row = (code: string, left: number, o: Record<string, unknown> = {}) => ({
  portrait_img: '',
  shop_nickname: `团长${code}`,
  difference_num: 1,
  expire_time: NOW_S + left,
  group_code: code,
  is_group_user: 0,
  ...o,
})
/**
 * Overrides replace whole top-level entries and are not merged into them, so a test that changes
 * `group_item` must restate its id, price and size. Group A ends after 2 days, 3 hours, 4 minutes
 * and 6 seconds; the extra second is used up by the first tick, which then shows 05.
 */
function detail(o: Record<string, unknown> = {}) {
  return {
    shop_item: { id: 12, item_name: '金装奶粉', item_price: '239.00', image_list: ['https://img.test/g.jpg'] },
    shop_item_std_detail: [sku(7), sku(8)],
    warehouse: { name: '宁波保税仓' },
    comment: { comment_count: 3, arr: [] },
    group_item: { id: 5, group_price: '172.00', group_num: 2, sale_num: 40, expire_time: NOW_S + 3600, share_img: '' },
    group_list: [row('A', 2 * 86400 + 3 * 3600 + 4 * 60 + 5 + 1), row('B', 3)],
    ...o,
  }
}
/**
 * Has both a token and a phone, without which a confirmation is diverted to the login or phone
 * page.
 */
const USER = { token: 't', shop_phone: '13800138000', user_code: 'U1' }

let app: Mounted
// Takes a function because `app` is not assigned until a test mounts its page.
usePageTimers(() => app, NOW)

/**
 * `more.replies` is merged inside `replies`, after `...more`, so a test can add or replace one
 * reply without losing the defaults.
 */
async function open(url = '/pages/group/detail?id=5', d: unknown = detail(), more: MountOptions = {}) {
  app = await mountRoute(url, {
    user: USER,
    ...more,
    replies: { 'GroupItem/group_item_detail': ok(d), 'My/service_wechat': ok({ service_wechat: { img: 'https://img.test/qr.png' } }), ...more.replies },
  })
  return app
}
const ticks = (n = 1) => passSeconds(app, n)
/**
 * A row without a time gives null instead of being skipped, so positions in the result match the
 * rows.
 */
const rowTimes = () => app.findAll('[data-test="group-row"]').map((r) => r.querySelector('[data-test="row-time"]')?.textContent ?? null)

describe('group-buy detail', () => {
  it('loads the goods, titles the page and shows price, size and the forming groups', async () => {
    await open('/pages/group/detail?id=5&share_id=S9')
    expect(app.sent('GroupItem/group_item_detail')[0]).toMatchObject({ id: '5', token: 't' })
    expect(app.globalData.share_user_id).toBe('S9')
    expect(app.nav.top()!.title.value).toBe('金装奶粉')
    expect(app.text()).toContain('￥172.00')
    expect(app.text()).toContain('2人团')
    expect(app.text()).toContain('别人在开团，可直接参与')
    expect(app.findAll('[data-test="group-row"]')).toHaveLength(2)
  })

  it('counts each group down on its own and drops the days while they are 00; a passed deadline keeps the row', async () => {
    await open()
    // No time is drawn until the first tick.
    expect(rowTimes()).toEqual([null, null])
    await ticks()
    expect(rowTimes()).toEqual(['剩余02天03时04分05秒', '剩余00时00分02秒'])
    // Three seconds have passed: group B, with 3 to run, loses its time but keeps its row, while A
    // goes from 05 to 03.
    await ticks(2)
    expect(rowTimes()).toEqual(['剩余02天03时04分03秒', null])
    expect(app.findAll('[data-test="group-row"]')).toHaveLength(2)
  })

  it('shows the offer countdown until its own deadline, then removes it', async () => {
    await open('/pages/group/detail?id=5', detail({ group_item: { id: 5, group_price: '1', group_num: 2, expire_time: NOW_S + 2 } }))
    await ticks()
    // Unlike the rows, the offer countdown keeps its days at 00. Of its 2 seconds, 1 is left after
    // the first tick.
    expect(app.find('[data-test="offer-time"]')!.textContent).toBe('距离拼团结束还剩：00天00时00分01秒')
    await ticks()
    expect(app.find('[data-test="offer-time"]')).toBeNull()
    // The offer's timer is gone; the two left match the two groups still running, B having one
    // second to go.
    expect(vi.getTimerCount()).toBe(2)
  })

  it('shows no offer countdown without an offer deadline', async () => {
    // An empty deadline means no countdown, not one that has already ended.
    await open('/pages/group/detail?id=5', detail({ group_item: { id: 5, group_price: '1', group_num: 2, expire_time: '' } }))
    await ticks()
    expect(app.find('[data-test="offer-time"]')).toBeNull()
  })

  it('opens the group confirmation for a new group with group type 2 and no group code', async () => {
    await open()
    await app.tap('发起拼单')
    // Size 8 is not the preselected one, so `item_std_id` 8 proves that the choice reaches the
    // payload.
    await app.tap('规格8')
    await app.tap('确定')
    expect(app.route()).toBe('/pages/order/groupConfirmOrder')
    const data = JSON.parse(app.query()!.data!)
    expect(data).toMatchObject({ id: 5, item_std_id: 8, group_type: 2, group_code: '', share_id: '', is_channel: 0 })
  })

  it('joins a listed group with its code, or opens its invite page for a member', async () => {
    await open('/pages/group/detail?id=5', detail({ group_list: [row('A', 100), row('M', 100, { is_group_user: 1 })] }))
    // A function, so the buttons are looked up afresh after coming back from the confirmation
    // page.
    const joins = () => app.findAll('[data-test="group-row"] button')
    await app.tap(joins()[0])
    await app.tap('确定')
    expect(app.route()).toBe('/pages/order/groupConfirmOrder')
    // Joining sends group type 1 with the code of the row. No size was tapped, so the first one,
    // 7, is used.
    expect(JSON.parse(app.query()!.data!)).toMatchObject({ group_type: 1, group_code: 'A', item_std_id: 7, num: 1 })
    app.nav.navigateBack()
    await app.flush()
    await app.tap(joins()[1])
    expect(app.route()).toBe('/pages/group/groupInvite')
    expect(app.query()).toEqual({ group_code: 'M' })
  })

  it('buys alone through the order confirmation with a one-record payload', async () => {
    await open('/pages/group/detail?id=5&share_id=S9')
    await app.tap('单独购买')
    await app.tap('确定')
    expect(app.route()).toBe('/pages/order/orderConfirm')
    // Buying alone sends an array holding one record, with the id of the goods (12, as a string)
    // and not the group offer's 5; the group confirmation gets a plain object.
    expect(JSON.parse(app.query()!.data!)).toEqual([{ item_id: '12', item_std_id: 7, num: 1, share_id: 'S9', is_channel: 0 }])
  })

  it('confirming from the SKU row only closes the picker', async () => {
    await open()
    await app.tap('[data-test="std-row"]')
    await app.tap('确定')
    expect(app.route()).toBe('/pages/group/detail')
    // The picker has closed, and since it was opened from the size row no purchase follows.
    expect(app.findByText('确定')).toBeUndefined()
  })

  it.each([
    ['no token', { token: '' }, '/pages/login/autoLogin'],
    ['no bound phone', { shop_phone: '' }, '/pages/my/bindPhone'],
  ])('with %s a confirmation opens %s', async (_, user, route) => {
    // Each case blanks one field of a user who is otherwise complete, so the redirect can be put
    // down to that field.
    await open('/pages/group/detail?id=5', detail(), { user: { ...USER, ...user } })
    await app.tap('发起拼单')
    await app.tap('确定')
    expect(app.route()).toBe(route)
    // Checks the whole page stack, so a confirmation page lying under the login or phone page
    // would also be caught.
    expect(app.routes()).not.toContain('/pages/order/groupConfirmOrder')
  })

  it.each([
    [0, '继续参与他的拼单', '/pages/order/groupConfirmOrder'],
    [1, '我已参团，去分享', '/pages/group/detail'],
  ])('in join mode with is_inviter %s shows only "%s"', async (is_inviter, label, after) => {
    await open('/pages/group/detail?id=5&group_code=G1', detail(), {
      replies: { 'GroupItem/inviter_detail': ok({ is_inviter, inviter_user: { portrait_img: 'https://img.test/o.png' }, my_total: '172.00' }) },
    })
    expect(app.sent('GroupItem/inviter_detail')[0]).toMatchObject({ group_code: 'G1' })
    expect(app.text()).not.toContain('单独购买')
    expect(app.text()).not.toContain('发起拼单')
    expect(app.find('[data-test="groups"]')).toBeNull()
    await app.tap(label)
    // With `is_inviter` 0 the button opens the picker and a confirmation must follow; with 1 it
    // shares at once and the page stays.
    if (is_inviter === 0) await app.tap('确定')
    expect(app.route()).toBe(after)
    if (is_inviter === 0) expect(JSON.parse(app.query()!.data!)).toMatchObject({ group_type: 1, group_code: 'G1' })
    else expect(app.tp.shares.at(-1)).toMatchObject({ title: '我172.00元拼了金装奶粉', path: expect.stringContaining('group_code=G1') })
  })

  it('the join button does nothing until the group answer has come', async () => {
    // While the answer is pending it is unknown whether to join or to share, so the button has no
    // label and a tap opens no picker.
    await open('/pages/group/detail?id=5&group_code=G1', detail(), { replies: { 'GroupItem/inviter_detail': { pending: true } } })
    expect(app.find('[data-test="join-own"]')!.textContent!.trim()).toBe('')
    await app.tap('[data-test="join-own"]')
    expect(app.route()).toBe('/pages/group/detail')
    expect(app.findByText('确定')).toBeUndefined()
  })

  it.each([
    ['refused', refuse('拼单不存在')],
    ['unanswered', { fail: 'request:fail' }],
  ])('in join mode a %s group answer falls back to "继续参与他的拼单", which joins the group', async (_t, reply) => {
    // The goods themselves load normally; just the group answer fails. The code sent on joining
    // can therefore only come from the URL.
    await open('/pages/group/detail?id=5&group_code=G1', detail(), { replies: { 'GroupItem/inviter_detail': reply } })
    expect(app.find('[data-test="join-own"]')!.textContent!.trim()).toBe('继续参与他的拼单')
    await app.tap('继续参与他的拼单')
    await app.tap('确定')
    expect(app.route()).toBe('/pages/order/groupConfirmOrder')
    expect(JSON.parse(app.query()!.data!)).toMatchObject({ group_type: 1, group_code: 'G1' })
  })

  it('shows the empty state with the message on a refused detail', async () => {
    app = await mountRoute('/pages/group/detail?id=5', { replies: { 'GroupItem/group_item_detail': refuse('商品已下架'), 'My/service_wechat': ok({}) } })
    expect(app.text()).toContain('商品不存在或已下架')
    expect(app.toasts()).toContain('商品已下架')
  })

  it('an error page in place of the answer is no answer: the retry, not "gone"', async () => {
    // The first reply is an HTML page with status 502 and the second a proper detail, which the
    // tap on the retry text fetches.
    await open(undefined, undefined, { replies: { 'GroupItem/group_item_detail': [{ body: '<html><body>502 Bad Gateway</body></html>', statusCode: 502 }, ok(detail())] } })
    expect(app.text()).not.toContain('商品不存在或已下架')
    await app.tap('加载失败，点击重试')
    expect(app.text()).toContain('金装奶粉')
  })

  it('the review count opens the group review list', async () => {
    await open()
    await app.tap('[data-test="comment-link"]')
    expect(app.route()).toBe('/pages/comment/commentList')
    // The id is that of the group offer, 5, not that of the goods, 12.
    expect(app.query()).toEqual({ id: '5', type: '1' })
  })
})
