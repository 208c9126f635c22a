// Reviews (`Comment/…`): the goods of an order to review, sending the reviews, and the published
// reviews of one goods.
import { fields, list, maybe, none, num, rec, text, texts, type ReplyOf } from './endpoint'
import { shop } from './shop'

export const Comment = {
  /** The goods to review, kept as the server wrote them: they go back with the reviews. */
  comment_index: shop('Comment/comment_index', { reply: list(rec({})), req: fields<{ pre_tride_id: string }>() }),
  /** `data`: JSON text of every goods record with its `comment`, `comment_img` and `star_level`. */
  add_comment: shop('Comment/add_comment', { reply: none(), req: fields<{ data: string; pre_tride_id: string }>() }),
  /** `type`: 0 an ordinary goods, 1 a group-buy offer, 2 a flash-sale goods. */
  comment_list: shop('Comment/comment_list', {
    reply: list(rec({ portrait_img: text(), shop_nickname: text(), create_time: text(), star_level: num(), comment: text(), img: maybe(texts()) })),
    req: fields<{ item_id: string; page: number; type: string }>(),
  }),
} as const

export type ReviewRow = ReplyOf<typeof Comment.comment_list>[number]
