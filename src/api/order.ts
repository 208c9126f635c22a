// The order controller (`Order/…`): the check before the cart's selected lines are confirmed.
import { fields, none, type WireOf } from './endpoint'
import { shop } from './shop'

export const Order = {
  /** `data`: JSON text of the selected lines, [{cart_id}, …]; a refusal says what stands in the way. */
  check_order_index: shop('Order/check_order_index', { reply: none(), req: fields<{ data: string }>() }),
} as const

export type OrderWire = { [A in keyof typeof Order]: WireOf<(typeof Order)[A]> }
