/*
 * Drives the agent's goods detail page through a fake platform with canned replies, checking what
 * the user sees, which requests leave and where navigation ends. A test normally goes through
 * open(), which stores an agent token, mounts the route and leaves the mounted page in the shared
 * app variable; taps and assertions then work on that variable until afterEach unmounts it.
 * Replies are keyed by endpoint path, and the cases range over loading and URL parsing, the
 * display of goods data, and adding to the cart or buying at once.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createTestPlatform, expired, ok, refuse, type ReplySource } from '@/platform/testing'
import { mountRoute, type Mounted } from '@/test/mountRoute'

let app: Mounted
// The optional call covers a first test that fails before anything was mounted. The arrow hands
// back the result of unmount, so a promise is awaited before the next test starts.
afterEach(() => app?.unmount())

/**
 * Agent endpoints carry this prefix while the shop's Cart/item_number does not, which lets the
 * tests tell an agent cart request from a shop one.
 */
const M = 'merchant.php/AppInterface/'
const DETAIL = '/pages/agent/goods/goodsDetail'

const sku = (key: number, std_store = 30) => ({ item_std_key: key, std_name: `规格${key}`, std_price: '85.00', std_store, std_img: `https://img.test/s${key}.jpg` })
const people = (n: number) => Array.from({ length: n }, (_, i) => ({ portrait_img: `https://img.test/a${i}.jpg` }))

/**
 * Overrides are spread last and replace a whole top-level field without merging: passing
 * order_record drops both the default count and the default arr.
 */
function record(o: Record<string, unknown> = {}) {
  return {
    shop_item: {
      item_name: '代理装奶粉 900g',
      item_price: '85.00',
      image_list: ['https://img.test/g1.jpg', 'https://img.test/g2.jpg'],
      video: { img: 'https://img.test/poster.jpg', video: 'https://img.test/film.mp4' },
      item_desc: ['https://img.test/d1.jpg'],
    },
    warehouse: { name: '宁波保税仓', address: '浙江省宁波市' },
    shop_item_std_detail: [sku(91), sku(92)],
    order_record: { count: 20, arr: people(20) },
    comment: { comment_count: 2, arr: [{ portrait_img: '', shop_nickname: '杭州母婴店', comment: '回购', img: ['https://img.test/c.jpg'] }] },
    ...o,
  }
}

/**
 * Replies given by a test are spread last, so they win over the defaults for the same path.
 * Passing an array answers successive requests in turn, and a null agentToken leaves the storage
 * key unset.
 */
async function open(url: string, replies: Record<string, ReplySource | ReplySource[]> = {}, agentToken: string | null = 'agt-1') {
  const tp = createTestPlatform()
  if (agentToken) tp.storage.set('klv_agent_token', agentToken)
  app = await mountRoute(url, {
    user: { token: 'shop-tok' },
    platform: tp,
    replies: { [M + 'Goods/item_detail']: ok(record()), [M + 'Cart/cart_list']: ok({ count: 4, cart: [] }), [M + 'Cart/cart_add']: ok(), 'Cart/item_number': ok({ number: 9 }), ...replies },
  })
  return app
}

const title = () => app.nav.top()?.title.value
/** Opens the picker from a footer button and confirms with its single button. */
async function confirmFrom(button: string) {
  // The footer button decides what the confirmation will do, so it has to be tapped before the
  // picker's own button, which exists only once the picker is open.
  await app.tap(button)
  await app.tap('[data-test=confirm-2]')
}

describe('agent goods detail: loading', () => {
  // Columns are the case name, the reply, the text on the page, the toast and whether goods
  // appear. Code 120 puts the server's message on the page without a toast; another refusal shows
  // a fixed text there and toasts the server's message, or a default when that is empty.
  it.each([
    ['ok', ok(record()), '代理装奶粉 900g', undefined, true],
    ['120', refuse('对不起，您没有该商品查看权限', 120), '对不起，您没有该商品查看权限', undefined, false],
    ['refused with a message', refuse('商品已下架'), '商品不存在或已下架', '商品已下架', false],
    ['refused without a message', refuse(''), '商品不存在或已下架', '数据错误,请稍后重试', false],
  ])('%s', async (_w, answer, shown, toast, goods) => {
    await open(`${DETAIL}?id=512&brand_id=8`, { [M + 'Goods/item_detail']: answer })
    expect(app.sent(M + 'Goods/item_detail')).toEqual([expect.objectContaining({ id: '512', brand_id: '8', token: 'agt-1' })])
    expect(app.text()).toContain(shown)
    expect(app.toast()).toBe(toast)
    expect(!!app.find('[data-test=foot]')).toBe(goods)
    expect(title()).toBe(goods ? '代理装奶粉 900g' : '商品详情')
    expect(app.loading()).toBeFalsy()
  })

  it('-1 opens the login-expiry dialog and shows no goods', async () => {
    await open(`${DETAIL}?id=512`, { [M + 'Goods/item_detail']: expired() })
    expect(app.modal()?.content).toBe('登陆状态失效，请重新登陆！')
    expect(app.find('[data-test=foot]')).toBeNull()
    // An expired login is a third outcome besides goods and the empty state: only the dialog tells
    // the user, so neither block may be rendered.
    expect(app.find('[data-test=empty]')).toBeNull()
  })

  it('no answer offers the load again', async () => {
    // The first request fails and the second succeeds, so the footer can appear only if tapping
    // the retry text really sends the request again.
    await open(`${DETAIL}?id=512`, { [M + 'Goods/item_detail']: [{ fail: 'request:fail' }, ok(record())] })
    expect(app.loading()).toBeFalsy()
    await app.tap('加载失败，点击重试')
    expect(app.find('[data-test=foot]')).not.toBeNull()
  })

  // Scenes are encoded twice. Reading the query turns 512%252C9a into 512%2C9a, a second decoding
  // gives 512,9a, and the part before the comma is the id. The malformed scene becomes %E0%A4%A,
  // which cannot be decoded again and is therefore used as it stands. A scene also overrides id
  // and brand_id from the URL, leaving the brand empty.
  it.each([
    ['an id with a suffix', '?id=512_7&brand_id=3', { id: '512', brand_id: '3' }],
    ['a plain id', '?id=512', { id: '512', brand_id: '' }],
    ['a scene, whatever id and brand beside it', '?scene=512%252C9a&id=1&brand_id=3', { id: '512', brand_id: '' }],
    ['a malformed scene', '?scene=%25E0%25A4%25A', { id: '%E0%A4%A', brand_id: '' }],
  ])('reads %s', async (_w, q, fields) => {
    await open(DETAIL + q)
    expect(app.sent(M + 'Goods/item_detail')).toEqual([expect.objectContaining(fields)])
    expect(app.find('[data-test=foot]')).not.toBeNull()
  })

  // Both logins are required, and each row removes one of them. The redirect differs accordingly:
  // the shopper login page for the first, the agent home for the second.
  it.each([
    ['no shopper login', null, 'shop', '/pages/login/login'],
    ['no agent token', null, 'agent', '/pages/agent/index/index'],
  ])('without a session (%s) sends nothing and leaves', async (_w, _x, missing, route) => {
    const tp = createTestPlatform()
    if (missing !== 'agent') tp.storage.set('klv_agent_token', 'agt-1')
    app = await mountRoute(`${DETAIL}?id=512`, { platform: tp, user: missing === 'shop' ? undefined : { token: 'shop-tok' } })
    expect(tp.requests.filter((r) => r.url.includes('merchant.php'))).toHaveLength(0)
    expect(app.route()).toBe(route)
  })
})

describe('agent goods detail: what shows', () => {
  // Fifteen is the limit on avatars, so 20 orderers give 15 plus the mark, while exactly 15 fill
  // the row without it.
  it.each([
    [20, 15, true],
    [15, 15, false],
  ])('%i orderers show %i avatars and the mark for more: %s', async (count, avatars, more) => {
    await open(`${DETAIL}?id=512`, { [M + 'Goods/item_detail']: ok(record({ order_record: { count, arr: people(count) } })) })
    // The mark for more shares the avatar class, so the selector excludes it; otherwise the first
    // row would count 16.
    expect(app.findAll('.goods-orderers__avatar:not(.goods-orderers__avatar--more)')).toHaveLength(avatars)
    expect(!!app.find('[data-test=more-buyers]')).toBe(more)
  })

  it('shows the video first, the reviews count as a text and the description', async () => {
    await open(`${DETAIL}?id=512`)
    expect(app.find('[data-test=play-video]')).not.toBeNull()
    expect(app.text()).toContain('2条评论')
    expect(app.find('[data-test=comment-link]')).toBeNull()
    expect(app.text()).toContain('商品详情')
    expect(app.text()).toContain('宁波保税仓')
  })

  // Three different numbers keep the sources apart: 4 comes from the agent's cart_list, while 9 is
  // both the shared carNum and the shop's item_number reply. The shop count must not even be
  // requested.
  it('the badge shows the agent cart count, not the shop cart count', async () => {
    await open(`${DETAIL}?id=512`)
    app.globalData.carNum = 9
    expect(app.find('[data-test=car-num]')?.textContent).toBe('4')
    expect(app.sent('Cart/item_number')).toHaveLength(0)
    await app.tap('[data-test=cart]')
    expect(app.route()).toBe('/pages/agent/car/car')
  })

  it('a goods without SKUs shows and offers no purchase', async () => {
    await open(`${DETAIL}?id=512`, { [M + 'Goods/item_detail']: ok(record({ shop_item_std_detail: null })) })
    expect(app.text()).toContain('代理装奶粉 900g')
    expect(app.text()).not.toContain('加入购物车')
    expect(app.text()).not.toContain('立即购买')
    // With no SKUs there is nothing to choose, so tapping the row must leave the picker closed as
    // well as the purchase buttons absent.
    await app.tap('[data-test=std-row]')
    expect(app.find('[data-test=standard-mask]')).toBeNull()
  })
})

describe('agent goods detail: adding and buying', () => {
  it('加入购物车 keeps the picker open until the add answers and closes it on success', async () => {
    // A pending reply holds the request open until answer() is called below, which makes the state
    // between tap and answer observable.
    await open(`${DETAIL}?id=512`, { [M + 'Cart/cart_add']: { pending: true } })
    app.globalData.share_user_id = 'S9'
    app.globalData.carNumUpdate = false
    await confirmFrom('加入购物车')
    expect(app.find('[data-test=standard-mask]')).not.toBeNull()
    // This second tap falls while the first add is still unanswered. The exact one-element list
    // below proves that it sends no duplicate.
    await app.tap('[data-test=confirm-2]')
    expect(app.sent(M + 'Cart/cart_add')).toEqual([{ test_key: expect.any(String), fromapp: '1', token: 'agt-1', item_id: '512', num: '1', item_std_key: '91', share_id: 'S9', is_channel: '0' }])
    // The new cart reply has to be in place before the add is answered, because success triggers a
    // fresh cart_list request. The badge then moves from 4 to 5, while the shop's carNumUpdate
    // flag stays false.
    app.tp.replies.set(M + 'Cart/cart_list', ok({ count: 5, cart: [] }))
    app.tp.lastRequest(M + 'Cart/cart_add')!.answer({ result: 1, msg: '', data: null })
    await app.flush()
    expect(app.find('[data-test=standard-mask]')).toBeNull()
    expect(app.toast()).toBe('添加成功!')
    expect(app.find('[data-test=car-num]')?.textContent).toBe('5')
    expect(app.globalData.carNumUpdate).toBe(false)
    expect(app.sent('Cart/item_number')).toHaveLength(0)
  })

  // SKU 92 and quantity 2 both differ from the initial 91 and 1, so a picker that was reset after
  // the failure would be noticed.
  it.each([
    ['refused', refuse('库存不足，最多可购买3件'), '库存不足，最多可购买3件'],
    ['not answered', { fail: 'request:fail' }, '网络繁忙，请稍后再试'],
  ])('an add %s tells why and keeps the picker open with the choice', async (_w, answer, toast) => {
    await open(`${DETAIL}?id=512`, { [M + 'Cart/cart_add']: answer })
    await app.tap('加入购物车')
    await app.tap('规格92')
    await app.tap('[data-test=plus]')
    await app.tap('[data-test=confirm-2]')
    expect(app.toast()).toBe(toast)
    expect(app.find('[data-test=standard-mask]')).not.toBeNull()
    expect(app.find('.sku-sheet__chip--on')?.textContent?.trim()).toBe('规格92')
    expect((app.find('[data-test=qty]') as HTMLInputElement).value).toBe('2')
    // A second request shows that the guard against double taps is released after a failure, not
    // just after a success.
    await app.tap('[data-test=confirm-2]')
    expect(app.sent(M + 'Cart/cart_add')).toHaveLength(2)
  })

  it('立即购买 opens the agent confirmation with the payload encoded once, the page sharer and no channel mark', async () => {
    // The sharer contains & and =, which would split the query if the encoding were lost. Here it
    // comes from the page URL, and the exact comparison below would also fail on an extra channel
    // field.
    await open(`${DETAIL}?id=512&share_id=${encodeURIComponent('a&b=c')}`)
    await confirmFrom('立即购买')
    expect(app.route()).toBe('/pages/agent/order/orderConfirm')
    expect(JSON.parse(app.query()!.data!)).toEqual([{ item_id: '512', item_std_id: 91, num: 1, share_id: 'a&b=c' }])
    expect(app.sent(M + 'Cart/cart_add')).toHaveLength(0)
  })

  it('buy now without a sharer sends an empty share_id', async () => {
    await open(`${DETAIL}?id=512`)
    await confirmFrom('立即购买')
    expect(JSON.parse(app.query()!.data!)[0].share_id).toBe('')
  })

  // The picker remembers the last footer action. Straight after loading there is none, so
  // confirming merely closes it; after an add, the SKU row repeats that action, giving one request
  // from the button and one from the row.
  it('the SKU row right after load only picks; after 加入购物车 it adds again', async () => {
    await open(`${DETAIL}?id=512`)
    await app.tap('[data-test=std-row]')
    await app.tap('[data-test=confirm-2]')
    expect(app.find('[data-test=standard-mask]')).toBeNull()
    expect(app.sent(M + 'Cart/cart_add')).toHaveLength(0)
    expect(app.route()).toBe(DETAIL)
    await confirmFrom('加入购物车')
    await app.tap('[data-test=std-row]')
    await app.tap('[data-test=confirm-2]')
    expect(app.sent(M + 'Cart/cart_add')).toHaveLength(2)
  })
})
