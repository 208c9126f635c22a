/*
 * Covers the agent area outside its cart and address pages: the home with its token exchange, the
 * session guard, brand goods, search, and the procurement request with its history. A test mounts
 * one route on a test platform holding a shopper login and a stored agent token, then reads the
 * recorded requests, the screen and the route. The token is the thread through it all: the home
 * trades the shopper token for an agent token and stores it, and the other pages send the stored
 * one or are turned away without it. `mountAgent` returns the mounted page, and a test must assign
 * it to `app` so that the cleanup and the shared helpers can reach it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createTestPlatform, expired, ok, refuse, type ReplySource } from '@/platform/testing'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { doubleTapRefused } from '@/test/doubleTapRefused'

let app: Mounted
// The optional call covers a first mount that throws, when `app` has not been assigned yet. A test
// that mounts twice must unmount the first page itself, as this hook sees the last one alone.
afterEach(() => app?.unmount())

const M = 'merchant.php/AppInterface/'
const HOME = '/pages/agent/index/index'
const SHOPPER = { token: 'shop-tok' }
/**
 * The titles are stored with entities in them, two `&amp;` in one and `&lt;` with `&gt;` in the
 * other, so that the decoding on the home can be checked. The second brand has no cover image.
 */
const brands = ok([
  { id: 8, title: 'Baby &amp; Me &amp; Co', cover_img: 'https://img.test/b8.svg' },
  { id: 14, title: 'Aurora &lt;Dairy&gt;', cover_img: '' },
])
/**
 * `from` sets the first id, so later pages do not repeat earlier goods: rows(10, 11) gives ids 11
 * to 20. Both specifications of a row appear in its text as 规格：900g;400g;.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, image_list: '', item_name: `货品${from + i}`, shop_item_std_detail: [{ std_name: '900g' }, { std_name: '400g' }] }))

/** Opens a route with a shopper and an agent token stored as the phone keeps them. */
async function mountAgent(url: string, replies: Record<string, ReplySource | ReplySource[]>, o: { shopper?: boolean; agentToken?: string | null } = {}) {
  return mountRoute(url, {
    replies,
    user: o.shopper === false ? undefined : SHOPPER,
    platform: (() => {
      const tp = createTestPlatform()
      // Leaving out `agentToken` stores 'agt-1', while null leaves the storage without one. It
      // happens before the mount, because the guard reads the storage when the page opens.
      if (o.agentToken !== null) tp.storage.set('klv_agent_token', o.agentToken ?? 'agt-1')
      return tp
    })(),
  })
}

/**
 * Selects by URL and not by endpoint name, so a request to an agent endpoint that a test did not
 * think of is counted too.
 */
const agentSent = () => app.tp.requests.filter((r) => r.url.includes('/API/merchant.php/AppInterface/'))

describe('agent home: the token exchange', () => {
  it('exchanges the shopper token, stores the agent token and loads the brands with it', async () => {
    // An old token is stored first, which makes the order visible: the brand list goes out with
    // 'agt-new', so it waited for the exchange and for the storing of its result.
    app = await mountAgent(HOME, { [M + 'Login/quicklogin']: ok({ token: 'agt-new' }), [M + 'Goods/brand_list']: brands }, { agentToken: 'agt-old' })
    expect(app.sent(M + 'Login/quicklogin')).toEqual([expect.objectContaining({ token: 'shop-tok' })])
    expect(app.tp.storage.get('klv_agent_token')).toBe('agt-new')
    expect(app.sent(M + 'Goods/brand_list')).toEqual([expect.objectContaining({ token: 'agt-new' })])
    // "&amp;" becomes "&" everywhere in a title; other entities stay as sent, never markup.
    expect(app.findAll('.agent-home__title').map((e) => e.textContent)).toEqual(['Baby & Me & Co', 'Aurora &lt;Dairy&gt;'])
    expect(agentSent().every((r) => r.url.startsWith('https://mall.test/KLV/API/merchant.php/AppInterface/'))).toBe(true)
    expect(app.loading()).toBeFalsy()
  })

  it.each([
    ['refused', refuse('非代理商'), '非代理商', false],
    ['answered without a token', ok({}), '登陆失败，请稍后重试', false],
  ])('an exchange %s removes the stored agent token, toasts, and loads no brands', async (_w, answer, toast) => {
    app = await mountAgent(HOME, { [M + 'Login/quicklogin']: answer, [M + 'Goods/brand_list']: brands }, { agentToken: 'agt-old' })
    expect(app.toast()).toBe(toast)
    // The old token is removed even though the exchange failed, so the other agent pages cannot go
    // on with it and will lead back to the home.
    expect(app.tp.storage.get('klv_agent_token')).toBeUndefined()
    expect(app.sent(M + 'Goods/brand_list')).toHaveLength(0)
    // The home itself stays usable: its search entry is drawn, and the brand section is left out
    // entirely instead of being shown empty.
    expect(app.text()).toContain('搜索商品')
    expect(app.find('.agent-home__brands')).toBeNull()
  })

  // The reply -1 is handled apart from a plain refusal: a dialog appears in place of a toast, and
  // confirming it clears the token and opens the login page.
  it('an exchange answered -1 opens the login-expiry dialog, whose confirm clears the agent token', async () => {
    app = await mountAgent(HOME, { [M + 'Login/quicklogin']: expired(), [M + 'Goods/brand_list']: brands })
    expect(app.modal()?.content).toBe('登陆状态失效，请重新登陆！')
    expect(app.sent(M + 'Goods/brand_list')).toHaveLength(0)
    await app.modal()!.confirm()
    expect(app.tp.storage.get('klv_agent_token')).toBeUndefined()
    expect(app.route()).toBe('/pages/login/login')
  })

  // The home does not turn a logged-out user away by itself, unlike the pages under the session
  // guard below. It sends the empty token and shows what the server says to it.
  it('logged out, the exchange is sent with an empty token and the server decides', async () => {
    app = await mountAgent(HOME, { [M + 'Login/quicklogin']: refuse('请先登录'), [M + 'Goods/brand_list']: brands }, { shopper: false, agentToken: null })
    expect(app.sent(M + 'Login/quicklogin')).toEqual([expect.objectContaining({ token: '' })])
    expect(app.toast()).toBe('请先登录')
  })

  it('a refused brand list toasts; no answer leaves no loading indicator', async () => {
    app = await mountAgent(HOME, { [M + 'Login/quicklogin']: ok({ token: 'agt-new' }), [M + 'Goods/brand_list']: refuse('服务繁忙') })
    expect(app.toast()).toBe('服务繁忙')
    app.unmount()
    // Here the request fails outright and brings no message from the server. The indicator must
    // still be taken down, which a handler for answered replies alone would miss.
    app = await mountAgent(HOME, { [M + 'Login/quicklogin']: ok({ token: 'agt-new' }), [M + 'Goods/brand_list']: { fail: 'request:fail' } })
    expect(app.loading()).toBeFalsy()
  })

  it('coming back to the home repeats neither the exchange nor the brand load', async () => {
    // The cart's list is left pending since the cart is needed here as a page to come back from
    // and not for its content.
    app = await mountAgent(HOME, { [M + 'Login/quicklogin']: ok({ token: 'agt-new' }), [M + 'Goods/brand_list']: brands, [M + 'Cart/cart_list']: { pending: true } })
    await app.tap('.agent-home__car')
    expect(app.route()).toBe('/pages/agent/car/car')
    app.nav.navigateBack()
    await app.flush()
    // Both counts stay at 1 and the two brands are still drawn, so the home kept its state under
    // the cart and did not run its first load again on return.
    expect(app.sent(M + 'Login/quicklogin')).toHaveLength(1)
    expect(app.sent(M + 'Goods/brand_list')).toHaveLength(1)
    expect(app.findAll('.agent-home__title')).toHaveLength(2)
  })

  it.each([
    ['Baby & Me & Co', '/pages/agent/brand/list', { id: '8' }],
    ['搜索商品', '/pages/agent/search/search', {}],
    ['我的订单', '/pages/agent/order/list', {}],
    ['收货地址', '/pages/agent/address/addressList', {}],
  ])('a tap on %j opens %s', async (target, route, query) => {
    app = await mountAgent(HOME, { [M + 'Login/quicklogin']: ok({ token: 'agt-new' }), [M + 'Goods/brand_list']: brands })
    await app.tap(target)
    expect(app.route()).toBe(route)
    expect(app.query()).toEqual(query)
  })

  it('the bar draws its three icons and "自助下单" opens nothing', async () => {
    app = await mountAgent(HOME, { [M + 'Login/quicklogin']: ok({ token: 'agt-new' }), [M + 'Goods/brand_list']: brands })
    // The icons are compared in order, since their position in the bar is part of the check.
    expect(app.findAll('.agent-tabbar svg').map((s) => s.dataset.icon)).toEqual(['my_order', 'look_goods', 'self-order'])
    await app.tap('自助下单')
    expect(app.routes()).toEqual([HOME])
  })
})

describe('agent session guard', () => {
  // Pairs a route with the first endpoint it calls. The history page asks `Goods/item_list`, the
  // same path as the brand list, so one prepared reply serves both.
  const pages: [string, string][] = [
    ['/pages/agent/brand/list?id=8', 'Goods/item_list'],
    ['/pages/agent/search/search', 'Search/get_search_history'],
    ['/pages/agent/goods/history', 'Goods/item_list'],
  ]
  const replies = { [M + 'Goods/item_list']: ok({ item_arr: rows(2) }), [M + 'Search/get_search_history']: ok({ search_hot: ['奶粉'] }) }

  // The shopper login is checked before the agent token. A token left in storage by an earlier
  // user must not open these pages, and no agent request may go out with it.
  it.each(pages)('%s without a shopper login opens the login page and sends nothing, even with an agent token stored', async (url) => {
    app = await mountAgent(url, replies, { shopper: false, agentToken: 'agt-of-someone' })
    expect(app.route()).toBe('/pages/login/login')
    expect(agentSent()).toHaveLength(0)
  })

  it.each(pages)('%s with a shopper login but no agent token opens the agent home, which exchanges', async (url) => {
    app = await mountAgent(url, { ...replies, [M + 'Login/quicklogin']: ok({ token: 'agt-new' }), [M + 'Goods/brand_list']: brands }, { agentToken: null })
    expect(app.route()).toBe(HOME)
    // The exact list shows that the requested page sent nothing of its own before it was left: the
    // exchange comes first, then the home's brand list.
    expect(agentSent().map((r) => r.url.split('AppInterface/')[1])).toEqual(['Login/quicklogin', 'Goods/brand_list'])
  })

  it.each(pages)('%s sends the agent token stored at the moment of sending', async (url, path) => {
    app = await mountAgent(url, replies, { agentToken: 'agt-1' })
    // The table holds the brand route with its query, while `route()` gives the path alone, so the
    // part after the question mark is cut off.
    expect(app.route()).toBe(url.split('?')[0])
    expect(app.sent(M + path)).toEqual([expect.objectContaining({ token: 'agt-1' })])
  })

  // The guard sees that a token is there but cannot tell that it has run out; the server's -1
  // does. Confirming the dialog removes the token, so the next visit does not repeat the same
  // refusal.
  it('a stale agent token the server refuses with -1 ends in the login-expiry dialog', async () => {
    app = await mountAgent('/pages/agent/brand/list?id=8', { [M + 'Goods/item_list']: expired() }, { agentToken: 'agt-stale' })
    expect(app.modal()?.content).toBe('登陆状态失效，请重新登陆！')
    await app.modal()!.confirm()
    expect(app.tp.storage.get('klv_agent_token')).toBeUndefined()
    expect(app.route()).toBe('/pages/login/login')
  })
})

describe('agent brand goods list', () => {
  it('pages 10, 10, 5 with the footer "loading", "loading", "noMore", and opens the agent goods detail', async () => {
    // The three replies are used in turn, the first at loading and one at each arrival at the
    // bottom. A page of 10 keeps the footer on "loading", and the page of 5 ends the list, 25 rows
    // in all.
    app = await mountAgent('/pages/agent/brand/list?id=8', { [M + 'Goods/item_list']: [ok({ item_arr: rows(10) }), ok({ item_arr: rows(10, 11) }), ok({ item_arr: rows(5, 21) })] })
    // A function, because the status has to be read from the screen anew after each load.
    const footer = () => app.find('.load-more')!.dataset.status
    expect(footer()).toBe('loading')
    await app.fire('reachBottom')
    expect(footer()).toBe('loading')
    await app.fire('reachBottom')
    expect(footer()).toBe('noMore')
    expect(app.sent(M + 'Goods/item_list').map((f) => [f.brand_id, f.search, f.page])).toEqual([['8', '', '1'], ['8', '', '2'], ['8', '', '3']])
    expect(app.findAll('[data-test="agent-goods"]')).toHaveLength(25)
    expect(app.text()).toContain('规格：900g;400g;')
    await app.tap('货品3')
    expect(app.route()).toBe('/pages/agent/goods/goodsDetail')
    // The brand goes along with the goods id. The detail opened from the search gets the id alone,
    // as the test further down shows.
    expect(app.query()).toEqual({ id: '3', brand_id: '8' })
  })

  it('a keyword starts again at page 1 with the brand; "取消" clears it', async () => {
    app = await mountAgent('/pages/agent/brand/list?id=8', { [M + 'Goods/item_list']: ok({ item_arr: rows(4) }) })
    // Four rows on the first page end the list as well, but the footer stays blank here; "noMore"
    // appeared in the previous test after a third page.
    expect(app.find('.load-more')!.dataset.status).toBe('')
    await app.type('.search-top__input', ' 奶粉 ')
    await app.tap('搜索')
    await app.tap('取消')
    // The keyword is sent without the spaces around it. All three requests ask for page 1, as a
    // new or cleared keyword begins a new list and must not continue the page count of the old
    // one.
    expect(app.sent(M + 'Goods/item_list').map((f) => [f.search, f.page])).toEqual([['', '1'], ['奶粉', '1'], ['', '1']])
  })

  // Three replies that are successful but hold no rows. The last two have the wrong shape, a text
  // in place of the list and no data at all, and must end in the same empty text and not in an
  // error.
  it.each([
    ['an empty page', ok({ item_arr: [] })],
    ['a reply whose rows are not a list', ok({ item_arr: 'none' })],
    ['a reply without data', ok(null)],
  ])('%s shows "暂没有相关商品哦~"', async (_w, answer) => {
    app = await mountAgent('/pages/agent/brand/list?id=8', { [M + 'Goods/item_list']: answer })
    expect(app.text()).toContain('暂没有相关商品哦~')
  })
})

describe('agent search', () => {
  const tiles = [{ id: 9001, image_list: '', item_name: '代理奶粉', item_price: '203.15', item_original_price: '239.00' }]

  it('searches the agent server with the agent token; results open the agent detail and offer no quick add', async () => {
    app = await mountAgent('/pages/agent/search/search', {
      [M + 'Search/get_search_history']: ok({ search_hot: ['奶粉'], search_history: [] }),
      [M + 'Search/search']: ok(tiles),
    })
    await app.tap('奶粉')
    // A tap on a suggested word searches at once, beginning with page 1 and sort 0, and the
    // numbers are sent as text.
    expect(app.sent(M + 'Search/search')).toEqual([expect.objectContaining({ token: 'agt-1', search: '奶粉', page: '1', sort: '0' })])
    // Shop requests go through `/index.php/`. Checking all requests makes sure that the search
    // page, when opened for an agent, does not reach the shop server anywhere.
    expect(app.tp.requests.every((r) => !r.url.includes('/index.php/'))).toBe(true)
    expect(app.find('[data-test="cart"]')).toBeNull()
    await app.tap('代理奶粉')
    expect(app.route()).toBe('/pages/agent/goods/goodsDetail')
    expect(app.query()).toEqual({ id: '9001' })
  })
})

describe('procurement request', () => {
  const FOUND = '/pages/agent/goods/found'

  // A description made of spaces counts as missing. The quantity has to be a whole number of at
  // least 1, so 0, 2.5, -1 and text all give the message that also stands for an empty field.
  it.each([
    ['', '3', '请输入您所需的商品信息'],
    ['   ', '3', '请输入您所需的商品信息'],
    ['奶粉', '', '请输入货品数量'],
    ['奶粉', '0', '请输入货品数量'],
    ['奶粉', '2.5', '请输入货品数量'],
    ['奶粉', '-1', '请输入货品数量'],
    ['奶粉', 'abc', '请输入货品数量'],
  ])('description %j and quantity %j: %s, nothing sent', async (content, num, toast) => {
    app = await mountAgent(FOUND, { [M + 'Indent/add_indent']: ok() })
    await app.type('.agent-found__content', content)
    await app.type('.agent-found__num', num)
    await app.tap('提交')
    expect(app.toast()).toBe(toast)
    expect(app.sent(M + 'Indent/add_indent')).toHaveLength(0)
  })

  it('keeps the text as typed, sends it trimmed, and empties both fields after success', async () => {
    app = await mountAgent(FOUND, { [M + 'Indent/add_indent']: ok() })
    await app.type('.agent-found__content', '  澳洲 奶粉 ')
    // Trimming applies to what is sent and not to the field: cutting the text while the user types
    // would swallow a space before the next word. The inner space of 澳洲 奶粉 survives in both.
    expect((app.find('.agent-found__content') as HTMLTextAreaElement).value).toBe('  澳洲 奶粉 ')
    await app.type('.agent-found__num', ' 12 ')
    await app.tap('提交')
    expect(app.sent(M + 'Indent/add_indent')).toEqual([expect.objectContaining({ token: 'agt-1', content: '澳洲 奶粉', num: '12' })])
    expect(app.toast()).toBe('提交成功')
    expect((app.find('.agent-found__content') as HTMLTextAreaElement).value).toBe('')
    expect((app.find('.agent-found__num') as HTMLInputElement).value).toBe('')
    // Another tap proves that the page's own values were emptied and not just the two elements.
    // With both missing, the message about the description comes first.
    await app.tap('提交')
    expect(app.toast()).toBe('请输入您所需的商品信息')
  })

  it('a refusal keeps the text; a double tap sends once', async () => {
    // The reply is held back so that a second tap can fall before the answer. The helper is given
    // the button, the path and the refusal text, and the typed description must outlast the
    // refusal.
    app = await mountAgent(FOUND, { [M + 'Indent/add_indent']: { pending: true } })
    await app.type('.agent-found__content', '奶粉')
    await app.type('.agent-found__num', '2')
    await doubleTapRefused(app, '提交', M + 'Indent/add_indent', '今日提交次数已满')
    expect((app.find('.agent-found__content') as HTMLTextAreaElement).value).toBe('奶粉')
  })

  it('"订货记录" opens the history', async () => {
    app = await mountAgent(FOUND, {})
    await app.tap('订货记录')
    expect(app.route()).toBe('/pages/agent/goods/history')
  })
})

describe('procurement history', () => {
  const HISTORY = '/pages/agent/goods/history'

  // The state may come as a number or as a string: 0 gives 已提交 with the open class, '1' gives 已完成.
  // State 7 draws no element, so three rows give two entries.
  it('shows content, time and state ("已提交" in red, "已完成", nothing for others)', async () => {
    app = await mountAgent(HISTORY, {
      [M + 'Goods/item_list']: ok([
        { content: 'A2 奶粉', create_time: '2026-01-02 10:00:00', status: 0 },
        { content: '纸尿裤', create_time: '2026-01-01 09:00:00', status: '1' },
        { content: '湿巾', create_time: '2026-01-01 08:00:00', status: 7 },
      ]),
    })
    // Compared in full and not with `objectContaining`, so an extra field would fail the test. The
    // brand list sends `brand_id` and `search` to the same path; the history must send neither.
    expect(app.sent(M + 'Goods/item_list')).toEqual([{ test_key: expect.any(String), fromapp: '1', token: 'agt-1', page: '1' }])
    expect(app.findAll('.agent-history__status').map((e) => [e.textContent, e.classList.contains('agent-history__status--open')])).toEqual([
      ['已提交', true],
      ['已完成', false],
    ])
    expect(app.text()).toContain('2026-01-02 10:00:00')
  })

  // An object in place of the list, a text and an empty list all lead to the empty message, so the
  // page must check the shape before it walks the rows.
  it.each([
    ['not a list', ok({ arr: [] })],
    ['a text', ok('')],
    ['empty', ok([])],
  ])('a reply whose data is %s counts as no rows', async (_w, answer) => {
    app = await mountAgent(HISTORY, { [M + 'Goods/item_list']: answer })
    expect(app.findAll('[data-test="requisition"]')).toHaveLength(0)
    expect(app.text()).toContain('暂没有相关订货记录哦~')
  })
})
