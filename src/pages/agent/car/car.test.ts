/*
 * Checks the agent cart page: loading, sums, selection, quantities, deleting and the step to the
 * order confirmation. `open` stores an agent token, mounts the cart with prepared replies and
 * resets the shop badge flag, after which the tests tap and type and compare the screen with the
 * requests sent. What the user sees and what the server holds can differ for a while, so many
 * tests look at both sides. A second thread is the separation from the shop cart, which has its
 * own endpoints and badge and must stay unaffected.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createTestPlatform, ok, refuse, type ReplySource } from '@/platform/testing'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { cartLineOf, cartOf } from '@/test/cartFixtures'

let app: Mounted
afterEach(() => app?.unmount())

const M = 'merchant.php/AppInterface/'
const CAR = '/pages/agent/car/car'

/**
 * The numbers follow from the argument: line(1) is shown as 货品1, has cart id 1 and leads to goods
 * 9001. After the price come the quantity and whether the line is selected; left out, they mean 1
 * and selected.
 */
const line = cartLineOf('货品', 9000)

/**
 * Entries in `more` replace the default replies of the same path. The shop's own endpoints get
 * working replies too, so if the agent cart called them by mistake, the request counts would show
 * it and not some unrelated failure.
 */
async function open(cart: ReplySource | ReplySource[], more: Record<string, ReplySource | ReplySource[]> = {}, o: { shopper?: boolean; url?: string } = {}) {
  const tp = createTestPlatform()
  tp.storage.set('klv_agent_token', 'agt-1')
  app = await mountRoute(o.url ?? CAR, {
    platform: tp,
    ...(o.shopper === false ? {} : { user: { token: 'shop-tok' } }),
    replies: {
      [M + 'Cart/cart_list']: cart,
      [M + 'Cart/cart_selected']: ok(),
      [M + 'Cart/cart_num']: ok(),
      [M + 'Cart/cart_del']: ok(),
      'Cart/item_number': ok({ number: 7 }),
      'IndexModule7/index': ok({ index_arr: { name: '', item_arr: [] } }),
      ...more,
    },
  })
  // Reset after the mount, so a true found later was set by what the test did and not by opening
  // the page.
  app.globalData.carNumUpdate = false
  return app
}

/**
 * Undefined when the total is not drawn, as in delete mode or with an empty cart.
 */
const total = () => app.find('.cart-body__total')?.textContent
const checks = () => app.findAll('[data-test=line-check]').map((e) => e.getAttribute('aria-checked'))
const qty = (i: number) => app.findAll<HTMLInputElement>('[data-test=qty]')[i]
/**
 * Typing and leaving are separate steps with a flush after each, so the page has handled the input
 * before the blur arrives, as with a real user.
 */
async function typeAndLeave(i: number, value: string) {
  const el = qty(i)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await app.flush()
  el.dispatchEvent(new Event('blur'))
  await app.flush()
}
const agentRequests = () => app.tp.requests.filter((r) => r.url.includes('/API/merchant.php/AppInterface/'))
/** Nothing of the agent cart reaches the shop cart or its badge. */
function shopCartUntouched() {
  expect(app.globalData.carNumUpdate).toBe(false)
  expect(app.sent('Cart/item_number')).toHaveLength(0)
  // Looks at the URL for any cart endpoint of the shop, beyond the badge count checked above it.
  expect(app.tp.requests.filter((r) => r.url.includes('/API/index.php/AppInterface/Cart/'))).toHaveLength(0)
}

describe('agent cart: loading', () => {
  it('loads with the agent token and an empty coupon_id, and shows no shop recommendations', async () => {
    await open(ok(cartOf([line(1, '10.00')])))
    expect(app.sent(M + 'Cart/cart_list')).toEqual([expect.objectContaining({ token: 'agt-1', coupon_id: '' })])
    expect(app.sent('IndexModule7/index')).toHaveLength(0)
    expect(app.text()).not.toContain('为您推荐')
  })

  // The stored agent token is not enough by itself; the shopper login is needed first, and without
  // it the login page opens.
  it('without a shopper login sends no agent request, though an agent token is stored', async () => {
    await open(ok(cartOf([line(1, '10.00')])), {}, { shopper: false })
    expect(agentRequests()).toHaveLength(0)
    expect(app.route()).toBe('/pages/login/login')
  })

  it('an empty cart offers a new agent home', async () => {
    await open(ok({ count: 0, cart: [] }))
    expect(app.text()).toContain('购物车空空如也~')
    await app.tap('去逛逛')
    // The home is put on top and the cart stays in the stack, so the user can still go back to it.
    expect(app.routes()).toEqual(expect.arrayContaining([CAR, '/pages/agent/index/index']))
    expect(app.route()).toBe('/pages/agent/index/index')
  })

  // The tick and the plus button lie inside the line, so their taps must not count as taps on the
  // line. The route is checked after both and before the tap that does open the goods.
  it('a line opens the agent goods detail; the mark and the quantity control do not', async () => {
    await open(ok(cartOf([line(1, '10.00')])))
    await app.tap('[data-test=line-check]')
    await app.tap('[data-test=plus]')
    expect(app.route()).toBe(CAR)
    await app.tap('货品1')
    expect(app.route()).toBe('/pages/agent/goods/goodsDetail')
    expect(app.query()).toEqual({ id: '9001' })
  })
})

// The count adds up pieces, not lines. In the two-warehouse case 19.90 × 3 + 0.70 gives 60.40 and
// 3 + 1 gives 4 pieces. 0.1 + 0.2 is 0.30000000000000004 in floating point and has to appear as
// 0.30. Unselected lines count towards neither the sum nor the pieces.
describe('agent cart: sums', () => {
  it.each([
    ['0.1 + 0.2', [[line(1, 0.1), line(2, 0.2)]], '0.30', 2],
    ['two warehouses, 19.90 × 3 + 0.70', [[line(1, '19.90', 3)], [line(2, '0.70')]], '60.40', 4],
    ['unselected lines left out', [[line(1, '5.00', 2, false), line(2, '0.07')]], '0.07', 1],
    ['nothing selected', [[line(1, '5.00', 2, false)]], '0.00', 0],
  ])('%s', async (_w, groups, sum, pieces) => {
    await open(ok(cartOf(...groups)))
    expect(total()).toBe(`合计:￥${sum}`)
    expect(app.text()).toContain(`共${pieces}件商品`)
    expect(app.text()).toContain(`结算(${pieces})`)
  })
})

describe('agent cart: selection', () => {
  it('a group with two of three selected: its header selects the third with one request, and 全选 follows', async () => {
    await open(ok(cartOf([line(1, 1), line(2, 1), line(3, 1, 1, false)], [line(4, 1)])))
    expect(app.find('[data-test=select-all]')!.getAttribute('aria-checked')).toBe('false')
    await app.tap(app.findAll('.cart-group__head')[0])
    expect(app.sent(M + 'Cart/cart_selected')).toEqual([expect.objectContaining({ cart_id: '3', is_selected: '1', type: '1', token: 'agt-1' })])
    expect(app.find('[data-test=select-all]')!.getAttribute('aria-checked')).toBe('true')
    await app.tap('[data-test=select-all]')
    expect(app.sent(M + 'Cart/cart_selected')[1]).toMatchObject({ is_selected: '0', type: '2' })
    expect(checks()).toEqual(['false', 'false', 'false', 'false'])
  })
})

// The last two columns are the quantity shown and the quantities sent. '01' is rejected as text
// although its value is 1. The rejected inputs send nothing because the line falls back to 1,
// which is what the server already holds.
describe('agent cart: quantities', () => {
  it.each([
    ['minus at 1', 'minus', undefined, '最少购买一件哦!', '1', []],
    ['plus', 'plus', undefined, undefined, '2', ['2']],
    ['typing 0', 'type', '0', '最少购买一件哦!', '1', []],
    ['typing 01', 'type', '01', '最少购买一件哦!', '1', []],
    ['typing 2.5', 'type', '2.5', '最少购买一件哦!', '1', []],
    ['typing nothing', 'type', '', '最少购买一件哦!', '1', []],
    ['typing 12', 'type', '12', undefined, '12', ['12']],
  ])('%s', async (_w, how, typed, toast, shown, sent) => {
    await open(ok(cartOf([line(1, '2.00')])))
    if (how === 'type') await typeAndLeave(0, typed!)
    else await app.tap(`[data-test=${how}]`)
    expect(app.toast()).toBe(toast)
    expect(qty(0).value).toBe(shown)
    // The total must follow the quantity shown: at 2.00 a piece, 12 gives 24.00 and a rejected
    // input stays at 2.00.
    expect(total()).toBe(`合计:￥${(2 * Number(shown)).toFixed(2)}`)
    expect(app.sent(M + 'Cart/cart_num').map((f) => f.num)).toEqual(sent)
    shopCartUntouched()
  })

  // The typed 19 is sent and refused, so the field returns to 3, the last quantity the server
  // accepted, and the total to 2.00 × 3 = 6.00. Keeping 19 on the screen would show a sum the
  // server does not share.
  it('a refused typed quantity shows its message and the quantity the server holds, in the total too', async () => {
    await open(ok(cartOf([line(1, '2.00', 3)])), { [M + 'Cart/cart_num']: refuse('库存不足，最多可购买18件') })
    await typeAndLeave(0, '19')
    expect(app.sent(M + 'Cart/cart_num')).toEqual([expect.objectContaining({ cart_id: '1', num: '19', token: 'agt-1' })])
    expect(app.toast()).toBe('库存不足，最多可购买18件')
    expect(qty(0).value).toBe('3')
    expect(total()).toBe('合计:￥6.00')
  })

  // The counterpart of the rejected inputs above: the line also falls back to 1, but the server
  // holds 3, so the 1 has to be sent or the two would drift apart.
  it('a line reset to 1 that the server holds at another quantity is set to 1 there too', async () => {
    await open(ok(cartOf([line(1, '2.00', 3)])))
    await typeAndLeave(0, '0')
    expect(app.toast()).toBe('最少购买一件哦!')
    expect(app.sent(M + 'Cart/cart_num').map((f) => f.num)).toEqual(['1'])
    expect(total()).toBe('合计:￥2.00')
  })
})

describe('agent cart: delete mode', () => {
  const twoGroups = () => ok(cartOf([line(31, '1.00'), line(32, '2.00', 1, false)], [line(33, '3.00')]))

  it('编辑商品 empties the marks on the screen only; ticks choose what to delete; 删除 sends them in screen order and stays', async () => {
    await open([twoGroups(), ok(cartOf([line(32, '2.00', 1, false)]))])
    await app.tap('编辑商品')
    expect(checks()).toEqual(['false', 'false', 'false'])
    expect(app.text()).toContain('删除(0)')
    expect(app.text()).not.toContain('合计')
    // The third line is ticked before the first, yet the request says '31,33': the ids follow the
    // screen and not the order of the taps.
    await app.tap(app.findAll('[data-test=line-check]')[2])
    await app.tap(app.findAll('[data-test=line-check]')[0])
    expect(app.text()).toContain('删除(2)')
    await app.tap('删除(2)')
    expect(app.sent(M + 'Cart/cart_del')).toEqual([expect.objectContaining({ cart_id: '31,33', token: 'agt-1' })])
    expect(app.toasts().at(-1)).toBe('删除成功')
    expect(app.sent(M + 'Cart/cart_list')).toHaveLength(2)
    expect(app.text()).toContain('取消编辑')
    // the delete ticks never rewrote the purchase selection on the server
    expect(app.sent(M + 'Cart/cart_selected')).toHaveLength(0)
    shopCartUntouched()
  })

  it('删除 with nothing ticked sends nothing', async () => {
    await open(twoGroups())
    await app.tap('编辑商品')
    await app.tap('删除(0)')
    expect(app.sent(M + 'Cart/cart_del')).toHaveLength(0)
    expect(app.toast()).toBe('您还没有选择商品哦!')
  })

  // The ticks outlast a refusal, so the user can try again without choosing the lines anew.
  it('a refused delete shows why and keeps the ticks', async () => {
    await open(twoGroups(), { [M + 'Cart/cart_del']: refuse('删除失败') })
    await app.tap('编辑商品')
    await app.tap('[data-test=select-all]')
    await app.tap('删除(3)')
    expect(app.toast()).toBe('删除失败')
    expect(checks()).toEqual(['true', 'true', 'true'])
  })

  it('取消编辑 reloads and shows the server selection again', async () => {
    await open([twoGroups(), ok(cartOf([line(31, '1.00'), line(32, '2.00')], [line(33, '3.00')]))])
    await app.tap('编辑商品')
    await app.tap('取消编辑')
    expect(app.sent(M + 'Cart/cart_list')).toHaveLength(2)
    expect(checks()).toEqual(['true', 'true', 'true'])
    expect(total()).toBe('合计:￥6.00')
  })
})

describe('agent cart: settling', () => {
  it('with nothing selected tells the user and stays', async () => {
    await open(ok(cartOf([line(31, '1.00', 1, false)])))
    await app.tap('结算(0)')
    // An empty choice stops on the page with the same message as an empty delete, so the
    // confirmation is not opened without lines.
    expect(app.toast()).toBe('您还没有选择商品哦!')
    expect(app.route()).toBe(CAR)
  })

  it('opens the agent confirmation with the selected lines in screen order and orgin 1, asking nothing first', async () => {
    await open(ok(cartOf([line(31, '1.00'), line(30, '1.00', 1, false)], [line(32, '2.00')])))
    await app.tap('结算(2)')
    expect(app.route()).toBe('/pages/agent/order/orderConfirm')
    expect(app.query()).toEqual({ data: JSON.stringify([{ cart_id: 31 }, { cart_id: 32 }]), orgin: '1' })
    expect(app.sent('Order/check_order_index')).toHaveLength(0)
  })
})
