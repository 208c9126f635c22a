/*
 * Drives the group-buy list route through a mounted app whose server replies are scripted per
 * endpoint. Each test mounts the route, fires taps or scroll and pull events, then checks the
 * requests sent against the text, tiles and toast on screen. Where an endpoint gets an array of
 * replies, its requests take them in order, so the order of the fired events decides which page or
 * refusal arrives. The mounted app is held in one shared variable and unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok, refuse } from '@/platform/testing'
import { mountRoute, type Mounted } from '@/test/mountRoute'

const tile = (id: number) => ({ id, image_list: `https://img.test/${id}.jpg`, item_name: `奶粉${id}`, group_num: 3, group_price: '83.00' })
/**
 * Ids run on from the given start, so tiles(3, 11) yields 11, 12 and 13 and does not overlap a
 * first page of tiles(10).
 */
const tiles = (n: number, from = 1) => Array.from({ length: n }, (_, i) => tile(from + i))
/**
 * Without a picture the img key is left out altogether, not sent as undefined, so the page meets a
 * reply that has no banner field.
 */
const page = (arr: unknown[], img?: string) => ok(img === undefined ? { arr } : { arr, img })

let app: Mounted
afterEach(() => app?.unmount())

describe('group-buy list', () => {
  it.each([
    ['/pages/group/list?title=拼团特惠', '拼团特惠'],
    ['/pages/group/list', '团购'],
  ])('%s is titled %s', async (url, title) => {
    app = await mountRoute(url, { replies: { 'GroupItem/group_list': page(tiles(2)) } })
    expect(app.nav.top()!.title.value).toBe(title)
  })

  it('shows the tiles and opens the tapped goods in the group-buy detail', async () => {
    app = await mountRoute('/pages/group/list', { replies: { 'GroupItem/group_list': page(tiles(2)) }, user: { token: 't' } })
    expect(app.sent('GroupItem/group_list')[0]).toMatchObject({ token: 't', page: '1' })
    expect(app.text()).toContain('奶粉2')
    expect(app.text()).toContain('3人团')
    expect(app.text()).toContain('￥83.00')
    // a short first page ends the list without a footer text
    expect(app.find('.load-more')!.textContent!.trim()).toBe('')
    await app.tap('奶粉2')
    expect(app.route()).toBe('/pages/group/detail')
    expect(app.query()).toMatchObject({ id: '2' })
  })

  it('shows the banner only while a page brings one; pages on at the bottom', async () => {
    app = await mountRoute('/pages/group/list', {
      replies: { 'GroupItem/group_list': [page(tiles(10)), page(tiles(3, 11), 'https://img.test/banner.jpg')] },
    })
    // The first reply carries no img; the banner must appear with page 2, and 10 + 3 tiles make
    // the 13 below.
    expect(app.find('[data-test="banner"]')).toBeNull()
    await app.fire('reachBottom')
    expect(app.sent('GroupItem/group_list').map((p) => p.page)).toEqual(['1', '2'])
    expect(app.find<HTMLImageElement>('[data-test="banner"]')!.src).toBe('https://img.test/banner.jpg')
    expect(app.findAll('[data-test="tile"]')).toHaveLength(13)
    expect(app.text()).toContain('没有更多了')
  })

  it('shows the empty state for an empty first page', async () => {
    app = await mountRoute('/pages/group/list', { replies: { 'GroupItem/group_list': page([]) } })
    expect(app.text()).toContain('暂没有相关商品哦~')
  })

  it('pull-down reloads page 1 and replaces the list; a refusal keeps the list and shows the message', async () => {
    app = await mountRoute('/pages/group/list', {
      replies: { 'GroupItem/group_list': [page(tiles(10)), page(tiles(2, 50)), refuse('服务繁忙')] },
    })
    await app.fire('pullDownRefresh')
    expect(app.sent('GroupItem/group_list').map((p) => p.page)).toEqual(['1', '1'])
    expect(app.findAll('[data-test="tile"]')).toHaveLength(2)
    expect(app.text()).toContain('奶粉50')
    // This request takes the third reply, the refusal; the two tiles from the reload must survive
    // it.
    await app.fire('reachBottom')
    expect(app.toast()).toBe('服务繁忙')
    expect(app.findAll('[data-test="tile"]')).toHaveLength(2)
  })
})
