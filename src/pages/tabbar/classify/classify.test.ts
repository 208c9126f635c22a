/*
 * Mounts the categories tab and checks its two halves, the brand index and the category tree,
 * along with the requests behind them. Most tests share one set of canned replies and call
 * `settle` before reading the index, because the brands are grouped by initial with a dictionary
 * that loads lazily. Which half is shown depends on the last tab tapped and on `classifyType` in
 * the store, which another page can set to ask for the brands. Timers are real here, and the page
 * is unmounted after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { ok, refuse, type RecordedRequest } from '@/platform/testing'
import { flush, mountRoute, type Mounted } from '@/test/mountRoute'

let app: Mounted
// The optional call covers a first mount that fails and leaves `app` unset.
afterEach(() => app?.unmount())
// The index loads its pinyin dictionary lazily; have it in the module cache before the first test.
beforeAll(() => import('pinyin-pro'))

const HOME = '/pages/tabbar/index/index'
const CLASSIFY = '/pages/tabbar/classify/classify'
const terms = [
  { term_id: 1, name: '母婴', img: 'https://img.test/1.png', childs: [{ term_id: 101, name: '奶粉', img: 'x' }, { term_id: 102, name: '纸尿裤', img: 'y' }] },
  { term_id: 2, name: '美妆护肤', img: 'https://img.test/2.png', childs: [{ term_id: 201, name: '面膜', img: 'z' }] },
]
/**
 * Deliberately out of order, with one title for each kind of initial: a capital, a Chinese
 * character, a digit and a small letter. They end up under H, Y, # and A.
 */
const brands = [
  { id: 1, title: 'Hanabi Baby', cover_img: 'a' },
  { id: 2, title: '樱花肌', cover_img: 'b' },
  { id: 3, title: '3M Care', cover_img: 'c' },
  { id: 4, title: 'aurora', cover_img: 'd' },
]
const replies = { 'Brand/term': ok({ term: terms }), 'Brand/index': ok(brands) }

/** Lets the lazily loaded pinyin dictionary arrive. */
async function settle() {
  // A lazy import takes an unknown number of turns to resolve, so this gives it twenty rounds of a
  // timer turn plus a flush. It relies on real timers; under fake ones the `setTimeout` would
  // never fire by itself.
  for (let i = 0; i < 20; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flush(2)
  }
}
const names = () => app.findAll('.sort-picker__name').map((e) => e.textContent)
const tags = () => app.findAll('.sort-picker__tag').map((e) => e.textContent)
const activeTab = () => app.find('.classify__tab--on')?.textContent
/**
 * Keeps the last two parts of each URL, so one ending in `/Brand/term` becomes `Brand/term`
 * whatever comes before it.
 */
const paths = () => app.tp.requests.map((r) => r.url.split('/').slice(-2).join('/'))

describe('categories tab: which tab opens', () => {
  it('on first opening loads the tree, then lands on the brands', async () => {
    app = await mountRoute(CLASSIFY, { replies })
    await settle()
    expect(paths().filter((p) => p.startsWith('Brand/'))).toEqual(['Brand/term', 'Brand/index'])
    expect(app.sent('Brand/index')[0]).toMatchObject({ page: '1' })
    expect(app.sent('Brand/index')[0]).not.toHaveProperty('token')
    expect(activeTab()).toBe('品牌')
    expect(app.ctx.store.classifyType).toBe(0)
    // The # group for titles without a letter comes after all the letters, although "3" would sort
    // before "A" as plain text.
    expect(tags()).toEqual(['A', 'H', 'Y', '#'])
    expect(names()).toEqual(['aurora', 'Hanabi Baby', '樱花肌', '3M Care'])
    expect(app.text()).toContain('全部品牌 | ALL BRANDS')
  })

  it('keeps 分类 across tab switches without asking again', async () => {
    app = await mountRoute(CLASSIFY, { replies })
    await settle()
    await app.tap('分类')
    // One request from the opening and one from the tap on 分类. `before` is taken after both, so
    // the slice further down sees only what the tab switches send.
    expect(app.sent('Brand/term')).toHaveLength(2)
    const before = app.tp.requests.length
    app.nav.switchTab(HOME)
    await flush()
    app.nav.switchTab(CLASSIFY)
    await flush()
    expect(activeTab()).toBe('分类')
    expect(app.tp.requests.slice(before).filter((r) => r.url.includes('/Brand/'))).toEqual([])
    expect(app.text()).toContain('母婴')
  })

  it('comes back on fresh brands when another page set classifyType to 1', async () => {
    app = await mountRoute(CLASSIFY, { replies })
    await settle()
    await app.tap('分类')
    app.nav.switchTab(HOME)
    await flush()
    // Changes the reply before coming back, so that seeing Zeta alone proves a new request was
    // made and the old brands were replaced, not added to.
    app.tp.reply('Brand/index', ok([{ id: 9, title: 'Zeta', cover_img: '' }]))
    app.ctx.store.setClassifyType(1)
    app.nav.switchTab(CLASSIFY)
    await settle()
    expect(activeTab()).toBe('品牌')
    // The page sets the value back to 0 once it has acted on it, so a later return does not load
    // the brands again.
    expect(app.ctx.store.classifyType).toBe(0)
    expect(app.sent('Brand/index')).toHaveLength(2)
    expect(names()).toEqual(['Zeta'])
  })

  it('sends nothing for a tap on the tab already shown', async () => {
    app = await mountRoute(CLASSIFY, { replies })
    await settle()
    const n = app.tp.requests.length
    await app.tap('品牌')
    expect(app.tp.requests.length).toBe(n)
  })
})

describe('categories tab: brands', () => {
  it('shows every brand once when 品牌 → 分类 → 品牌 overlap, and the answers come late', async () => {
    // The brand request of the opening stays open, and returning to 品牌 sends a second one. Both
    // are then answered with the same four brands, which must give four names and not eight.
    app = await mountRoute(CLASSIFY, { replies: { 'Brand/term': ok({ term: terms }), 'Brand/index': { pending: true } } })
    await app.tap('分类')
    await app.tap('品牌')
    const out = app.tp.requests.filter((r) => r.url.endsWith('/Brand/index'))
    expect(out).toHaveLength(2)
    out.forEach((r: RecordedRequest) => r.answer({ result: 1, msg: '', data: brands }))
    await settle()
    expect(names()).toEqual(['aurora', 'Hanabi Baby', '樱花肌', '3M Care'])
  })

  it('shows an empty index for a reply without data, and the server message for a refusal', async () => {
    // Both replies are successes that merely lack their data, so the index is empty and no toast
    // appears.
    app = await mountRoute(CLASSIFY, { replies: { 'Brand/term': ok({}), 'Brand/index': ok(null) } })
    await settle()
    expect(names()).toEqual([])
    expect(app.toast()).toBeUndefined()
    // Tapping 分类 asks for the tree again, which is how this replaced reply gets used.
    app.tp.reply('Brand/term', refuse('分类维护中'))
    await app.tap('分类')
    expect(app.toast()).toBe('分类维护中')
  })

  it('opens the brand goods list for a tapped brand', async () => {
    app = await mountRoute(CLASSIFY, { replies })
    await settle()
    await app.tap('樱花肌')
    expect(app.route()).toBe('/pages/brand/list')
    expect(app.query()).toEqual({ id: '2' })
  })

  // One case is a reply that reports failure, the other a request that never gets a reply. Either
  // way the request has to count as finished.
  it.each([
    ['an answer', (r: RecordedRequest) => r.answer({ result: 0, msg: '稍后再试', data: null })],
    ['no answer', (r: RecordedRequest) => r.fail('request:fail timeout')],
  ])('hides the loading indicator after %s', async (_k, settleReq) => {
    app = await mountRoute(CLASSIFY, { replies: { 'Brand/term': { pending: true }, 'Brand/index': { pending: true } } })
    expect(app.find('.classify__loading')).not.toBeNull()
    // Both requests are already out at this point: the brands do not wait for the tree. The
    // indicator must stay until the second of them is done.
    const [term, index] = [app.tp.lastRequest('Brand/term')!, app.tp.lastRequest('Brand/index')!]
    settleReq(term)
    await flush()
    // One request is still out.
    expect(app.find('.classify__loading')).not.toBeNull()
    settleReq(index)
    await flush()
    expect(app.find('.classify__loading')).toBeNull()
  })
})

describe('categories tab: category tree', () => {
  it('expands one row at a time and opens the category page for 全部 and a second-level item', async () => {
    app = await mountRoute(CLASSIFY, { replies })
    await settle()
    await app.tap('分类')
    await app.tap('母婴')
    expect(app.text()).toContain('奶粉')
    await app.tap('美妆护肤')
    expect(app.text()).not.toContain('奶粉')
    expect(app.text()).toContain('面膜')
    // A second tap on the open row closes it, whereas the tap on another row above moved the
    // expansion there.
    await app.tap('美妆护肤')
    expect(app.text()).not.toContain('面膜')

    await app.tap('母婴')
    // 全部 passes only the top-level id. An item below it adds its own as `child_id`, so 纸尿裤 gives
    // `id` 1 and `child_id` 102.
    await app.tap('全部')
    expect(app.route()).toBe('/pages/navigation/index')
    expect(app.query()).toEqual({ id: '1' })
    app.nav.navigateBack()
    await flush()
    // The item can be tapped right after going back because 母婴 is still expanded.
    await app.tap('纸尿裤')
    expect(app.query()).toEqual({ id: '1', child_id: '102' })
  })

  it('opens the search page from the search box', async () => {
    app = await mountRoute(CLASSIFY, { replies })
    await app.tap('搜索更多内容')
    expect(app.route()).toBe('/pages/index/search')
  })
})

describe('categories tab: cart badge', () => {
  it('refreshes the badge on show while the flag is set, and not after', async () => {
    app = await mountRoute(CLASSIFY, { replies: { ...replies, 'Cart/item_number': ok({ number: 3 }) }, user: { token: 't' } })
    await settle()
    expect(app.sent('Cart/item_number')).toHaveLength(1)
    // The count is set as text on the tab with index 2.
    expect(app.framework.tabBadges.get(2)).toBe('3')
    // Refreshing clears the flag, which is why the next show sends nothing.
    expect(app.globalData.carNumUpdate).toBe(false)
    await app.fire('show')
    expect(app.sent('Cart/item_number')).toHaveLength(1)
  })
})
