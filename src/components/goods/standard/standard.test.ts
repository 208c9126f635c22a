/*
 * Mounts the SKU picker alone, with the test playing the host page. The picker keeps neither the
 * chosen SKU nor the quantity: it emits what the user asked for, and the screen moves on once the
 * host passes new props. The tests therefore alternate between taps, checks of the emitted events
 * and `setProps`. They cover stock, typed and stepped quantities, the button texts, the group
 * price and closing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import Standard from './standard.vue'
import { mountInPage, type InPage } from '@/test/mountInPage'
import { skuRecord } from '@/test/goodsFixtures'
import type { StandardSku } from './standard'

const sku = (key: number, std_store: number | string, o: Partial<StandardSku> = {}): StandardSku => skuRecord(key, std_store, o)

let t: InPage
afterEach(() => t?.unmount())

async function open(props: Record<string, unknown>) {
  t = await mountInPage(Standard, props)
  return t
}
/**
 * An event that was not emitted gives an empty list, so "nothing was sent" can be compared with []
 * directly.
 */
const emitted = (name: string) => t.wrapper.emitted(name) ?? []
const chip = (name: string) => t.findAll('.sku-sheet__chip').find((c) => c.textContent?.trim() === name)!
const greyed = () => t.findAll('.sku-sheet__btn').every((b) => b.classList.contains('sku-sheet__btn--off'))
const input = () => t.find<HTMLInputElement>('[data-test=qty]')!

async function typeQty(v: string) {
  // Assigning `value` from code fires no event, so the input event has to be dispatched by hand
  // for the picker to notice the text.
  const el = input()
  el.value = v
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await t.flush()
}

describe('SKU picker', () => {
  it('opens on a sold-out first SKU greyed and refuses it; choosing an in-stock chip hands that SKU over', async () => {
    const list = [sku(1, 0), sku(2, 5), sku(3, '0')]
    await open({ standardData: list, selectStandard: list[0], goodsNumber: 1 })
    expect(t.text()).toContain('库存0件')
    expect(t.text()).toContain('已选：规格1')
    expect(greyed()).toBe(true)
    await t.tap('[data-test=confirm-2]')
    expect(t.toast()).toBe('库存不足')
    expect(emitted('confirm')).toEqual([])

    await t.tap(chip('规格3')) // sold out: nothing
    await t.tap(chip('规格1')) // the chosen one: nothing
    expect(emitted('updateSelectStandard')).toEqual([])
    await t.tap(chip('规格2'))
    expect(emitted('updateSelectStandard')).toHaveLength(1)
    // `toBe` compares identity: the host gets the very record from its own list, not a copy.
    expect(emitted('updateSelectStandard')[0][0]).toBe(list[1])

    // The host's half of the exchange. Until this prop changes, the picker goes on showing the
    // sold-out SKU.
    await t.wrapper.setProps({ selectStandard: list[1] })
    expect(greyed()).toBe(false)
    expect(chip('规格2').classList.contains('sku-sheet__chip--on')).toBe(true)
    expect(chip('规格1').classList.contains('sku-sheet__chip--out')).toBe(true)
  })

  // "1e2" and "0x10" are 100 and 16 to Number(), but the field takes digits alone, so both end as
  // 1.
  it.each([
    ['0', '1'],
    ['', '1'],
    ['-3', '1'],
    ['abc', '1'],
    ['12', '12'],
    ['012', '12'],
    ['1.5', '1'],
    ['1e2', '1'],
    ['2.', '1'],
    ['0x10', '1'],
  ])('typing %j sends %j as text', async (typed, sent) => {
    await open({ standardData: [sku(1, 50)], selectStandard: sku(1, 50), goodsNumber: 1 })
    await typeQty(typed)
    expect(emitted('updateGoodsNumber')).toEqual([[sent]])
    // The field itself must be rewritten too: the host already holds 1, so an unchanged prop would
    // not clear the refused text.
    expect(input().value).toBe(sent)
  })

  it('steps the quantity as numbers: nothing below 1, up from a typed text, no upper bound before confirming', async () => {
    const s = sku(1, 3)
    await open({ standardData: [s], selectStandard: s, goodsNumber: 1 })
    expect(t.find('[data-test=minus]')!.classList.contains('sku-sheet__step--off')).toBe(true)
    await t.tap('[data-test=minus]')
    expect(emitted('updateGoodsNumber')).toEqual([])

    // A text quantity, as typing delivers it. Adding 1 to it carelessly would give "31" instead of
    // 4.
    await t.wrapper.setProps({ goodsNumber: '3' })
    await t.tap('[data-test=plus]')
    await t.tap('[data-test=minus]')
    // The prop stays at 3 between the taps because the test doesn't pass the 4 back, so minus
    // gives 2 and not 3.
    expect(emitted('updateGoodsNumber')).toEqual([[4], [2]])

    // 4 is more than the stock of 3: the tap tells and the host hears nothing
    await t.wrapper.setProps({ goodsNumber: 4 })
    expect(greyed()).toBe(true)
    await t.tap('[data-test=confirm-2]')
    expect(t.toast()).toBe('库存不足')
    await t.wrapper.setProps({ goodsNumber: '3' })
    await t.tap('[data-test=confirm-2]')
    expect(emitted('confirm')).toEqual([[2]])
  })

  // The number belongs to the button's place and not to its order on screen: `twoBtn` sends 2 even
  // when it stands alone, and so does the default 确定.
  it.each([
    [{ oneBtn: '加入购物车', twoBtn: '立即购买' }, [['加入购物车', 1], ['立即购买', 2]]],
    [{ twoBtn: '立即开团' }, [['立即开团', 2]]],
    [null, [['确定', 2]]],
    [{}, [['确定', 2]]],
  ])('with the button texts %j the buttons send their numbers', async (customInfo, expected) => {
    await open({ standardData: [sku(1, 9)], selectStandard: sku(1, 9), goodsNumber: 1, customInfo })
    const btns = t.findAll('.sku-sheet__btn')
    expect(btns.map((b) => b.textContent?.trim())).toEqual(expected.map((e) => e[0]))
    for (const b of btns) await t.tap(b)
    expect(emitted('confirm')).toEqual(expected.map((e) => [e[1]]))
  })

  it('shows the group price for a group host, and never a price on the chips', async () => {
    const s = sku(1, 9)
    await open({ standardData: [s], selectStandard: s, goodsNumber: 1, isGroup: true })
    expect(t.find('.sku-sheet__price')!.textContent).toBe('￥79.00')
    // Flipping the prop on the mounted picker shows that the price follows `isGroup` live, from
    // the group price of 79.00 to the normal 99.00.
    await t.wrapper.setProps({ isGroup: false })
    expect(t.find('.sku-sheet__price')!.textContent).toBe('￥99.00')
    expect(t.find('.sku-sheet__chips')!.textContent).not.toContain('￥')
  })

  it('asks to be closed from the mask and the close icon, not from a tap inside', async () => {
    await open({ standardData: [sku(1, 9)], selectStandard: sku(1, 9) })
    await t.tap('.sku-sheet__head')
    expect(emitted('hideStandard')).toEqual([])
    await t.tap('[data-test=standard-mask]')
    await t.tap('[data-test=standard-close]')
    // Two requests to close from two taps: the picker stays mounted after the first, since
    // removing it is up to the host.
    expect(emitted('hideStandard')).toHaveLength(2)
  })
})
