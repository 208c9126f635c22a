/*
 * Mounts the group order list against canned replies and checks what it sends, draws and opens.
 * The tests call openList, which mounts the route with a user and a reply for GroupItem/my_order,
 * and then tap, type or emit bus events and read back cards, buttons, form fields, toasts and
 * routes. The mounted app sits in one module variable that the card and request helpers read on
 * each call, so they follow the latest mount. The hook after each test unmounts that one app, and
 * a test that mounts twice has to unmount the first itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { ok, refuse, type ReplySource } from '@/platform/testing'

let app: Mounted
afterEach(async () => {
  await app?.unmount()
})

/**
 * Derives the order number and group code from the id, so row(2) is G2 with C2 and a wrong row
 * shows up in an assertion. The defaults are an unpaid order with a readable amount, which
 * groupStatus gives both pay and cancel. Overrides are spread last and win.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  pre_tride_id: 'G' + id,
  create_time: '2026-01-02 10:00:00',
  order_state: 1,
  pay_state: 1,
  group_code: 'C' + id,
  real_total: '83.00',
  total_carriage: '0.00',
  arr: [{ img: '', item_name: '奶粉', spec_name: '1段', std_price: '83.00', amount: 1 }],
  ...over,
})
/**
 * The start number keeps pages apart: rows(3, 11) has ids 11, 12 and 13, none of them on a first
 * page of 1 to 10.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i))

/**
 * A single reply serves repeated requests, while an array is handed out in order, one per request.
 * The extra replies are spread last, so an entry for GroupItem/my_order there would replace the
 * first argument.
 */
async function openList(reply: ReplySource | ReplySource[], url = '/pages/order/groupOrder', replies: Record<string, ReplySource | ReplySource[]> = {}) {
  app = await mountRoute(url, { user: {}, replies: { 'GroupItem/my_order': reply, ...replies } })
  return app
}
const card = (id: number) => app.find(`[data-id="${id}"]`)!
const cardButtons = (id: number) => Array.from(card(id).querySelectorAll('button')).map((b) => b.textContent?.trim())
/**
 * Reduces each request to the three fields that tabs, search and paging change, so that toEqual
 * can compare them whole. The values are text, hence '1' and not 1.
 */
const sentList = () => app.sent('GroupItem/my_order').map((f) => ({ order_state: f.order_state, like: f.like, page: f.page }))

describe('group order list', () => {
  it('opens on "我的参团"; the other tab sends 2 and its detail carries group_type 2', async () => {
    await openList(ok({ arr: [row(1)] }))
    expect(sentList()).toEqual([{ order_state: '1', like: '', page: '1' }])
    expect(app.find('.order-list__tab--on')?.textContent).toBe('我的参团')
    await app.tap('我的参团')
    // Tapping the tab that is already open asks the server nothing.
    expect(sentList()).toHaveLength(1)
    await app.tap('我的开团')
    expect(sentList()[1]).toEqual({ order_state: '2', like: '', page: '1' })
    await app.tap(card(1).querySelector<HTMLElement>('.order-card__top')!)
    expect(app.route()).toBe('/pages/order/groupOrderDetail')
    expect(app.query()).toMatchObject({ id: '1', group_type: '2' })
  })

  // The columns are order state, pay state, status text and buttons from left to right. A running
  // order whose pay state is neither 1 nor 2 still reads as running but can only be cancelled, and
  // an unknown order state such as 9 gives an empty text without buttons.
  it.each([
    [1, 1, '待支付', ['去支付', '取消订单']],
    [1, 2, '拼团中', ['邀请拼单', '取消订单']],
    [1, 0, '拼团中', ['取消订单']],
    [2, 2, '拼团完成', []],
    [3, 1, '拼团失败', []],
    [9, 2, '', []],
  ])('state %s with pay state %s shows "%s" and its buttons', async (order_state, pay_state, text, buttons) => {
    await openList(ok({ arr: [row(1, { order_state, pay_state })] }))
    expect(card(1).querySelector('.order-card__state')?.textContent).toBe(text)
    expect(cardButtons(1)).toEqual(buttons)
  })

  // moneyValue reads none of these as an amount, so groupStatus leaves out the pay button and
  // keeps cancel.
  it.each(['abc', '-1', '', null])('an unpaid order of amount %j shows "--" and offers no "去支付"', async (real_total) => {
    await openList(ok({ arr: [row(1, { real_total })] }))
    expect(card(1).textContent).toContain('--')
    expect(card(1).textContent).not.toContain('NaN')
    expect(cardButtons(1)).toEqual(['取消订单'])
  })

  it('pays and invites without opening the detail', async () => {
    await openList(ok({ arr: [row(1), row(2, { pay_state: 2 })] }), '/pages/order/groupOrder?order_state=2')
    // The first button depends on the pay state: pay on card 1, which is unpaid, and invite on
    // card 2 with pay state 2.
    await app.tap(card(1).querySelector<HTMLElement>('button')!)
    expect(app.route()).toBe('/pages/pay/pay')
    expect(app.query()).toEqual({ order_sn: 'G1', total: '83.00', id: '1', group_type: '2', group_code: 'C1' })
    app.nav.navigateBack()
    await app.flush()
    await app.tap(card(2).querySelector<HTMLElement>('button')!)
    expect(app.route()).toBe('/pages/group/groupInvite')
    expect(app.query()).toEqual({ group_code: 'C2' })
  })

  it('cancelling keeps the card as "拼团失败" without buttons; a cancelled modal or a refusal changes nothing', async () => {
    // Passing undefined keeps the default url. The two close_order replies are used up in order,
    // refusal first; the dismissed modal sends nothing and so takes neither.
    await openList(ok({ arr: [row(1)] }), undefined, { 'GroupItem/close_order': [refuse('请稍后再试'), ok()] })
    await app.tap('取消订单')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认取消订单?' })
    await app.modal()!.cancel()
    expect(app.sent('GroupItem/close_order')).toHaveLength(0)
    await app.tap('取消订单')
    await app.modal()!.confirm()
    expect(app.toast()).toBe('请稍后再试')
    expect(cardButtons(1)).toEqual(['去支付', '取消订单'])
    await app.tap('取消订单')
    await app.modal()!.confirm()
    expect(app.sent('GroupItem/close_order').at(-1)).toMatchObject({ id: '1', token: 'tok-1' })
    expect(app.toast()).toBe('订单取消成功')
    expect(card(1).querySelector('.order-card__state')?.textContent).toBe('拼团失败')
    expect(cardButtons(1)).toEqual([])
  })

  // Typing alone changes no request: the tab change after it still sends an empty word. The
  // ordinary order list differs here, as its next tab change does send typed text.
  it('a typed word is only applied by search; it stays across tabs; "取消" clears it and reloads', async () => {
    await openList(ok({ arr: [row(1)] }))
    await app.type('.order-list__input', '奶粉')
    expect(sentList()).toHaveLength(1)
    await app.tap('我的开团')
    expect(sentList()[1]).toEqual({ order_state: '2', like: '', page: '1' })
    await app.tap('搜索')
    expect(sentList()[2]).toEqual({ order_state: '2', like: '奶粉', page: '1' })
    await app.tap('我的参团')
    expect(sentList()[3]).toEqual({ order_state: '1', like: '奶粉', page: '1' })
    await app.tap('取消')
    expect(sentList()[4]).toEqual({ order_state: '1', like: '', page: '1' })
    expect(app.find<HTMLInputElement>('.order-list__input')!.value).toBe('')
    expect(app.findByText('搜索')).toBeTruthy()
    // the keyboard's search action applies the field's text
    await app.type('.order-list__input', 'G1')
    // The event is dispatched by hand, so the flush after it has to let the request go out before
    // the fields are read.
    app.find('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await app.flush()
    expect(sentList()[5]).toEqual({ order_state: '1', like: 'G1', page: '1' })
  })

  it('a full first page asks for page 2 at the bottom; an empty first page shows the empty state', async () => {
    // Ten rows count as a full page and leave the footer loading. The three rows of the second
    // page are short, which ends the list at 10 + 3 = 13 cards.
    await openList([ok({ arr: rows(10) }), ok({ arr: rows(3, 11) })])
    expect(app.find('.load-more')?.getAttribute('data-status')).toBe('loading')
    await app.fire('reachBottom')
    expect(sentList()[1].page).toBe('2')
    expect(app.findAll('.order-card')).toHaveLength(13)
    expect(app.find('.load-more')?.getAttribute('data-status')).toBe('noMore')
    // The second mount overwrites the shared variable, and the hook would then no longer reach
    // this first app.
    await app.unmount()
    await openList(ok({ arr: [] }))
    expect(app.text()).toContain('暂没有相关订单哦~')
  })

  it('follows groupOrderUpdate for its own row only', async () => {
    await openList(ok({ arr: [row(1), row(2)] }))
    // The event carries the id as the text '2' while the row holds the number 2, so a strict
    // comparison of the raw values would miss the row.
    app.ctx.framework.bus.emit('groupOrderUpdate', { id: '2', order_state: 3, pay_state: 1 })
    await app.flush()
    expect(card(1).querySelector('.order-card__state')?.textContent).toBe('待支付')
    expect(card(2).querySelector('.order-card__state')?.textContent).toBe('拼团失败')
  })

  it('a paid order turns "拼团中" with "邀请拼单" when the pay page reports it; other news changes nothing', async () => {
    await openList(ok({ arr: [row(1), row(2)] }))
    await app.tap(card(1).querySelector<HTMLElement>('button')!)
    expect(app.route()).toBe('/pages/pay/pay')
    // what the pay page tells once the payment went through
    app.framework.bus.emit('orderUpdate', { id: 'G1', state: 2 })
    // orderUpdate names an order by its number, unlike groupOrderUpdate, which uses the record id.
    // G2 is in the list too, but state 4 does not report a payment, so its card has to stay
    // unpaid.
    app.framework.bus.emit('orderUpdate', { id: 'G2', state: 4 })
    app.nav.navigateBack()
    await app.flush()
    expect(card(1).querySelector('.order-card__state')?.textContent).toBe('拼团中')
    expect(cardButtons(1)).toEqual(['邀请拼单', '取消订单'])
    expect(cardButtons(2)).toEqual(['去支付', '取消订单'])
  })
})
