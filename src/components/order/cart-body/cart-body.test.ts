/*
 * Mounts the cart screens, the tab and the separate page, against scripted server replies, and
 * checks what they draw and which requests they send. A mounted test calls `open` first: it fills
 * the shared `app`, through which the small helpers read the DOM and dispatch input, so none of
 * them works before it. From there a test taps or types, swaps or withholds replies through
 * `app.tp`, flushes, and compares the screen with the requests recorded for an endpoint. The
 * totals table is the exception, as it calls `cartTotals` directly without mounting anything.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { cartLineOf, cartOf } from '@/test/cartFixtures'
import { expired, ok, refuse, type ReplySource } from '@/platform/testing'
import { cartTotals, type CartGroup } from './cart'

let app: Mounted
// The optional call matters for the totals table: those cases run first and mount nothing, so
// `app` is still undefined when this hook runs after them.
afterEach(async () => {
  await app?.unmount()
})

const TAB = '/pages/tabbar/car/car'
const PAGE = '/pages/index/car'

const line = cartLineOf('商品', 100)
/**
 * An empty recommendation list, so that text and element checks see the cart alone unless a test
 * passes tiles of its own.
 */
const NO_LIKES = ok({ index_arr: { name: '', item_arr: [] } })

/**
 * `cart` answers the cart loads, and a list gives successive loads their answers in turn. `more`
 * is spread last, so a test can replace the default badge and recommendation replies. Passing null
 * for `user` leaves the key out, which mounts without a session; the default empty object mounts
 * logged in, with the token the requests show as `tok-1`.
 */
async function open(url: string, cart: ReplySource | ReplySource[], more: Record<string, ReplySource | ReplySource[]> = {}, user: object | null = {}) {
  app = await mountRoute(url, {
    ...(user ? { user } : {}),
    replies: { 'Cart/index': cart, 'IndexModule7/index': NO_LIKES, 'Cart/item_number': ok({ number: 7 }), ...more },
  })
  return app
}

const total = () => app.find('.cart-body__total')?.textContent
/**
 * The marks come back as the attribute's text, so expectations compare with 'true' and 'false',
 * not booleans. They run in screen order across all groups: index 2 is the first line of the
 * second group when the first group holds two.
 */
const checks = () => app.findAll('[data-test=line-check]').map((e) => e.getAttribute('aria-checked'))
const groupChecks = () => app.findAll('.cart-group__head').map((e) => e.getAttribute('aria-checked'))
const allCheck = () => app.find('[data-test=select-all]')!.getAttribute('aria-checked')
/**
 * Looked up again on each call rather than kept, so a check after a reload or redraw reads the
 * input that is on the screen now.
 */
const qty = (i: number) => app.findAll('[data-test=qty]')[i] as HTMLInputElement
/**
 * Sends the input event without a blur, which is the state of a user still typing. The screen must
 * follow at this point, while validation and the request wait for `leaveQty`.
 */
async function typeQty(i: number, value: string) {
  const el = qty(i)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await app.flush()
}
async function leaveQty(i: number) {
  qty(i).dispatchEvent(new Event('blur'))
  await app.flush()
}

describe('cart totals', () => {
  // The prices are picked to expose binary fractions: 0.1 + 0.2 gives 0.30000000000000004 and 1.1
  // × 3 gives 3.3000000000000003 in plain arithmetic. They come both as numbers and as text, and
  // the total must always be text with two decimals. A quantity that is empty or not a number adds
  // 0 to both the price and the count.
  it.each([
    ['0.1 + 0.2', [line(1, 0.1), line(2, 0.2)], '0.30', 2],
    ['1.1 × 3', [line(1, '1.10', 3)], '3.30', 3],
    ['19.90 × 3 + 0.70', [line(1, '19.90', 3), line(2, '0.70')], '60.40', 4],
    ['unselected lines left out', [line(1, '5.00', 2, false), line(2, '0.07', 1)], '0.07', 1],
    ['nothing selected', [line(1, '5.00', 2, false)], '0.00', 0],
    ['a field being typed into counts nothing yet', [line(1, '5.00', ''), line(2, '1.00', 'abc')], '0.00', 0],
  ])('%s', (_n, list, totalPrice, selectedNum) => {
    // The group's own `isSelect` is false in every case, yet ticked lines are counted: the totals
    // go by the marks of the lines and not by the group flag.
    const cart = [{ list, isSelect: false }] as unknown as CartGroup[]
    expect(cartTotals(cart)).toEqual({ totalPrice, selectedNum })
  })

  it('follows typing in a quantity field at once', async () => {
    await open(TAB, ok(cartOf([line(1, '0.10'), line(2, '0.20')])))
    expect(total()).toBe('合计:￥0.30')
    expect(app.text()).toContain('结算(2)')
    // 12 × 0.10 + 1 × 0.20 makes 1.40, and 12 + 1 makes the 13 goods.
    await typeQty(0, '12')
    expect(total()).toBe('合计:￥1.40')
    expect(app.text()).toContain('共13件商品')
    expect(app.sent('Cart/cart_num')).toHaveLength(0)
  })
})

describe('selection', () => {
  it('selecting the last unselected line of a group ticks the group and, with the others ticked, 全选', async () => {
    await open(TAB, ok(cartOf([line(1, 1), line(2, 1, 1, false)], [line(3, 1)])))
    expect([groupChecks(), allCheck()]).toEqual([['false', 'true'], 'false'])
    await app.tap(app.findAll('[data-test=line-check]')[1])
    expect([groupChecks(), allCheck()]).toEqual([['true', 'true'], 'true'])
    // `type` '1' marks a request about the single line in `cart_id`; the 全选 test below expects '2'
    // for the whole cart. The mark itself travels as '1' or '0' text.
    expect(app.sent('Cart/selected_cart')).toEqual([expect.objectContaining({ cart_id: '2', is_selected: '1', type: '1', token: 'tok-1' })])
    await app.tap(app.findAll('[data-test=line-check]')[2])
    expect([groupChecks(), allCheck()]).toEqual([['true', 'false'], 'false'])
    expect(app.sent('Cart/selected_cart')[1]).toMatchObject({ cart_id: '3', is_selected: '0', type: '1' })
  })

  it('a tap on a ticked group unselects each ticked line with one request each; an unticked group selects only the unticked', async () => {
    await open(TAB, ok(cartOf([line(1, 1), line(2, 1), line(3, 1)], [line(4, 1, 1, false), line(5, 1)])))
    await app.tap(app.findAll('.cart-group__head')[0])
    expect(checks()).toEqual(['false', 'false', 'false', 'false', 'true'])
    await app.tap(app.findAll('.cart-group__head')[1])
    expect(app.sent('Cart/selected_cart').map((f) => [f.cart_id, f.is_selected])).toEqual([
      ['1', '0'],
      ['2', '0'],
      ['3', '0'],
      ['4', '1'],
    ])
    expect(groupChecks()).toEqual(['false', 'true'])
  })

  it('全选 flips every mark and sends one request for all lines', async () => {
    await open(TAB, ok(cartOf([line(1, 1, 1, false)], [line(2, 1)])))
    // With one line unticked, 全选 counts as off, so the first tap ticks everything instead of
    // inverting each line. The second tap then finds all ticked and clears them.
    await app.tap('[data-test=select-all]')
    expect(checks()).toEqual(['true', 'true'])
    await app.tap('[data-test=select-all]')
    expect(checks()).toEqual(['false', 'false'])
    expect(app.sent('Cart/selected_cart')).toEqual([
      expect.objectContaining({ is_selected: '1', type: '2' }),
      expect.objectContaining({ is_selected: '0', type: '2' }),
    ])
    // The whole-cart request carries no line id, not even an empty one.
    expect(app.sent('Cart/selected_cart')[0]).not.toHaveProperty('cart_id')
  })

  it('a refused selection shows the message and keeps the mark the user set', async () => {
    await open(TAB, ok(cartOf([line(1, 1)])), { 'Cart/selected_cart': refuse('操作失败') })
    await app.tap('[data-test=line-check]')
    expect(app.toast()).toBe('操作失败')
    // Selection is not rolled back on a refusal, unlike a quantity, which returns to the number
    // the server holds.
    expect(checks()).toEqual(['false'])
  })
})

describe('quantities', () => {
  it('minus at 1 only tells the user; plus sends the new quantity and then refreshes the badge', async () => {
    await open(TAB, ok(cartOf([line(1, '2.50')])), { 'Cart/cart_num': ok() })
    await app.tap('[data-test=minus]')
    expect(app.toast()).toBe('最少购买一件哦!')
    expect(app.sent('Cart/cart_num')).toHaveLength(0)
    // Mounting the tab already asks for the badge count, so the test measures the increase from
    // here: two accepted changes must add two requests.
    const badgeAsks = app.sent('Cart/item_number').length
    await app.tap('[data-test=plus]')
    await app.tap('[data-test=plus]')
    expect(app.sent('Cart/cart_num')).toEqual([
      expect.objectContaining({ cart_id: '1', num: '2', token: 'tok-1' }),
      expect.objectContaining({ cart_id: '1', num: '3' }),
    ])
    expect(app.sent('Cart/item_number').length).toBe(badgeAsks + 2)
    // The count in the reply is the number 7, while the badge is set as text on the tab with index
    // 2.
    expect(app.framework.tabBadges.get(2)).toBe('7')
    // 3 × 2.50 makes 7.50.
    expect(total()).toBe('合计:￥7.50')
    await app.tap('[data-test=minus]')
    expect(app.sent('Cart/cart_num')[2]).toMatchObject({ num: '2' })
  })

  // '01' and '1.5' would both pass a plain "number of at least 1" test, so they pin down that the
  // typed text must be a whole number without a leading zero. No request goes out because the
  // server already holds 1, the value the field is reset to.
  it.each(['0', '01', '', '1.5', 'abc'])('typing %j and leaving the field of a line of 1 resets it to 1 without a request', async (typed) => {
    await open(TAB, ok(cartOf([line(1, '3.00', 1)])))
    await typeQty(0, typed)
    await leaveQty(0)
    expect(app.toast()).toBe('最少购买一件哦!')
    expect(qty(0).value).toBe('1')
    expect(total()).toBe('合计:￥3.00')
    expect(app.sent('Cart/cart_num')).toHaveLength(0)
  })

  it('a reset line the server holds at another quantity is set to 1 there too, so settling orders what shows', async () => {
    // The server holds 4 here, unlike in the cases above. Resetting only the screen would show 1
    // while the order would still be made for 4, so the reset has to be sent.
    await open(TAB, ok(cartOf([line(1, '3.00', 4)])), { 'Cart/cart_num': ok() })
    await typeQty(0, '0')
    await leaveQty(0)
    expect(app.toast()).toBe('最少购买一件哦!')
    expect(qty(0).value).toBe('1')
    expect(total()).toBe('合计:￥3.00')
    expect(app.sent('Cart/cart_num')).toEqual([expect.objectContaining({ cart_id: '1', num: '1' })])
    // once the server holds 1, a further reset asks nothing
    await typeQty(0, '')
    await leaveQty(0)
    expect(app.sent('Cart/cart_num')).toHaveLength(1)
  })

  it('typing 12 and leaving sends 12; a refusal shows its message and the quantity the server holds', async () => {
    await open(TAB, ok(cartOf([line(1, '3.00', 4)])), { 'Cart/cart_num': refuse('库存不足，最多可购买10件') })
    await typeQty(0, '12')
    await leaveQty(0)
    expect(app.sent('Cart/cart_num')).toEqual([expect.objectContaining({ cart_id: '1', num: '12' })])
    expect(app.toast()).toBe('库存不足，最多可购买10件')
    expect(qty(0).value).toBe('4')
    // This is 4 × 3.00 for the restored quantity. The 12 that was typed would have given 36.00.
    expect(total()).toBe('合计:￥12.00')
  })

  it('"+" past the stock is refused: the line goes back to what the server holds, and so does the total', async () => {
    await open(TAB, ok(cartOf([line(1, '498.00', 18)])), { 'Cart/cart_num': refuse('库存不足') })
    await app.tap('[data-test=plus]')
    expect(app.toast()).toBe('库存不足')
    expect(qty(0).value).toBe('18')
    // 18 × 498.00 makes 8964.00. The refused 19 must leave no trace in the field, the total or the
    // settle count.
    expect(total()).toBe('合计:￥8964.00')
    expect(app.text()).toContain('结算(18)')
  })

  it('a change that gets no answer shows the last quantity the server confirmed and reads the cart again', async () => {
    await open(TAB, ok(cartOf([line(1, '2.00', 3)])), { 'Cart/cart_num': { fail: 'timeout' } })
    // Counts the loads so far. A lost answer differs from a refusal in that the screen cannot know
    // whether the change was saved, so exactly one more cart read has to follow.
    const loads = app.sent('Cart/index').length
    // Swapped in after the mount, so the first load shows 3 and the read after the timeout reports
    // 4, as if the change had reached the server and only its answer was lost.
    app.tp.replies.set('Cart/index', ok(cartOf([line(1, '2.00', 4)])))
    await app.tap('[data-test=plus]')
    // the server did save it: the cart read after the lost answer says so
    expect(app.sent('Cart/index').length).toBe(loads + 1)
    expect(qty(0).value).toBe('4')
    expect(total()).toBe('合计:￥8.00')
  })

  it('changes of one line go one at a time, the latest last, and never overtake each other', async () => {
    // The quantity requests stay unanswered until the test answers them, which makes the waiting
    // of one line visible.
    await open(TAB, ok(cartOf([line(1, '1.00', 1), line(2, '1.00', 1)])), { 'Cart/cart_num': { pending: true } })
    await app.tap(app.findAll('[data-test=plus]')[0])
    await app.tap(app.findAll('[data-test=plus]')[0])
    await app.tap(app.findAll('[data-test=plus]')[0])
    // another line does not wait for this one
    await app.tap(app.findAll('[data-test=plus]')[1])
    expect(app.sent('Cart/cart_num').map((f) => [f.cart_id, f.num])).toEqual([
      ['1', '2'],
      ['2', '2'],
    ])
    // The field runs ahead of the server and shows the last tap while the request for 2 is still
    // out.
    expect(qty(0).value).toBe('4')
    app.tp.requests.find((r) => r.url.endsWith('Cart/cart_num') && r.fields.cart_id === '1')!.answer(ok().body)
    await app.flush()
    expect(app.sent('Cart/cart_num').map((f) => [f.cart_id, f.num])).toEqual([
      ['1', '2'],
      ['2', '2'],
      ['1', '4'],
    ])
    // the last one is refused: the line shows the 2 the server took
    app.tp.lastRequest('Cart/cart_num')!.answer(refuse('库存不足').body)
    await app.flush()
    expect(qty(0).value).toBe('2')
    expect(app.toast()).toBe('库存不足')
  })
})

describe('delete mode', () => {
  it('clears the marks on the screen only, deletes what is ticked and stays in delete mode', async () => {
    await open(TAB, ok(cartOf([line(1, 1), line(2, 1)], [line(3, 1)])), { 'Cart/delete_cart': ok() })
    // Entering delete mode clears the ticks without telling the server, because there the marks
    // mean "delete this" and the selection for purchase has to survive.
    await app.tap('编辑商品')
    expect(checks()).toEqual(['false', 'false', 'false'])
    expect(allCheck()).toBe('false')
    expect(app.sent('Cart/selected_cart')).toHaveLength(0)
    expect(app.text()).toContain('删除(0)')
    expect(app.text()).not.toContain('合计')
    await app.tap(app.findAll('[data-test=line-check]')[0])
    await app.tap(app.findAll('[data-test=line-check]')[2])
    const loads = app.sent('Cart/index').length
    app.tp.replies.set('Cart/index', ok(cartOf([line(2, 1)])))
    await app.tap('删除(2)')
    // The ids of both groups go out in one request, joined by a comma.
    expect(app.sent('Cart/delete_cart')).toEqual([expect.objectContaining({ cart_id: '1,3', token: 'tok-1' })])
    expect(app.toasts()).toContain('删除成功')
    expect(app.sent('Cart/index').length).toBe(loads + 1)
    expect(app.sent('Cart/item_number').length).toBeGreaterThan(0)
    expect(app.text()).toContain('取消编辑')
    // The line the server keeps selected is not offered for deletion: a second tap takes nothing.
    expect(checks()).toEqual(['false'])
    expect(app.text()).toContain('删除(0)')
  })

  it('deleting with nothing ticked still asks the server, with an empty id text', async () => {
    await open(TAB, ok(cartOf([line(1, 1)])), { 'Cart/delete_cart': refuse('请选择要删除的商品') })
    await app.tap('编辑商品')
    await app.tap('删除(0)')
    // An empty `cart_id` is sent on purpose: the server, not the screen, supplies the message
    // here, in contrast to settling with nothing selected.
    expect(app.sent('Cart/delete_cart')).toEqual([expect.objectContaining({ cart_id: '' })])
    expect(app.toast()).toBe('请选择要删除的商品')
  })

  it('a second tap while the delete is out sends nothing more', async () => {
    await open(TAB, ok(cartOf([line(1, 1)])), { 'Cart/delete_cart': { pending: true } })
    await app.tap('编辑商品')
    await app.tap('[data-test=line-check]')
    await app.tap('删除(1)')
    await app.tap('删除(1)')
    expect(app.sent('Cart/delete_cart')).toHaveLength(1)
  })

  it('取消编辑 reloads and brings back the server selection', async () => {
    await open(TAB, ok(cartOf([line(1, 1), line(2, 1, 1, false)])))
    await app.tap('编辑商品')
    expect(checks()).toEqual(['false', 'false'])
    await app.tap('取消编辑')
    expect(checks()).toEqual(['true', 'false'])
    expect(app.text()).toContain('结算(1)')
  })

  it('ticks in delete mode choose what to delete and stay on the phone: the purchase selection is not touched', async () => {
    await open(TAB, { pending: true }, { 'Cart/selected_cart': ok() })
    app.tp.lastRequest('Cart/index')!.answer(ok(cartOf([line(1, 1), line(2, 1, 1, false)], [line(3, 1)])).body)
    await app.flush()
    // Later cart loads stay unanswered. Whatever the marks show after leaving delete mode must
    // then come from the selection the screen kept, not from a new answer.
    app.tp.replies.set('Cart/index', { pending: true })
    await app.tap('编辑商品')
    await app.tap('[data-test=select-all]')
    expect(checks()).toEqual(['true', 'true', 'true'])
    expect(app.text()).toContain('删除(3)')
    await app.tap('[data-test=select-all]')
    expect(checks()).toEqual(['false', 'false', 'false'])
    await app.tap(app.findAll('.cart-group__head')[0])
    expect(groupChecks()).toEqual(['true', 'false'])
    await app.tap(app.findAll('[data-test=line-check]')[2])
    await app.tap(app.findAll('[data-test=line-check]')[0])
    expect(checks()).toEqual(['false', 'true', 'true'])
    expect(app.sent('Cart/selected_cart')).toHaveLength(0)
    // leaving delete mode shows the purchase selection at once, before the reload answers
    await app.tap('取消编辑')
    expect(checks()).toEqual(['true', 'false', 'true'])
    expect(app.text()).toContain('结算(2)')
    expect(app.sent('Cart/selected_cart')).toHaveLength(0)
  })

  it('deletes the lines ticked in delete mode, whatever the purchase selection', async () => {
    await open(TAB, ok(cartOf([line(1, 1), line(2, 1, 1, false)])), { 'Cart/delete_cart': { pending: true } })
    await app.tap('编辑商品')
    await app.tap(app.findAll('[data-test=line-check]')[1])
    expect(app.text()).toContain('共1件商品')
    await app.tap('删除(1)')
    expect(app.sent('Cart/delete_cart')).toEqual([expect.objectContaining({ cart_id: '2' })])
  })

  it('settling after delete mode orders the purchase selection, not the delete ticks', async () => {
    await open(TAB, ok(cartOf([line(1, 1), line(2, 1, 1, false)])), { 'Order/check_order_index': { pending: true } })
    await app.tap('编辑商品')
    await app.tap(app.findAll('[data-test=line-check]')[1])
    await app.tap('取消编辑')
    await app.tap('结算(1)')
    expect(app.sent('Order/check_order_index')).toEqual([expect.objectContaining({ data: '[{"cart_id":1}]' })])
  })

  it('a load that left before delete mode does not bring its ticks into it', async () => {
    await open(TAB, ok(cartOf([line(1, 1)])))
    app.tp.replies.set('Cart/index', { pending: true })
    // This load leaves while the cart is still in its normal mode, and its answer arrives after
    // the mode has changed. Both lines in it are ticked for purchase, so taking over those marks
    // would offer them for deletion.
    await app.fire('show')
    await app.tap('编辑商品')
    app.tp.lastRequest('Cart/index')!.answer(ok(cartOf([line(1, 1), line(2, 1)])).body)
    await app.flush()
    expect(checks()).toEqual(['false', 'false'])
    expect(app.text()).toContain('删除(0)')
  })
})

describe('settling', () => {
  it('with nothing selected tells the user and sends nothing', async () => {
    await open(TAB, ok(cartOf([line(1, 1, 1, false)])))
    await app.tap('结算(0)')
    expect(app.toast()).toBe('您还没有选择商品哦!')
    expect(app.sent('Order/check_order_index')).toHaveLength(0)
  })

  it('checks the selected lines of two warehouses in screen order and opens the confirmation with orgin 1', async () => {
    await open(TAB, ok(cartOf([line(7, 1), line(2, 1, 1, false)], [line(4, 1)])), { 'Order/check_order_index': { pending: true } })
    await app.tap('结算(2)')
    expect(app.framework.dialogs.state.indicator).toMatchObject({ kind: 'loading', title: '请稍侯', mask: true })
    const data = '[{"cart_id":7},{"cart_id":4}]'
    expect(app.sent('Order/check_order_index')).toEqual([expect.objectContaining({ data, token: 'tok-1' })])
    // A second tap while the check is out does nothing.
    await app.tap('结算(2)')
    expect(app.sent('Order/check_order_index')).toHaveLength(1)
    const loads = app.sent('Cart/index').length
    app.tp.lastRequest('Order/check_order_index')!.answer(ok().body)
    await app.flush()
    expect(app.route()).toBe('/pages/order/orderConfirm')
    // The same JSON text that was checked is handed to the confirmation page, so the page orders
    // just the lines the server has agreed to.
    expect(app.query()).toEqual({ data, orgin: '1' })
    expect(app.sent('Cart/index').length).toBe(loads + 1)
    expect(JSON.parse(app.query()!.data)).toEqual([{ cart_id: 7 }, { cart_id: 4 }])
  })

  it('a refused check shows why and leaves the user on the cart, ready to try again', async () => {
    await open(TAB, ok(cartOf([line(1, 1)])), { 'Order/check_order_index': refuse('商品库存不足') })
    await app.tap('结算(1)')
    expect(app.toast()).toBe('商品库存不足')
    expect(app.route()).toBe(TAB)
    await app.tap('结算(1)')
    // The second request proves that a refusal releases the lock that blocks repeated taps.
    expect(app.sent('Order/check_order_index')).toHaveLength(2)
  })

  it('a check that gets no answer lets the button go again', async () => {
    await open(TAB, ok(cartOf([line(1, 1)])), { 'Order/check_order_index': { fail: 'timeout' } })
    await app.tap('结算(1)')
    // With no answer the loading indicator must go as well, since it was shown with a mask.
    expect(app.loading()).toBeNull()
    await app.tap('结算(1)')
    expect(app.sent('Order/check_order_index')).toHaveLength(2)
  })
})

describe('loading the cart', () => {
  it.each([
    ['the tab, no answer', TAB, { fail: 'request:fail timeout' }, []],
    ['the page, no answer', PAGE, { fail: 'request:fail timeout' }, []],
    ['the tab, a refusal', TAB, refuse('购物车维护中'), ['购物车维护中']],
  ])('%s: a spinner while out, then "加载失败，点击重试", which loads again', async (_n, url, reply, toasts) => {
    // The first load never gets an answer here; it is the load on the show event that fails and
    // must end the spinner.
    await open(url, { pending: true })
    expect(app.find('[data-test=load-loading]')).not.toBeNull()
    expect(app.text()).not.toContain('购物车空空如也~')
    // The show event takes the failing reply and the tap on the retry text takes the cart. The
    // expected toasts differ by case: a refusal brings its own message, while a lost answer is
    // told by the retry text alone.
    app.tp.replies.set('Cart/index', [reply as ReplySource, ok(cartOf([line(1, 1)]))])
    await app.fire('show')
    expect(app.find('[data-test=load-loading]')).toBeNull()
    expect(app.toasts()).toEqual(toasts)
    expect(app.loading()).toBeNull()
    await app.tap('加载失败，点击重试')
    expect(app.text()).toContain('商品1')
    expect(app.find('[data-test=load-failed]')).toBeNull()
  })

  it('a reload that gets no answer keeps the cart on screen and says so', async () => {
    // The first load succeeds and the second fails. With a cart already drawn, the failure must
    // appear as a toast, because the retry view would replace lines the user can still work with.
    await open(TAB, [ok(cartOf([line(1, 1)])), { fail: 'request:fail' }])
    await app.fire('show')
    expect(app.text()).toContain('商品1')
    expect(app.find('[data-test=load-failed]')).toBeNull()
    expect(app.toast()).toBe('网络繁忙，请稍后再试')
  })

  it('only the latest load draws: an older answer that comes late is dropped', async () => {
    await open(TAB, { pending: true })
    const first = app.tp.lastRequest('Cart/index')!
    await app.fire('show')
    const second = app.tp.lastRequest('Cart/index')!
    second.answer(ok(cartOf([line(2, 1)])).body)
    await app.flush()
    first.answer(ok(cartOf([line(1, 1)])).body)
    await app.flush()
    expect(app.text()).toContain('商品2')
    expect(app.text()).not.toContain('商品1')
  })

  it('an answer to a load that left before the user changed a line keeps what the user set there', async () => {
    await open(TAB, ok(cartOf([line(1, 1), line(2, 1, 2)])))
    app.tp.replies.set('Cart/index', { pending: true })
    await app.fire('show')
    await app.tap(app.findAll('[data-test=line-check]')[0])
    await app.tap(app.findAll('[data-test=plus]')[1])
    app.tp.lastRequest('Cart/index')!.answer(ok(cartOf([line(1, 1), line(2, 1, 2), line(3, 1)])).body)
    await app.flush()
    expect(checks()).toEqual(['false', 'true', 'true'])
    expect(qty(1).value).toBe('3')
  })

  it('a refused load shows the message and keeps the cart on the screen', async () => {
    await open(TAB, [ok(cartOf([line(1, 1)])), refuse('系统繁忙')])
    await app.fire('show')
    expect(app.toast()).toBe('系统繁忙')
    expect(app.text()).toContain('商品1')
  })

  it('an empty cart offers a way to the storefront', async () => {
    await open(TAB, ok({ count: 0, cart: [] }))
    expect(app.text()).toContain('购物车空空如也~')
    expect(app.find('.cart-body__foot')).toBeNull()
    await app.tap('去逛逛')
    expect(app.route()).toBe('/pages/tabbar/index/index')
  })

  it('without a session shows 去登录 and asks nothing of the cart', async () => {
    await open(TAB, ok(cartOf([line(1, 1)])), {}, null)
    // A cart reply is provided, so the empty list shows that the screen held back the request, not
    // that it had nothing to draw.
    expect(app.sent('Cart/index')).toHaveLength(0)
    expect(app.sent('Cart/item_number')).toHaveLength(0)
    expect(app.text()).not.toContain('购物车空空如也~')
    await app.tap('去登录')
    expect(app.route()).toBe('/pages/login/login')
  })

  it('after a logout the next show drops the cart of the user who left', async () => {
    await open(TAB, ok(cartOf([line(1, 1)])))
    // The login is cleared both in storage and in the global data before the show event, so no
    // token is left for the screen to pick up again.
    app.tp.storage.clear()
    app.globalData.userInfo.token = ''
    await app.fire('show')
    expect(app.text()).not.toContain('商品1')
    expect(app.text()).toContain('去登录')
  })

  it('a line opens its goods; the check mark and the quantity control do not', async () => {
    // The quantity request is left pending so that no answer interferes. The three taps land on
    // controls inside the line, and none may pass through to the line's own tap, which navigates.
    await open(TAB, ok(cartOf([line(1, 1, 2)])), { 'Cart/cart_num': { pending: true } })
    await app.tap('[data-test=line-check]')
    await app.tap('[data-test=plus]')
    await app.tap('[data-test=qty]')
    expect(app.route()).toBe(TAB)
    await app.tap('商品1')
    expect(app.route()).toBe('/pages/index/goodsDetail')
    expect(app.query()).toEqual({ id: '101' })
  })

  it('reloads when goods are added from a quick-add picker anywhere', async () => {
    await open(TAB, ok(cartOf([line(1, 1)])))
    const loads = app.sent('Cart/index').length
    // The cart has no direct link to the picker; the bus event by itself has to trigger the load.
    app.framework.bus.emit('addCarSuccess')
    await app.flush()
    expect(app.sent('Cart/index').length).toBe(loads + 1)
  })

  it('shows the recommendations below the cart and pages them on reaching the bottom', async () => {
    const tiles = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, image_list: '', item_name: `推荐${i + 1}`, item_price: '1.00' }))
    await open(TAB, ok(cartOf([line(1, 1)])), { 'IndexModule7/index': ok({ index_arr: { name: 'x', item_arr: tiles } }) })
    expect(app.text()).toContain('—— 为您推荐 ——')
    await app.fire('reachBottom')
    expect(app.sent('IndexModule7/index').map((f) => [f.id, f.page])).toEqual([
      ['', '1'],
      ['', '2'],
    ])
  })
})

describe('the two screens', () => {
  it('the tab refreshes the badge on show only while the refresh is due, and marks its load in the top area', async () => {
    await open(TAB, { pending: true })
    expect(app.find('.cart-body__nav-loading')).not.toBeNull()
    expect(app.loading()).toBeNull()
    expect(app.sent('Cart/item_number')).toHaveLength(1)
    expect(app.framework.tabBadges.get(2)).toBe('7')
    // The flag is cleared once the count has arrived, which is why the second show event below
    // sends no further badge request.
    expect(app.globalData.carNumUpdate).toBe(false)
    app.tp.lastRequest('Cart/index')!.answer(ok(cartOf([line(1, 1)])).body)
    await app.flush()
    expect(app.find('.cart-body__nav-loading')).toBeNull()
    await app.fire('show')
    expect(app.sent('Cart/item_number')).toHaveLength(1)
    // The tab leaves the field out altogether, whereas the page sends it even when it is empty.
    expect(app.sent('Cart/index')[0]).not.toHaveProperty('coupon_id')
  })

  it('a load or a settle that meets an expired login leaves nothing busy behind the dialog', async () => {
    await open(TAB, ok(cartOf([line(1, 1)])), { 'Order/check_order_index': expired() })
    app.tp.replies.set('Cart/index', expired())
    await app.fire('show')
    expect(app.modal()?.content).toBe('登陆状态失效，请重新登陆！')
    expect(app.find('.cart-body__nav-loading')).toBeNull()
    await app.modal()!.confirm()
    // A new login, and back on the cart: the settle meets the expiry too, and frees its button.
    app.ctx.services.saveLogin({ token: 'tok-2', user_code: 'U2' })
    // The cart reply is restored before going back, so that a load on return does not meet the
    // expired login again and the settle button can be tested by itself.
    app.tp.replies.set('Cart/index', ok(cartOf([line(1, 1)])))
    app.nav.navigateBack()
    await app.flush()
    await app.tap('结算(1)')
    expect(app.loading()).toBeNull()
    expect(app.modal()?.content).toBe('登陆状态失效，请重新登陆！')
    await app.modal()!.confirm()
    app.ctx.services.saveLogin({ token: 'tok-3', user_code: 'U3' })
    app.tp.replies.set('Order/check_order_index', ok())
    app.nav.navigateBack()
    await app.flush()
    await app.tap('结算(1)')
    // One request met the expiry and one followed the new login. A button still locked after the
    // first would leave the count at 1.
    expect(app.sent('Order/check_order_index')).toHaveLength(2)
  })

  it('a refused badge count removes the badge', async () => {
    await open(TAB, ok(cartOf([line(1, 1)])), { 'Cart/item_number': refuse('x') })
    expect(app.framework.tabBadges.has(2)).toBe(false)
    expect(app.globalData.carNumUpdate).toBe(false)
  })

  it('the page shows the loading indicator and leaves the badge alone on show', async () => {
    // (any answer hides the indicator, so the recommendations are kept out)
    await open(PAGE, { pending: true }, { 'IndexModule7/index': { pending: true } })
    expect(app.loading()).toBe('加载中')
    expect(app.find('.cart-body__nav-loading')).toBeNull()
    expect(app.sent('Cart/item_number')).toHaveLength(0)
    app.tp.lastRequest('Cart/index')!.answer(ok(cartOf([line(1, 1)])).body)
    await app.flush()
    expect(app.loading()).toBeNull()
  })

  it('the page opened for a coupon sends it with its first load only', async () => {
    await open(`${PAGE}?coupon_id=C9`, ok(cartOf([line(1, 1)])))
    await app.fire('show')
    app.framework.bus.emit('addCarSuccess')
    await app.flush()
    // One load for the mount, one for the show event and one for the bus event: the coupon goes
    // with the first, and the later ones carry an empty text.
    expect(app.sent('Cart/index').map((f) => f.coupon_id)).toEqual(['C9', '', ''])
  })

  it('a coupon load that got no answer sends the coupon again with the next load', async () => {
    await open(`${PAGE}?coupon_id=C9`, [{ fail: 'timeout' }, ok(cartOf([line(1, 1)]))])
    await app.fire('show')
    await app.fire('show')
    // The coupon counts as used once a load has been answered, not once it has been sent: the
    // first load times out, the second repeats C9 and succeeds, and the third sends it empty.
    expect(app.sent('Cart/index').map((f) => f.coupon_id)).toEqual(['C9', 'C9', ''])
  })

  it('the page refreshes the badge after a quantity change as the tab does', async () => {
    await open(PAGE, ok(cartOf([line(1, 1)])), { 'Cart/cart_num': ok() })
    await app.tap('[data-test=plus]')
    // The page asks for no badge count when it opens, so this single request comes from the
    // quantity change.
    expect(app.sent('Cart/item_number')).toHaveLength(1)
    expect(app.framework.tabBadges.get(2)).toBe('7')
  })
})
