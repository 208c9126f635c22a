// The browsing history.
import { fields, id, list, maybe, none, num, rec, text, type ReplyOf, type WireOf } from './endpoint'
import { shop } from './shop'

/** A row of the followed goods or of the history. */
export const goodsRecordRow = rec({
  id: maybe(id()),
  item_id: id(),
  img: text(),
  item_name: text(),
  item_price: text(),
  /** On sale when set (1). */
  status: maybe(num()),
  /** History: the day of the view. */
  create_time: maybe(text()),
  /** History: 1 goods, 2 flash sale, 3 group buy. */
  type: maybe(num()),
})

export const History = {
  history_list: shop('History/history_list', { reply: rec({ arr: list(goodsRecordRow) }), req: fields<{ page: number }>(), token: 'shopper' }),
  /** `id`: viewed ids joined with ","; `type` 1: the whole history. */
  delete_history: shop('History/delete_history', { reply: none(), req: fields<{ id: string; type: 0 | 1 }>(), token: 'shopper' }),
} as const

export type GoodsRecordRow = ReplyOf<typeof History.history_list>['arr'][number]

export type HistoryWire = { [A in keyof typeof History]: WireOf<(typeof History)[A]> }
