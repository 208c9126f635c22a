/*
 * Tests the page of goods a coupon applies to, where each SKU is a row whose cart quantity can be
 * changed in place. The rows and a bottom bar with count, subtotal and missing amount start from
 * the server's figures, follow quantity taps at once, and are corrected when a change is refused
 * or goes unanswered. Changes to one row are sent one after another, and a refresh on returning
 * from another page holds the controls until it ends. `open` mounts the page with a default list
 * and takes replies per endpoint; the other helpers read the shared `app`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { expired, ok, refuse } from '@/platform/testing'
import { mountRoute, type Mounted } from '@/test/mountRoute'

/**
 * The coupon takes 15.00 off from 99.00 up; that threshold is what the bar counts towards.
 */
const couponData = { id: 10, coupon_type: 4, least_money: '99.00', total: '15.00' }
const std = (id: number, price: string) => ({ item_std_id: id, img: `https://img.test/s${id}.png`, std_name: `规格${id}`, std_price: price })
/**
 * The SKU id derives from the goods id: goods 2 gets SKU 21. `o` can replace the SKU list and the
 * cart lines.
 */
const goods = (id: number, o: Record<string, unknown> = {}) => ({ id, item_name: `商品${id}`, item_std_detail: [std(id * 10 + 1, '10.00')], cart_detail: [], ...o })
// Goods 1 has three SKUs; two cart lines of the first (the last counts) and an empty one of the second.
const goods1 = goods(1, {
  item_std_detail: [std(11, '39.10'), std(12, '20.00'), std(13, '5.50')],
  cart_detail: [
    { id: 501, item_std_id: 11, num: 1 },
    { id: 502, item_std_id: 11, num: 2 },
    { id: 503, item_std_id: 12, num: 0 },
  ],
})
/**
 * 59.90 is 39.10 short of 99.00, and 39.10 is also the price of SKU 11, so one more piece of it
 * lands exactly on the threshold. The figures are given on their own and need not match the cart
 * lines of the goods.
 */
const items = (item_data: unknown[], o: Record<string, unknown> = {}) => ok({ coupon_data: couponData, cart_num: '3', cart_money: '59.90', item_data, ...o })

let app: Mounted
afterEach(() => app?.unmount())

const rows = () => app.findAll('.coupon-goods__row')
const row = (i: number) => rows()[i]
/**
 * A row without a quantity element is reported as 'cart', so one array describes the state of all
 * rows in order.
 */
const state = () => rows().map((r) => (r.querySelector('.coupon-goods__num')?.textContent ?? 'cart'))
/**
 * Runs of whitespace are collapsed so that the three texts can be compared as one string, whatever
 * the line breaks in the template.
 */
const bar = () =>
  ['.coupon-goods__total', '.coupon-goods__need', '.coupon-goods__cart'].map((sel) => app.find(sel)!.textContent!.replace(/\s+/g, ' ').trim()).join(' ')

/**
 * Given replies are spread after the default, so a test can replace the goods reply too; `list`
 * then has no effect.
 */
async function open(replies: Record<string, unknown> = {}, list = [goods1, goods(2)]) {
  app = await mountRoute('/pages/my/timeLimitGoods?coupon_id=10', {
    user: { token: 'tk' },
    replies: { 'Coupon/coupon_items': items(list), ...(replies as object) },
  })
  return app
}

describe('coupon goods page', () => {
  it('shows nothing until the coupon has arrived, under a masked "加载中"', async () => {
    app = await mountRoute('/pages/my/timeLimitGoods?coupon_id=10', { user: { token: 'tk' }, replies: { 'Coupon/coupon_items': { pending: true } } })
    expect(app.framework.dialogs.state.indicator).toMatchObject({ kind: 'loading', title: '加载中', mask: true })
    expect(app.find('.coupon-goods')).toBeNull()
    // The form is compared whole, so an added or dropped field fails here. The empty `search` is
    // sent as well.
    expect(app.sent('Coupon/coupon_items')).toEqual([{ test_key: expect.any(String), fromapp: '1', token: 'tk', coupon_id: '10', page: '1', search: '' }])
  })

  it('makes one row per SKU, the last matching cart line filling it, and the strip and bar from the figures', async () => {
    await open()
    expect(rows()).toHaveLength(4)
    // Of the two lines of SKU 11 the later one counts, giving 2 and not 1 or 3. The line of SKU 12
    // has quantity 0 and is shown as not in the cart. The fourth row is the single SKU of goods 2.
    expect(state()).toEqual(['2', 'cart', 'cart', 'cart'])
    expect(row(0).textContent).toContain('商品1')
    expect(row(0).textContent).toContain('规格11')
    expect(row(0).textContent).toContain('￥39.10')
    expect(app.find('.coupon-goods__strip')!.textContent!.trim()).toBe('限时促销：以下商品可使用满99.00减15.00的优惠券')
    expect(bar()).toBe('共3件 小计：￥59.90 再买￥39.10可享用优惠券 去购物车')
    // The footer only shows from ten rows.
    expect(app.find('.load-more')).toBeNull()
  })

  it('adding the missing 39.10 reaches the threshold exactly: "已满足优惠券使用条件"', async () => {
    // The one row has no cart line, so the tap must add. The bar then goes from 3 pieces to 4 and
    // from 59.90 to 59.90 + 39.10 = 99.00; being equal to the threshold is enough.
    await open({ 'Cart/add_cart': ok({ cart_id: 900 }) }, [goods(1, { item_std_detail: [std(11, '39.10')] })])
    await app.tap('[aria-label="加入购物车"]')
    expect(app.sent('Cart/add_cart')).toEqual([expect.objectContaining({ token: 'tk', item_id: '1', num: '1', item_std_key: '11' })])
    // The key must be missing altogether; an empty `share_id` would fail too.
    expect(app.sent('Cart/add_cart')[0]).not.toHaveProperty('share_id')
    expect(state()).toEqual(['1'])
    expect(bar()).toBe('共4件 小计：￥99.00 已满足优惠券使用条件 去购物车')
    // The next piece goes to its new line.
    await app.tap('[aria-label="增加"]')
    // The id 900 came with the answer to the add. The row has to keep it, or the quantity change
    // would have no line to go to.
    expect(app.sent('Cart/cart_num')).toEqual([expect.objectContaining({ cart_id: '900', num: '2', token: 'tk' })])
    expect(bar()).toBe('共5件 小计：￥138.10 已满足优惠券使用条件 去购物车')
  })

  it('the add shows "添加中"; a refusal shows the message and leaves the row out of the cart', async () => {
    await open({ 'Cart/add_cart': { pending: true } })
    await app.tap(row(1).querySelector<HTMLElement>('[aria-label="加入购物车"]')!)
    expect(app.framework.dialogs.state.indicator).toMatchObject({ kind: 'loading', title: '添加中', mask: true })
    // A second tap through the mask does not add twice.
    await app.tap(row(1).querySelector<HTMLElement>('[aria-label="加入购物车"]')!)
    expect(app.sent('Cart/add_cart')).toHaveLength(1)
    app.tp.lastRequest('Cart/add_cart')!.answer({ result: 0, msg: '库存不足', data: null })
    await app.flush()
    expect(app.toast()).toBe('库存不足')
    expect(state()).toEqual(['2', 'cart', 'cart', 'cart'])
    expect(bar()).toContain('共3件 小计：￥59.90')
  })

  it('plus and minus change the figures at once and send the absolute quantity', async () => {
    await open({ 'Cart/cart_num': { pending: true } })
    await app.tap('[aria-label="增加"]')
    // The request is still unanswered, so this 3 is shown ahead of the server's word.
    expect(state()[0]).toBe('3')
    expect(bar()).toContain('共4件 小计：￥99.00')
    app.tp.lastRequest('Cart/cart_num')!.answer(ok().body)
    await app.flush()
    await app.tap('[aria-label="减少"]')
    expect(app.sent('Cart/cart_num').map((f) => [f.cart_id, f.num])).toEqual([
      ['502', '3'],
      ['502', '2'],
    ])
    expect(state()[0]).toBe('2')
    expect(bar()).toBe('共3件 小计：￥59.90 再买￥39.10可享用优惠券 去购物车')
  })

  it('refused taps do not stay on the screen: the row and the bar go back to what the server holds', async () => {
    await open({ 'Cart/cart_num': refuse('库存不足，最多可购买2件') })
    await app.tap('[aria-label="增加"]')
    expect(app.toast()).toBe('库存不足，最多可购买2件')
    // The tap had raised the row to 3; the refusal takes back both that piece and the 39.10 added
    // to the subtotal.
    expect(state()[0]).toBe('2')
    expect(bar()).toBe('共3件 小计：￥59.90 再买￥39.10可享用优惠券 去购物车')
  })

  it('a change that gets no answer reads the cart figures again and shows them', async () => {
    const cart = { coupon_data: couponData, cart_num: 4, cart_money: '99.00', cart_data: [{ id: 502, item_std_id: 11, num: 3 }] }
    // Without an answer the page cannot know whether the 3 was taken. It asks for the cart instead
    // of simply rolling back, and here the server does hold 3.
    await open({ 'Cart/cart_num': { fail: 'timeout' }, 'Coupon/cart_coupon_items': ok(cart) })
    await app.tap('[aria-label="增加"]')
    expect(app.sent('Coupon/cart_coupon_items')).toHaveLength(1)
    expect(state()[0]).toBe('3')
    expect(bar()).toBe('共4件 小计：￥99.00 已满足优惠券使用条件 去购物车')
  })

  it('taps on one row go to the server one at a time, the latest last; a refusal of the last keeps what was taken', async () => {
    await open({ 'Cart/cart_num': { pending: true } })
    // Three taps take the row from 2 to 5. The first goes out as 3 and the others wait; once it is
    // answered, 5 is sent and 4 is skipped.
    await app.tap('[aria-label="增加"]')
    await app.tap('[aria-label="增加"]')
    await app.tap('[aria-label="增加"]')
    expect(app.sent('Cart/cart_num').map((f) => f.num)).toEqual(['3'])
    expect(state()[0]).toBe('5')
    app.tp.lastRequest('Cart/cart_num')!.answer(ok().body)
    await app.flush()
    expect(app.sent('Cart/cart_num').map((f) => f.num)).toEqual(['3', '5'])
    // The fallback is the last accepted quantity, 3, and not the 2 from before the taps. The bar
    // agrees with 59.90 + 39.10 = 99.00 for 4 pieces.
    app.tp.lastRequest('Cart/cart_num')!.answer(refuse('库存不足').body)
    await app.flush()
    expect(state()[0]).toBe('3')
    expect(bar()).toContain('共4件 小计：￥99.00')
  })

  it('minus down to removal waits for the quantity change still out, so the removal comes last', async () => {
    await open({ 'Cart/cart_num': { pending: true }, 'Cart/delete_cart': ok() })
    // The first tap sends quantity 1, the second asks for removal. If both were out together, the
    // change could reach the server after the removal.
    await app.tap('[aria-label="减少"]')
    await app.tap('[aria-label="减少"]')
    expect(app.loading()).toBe('移除中')
    expect(app.sent('Cart/delete_cart')).toHaveLength(0)
    app.tp.lastRequest('Cart/cart_num')!.answer(ok().body)
    await app.flush()
    expect(app.sent('Cart/delete_cart')).toEqual([expect.objectContaining({ cart_id: '502' })])
    expect(state()[0]).toBe('cart')
    // Both pieces of the line are gone, so the count of 3 becomes 1.
    expect(bar()).toContain('共1件')
  })

  it('minus at quantity 1 removes the line under "移除中" and brings back the cart icon', async () => {
    // Taking out one piece at 39.10 leaves 59.90 - 39.10 = 20.80, which is 78.20 short of 99.00.
    await open({ 'Cart/delete_cart': { pending: true } }, [goods(1, { item_std_detail: [std(11, '39.10')], cart_detail: [{ id: 77, item_std_id: 11, num: 1 }] })])
    await app.tap('[aria-label="减少"]')
    expect(app.framework.dialogs.state.indicator).toMatchObject({ kind: 'loading', title: '移除中', mask: true })
    // A quantity of 0 is not sent as a change; removal has its own endpoint.
    expect(app.sent('Cart/cart_num')).toHaveLength(0)
    expect(app.sent('Cart/delete_cart')).toEqual([expect.objectContaining({ cart_id: '77', token: 'tk' })])
    app.tp.lastRequest('Cart/delete_cart')!.answer({ result: 1, msg: '', data: null })
    await app.flush()
    expect(state()).toEqual(['cart'])
    expect(bar()).toBe('共2件 小计：￥20.80 再买￥78.20可享用优惠券 去购物车')
  })

  // Both endings leave quantity and figures as they were. They differ in the toast: the server's
  // own message against a fixed text when no answer came.
  it.each([
    ['a refusal', { body: { result: 0, msg: '请选择要删除的商品', data: null } }, '请选择要删除的商品'],
    ['a network failure', { fail: 'request:fail' }, '网络繁忙，请稍后再试'],
  ])('a removal that ends in %s changes nothing', async (_, reply, toast) => {
    await open({ 'Cart/delete_cart': reply }, [goods(1, { item_std_detail: [std(11, '39.10')], cart_detail: [{ id: 77, item_std_id: 11, num: 1 }] })])
    await app.tap('[aria-label="减少"]')
    expect(app.toast()).toBe(toast)
    expect(state()).toEqual(['1'])
    expect(bar()).toContain('共3件 小计：￥59.90')
  })

  it('coming back from the cart refreshes once; controls wait meanwhile; each cart line fills one row, the first taken', async () => {
    // Two goods share SKU 12, and the cart holds two lines of it, with quantities 1 and 3.
    // `cart_data` is a flat list without goods ids, so lines are matched to rows by SKU id.
    const cart = { coupon_data: couponData, cart_num: 4, cart_money: '108.00', cart_data: [{ id: 601, item_std_id: 12, num: 1 }, { id: 602, item_std_id: 12, num: 3 }, { id: 603, item_std_id: 13, num: 2 }] }
    await open({ 'Coupon/cart_coupon_items': { pending: true } }, [goods1, goods(5, { item_std_detail: [std(12, '20.00')] })])
    // Leaving for another page is what makes the return refresh; the answer is held back to test
    // the time in between.
    await app.tap('去购物车')
    expect(app.route()).toBe('/pages/index/car')
    expect(app.query()).toEqual({ coupon_id: '10' })
    app.nav.navigateBack()
    await app.flush()
    expect(app.sent('Coupon/cart_coupon_items')).toEqual([expect.objectContaining({ token: 'tk', coupon_id: '10' })])

    // Until the refresh is answered a change could go to a line that is about to be replaced, so
    // the controls answer with a toast and send nothing.
    for (const label of ['增加', '减少', '加入购物车']) {
      await app.tap(`[aria-label="${label}"]`)
      expect(app.toast()).toBe('网络繁忙，请稍后再试')
    }
    expect(app.sent('Cart/cart_num')).toHaveLength(0)
    expect(app.sent('Cart/add_cart')).toHaveLength(0)
    expect(state()).toEqual(['2', 'cart', 'cart', 'cart'])

    app.tp.lastRequest('Coupon/cart_coupon_items')!.answer({ result: 1, msg: '', data: cart })
    await app.flush()
    // SKU 11 is no longer in the cart; the two lines of SKU 12 go to its two rows in order.
    expect(state()).toEqual(['cart', '1', '2', '3'])
    // Count and subtotal are the server's 4 and 108.00 and not a sum over the rows, which show 1 +
    // 2 + 3 = 6 pieces.
    expect(bar()).toBe('共4件 小计：￥108.00 已满足优惠券使用条件 去购物车')
    // A plain show later does not refresh again.
    await app.fire('show')
    expect(app.sent('Coupon/cart_coupon_items')).toHaveLength(1)
  })

  it.each([
    ['a refusal', { body: { result: 0, msg: '系统繁忙', data: null } }],
    ['a network failure', { fail: 'request:fail' }],
  ])('a refresh that ends in %s keeps rows and figures, says nothing and frees the controls', async (_, reply) => {
    await open({ 'Coupon/cart_coupon_items': reply, 'Cart/cart_num': ok() })
    // Opening a goods row also counts as leaving, so coming back starts the refresh that fails
    // here.
    await app.tap(row(0))
    expect(app.route()).toBe('/pages/index/goodsDetail')
    expect(app.query()).toEqual({ id: '1' })
    app.nav.navigateBack()
    await app.flush()
    expect(app.route()).toBe('/pages/my/timeLimitGoods')
    expect(app.toasts()).not.toContain('系统繁忙')
    expect(state()).toEqual(['2', 'cart', 'cart', 'cart'])
    await app.tap('[aria-label="增加"]')
    // The tap gets through: a failed refresh must not leave the controls blocked.
    expect(app.sent('Cart/cart_num')).toHaveLength(1)
  })

  it('a refresh met by an expired login frees the controls once the dialog is dealt with', async () => {
    await open({ 'Coupon/cart_coupon_items': expired(), 'Cart/cart_num': ok() })
    await app.tap('去购物车')
    app.nav.navigateBack()
    await app.flush()
    expect(app.modal()?.content).toBe('登陆状态失效，请重新登陆！')
    // Closing the dialog leads to the login page, so one more step back is needed before the
    // controls can be tried.
    await app.modal()!.dismiss()
    expect(app.route()).toBe('/pages/login/login')
    app.nav.navigateBack()
    await app.flush()
    await app.tap('[aria-label="增加"]')
    expect(app.toasts()).not.toContain('网络繁忙，请稍后再试')
    expect(app.sent('Cart/cart_num')).toHaveLength(1)
  })

  it('taps on the cart controls do not open the goods', async () => {
    await open({ 'Cart/cart_num': ok(), 'Cart/add_cart': ok({ cart_id: 1 }) })
    await app.tap('[aria-label="增加"]')
    await app.tap(row(1).querySelector<HTMLElement>('[aria-label="加入购物车"]')!)
    // The controls lie inside a row that opens the goods when tapped, so their taps must not reach
    // the row.
    expect(app.route()).toBe('/pages/my/timeLimitGoods')
  })

  it('pages by goods, not rows: ten goods keep "loading" however many rows they make, the footer shows from ten rows', async () => {
    // Ten goods of two SKUs make 20 rows but one full page, so more may follow.
    const ten = Array.from({ length: 10 }, (_, i) => goods(i + 1, { item_std_detail: [std(i * 10 + 1, '1.00'), std(i * 10 + 2, '1.00')] }))
    await open({ 'Coupon/coupon_items': [items(ten), items([goods(50)]), items([])] })
    expect(rows()).toHaveLength(20)
    expect(app.find('.load-more')!.getAttribute('data-status')).toBe('loading')
    await app.fire('reachBottom')
    expect(rows()).toHaveLength(21)
    // The second page brought one goods, fewer than ten, which ends the list. The bottom still
    // asks for page 3, since page 2 was not empty.
    expect(app.find('.load-more')!.getAttribute('data-status')).toBe('noMore')
    await app.fire('reachBottom')
    expect(app.sent('Coupon/coupon_items').map((f) => f.page)).toEqual(['1', '2', '3'])
    expect(rows()).toHaveLength(21)
    expect(app.text()).not.toContain('暂无商品')
  })

  it('nine goods of three SKUs each are one page: 27 rows and no more to come', async () => {
    // 9 x 3 = 27 rows are enough to bring up the footer, but nine goods are not a full page, so it
    // stays without text.
    const nine = Array.from({ length: 9 }, (_, i) => goods(i + 1, { item_std_detail: [std(i * 10 + 1, '1.00'), std(i * 10 + 2, '1.00'), std(i * 10 + 3, '1.00')] }))
    await open({ 'Coupon/coupon_items': items(nine) })
    expect(rows()).toHaveLength(27)
    expect(app.find('.load-more')!.getAttribute('data-status')).toBe('')
  })

  it('an empty first page shows "暂无商品" with the bar; a refusal shows its message', async () => {
    // `item_data` is null rather than an empty array and must count as no goods, while the coupon
    // and the cart figures still fill the bar.
    await open({ 'Coupon/coupon_items': items([], { item_data: null }) })
    expect(app.text()).toContain('暂无商品')
    expect(bar()).toContain('再买￥39.10可享用优惠券')
    // The reply is swapped after mounting, so that the first load succeeds and the next one is
    // refused.
    app.tp.reply('Coupon/coupon_items', refuse('优惠券不存在'))
    await app.fire('reachBottom')
    expect(app.toast()).toBe('优惠券不存在')
  })
})
