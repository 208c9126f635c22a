// The storefront controller (`Index`): here the flash-sale block's slots and goods.
import { fields, id, list, num, rec, text, type ReplyOf, type WireOf } from './endpoint'
import { shop } from './shop'

/** `starting`: 0 not started, 1 on, 2 ended; an unreadable one counts as on. */
const slot = rec({ id: id(), special_name: text(), starting: num(NaN) })
const tile = rec({ id: id(), image_list: text(), item_price: text(), item_name: text() })

export const Index = {
  /** The slots, and the goods of slot `id` (of the first slot when `id` is empty). */
  seckill_module: shop('Index/seckill_module', {
    reply: rec({ seckill_specials: list(slot), item_arr: list(tile) }),
    req: fields<{ id: number | string }>(),
    token: 'shopper',
  }),
} as const

export type SeckillModule = ReplyOf<typeof Index.seckill_module>

export type IndexWire = { [A in keyof typeof Index]: WireOf<(typeof Index)[A]> }
