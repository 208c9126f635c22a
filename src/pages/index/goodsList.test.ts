import { afterEach, describe, expect, it } from 'vitest'
import { ok, refuse } from '@/platform/testing'
import { mountRoute, type Mounted } from '@/test/mountRoute'

let app: Mounted
afterEach(() => app?.unmount())

const tiles = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, image_list: '', item_name: `商品${i + 1}`, item_price: '1.00', item_original_price: '2.00' }))
const moduleReply = (n: number, rec: object = {}) => ok({ index_arr: { name: '新品推荐', img: 'https://img.test/m.png', relevance_type: 3, relevance_id: 8, ...rec }, item_arr: tiles(n) })

describe('module goods list', () => {
  it('is blank and titled "Kaluvo" until the module arrives, then takes its name', async () => {
    app = await mountRoute('/pages/index/goodsList?id=21&title=x', { replies: { 'Index/index_module': { pending: true } } })
    expect(app.nav.top()!.title.value).toBe('Kaluvo')
    expect(app.find('.module-list')).toBeNull()
    expect(app.sent('Index/index_module')[0]).toEqual(expect.objectContaining({ token: '', id: '21', page: '1', search: '', sort: '0' }))
    app.tp.lastRequest('Index/index_module')!.answer(moduleReply(3).body)
    await app.flush()
    expect(app.nav.top()!.title.value).toBe('新品推荐')
    expect(app.findAll('.goods-grid__tile')).toHaveLength(3)
  })

  it.each([
    [1, '/pages/index/goodsDetail', { id: '8' }],
    [2, '/pages/navigation/index', { id: '8' }],
    [3, '/pages/brand/list', { id: '8' }],
    [0, '/pages/index/goodsList', { id: '21' }],
  ])('a banner of relevance_type %i opens %s', async (type, route, query) => {
    app = await mountRoute('/pages/index/goodsList?id=21', { replies: { 'Index/index_module': moduleReply(1, { relevance_type: type }) } })
    await app.tap('.module-list__banner')
    expect([app.route(), app.query()]).toEqual([route, query])
  })

  it('asks the same next page again after the end without emptying the list', async () => {
    app = await mountRoute('/pages/index/goodsList?id=21', { replies: { 'Index/index_module': [moduleReply(10), moduleReply(0)] }, user: { token: 'tk' } })
    await app.fire('reachBottom')
    await app.fire('reachBottom')
    expect(app.sent('Index/index_module').map((f) => [f.page, f.token])).toEqual([['1', 'tk'], ['2', 'tk'], ['2', 'tk']])
    expect(app.findAll('.goods-grid__tile')).toHaveLength(10)
    expect(app.find('.load-more')?.dataset.status).toBe('noMore')
  })

  it('shows the empty state for a module without goods, and stays blank after a refusal', async () => {
    app = await mountRoute('/pages/index/goodsList?id=21', { replies: { 'Index/index_module': moduleReply(0) } })
    expect(app.text()).toContain('暂无相关商品')
    app.unmount()
    app = await mountRoute('/pages/index/goodsList?id=21', { replies: { 'Index/index_module': refuse('模块已下线') } })
    expect(app.toast()).toBe('模块已下线')
    expect(app.find('.module-list')).toBeNull()
  })
})
