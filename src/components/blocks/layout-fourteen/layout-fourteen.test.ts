/*
 * Checks the recommended-goods block, which pages through a server list and restarts it for each
 * tab chosen. Where a test gives an array of replies, they answer the requests in turn: the mount
 * asks for page 1, `getMore` for the following page, and a tap on another tab for page 1 again.
 * The helpers read the requests, tiles and footer of the page in `b`, so they work after a mount
 * and not before.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { ok, refuse } from '@/platform/testing'
import { mountInPage, type InPage } from '@/test/mountInPage'
import LayoutFourteen from './layout-fourteen.vue'

const tabsOf = [
  { id: 41, title: '为你推荐' },
  { id: 42, title: '母婴' },
  { id: 43, title: '美妆' },
]
/**
 * The first goods of a batch has a former price and the rest an empty one. `from` lets pages
 * follow on from each other: goods(4, 11) gives the ids 11 to 14.
 */
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, image_list: '', item_name: `商品${from + i}`, item_price: '10.00', item_original_price: i === 0 ? '12.00' : '' }))
/**
 * Pass null for a reply without tabs; undefined would bring the default tabs back.
 */
const page = (n: number, from = 1, recommend_arr: unknown = tabsOf) => ok({ recommend_arr, index_arr: { id: 119, name: '猜你喜欢', config_json: { show_title: 1 }, item_arr: goods(n, from) } })

let b: InPage
afterEach(() => b?.unmount())

/**
 * Keeps the two fields that tell pages and tabs apart, so exact comparisons don't depend on the
 * other fields sent.
 */
const sent = () => b.sent('IndexModule19/index').map((f) => ({ page: f.page, recommend_id: f.recommend_id }))
const tiles = () => b.findAll('[data-test="goods-tile"]')
/**
 * Null means that no footer is drawn at all.
 */
const footer = () => b.find('.load-more')?.getAttribute('data-status') ?? null
/**
 * Calls the component's own method as a host page would, then flushes so that a reply already
 * prepared is handled and drawn before the test goes on. The cast is there because the type of
 * `vm` doesn't list the method.
 */
const getMore = async () => {
  ;(b.wrapper.vm as unknown as { getMore(): void }).getMore()
  await b.flush()
}

describe('layout-fourteen paging', () => {
  it('pages on at each bottom event, and keeps asking for the next page after the end', async () => {
    b = await mountInPage(LayoutFourteen, { compoentId: 119 }, { replies: { 'IndexModule19/index': [page(10), page(4, 11), page(0)] } })
    // The id and page go out as text, and recommend_id is empty on the first request although the
    // reply brings tabs.
    expect(b.sent('IndexModule19/index')[0]).toMatchObject({ id: '119', page: '1', recommend_id: '' })
    expect(b.sent('IndexModule19/index')[0].token).toBeUndefined()
    expect(tiles()).toHaveLength(10)
    expect(footer()).toBe('loading')
    await getMore()
    expect(tiles()).toHaveLength(14)
    expect(footer()).toBe('noMore')
    await getMore()
    await getMore()
    // Page 3 came back empty, so the page number didn't move on and the last call asked for 3 once
    // more.
    expect(sent().map((s) => s.page)).toEqual(['1', '2', '3', '3'])
    expect(tiles()).toHaveLength(14)
  })

  it('shows no footer for a first page of 9 goods', async () => {
    b = await mountInPage(LayoutFourteen, { compoentId: 119 }, { replies: { 'IndexModule19/index': page(9) } })
    expect(tiles()).toHaveLength(9)
    expect(footer()).toBeNull()
  })

  it('keeps its list and page on a refused page, and asks for the same page again', async () => {
    b = await mountInPage(LayoutFourteen, { compoentId: 119 }, { replies: { 'IndexModule19/index': [page(10), refuse('服务繁忙'), page(2, 11)] } })
    await getMore()
    expect(b.toast()).toBe('服务繁忙')
    expect(tiles()).toHaveLength(10)
    await getMore()
    // The refused page 2 doesn't count as loaded, so the next call repeats it, and its 2 goods
    // join the 10 already there.
    expect(sent().map((s) => s.page)).toEqual(['1', '2', '2'])
    expect(tiles()).toHaveLength(12)
  })

  it('draws the centred title, names and prices, and the former price only when there is one', async () => {
    b = await mountInPage(LayoutFourteen, { compoentId: 119 }, { replies: { 'IndexModule19/index': page(2) } })
    expect(b.find('.layout-fourteen__title')?.textContent).toBe('猜你喜欢')
    expect(tiles()[0].textContent).toContain('￥12.00')
    expect(tiles()[1].querySelector('.goods-tile__original')).toBeNull()
    expect(b.find('[data-test="cart"]')).toBeNull()
    await b.tap(tiles()[1])
    expect(b.url()).toBe('/pages/index/goodsDetail?id=2')
  })
})

describe('layout-fourteen tabs', () => {
  const tabNames = () => b.findAll('.layout-fourteen__tab').map((t) => t.textContent?.trim())
  const on = () => b.find('.layout-fourteen__tab--on')?.textContent?.trim()

  it('starts on the first tab; that tab does nothing, another restarts the list with its id', async () => {
    b = await mountInPage(LayoutFourteen, { compoentId: 119 }, { replies: { 'IndexModule19/index': [page(10), { pending: true }] } })
    expect(tabNames()).toEqual(['为你推荐', '母婴', '美妆'])
    expect(on()).toBe('为你推荐')
    await b.tap('为你推荐')
    // The one request is that of the mount; a tap on the tab already chosen must not add another.
    expect(sent()).toHaveLength(1)
    await b.tap('母婴')
    expect(sent()[1]).toEqual({ page: '1', recommend_id: '42' })
    expect(on()).toBe('母婴')
    // The second reply is still pending here, so the empty list shows that the old goods go at the
    // tap and not when the new ones arrive.
    expect(tiles()).toHaveLength(0)
    b.tp.lastRequest('IndexModule19/index')!.answer(page(3, 100).body)
    await b.flush()
    expect(tiles().map((t) => t.textContent)).toEqual(expect.arrayContaining([expect.stringContaining('商品100')]))
    expect(tiles()).toHaveLength(3)
    await getMore()
    expect(sent()[2]).toEqual({ page: '2', recommend_id: '42' })
  })

  it('drops a page of a tab that the user has left', async () => {
    b = await mountInPage(LayoutFourteen, { compoentId: 119 }, { replies: { 'IndexModule19/index': [page(10), { pending: true }] } })
    await b.tap('母婴')
    await b.tap('美妆')
    // The gap in the pattern skips the mount request; the two that follow belong to the two tabs,
    // in the order they were tapped.
    const [, first, second] = b.tp.requests.filter((r) => r.url.endsWith('IndexModule19/index'))
    // The later request is answered first. The 5 goods from 200 then arrive for a tab that is no
    // longer chosen, and must neither replace nor join the 2 goods from 300.
    second.answer(page(2, 300).body)
    first.answer(page(5, 200).body)
    await b.flush()
    expect(tiles().map((t) => t.querySelector('.goods-tile__name')?.textContent)).toEqual(['商品300', '商品301'])
  })

  it('shows no strip for a reply without tabs, but its goods', async () => {
    b = await mountInPage(LayoutFourteen, { compoentId: 119 }, { replies: { 'IndexModule19/index': page(3, 1, null) } })
    expect(b.find('.layout-fourteen__tabs')).toBeNull()
    expect(tiles()).toHaveLength(3)
  })

  it('pins its strip while the host says so, with space kept above the list', async () => {
    b = await mountInPage(LayoutFourteen, { compoentId: 119 }, { replies: { 'IndexModule19/index': page(3) } })
    expect(b.find('.layout-fourteen__tabs--fixed')).toBeNull()
    await b.wrapper.setProps({ recommandFixed: true })
    await nextTick()
    expect(b.find('.layout-fourteen__tabs--fixed')).not.toBeNull()
    // The gap has to come and go together with the pinned strip; left behind, it would be an empty
    // space above the list.
    expect(b.find('.layout-fourteen__gap')).not.toBeNull()
    await b.wrapper.setProps({ recommandFixed: false })
    expect(b.find('.layout-fourteen__tabs--fixed')).toBeNull()
    expect(b.find('.layout-fourteen__gap')).toBeNull()
  })
})
