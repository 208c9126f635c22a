/*
 * Tests the full goods detail page, from loading to sharing, by mounting its route on a fake
 * platform and checking what is sent, shown, shared and navigated to. The replies helper gives a
 * working answer for each endpoint a normal visit needs, and open mounts the page with a logged-in
 * user; a test passes extra to replace single answers. Pending replies are held open so that
 * states in between can be checked, then answered by hand and flushed. Several tests write to the
 * global data after mounting, because the page shares its sharer code, cart count and channel mark
 * with the rest of the app there.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok, refuse, type ReplySource } from '@/platform/testing'
import { mountRoute, type MountOptions, type Mounted } from '@/test/mountRoute'
import { doubleTapRefused } from '@/test/doubleTapRefused'
import { shopItem, skuRecord } from '@/test/goodsFixtures'

const sku = (key: number, std_store: number, o: Record<string, unknown> = {}) => skuRecord(key, std_store, o)

/**
 * Two levels of override: the first argument replaces whole top-level blocks, the second changes
 * single fields inside shop_item, so a test can alter one price without restating the goods.
 */
function detail(o: Record<string, unknown> = {}, item: Record<string, unknown> = {}) {
  return {
    shop_item: shopItem({ id: 12, item_name: '金装奶粉 900g', sale_num: 5321, ...item }),
    shop_item_std_detail: [sku(11, 20), sku(12, 5)],
    warehouse: { name: '宁波保税仓', address: '浙江省宁波市' },
    attention: 0,
    is_coupon_item: 1,
    comment: { comment_count: 0, arr: [] },
    ...o,
  }
}

/**
 * Amounts are derived from the id so that tickets can be told apart: coupon(2) has total 20 and
 * least_money 200 and is shown as "满200减20".
 */
const coupon = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  coupon_type: 1,
  title: `券${id}`,
  total: String(id * 10),
  least_money: String(id * 100),
  start_time: '2026-01-01 00:00:00',
  end_time: '2026-02-01 00:00:00',
  get_state: 0,
  ...o,
})

/**
 * The extra map is spread last, so an endpoint named there loses its default answer completely,
 * while the others keep theirs.
 */
function replies(extra: Record<string, ReplySource | ReplySource[]> = {}): Record<string, ReplySource | ReplySource[]> {
  return {
    'Index/detail': ok(detail()),
    'ChannelItem/detail': ok(detail()),
    'Index/order_news': ok([]),
    'Coupon/item_coupon': ok({ coupon: [] }),
    'Poster/share_poster': ok({ url: 'https://img.test/code.png' }),
    'Poster/channel_share_poster': ok({ url: 'https://img.test/channel-code.png' }),
    'Cart/add_cart': ok(),
    'Cart/item_number': ok({ number: 9 }),
    'Attention/attention_item': ok(),
    ...extra,
  }
}

let app: Mounted
afterEach(() => app?.unmount())

/**
 * The default user comes before the options, so a test can pass another user, but the replies come
 * after them and are built from extra alone. Tests that need a visitor without a login call
 * mountRoute directly, because open logs in by default.
 */
async function open(url = '/pages/index/goodsDetail?id=12', o: MountOptions & { extra?: Record<string, ReplySource | ReplySource[]> } = {}) {
  app = await mountRoute(url, { user: { token: 'tk', user_code: 'ME1', shop_nickname: '阿蓉', portrait_img: 'https://img.test/me.jpg' }, ...o, replies: replies(o.extra) })
  return app
}
const has = (sel: string) => app.find(sel) !== null
const picker = () => app.find('[data-test=standard-mask]')
/**
 * Gives undefined, not an empty string, when the count element is not in the DOM; the refused-add
 * test relies on that difference.
 */
const carNum = () => app.find('[data-test=car-num]')?.textContent

async function typeQty(v: string) {
  await app.type('[data-test=qty]', v)
}

describe('goods detail: loading', () => {
  it('loads the goods under "加载中", titles the page and asks the poster code, news and coupons', async () => {
    // Held open so the loading indicator can be seen before the detail arrives; the answer is
    // given by hand two lines below.
    await open('/pages/index/goodsDetail?id=12', { extra: { 'Index/detail': { pending: true } } })
    expect(app.framework.dialogs.state.indicator).toMatchObject({ kind: 'loading', title: '加载中' })
    app.tp.lastRequest('Index/detail')!.answer({ result: 1, msg: '', data: detail() })
    await app.flush()
    expect(app.sent('Index/detail')).toEqual([expect.objectContaining({ id: '12', token: 'tk' })])
    expect(app.nav.top()!.title.value).toBe('金装奶粉 900g')
    expect(app.sent('Poster/share_poster')).toEqual([expect.objectContaining({ id: '12', token: 'tk', type: '1' })])
    expect(app.sent('Index/order_news')).toEqual([expect.objectContaining({ id: '12', token: 'tk' })])
    expect(app.sent('Coupon/item_coupon')).toEqual([expect.objectContaining({ id: '12', token: 'tk' })])
    const text = app.text()
    for (const t of ['金装奶粉 900g', '￥239.00', '浙江省宁波市', '宁波保税仓', '销量 5321', '规格11', '正品保证', '商品详情', '暂无评论']) expect(text).toContain(t)
    expect(app.framework.dialogs.state.indicator).toBeNull()
  })

  it('without a login asks no poster code', async () => {
    app = await mountRoute('/pages/index/goodsDetail?id=12', { replies: replies() })
    expect(app.sent('Index/detail')).toEqual([expect.objectContaining({ id: '12', token: '' })])
    expect(app.sent('Poster/share_poster')).toHaveLength(0)
    expect(app.sent('Index/order_news')).toHaveLength(1)
  })

  // News, coupons and poster code must wait for an accepted detail, so the refusal has to stop all
  // three.
  it('a refused goods shows its message and the empty state, and asks nothing more', async () => {
    await open(undefined, { extra: { 'Index/detail': refuse('商品已下架') } })
    expect(app.toast()).toBe('商品已下架')
    expect(app.text()).toContain('商品不存在或已下架')
    expect(has('[data-test=foot]')).toBe(false)
    for (const p of ['Index/order_news', 'Coupon/item_coupon', 'Poster/share_poster']) expect(app.sent(p)).toHaveLength(0)
  })

  it('a detail that never answers offers a retry instead of a blank page', async () => {
    // The first load takes the failure and the tap on retry takes the good detail.
    await open(undefined, { extra: { 'Index/detail': [{ fail: 'request:fail timeout' }, ok(detail())] } })
    expect(app.loading()).toBeNull()
    // the retry view is the one message
    expect(app.toasts()).toEqual([])
    await app.tap('加载失败，点击重试')
    expect(app.text()).toContain('金装奶粉 900g')
  })

  it('an error page in place of the answer is no answer: the retry, not "gone"; with the goods on screen they stay', async () => {
    const page = { body: '<html><body>502 Bad Gateway</body></html>', statusCode: 502 }
    // Three answers for three loads: the error page for the opening, the detail for the retry, and
    // the error page again for the reload by pageUpdate.
    await open(undefined, { extra: { 'Index/detail': [page, ok(detail()), page] } })
    expect(app.text()).not.toContain('商品不存在或已下架')
    expect(app.loading()).toBeNull()
    await app.tap('加载失败，点击重试')
    expect(app.text()).toContain('金装奶粉 900g')
    // a reload after a login meets the error page: the goods stay, the user is told
    app.ctx.framework.bus.emit('pageUpdate')
    await app.flush()
    expect(app.text()).toContain('金装奶粉 900g')
    expect(has('[data-test=foot]')).toBe(true)
    expect(app.toast()).toBe('网络繁忙，请稍后再试')
  })

  // The rows pin which parameter wins. With a scene, the separate id, share_id and isPrivate are
  // ignored, so "scene=12" leaves the sharer empty and loads ordinary goods despite isPrivate=1.
  // Without a scene, the marker "0" still means channel goods, so a plain truthiness test on its
  // number would break the last row.
  it.each([
    ['a scene with sharer and marker', `/pages/index/goodsDetail?scene=${encodeURIComponent('12,S9,1')}&id=5&share_id=X`, 'ChannelItem/detail', 'S9'],
    ['a scene with the goods id alone', '/pages/index/goodsDetail?scene=12&share_id=X&isPrivate=1', 'Index/detail', ''],
    ['the marker "0"', '/pages/index/goodsDetail?id=12&isPrivate=0&share_id=B7', 'ChannelItem/detail', 'B7'],
  ])('%s', async (_n, url, endpoint, sharer) => {
    await open(url)
    const channel = endpoint.startsWith('Channel')
    expect(app.sent(endpoint)).toEqual([expect.objectContaining({ id: '12' })])
    // The sharer is also written when it is empty: the scene with the goods id alone has to leave
    // '' here and not the X from share_id.
    expect(app.globalData.share_user_id).toBe(sharer)
    expect(app.sent(channel ? 'Poster/channel_share_poster' : 'Poster/share_poster')).toEqual([expect.objectContaining({ id: '12', type: '1' })])
    // channel goods: no share icon, no cart icon, no "加入购物车"; the SKU row still offers both
    expect(has('[data-test=share]')).toBe(!channel)
    expect(has('[data-test=cart]')).toBe(!channel)
    expect(app.findAll('.goods-detail__foot button').map((b) => b.textContent?.trim())).toEqual(channel ? ['关注', '立即购买'] : ['关注', '购物车', '加入购物车', '立即购买'])
    await app.tap('[data-test=std-row]')
    expect(app.findAll('.sku-sheet__btn').map((b) => b.textContent?.trim())).toEqual(['加入购物车', '立即购买'])
  })

  it('shows the back control with a page below, else the home control', async () => {
    await open()
    expect(has('[data-test=back]')).toBe(false)
    expect(has('[data-test=home]')).toBe(true)
    // The first app has to be unmounted here, since open overwrites the shared variable and
    // afterEach then reaches just the second one.
    await app.unmount()
    await open('/pages/index/goodsDetail?id=12', { below: ['/pages/index/search'] })
    await app.tap('[data-test=back]')
    expect(app.route()).toBe('/pages/index/search')
  })
})

describe('goods detail: news, coupons, reviews', () => {
  it('writes each news row with its avatar or the logo', async () => {
    // Five seconds back is recent enough to be worded as "刚刚". The time is taken from the clock at
    // run time because a fixed date would grow old and change the text.
    const just = new Date(Date.now() - 5000)
    const pad = (n: number) => String(n).padStart(2, '0')
    // Built from the local getters; toISOString would give UTC, which is hours away from local
    // time in most zones.
    const t = `${just.getFullYear()}-${pad(just.getMonth() + 1)}-${pad(just.getDate())} ${pad(just.getHours())}:${pad(just.getMinutes())}:${pad(just.getSeconds())}`
    await open(undefined, {
      extra: {
        'Index/order_news': ok([
          { portrait_img: 'https://img.test/a.jpg', shop_nickname: '小鹿', create_time: t, type: 2 },
          { portrait_img: '', shop_nickname: '阿蓉', create_time: t, type: 1 },
        ]),
      },
    })
    const rows = app.findAll('.goods-news__row')
    // The type picks the wording: 2 is an order placed, 1 is a view of the goods.
    expect(rows.map((r) => r.textContent)).toEqual(['小鹿在刚刚下单了！', '阿蓉在刚刚浏览了该商品'])
    expect(rows[1].querySelector('img')!.getAttribute('src')).toBe('https://img.test/shops/image/logo.jpg')
  })

  it('shows no ticker when the news fail or are empty', async () => {
    // News are an extra, so their refusal must stay silent; a toast here would disturb a page that
    // loaded well.
    await open(undefined, { extra: { 'Index/order_news': refuse('无') } })
    expect(has('.goods-news')).toBe(false)
    expect(app.toasts()).toEqual([])
  })

  it('shows three coupon amounts and "......" for four; the row opens the popup, whose claim marks the coupon', async () => {
    await open(undefined, { extra: { 'Coupon/item_coupon': ok({ coupon: [coupon(1), coupon(2), coupon(3), coupon(4)] }), 'Coupon/get_coupon': ok() } })
    // Four coupons came but the row stops at three tickets; the fourth is only hinted at by the
    // dots.
    expect(app.findAll('.goods-detail__ticket').map((t) => t.textContent)).toEqual(['满100减10', '满200减20', '满300减30'])
    expect(app.find('.goods-detail__more')?.textContent).toBe('......')
    await app.tap('[data-test=coupon-row]')
    // Claims the second coupon and then checks the first as well, so marking the whole list or the
    // wrong entry would fail.
    const claim = app.find('[data-coupon="2"] .coupon-card__btn')!
    await app.tap(claim)
    expect(app.find('[data-coupon="2"] .coupon-card__btn')!.textContent).toBe('已领取')
    expect(app.find('[data-coupon="1"] .coupon-card__btn')!.textContent).toBe('立即领取')
    await app.tap('[data-test=coupon-close]')
    expect(has('[data-test=coupon-mask]')).toBe(false)
  })

  it('hides the coupon row without coupons for the goods; an empty list still opens the popup; a failed list tells', async () => {
    await open(undefined, { extra: { 'Index/detail': ok(detail({ is_coupon_item: 0 })) } })
    expect(has('[data-test=coupon-row]')).toBe(false)
    await app.unmount()
    // The row depends on is_coupon_item from the detail, not on the coupon list. It therefore
    // stays after the list is refused, and the popup opens with just its heading.
    await open(undefined, { extra: { 'Coupon/item_coupon': refuse('优惠券加载失败') } })
    expect(app.toast()).toBe('优惠券加载失败')
    await app.tap('[data-test=coupon-row]')
    expect(app.find('.get-coupon__box')!.textContent!.trim()).toBe('可领取优惠券')
  })

  it('links the reviews when there are some and shows the first picture of a row', async () => {
    // The review has two pictures, and the exact one-element list below proves that the second is
    // left out.
    const comment = { comment_count: 23, arr: [{ portrait_img: 'https://img.test/a.jpg', shop_nickname: '小鹿', comment: '很好', img: ['https://img.test/c1.jpg', 'https://img.test/c2.jpg'] }] }
    await open(undefined, { extra: { 'Index/detail': ok(detail({ comment })) } })
    expect(app.findAll('.goods-comments__pic').map((i) => i.getAttribute('src'))).toEqual(['https://img.test/c1.jpg'])
    await app.tap('23条评论 ›')
    expect(app.route()).toBe('/pages/comment/commentList')
    expect(app.query()).toEqual({ id: '12' })
  })
})

describe('goods detail: cart and buy now', () => {
  it('adds the chosen SKU with the attribution codes; the icon shows the sum at once, then the server count', async () => {
    // The server count is held open so that the locally added sum can be read before the real
    // number replaces it.
    await open('/pages/index/goodsDetail?id=12&share_id=S3', { extra: { 'Cart/item_number': { pending: true } } })
    app.globalData.carNum = 4
    // The goods were opened without a marker of their own, so this global mark is the one expected
    // in the request as is_channel '1'.
    app.globalData.isChannel = 1
    app.globalData.carNumUpdate = false
    await app.tap('加入购物车')
    await app.tap('[data-test=plus]')
    await app.tap('[data-test=confirm-2]')
    expect(picker()).toBeNull()
    // The whole body is compared, so a stray or missing field fails too. Numbers travel as text
    // here: the quantity 2 is sent as '2' and the SKU key 11 as '11'.
    expect(app.sent('Cart/add_cart')).toEqual([{ test_key: expect.any(String), fromapp: '1', item_id: '12', token: 'tk', num: '2', item_std_key: '11', share_id: 'S3', is_channel: '1' }])
    // 4 from the global count plus the 2 just added, shown without waiting for the server.
    expect(carNum()).toBe('6')
    expect(app.toast()).toBe('添加购物车成功!')
    expect(app.framework.dialogs.state.indicator).toMatchObject({ icon: 'success' })
    // The flag must stay false while the count is still pending; it turns true after the server's
    // 9 has arrived.
    expect(app.globalData.carNumUpdate).toBe(false)
    app.tp.lastRequest('Cart/item_number')!.answer({ result: 1, msg: '', data: { number: 9 } })
    await app.flush()
    expect(carNum()).toBe('9')
    expect(app.globalData.carNumUpdate).toBe(true)
  })

  it('an add whose answer was lost tells the user and shows the count the server holds', async () => {
    // A lost answer does not tell whether the server took the goods, so the page asks for the
    // count instead of adding the quantity itself.
    await open(undefined, { extra: { 'Cart/add_cart': { fail: 'request:fail' }, 'Cart/item_number': ok({ number: 1 }) } })
    await app.tap('[data-test=std-row]')
    await app.tap('[data-test=confirm-1]')
    expect(app.toast()).toBe('网络繁忙，请稍后再试')
    expect(app.sent('Cart/item_number')).toHaveLength(1)
    expect(carNum()).toBe('1')
  })

  it('a refused add tells why and leaves the icon', async () => {
    await open(undefined, { extra: { 'Cart/add_cart': refuse('库存不足，最多可购买5件') } })
    // Set after mounting so that a wrong local sum would be visible: with one piece added it would
    // read 5, while the refusal must draw no count and ask for none.
    app.globalData.carNum = 4
    await app.tap('[data-test=std-row]')
    await app.tap('[data-test=confirm-1]')
    expect(app.toast()).toBe('库存不足，最多可购买5件')
    expect(carNum()).toBeUndefined()
    expect(app.sent('Cart/item_number')).toHaveLength(0)
  })

  // The payload keeps the form in which the quantity was set: typed input stays the text "3",
  // while the stepper turns 1 into the number 2. The comparison is on the raw JSON string, so
  // changing either type breaks it.
  it.each([
    ['typed', async () => typeQty('3'), '"num":"3"'],
    ['stepped', async () => app.tap('[data-test=plus]'), '"num":2'],
  ])('buy now with a %s quantity opens order confirmation with the payload', async (_n, setQty, num) => {
    await open('/pages/index/goodsDetail?id=12')
    // The URL has no share_id, so the payload takes the sharer from the global data at the time of
    // buying; setting it after mounting shows that it is not fixed at load.
    app.globalData.share_user_id = 'S1'
    await app.tap('立即购买')
    // The second chip is SKU 12, which is why item_std_id is 12 below and not the preselected 11.
    await app.tap(app.findAll('.sku-sheet__chip')[1])
    await setQty()
    await app.tap('[data-test=confirm-2]')
    expect(app.route()).toBe('/pages/order/orderConfirm')
    expect(app.query()).toEqual({ data: `[{"item_id":"12","item_std_id":12,${num},"share_id":"S1","is_channel":0}]` })
  })

  // The mark sent is not a plain copy of the marker: "0" is sent as '1', whereas "2" goes through
  // as '2'.
  it.each([
    ['a channel scene', `/pages/index/goodsDetail?scene=${encodeURIComponent('12,S9,1')}`, '1'],
    ['the marker "0", which still opens a channel goods', '/pages/index/goodsDetail?id=12&isPrivate=0', '1'],
    ['the marker "2"', '/pages/index/goodsDetail?id=12&isPrivate=2', '2'],
  ])("%s: the goods' own channel mark goes with the add and the buy-now payload, not the home's", async (_n, url, mark) => {
    await open(url)
    // The home's mark is set to 0, which none of the rows expects, so falling back to it would be
    // noticed.
    app.globalData.isChannel = 0
    app.globalData.share_user_id = 'S1'
    await app.tap('[data-test=std-row]')
    await app.tap('[data-test=confirm-1]')
    expect(app.sent('Cart/add_cart')).toEqual([expect.objectContaining({ item_id: '12', is_channel: mark })])
    await app.tap('[data-test=std-row]')
    await app.tap('[data-test=confirm-2]')
    expect(JSON.parse(app.query()!.data)).toEqual([{ item_id: '12', item_std_id: 11, num: 1, share_id: 'S1', is_channel: mark }])
  })

  // Each text is refused as a whole and replaced by 1 instead of being cut or rounded: "2."
  // becomes 1, not 2, and "1e2" does not become 100.
  it.each(['1.5', '1e2', '2.'])('a typed %j never reaches the cart or the payload as it is: the quantity is 1', async (typed) => {
    await open()
    await app.tap('[data-test=std-row]')
    await typeQty(typed)
    await app.tap('[data-test=confirm-1]')
    expect(app.sent('Cart/add_cart')).toEqual([expect.objectContaining({ num: '1' })])
    await app.tap('[data-test=std-row]')
    await app.tap('[data-test=confirm-2]')
    // Still text, as with other typed quantities, so toBe compares with '1' and not with the
    // number.
    expect(JSON.parse(app.query()!.data)[0].num).toBe('1')
  })

  it('the SKU row confirms by the button: 1 adds, 2 buys', async () => {
    await open()
    await app.tap('[data-test=std-row]')
    await app.tap('[data-test=confirm-1]')
    expect(app.sent('Cart/add_cart')).toHaveLength(1)
    // Adding leaves the user on the goods page; the picker is opened again for the buy, which is
    // the step that navigates.
    expect(app.route()).toBe('/pages/index/goodsDetail')
    await app.tap('[data-test=std-row]')
    await app.tap('[data-test=confirm-2]')
    expect(app.route()).toBe('/pages/order/orderConfirm')
  })

  it('without a login the picker leads to the login page and is still open on return; follow still asks', async () => {
    app = await mountRoute('/pages/index/goodsDetail?id=12', { replies: replies() })
    await app.tap('立即购买')
    await app.tap('[data-test=confirm-2]')
    expect(app.route()).toBe('/pages/login/login')
    // Going back must find the page as it was left, with the picker still open, so the user can
    // confirm again after logging in.
    app.nav.navigateBack()
    await app.flush()
    expect(picker()).not.toBeNull()
    expect(app.sent('Cart/add_cart')).toHaveLength(0)
    await app.tap('[data-test=standard-close]')
    await app.tap('[data-test=follow]')
    // Follow is not held back by the missing login: the request goes out with an empty token.
    expect(app.sent('Attention/attention_item')).toEqual([expect.objectContaining({ item_id: '12', token: '' })])
  })

  // A page is placed below so that the test can leave the goods page at the end and see whether
  // its listener goes with it.
  it('reloads after a login elsewhere, keeping the quantity and going back to the first SKU', async () => {
    await open('/pages/index/goodsDetail?id=12', { below: ['/pages/index/search'] })
    await app.tap('[data-test=std-row]')
    await app.tap(app.findAll('.sku-sheet__chip')[1])
    await typeQty('4')
    expect(app.find('.goods-row__value')!.textContent).toBe('规格12')
    // Stands for a login made elsewhere. The reload replaces the SKU records, so the choice
    // returns from 12 to the first one, 11, while the typed 4 is kept.
    app.framework.bus.emit('pageUpdate')
    await app.flush()
    expect(app.sent('Index/detail')).toHaveLength(2)
    expect(app.find('.goods-row__value')!.textContent).toBe('规格11')
    expect(app.find<HTMLInputElement>('[data-test=qty]')!.value).toBe('4')
    app.nav.navigateBack()
    await app.flush()
    // A listener left behind would let a page that is gone reload itself at each later login.
    expect(app.framework.bus.count('pageUpdate')).toBe(0)
  })

  it('opens the cart from its icon', async () => {
    await open()
    await app.tap('[data-test=cart]')
    expect(app.route()).toBe('/pages/index/car')
  })
})

describe('goods detail: follow', () => {
  it('follows and unfollows with their toasts; above the followed-goods list an unfollow tells the list', async () => {
    // The followed-goods list lies directly below, which is the condition for collectUpdate to be
    // sent.
    await open('/pages/index/goodsDetail?id=12', { below: ['/pages/my/collect'] })
    const heard: unknown[] = []
    app.framework.bus.on('collectUpdate', (id) => heard.push(id))
    await app.tap('[data-test=follow]')
    expect(app.toast()).toBe('关注成功!')
    expect(app.find('[data-test=follow]')!.textContent).toBe('已关注')
    // Following sends nothing; the event is for the unfollow alone and carries the goods id as
    // text.
    expect(heard).toEqual([])
    await app.tap('[data-test=follow]')
    expect(app.toast()).toBe('已取消关注!')
    expect(app.find('[data-test=follow]')!.textContent).toBe('关注')
    expect(heard).toEqual(['12'])
  })

  it('opened from anywhere else an unfollow tells nobody', async () => {
    // The goods arrive as followed already, so a single tap is an unfollow, and the page below is
    // the search instead of the followed-goods list.
    await open('/pages/index/goodsDetail?id=12', { below: ['/pages/index/search'], extra: { 'Index/detail': ok(detail({ attention: 1 })) } })
    const heard: unknown[] = []
    app.framework.bus.on('collectUpdate', (id) => heard.push(id))
    await app.tap('已关注')
    expect(app.toast()).toBe('已取消关注!')
    expect(heard).toEqual([])
  })

  it('a refused follow tells why and keeps the state; a second tap waits for the first answer', async () => {
    // The request is left open so that the second tap falls while the first is still unanswered;
    // the refusal then has to leave the label unchanged.
    await open(undefined, { extra: { 'Attention/attention_item': { pending: true } } })
    await doubleTapRefused(app, '[data-test=follow]', 'Attention/attention_item', '操作失败')
    expect(app.find('[data-test=follow]')!.textContent).toBe('关注')
  })
})

describe('goods detail: sharing', () => {
  it('without a login the share icon opens the login page', async () => {
    app = await mountRoute('/pages/index/goodsDetail?id=12', { replies: replies() })
    await app.tap('[data-test=share]')
    expect(app.route()).toBe('/pages/login/login')
  })

  it('shares a chat card with the fallback title and picture and the user code; the sheet stays open', async () => {
    await open()
    await app.tap('[data-test=share]')
    await app.tap('好友和微信群')
    // The path carries the code of the user who shares, ME1, so whoever opens the card is credited
    // to that user and not to an earlier sharer.
    expect(app.tp.shares).toEqual([
      expect.objectContaining({
        scene: 'session',
        type: 'miniProgram',
        title: '我在Kaluvo看到跨境好货金装奶粉 900g',
        imageUrl: 'https://img.test/g1.jpg',
        path: '/pages/index/goodsDetail?id=12&share_id=ME1',
        miniProgramId: app.ctx.settings.miniProgramId,
        href: app.ctx.settings.shareFallbackUrl,
      }),
    ])
    // Sharing to a chat does not close the sheet; a tap on the mask does.
    expect(has('[data-test=share-mask]')).toBe(true)
    await app.tap('[data-test=share-mask]')
    expect(has('[data-test=share-mask]')).toBe(false)
  })

  it("uses the goods' own share title and picture when it has them", async () => {
    await open(undefined, { extra: { 'Index/detail': ok(detail({}, { share_title: '限时特惠', share_img: 'https://img.test/share.jpg' })) } })
    await app.tap('[data-test=share]')
    await app.tap('好友和微信群')
    expect(app.tp.shares[0]).toMatchObject({ title: '限时特惠', imageUrl: 'https://img.test/share.jpg' })
  })

  it('draws the poster under "图片生成中" and shows it; the avatar falls back to the logo', async () => {
    await open('/pages/index/goodsDetail?id=12', { user: { token: 'tk', user_code: 'ME1', shop_nickname: '阿蓉', portrait_img: '' } })
    // Receives the resolver of the drawing promise, so the test decides when the poster is
    // finished and can check the indicator before that.
    let done!: (u: string) => void
    app.tp.poster.render = (p) => {
      // The replaced render has to record its input itself, since the checks below read the
      // drawing from posters.
      app.tp.posters.push(p)
      return new Promise((r) => (done = r))
    }
    await app.tap('[data-test=share]')
    await app.tap('朋友圈')
    expect(has('[data-test=share-mask]')).toBe(false)
    expect(app.framework.dialogs.state.indicator).toMatchObject({ kind: 'loading', title: '图片生成中', mask: true })
    // The views are read by position: 1 avatar, 2 sharer's line, 3 goods picture, 4 name, 5 price,
    // 6 code. Inserting or reordering a view in the poster shifts these indexes and those in the
    // next test.
    const views = (app.tp.posters[0] as { views: { url?: string; content?: string }[] }).views
    expect(views[1].url).toBe('https://img.test/shops/image/logo.jpg')
    expect(views[2].content).toBe('阿蓉给你分享了一件好物')
    expect(views[3].url).toBe('https://img.test/g1.jpg')
    expect(views[4].content).toBe('金装奶粉 900g')
    expect(views[5].content).toBe('￥239.00')
    expect(views[6].url).toBe('https://img.test/code.png')
    done('data:image/png;base64,AAA')
    await app.flush()
    expect(app.framework.dialogs.state.indicator).toBeNull()
    expect(app.find('.share-poster__img')!.getAttribute('src')).toBe('data:image/png;base64,AAA')
    await app.tap('分享到朋友圈')
    expect(app.tp.shares.at(-1)).toEqual({ scene: 'timeline', type: 'image', imageUrl: 'data:image/png;base64,AAA' })
    // Sharing to the timeline keeps the poster on screen; it takes the close control to remove it.
    expect(has('[data-test=poster-view]')).toBe(true)
    await app.tap('[data-test=poster-close]')
    expect(has('[data-test=poster-view]')).toBe(false)
  })

  it('draws with an empty code while the code has not come, and says so when the drawing fails', async () => {
    // The refused code stays silent on loading, because the user has not asked for a poster yet;
    // the poster is later drawn with '' as the code's url.
    await open(undefined, { extra: { 'Poster/share_poster': refuse('生成失败') } })
    expect(app.toasts()).toEqual([])
    app.tp.poster.render = async (p) => {
      app.tp.posters.push(p)
      // Rejects with a plain object carrying errMsg rather than an Error, so the page's handling
      // must not depend on an Error instance.
      throw { errMsg: 'poster:fail' }
    }
    await app.tap('[data-test=share]')
    await app.tap('朋友圈')
    expect((app.tp.posters[0] as { views: { url?: string }[] }).views[6].url).toBe('')
    expect(app.toast()).toBe('海报生成失败')
    expect(has('[data-test=poster-view]')).toBe(false)
  })

  it('two posters in a row: the view shows the latest', async () => {
    await open()
    // The counter gives each drawing its own address, P1 and then P2, so a view that kept the
    // first poster would be caught.
    let n = 0
    app.tp.poster.render = async () => `data:image/png;base64,P${++n}`
    for (let i = 0; i < 2; i++) {
      await app.tap('[data-test=share]')
      await app.tap('朋友圈')
    }
    expect(app.find('.share-poster__img')!.getAttribute('src')).toBe('data:image/png;base64,P2')
  })
})

describe('goods detail: values that are not numbers', () => {
  // Mixes several kinds of bad value: text as stock and price on SKU 11, a null price on SKU 12
  // and the string 'NaN' as goods price. The cast is needed because sku takes the stock as a
  // number.
  const broken = () =>
    detail({ shop_item_std_detail: [sku(11, 'abc' as unknown as number, { std_price: 'abc' }), sku(12, 5, { std_price: null })] }, { item_price: 'NaN' })

  it('shows the price and the stock as missing, never "NaN" or the text itself', async () => {
    await open(undefined, { extra: { 'Index/detail': ok(broken()) } })
    // Checks the whole page text, so a bad value leaking into a place without a check of its own
    // is found as well.
    expect(app.text()).not.toMatch(/NaN|abc|null|undefined/)
    expect(app.find('.goods-summary__price')?.textContent).toBe('￥--')
    await app.tap('[data-test=std-row]')
    expect(app.find('.sku-sheet__price')?.textContent).toBe('￥--')
    expect(app.find('.sku-sheet__stock')?.textContent).toBe('库存--件')
  })

  // Each price is unusable in its own way, and "-1" is the one that does parse as a number, so
  // testing for NaN alone would let it through.
  it.each([
    ['a price that is not a number', { std_price: 'abc' }],
    ['a negative price', { std_price: '-1' }],
    ['no price at all', { std_price: undefined }],
  ])('offers no purchase at %s: neither add nor buy is sent', async (_n, over) => {
    // The stock is 20, so it cannot be the reason for blocking the purchase; the price is the only
    // field that differs from a normal SKU.
    await open(undefined, { extra: { 'Index/detail': ok(detail({ shop_item_std_detail: [sku(11, 20, over)] })) } })
    await app.tap('[data-test=std-row]')
    await app.tap('[data-test=confirm-1]')
    // Tapped without opening the picker again: the blocked add is followed directly by the buy,
    // and neither may send a request or leave the page.
    await app.tap('[data-test=confirm-2]')
    expect(app.sent('Cart/add_cart')).toHaveLength(0)
    expect(app.route()).toBe('/pages/index/goodsDetail')
    expect(app.toast()).toBe('该规格暂无报价，无法购买')
  })
})
