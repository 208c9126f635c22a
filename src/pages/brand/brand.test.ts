/*
 * Mounts the brand index and the brand goods list by route, with canned replies keyed by API path,
 * and checks the requests sent, the rendered tiles, the footer status and the route reached. A
 * reply given as an array is used up in order, so its first entry answers the initial load and the
 * next one the following page. The tests share `app`: a test assigns it by mounting, the helpers
 * read it lazily, and it is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok, refuse } from '@/platform/testing'
import { mountRoute, type Mounted } from '@/test/mountRoute'

let app: Mounted
afterEach(() => app?.unmount())

/**
 * Title and id carry the same number, so tapping 品牌2 must lead to id 2.
 */
const brands = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `品牌${i + 1}`, cover_img: '' }))
const tiles = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, image_list: '', item_name: `商品${i + 1}`, item_price: '1.00', item_original_price: '' }))
/**
 * Gives undefined when the footer is not rendered, which keeps a missing footer apart from one
 * whose status is the empty string.
 */
const status = () => app.find('.load-more')?.dataset.status

describe('brand index page', () => {
  // 28 rows count as a full page and promise more; one row fewer leaves the status empty.
  it.each([
    [28, 'loading'],
    [27, ''],
  ])('a first page of %i brands leaves the footer at "%s"', async (n, s) => {
    app = await mountRoute('/pages/brand/index', { replies: { 'Brand/index': ok(brands(n)) }, user: { token: 'tk' } })
    expect(app.sent('Brand/index')[0]).toMatchObject({ token: 'tk', page: '1', search: '' })
    expect(app.findAll('.brand-all__item')).toHaveLength(n)
    expect(status()).toBe(s)
  })

  it('appends later pages, ends with "noMore" and opens a tapped brand', async () => {
    // A full first page of 28 and a short second one of 3 add up to 31 tiles, and the short page
    // ends the list.
    app = await mountRoute('/pages/brand/index', { replies: { 'Brand/index': [ok(brands(28)), ok(brands(3))] } })
    await app.fire('reachBottom')
    expect(app.sent('Brand/index').map((f) => f.page)).toEqual(['1', '2'])
    expect(app.findAll('.brand-all__item')).toHaveLength(31)
    expect(status()).toBe('noMore')
    await app.tap('品牌2')
    expect([app.route(), app.query()]).toEqual(['/pages/brand/list', { id: '2' }])
  })

  it('opens the search page from its search box', async () => {
    app = await mountRoute('/pages/brand/index', { replies: { 'Brand/index': ok([]) } })
    await app.tap('搜索')
    expect(app.route()).toBe('/pages/index/search')
  })
})

describe('brand goods list', () => {
  // The default brand applies when the argument is left out; an explicit null is passed on as
  // null.
  const detail = (n: number, brand: object | null = { title: 'Hanabi Baby', banner_img: 'https://img.test/h.png' }) => ok({ brand, item_arr: tiles(n) })

  it('shows the banner block, takes the brand title and pages the goods', async () => {
    app = await mountRoute('/pages/brand/list?id=5', { replies: { 'Brand/brand_detail': [detail(10), detail(0)] }, user: { token: 'tk' } })
    expect(app.sent('Brand/brand_detail')[0]).toEqual(expect.objectContaining({ brand_id: '5', token: 'tk', page: '1', search: '', sort: '0' }))
    expect(app.nav.top()!.title.value).toBe('Hanabi Baby')
    expect(app.find('.brand-list__title')?.textContent).toBe('Hanabi Baby')
    expect(app.find('.brand-list__img')).not.toBeNull()
    expect(status()).toBe('loading')
    await app.fire('reachBottom')
    await app.fire('reachBottom')
    // The empty second page does not move the page counter on, so reaching the bottom again asks
    // for page 2 a second time.
    expect(app.sent('Brand/brand_detail').map((f) => f.page)).toEqual(['1', '2', '2'])
    expect(status()).toBe('noMore')
    expect(app.findAll('.goods-grid__tile')).toHaveLength(10)
  })

  it('without a brand record has no banner block, the default title and tabs that never pin', async () => {
    app = await mountRoute('/pages/brand/list?id=5', { replies: { 'Brand/brand_detail': ok({ item_arr: [] }) } })
    expect(app.find('.brand-list__banner')).toBeNull()
    expect(app.nav.top()!.title.value).toBe('')
    // Without a banner there is no height to scroll past, so even 5000 must not pin the tabs.
    app.framework.fire(app.nav.top()!, 'pageScroll', { scrollTop: 5000 })
    await app.flush()
    expect(app.find('.brand-list__bars-in--fixed')).toBeNull()
    expect(app.text()).toContain('暂无相关商品')
  })

  it('pins the tabs under the search bar once the banner block has scrolled away', async () => {
    app = await mountRoute('/pages/brand/list?id=5', { replies: { 'Brand/brand_detail': detail(3) } })
    // The test DOM does no layout, so the banner gets a fixed height of 200 before the first
    // scroll event.
    app.find('.brand-list__banner')!.getBoundingClientRect = () => ({ height: 200 }) as DOMRect
    const scroll = async (scrollTop: number) => {
      app.framework.fire(app.nav.top()!, 'pageScroll', { scrollTop })
      await app.flush()
      return !!app.find('.brand-list__bars-in--fixed')
    }
    // The calls run left to right: 201 is past the 200 banner and pins, then 10 lies within it and
    // releases the tabs.
    expect([await scroll(201), await scroll(10)]).toEqual([true, false])
  })

  it('sorts by price 2 then 3 with only the down arrow, and restarts the list each time', async () => {
    app = await mountRoute('/pages/brand/list?id=5', { replies: { 'Brand/brand_detail': detail(10) } })
    await app.fire('reachBottom')
    await app.tap('价格')
    await app.tap('价格')
    // Page 2 is loaded before sorting, so the two requests for page 1 after it show that a new
    // sort resets the counter. The grid then holds 10 tiles because the restarted list replaces
    // the old goods.
    expect(app.sent('Brand/brand_detail').map((f) => [f.page, f.sort])).toEqual([['1', '0'], ['2', '0'], ['1', '2'], ['1', '3']])
    expect(app.findAll('[data-arrow]').map((e) => e.dataset.arrow)).toEqual(['down'])
    expect(app.findAll('.goods-grid__tile')).toHaveLength(10)
  })

  it('keeps the list and shows the message when a page is refused', async () => {
    app = await mountRoute('/pages/brand/list?id=5', { replies: { 'Brand/brand_detail': [detail(10), refuse('服务繁忙')] } })
    await app.fire('reachBottom')
    expect(app.toast()).toBe('服务繁忙')
    expect(app.findAll('.goods-grid__tile')).toHaveLength(10)
    await app.fire('reachBottom')
    // The refused page 2 was not counted as loaded, so the next reach asks for it again.
    expect(app.sent('Brand/brand_detail').map((f) => f.page)).toEqual(['1', '2', '2'])
  })
})
