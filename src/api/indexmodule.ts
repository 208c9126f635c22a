// The storefront's layout blocks (`IndexModule<N>/…`, N the block kind): here the recommend
// block (kind 7), whose goods page on.
import { fields, list, maybe, rec, text } from './endpoint'
import { goodsTile } from './index'
import { shop } from './shop'

const recommend = rec({ index_arr: maybe(rec({ name: text(), item_arr: maybe(list(goodsTile)) })) })

export const IndexModule7 = {
  index: shop('IndexModule7/index', { reply: recommend, req: fields<{ id: string | number; page: number }>() }),
  /** The preview sends an empty token. */
  index_preview: shop('IndexModule7/index_preview', { reply: recommend, req: fields<{ id: string | number; token: ''; page: number }>(), token: 'none' }),
} as const
