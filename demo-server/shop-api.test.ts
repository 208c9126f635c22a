// @vitest-environment node
// The demo's catalogue replies read through the app's own endpoint tables: every field the pages
// use arrives as the app reads it, so reading leaves the reply as it was sent.
import { describe, expect, it } from 'vitest'
import { Brand } from '../src/api/brand'
import { Comment } from '../src/api/comment'
import { isRecord, readAnswer, type Endpoint } from '../src/api/endpoint'
import { Index } from '../src/api/index'
import { IndexCover } from '../src/api/indexCover'
import { IndexModule7 } from '../src/api/indexModule'
import { Search } from '../src/api/search'
import { demo } from './testkit'

const API = '/API/index.php/AppInterface/'

/** The value at a dotted path ("" for the data itself). */
const at = (d: unknown, path: string): unknown => path.split('.').filter(Boolean).reduce<unknown>((x, k) => (isRecord(x) ? x[k] : undefined), d)

/** Each endpoint with the fields sent and where its rows are, which must not be empty. */
const cases: [string, Endpoint, Record<string, string | number>, string][] = [
  ['category tree', Brand.term, {}, 'term'],
  ['second-level categories', Brand.lower_term, { term_id: 1 }, 'term'],
  ['brand index', Brand.index, { page: 1, search: '' }, ''],
  ['brand goods', Brand.brand_detail, { brand_id: 8, page: 1, search: '', sort: 0 }, 'item_arr'],
  ['category goods', Index.navigation, { term_id: 1, page: 1, search: '', sort: 0, index_config_id: '' }, 'item_arr'],
  ['category goods of a block', IndexCover.cover_term, { term_id: 3, page: 1, search: '', sort: 0, index_config_id: 106 }, 'item_arr'],
  ['module goods', Index.index_module, { id: 105, page: 1, search: '', sort: 0 }, 'item_arr'],
  ['quick-add SKUs', Index.item_std_detail, { id: 1 }, ''],
  ['preview skeleton', Index.index_preview, { navigation_id: '' }, 'index_arr'],
  ['search words', Search.get_search_history, {}, 'search_hot'],
  ['search results', Search.search, { search: '奶粉', page: 1, sort: 0 }, ''],
  ['reviews', Comment.comment_list, { item_id: 1, page: 1, type: 0 }, ''],
  ['recommended goods', IndexModule7.index, { id: 107, page: 1 }, 'index_arr.item_arr'],
]

describe('the demo catalogue as the app reads it', () => {
  it.each(cases)('%s', async (_, ep, fields, rows) => {
    const { api } = demo()
    const body = await api(ep.path.slice(API.length), fields)
    expect(body.result).toBe(1)
    expect(at(body.data, rows)).not.toHaveLength(0)
    expect(Array.isArray(at(body.data, rows))).toBe(true)
    const a = readAnswer(ep, body)
    expect(a.ok).toBe(true)
    expect(a.data).toEqual(body.data)
  })
})
