// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo, type ItemNumber, some } from './testkit'
import { Cart } from '../src/api/cart'
import { Coupon } from '../src/api/coupon'
import { IndexModule } from '../src/api/indexModule'

// Each refusal row makes its own demo() and login, calls add_cart, then reads Cart/item_number. A
// row passes when the message fits and the cart still counts 0, so a refusal may not leave a line
// behind.
describe('adding to the cart', () => {
  // Goods 1: SKU 11 holds 120, SKU 13 is sold out; SKU 21 belongs to goods 2.
  it.each([
    [{ item_id: 999, item_std_key: 11, num: 1 }, '商品不存在'],
    [{ item_id: 1, item_std_key: 21, num: 1 }, '请选择商品规格'],
    [{ item_id: 1, item_std_key: '', num: 1 }, '请选择商品规格'],
    [{ item_id: 1, item_std_key: 11, num: 0 }, '请输入正确的购买数量'],
    [{ item_id: 1, item_std_key: 11, num: -2 }, '请输入正确的购买数量'],
    [{ item_id: 1, item_std_key: 11, num: 1.5 }, '请输入正确的购买数量'],
    [{ item_id: 1, item_std_key: 11, num: 'abc' }, '请输入正确的购买数量'],
    [{ item_id: 1, item_std_key: 13, num: 1 }, '库存不足'],
    [{ item_id: 1, item_std_key: 11, num: 121 }, '库存不足，最多可购买120件'],
  ])('refuses %j', async (fields, msg) => {
    const { api, login } = demo()
    const token = await login()
    expect(await api(Cart.add_cart, { token, ...fields })).toMatchObject({ result: 0, msg })
    expect((await api<ItemNumber>('Cart/item_number', { token })).data.number).toBe(0)
  })

  it('adds up lines of the same SKU against its stock and counts quantities', async () => {
    const { api, login, state } = demo()
    const token = await login()
    expect(await api(Cart.add_cart, { token, item_id: 1, item_std_key: 11, num: 100 })).toMatchObject({ result: 1, msg: '添加购物车成功' })
    // The stock check includes what the cart already holds: 100 + 21 = 121 is over the 120 in
    // stock, and the message offers the remainder, 120 - 100 = 20.
    expect((await api(Cart.add_cart, { token, item_id: 1, item_std_key: 11, num: 21 })).msg).toMatch(/^库存不足，购物车中已有100件，最多还可加购20件$/)
    // Exactly 20 more reaches 120 and is accepted, which also shows that the refused 21 left the
    // line at 100.
    await api(Cart.add_cart, { token, item_id: 1, item_std_key: 11, num: 20 })
    await api(Cart.add_cart, { token, item_id: 2, item_std_key: 21, num: 3, share_id: 'KLV8A2' })
    // 120 + 3 = 123: the number sums quantities, where counting lines would give 2.
    expect((await api<ItemNumber>('Cart/item_number', { token })).data).toEqual({ number: 123 })
    const user = state.tokens.get(token)!
    // On an array toMatchObject also compares the length, so the adds of SKU 11 must have merged
    // into one line. Fields not listed here, such as cart_id, are ignored.
    expect(state.carts.get(user.id)).toMatchObject([
      { item_id: 1, std_id: 11, num: 120, warehouse_id: 2, isSelect: true },
      { item_id: 2, std_id: 21, num: 3, share_id: 'KLV8A2' },
    ])
  })

  it('keeps one cart per user', async () => {
    const { api, login } = demo()
    const a = await login('13912345678')
    const b = await login('13700001111')
    await api(Cart.add_cart, { token: a, item_id: 12, item_std_key: 122, num: 2 })
    expect((await api<ItemNumber>('Cart/item_number', { token: b })).data.number).toBe(0)
  })
})

describe('coupons', () => {
  it('claims a coupon once per user and shows the claim to that user only', async () => {
    const { api, login } = demo()
    const a = await login('13912345678')
    const b = await login('13700001111')
    expect(await api(Coupon.get_coupon, { token: a, coupon_id: 2 })).toMatchObject({ result: 1, msg: '领取成功' })
    expect(await api(Coupon.get_coupon, { token: a, coupon_id: 2 })).toMatchObject({ result: 0, msg: '您已领取过该优惠券' })

    // Reads the claim mark of coupon 2 from the coupon centre, the home block 116 and the detail
    // page, so that the three answers are held to the same value. Coupon 2 has to stay on page 1
    // of the type 1 list, or the lookup finds nothing and the test throws.
    const stateIn = async (token: string) => {
      const centre = (await api(Coupon.coupon_index, { token, type: 1, page: 1 })).data.coupon_arr.find((c) => c.id === 2)
      const block = some((await api(IndexModule.coupons.index, { token, id: 116 })).data.index_arr).item_arr!.find((c) => c.id === 2)
      const detail = (await api(Coupon.coupon_detail, { token, coupon_id: 2 })).data.coupon_data
      return [centre!.get_state, block!.get_state, some(detail).get_state]
    }
    expect(await stateIn(a)).toEqual([1, 1, 1])
    expect(await stateIn(b)).toEqual([0, 0, 0])
    // The claim by the first user must not use up the coupon for the second one.
    expect((await api(Coupon.get_coupon, { token: b, coupon_id: 2 })).result).toBe(1)
  })

  it.each([
    [25, '优惠券已过期'],
    [33, '优惠券已被领完'],
    [999, '优惠券不存在'],
  ])('refuses to claim coupon %i', async (coupon_id, msg) => {
    const { api, login } = demo()
    expect(await api(Coupon.get_coupon, { token: await login(), coupon_id })).toMatchObject({ result: 0, msg })
  })

  it('lists valid and invalid coupons apart, 10 to a page', async () => {
    const { api } = demo()
    // No token is sent, so the lists must answer a guest too. Type 1 and type 2 each need at least
    // 10 coupons in the seed for a full first page.
    for (const type of [1, 2]) {
      const page1 = (await api(Coupon.coupon_index, { type, page: 1 })).data.coupon_arr
      const page2 = (await api(Coupon.coupon_index, { type, page: 2 })).data.coupon_arr
      expect(page1).toHaveLength(10)
      expect([...page1, ...page2].every((c) => c.type === type)).toBe(true)
    }
    expect((await api(Coupon.coupon_index, { type: 3 })).result).toBe(0)
  })
})
