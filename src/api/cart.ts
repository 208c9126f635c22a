// The shopper cart (`Cart/…`): adding a goods, a line's quantity, removing a line.
import { fields, id, none, recOrNull, type WireOf } from './endpoint'
import { shop } from './shop'

type Id = number | string

export const Cart = {
  /** `cart_id`: the new line, when the server names it. */
  add_cart: shop('Cart/add_cart', { reply: recOrNull({ cart_id: id() }), req: fields<{ item_id: Id; num: number; item_std_key: Id; share_id?: string }>() }),
  cart_num: shop('Cart/cart_num', { reply: none(), req: fields<{ cart_id: Id; num: number | string }>() }),
  delete_cart: shop('Cart/delete_cart', { reply: none(), req: fields<{ cart_id: Id }>() }),
} as const

export type CartWire = { [A in keyof typeof Cart]: WireOf<(typeof Cart)[A]> }
