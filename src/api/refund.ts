// After-sales of the shopper's orders (`Refund/…`): the refund of an order not shipped yet, the
// after-sale request of a shipped one, the return shipment, and the after-sale progress.
import { fields, id, list, maybe, none, rec, recOrNull, text, type WireOf } from './endpoint'
import { amount } from './order'
import { shop } from './shop'

/** The order as the after-sale pages show it: its goods lines and money. */
const afterSaleOrder = {
  id: maybe(id()),
  pre_tride_id: text(),
  items: list(rec({ img: text(), item_name: text(), spec_name: text(), price: amount(), amount: amount() })),
  total: amount(),
  total_weight: text(),
  total_carriage: amount(),
  real_total: amount(),
}

type Sn = { pre_tride_id: string }

export const Refund = {
  no_send_refund: shop('Refund/no_send_refund', { reply: none(), req: fields<Sn & { back_comments: string; phone: string }>() }),
  /** `arr`: the order, or null when the answer has none. */
  refund_index: shop('Refund/refund_index', { reply: rec({ arr: maybe(recOrNull(afterSaleOrder)) }), req: fields<Sn>() }),
  /** `after_sale_type` 0 return with refund, 1 exchange; `item_status` 0 not received, 1 received. */
  send_refund: shop('Refund/send_refund', {
    reply: none(),
    req: fields<Sn & { after_sale_type: string; item_status: string; back_comments: string; phone: string }>(),
  }),
  /** The return: the order, where the goods go back to and the carriers to choose from; null when the answer has none. */
  exchange_index: shop('Refund/exchange_index', {
    reply: recOrNull({ arr: maybe(recOrNull(afterSaleOrder)), exchange_address: text(), express: list(rec({ name: text() })) }),
    req: fields<Sn>(),
  }),
  /** `name`: the chosen carrier's name; `code`: the tracking number. */
  exchange_express: shop('Refund/exchange_express', { reply: none(), req: fields<Sn & { code: string; name: string }>() }),
  /** The after-sale progress of an order, oldest first. */
  order_back_schedule: shop('Refund/order_back_schedule', { reply: list(rec({ create_time: text(), content: text() })), req: fields<Sn>() }),
} as const


export type RefundWire = { [A in keyof typeof Refund]: WireOf<(typeof Refund)[A]> }
