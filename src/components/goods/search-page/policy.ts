// What a search page takes from its host: where the word lists and the goods come from, which
// goods page a result opens, and whether results offer the shop's quick add-to-cart.
import type { PageRequest, PagerOptions } from '@/common/pager'
import type { GoodsTile } from '@/common/types'

/** A word list the server sent shows its section, even an empty one; null shows none. */
export interface SearchWords {
  search_hot: string[] | null
  search_history: string[] | null
}

type Outcome<T> = { ok: true; data: T; msg?: string } | { ok: false; msg: string }

export interface SearchPolicy {
  words(): Promise<Outcome<SearchWords>>
  clearHistory(): Promise<Outcome<unknown>>
  /** The request of a page of results. */
  results(page: number, search: string, sort: number): PageRequest | null
  /** Where the tiles sit in a page's reply. */
  items?: PagerOptions<GoodsTile>['items']
  /** The goods page a result opens; the shop's goods detail when absent. */
  detailRoute?: string
  quickAdd: boolean
  /** False while no request may go out (the page is about to move on). */
  ready?: () => boolean
}
