/*
 * Mounts a block of goods tiles inside the app and follows the quick add from the cart icon to the
 * cart badge. A tap on the icon loads the SKUs, a usable answer opens the picker, and "确定" sends
 * the add, whose answer closes the sheet or leaves it open for another try. The first group covers
 * loading, opening and closing; the second covers choosing, quantity, stock and the add itself.
 * Most tests start from `openPicker`, which sets the shared `t` that the two button helpers read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { expired, ok, refuse } from '@/platform/testing'
import LayoutThree from '@/components/blocks/layout-three/layout-three.vue'
import { mountInApp, type InApp } from '@/test/mountInApp'

let t: InApp
afterEach(() => t?.unmount())

const goods = [
  { id: 11, image_list: 'https://img.test/a.jpg', item_name: '奶粉', item_price: '99.00', item_original_price: '129.00' },
  { id: 12, image_list: 'https://img.test/b.jpg', item_name: '尿裤', item_price: '59.00', item_original_price: '' },
]
/**
 * The id doubles as the visible name, so sku(2, 5) is tapped as 规格2. The stock may be a number or
 * text, since both forms have to be understood.
 */
const sku = (id: number, std_store: number | string, std_name = `规格${id}`) => ({ id, std_name, std_price: '99.00', group_price: '80.00', std_store, std_img: `https://img.test/s${id}.jpg` })

/**
 * The first tile's icon is tapped, so the goods in play are number 11. `extra` holds replies for
 * what comes after opening, such as the add and the badge count.
 */
async function openPicker(skus: unknown, extra: Record<string, unknown> = {}) {
  t = await mountInApp(LayoutThree, { list: goods }, { token: 'tok-9', shareId: 'S7', replies: { 'Index/item_std_detail': ok(skus), ...extra } })
  await t.tap(t.findAll('[data-test=cart]')[0])
  return t
}
const confirmBtn = () => t.find('[data-test=confirm]')!
/**
 * The button is greyed by a class and still takes taps, which is why tests tap it while greyed and
 * expect a message.
 */
const greyed = () => confirmBtn().classList.contains('sku-sheet__btn--off')

describe('quick add-to-cart from a tile', () => {
  it('loads the SKUs under a masked indicator and opens the picker without opening the goods', async () => {
    // Left pending so that the masked indicator can be seen before the answer is given by hand.
    // The second tile is tapped, to prove that the id comes from the tapped tile and is not simply
    // the first.
    t = await mountInApp(LayoutThree, { list: goods }, { replies: { 'Index/item_std_detail': { pending: true } } })
    await t.tap(t.findAll('[data-test=cart]')[1])
    expect(t.indicator()).toMatchObject({ kind: 'loading', title: '加载中', mask: true })
    const req = t.tp.lastRequest('Index/item_std_detail')!
    expect(req.fields).toMatchObject({ id: '12' })
    expect(req.fields).not.toHaveProperty('token')
    req.answer({ result: 1, msg: '', data: [sku(1, 5)] })
    await t.flush()
    expect(t.indicator()).toBeNull()
    expect(t.find('.standard-mask')).not.toBeNull()
    expect(t.text()).toContain('库存5件')
    expect(t.text()).toContain('已选：规格1')
    // The cart icon sits on a tile that itself opens the goods, so its tap must not reach the
    // tile.
    expect(t.opened()).toBeUndefined()
  })

  // The last two cases share a text of the client's own, while a refusal shows the server's
  // message.
  it.each([
    ['a refusal shows its message', refuse('商品已下架'), '商品已下架'],
    ['an empty SKU list', ok([]), '该商品暂无可选规格'],
    ['a missing SKU list', ok(null), '该商品暂无可选规格'],
  ])('opens no picker for %s', async (_n, reply, msg) => {
    t = await mountInApp(LayoutThree, { list: goods }, { replies: { 'Index/item_std_detail': reply } })
    await t.tap(t.findAll('[data-test=cart]')[0])
    expect(t.toast()).toBe(msg)
    expect(t.find('.standard-mask')).toBeNull()
  })

  it('closes on the mask and the close icon, not on taps inside the sheet, and loads again on the next tap', async () => {
    await openPicker([sku(1, 5)])
    await t.tap('.sku-sheet__info')
    expect(t.find('.standard-mask')).not.toBeNull()
    await t.tap('[data-test=standard-mask]')
    expect(t.find('.standard-mask')).toBeNull()
    await t.tap(t.findAll('[data-test=cart]')[0])
    // Closing drops the loaded SKUs, so the second tap sends a new request instead of showing old
    // stock.
    expect(t.sent('Index/item_std_detail')).toHaveLength(2)
    await t.tap('[data-test=standard-close]')
    expect(t.find('.standard-mask')).toBeNull()
  })

  it('opens afresh each time: quantity 1 and the first SKU chosen again', async () => {
    // Both the SKU and the quantity are moved off their defaults before closing; otherwise a
    // picker that kept its old state would pass too.
    await openPicker([sku(1, 5), sku(2, 5)])
    await t.tap('规格2')
    await t.tap('[data-test=plus]')
    await t.tap('[data-test=standard-close]')
    await t.tap(t.findAll('[data-test=cart]')[0])
    expect((t.find('[data-test=qty]') as HTMLInputElement).value).toBe('1')
    expect(t.text()).toContain('已选：规格1')
  })
})

describe('the picker', () => {
  it('preselects an out-of-stock first SKU, holds "确定" with "库存不足" until an in-stock SKU is chosen', async () => {
    // Three kinds of stock: 0, a text "3", and -1, which counts as out of stock just like 0.
    await openPicker([sku(1, 0), sku(2, '3'), sku(3, -1)])
    expect(t.text()).toContain('已选：规格1')
    expect(greyed()).toBe(true)
    await t.tap(confirmBtn())
    expect(t.toast()).toBe('库存不足')
    expect(t.sent('Cart/add_cart')).toHaveLength(0)
    await t.tap('规格3') // out of stock: not chosen
    expect(t.text()).toContain('已选：规格1')
    await t.tap('规格2')
    expect(t.text()).toContain('已选：规格2')
    expect(greyed()).toBe(false)
  })

  it('holds quantity 3 over a stock of 2, and "-" back to 2 frees it; "-" stops at 1', async () => {
    await openPicker([sku(1, 2)])
    // Two taps take the quantity from 1 to 3. The plus button doesn't stop at the stock of 2; the
    // limit is applied at "确定".
    await t.tap('[data-test=plus]')
    await t.tap('[data-test=plus]')
    expect(greyed()).toBe(true)
    await t.tap(confirmBtn())
    expect(t.toast()).toBe('库存不足')
    expect(t.sent('Cart/add_cart')).toHaveLength(0)
    await t.tap('[data-test=minus]')
    expect(greyed()).toBe(false)
    // From 2 the first tap gives 1 and the second must change nothing.
    await t.tap('[data-test=minus]')
    await t.tap('[data-test=minus]')
    expect((t.find('[data-test=qty]') as HTMLInputElement).value).toBe('1')
    expect(t.find('[data-test=minus]')!.classList.contains('sku-sheet__step--off')).toBe(true)
  })

  it('compares the stock as a number, not as text', async () => {
    // Compared as text, "10" sorts before "9", so a stock of 10 would wrongly refuse nine pieces.
    await openPicker([sku(1, '10')])
    await t.type('[data-test=qty]', '9')
    expect(greyed()).toBe(false)
    await t.type('[data-test=qty]', '11')
    expect(greyed()).toBe(true)
  })

  // Only plain digits count. "1e3" would be 1000 to Number() and "2.5" might be cut to 2, but both
  // fall back to 1; "012" is all digits and becomes 12.
  it.each([
    ['7', '7'],
    ['012', '12'],
    ['0', '1'],
    ['', '1'],
    ['-3', '1'],
    ['2.5', '1'],
    ['abc', '1'],
    ['1e3', '1'],
  ])('takes typed "%s" as quantity %s', async (typed, shown) => {
    await openPicker([sku(1, 99)])
    await t.type('[data-test=qty]', typed)
    expect((t.find('[data-test=qty]') as HTMLInputElement).value).toBe(shown)
  })

  it('adds the chosen SKU by its id, tells the cart, closes and refreshes the badge at once', async () => {
    await openPicker([sku(31, 5), sku(32, 5)], { 'Cart/add_cart': ok(), 'Cart/item_number': ok({ number: 4 }) })
    const heard: number[] = []
    t.fw.bus.on('addCarSuccess', () => heard.push(1))
    // Set to true beforehand so that the last check can see the badge refresh clear it. Left
    // unset, a false at the end would prove nothing.
    t.ctx.services.globalData.carNumUpdate = true
    await t.tap('规格32')
    await t.tap('[data-test=plus]')
    await t.tap(confirmBtn())
    // The two taps leave their mark here: SKU 32 and a quantity of 2, sent as text with the
    // sharer's id.
    expect(t.sent('Cart/add_cart')).toEqual([
      expect.objectContaining({ item_id: '11', token: 'tok-9', num: '2', item_std_key: '32', share_id: 'S7' }),
    ])
    expect(t.sent('Cart/add_cart')[0]).not.toHaveProperty('is_channel')
    expect(t.fw.dialogs.state.toastLog.at(-1)).toBe('添加购物车成功!')
    expect(heard).toEqual([1])
    expect(t.find('.standard-mask')).toBeNull()
    expect(t.sent('Cart/item_number')).toHaveLength(1)
    expect(t.fw.tabBadges.get(2)).toBe('4')
    expect(t.ctx.services.globalData.carNumUpdate).toBe(false)
  })

  it('holds "确定" until the add answers, so a double tap adds once; a refusal keeps the choice', async () => {
    // The add stays open across both taps, which is the only moment a second request could slip
    // out.
    await openPicker([sku(1, 5)], { 'Cart/add_cart': { pending: true } })
    await t.tap('[data-test=plus]')
    await t.tap(confirmBtn())
    await t.tap(confirmBtn())
    expect(t.sent('Cart/add_cart')).toHaveLength(1)
    t.tp.lastRequest('Cart/add_cart')!.answer({ result: 0, msg: '库存不足，请重新选择', data: null })
    await t.flush()
    expect(t.toast()).toBe('库存不足，请重新选择')
    expect(t.find('.standard-mask')).not.toBeNull()
    expect((t.find('[data-test=qty]') as HTMLInputElement).value).toBe('2')
    // The refusal has released the button, so the same choice can be sent again; that makes two
    // requests in all.
    await t.tap(confirmBtn())
    expect(t.sent('Cart/add_cart')).toHaveLength(2)
  })

  it('lets "确定" go again after an add that got no answer, and says so', async () => {
    // A transport failure, not a refusal: there is no server message, so the general network text
    // is shown and the sheet stays open.
    await openPicker([sku(1, 5)], { 'Cart/add_cart': { fail: 'request:fail timeout' } })
    await t.tap(confirmBtn())
    expect(t.toast()).toBe('网络繁忙，请稍后再试')
    await t.tap(confirmBtn())
    expect(t.sent('Cart/add_cart')).toHaveLength(2)
    expect(t.find('.standard-mask')).not.toBeNull()
  })

  // No toast is expected from the picker here, but the button must still be released or the sheet
  // would be stuck after the login.
  it('frees "确定" when the add meets an expired login, with no watcher of its own', async () => {
    await openPicker([sku(1, 5)], { 'Cart/add_cart': expired() })
    await t.tap(confirmBtn())
    expect(greyed()).toBe(false)
    expect(t.toast()).toBeUndefined()
  })
})
