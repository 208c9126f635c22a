/*
 * Exercises the category goods page: which endpoint it asks and with which ids, how sort tabs and
 * chips change the request, how the footer and empty state follow from the number of goods, and
 * when the bars are pinned. Each test mounts a page with scripted replies into the shared `app`,
 * acts on it, and compares the recorded request fields with what is drawn. One table also runs the
 * brand and module goods pages, which must handle a malformed goods list in the same way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok, refuse } from '@/platform/testing'
import { mountRoute, type Mounted } from '@/test/mountRoute'

let app: Mounted
// Optional chaining covers a first mount that throws before `app` is assigned.
afterEach(() => app?.unmount())

/**
 * Ids and names count up from `from`, so tiles(2, 90) gives 商品90 and 商品91. Separate ranges let a
 * test tell which answer was drawn.
 */
const tiles = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, image_list: `g${from + i}.png`, item_name: `商品${from + i}`, item_price: '10.00', item_original_price: '12.00' }))
const chips = ok({ term: [{ term_id: 33, name: '奶粉' }, { term_id: 34, name: '纸尿裤' }] })
/**
 * The default category has a banner. Pass null for a reply without a category, since undefined
 * would bring the default back.
 */
const goodsOf = (n: number, terms: object | null = { name: '母婴', banner_img: 'https://img.test/b.png' }) => ok({ terms, item_arr: tiles(n) })
/**
 * Sort values in the order sent, starting with the first load.
 */
const sorts = () => app.sent('Index/navigation').map((f) => f.sort)
/**
 * Hands the page a scroll position directly instead of moving the DOM, then waits for the redraw.
 */
async function scrollTo(scrollTop: number) {
  app.framework.fire(app.nav.top()!, 'pageScroll', { scrollTop })
  await app.flush()
}
const tileNames = () => app.findAll('.goods-tile__name').map((e) => e.textContent)

describe('category goods page: what it asks', () => {
  it('sends the second-level id as term_id, highlights its chip and scrolls it into view', async () => {
    // The spy has to be in place before the mount, because the chip is scrolled into view while
    // the page loads. `mock.contexts` keeps the `this` of each call, which shows that it was the
    // chip bar that scrolled.
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollTo')
    app = await mountRoute('/pages/navigation/index?id=12&child_id=34', { replies: { 'Brand/lower_term': chips, 'Index/navigation': goodsOf(3) }, user: { token: 'tk' } })
    expect(app.sent('Brand/lower_term')).toEqual([expect.objectContaining({ term_id: '12', token: 'tk' })])
    // The goods are asked for with child id 34, while the chips above were asked for with the
    // parent id 12.
    expect(app.sent('Index/navigation')[0]).toMatchObject({ term_id: '34', token: 'tk', page: '1', search: '', sort: '0', index_config_id: '' })
    expect(app.find('.nav-chips__chip--on')?.textContent).toBe('纸尿裤')
    expect(scrolled.mock.contexts).toContain(app.find('.nav-chips'))
    expect(app.nav.top()!.title.value).toBe('母婴')
    expect(tileNames()).toEqual(['商品1', '商品2', '商品3'])
  })

  it('asks the block endpoint with the block id and shows no chips when opened by a home block', async () => {
    // The query key is spelled `compoentId`, and its value goes out as index_config_id. Chips are
    // scripted although none are expected, so the zero count below shows that the page did not ask
    // for them. Without a user the token is sent as an empty string.
    app = await mountRoute('/pages/navigation/index?id=12&compoentId=77', { replies: { 'Brand/lower_term': chips, 'IndexCover/cover_term': goodsOf(2) } })
    expect(app.sent('Brand/lower_term')).toHaveLength(0)
    expect(app.sent('Index/navigation')).toHaveLength(0)
    expect(app.sent('IndexCover/cover_term')[0]).toMatchObject({ term_id: '12', index_config_id: '77', token: '' })
    expect(app.find('.nav-chips')).toBeNull()
    expect(tileNames()).toHaveLength(2)
  })

  it.each([
    ['a refusal', refuse('分类不存在'), '分类不存在'],
    ['no answer', { fail: 'request:fail' }, '网络繁忙，请稍后再试'],
  ])('still loads the goods after %s for the chips', async (_k, reply, toast) => {
    app = await mountRoute('/pages/navigation/index?id=12', { replies: { 'Brand/lower_term': reply, 'Index/navigation': goodsOf(2) } })
    expect(app.toasts().at(-1)).toBe(toast)
    expect(app.find('.nav-chips')).toBeNull()
    // With no child_id and no chips, the goods request falls back to the parent id 12.
    expect(app.sent('Index/navigation')[0]).toMatchObject({ term_id: '12' })
    expect(tileNames()).toHaveLength(2)
    expect(app.find('.load-more')?.dataset.status).toBe('')
  })
})

describe('category goods page: sorting and chips', () => {
  it('sorts 价格 2, 3, 2, then 综合 0, then 价格 2 again, with the arrows to match', async () => {
    app = await mountRoute('/pages/navigation/index?id=12', { replies: { 'Brand/lower_term': chips, 'Index/navigation': goodsOf(3) } })
    // Both arrows are drawn while another sort is active. Under 价格 one remains: up for sort 2,
    // down for sort 3.
    const arrows = () => app.findAll('[data-arrow]').map((e) => e.dataset.arrow)
    expect(arrows()).toEqual(['up', 'down'])
    await app.tap('价格')
    expect(arrows()).toEqual(['up'])
    await app.tap('价格')
    expect(arrows()).toEqual(['down'])
    // This third tap returns to sort 2. If 综合 did not reset the direction, the next 价格 tap would
    // toggle on to 3, but 2 is expected.
    await app.tap('价格')
    await app.tap('综合')
    await app.tap('价格')
    expect(sorts()).toEqual(['0', '2', '3', '2', '0', '2'])
    expect(app.find('.sort-tabs__tab--on')?.textContent).toContain('价格')
    expect(tileNames()).toHaveLength(3)
  })

  it('keeps the sort on a chip tap, and never shows the answer for the chip left behind', async () => {
    app = await mountRoute('/pages/navigation/index?id=12', { replies: { 'Brand/lower_term': chips, 'Index/navigation': goodsOf(3) } })
    await app.tap('销量')
    // Replaced after the first loads are done, so the next two goods requests both stay open at
    // the same time.
    app.tp.reply('Index/navigation', { pending: true })
    await app.tap('奶粉')
    // Must be picked up before the next tap, after which lastRequest would return the request for
    // 全部.
    const old = app.tp.lastRequest('Index/navigation')!
    await app.tap('全部')
    const cur = app.tp.lastRequest('Index/navigation')!
    expect([old.fields.term_id, old.fields.sort, cur.fields.term_id, cur.fields.sort]).toEqual(['33', '1', '12', '1'])
    // The newer request is answered first and the older one last. A page that drew whatever
    // arrived last would end up with 商品90 and 商品91 instead of 商品50.
    cur.answer({ result: 1, msg: '', data: { terms: null, item_arr: tiles(1, 50) } })
    old.answer({ result: 1, msg: '', data: { terms: null, item_arr: tiles(2, 90) } })
    await app.flush()
    expect(tileNames()).toEqual(['商品50'])
    expect(app.find('.nav-chips__chip--on')?.textContent).toBe('全部')
  })
})

describe('category goods page: paging and empty state', () => {
  // Ten goods make a full page, so more may follow and the footer stays on loading. Nine are a
  // short page and end the list, and zero brings up the empty state. The end-of-list text is not
  // shown after a first page in any of these cases.
  it.each([
    [10, 'loading', false],
    [9, '', false],
    [0, '', true],
  ])('a first page of %i goods: footer "%s", empty state %s', async (n, status, empty) => {
    app = await mountRoute('/pages/navigation/index?id=12', { replies: { 'Brand/lower_term': chips, 'Index/navigation': goodsOf(n) } })
    expect(app.find('.load-more')?.dataset.status).toBe(status)
    expect(app.text().includes('暂无相关商品')).toBe(empty)
    expect(app.text()).not.toContain('没有更多了')
  })

  // A list with holes comes from the server as an object keyed by position, not as an array.
  it.each([
    ['/pages/navigation/index?id=12', 'Index/navigation', { terms: { name: '母婴' } }],
    ['/pages/brand/list?id=5', 'Brand/brand_detail', { brand: { title: 'Hanabi' } }],
    ['/pages/index/goodsList?id=21', 'Index/index_module', { index_arr: { name: '新品' } }],
  ])('%s draws no goods from an item_arr that is not a list', async (url, path, rest) => {
    // One tile under key 3 gives an object without a length. The page must treat it as an empty
    // list, neither drawing the tile nor leaving the footer on loading.
    app = await mountRoute(url, { replies: { 'Brand/lower_term': chips, [path]: ok({ ...rest, item_arr: { 3: tiles(1)[0] } }) } })
    expect(app.findAll('.goods-grid__tile')).toHaveLength(0)
    expect(app.find('.load-more')?.dataset.status).toBe('')
    expect(app.text()).toContain('暂无相关商品')
  })

  it('asks the next page at the bottom, and the same page again after the end', async () => {
    // The empty second page does not move the page counter on, so the next reach of the bottom
    // asks for page 2 again, and the ten goods already drawn stay.
    app = await mountRoute('/pages/navigation/index?id=12', { replies: { 'Brand/lower_term': chips, 'Index/navigation': [goodsOf(10), goodsOf(0)] } })
    await app.fire('reachBottom')
    await app.fire('reachBottom')
    expect(app.sent('Index/navigation').map((f) => f.page)).toEqual(['1', '2', '2'])
    expect(app.text()).toContain('没有更多了')
    expect(tileNames()).toHaveLength(10)
  })

  it('shows the former price only when the goods has one', async () => {
    // An empty former price must leave the element out altogether, which is why null is expected
    // for A rather than an empty string.
    const items = [
      { id: 1, image_list: '', item_name: 'A', item_price: '5.00', item_original_price: '' },
      { id: 2, image_list: '', item_name: 'B', item_price: '6.00', item_original_price: '9.00' },
    ]
    app = await mountRoute('/pages/navigation/index?id=12', { replies: { 'Brand/lower_term': chips, 'Index/navigation': ok({ terms: null, item_arr: items }) } })
    expect(app.findAll('.goods-grid__tile').map((t) => t.querySelector('.goods-tile__original')?.textContent ?? null)).toEqual([null, '￥9.00'])
    await app.tap('B')
    expect(app.route()).toBe('/pages/index/goodsDetail')
    expect(app.query()).toEqual({ id: '2' })
  })
})

describe('category goods page: pinned bars', () => {
  it('pins tabs and chips from the first reply when the category has no banner', async () => {
    // Without banner_img there is nothing to scroll past, so the bars are pinned without any
    // scroll event.
    app = await mountRoute('/pages/navigation/index?id=12', { replies: { 'Brand/lower_term': chips, 'Index/navigation': goodsOf(3, { name: '母婴' }) } })
    expect(app.find('.nav-page__banner')).toBeNull()
    expect(app.find('.nav-page__bars-in--fixed')).not.toBeNull()
    expect(app.find('.nav-page__bars--chips')).not.toBeNull()
  })

  it('pins them once the page has scrolled past the banner, and lets them go above it', async () => {
    app = await mountRoute('/pages/navigation/index?id=12', { replies: { 'Brand/lower_term': chips, 'Index/navigation': goodsOf(3) } })
    const banner = app.find('.nav-page__banner')!
    // The test DOM does no layout, so the banner gets a height of 150 by hand. It is set on this
    // very element, before the first scroll event.
    banner.getBoundingClientRect = () => ({ height: 150 }) as DOMRect
    expect(app.find('.nav-page__bars-in--fixed')).toBeNull()
    // The limit is strict: 151 is past the 150 high banner and pins the bars, while exactly 150
    // releases them.
    await scrollTo(151)
    expect(app.find('.nav-page__bars-in--fixed')).not.toBeNull()
    await scrollTo(150)
    expect(app.find('.nav-page__bars-in--fixed')).toBeNull()
  })
})
