/*
 * Tests the goods detail preview by mounting its route with scripted replies and reading back the
 * requests, text, route and shared global data. The local open helper supplies a successful reply
 * for the endpoints used here, and a test overrides just the one it is about. From there the tests
 * go through loading, the buyers block, channel goods, failed answers and the SKU picker with its
 * add and buy buttons. The mounted app is shared by the helpers, so open must run before avatars
 * or any other check.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok, refuse, type ReplySource } from '@/platform/testing'
import { mountRoute, type MountOptions, type Mounted } from '@/test/mountRoute'

const sku = (key: number, std_store: number) => ({ item_std_key: key, std_name: `规格${key}`, std_price: '99.00', std_store, std_img: '' })
/**
 * The first buyer has an empty portrait on purpose, so the first avatar shows whether the logo
 * fallback works.
 */
const buyers = (n: number) => Array.from({ length: n }, (_, i) => ({ portrait_img: i === 0 ? '' : `https://img.test/u${i}.jpg` }))

/**
 * Overrides are spread last and replace whole top-level keys: passing order_record drops the
 * default 20 buyers rather than merging with them.
 */
function detail(o: Record<string, unknown> = {}) {
  return {
    shop_item: { id: 12, item_name: '金装奶粉 900g', item_price: '239.00', image_list: ['https://img.test/g1.jpg'], sale_num: 5321, item_desc: ['https://img.test/d1.jpg'] },
    shop_item_std_detail: [sku(11, 20), sku(12, 5)],
    warehouse: { name: '宁波保税仓', address: '浙江省宁波市' },
    attention: 0,
    is_coupon_item: 1,
    comment: { comment_count: 3, arr: [] },
    order_record: { count: 20, arr: buyers(20) },
    ...o,
  }
}

let app: Mounted
afterEach(() => app?.unmount())

/**
 * Replies are written after the spread of the options, so a replies key passed in the options
 * would be lost; per-test answers have to go through extra, which wins over the defaults.
 */
async function open(url = '/pages/index/detailPre?id=12', o: MountOptions & { extra?: Record<string, ReplySource | ReplySource[]> } = {}) {
  app = await mountRoute(url, {
    ...o,
    replies: { 'Index/preview_detail': ok(detail()), 'ChannelItem/preview_detail': ok(detail()), 'Cart/add_cart': ok(), 'Cart/item_number': ok({ number: 3 }), ...o.extra },
  })
  return app
}
/**
 * A function rather than a stored list, so each call reads the DOM as it is after the latest
 * render.
 */
const avatars = () => app.findAll('[data-test=buyers] img')

describe('goods detail preview', () => {
  it('shows the goods without the bars, news, coupons and sharing of goods detail, and asks nothing else', async () => {
    await open()
    expect(app.sent('Index/preview_detail')).toEqual([expect.objectContaining({ id: '12' })])
    expect(app.nav.top()!.title.value).toBe('金装奶粉 900g')
    const text = app.text()
    for (const t of ['金装奶粉 900g', '￥239.00', '浙江省宁波市', '宁波保税仓', '商品规格', '规格11', '全部评论', '3条评论 ›', '商品详情']) expect(text).toContain(t)
    for (const t of ['销量', '服务', '优惠券', '关注', '立即购买', '加入购物车']) expect(text).not.toContain(t)
    for (const sel of ['[data-test=share]', '[data-test=back]', '.goods-news']) expect(app.find(sel)).toBeNull()
    // Each URL is cut to its last two path segments and the whole list is compared, so one
    // additional request of whatever kind fails the test.
    expect(app.tp.requests.map((r) => r.url.split('/').slice(-2).join('/'))).toEqual(['Index/preview_detail'])
  })

  // Avatars are capped at 15, while the "more" mark follows the total and not the rows: 40 buyers
  // with 3 rows show 3 avatars and the mark, 15 with 15 rows show no mark.
  it.each([
    [20, 20, 15, true],
    [15, 15, 15, false],
    [40, 3, 3, true],
  ])('with %i buyers and %i rows shows %i avatars (more: %s)', async (count, rows, shown, more) => {
    await open(undefined, { extra: { 'Index/preview_detail': ok(detail({ order_record: { count, arr: buyers(rows) } })) } })
    expect(app.find('.goods-orderers__fire')!.textContent!.trim()).toBe(String(count))
    expect(avatars()).toHaveLength(shown)
    expect(avatars()[0].getAttribute('src')).toBe('https://img.test/shops/image/logo.jpg')
    expect(app.find('[data-test=more-buyers]') !== null).toBe(more)
  })

  // The block depends on there being rows: a count of 5 with an empty list hides it just as a null
  // record does.
  it.each([[{ count: 5, arr: [] }], [null]])('shows no buyers block for %j', async (order_record) => {
    await open(undefined, { extra: { 'Index/preview_detail': ok(detail({ order_record })) } })
    expect(app.find('[data-test=buyers]')).toBeNull()
  })

  it('asks the channel preview for a channel marker; a refusal shows the empty state', async () => {
    // The scene packs goods id, sharer and marker, split by commas, hence the encoding; here 12 is
    // the id and the marker "0" still selects the channel endpoint.
    await open(`/pages/index/detailPre?scene=${encodeURIComponent('12,S9,0')}`, { extra: { 'ChannelItem/preview_detail': refuse('商品已下架') } })
    expect(app.sent('ChannelItem/preview_detail')).toEqual([expect.objectContaining({ id: '12' })])
    expect(app.toast()).toBe('商品已下架')
    expect(app.text()).toContain('商品不存在或已下架')
  })

  it('an error page in place of the answer is no answer: the retry, not "gone"', async () => {
    // The replies are used in turn: the 502 page meets the first load and the good detail meets
    // the retry.
    await open(undefined, { extra: { 'Index/preview_detail': [{ body: '<html><body>502 Bad Gateway</body></html>', statusCode: 502 }, ok(detail())] } })
    expect(app.text()).not.toContain('商品不存在或已下架')
    await app.tap('加载失败，点击重试')
    expect(app.text()).toContain('金装奶粉 900g')
  })

  it("adds and buys with the page's own sharer code, leaving the global one alone", async () => {
    await open('/pages/index/detailPre?id=12&share_id=S7', { user: { token: 'tk' } })
    await app.ctx.services.getUserInfo()
    // Set after the page has opened and the user info call has finished, and different from S7, so
    // a mix-up of the two sharer codes would show in the request or in the final check.
    app.globalData.share_user_id = 'G1'
    app.globalData.carNumUpdate = false
    await app.tap('[data-test=std-row]')
    await app.tap('[data-test=confirm-1]')
    const sent = app.sent('Cart/add_cart')[0]
    expect(sent).toMatchObject({ item_id: '12', token: 'tk', num: '1', item_std_key: '11', share_id: 'S7' })
    expect(sent).not.toHaveProperty('is_channel')
    expect(app.toast()).toBe('添加购物车成功!')
    expect(app.globalData.carNumUpdate).toBe(true)
    expect(app.globalData.share_user_id).toBe('G1')

    // The picker is opened again for the buy; one step up from 1 gives the num 2 in the payload
    // below.
    await app.tap('[data-test=std-row]')
    await app.tap('[data-test=plus]')
    await app.tap('[data-test=confirm-2]')
    expect(app.route()).toBe('/pages/order/orderConfirm')
    // Compared as an exact string, which pins the types too: item_id stays the text from the URL,
    // while item_std_id and num are numbers.
    expect(app.query()).toEqual({ data: '[{"item_id":"12","item_std_id":11,"num":2,"share_id":"S7"}]' })
  })

  it('without a login "立即购买" opens order confirmation directly', async () => {
    await open()
    await app.tap('[data-test=std-row]')
    await app.tap('[data-test=confirm-2]')
    expect(app.route()).toBe('/pages/order/orderConfirm')
  })

  it('a refused add tells why', async () => {
    await open(undefined, { extra: { 'Cart/add_cart': refuse('库存不足') } })
    await app.tap('[data-test=std-row]')
    await app.tap('[data-test=confirm-1]')
    expect(app.toast()).toBe('库存不足')
    expect(app.sent('Cart/item_number')).toHaveLength(0)
  })
})
