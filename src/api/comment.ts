// Reviews (`Comment/…`): the goods of an order to review, sending the reviews, and the published
// reviews of one goods.
import { fields, id, list, maybe, none, num, rec, text, texts, type ReplyOf } from './endpoint'
import { shop } from './shop'

export const Comment = {
  /** The goods to review; each goes back with its review, with every field the server wrote. */
  comment_index: shop('Comment/comment_index', {
    reply: list(rec({ item_id: id(), img: text(), item_name: text(), spec_name: text() })),
    req: fields<{ pre_tride_id: string }>(),
  }),
  /** `data`: JSON text of every goods record with its `comment`, `comment_img` and `star_level`. */
  add_comment: shop('Comment/add_comment', { reply: none(), req: fields<{ data: string; pre_tride_id: string }>() }),
  /** `type`: 0 an ordinary goods, 1 a group-buy offer, 2 a flash-sale goods. */
  comment_list: shop('Comment/comment_list', {
    reply: list(rec({ portrait_img: text(), shop_nickname: text(), create_time: text(), star_level: num(), comment: text(), img: maybe(texts()) })),
    req: fields<{ item_id: string; page: number; type: string }>(),
  }),
} as const

export type ReviewGoodsRecord = ReplyOf<typeof Comment.comment_index>[number]
export type ReviewRow = ReplyOf<typeof Comment.comment_list>[number]
