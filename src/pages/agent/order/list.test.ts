/*
 * Exercises the agent's order list against canned replies: paging, tabs and search, the actions on
 * a card, and updates that arrive over the event bus. open() mounts the page on the tab for all
 * orders, which at once uses up the first list reply, so tests on another tab supply a further
 * one. Cards are found by pre_tride_id, while most actions send the numeric record id. After an
 * action the card is either redrawn in its new state or removed, depending on whether the current
 * tab still covers that state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { createTestPlatform, expired, ok, refuse, type ReplySource } from '@/platform/testing'

let app: Mounted
afterEach(async () => {
  await app?.unmount()
})

/**
 * The slash, space and ampersand in the tracking numbers would damage a query that was not
 * encoded, which the navigation test relies on.
 */
const parcels = [
  { send_express: '顺丰速运', send_order_no: 'SF 001/2' },
  { send_express: '中通快递', send_order_no: 'ZT&002' },
]
/**
 * Only states 3 and 5 get parcels by default. The overrides come last, so a test can replace any
 * field, including the parcels.
 */
const row = (n: number, state: number, over: Record<string, unknown> = {}) => ({
  id: n,
  pre_tride_id: `KLA${n}`,
  create_time: '2026-01-02 10:00:00',
  order_state: state,
  klv_pay_another: 0,
  arr: [{ img: 'https://img.test/g.png', item_name: '奶粉', spec_name: '1段', std_price: '203.15', amount: 2 }],
  total_amount: 2,
  real_total: '412.30',
  total_carriage: '6.00',
  send_express_detail: state === 3 || state === 5 ? parcels : [],
  ...over,
})
/**
 * Ids run upward from the starting number: rows(11, 3) gives orders 11, 12 and 13, following on
 * from rows(1, 10) without overlap.
 */
const rows = (from: number, n: number, state = 1) => Array.from({ length: n }, (_, i) => row(from + i, state))

async function open(list: ReplySource | ReplySource[], replies: Record<string, ReplySource | ReplySource[]> = {}, agentToken: string | null = 'agt-1') {
  const tp = createTestPlatform()
  if (agentToken) tp.storage.set('klv_agent_token', agentToken)
  app = await mountRoute('/pages/agent/order/list', { user: {}, platform: tp, replies: { 'Order/order_list': list, ...replies } })
  return app
}
const card = (sn: string) => app.find(`[data-sn="${sn}"]`)
const stateOf = (sn: string) => card(sn)?.querySelector('.order-card__state')?.textContent
/**
 * A missing card yields an empty list here and undefined in stateOf, so an empty result alone does
 * not prove that the card is on the page.
 */
const buttonsOf = (sn: string) => Array.from(card(sn)?.querySelectorAll('.order-card__btn') ?? []).map((b) => b.textContent?.trim())
/**
 * Several cards can carry the same label, so the search stays inside one card and compares the
 * whole trimmed text. When no button matches, the tap gets undefined instead of an element.
 */
const tapIn = (sn: string, text: string) => app.tap(Array.from(card(sn)!.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.trim() === text)!)
/**
 * Null means that no footer is drawn at all, as distinct from a footer with some status.
 */
const footer = () => app.find('.load-more')?.getAttribute('data-status') ?? null

describe('the agent order list', () => {
  it('asks for the first page of all orders with the agent token and draws a card', async () => {
    await open(ok({ arr: [row(1, 3, { klv_pay_another: 1 })] }))
    // State 0 stands for all orders and like is the search keyword, empty at first. Numbers are
    // compared as strings because that is how they are sent.
    expect(app.sent('Order/order_list')).toEqual([expect.objectContaining({ token: 'agt-1', order_state: '0', like: '', page: '1' })])
    expect(app.tp.lastRequest('Order/order_list')!.url).toContain('/API/merchant.php/AppInterface/Order/order_list')
    const t = card('KLA1')!.textContent!
    for (const s of ['订单：KLA1', '日期：2026-01-02 10:00:00', '奶粉', '规格：1段', '￥203.15', '×2', '共2件商品', '合计:', '￥412.30', '（含税费及运费￥6.00）', '物流1：顺丰速运', 'SF 001/2', '物流2：中通快递']) expect(t).toContain(s)
    expect(card('KLA1')!.querySelector('.order-card__badge')).not.toBeNull()
    expect(app.find('.order-card__wh')).toBeNull()
  })

  // The state alone decides the label and the buttons, in this order. States 5 and 8 read the
  // same, and the four finished or closed states offer no action.
  it.each([
    [1, '待付款', ['去付款', '取消订单']],
    [2, '待发货', ['申请退款']],
    [3, '已发货', ['确认收货']],
    [4, '退换中', ['取消退款']],
    [5, '已完成', []],
    [8, '已完成', []],
    [6, '退换成功', []],
    [7, '已关闭', []],
  ])('state %i reads %s with the buttons %j', async (state, text, want) => {
    await open(ok({ arr: [row(1, state)] }))
    expect(stateOf('KLA1')).toBe(text)
    expect(buttonsOf('KLA1')).toEqual(want)
  })

  // Ten rows fill a page, so more may follow and the footer says loading. A shorter first page is
  // already complete and gets no footer; only zero rows bring up the empty text.
  it.each([
    [10, 'loading'],
    [3, null],
    [0, null],
  ])('a first page of %i orders leaves the footer %s', async (n, status) => {
    await open(ok({ arr: rows(1, n) }))
    expect(footer()).toBe(status)
    expect(app.text().includes('暂没有相关订单哦~')).toBe(n === 0)
  })

  it('a second page of 3 shows noMore; the bottom asks again for the page after the last one that brought rows', async () => {
    // Page 2 brings 3 rows and so counts as loaded, which makes 3 the next page. Reaching the
    // bottom under noMore still asks, so newly added orders can turn up, and the empty answer
    // leaves the 13 cards as they were.
    await open([ok({ arr: rows(1, 10) }), ok({ arr: rows(11, 3) }), ok({ arr: [] })])
    await app.fire('reachBottom')
    expect(app.sent('Order/order_list').at(-1)).toMatchObject({ page: '2' })
    expect(footer()).toBe('noMore')
    await app.fire('reachBottom')
    expect(app.sent('Order/order_list').at(-1)).toMatchObject({ page: '3' })
    expect(app.findAll('.order-card')).toHaveLength(13)
  })

  it('tabs restart the list with the keyword in force; the current tab asks nothing', async () => {
    await open(ok({ arr: [] }))
    await app.type('.order-list__input', '奶粉')
    expect(app.findByText('搜索')).toBeTruthy()
    // typing alone searches nothing
    await app.tap('[data-tab="2"]')
    // The field already holds 奶粉, yet the request has an empty keyword: text takes effect when a
    // search is made, not when it is typed.
    expect(app.sent('Order/order_list').at(-1)).toMatchObject({ order_state: '2', like: '' })
    await app.tap('搜索')
    expect(app.sent('Order/order_list').at(-1)).toMatchObject({ order_state: '2', like: '奶粉', page: '1' })
    expect(app.findByText('取消')).toBeTruthy()
    await app.tap('[data-tab="5"]')
    expect(app.sent('Order/order_list').at(-1)).toMatchObject({ order_state: '5', like: '奶粉' })
    // The count is taken before tapping the tab that is already active, so any extra request would
    // show.
    const n = app.sent('Order/order_list').length
    await app.tap('[data-tab="5"]')
    expect(app.sent('Order/order_list')).toHaveLength(n)
    // Cancelling the search drops both the keyword in force and the text in the field, but keeps
    // tab 5.
    await app.tap('取消')
    expect(app.sent('Order/order_list').at(-1)).toMatchObject({ order_state: '5', like: '' })
    expect(app.find<HTMLInputElement>('.order-list__input')!.value).toBe('')
    // the keyboard's search action searches for the field's text
    await app.type('.order-list__input', 'KLA7')
    app.find('.order-list__search')!.dispatchEvent(new Event('submit'))
    // The event is dispatched directly on the form and not through app.tap, so the test itself has
    // to let the resulting request settle before looking at it.
    await app.flush()
    expect(app.sent('Order/order_list').at(-1)).toMatchObject({ like: 'KLA7', page: '1' })
  })

  it('a refused page shows the message', async () => {
    await open(refuse('系统繁忙'))
    expect(app.toast()).toBe('系统繁忙')
    expect(app.findAll('.order-card')).toHaveLength(0)
  })
})

describe('actions on a card', () => {
  it.each([
    ['全部', 0, true],
    ['待付款', 1, false],
  ])('cancelling an unpaid order on %s', async (_t, tab, stays) => {
    // On tab 1 the first reply is an empty list for the initial tab, and the second holds the
    // order. Without the extra reply, the order would be spent on the wrong tab.
    const list = tab ? [ok({ arr: [] }), ok({ arr: [row(1, 1)] })] : [ok({ arr: [row(1, 1)] })]
    await open(list, { 'Order/order_close': ok() })
    if (tab) await app.tap(`[data-tab="${tab}"]`)
    await tapIn('KLA1', '取消订单')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认取消订单?' })
    await app.modal()!.confirm()
    expect(app.sent('Order/order_close')).toEqual([expect.objectContaining({ token: 'agt-1', id: '1' })])
    expect(app.toast()).toBe('订单取消成功')
    // A closed order still belongs among all orders, so its card stays with no buttons. It no
    // longer belongs under unpaid, where its removal leaves the list empty and must bring up the
    // empty text.
    if (stays) {
      expect(stateOf('KLA1')).toBe('已关闭')
      expect(buttonsOf('KLA1')).toEqual([])
    } else {
      expect(card('KLA1')).toBeNull()
      expect(app.text()).toContain('暂没有相关订单哦~')
    }
  })

  // The new state is set on the page after success: 3 becomes completed, and 4 returns to waiting
  // for dispatch. No second list reply is supplied for it.
  it.each([
    ['确认收货', 3, 'Order/confirm_receipt', '确认收货?', '确认收货成功', '已完成'],
    ['取消退款', 4, 'Order/order_refund_cancel', '确认取消退款?', '取消退款成功', '待发货'],
  ])('%s asks, sends the record id and shows the new state', async (btn, state, path, question, done, after) => {
    await open(ok({ arr: [row(1, state)] }), { [path]: ok() })
    await tapIn('KLA1', btn)
    expect(app.modal()).toMatchObject({ title: '提示', content: question })
    await app.modal()!.confirm()
    expect(app.sent(path)).toEqual([expect.objectContaining({ token: 'agt-1', id: '1' })])
    expect(app.toast()).toBe(done)
    expect(stateOf('KLA1')).toBe(after)
  })

  it('a cancelled modal sends nothing; a refusal shows the server message and keeps the card; a double tap asks once', async () => {
    await open(ok({ arr: [row(1, 3)] }), { 'Order/confirm_receipt': refuse('该订单不能确认收货') })
    await tapIn('KLA1', '确认收货')
    // Dismissing the dialog must also free the card, or the next tap on the same button would open
    // nothing.
    await app.modal()!.cancel()
    expect(app.sent('Order/confirm_receipt')).toHaveLength(0)
    await tapIn('KLA1', '确认收货')
    await tapIn('KLA1', '确认收货')
    // The second tap came while the question was still open, so exactly one dialog may exist; two
    // could confirm the same order twice.
    expect(app.framework.dialogs.state.modals).toHaveLength(1)
    await app.modal()!.confirm()
    expect(app.toast()).toBe('该订单不能确认收货')
    expect(stateOf('KLA1')).toBe('已发货')
    expect(buttonsOf('KLA1')).toEqual(['确认收货'])
  })

  it('no answer tells the user and leaves the card to be tried again', async () => {
    // The first close request fails and the second succeeds. Reaching the closed state at the end
    // therefore requires the card to accept another attempt after the failure.
    await open(ok({ arr: [row(1, 1)] }), { 'Order/order_close': [{ fail: 'request:fail' }, ok()] })
    await tapIn('KLA1', '取消订单')
    await app.modal()!.confirm()
    expect(app.toast()).toBe('网络繁忙，请稍后再试')
    expect(stateOf('KLA1')).toBe('待付款')
    await tapIn('KLA1', '取消订单')
    await app.modal()!.confirm()
    expect(stateOf('KLA1')).toBe('已关闭')
  })

  it('an expired login shows the expiry dialog, and the card may be tried again', async () => {
    await open(ok({ arr: [row(1, 1)] }), { 'Order/order_close': expired() })
    await tapIn('KLA1', '取消订单')
    await app.modal()!.confirm()
    // The confirmation is gone by now, and the dialog on top is the one for the expired login. The
    // order keeps its unpaid state because nothing was changed on the server.
    expect(app.modal()?.content).toBe('登陆状态失效，请重新登陆！')
    expect(stateOf('KLA1')).toBe('待付款')
    expect(card('KLA1')!.querySelector<HTMLButtonElement>('.order-card__btn')!.disabled).toBe(false)
  })

  it('opens the pay page, the refund page, the detail and each parcel trace with encoded queries; 复制 copies the tracking number', async () => {
    await open(ok({ arr: [row(1, 1), row(2, 2), row(3, 3)] }))
    await tapIn('KLA1', '去付款')
    expect([app.route(), app.query()]).toEqual(['/pages/agent/pay/pay', { id: '1' }])
    // Each navigation leaves the list on top no longer, so the test goes back and waits before it
    // touches the next card.
    app.nav.navigateBack()
    await app.flush()
    await tapIn('KLA2', '申请退款')
    expect([app.route(), app.query()]).toEqual(['/pages/agent/pay/refund', { id: '2', pre_tride_id: 'KLA2' }])
    app.nav.navigateBack()
    await app.flush()
    // The parcel rows are looked up once and used again after going back, which counts on the list
    // page keeping its elements while another page is on top.
    const rowsOf = card('KLA3')!.querySelectorAll<HTMLElement>('[data-parcel]')
    await app.tap(Array.from(rowsOf[1].querySelectorAll<HTMLElement>('button')).find((b) => b.textContent === '复制')!)
    expect(app.tp.clipboardText).toBe('ZT&002')
    // Copying must not also count as a tap on the surrounding card or parcel, so the route has to
    // be unchanged.
    expect(app.route()).toBe('/pages/agent/order/list')
    await app.tap(Array.from(rowsOf[0].querySelectorAll<HTMLElement>('button')).find((b) => b.textContent === '轨迹')!)
    // The trace page receives pre_tride_id under the name id, unlike the pay and detail pages,
    // whose id is the numeric record id.
    expect([app.route(), app.query()]).toEqual(['/pages/agent/logistics/index', { id: 'KLA3', express: '顺丰速运', orderNo: 'SF 001/2' }])
    app.nav.navigateBack()
    await app.flush()
    await app.tap(Array.from(rowsOf[1].querySelectorAll<HTMLElement>('button')).find((b) => b.textContent === '轨迹')!)
    expect(app.query()).toEqual({ id: 'KLA3', express: '中通快递', orderNo: 'ZT&002' })
    app.nav.navigateBack()
    await app.flush()
    await app.tap(card('KLA3')!.querySelector<HTMLElement>('.order-card__name')!)
    expect([app.route(), app.query()]).toEqual(['/pages/agent/order/orderDetail', { id: '3' }])
  })
})

describe('keeping in step', () => {
  // State 4 fits the tab for all orders but not tab 2. The same event therefore redraws the card
  // on one and removes it from the other.
  it.each([
    ['全部', 0, true],
    ['待发货', 2, false],
  ])('an orderUpdate with state 4 on %s', async (_t, tab, stays) => {
    const list = tab ? [ok({ arr: [] }), ok({ arr: [row(1, 2), row(2, 2)] })] : [ok({ arr: [row(1, 2), row(2, 2)] })]
    await open(list)
    if (tab) await app.tap(`[data-tab="${tab}"]`)
    // The event names the order by pre_tride_id. KLA2 is in the list to show that only the
    // matching card is touched.
    app.framework.bus.emit('orderUpdate', { id: 'KLA1', state: 4 })
    await app.flush()
    if (stays) {
      expect(stateOf('KLA1')).toBe('退换中')
      expect(buttonsOf('KLA1')).toEqual(['取消退款'])
    } else expect(card('KLA1')).toBeNull()
    expect(stateOf('KLA2')).toBe('待发货')
  })

  it('a card that leaves a status tab makes the next page start early enough that no order is skipped', async () => {
    // The server lists the unpaid orders 1..15; cancelling 3 moves order 11 onto page 1.
    const server = rows(1, 15)
    // The slice is taken when a request arrives, so it reflects the cancellation: page 2 covers
    // indexes 10 to 19 of whatever the array holds at that moment.
    const pageOf = (f: Record<string, string>) => ok({ arr: server.slice((Number(f.page) - 1) * 10, Number(f.page) * 10) })
    await open(ok({ arr: [] }), {
      'Order/order_close': () => {
        // Index 2 is order 3. Removing it inside the reply means the server's list shrinks only
        // once the close request has been made.
        server.splice(2, 1)
        return ok()
      },
    })
    // The paged reply is installed after opening and before the tab is tapped, so the first page
    // of tab 1 already comes from the server array.
    app.tp.replies.set('Order/order_list', pageOf)
    await app.tap('[data-tab="1"]')
    expect(app.findAll('.order-card')).toHaveLength(10)
    await tapIn('KLA3', '取消订单')
    await app.modal()!.confirm()
    expect(card('KLA3')).toBeNull()
    // Nine cards remain, 1, 2 and 4 to 10. Asking for page 2 next would return 12 to 15 and miss
    // 11, so page 1 is needed again. It adds 11 and repeats nine known orders, which must not be
    // drawn twice; the second call then brings 12 to 15.
    await app.fire('reachBottom')
    await app.fire('reachBottom')
    const shown = app.findAll('.order-card').map((c) => c.getAttribute('data-sn'))
    // The server array now holds 14 orders, and the comparison covers their order too, so a late
    // or repeated card would fail it.
    expect(shown).toEqual(server.map((r) => r.pre_tride_id))
    expect(new Set(shown).size).toBe(14)
  })

  // Passing null leaves the token unset. The page must notice this before its first request, since
  // the list endpoint is not to be called without one.
  it('without an agent token the page goes to the agent home and asks for nothing', async () => {
    await open(ok({ arr: [] }), {}, null)
    expect(app.sent('Order/order_list')).toHaveLength(0)
    expect(app.route()).toBe('/pages/agent/index/index')
  })
})
