import { afterEach, describe, expect, it } from 'vitest'
import { ok, refuse } from '@/platform/testing'
import { mountRoute, type Mounted } from '@/test/mountRoute'

let app: Mounted
afterEach(() => app?.unmount())

const tiles = (n: number, name = '奶粉') =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, image_list: '', item_name: `${name}${i + 1}`, item_price: '9.90', item_original_price: '' }))
const words = ok({ search_hot: ['奶粉', '面膜'], search_history: ['鱼油'] })
const base = { 'Search/get_search_history': words, 'Search/search': ok(tiles(3)) }

const box = () => app.find('.search-top__input') as HTMLInputElement
async function pressSearchKey(text: string) {
  await app.type('.search-top__input', text)
  app.find('form.search-top')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
  await app.flush()
}
const searched = () => app.sent('Search/search').map((f) => [f.search, f.page, f.sort])
const names = () => app.findAll('.goods-tile__name').map((e) => e.textContent)

describe('search page: starting a search', () => {
  it.each(['', '   '])('"搜索" with %j shows "请输入商品名称" and sends nothing', async (typed) => {
    app = await mountRoute('/pages/index/search', { replies: base })
    if (typed) await app.type('.search-top__input', typed)
    await app.tap('搜索')
    expect(app.toast()).toBe('请输入商品名称')
    expect(app.sent('Search/search')).toHaveLength(0)
    expect(app.text()).toContain('热门搜索')
  })

  it('shows the search bar at once and stays usable when the word lists fail', async () => {
    app = await mountRoute('/pages/index/search', { replies: { 'Search/get_search_history': { pending: true }, 'Search/search': ok(tiles(2)) }, user: { token: 'tk' } })
    expect(box().placeholder).toBe('请输入商品名称')
    expect(box().getAttribute('enterkeyhint')).toBe('search')
    expect(app.sent('Search/get_search_history')).toEqual([expect.objectContaining({ token: 'tk' })])
    app.tp.lastRequest('Search/get_search_history')!.fail('request:fail')
    await app.flush()
    expect(app.text()).not.toContain('热门搜索')
    await app.type('.search-top__input', '面膜')
    await app.tap('搜索')
    expect(app.sent('Search/search')).toEqual([expect.objectContaining({ token: 'tk', search: '面膜', page: '1', sort: '0' })])
    expect(names()).toEqual(['奶粉1', '奶粉2'])
  })

  it('searches a tapped hot or history word, shows it in the box and offers "取消"', async () => {
    app = await mountRoute('/pages/index/search', { replies: base })
    await app.tap('鱼油')
    expect(searched()).toEqual([['鱼油', '1', '0']])
    expect(box().value).toBe('鱼油')
    expect(app.findByText('取消')).toBeTruthy()
    expect(app.text()).not.toContain('热门搜索')
    expect(names()).toHaveLength(3)
  })

  it('starts a new word in the overall order after a price sort', async () => {
    app = await mountRoute('/pages/index/search', { replies: base })
    await pressSearchKey('奶粉')
    await app.tap('价格')
    await app.tap('价格')
    await pressSearchKey('面膜')
    expect(searched()).toEqual([
      ['奶粉', '1', '0'],
      ['奶粉', '1', '2'],
      ['奶粉', '1', '3'],
      ['面膜', '1', '0'],
    ])
    expect(app.find('.sort-tabs__tab--on')?.textContent).toBe('综合')
  })

  it('never shows the results of a word that was left', async () => {
    app = await mountRoute('/pages/index/search', { replies: { ...base, 'Search/search': { pending: true } } })
    await pressSearchKey('奶粉')
    const old = app.tp.lastRequest('Search/search')!
    await pressSearchKey('面膜')
    old.answer({ result: 1, msg: '', data: tiles(2, '奶粉') })
    app.tp.lastRequest('Search/search')!.answer({ result: 1, msg: '', data: tiles(1, '面膜') })
    await app.flush()
    expect(names()).toEqual(['面膜1'])
  })
})

describe('search page: results', () => {
  it('pages by 10 and shows the empty state for a word without goods', async () => {
    app = await mountRoute('/pages/index/search', { replies: { ...base, 'Search/search': [ok(tiles(10)), ok(tiles(2)), ok([])] } })
    await pressSearchKey('奶粉')
    expect(app.find('.load-more')?.dataset.status).toBe('loading')
    await app.fire('reachBottom')
    expect(searched().map((s) => s[1])).toEqual(['1', '2'])
    expect(app.find('.load-more')?.dataset.status).toBe('noMore')
    expect(names()).toHaveLength(12)
    await pressSearchKey('无此商品')
    expect(app.text()).toContain('暂无相关商品')
  })

  it('keeps the results on a refused page and shows the message', async () => {
    app = await mountRoute('/pages/index/search', { replies: { ...base, 'Search/search': [ok(tiles(10)), refuse('搜索太频繁')] } })
    await pressSearchKey('奶粉')
    await app.fire('reachBottom')
    expect(app.toast()).toBe('搜索太频繁')
    expect(names()).toHaveLength(10)
  })

  it('opens the quick add from a result tile\'s cart icon', async () => {
    app = await mountRoute('/pages/index/search', { replies: { ...base, 'Index/item_std_detail': ok([{ id: 5, std_name: '900g', std_price: '9.90', std_store: 3 }]) } })
    await pressSearchKey('奶粉')
    await app.tap('[data-test=cart]')
    expect(app.sent('Index/item_std_detail')).toEqual([expect.objectContaining({ id: '1' })])
    expect(app.route()).toBe('/pages/index/search')
  })
})

describe('search page: 取消 and the history', () => {
  it('"取消" clears both words and brings back freshly loaded lists', async () => {
    app = await mountRoute('/pages/index/search', { replies: base })
    await pressSearchKey('奶粉')
    app.tp.reply('Search/get_search_history', ok({ search_hot: ['奶粉', '面膜'], search_history: ['奶粉', '鱼油'] }))
    await app.tap('取消')
    expect(app.sent('Search/get_search_history')).toHaveLength(2)
    expect(box().value).toBe('')
    expect(app.findAll('.search-words__word').map((e) => e.textContent)).toEqual(['奶粉', '面膜', '奶粉', '鱼油'])
    await app.tap('搜索')
    expect(app.toast()).toBe('请输入商品名称')
    expect(app.sent('Search/search')).toHaveLength(1)
  })

  it('asks before clearing the history, then hides it and keeps the hot words', async () => {
    app = await mountRoute('/pages/index/search', { replies: { ...base, 'Search/del_search_history': ok() }, user: { token: 'tk' } })
    await app.tap('[aria-label=清除历史记录]')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认清除历史记录？', confirmColor: '#000000', showCancel: true })
    await app.modal()!.cancel()
    expect(app.sent('Search/del_search_history')).toHaveLength(0)
    await app.tap('[aria-label=清除历史记录]')
    await app.modal()!.confirm()
    expect(app.sent('Search/del_search_history')).toEqual([expect.objectContaining({ token: 'tk' })])
    expect(app.toast()).toBe('历史记录已清除')
    expect(app.text()).not.toContain('历史记录')
    expect(app.text()).toContain('面膜')
  })

  it.each([
    { name: 'empty lists', data: { search_hot: [], search_history: [] }, hot: true, history: true },
    { name: 'no lists', data: {}, hot: false, history: false },
    { name: 'only hot words', data: { search_hot: ['奶粉'], search_history: null }, hot: true, history: false },
  ])('with $name shows the sections the server sent', async ({ data, hot, history }) => {
    app = await mountRoute('/pages/index/search', { replies: { 'Search/get_search_history': ok(data) } })
    expect(app.text().includes('热门搜索')).toBe(hot)
    expect(app.text().includes('历史记录')).toBe(history)
    expect(!!app.find('[aria-label=清除历史记录]')).toBe(history)
  })

  it('keeps the history when the server refuses to clear it', async () => {
    app = await mountRoute('/pages/index/search', { replies: { ...base, 'Search/del_search_history': refuse('请先登录') } })
    await app.tap('[aria-label=清除历史记录]')
    await app.modal()!.confirm()
    expect(app.toast()).toBe('请先登录')
    expect(app.text()).toContain('鱼油')
  })
})

describe('search result page', () => {
  it('searches the word of its link, takes it as title after the first good reply and sorts', async () => {
    app = await mountRoute('/pages/index/searchResult?search=%E5%A5%B6%E7%B2%89%20%26%201', { replies: { 'Search/search': [refuse('稍后再试'), ok(tiles(10))] } })
    expect(app.sent('Search/search')[0]).toMatchObject({ search: '奶粉 & 1', page: '1', sort: '0', token: '' })
    expect(app.nav.top()!.title.value).toBe('搜索结果')
    await app.tap('销量')
    expect(app.nav.top()!.title.value).toBe('奶粉 & 1')
    await app.fire('reachBottom')
    expect(app.sent('Search/search').map((f) => [f.page, f.sort])).toEqual([['1', '0'], ['1', '1'], ['2', '1']])
    expect(app.find('input')).toBeNull()
  })

  it('shows the empty state for a word without goods', async () => {
    app = await mountRoute('/pages/index/searchResult?search=x', { replies: { 'Search/search': ok(null) } })
    expect(app.text()).toContain('暂无相关商品')
    expect(app.find('.load-more')?.dataset.status).toBe('')
  })
})
