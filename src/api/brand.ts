// The brand and category controller (`Brand/…`): the category tree, a category's second level,
// the brand index and one brand's goods.
import { fields, id, list, maybe, recOrNull, rec, text, type ReplyOf } from './endpoint'
import { goodsTile } from './index'
import { shop } from './shop'

const subTerm = rec({ term_id: id(), name: text(), img: text() })
const term = rec({ term_id: id(), name: text(), img: text(), childs: maybe(list(subTerm)) })

/** `brandData`: one brand of the index. */
const brand = rec({ id: id(), title: text(), cover_img: text() })

export const Brand = {
  /** The two-level category tree; nothing is sent. */
  term: shop('Brand/term', { reply: rec({ term: maybe(list(term)) }), token: 'none' }),
  /** The second level of a category. */
  lower_term: shop('Brand/lower_term', { reply: rec({ term: maybe(list(subTerm)) }), req: fields<{ term_id: string }>() }),
  /** The brand index page's pages of brands. */
  index: shop('Brand/index', { reply: list(brand), req: fields<{ page: number; search: string }>() }),
  /** The same action as the categories tab sends it: the first page, without a token. */
  tab_index: shop('Brand/index', { reply: list(brand), req: fields<{ page: number }>(), token: 'none' }),
  brand_detail: shop('Brand/brand_detail', {
    reply: rec({ brand: maybe(recOrNull({ title: text(), banner_img: text() })), item_arr: maybe(list(goodsTile)) }),
    req: fields<{ brand_id: string; page: number; search: string; sort: number }>(),
  }),
} as const

export type TermRecord = ReplyOf<typeof Brand.term>['term'][number]
export type SubTermRecord = ReplyOf<typeof Brand.lower_term>['term'][number]
export type BrandRecord = ReplyOf<typeof Brand.index>[number]
