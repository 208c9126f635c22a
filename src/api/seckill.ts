// Flash sales: the time slots with the goods of one, the single-item sales, the flash-sale
// goods detail, and its checkout.
import { fields, id, list, maybe, num, rec, recOrNull, text, type ReplyOf, type WireOf } from './endpoint'
import { goodsRecord } from './goods'
import { createdOrder, promoPreview, type PromoPreviewFields, type PromoSubmitFields } from './order'
import { shop } from './shop'

type Id = number | string

/** A time slot; `start_time` and `end_time` are local date-times ("2026-12-26 10:00:00"). */
const special = rec({ id: id(), special_name: maybe(text()), starting: num(), start_time: text(), end_time: text() })

const slotRow = rec({ id: id(), image_list: text(), item_name: text(), store: maybe(text()), item_price: text(), seckill_price: text() })

const singleRow = rec({
  id: id(),
  /** Unix seconds. */
  expire_time: id(),
  image_list: text(),
  item_name: text(),
  /** Percent sold. */
  already_sale: text(),
  seckill_price: text(),
})

const share = { share_title: maybe(text()), share_img: maybe(text()) }

export const Seckill = {
  /** The slots, and a page of the goods of slot `id` (the first slot's when `id` names none). */
  seckill_list: shop('Seckill/seckill_list', {
    reply: rec({ seckill_specials: list(special), banner_img: text(), item_arr: list(slotRow), ...share }),
    req: fields<{ id: Id; page: number; item_id: Id }>(),
    token: 'shopper',
  }),
  seckill_list2: shop('Seckill/seckill_list2', {
    reply: rec({ banner_img: text(), item_arr: list(singleRow), ...share }),
    req: fields<{ page: number }>(),
    token: 'shopper',
  }),
  seckill_detail: shop('Seckill/seckill_detail', {
    reply: rec({
      ...goodsRecord,
      seckill_item: maybe(
        recOrNull({
          id: maybe(id()),
          /** A flag, not a time: 1 on sale (or over), 2 not started. */
          start_time: num(),
          /** End of the sale, Unix seconds. */
          expire_time: id(),
          seckill_price: text(),
          sale_num: text(),
        }),
      ),
    }),
    req: fields<{ id: Id }>(),
    token: 'shopper',
  }),
  /** The preview of the flash-sale goods `data` names, at the flash-sale price. */
  submit_order_index: shop('Seckill/submit_order_index', { reply: promoPreview, req: fields<PromoPreviewFields>() }),
  submit_order: shop('Seckill/submit_order', { reply: createdOrder, req: fields<PromoSubmitFields>() }),
} as const

export type Special = ReplyOf<typeof Seckill.seckill_list>['seckill_specials'][number]
export type SeckillRow = ReplyOf<typeof Seckill.seckill_list>['item_arr'][number]
export type SingleSeckillRow = ReplyOf<typeof Seckill.seckill_list2>['item_arr'][number]

/** The `data` each action sends: the demo server's controller returns these. */
export type SeckillWire = { [A in keyof typeof Seckill]: WireOf<(typeof Seckill)[A]> }
