// The shopper cart (`Cart/…`): the cart record, adding a goods, the purchase selection, a line's
// quantity, removing lines.
import * as v from 'valibot'
import { fields, id, list, maybe, none, num, rec, recOrNull, text, type WireOf } from './endpoint'
import { shop } from './shop'

type Id = number | string

/** A line's purchase selection: true, 1, "1" or "true". */
const selected = () =>
  v.pipe(
    v.custom<boolean | number | string>(() => true),
    v.transform((x): boolean => x === true || x === 1 || x === '1' || x === 'true'),
  )

const cartLine = rec({
  cart_id: id(),
  item_id: id(),
  warehouse_id: maybe(id()),
  img: text(),
  name: text(),
  std_name: text(),
  /** As the server writes it ("99.00"): the line shows it so. */
  price: text(),
  num: num(),
  isSelect: selected(),
})

/** The cart: lines by warehouse; `count` the quantities added up. */
const cartRecord = rec({ count: num(), cart: list(rec({ warehouse_name: text(), list: list(cartLine) })) })

export const Cart = {
  /** With `coupon_id` of a coupon that names its goods, those goods' lines become the selection. */
  index: shop('Cart/index', { reply: cartRecord, req: fields<{ coupon_id?: Id }>() }),
  /** `cart_id`: the new line, when the server names it. */
  add_cart: shop('Cart/add_cart', {
    reply: recOrNull({ cart_id: id() }),
    req: fields<{ item_id: Id; num: number | string; item_std_key: Id; share_id?: string; is_channel?: Id }>(),
  }),
  /** type 1: one line (`cart_id`); type 2: the whole cart. */
  selected_cart: shop('Cart/selected_cart', { reply: none(), req: fields<{ cart_id?: Id; is_selected: 0 | 1; type: 1 | 2 }>() }),
  cart_num: shop('Cart/cart_num', { reply: none(), req: fields<{ cart_id: Id; num: number | string }>() }),
  /** `cart_id`: one id or ids joined with ",". */
  delete_cart: shop('Cart/delete_cart', { reply: none(), req: fields<{ cart_id: Id }>() }),
} as const


export type CartWire = { [A in keyof typeof Cart]: WireOf<(typeof Cart)[A]> }
