/*
 * Mounts the ordinary order list and checks its tabs, search and paging, the buttons for each
 * state, and the actions and events that change a card. The open helper sets the url and the list
 * reply; cards are then found by order number, and buttons are tapped by their label inside one
 * card. After an action the tests look at three places: the request sent, the toast, and whether
 * the card still belongs on the open tab. On the tab with all orders a changed card stays with its
 * new state, and on a tab for one state it leaves.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { ok, refuse, type ReplySource } from '@/platform/testing'

let app: Mounted
afterEach(async () => {
  await app?.unmount()
})

/**
 * The record id is the digits of the order number, so SN3 has id '3'. Requests and queries use one
 * or the other, and the two different values show which was sent. The goods are nested one level
 * deeper than in a group order, under their warehouse.
 */
const row = (sn: string, state: number, over: Record<string, unknown> = {}) => ({
  id: sn.replace(/\D/g, ''),
  pre_tride_id: sn,
  create_time: '2026-01-02 10:00:00',
  order_state: state,
  type: 0,
  total_amount: 1,
  real_total: '239.00',
  total_carriage: '0.00',
  send_express: '顺丰速运',
  send_order_no: 'SF1',
  arr: [{ warehouse_name: '宁波保税仓', list: [{ img: '', item_name: '奶粉', spec_name: '1段', std_price: '239.00', amount: 1 }] }],
  ...over,
})
/**
 * Numbers start at SN1 on every call, so two calls give the same order numbers unless the test
 * changes them.
 */
const rows = (n: number, state = 1) => Array.from({ length: n }, (_, i) => row(`SN${i + 1}`, state))

async function open(url: string, list: ReplySource | ReplySource[], replies: Record<string, ReplySource> = {}) {
  app = await mountRoute(url, { user: {}, replies: { 'MyOrder/my_order': list, ...replies } })
  return app
}
/**
 * Returns null for a missing card instead of asserting that it exists, because several tests
 * expect a card to be gone.
 */
const card = (sn: string) => app.find(`[data-sn="${sn}"]`)
/**
 * Gives an empty list both for a card without buttons and for a missing card, so a test that
 * expects no buttons has to check the card itself as well.
 */
const buttonsOf = (sn: string) => Array.from(card(sn)?.querySelectorAll('button') ?? []).map((b) => b.textContent?.trim())
/**
 * Looks for the label inside one card, since several cards can carry the same button.
 */
const tapIn = (sn: string, text: string) => app.tap(Array.from(card(sn)!.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.trim() === text)!)

describe('tabs and paging', () => {
  // Without a state in the url the page opens on the tab for all orders, which is sent as '0'.
  it.each([
    ['/pages/order/order?state=5', '5', '待评价'],
    ['/pages/order/order', '0', '全部'],
  ])('%s opens on its tab', async (url, sent, active) => {
    await open(url, ok({ arr: [] }))
    expect(app.sent('MyOrder/my_order')).toEqual([expect.objectContaining({ token: 'tok-1', order_state: sent, like: '', page: '1' })])
    expect(app.find('.order-list__tab--on')?.textContent).toBe(active)
  })

  it('a full first page keeps the footer and the bottom asks for page 2; a short one shows no footer; none shows the empty text', async () => {
    // Prefixes the second page with P, as its SN1 to SN4 would otherwise repeat numbers of the
    // first page. Ten and four distinct orders make the 14 cards.
    await open('/pages/order/order', [ok({ arr: rows(10) }), ok({ arr: rows(4).map((r) => ({ ...r, pre_tride_id: 'P' + r.pre_tride_id })) })])
    expect(app.find('.load-more')?.getAttribute('data-status')).toBe('loading')
    await app.fire('reachBottom')
    expect(app.sent('MyOrder/my_order').at(-1)).toMatchObject({ page: '2' })
    expect(app.findAll('.order-card')).toHaveLength(14)
    await app.unmount()

    // Four rows are a short first page: there is nothing more to load and the list is not empty,
    // so neither the footer nor the empty text belongs there.
    await open('/pages/order/order', ok({ arr: rows(4) }))
    expect(app.find('.load-more')).toBeNull()
    expect(app.text()).not.toContain('暂没有相关订单哦~')
    await app.unmount()

    await open('/pages/order/order', ok({ arr: [] }))
    expect(app.text()).toContain('暂没有相关订单哦~')
  })

  it('a refused page shows the message and the bottom asks for the same page again', async () => {
    await open('/pages/order/order', refuse('服务繁忙'))
    expect(app.toast()).toBe('服务繁忙')
    await app.fire('reachBottom')
    // The page number may only move on after a page has arrived. Were it raised on a refusal, the
    // second request would ask for page 2 and the first ten orders would be missing.
    expect(app.sent('MyOrder/my_order').map((f) => f.page)).toEqual(['1', '1'])
  })

  // Two ways to apply a word are checked: submitting the form sends it at once, and a tab change
  // picks up whatever the field holds at that moment.
  it('a confirmed search stays in force across tabs, and typed text is sent by the next tab change', async () => {
    await open('/pages/order/order', ok({ arr: [] }))
    await app.type('.order-list__input', '奶粉')
    app.find('.order-list__search')!.dispatchEvent(new Event('submit'))
    await app.flush()
    expect(app.sent('MyOrder/my_order').at(-1)).toMatchObject({ like: '奶粉', page: '1', order_state: '0' })
    await app.tap('[data-tab="1"]')
    expect(app.sent('MyOrder/my_order').at(-1)).toMatchObject({ like: '奶粉', order_state: '1' })
    await app.type('.order-list__input', '面霜')
    await app.tap('[data-tab="2"]')
    expect(app.sent('MyOrder/my_order').at(-1)).toMatchObject({ like: '面霜', order_state: '2' })
    // the current tab again asks nothing
    const n = app.sent('MyOrder/my_order').length
    await app.tap('[data-tab="2"]')
    expect(app.sent('MyOrder/my_order')).toHaveLength(n)
  })
})

describe('buttons by state', () => {
  // The columns are order state, return record and buttons from left to right. In state 4 the
  // button for sending goods back appears with exchange_status 1 only; no record, 0 and 2 all
  // leave just the withdrawal.
  it.each([
    [1, undefined, ['取消订单', '去付款']],
    [2, undefined, ['退款']],
    [3, undefined, ['确认收货', '查看物流', '售后申请']],
    [4, undefined, ['取消退款']],
    [4, { exchange_status: 0 }, ['取消退款']],
    [4, { exchange_status: 2 }, ['取消退款']],
    [4, { exchange_status: 1 }, ['取消退款', '退换货']],
    [5, undefined, ['去评价', '查看物流']],
    [6, undefined, []],
    [7, undefined, []],
    [8, undefined, ['查看物流']],
    [9, undefined, []],
  ])('state %s with return record %j', async (state, exchange, want) => {
    // The exchange key is left out altogether when the table has none, which is how a row without
    // a return record looks.
    await open('/pages/order/order', ok({ arr: [row('SN1', state, exchange ? { exchange } : {})] }))
    expect(buttonsOf('SN1')).toEqual(want)
  })

  it('opens the pages with their queries; a tap on the button bar never opens the detail', async () => {
    // The carrier name contains a space to show that it comes through the url encoding unchanged.
    await open('/pages/order/order', ok({ arr: [row('SN1', 1), row('SN3', 3, { send_express: '顺丰 速运' })] }))
    await tapIn('SN1', '去付款')
    expect(app.route()).toBe('/pages/pay/pay')
    expect(app.query()).toEqual({ id: '1', order_sn: 'SN1', total: '239.00' })
    app.nav.navigateBack()
    await app.flush()
    await tapIn('SN3', '查看物流')
    expect(app.query()).toEqual({ id: 'SN3', express: '顺丰 速运', orderNo: 'SF1' })
    app.nav.navigateBack()
    await app.flush()
    // The bar lies inside the card, whose tap opens the detail, so a tap between the buttons must
    // not reach the card. The tap on the goods name afterwards shows that the card does open it.
    await app.tap(card('SN3')!.querySelector<HTMLElement>('.order-card__bar')!)
    expect(app.route()).toBe('/pages/order/order')
    await app.tap(card('SN3')!.querySelector<HTMLElement>('.order-card__name')!)
    expect(app.route()).toBe('/pages/order/orderDetail')
    expect(app.query()).toEqual({ id: '3' })
  })
})

describe('actions and events', () => {
  // The last column says whether the card remains: a closed order still belongs among all orders
  // but not among the unpaid ones.
  it.each([
    ['全部', '/pages/order/order', true],
    ['待付款', '/pages/order/order?state=1', false],
  ])('cancelling an unpaid order on %s', async (_tab, url, stays) => {
    await open(url, ok({ arr: [row('SN1', 1)] }), { 'MyOrder/close_order': ok() })
    await tapIn('SN1', '取消订单')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认取消订单?' })
    await app.modal()!.confirm()
    expect(app.sent('MyOrder/close_order')).toEqual([expect.objectContaining({ token: 'tok-1', id: '1' })])
    expect(app.toast()).toBe('订单取消成功')
    if (stays) {
      expect(card('SN1')!.querySelector('.order-card__state')!.textContent).toBe('已关闭')
      expect(buttonsOf('SN1')).toEqual([])
    } else expect(card('SN1')).toBeNull()
  })

  // The refusal must leave the card with its three buttons, so that the user can try again.
  it('a cancelled modal sends nothing; a refused action changes nothing', async () => {
    await open('/pages/order/order', ok({ arr: [row('SN3', 3)] }), { 'MyOrder/confirm_receipt': refuse('订单状态已变化') })
    await tapIn('SN3', '确认收货')
    expect(app.modal()?.content).toBe('确认收货?')
    await app.modal()!.cancel()
    expect(app.sent('MyOrder/confirm_receipt')).toHaveLength(0)
    await tapIn('SN3', '确认收货')
    await app.modal()!.confirm()
    expect(app.toast()).toBe('订单状态已变化')
    expect(buttonsOf('SN3')).toEqual(['确认收货', '查看物流', '售后申请'])
  })

  // No close_order reply is set up because the modal is not answered. The second tap comes while
  // the question is still open and must not stack another one on it.
  it('a double tap asks once', async () => {
    await open('/pages/order/order', ok({ arr: [row('SN1', 1)] }))
    await tapIn('SN1', '取消订单')
    await tapIn('SN1', '取消订单')
    expect(app.framework.dialogs.state.modals).toHaveLength(1)
  })

  it.each([
    ['待退款', '/pages/order/order?state=4', false],
    ['全部', '/pages/order/order', true],
  ])('withdrawing an after-sale request takes the state the server holds, on %s', async (_t, url, stays) => {
    // The row was loaded before the application: it knows nothing of the return record, while the
    // server takes the shipped order back to 待收货.
    const fresh = row('SN4', 3, { exchange: { exchange_status: 2 } })
    // The list row says state 4, while the detail reply is the record as it stands after the
    // withdrawal, in state 3. The page has to take the state from the second and cannot work it
    // out from the first.
    await open(url, ok({ arr: [row('SN4', 4)] }), { 'MyOrder/cancel_refund': ok(), 'MyOrder/my_order_detail': ok({ arr: fresh }) })
    // Collects the events on the bus, to check that the new state is announced once and under the
    // order number.
    const heard: unknown[] = []
    app.framework.bus.on('orderUpdate', (p) => heard.push(p), null)
    await tapIn('SN4', '取消退款')
    expect(app.modal()?.content).toBe('确认取消退款?')
    await app.modal()!.confirm()
    expect(app.sent('MyOrder/cancel_refund')).toEqual([expect.objectContaining({ pre_tride_id: 'SN4' })])
    // The two requests name the order differently: the withdrawal by its number SN4, the re-read
    // by its record id '4'.
    expect(app.sent('MyOrder/my_order_detail')).toEqual([expect.objectContaining({ id: '4' })])
    expect(heard).toEqual([{ id: 'SN4', state: 3 }])
    expect(app.toast()).toBe('取消退款成功')
    if (stays) {
      expect(card('SN4')!.querySelector('.order-card__state')!.textContent).toBe('待收货')
      expect(buttonsOf('SN4')).toEqual(['确认收货', '查看物流', '售后申请'])
    } else expect(card('SN4')).toBeNull()
  })

  // The withdrawal itself succeeded, so the old state on screen is known to be stale, but the
  // detail that would give the new one is missing. Asking for the list again brings it: the second
  // list reply holds state 2.
  it('withdrawing a refund whose re-read gets no answer reloads the list', async () => {
    await open('/pages/order/order', [ok({ arr: [row('SN4', 4)] }), ok({ arr: [row('SN4', 2)] })], {
      'MyOrder/cancel_refund': ok(),
      'MyOrder/my_order_detail': { fail: 'request:fail' },
    })
    await tapIn('SN4', '取消退款')
    await app.modal()!.confirm()
    expect(app.sent('MyOrder/my_order')).toHaveLength(2)
    expect(card('SN4')!.querySelector('.order-card__state')!.textContent).toBe('待发货')
    expect(buttonsOf('SN4')).toEqual(['退款'])
  })

  it('hears paid orders and reported return shipments by order number', async () => {
    await open('/pages/order/order', ok({ arr: [row('SN1', 1), row('SN4', 4, { exchange: { exchange_status: 1 } })] }))
    app.framework.bus.emit('orderUpdate', { id: 'SN1', state: 2 })
    // No row has this number. The event must neither add a card nor touch another one, hence the
    // count of two at the end.
    app.framework.bus.emit('orderUpdate', { id: 'NOPE', state: 7 })
    // Moving exchange_status from 1 to 2 takes away the button for sending goods back and leaves
    // the withdrawal, while the order itself stays in state 4.
    app.framework.bus.emit('exchangeStatus', { id: 'SN4', exchange_status: 2 })
    await app.flush()
    expect(card('SN1')!.querySelector('.order-card__state')!.textContent).toBe('待发货')
    expect(buttonsOf('SN4')).toEqual(['取消退款'])
    expect(card('SN4')!.querySelector('.order-card__state')!.textContent).toBe('退换中')
    expect(app.findAll('.order-card')).toHaveLength(2)
  })

  it('an order confirmed on the 待收货 tab leaves it, and the next page still brings every order', async () => {
    // Fifteen orders fill one page of ten and part of a second. The reply functions below read
    // this array at request time, so they see it as it stands after the confirmation.
    const server = rows(15, 3)
    app = await mountRoute('/pages/order/order?state=3', {
      user: {},
      replies: {
        'MyOrder/my_order': (f) => ok({ arr: server.slice((Number(f.page) - 1) * 10, Number(f.page) * 10) }),
        'MyOrder/confirm_receipt': () => {
          // Taking SN1 out shifts the rest up by one: SN11 moves into the first ten, and page 2
          // now starts at SN12. A list that simply went on with page 2 would lose SN11.
          server.splice(0, 1)
          return ok()
        },
      },
    })
    await tapIn('SN1', '确认收货')
    await app.modal()!.confirm()
    expect(card('SN1')).toBeNull()
    await app.fire('reachBottom')
    await app.fire('reachBottom')
    // Compares with the 14 orders left on the server, in their order, so a lost order, a repeated
    // one and a misplaced one would each fail.
    expect(app.findAll('.order-card').map((c) => c.getAttribute('data-sn'))).toEqual(server.map((r) => r.pre_tride_id))
  })
})
