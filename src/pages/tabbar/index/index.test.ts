/*
 * Mounts the storefront tab with canned server replies and checks what the page sends, draws and
 * keeps in the global data. `mount` lays a test's own replies over a default skeleton and cart
 * count; the test then taps, fires page events or answers a pending request, and reads the outcome
 * from the page elements and the recorded requests. Stubs replace the real blocks and send
 * requests of their own, so counting those shows whether a block was kept or created anew. The
 * shared `app` is unmounted after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { ok, refuse, type ReplySource } from '@/platform/testing'
import { buildUrl } from '@/framework/navigator'
import { mountRoute, type Mounted } from '@/test/mountRoute'

// Vitest hoists this call above the imports, so the factory loads the stubs with its own dynamic
// import; a statically imported name might not be initialised yet.
vi.mock('@/components/blocks/block/registry', async () => (await import('@/test/stub-blocks')).stubRegistry)

const HOME = '/pages/tabbar/index/index'
let app: Mounted
afterEach(() => app?.unmount())
// The category tabs draw their goods with a lazily loaded list; have it ready as a phone would.
beforeAll(async () => {
  await import('@/components/blocks/layout-three/layout-three.vue')
})

/**
 * Ids count up from `from` and the name carries the id: tiles(3, 11) gives 商品11 to 商品13, which
 * continues a first page of ten and lets a test tell two replies apart.
 */
const tiles = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, item_name: `商品${from + i}`, image_list: '', item_price: '10.00', item_original_price: '12.00' }))

const NAV = [
  { name: '精选', term_id: 0 },
  { name: '奶粉', term_id: 11 },
  { name: '纸尿裤', term_id: 12 },
]
/**
 * A key in `over` replaces the default whole, without merging, so a test's `index_arr` must list
 * all its sections. An explicit null counts too, which is how the navigation list is taken away.
 */
const skeleton = (over: Record<string, unknown> = {}) => ({
  item_navigation_list: NAV,
  shop_inform: [],
  index_arr: [
    { type: 11, id: 1 },
    { type: 3, id: 2 },
    { type: 7, id: 3 },
  ],
  ...over,
})

/**
 * Spreading `replies` last lets a test override the skeleton or the count; an array answers
 * successive requests in turn. With `user` false no user is passed on, so the app starts logged
 * out.
 */
function mount(url = HOME, replies: Record<string, ReplySource | ReplySource[]> = {}, user: boolean = true) {
  return mountRoute(url, { replies: { 'Index/index': ok(skeleton()), 'Cart/item_number': ok({ number: 3 }), ...replies }, user: user ? { token: 'tok-1' } : undefined })
}
const kinds = () => app.findAll('.stub-block').map((el) => `${el.dataset.kind}:${el.dataset.id}`)
/**
 * A stub sends a request when it is created and another when it is told to page on. Two entries
 * without paging therefore mean that a block of this kind was created twice.
 */
const blockSent = (kind: number) => app.sent(`IndexModule${kind}/index`)
/**
 * Undefined means there is no footer element; an empty string means a footer without a status. The
 * checks on short lists rely on that difference.
 */
const footer = () => app.find('.load-more')?.dataset.status

describe('attribution from the launch link', () => {
  // The type of the flag matters: a scene without a flag stores an empty string, a link without a
  // scene leaves the number 0. The encoded scene holds A12%2C1 and must be decoded before it is
  // split at the comma. decodeURIComponent throws on the broken sequence, so there the raw text is
  // kept whole as the code.
  it.each([
    { name: 'an encoded scene with a channel flag', query: { scene: encodeURIComponent('A12,1') }, invite: 'A12', channel: '1', contract: 'A12' },
    { name: 'a scene carried as it is', query: { scene: 'A12,1' }, invite: 'A12', channel: '1', contract: 'A12' },
    { name: 'a scene without a flag', query: { scene: 'A12' }, invite: 'A12', channel: '', contract: null },
    { name: 'a share id', query: { share_id: 'B7' }, invite: 'B7', channel: 0, contract: null },
    { name: 'a crafted scene with a broken percent sequence', query: { scene: 'A12%E0%A4%A' }, invite: 'A12%E0%A4%A', channel: '', contract: null },
    { name: 'no codes', query: {}, invite: '', channel: 0, contract: null },
  ])('$name', async ({ query, invite, channel, contract }) => {
    app = await mount(buildUrl(HOME, query))
    expect(app.globalData).toMatchObject({ invite_code: invite, share_user_id: invite, isChannel: channel })
    expect(app.sent('Channel/channel_contract')).toEqual(contract ? [expect.objectContaining({ token: 'tok-1', share_id: contract })] : [])
    // The storefront shows whatever the link carried.
    expect(kinds()).toEqual(['11:1', '3:2', '7:3'])
  })

  it('a later share id keeps the channel flag, so the contract goes out with the new code', async () => {
    app = await mount(buildUrl(HOME, { scene: 'A12,1' }))
    // reLaunch opens the page anew but keeps the running app and its global data, so the '1' from
    // the first link is still set when B7 arrives. On a fresh start the same kind of link leaves
    // the flag 0 and sends no contract.
    app.nav.reLaunch(buildUrl(HOME, { share_id: 'B7' }))
    await app.flush()
    expect(app.globalData).toMatchObject({ invite_code: 'B7', share_user_id: 'B7', isChannel: '1' })
    expect(app.sent('Channel/channel_contract').map((f) => f.share_id)).toEqual(['A12', 'B7'])
  })

  it('for a logged-in user asks for the skeleton, the cart count and the contract in that order', async () => {
    app = await mount(buildUrl(HOME, { scene: 'A12,1' }))
    const paths = app.tp.requests.map((r) => r.url.split('AppInterface/')[1]).filter((p) => !p.startsWith('IndexModule'))
    expect(paths).toEqual(['Index/index', 'Cart/item_number', 'Channel/channel_contract'])
    expect(app.sent('Index/index')[0]).toMatchObject({ token: 'tok-1', navigation_id: '' })
    expect(app.framework.tabBadges.get(2)).toBe('3')
    expect(app.globalData.carNumUpdate).toBe(false)
  })

  it('a logged-out user sees the full storefront without a badge refresh or a contract', async () => {
    app = await mount(buildUrl(HOME, { scene: 'A12,1' }), {}, false)
    expect(kinds()).toEqual(['11:1', '3:2', '7:3'])
    expect(app.sent('Index/index')[0].token).toBe('')
    expect(app.sent('Cart/item_number')).toEqual([])
    expect(app.sent('Channel/channel_contract')).toEqual([])
  })
})

describe('the frame', () => {
  // The strip depends on whether a list came, not on its length: an empty array still draws it,
  // without tabs, while null removes it.
  it.each([
    { nav: null, strip: false, tabs: 0 },
    { nav: [], strip: true, tabs: 0 },
    { nav: NAV, strip: true, tabs: 3 },
  ])('navigation list $nav shows the strip: $strip', async ({ nav, strip, tabs }) => {
    app = await mount(HOME, { 'Index/index': ok(skeleton({ item_navigation_list: nav })) })
    expect(!!app.find('.home-nav')).toBe(strip)
    expect(app.findAll('.home-nav__tab')).toHaveLength(tabs)
    expect(app.find('.home')!.classList.contains('home--nav')).toBe(strip)
  })

  it('the search box opens the search page', async () => {
    app = await mount()
    await app.tap('请输入搜索关键字')
    expect(app.route()).toBe('/pages/index/search')
  })

  it('puts a narrow gap below each section but the carousel, the picture list and the last', async () => {
    app = await mount(HOME, {
      'Index/index': ok(skeleton({ index_arr: [{ type: 11, id: 1 }, { type: 3, id: 2 }, { type: 14, id: 3 }, { type: 99, id: 4 }, { type: 5, id: 5 }] })),
    })
    // Writes each section as its kind plus a mark for the gap. Kinds 11 and 14 have none by rule,
    // 5 has none because it comes last, and the unknown 99 gets one like an ordinary section.
    const gaps = app.findAll('.home-section').map((el) => `${el.dataset.kind}${el.classList.contains('home-section--gap') ? '+gap' : ''}`)
    expect(gaps).toEqual(['11', '3+gap', '14', '99+gap', '5'])
    // An unknown kind is an empty section.
    expect(app.findAll('.home-section')[3].children).toHaveLength(0)
  })

  it('a refused skeleton shows its message and leaves only the search bar', async () => {
    app = await mount(HOME, { 'Index/index': refuse('店铺维护中') })
    expect(app.toast()).toBe('店铺维护中')
    expect(app.find('.home-nav')).toBeNull()
    expect(app.findAll('.home-section')).toHaveLength(0)
    expect(app.loading()).toBeNull()
  })
})

describe('notices', () => {
  const notices = [
    { title: '新人专享', type: 0, item_id: 1 },
    { title: '奶粉直降', type: 1, item_id: 77 },
    { title: '母婴专区', type: 2, item_id: 8 },
    { title: '品牌日', type: 3, item_id: 5 },
    { title: '领券中心', type: 4, item_id: 0 },
    { title: '敬请期待', type: 6, item_id: 2 },
  ]
  // Type 0 is plain text with neither arrow nor target. Type 6 gets the arrow although a tap
  // leaves the route stack unchanged, so the arrow follows from the type not being 0, not from
  // having a target. Type 4 opens its page without passing the id.
  it.each([
    { title: '新人专享', arrow: false, opens: null },
    { title: '奶粉直降', arrow: true, opens: '/pages/index/goodsDetail?id=77' },
    { title: '母婴专区', arrow: true, opens: '/pages/navigation/index?id=8' },
    { title: '品牌日', arrow: true, opens: '/pages/brand/list?id=5' },
    { title: '领券中心', arrow: true, opens: '/pages/my/getCouponCenter' },
    { title: '敬请期待', arrow: true, opens: null },
  ])('$title: "》" $arrow, opens $opens', async ({ title, arrow, opens }) => {
    app = await mount(HOME, { 'Index/index': ok(skeleton({ shop_inform: notices })) })
    const item = app.findByText(title)!.closest<HTMLElement>('.home-notice__item')!
    expect(item.textContent!.includes('》')).toBe(arrow)
    await app.tap(title)
    if (opens) {
      const top = app.nav.top()!
      // Rebuilds the address from the route and the parsed query. The question mark is added only
      // when there is a query, since the coupon page would otherwise never match its bare path.
      expect(top.route + (Object.keys(top.query).length ? '?' + new URLSearchParams(top.query) : '')).toBe(opens)
    } else expect(app.routes()).toEqual([HOME])
  })

  it('shows no notice bar without notices', async () => {
    app = await mount()
    expect(app.find('.home-notice')).toBeNull()
  })
})

describe('category tabs', () => {
  // Ten goods make a full page, so the footer reads "loading" because more may follow. Nine is one
  // short and leaves the status empty; zero does the same and adds the empty state.
  it.each([
    { n: 10, status: 'loading', empty: false },
    { n: 9, status: '', empty: false },
    { n: 0, status: '', empty: true },
  ])('a first page of $n goods: footer "$status", empty state $empty', async ({ n, status, empty }) => {
    app = await mount(HOME, { 'Index/navigation': ok({ item_arr: tiles(n) }) })
    await app.tap('奶粉')
    expect(app.sent('Index/navigation')).toEqual([expect.objectContaining({ term_id: '11', token: 'tok-1', page: '1' })])
    expect(app.findAll('.stub-block')).toHaveLength(0)
    expect(app.findAll('.layout-three__tile')).toHaveLength(n)
    expect(footer()).toBe(status)
    expect(app.text().includes('暂无相关商品')).toBe(empty)
    if (empty) expect((app.find('.goods-empty__img') as HTMLImageElement).src).toMatch(/\/shops\/image\/icon\/empty_goods\.png$/)
  })

  it('pages on at the bottom and ends with "noMore"; the chosen tab is marked', async () => {
    // The second page is short, so 10 + 3 gives 13 tiles and the status "noMore". A short first
    // page leaves the status empty instead, as the table above shows.
    app = await mount(HOME, { 'Index/navigation': [ok({ item_arr: tiles(10) }), ok({ item_arr: tiles(3, 11) })] })
    await app.tap('奶粉')
    expect(app.find('.home-nav__tab--on')!.textContent!.trim()).toBe('奶粉')
    await app.fire('reachBottom')
    expect(app.sent('Index/navigation').map((f) => f.page)).toEqual(['1', '2'])
    expect(app.findAll('.layout-three__tile')).toHaveLength(13)
    expect(footer()).toBe('noMore')
    // "noMore" changes the footer but does not stop paging: the bottom event still asks for page
    // 3.
    await app.fire('reachBottom')
    expect(app.sent('Index/navigation').map((f) => f.page)).toEqual(['1', '2', '3'])
  })

  it('never appends a reply for a tab that is no longer chosen', async () => {
    app = await mount(HOME, { 'Index/navigation': { pending: true } })
    await app.tap('奶粉')
    await app.tap('纸尿裤')
    const [first, second] = app.tp.requests.filter((r) => r.url.endsWith('Index/navigation'))
    expect([first.fields.term_id, second.fields.term_id]).toEqual(['11', '12'])
    second.answer({ result: 1, msg: '', data: { item_arr: tiles(2, 50) } })
    // The reply for the first tab comes last, when term 12 is already chosen. If the page accepted
    // it, goods 1 to 4 would turn up under the wrong tab beside or instead of 商品50 and 商品51.
    first.answer({ result: 1, msg: '', data: { item_arr: tiles(4, 1) } })
    await app.flush()
    expect(app.findAll('.layout-three__tile').map((el) => el.textContent)).toEqual([expect.stringContaining('商品50'), expect.stringContaining('商品51')])
  })

  it('back on the storefront tab the blocks appear at once and the skeleton is asked for again', async () => {
    // The second skeleton stays unanswered, so the blocks seen after the return must come from the
    // one the page already holds. Kind 3 has sent two requests by then, because its block was
    // removed with the storefront and created again.
    app = await mount(HOME, { 'Index/navigation': ok({ item_arr: tiles(2) }), 'Index/index': [ok(skeleton()), { pending: true }] })
    await app.tap('奶粉')
    await app.tap('精选')
    expect(app.loading()).toBe('加载中')
    expect(app.sent('Index/index')).toHaveLength(2)
    expect(kinds()).toEqual(['11:1', '3:2', '7:3'])
    expect(blockSent(3)).toHaveLength(2)
  })
})

describe('refreshing and paging the storefront', () => {
  it('keeps a section only while its kind and block id stay; a new skeleton after a login redraws the rest', async () => {
    // Against the default, 11:1 stays, 3:2 becomes 3:9, 5:4 is new and 7:3 moves from third to
    // fourth place. Kind 7 sends no second request, so a section is recognised by kind and id, not
    // by position.
    const next = skeleton({ index_arr: [{ type: 11, id: 1 }, { type: 3, id: 9 }, { type: 5, id: 4 }, { type: 7, id: 3 }] })
    app = await mount(HOME, { 'Index/index': [ok(skeleton()), ok(next)] })
    app.framework.bus.emit('pageUpdate')
    await app.flush()
    expect(app.sent('Index/index')).toHaveLength(2)
    expect(kinds()).toEqual(['11:1', '3:9', '5:4', '7:3'])
    expect(blockSent(11)).toHaveLength(1)
    expect(blockSent(7)).toHaveLength(1)
    expect(blockSent(3).map((f) => f.id)).toEqual(['2', '9'])
    expect(blockSent(5)).toHaveLength(1)
  })

  it('a login on a category tab reloads that tab and refreshes the badge', async () => {
    app = await mount(HOME, { 'Index/navigation': ok({ item_arr: tiles(10) }) })
    await app.tap('纸尿裤')
    // Loading the count at mount cleared the flag, so it is set again here; the event then has a
    // badge refresh to do.
    app.globalData.carNumUpdate = true
    app.framework.bus.emit('pageUpdate')
    await app.flush()
    expect(app.sent('Index/index')).toHaveLength(1)
    expect(app.sent('Index/navigation').map((f) => `${f.term_id}:${f.page}`)).toEqual(['12:1', '12:1'])
    expect(app.sent('Cart/item_number')).toHaveLength(2)
  })

  it('pull-down on the storefront empties the page at once and creates every block anew', async () => {
    app = await mount(HOME, { 'Index/index': [ok(skeleton()), { pending: true }] })
    const entry = app.nav.top()!
    entry.refreshing.value = true
    await app.fire('pullDownRefresh')
    // The sections go before the reply is in. That is why even an identical skeleton creates all
    // blocks again, unlike the `pageUpdate` case, where matching sections survive.
    expect(app.findAll('.home-section')).toHaveLength(0)
    expect(app.find('.home-nav')).toBeNull()
    expect(app.find('.home-search')).not.toBeNull()
    expect(app.loading()).toBe('加载中')
    app.tp.lastRequest('Index/index')!.answer({ result: 1, msg: '', data: skeleton() })
    await app.flush()
    expect(entry.refreshing.value).toBe(false)
    expect(kinds()).toEqual(['11:1', '3:2', '7:3'])
    for (const k of [11, 3, 7]) expect(blockSent(k)).toHaveLength(2)
    expect(blockSent(7).map((f) => f.page)).toEqual(['1', '1'])
  })

  it('pull-down on a category tab reloads only its goods from page 1', async () => {
    // These answer page 1, page 2 and the reload in turn. The reload replaces the 20 goods
    // gathered so far, so 4 tiles remain rather than 24.
    app = await mount(HOME, { 'Index/navigation': [ok({ item_arr: tiles(10) }), ok({ item_arr: tiles(10, 11) }), ok({ item_arr: tiles(4, 1) })] })
    await app.tap('纸尿裤')
    await app.fire('reachBottom')
    const entry = app.nav.top()!
    entry.refreshing.value = true
    await app.fire('pullDownRefresh')
    expect(app.sent('Index/navigation').map((f) => `${f.term_id}:${f.page}`)).toEqual(['12:1', '12:2', '12:1'])
    expect(app.sent('Index/index')).toHaveLength(1)
    expect(app.findAll('.layout-three__tile')).toHaveLength(4)
    expect(entry.refreshing.value).toBe(false)
  })

  it('a refused page of goods ends the pull-down and shows the message', async () => {
    // The first reply fills the list on the tap and the refusal meets the pull-down. A failure has
    // to end the refresh just as a success does, or the indicator would stay.
    app = await mount(HOME, { 'Index/navigation': [ok({ item_arr: tiles(10) }), refuse('分类已下架')] })
    await app.tap('奶粉')
    const entry = app.nav.top()!
    entry.refreshing.value = true
    await app.fire('pullDownRefresh')
    expect(entry.refreshing.value).toBe(false)
    expect(app.toast()).toBe('分类已下架')
  })

  // An expected entry reads kind:id:page. In the first row 19:5 stands ahead of 7:8, yet 7:8 pages
  // on, so kind 7 takes precedence whatever the order; within one kind the first section wins.
  it.each([
    { name: 'with kinds 7 and 19 pages only the first kind 7', arr: [{ type: 19, id: 5 }, { type: 7, id: 8 }, { type: 7, id: 9 }], paged: ['7:8:2'] },
    { name: 'with only kind 19 pages the first kind 19', arr: [{ type: 3, id: 1 }, { type: 19, id: 5 }, { type: 19, id: 6 }], paged: ['19:5:2'] },
    { name: 'without either pages nothing', arr: [{ type: 3, id: 1 }], paged: [] },
  ])('reaching the bottom $name', async ({ arr, paged }) => {
    app = await mount(HOME, { 'Index/index': ok(skeleton({ index_arr: arr })) })
    const before = app.tp.requests.length
    await app.fire('reachBottom')
    // A request that is not from a block would appear as "undefined:…", so the comparison also
    // catches unexpected requests.
    const later = app.tp.requests.slice(before).map((r) => `${r.url.match(/IndexModule(\d+)/)?.[1]}:${r.fields.id}:${r.fields.page}`)
    expect(later).toEqual(paged)
  })
})

describe('pinning the recommend tabs', () => {
  function layout(recommendTop: () => number) {
    // Gives the page made-up boxes to measure: the search bar spans 0 to 55, the strip 55 to 107,
    // an element containing block 19:5 starts where `recommendTop` says, and the rest lies at
    // 2000. It must be a plain `function`, since the element arrives as `this`. The callback lets
    // a test move the block between scrolls.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      let top = 0
      let height = 0
      if (this.classList.contains('home-search')) height = 55
      else if (this.classList.contains('home-nav')) [top, height] = [55, 52]
      else if (this.querySelector('[data-kind="19"][data-id="5"]')) top = recommendTop()
      else top = 2000
      return { top, bottom: top + height, left: 0, right: 375, width: 375, height, x: 0, y: top, toJSON: () => ({}) } as DOMRect
    })
  }
  const fixed = () => app.findAll('.stub-block[data-kind="19"]').map((el) => el.dataset.fixed)
  async function scroll() {
    app.framework.fire(app.nav.top()!, 'pageScroll', { scrollTop: 100 })
    await app.flush()
  }

  it('pins only the first recommend block, once it reaches the lower edge of the navigation strip', async () => {
    let top = 300
    layout(() => top)
    app = await mount(HOME, { 'Index/index': ok(skeleton({ index_arr: [{ type: 3, id: 1 }, { type: 19, id: 5 }, { type: 19, id: 6 }] })) })
    await scroll()
    expect(fixed()).toEqual(['false', 'false'])
    // The strip's lower edge is 55 + 52 = 107. At 120 the block is still 13 below it; at 107 it
    // touches the edge and is pinned, so equality counts. Back at 200 it is released.
    top = 120
    await scroll()
    expect(fixed()).toEqual(['false', 'false'])
    top = 107
    await scroll()
    expect(fixed()).toEqual(['true', 'false'])
    top = 200
    await scroll()
    expect(fixed()).toEqual(['false', 'false'])
  })

  it('without the strip measures against the search bar', async () => {
    layout(() => 55)
    app = await mount(HOME, { 'Index/index': ok(skeleton({ item_navigation_list: null, index_arr: [{ type: 19, id: 5 }] })) })
    await scroll()
    expect(fixed()).toEqual(['true'])
  })
})

describe('the cart badge', () => {
  it('refreshes on show while the flag is set and a user is logged in', async () => {
    app = await mount()
    expect(app.sent('Cart/item_number')).toHaveLength(1)
    await app.fire('show')
    expect(app.sent('Cart/item_number')).toHaveLength(1)
    app.globalData.carNumUpdate = true
    // Mounting left a badge of "3", so its absence after a count of 0 shows that the page removed
    // it instead of writing "0".
    app.tp.reply('Cart/item_number', ok({ number: 0 }))
    await app.fire('show')
    expect(app.sent('Cart/item_number')).toHaveLength(2)
    expect(app.framework.tabBadges.has(2)).toBe(false)
  })

  it('sends nothing on show for a logged-out user', async () => {
    app = await mount(HOME, {}, false)
    await app.fire('show')
    expect(app.sent('Cart/item_number')).toEqual([])
  })
})

describe('the storefront while its skeleton travels', () => {
  const skeletonShown = () => !!app.find('[data-test="home-skeleton"]')
  const retry = () => app.findAll('button').find((b) => b.textContent?.trim() === '加载失败，点击重试')

  it('draws placeholders until the skeleton arrives, then the blocks', async () => {
    app = await mount(HOME, { 'Index/index': { pending: true } })
    expect(skeletonShown()).toBe(true)
    expect(kinds()).toEqual([])
    app.tp.requests.find((r) => r.url.endsWith('Index/index'))!.answer({ result: 1, msg: '', data: skeleton() })
    await app.flush()
    expect(skeletonShown()).toBe(false)
    expect(kinds()).toEqual(['11:1', '3:2', '7:3'])
  })

  // A row with an undefined toast skips the message check. The HTML body cannot be read as a
  // reply, so the user gets a general message instead of one from the server.
  it.each([
    { name: 'no answer', reply: { fail: 'request:fail' }, toast: undefined },
    { name: 'a refusal', reply: refuse('系统维护中'), toast: '系统维护中' },
    { name: 'an HTML error page', reply: { body: '<html>502</html>', statusCode: 502 }, toast: '网络繁忙，请稍后再试' },
  ])('after $name it offers a retry that loads the storefront', async ({ reply, toast }) => {
    app = await mount(HOME, { 'Index/index': [reply, ok(skeleton())] })
    expect(skeletonShown()).toBe(false)
    expect(retry()).toBeTruthy()
    if (toast) expect(app.toasts()).toContain(toast)
    expect(app.loading()).toBeNull()
    await app.tap(retry()!)
    expect(app.sent('Index/index')).toHaveLength(2)
    expect(retry()).toBeUndefined()
    expect(kinds()).toEqual(['11:1', '3:2', '7:3'])
  })
})
