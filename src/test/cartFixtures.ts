// The cart's rows as the shop's and the agent mall's cart controllers send them.

/** A maker of cart lines: `cartLineOf('商品', 100)(1, '9.90')` is line 1 of goods 101, "商品1". */
export const cartLineOf =
  (name: string, itemBase: number) =>
  (cart_id: number, price: number | string, num: number | string = 1, isSelect = true) => ({
    cart_id,
    item_id: itemBase + cart_id,
    warehouse_id: 1,
    img: '',
    name: `${name}${cart_id}`,
    std_name: `规格${cart_id}`,
    price,
    num,
    isSelect,
  })
export type CartLine = ReturnType<ReturnType<typeof cartLineOf>>

/** A cart reply of one warehouse a group ("仓库1", "仓库2" …), counting the pieces in it. */
export const cartOf = (...groups: CartLine[][]) => ({
  count: groups.flat().reduce((n, l) => n + Number(l.num), 0),
  cart: groups.map((list, i) => ({ warehouse_name: `仓库${i + 1}`, list })),
})
