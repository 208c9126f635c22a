import { describe, expect, it } from 'vitest'
import { readAnswer, type Endpoint } from './endpoint'
import { Cart } from './cart'
import { Coupon } from './coupon'
import { Index } from './index'

const read = (ep: Endpoint, data: unknown) => {
  const a = readAnswer(ep, { result: 1, msg: 'ok', data })
  if (!a.ok) throw new Error(a.msg)
  return a.data
}

describe('goods detail replies read at the boundary', () => {
  it('a detail without its goods reads shop_item as null (the page shows the goods as gone)', () => {
    expect(read(Index.detail, { attention: 1 }).shop_item).toBeNull()
    expect(read(Index.preview_detail, null).shop_item).toBeNull()
  })

  it.each([
    ['a stock sent as text', '12', 12],
    ['an unreadable stock (shown as missing, sells none)', 'abc', NaN],
    ['no stock at all', undefined, NaN],
  ])('SKUs: %s', (_n, std_store, stock) => {
    expect(read(Index.detail, { shop_item_std_detail: [{ item_std_key: 1, std_store }] }).shop_item_std_detail[0].std_store).toBe(stock)
  })

  it('the follow state, the coupon mark and news types sent as text become numbers; lists that are not lists are empty', () => {
    const d = read(Index.detail, { shop_item: { item_name: '奶粉' }, attention: '0', is_coupon_item: '1', shop_item_std_detail: 'none' })
    expect([d.attention, d.is_coupon_item, d.shop_item_std_detail]).toEqual([0, 1, []])
    expect(read(Index.order_news, [{ shop_nickname: '阿蓉', type: '2' }, 'x'])).toEqual([expect.objectContaining({ shop_nickname: '阿蓉', type: 2, portrait_img: '' })])
    expect(read(Index.order_news, { arr: [] })).toEqual([])
    expect(read(Coupon.item_coupon, { coupon: null }).coupon).toEqual([])
  })
})

describe('the shopper cart read at the boundary', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('a selection sent as %j reads %s', (isSelect, on) => {
    expect(read(Cart.index, { cart: [{ list: [{ cart_id: 1, isSelect }] }] }).cart[0].list[0].isSelect).toBe(on)
  })

  it('quantities and the count sent as text are numbers, prices stay as written, groups and lines that are not records are left out', () => {
    const d = read(Cart.index, { count: '3', cart: [null, { warehouse_name: '宁波保税仓', list: [{ cart_id: 5, price: '19.90', num: '3' }, 'x'] }] })
    expect(d.count).toBe(3)
    expect(d.cart).toHaveLength(1)
    expect(d.cart[0].list).toEqual([expect.objectContaining({ cart_id: 5, price: '19.90', num: 3, name: '' })])
    expect(read(Cart.index, { count: 'x', cart: {} })).toEqual({ count: 0, cart: [] })
  })
})
