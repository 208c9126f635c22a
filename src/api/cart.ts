// The shopper cart (`Cart/…`).
import { fields, none } from './endpoint'
import { shop } from './shop'

type Id = number | string

export const Cart = {
  add_cart: shop('Cart/add_cart', { reply: none(), req: fields<{ item_id: Id; num: number; item_std_key: Id; share_id: string }>() }),
} as const
