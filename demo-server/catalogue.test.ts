// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo, some } from './testkit'
import { Brand } from '../src/api/brand'
import { Index, type IndexWire } from '../src/api/index'
import { IndexModule, IndexModule7 } from '../src/api/indexModule'
import { Search } from '../src/api/search'

/** A goods tile as the server sends it. */
type Tile = NonNullable<IndexWire['navigation']['item_arr']>[number]
/**
 * Taken from demo() so that the table rows below can declare their `api` parameter with the same
 * typed calls.
 */
type Api = ReturnType<typeof demo>['api']
/** What every block kind answers: the block's own record. */
interface BlockReply {
  index_arr: { id: number | string }
}

/** Every page of a paged list, until a page holds fewer than 10. */
async function allPages(fetch: (page: number) => Promise<Tile[]>) {
  const pages: Tile[][] = []
  // The bound stops the loop after 29 pages if an endpoint ignores `page` and keeps sending full
  // ones. A list whose length is a multiple of 10 costs one more request: 20 goods give pages of
  // 10, 10 and 0.
  for (let page = 1; page < 30; page++) {
    const items = await fetch(page)
    pages.push(items)
    if (items.length < 10) break
  }
  return pages
}

describe('paging by 10', () => {
  // The endpoints wrap their goods differently: some in item_arr, some in index_arr.item_arr, and
  // search sends the bare list. Each row unwraps its own shape into Tile[], so one test body
  // serves them all. A new paged endpoint needs only a row here, with enough seeded goods for a
  // second page.
  it.each([
    ['category goods', async (api: Api, page: number): Promise<Tile[]> => some((await api(Index.navigation, { term_id: 1, page })).data.item_arr)],
    ['brand goods', async (api: Api, page: number): Promise<Tile[]> => some((await api(Brand.brand_detail, { brand_id: 8, page })).data.item_arr)],
    ['module goods', async (api: Api, page: number): Promise<Tile[]> => some((await api(Index.index_module, { id: 105, page })).data.item_arr)],
    ['search results', async (api: Api, page: number): Promise<Tile[]> => (await api(Search.search, { search: '奶粉', page })).data],
    ['recommended goods', async (api: Api, page: number): Promise<Tile[]> => some((await api(IndexModule7.index, { id: 107, page })).data.index_arr).item_arr!],
    [
      'recommended goods outside the home (no block id)',
      async (api: Api, page: number): Promise<Tile[]> => some((await api(IndexModule7.index, { id: '', token: '', page })).data.index_arr).item_arr!,
    ],
  ])('%s: full pages of 10, a shorter last page, nothing twice', async (_, pageOf) => {
    const { api } = demo()
    const pages = await allPages((page) => pageOf(api, page))
    // With a single page the checks on full pages would have nothing to look at, so the seed must
    // fill more than one.
    expect(pages.length).toBeGreaterThan(1)
    expect(pages.slice(0, -1).every((p) => p.length === 10)).toBe(true)
    // A short last page proves that allPages ended at the end of the list and not at its page
    // bound.
    expect(pages.at(-1)!.length).toBeLessThan(10)
    const ids = pages.flat().map((t) => t.id)
    // A Set drops repeated ids, so equal sizes mean that no goods appears on two pages.
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('keeps tiles in the goodsTile shape with absolute picture URLs from the request host', async () => {
    const { api } = demo()
    const [tile] = some((await api(Index.navigation, { term_id: 101, page: 1 })).data.item_arr)
    // The keys are sorted before comparing, so their order in the answer is free, but a sixth
    // field or a missing one fails.
    expect(Object.keys(tile).sort()).toEqual(['id', 'image_list', 'item_name', 'item_original_price', 'item_price'])
    expect(tile.image_list).toMatch(/^http:\/\/127\.0\.0\.1:8080\/demo\/img\/goods\/\d+\.svg$/)
    expect(tile.item_price).toMatch(/^\d+\.\d{2}$/)
  })
})

describe('search', () => {
  const prices = (list: Tile[]) => list.map((t) => Number(t.item_price))

  it('matches goods names, every word, and sorts by sales and by price both ways', async () => {
    const { api, state } = demo()
    // Collects the pages of one sort into a single list, so the order is also checked across page
    // borders. A server that sorted each page on its own would fail.
    const get = async (sort: number) => (await allPages(async (page) => (await api(Search.search, { search: '奶粉', sort, page })).data)).flat()
    const overall = await get(0)
    expect(overall.length).toBe(state.fx.goods.filter((g) => g.item_name.includes('奶粉')).length)
    expect(overall.every((t) => String(t.item_name).includes('奶粉'))).toBe(true)

    // Tiles carry no sales figure, so it is looked up in the state by goods id. Comparing figures
    // and not ids leaves the order of goods with equal sales open.
    const bySales = (await get(1)).map((t) => state.goods.get(t.id as number)!.sale_num)
    expect(bySales).toEqual([...bySales].sort((a, b) => b - a))
    // The expected list is built from the unsorted result, so this also shows that sorting neither
    // drops goods nor adds them.
    expect(prices(await get(2))).toEqual([...prices(overall)].sort((a, b) => a - b))
    expect(prices(await get(3))).toEqual([...prices(overall)].sort((a, b) => b - a))

    // Small letters and a double space are intended: matchName lowers both sides and splits on
    // runs of white space, giving the two words "aurora" and "奶粉", which both have to occur in the
    // name.
    const both = (await api(Search.search, { search: 'aurora  奶粉', page: 1 })).data as Tile[]
    expect(both.length).toBeGreaterThan(0)
    expect(both.every((t) => String(t.item_name).includes('Aurora') && String(t.item_name).includes('奶粉'))).toBe(true)
    // matchName returns the whole list when no words are left, so a search for spaces has to be
    // refused before it would show all goods.
    expect(await api(Search.search, { search: '   ' })).toMatchObject({ result: 0, msg: '请输入商品名称' })
  })

  it("keeps each user's history, latest first without repeats, and deletes it", async () => {
    const { api, login } = demo()
    const a = await login('13912345678')
    const b = await login('13700001111')
    // The searches must run one after another, as their order is what is tested. The second 面膜
    // moves to the front instead of adding a third entry, which gives 面膜, 奶粉.
    for (const w of ['面膜', '奶粉', '面膜']) await api(Search.search, { token: a, search: w, page: 1 })
    await api(Search.search, { search: '鱼油', page: 1 }) // a guest keeps no history
    expect((await api(Search.get_search_history, { token: a })).data.search_history).toEqual(['面膜', '奶粉'])
    expect((await api(Search.get_search_history, { token: b })).data.search_history).toEqual([])
    // A guest has no history but still gets the hot searches.
    expect((await api(Search.get_search_history)).data.search_hot!.length).toBeGreaterThan(0)
    expect((await api(Search.del_search_history, { token: a })).result).toBe(1)
    expect((await api(Search.get_search_history, { token: a })).data.search_history).toEqual([])
  })
})

describe('storefront', () => {
  it('lays out every block kind, and each block answers on its own kind only', async () => {
    const { api } = demo()
    const home = (await api(Index.index)).data
    // Array.from builds 1 to 19. Comparing sets allows a kind to occur twice on the home page, but
    // fails when one is missing or unknown.
    expect(new Set(some(home.index_arr).map((e) => e.type))).toEqual(new Set(Array.from({ length: 19 }, (_, i) => i + 1)))
    expect(new Set(some(home.shop_inform).map((n) => n.type))).toEqual(new Set([0, 1, 2, 3, 4]))
    for (const { type, id } of some(home.index_arr)) {
      const r = await api<BlockReply>(`IndexModule${type}/index`, { id, page: 1 })
      // The block id is passed as the failure message, since the loop would otherwise not show
      // which block failed.
      expect(r.result, `block ${id}`).toBe(1)
      expect(r.data.index_arr.id).toBe(id)
      // Asks the next kind for the same block: a block of type 4 goes to IndexModule5, and type 19
      // wraps round to 1. Each endpoint must check the kind as well as the id.
      expect((await api(`IndexModule${type === 19 ? 1 : (type as number) + 1}/index`, { id })).msg).toBe('模块不存在')
    }
  })

  it('shows a block that is not yet published in the preview only', async () => {
    const { api } = demo()
    const live = some((await api(Index.index)).data.index_arr).map((e) => e.id)
    // The unpublished block is found as the one whose id the live page lacks, so the test does not
    // depend on a fixed id. Its own endpoints must then agree with the two pages: index refuses it
    // and index_preview answers.
    const found = some((await api(Index.index_preview)).data.index_arr).find((e) => !live.includes(e.id))
    expect(found).toBeTruthy()
    const extra = found!
    expect((await api(`IndexModule${extra.type}/index`, { id: extra.id })).result).toBe(0)
    expect((await api(`IndexModule${extra.type}/index_preview`, { id: extra.id })).result).toBe(1)
  })

  it("flash sale: an empty slot id brings the first slot's goods; an unknown one is refused", async () => {
    const { api, state } = demo()
    const first = (await api(Index.seckill_module, { id: '' })).data
    expect(first.seckill_specials.length).toBeGreaterThan(1)
    // The tiles carry flash-sale ids, not goods ids, so the expected list comes from
    // state.seckill. A Map keeps insertion order, and toEqual compares that order too.
    const goodsOfFirst = [...state.seckill.values()].filter((s) => s.special_id === first.seckill_specials[0].id).map((s) => s.id)
    expect(first.item_arr.map((t) => t.id)).toEqual(goodsOfFirst)
    const second = (await api(Index.seckill_module, { id: first.seckill_specials[1].id })).data
    expect(second.item_arr.map((t) => t.id)).not.toEqual(goodsOfFirst)
    expect((await api(Index.seckill_module, { id: 999 })).result).toBe(0)
  })

  it('recommend block pages per tab; an unknown tab is refused', async () => {
    const { api } = demo()
    const first = (await api(IndexModule.recommendTabs.index, { id: 119, page: 1, recommend_id: '' })).data
    // The second tab is used below, so the block needs at least two.
    expect(some(first.recommend_arr).length).toBeGreaterThan(1)
    expect(some(first.index_arr).item_arr).toHaveLength(10)
    const tab = some(first.recommend_arr)[1].id
    const other = (await api(IndexModule.recommendTabs.index, { id: 119, page: 1, recommend_id: tab })).data
    expect(some(other.index_arr).item_arr!.map((t) => t.id)).not.toEqual(some(first.index_arr).item_arr!.map((t) => t.id))
    expect((await api(IndexModule.recommendTabs.index, { id: 119, page: 1, recommend_id: 77 })).result).toBe(0)
  })

  it('brands: more than 27 in one answer, one title starting with a digit; a category tree of two levels', async () => {
    const { api } = demo()
    const brands = (await api(Brand.index, { page: 1 })).data as { title: string }[]
    // Although a page is sent, brands are not cut into tens: more than 27 arrive in one answer.
    expect(brands.length).toBeGreaterThan(27)
    expect(brands.some((b) => /^\d/.test(b.title))).toBe(true)
    const tree = some((await api(Brand.term)).data.term)
    expect(tree.length).toBeGreaterThan(3)
    expect(tree.every((t) => t.childs!.length > 0)).toBe(true)
    // lower_term must send the same records, in the same order, as the tree holds under that
    // category.
    expect((await api(Brand.lower_term, { term_id: tree[0].term_id })).data.term).toEqual(tree[0].childs)
    expect((await api(Brand.lower_term, { term_id: 999 })).result).toBe(0)
  })
})
