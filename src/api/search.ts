// Goods search (`Search/…`): the hot words and the user's history, and the results.
import { fields, listOrNull, maybe, none, rec, texts, list } from './endpoint'
import { goodsTile } from './index'
import { shop } from './shop'

export const Search = {
  /** A word list that came shows its section, even an empty one; one that did not is null. */
  get_search_history: shop('Search/get_search_history', { reply: rec({ search_hot: maybe(listOrNull(texts())), search_history: maybe(listOrNull(texts())) }) }),
  del_search_history: shop('Search/del_search_history', { reply: none() }),
  search: shop('Search/search', { reply: list(goodsTile), req: fields<{ search: string; page: number; sort: number }>() }),
} as const

