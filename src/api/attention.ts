// Followed goods.
import { fields, list, none, rec, type WireOf } from './endpoint'
import { goodsRecordRow } from './history'
import { shop } from './shop'

export const Attention = {
  /** Rows: `id` is the follow record, the one a delete names. */
  my_attention: shop('Attention/my_attention', { reply: rec({ arr: list(goodsRecordRow) }), req: fields<{ page: number }>(), token: 'shopper' }),
  /** Follows the goods, or stops following it when followed. */
  attention_item: shop('Attention/attention_item', { reply: none(), req: fields<{ item_id: number | string }>(), token: 'shopper' }),
  /** `id`: record ids joined with ","; `type` 1: every follow. */
  delete_attention: shop('Attention/delete_attention', { reply: none(), req: fields<{ id: string; type: 0 | 1 }>(), token: 'shopper' }),
} as const

export type AttentionWire = { [A in keyof typeof Attention]: WireOf<(typeof Attention)[A]> }
