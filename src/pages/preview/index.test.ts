/*
 * Tests the preview page: how it asks for a skeleton of blocks, draws them in preview mode, takes
 * over sharing codes from the address, loads more goods at the bottom and scrolls to a requested
 * block. `mount` opens the page for a logged-in user with a skeleton that a test may vary. Blocks
 * are replaced by stubs that expose what they were given as data attributes, so the tests read the
 * page's decisions and not the look of a block. The last group replaces time and layout as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok, refuse } from '@/platform/testing'
import { buildUrl } from '@/framework/navigator'
import { mountRoute, type Mounted } from '@/test/mountRoute'

// Vitest moves this call above the imports, so the stub module is loaded inside the factory, where
// no import from the top of the file is needed.
vi.mock('@/components/blocks/block/registry', async () => (await import('@/test/stub-blocks')).stubRegistry)

const PREVIEW = '/pages/preview/index'
let app: Mounted
// Some tests install fake timers; going back to real ones here keeps them from reaching the next
// test.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * The two notices differ in `type`, 1 and 0, which decides whether one is drawn as a link. `over`
 * replaces whole top-level keys, so a test that passes `index_arr` gives the complete list.
 */
const skeleton = (over: Record<string, unknown> = {}) => ({
  item_navigation_list: null,
  shop_inform: [
    { title: '奶粉直降', type: 1, item_id: 77 },
    { title: '新人专享', type: 0, item_id: 1 },
  ],
  index_arr: [
    { type: 11, id: 12 },
    { type: 19, id: 30 },
    { type: 7, id: 57 },
  ],
  ...over,
})
/**
 * `buildUrl` puts the query into the address, so the page has to read its parameters from there as
 * it would on a real launch.
 */
const mount = (query: Record<string, string | undefined> = {}, data: unknown = skeleton()) =>
  mountRoute(buildUrl(PREVIEW, query), { replies: { 'Index/index_preview': ok(data) }, user: { token: 'tok-1' } })

describe('the preview page', () => {
  it('asks for the preview skeleton without a token and draws every block in preview mode', async () => {
    app = await mount()
    expect(app.sent('Index/index_preview')).toEqual([expect.objectContaining({ navigation_id: '' })])
    // The mounted user does have a token, so its absence is the page's choice and not the result
    // of being logged out.
    expect(app.sent('Index/index_preview')[0]).not.toHaveProperty('token')
    expect(app.sent('Index/index')).toEqual([])
    const blocks = app.findAll('.stub-block').map((el) => ({ ...el.dataset }))
    // Just the block of type 7 receives an index; the other two show '-' in its place.
    expect(blocks).toEqual([
      { kind: '11', id: '12', preview: '1', index: '-', fixed: 'false' },
      { kind: '19', id: '30', preview: '1', index: '-', fixed: 'false' },
      { kind: '7', id: '57', preview: '1', index: '1', fixed: 'false' },
    ])
    expect(app.findAll('.home-section').map((el) => el.id)).toEqual(['part12', 'part30', 'part57'])
    // The blocks must load from their preview endpoints too, once apiece; the skeleton alone does
    // not fill them.
    for (const k of [11, 19, 7]) expect(app.sent(`IndexModule${k}/index_preview`)).toHaveLength(1)
    expect(app.find('.home-search')).toBeNull()
    expect(app.find('.home-nav')).toBeNull()
  })

  it('notices show "》" where they link, and a tap goes nowhere', async () => {
    app = await mount()
    const items = app.findAll('.home-notice__item').map((el) => el.textContent!.replace(/\s/g, ''))
    expect(items).toEqual(['奶粉直降》', '新人专享'])
    await app.tap('奶粉直降')
    // The route stack must still hold nothing but the preview, even though this notice is drawn as
    // a link.
    expect(app.routes()).toEqual([PREVIEW])
  })

  // The presence of a list decides, not its length: null leaves the content where it is, an empty
  // array already moves it down.
  it.each([
    { nav: null, cls: false },
    { nav: [], cls: true },
  ])('with navigation list $nav the content starts lower: $cls', async ({ nav, cls }) => {
    app = await mount({}, skeleton({ item_navigation_list: nav }))
    expect(app.find('.preview__body')!.classList.contains('preview__body--nav')).toBe(cls)
  })

  // In the first row 'A12,1' is decoded and the part before the comma is taken. The second ends in
  // an incomplete percent sequence, on which decodeURIComponent throws, so the raw text has to be
  // kept and the page must still draw its blocks.
  it.each([
    { query: { scene: encodeURIComponent('A12,1') }, code: 'A12' },
    { query: { scene: 'A12%E0%A4%A' }, code: 'A12%E0%A4%A' },
    { query: { share_id: 'B7' }, code: 'B7' },
  ])('attribution $query sets both codes to $code and reads no channel flag', async ({ query, code }) => {
    app = await mount(query)
    expect(app.globalData).toMatchObject({ invite_code: code, share_user_id: code, isChannel: 0 })
    expect(app.sent('Channel/channel_contract')).toEqual([])
    expect(app.sent('Cart/item_number')).toEqual([])
    expect(app.findAll('.stub-block')).toHaveLength(3)
  })

  it('pages only the first recommended-goods block at the bottom, even below a recommend block', async () => {
    app = await mount({}, skeleton({ index_arr: [{ type: 19, id: 30 }, { type: 7, id: 57 }, { type: 7, id: 58 }] }))
    await app.fire('reachBottom')
    // Both type 7 blocks load page 1, but reaching the bottom asks for page 2 of 57 alone. The
    // type 19 block above them is passed over.
    expect(app.sent('IndexModule7/index_preview').map((f) => `${f.id}:${f.page}`)).toEqual(['57:1', '58:1', '57:2'])
    expect(app.sent('IndexModule19/index_preview')).toHaveLength(1)
  })

  it('a refused skeleton shows its message and the page stays blank', async () => {
    app = await mountRoute(PREVIEW, { replies: { 'Index/index_preview': refuse('预览已过期') } })
    expect(app.toast()).toBe('预览已过期')
    expect(app.find('.preview__body')).toBeNull()
    expect(app.loading()).toBeNull()
  })

  it('ignores logins', async () => {
    app = await mount()
    // The skeleton was already requested once on opening, so the count must still be 1 after this
    // event.
    app.framework.bus.emit('pageUpdate')
    await app.flush()
    expect(app.sent('Index/index_preview')).toHaveLength(1)
  })
})

describe('opening scrolled to a block', () => {
  // Gives fixed positions to elements: the scroll area at 0, section part57 at `sectionTop`,
  // anything else at 0. The mock is a `function` and not an arrow because it needs `this` to know
  // which element was asked.
  function layout(area: HTMLElement, sectionTop: number) {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const top = this === area ? 0 : this.id === 'part57' ? sectionTop : 0
      return { top, bottom: top, left: 0, right: 375, width: 375, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect
    })
  }

  it('about a second after the skeleton puts the section 90 px below the top, counting where the area already is', async () => {
    // Fake time must be in place before mounting, or the page's scroll delay would run on the real
    // clock.
    vi.useFakeTimers()
    app = await mount({ id: '57' })
    const area = app.nav.top()!.scrollEl!
    const scrollTo = vi.spyOn(area, 'scrollTo')
    // With the area already scrolled by 40, the section's measured 500 is relative to a shifted
    // view: 500 + 40 − 90 gives the 450 expected below. Leaving out the 40 would stop the scroll
    // short.
    area.scrollTop = 40
    layout(area, 500)
    vi.advanceTimersByTime(999)
    expect(scrollTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(scrollTo).toHaveBeenCalledTimes(1)
    expect(scrollTo).toHaveBeenCalledWith({ top: 450 })
    // More time passes to show that the scroll happens once and does not pull the user back later.
    vi.advanceTimersByTime(5000)
    expect(scrollTo).toHaveBeenCalledTimes(1)
  })

  // '99' simply has no section. The other two are hostile to selectors: a quote and bracket can
  // make one invalid, and '#part57 , #x' would be a list that does match section 57.
  it.each([{ id: '99' }, { id: '1"]' }, { id: '57 , #x' }])('stays at the top for a block no section has: $id', async ({ id }) => {
    vi.useFakeTimers()
    app = await mount({ id })
    const area = app.nav.top()!.scrollEl!
    const scrollTo = vi.spyOn(area, 'scrollTo')
    // Timer callbacks run inside this call, so an error thrown while looking for the section would
    // surface here.
    expect(() => vi.advanceTimersByTime(1500)).not.toThrow()
    expect(scrollTo).not.toHaveBeenCalled()
  })

  it('does not scroll without an id', async () => {
    vi.useFakeTimers()
    app = await mount()
    const area = app.nav.top()!.scrollEl!
    const scrollTo = vi.spyOn(area, 'scrollTo')
    vi.advanceTimersByTime(1500)
    expect(scrollTo).not.toHaveBeenCalled()
  })
})
