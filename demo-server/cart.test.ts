// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo, type ItemNumber } from './testkit'
import { Cart } from '../src/api/cart'
import { Order } from '../src/api/order'

// Goods 1 (warehouse 2): SKU 11 holds 120, SKU 13 is sold out. Goods 2 (warehouse 2): SKU 21
// holds 64. Goods 12 (warehouse 1): SKU 122 holds 130. Coupon 10 is for goods 12 and 13.
async function filledCart() {
  // Builds the cart that the tests below start from. The adds alternate between warehouses 2, 1
  // and 2, so grouping has to bring goods 1 and 2 together across the line between them. `lines`
  // is the array held in the state, in add order, which lets a test see what a request changed
  // without asking the server again.
  const d = demo()
  const token = await d.login()
  await d.api(Cart.add_cart, { token, item_id: 1, item_std_key: 11, num: 2 })
  await d.api(Cart.add_cart, { token, item_id: 12, item_std_key: 122, num: 1 })
  await d.api(Cart.add_cart, { token, item_id: 2, item_std_key: 21, num: 3 })
  const lines = d.state.carts.get(d.state.tokens.get(token)!.id)!
  // Distinct add times, as real adds would have: the newest line is the last one added.
  lines.forEach((l, i) => (l.add_time = 1000 + i))
  // Cart ids are given out by the server, so tests look them up by goods. This works because each
  // goods has just one line in this cart.
  const id = (item: number) => lines.find((l) => l.item_id === item)!.cart_id
  const index = async () => (await d.api(Cart.index, { token })).data
  return { ...d, token, lines, id, index }
}

describe('the cart record', () => {
  it('groups lines by warehouse, newest first, with the fields the cart screens draw', async () => {
    const { index, id } = await filledCart()
    const data = await index()
    // The count sums quantities: 2 + 1 + 3 = 6.
    expect(data.count).toBe(6)
    // Warehouse 2 comes first although its id is higher, because it holds the newest line: goods 2
    // has add time 1002, goods 12 has 1001. Inside the group goods 2 (1002) stands before goods 1
    // (1000).
    expect(data.cart.map((g) => g.warehouse_name)).toEqual(['杭州下沙保税仓', '宁波保税仓'])
    expect(data.cart[0].list.map((l) => l.item_id)).toEqual([2, 1])
    // toEqual, unlike toMatchObject, fails on an additional field with a value, so adding a field
    // to the cart record means changing this test as well.
    expect(data.cart[0].list[1]).toEqual({
      cart_id: id(1),
      item_id: 1,
      warehouse_id: 2,
      img: 'http://127.0.0.1:8080/demo/img/goods/1-s11.svg',
      name: '澳乐 Aurora Dairy 金装婴儿配方奶粉 1段 900g',
      std_name: '1段 900g',
      price: '239.00',
      num: 2,
      isSelect: true,
    })
  })

  it('an empty cart has count 0 and no groups; a guest is sent to the login', async () => {
    const { api, login } = demo()
    expect((await api(Cart.index, { token: await login() })).data).toEqual({ count: 0, cart: [] })
    // A missing login answers -1, apart from the 0 used for refused input.
    expect((await api(Cart.index, { token: '' })).result).toBe(-1)
  })

  it('with a coupon that names its goods, selects exactly the lines of those goods', async () => {
    const { api, token, index, lines } = await filledCart()
    // Reading the cart with a coupon also writes: the selection is stored on the lines themselves.
    // Coupon 10 covers goods 12 and 13, and of these the cart holds only 12.
    await api(Cart.index, { token, coupon_id: 10 })
    expect(lines.map((l) => [l.item_id, l.isSelect])).toEqual([[1, false], [12, true], [2, false]])
    // Without the coupon the selection stays as the user left it.
    await index()
    expect(lines.filter((l) => l.isSelect).map((l) => l.item_id)).toEqual([12])
  })
})

describe('selection and quantities', () => {
  it('selects one line (type 1) or all lines (type 2)', async () => {
    const { api, token, id, lines } = await filledCart()
    expect((await api(Cart.selected_cart, { token, type: 1, cart_id: id(12), is_selected: 0 })).result).toBe(1)
    // The values follow add order 1, 12, 2, so only the middle one changes. The other two are
    // still true because an added line starts out selected.
    expect(lines.map((l) => l.isSelect)).toEqual([true, false, true])
    await api(Cart.selected_cart, { token, type: 2, is_selected: 0 })
    expect(lines.map((l) => l.isSelect)).toEqual([false, false, false])
    await api(Cart.selected_cart, { token, type: 2, is_selected: 1 })
    expect(lines.map((l) => l.isSelect)).toEqual([true, true, true])
  })

  // One row for each input that can be wrong: a line that is not in the cart, a type other than 1
  // or 2, and a selection flag that is neither 0 nor 1.
  it.each([
    [{ type: 1, cart_id: 999, is_selected: 1 }, '购物车中没有该商品'],
    [{ type: 3, is_selected: 1 }, '参数错误'],
    [{ type: 2, is_selected: 'yes' }, '参数错误'],
  ])('refuses the selection %j', async (fields, msg) => {
    const { api, token } = await filledCart()
    expect(await api(Cart.selected_cart, { token, ...fields })).toMatchObject({ result: 0, msg })
  })

  it('sets a quantity up to the stock of the SKU, and the badge count follows', async () => {
    const { api, token, id } = await filledCart()
    expect((await api(Cart.cart_num, { token, cart_id: id(1), num: 120 })).result).toBe(1)
    // 120 + 1 + 3 = 124. cart_num replaces the quantity; adding to the old 2 would have gone over
    // the stock.
    expect((await api<ItemNumber>('Cart/item_number', { token })).data.number).toBe(124)
    // The limit includes the stock itself, so 120 passes and 121 does not. The message names the
    // whole stock of 120, not a remainder as add_cart does, since the new quantity replaces the
    // old one.
    expect(await api(Cart.cart_num, { token, cart_id: id(1), num: 121 })).toMatchObject({ result: 0, msg: '库存不足，最多可购买120件' })
  })

  it.each(['0', '-1', '1.5', '', 'abc'])('refuses the quantity %j and keeps the line', async (num) => {
    const { api, token, id, lines } = await filledCart()
    expect(await api(Cart.cart_num, { token, cart_id: id(1), num })).toMatchObject({ result: 0, msg: '请输入正确的购买数量' })
    // The first line is goods 1, added with a quantity of 2, and a refused change must leave it
    // there.
    expect(lines[0].num).toBe(2)
  })

  it("cannot change another user's line", async () => {
    // Both users live in the same demo state, and the second one sends a cart id that really
    // exists. The lookup therefore has to go through the caller's own cart; a search over all
    // carts would find the line.
    const { api, id, login } = await filledCart()
    const other = await login('13700001111')
    expect((await api(Cart.cart_num, { token: other, cart_id: id(1), num: 3 })).msg).toBe('购物车中没有该商品')
    expect((await api(Cart.delete_cart, { token: other, cart_id: String(id(1)) })).result).toBe(0)
  })
})

describe('deleting lines', () => {
  it('deletes the listed lines and ignores ids that are not in the cart', async () => {
    const { api, token, id, index } = await filledCart()
    // One matching id is enough for success: goods 1 and 2 are deleted and 999 is passed over.
    // What remains is goods 12 with quantity 1, and the group of warehouse 2 disappears with its
    // last line.
    expect(await api(Cart.delete_cart, { token, cart_id: `${id(1)},${id(2)},999` })).toMatchObject({ result: 1, msg: '删除成功' })
    const data = await index()
    expect(data.count).toBe(1)
    expect(data.cart.map((g) => g.list.map((l) => l.item_id))).toEqual([[12]])
  })

  // Here no id matches a line, so the answer is a refusal and not a success that deleted nothing.
  it.each(['', '999', ' , '])('refuses to delete %j', async (cart_id) => {
    const { api, token, lines } = await filledCart()
    expect(await api(Cart.delete_cart, { token, cart_id })).toMatchObject({ result: 0, msg: '请选择要删除的商品' })
    expect(lines).toHaveLength(3)
  })
})

describe('checking the cart lines before an order', () => {
  it('accepts lines of the cart with enough stock', async () => {
    const { api, token, id } = await filledCart()
    // Only cart ids are sent, in another order than the cart's. The quantities to check come from
    // the stored lines.
    const data = JSON.stringify([{ cart_id: id(2) }, { cart_id: id(1) }])
    expect(await api(Order.check_order_index, { token, data })).toMatchObject({ result: 1 })
  })

  it('refuses a line whose stock has gone below its quantity, naming it', async () => {
    const { api, token, id, state } = await filledCart()
    // The line of 3 was accepted while SKU 21 held 64. Lowering the stock to 2 afterwards shows
    // that the check reads the current stock, not the one at the time of adding. The message joins
    // the goods name and, in brackets, the SKU name.
    state.skus.get(21)!.sku.std_store = 2
    const r = await api(Order.check_order_index, { token, data: JSON.stringify([{ cart_id: id(2) }]) })
    expect(r).toMatchObject({ result: 0, msg: '澳乐 Aurora Dairy A2型蛋白 幼儿配方奶粉 3段 900g（单罐 900g）库存不足，最多可购买2件' })
  })

  // Text that does not parse gets its own message, while parsed data that is not a list is
  // answered like an empty list. The first column only fills the test title.
  it.each([
    ['not JSON', '[{cart_id:1}', '订单数据有误'],
    ['no lines', '[]', '您还没有选择商品哦!'],
    ['a record, not a list', '{"cart_id":1}', '您还没有选择商品哦!'],
    ['an unknown line', '[{"cart_id":999}]', '购物车商品已变化，请刷新后重试'],
  ])('refuses %s', async (_n, data, msg) => {
    const { api, token } = await filledCart()
    expect(await api(Order.check_order_index, { token, data })).toMatchObject({ result: 0, msg })
  })
})
