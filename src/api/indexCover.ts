// The goods of a category as a storefront block presents it (`IndexCover/…`).
import { fields } from './endpoint'
import { termGoods, type TermGoodsFields } from './index'
import { shop } from './shop'

export const IndexCover = {
  /** `index_config_id`: the block the category was opened from; its own picks lead. */
  cover_term: shop('IndexCover/cover_term', { reply: termGoods, req: fields<TermGoodsFields>() }),
} as const
