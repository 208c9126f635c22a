/*
 * Checks a paged list of recommended goods with two forms of title and a preview mode. `page`
 * builds the replies, and the other helpers read names and footer from the app in `t`. After the
 * mount, loading is driven from outside through `getMore` and `restData`, each followed by a flush
 * so that the state is settled before it is checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok, refuse } from '@/platform/testing'
import LikeCompoent from './like-compoent.vue'
import { mountInApp, type InApp } from '@/test/mountInApp'

let t: InApp
afterEach(() => t?.unmount())

const tiles = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, image_list: '', item_name: `G${from + i}`, item_price: '1.00', item_original_price: '2.00' }))
/**
 * `items` may be null, which must be treated like an empty list. The name is the title used on the
 * home layout, and an empty one leaves the title out.
 */
const page = (items: unknown[] | null, name = '猜你喜欢') => ok({ index_arr: { id: 7, name, item_arr: items } })
/**
 * Throws when there is no footer, so the empty status of a short first page is told apart from a
 * missing footer.
 */
const footer = () => t.find('.load-more')!.getAttribute('data-status')
const names = () => t.findAll('.goods-tile__name').map((e) => e.textContent)
const exposed = () => t.wrapper.vm as unknown as { getMore(): void; restData(): void }

describe('like-compoent titles', () => {
  // With isIndex the title is the server's name, even when componetTitle is given too. Without it
  // componetTitle shows between dashes, and with neither there is no title.
  it.each([
    [{ componetTitle: '为您推荐' }, '—— 为您推荐 ——', null],
    [{ isIndex: '1', compoentId: 7 }, null, '猜你喜欢'],
    [{ componetTitle: '为您推荐', isIndex: '1' }, null, '猜你喜欢'],
    [{}, null, null],
  ])('%o shows line %s and block title %s, but only once goods are there', async (props, line, blockTitle) => {
    t = await mountInApp(LikeCompoent, props, { replies: { 'IndexModule7/index': { pending: true } } })
    // componetTitle is known from the start, but it must wait for goods, so that no heading stands
    // over an empty space.
    expect(t.find('.like-compoent__line')).toBeNull()
    expect(t.find('.block-title')).toBeNull()
    t.tp.lastRequest('IndexModule7/index')!.answer(page(tiles(3)).body)
    await t.flush()
    expect(t.find('.like-compoent__line')?.textContent ?? null).toBe(line)
    expect(t.find('.block-title')?.textContent ?? null).toBe(blockTitle)
  })

  it.each([
    ['an empty list', page([]), { componetTitle: '为您推荐' }],
    ['an empty list on the home', page(null), { isIndex: '1' }],
    ['a home block without a server title', page(tiles(2), ''), { isIndex: '1' }],
  ])('shows no title for %s', async (_n, reply, props) => {
    t = await mountInApp(LikeCompoent, props, { replies: { 'IndexModule7/index': reply } })
    expect(t.find('.like-compoent__line')).toBeNull()
    expect(t.find('.block-title')).toBeNull()
  })
})

describe('like-compoent loading', () => {
  it('asks page 1 with an empty id outside the home layout and the user token', async () => {
    t = await mountInApp(LikeCompoent, { componetTitle: '为您推荐' }, { token: 'tok-3', replies: { 'IndexModule7/index': page(tiles(2)) } })
    // No compoentId is given, so the id goes out as an empty text. Comparing the whole array also
    // makes a second request fail the test.
    expect(t.sent('IndexModule7/index')).toEqual([expect.objectContaining({ id: '', token: 'tok-3', page: '1' })])
  })

  it('in preview asks the preview variant with an empty token and its tiles ignore taps', async () => {
    // A user token is present, so the empty token in the request shows that preview holds it back,
    // not that there was none to send.
    t = await mountInApp(LikeCompoent, { compoentId: 7, isIndex: '1', isPreview: 1 }, { token: 'tok-3', replies: { 'IndexModule7/index_preview': page(tiles(2)) } })
    expect(t.sent('IndexModule7/index')).toHaveLength(0)
    expect(t.sent('IndexModule7/index_preview')).toEqual([expect.objectContaining({ id: '7', token: '', page: '1' })])
    await t.tap('G1')
    // The cart is tapped as well as the tile, because it would send a request of its own rather
    // than open a page.
    await t.tap(t.findAll('[data-test=cart]')[0])
    expect(t.opened()).toBeUndefined()
    expect(t.sent('Index/item_std_detail')).toHaveLength(0)
  })

  it('pages by the shared rule through getMore: 10 keep "loading", an empty later page ends without moving on', async () => {
    // The third and fourth replies are both empty. Page 3 is therefore asked for twice, the
    // requests run 1, 2, 3, 3, and the list stays at 10 + 3 = 13 names.
    t = await mountInApp(LikeCompoent, { compoentId: 7, isIndex: '1' }, { replies: { 'IndexModule7/index': [page(tiles(10)), page(tiles(3, 11)), page([]), page([])] } })
    expect(names()).toHaveLength(10)
    expect(footer()).toBe('loading')
    exposed().getMore()
    await t.flush()
    expect(names()).toHaveLength(13)
    expect(footer()).toBe('noMore')
    exposed().getMore()
    await t.flush()
    exposed().getMore()
    await t.flush()
    expect(t.sent('IndexModule7/index').map((f) => f.page)).toEqual(['1', '2', '3', '3'])
    expect(footer()).toBe('noMore')
    expect(names()).toHaveLength(13)
  })

  it('a first page of 9 leaves the footer empty', async () => {
    t = await mountInApp(LikeCompoent, {}, { replies: { 'IndexModule7/index': page(tiles(9)) } })
    expect(footer()).toBe('')
  })

  it('restData starts over from page 1 with an emptied list', async () => {
    // The third reply stays pending, which keeps the state right after restData in view: no names,
    // footer back to loading, and page 1 asked for although page 2 was the last one loaded.
    t = await mountInApp(LikeCompoent, { isIndex: '1' }, { replies: { 'IndexModule7/index': [page(tiles(10)), page(tiles(2, 11)), { pending: true }] } })
    exposed().getMore()
    await t.flush()
    exposed().restData()
    await t.flush()
    expect(names()).toEqual([])
    expect(footer()).toBe('loading')
    expect(t.sent('IndexModule7/index').at(-1)).toMatchObject({ page: '1' })
  })

  it('shows a refusal and keeps what it has', async () => {
    t = await mountInApp(LikeCompoent, {}, { replies: { 'IndexModule7/index': [page(tiles(10)), refuse('服务繁忙')] } })
    exposed().getMore()
    await t.flush()
    expect(t.toast()).toBe('服务繁忙')
    expect(names()).toHaveLength(10)
    // The status stays at loading instead of noMore, since a refusal doesn't tell that the list
    // has ended.
    expect(footer()).toBe('loading')
  })
})
