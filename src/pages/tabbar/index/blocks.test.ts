// The home with the real storefront blocks: they answer the page's calls (paging at the bottom)
// and take the pinning of the recommend tabs.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform, ok, type ReplySource } from '@/platform/testing'
import { mountRoute, type Mounted } from '@/test/mountRoute'

let app: Mounted
afterEach(() => app?.unmount())

/**
 * Ids run upwards from `from`. The recommended goods start at 100, so they never share an id with
 * the recommend block's tiles 1 to 10.
 */
const tiles = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, item_name: `商品${from + i}`, image_list: '', item_price: '1.00' }))
const recommend = ok({ recommend_arr: [{ id: 1, title: '为你推荐' }], index_arr: { name: '推荐', config_json: { show_title: 1 }, item_arr: tiles(10) } })
const like = ok({ index_arr: { name: '猜你喜欢', item_arr: tiles(10, 100) } })

/**
 * Registers the same answers under the home's endpoints and the preview's, so the route alone
 * decides which of them get used.
 */
function mount(route: string, index_arr: unknown[], nav: unknown = [{ name: '精选', term_id: 0 }]) {
  const skeleton = ok({ item_navigation_list: nav, shop_inform: [], index_arr })
  return mountRoute(route, {
    replies: {
      'Index/index': skeleton,
      'Index/index_preview': skeleton,
      'IndexModule7/index': like,
      'IndexModule7/index_preview': like,
      'IndexModule19/index': recommend,
      'IndexModule19/index_preview': recommend,
    },
  })
}

describe('the home with its real blocks', () => {
  it('reaching the bottom pages the recommended goods, not the recommend block', async () => {
    // A block's `type` picks its endpoint, so type 19 asks `IndexModule19/index`, and its `id`
    // goes along in the request.
    app = await mount('/pages/tabbar/index/index', [{ type: 19, id: 5 }, { type: 7, id: 8 }])
    expect(app.findAll('.like-compoent')).toHaveLength(1)
    await app.fire('reachBottom')
    expect(app.sent('IndexModule7/index').map((f) => f.page)).toEqual(['1', '2'])
    expect(app.sent('IndexModule19/index').map((f) => f.page)).toEqual(['1'])
  })

  it('without recommended goods pages the first recommend block', async () => {
    app = await mount('/pages/tabbar/index/index', [{ type: 19, id: 5 }, { type: 19, id: 6 }])
    await app.fire('reachBottom')
    // Each entry is block id and page. Both blocks load page 1, then reaching the bottom moves
    // only block 5 on to page 2.
    expect(app.sent('IndexModule19/index').map((f) => `${f.id}:${f.page}`)).toEqual(['5:1', '6:1', '5:2'])
  })

  it('pins the tabs of the first recommend block only', async () => {
    // Gives elements a fixed layout: the navigation spans 55 to 107 and everything else sits at 0
    // with no height. The tabs of both blocks thus measure the same, so only their order can
    // decide which one is pinned. It is a `function` because it needs the element as `this`.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const top = this.classList.contains('home-nav') ? 55 : 0
      const height = this.classList.contains('home-nav') ? 52 : 0
      return { top, bottom: top + height, left: 0, right: 0, width: 0, height, x: 0, y: top, toJSON: () => ({}) } as DOMRect
    })
    app = await mount('/pages/tabbar/index/index', [{ type: 19, id: 5 }, { type: 19, id: 6 }])
    app.framework.fire(app.nav.top()!, 'pageScroll', { scrollTop: 300 })
    await app.flush()
    expect(app.findAll('.layout-fourteen__tabs').map((el) => el.classList.contains('layout-fourteen__tabs--fixed'))).toEqual([true, false])
  })

  it.each([
    ['the home', '/pages/tabbar/index/index', true],
    ['the preview', '/pages/preview/index', false],
  ])('%s: a block below the first screen asks after the first screen has its content: %s', async (_, route, after) => {
    const tp = createTestPlatform()
    // Filled in when the type 7 block asks for its goods: one entry for each type 19 request sent
    // by then, true if it was already answered.
    let firstScreenAnswered: boolean[] = []
    const asked = () => {
      firstScreenAnswered = tp.requests.filter((r) => r.url.includes('IndexModule19')).map((r) => r.settled)
      return like
    }
    // Three type 19 blocks make up the first screen, and the type 7 block is the first one below
    // it.
    const skeleton = ok({ item_navigation_list: [], shop_inform: [], index_arr: [5, 6, 7].map((id) => ({ type: 19, id })).concat({ type: 7, id: 8 }) })
    // The platform is created by the test and passed in because `asked` already runs during the
    // mount, before `app` is assigned.
    app = await mountRoute(route, {
      platform: tp,
      replies: {
        'Index/index': skeleton,
        'Index/index_preview': skeleton,
        'IndexModule19/index': recommend,
        'IndexModule19/index_preview': recommend,
        'IndexModule7/index': asked,
        'IndexModule7/index_preview': asked,
      },
    })
    // Three entries in both cases mean the blocks above had all asked first. On the home they were
    // answered by then; the preview does not wait for them.
    expect(firstScreenAnswered).toEqual([after, after, after])
    expect(app.findAll('.like-compoent')).toHaveLength(1)
  })

  describe('the blocks below the first screen wait for its content', () => {
    const goods = ok({ index_arr: { name: '好物', config_json: { show_title: 1 }, item_arr: tiles(4) } })
    const held = { pending: true }
    const home = (replies: Record<string, ReplySource>) => {
      const tp = createTestPlatform()
      // Types 5, 9 and 13 fill the first screen with ids 1 to 3, and type 3, with id 4, is the
      // block that has to wait.
      const skeleton = ok({ item_navigation_list: [], shop_inform: [], index_arr: [5, 9, 13, 3].map((type, i) => ({ type, id: i + 1 })) })
      return mountRoute('/pages/tabbar/index/index', { platform: tp, replies: { 'Index/index': skeleton, 'IndexModule3/index': goods, ...replies } })
    }
    // Answers the latest request of that kind by hand, so the kind must have been mounted with the
    // `held` reply.
    const answer = (kind: number) => app.tp.lastRequest(`IndexModule${kind}/index`)!.answer(goods.body)

    it('asks once every block of the first screen has answered', async () => {
      // Type 9 answers right away while 5 and 13 are held. After 5 answers, 13 alone must still
      // keep the lower block back.
      app = await home({ 'IndexModule5/index': held, 'IndexModule9/index': goods, 'IndexModule13/index': held })
      expect(app.sent('IndexModule3/index')).toEqual([])
      answer(5)
      await app.flush()
      expect(app.sent('IndexModule3/index')).toEqual([])
      answer(13)
      await app.flush()
      expect(app.sent('IndexModule3/index')).toHaveLength(1)
    })

    it('a first-screen block that never answers holds them three seconds at most', async () => {
      // Must come before the mount so that the page's waiting time is scheduled on the fake clock.
      // Only the listed functions are replaced.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'requestIdleCallback'] })
      try {
        app = await home({ 'IndexModule5/index': held, 'IndexModule9/index': goods, 'IndexModule13/index': goods })
        // At 2900 milliseconds the three-second limit has not passed; 200 more reach 3100, just
        // beyond it.
        await vi.advanceTimersByTimeAsync(2900)
        expect(app.sent('IndexModule3/index')).toEqual([])
        await vi.advanceTimersByTimeAsync(200)
        await app.flush()
        expect(app.sent('IndexModule3/index')).toHaveLength(1)
      } finally {
        // Runs even when a check fails, so that fake timers do not leak into the tests that
        // follow.
        vi.useRealTimers()
      }
    })
  })

  it('the preview pages its recommended goods in preview mode', async () => {
    app = await mount('/pages/preview/index', [{ type: 19, id: 5 }, { type: 7, id: 8 }])
    await app.fire('reachBottom')
    // Page 2 has to go to the preview endpoint as page 1 did, and the check on
    // `IndexModule7/index` below makes sure paging does not fall back to the ordinary one.
    expect(app.sent('IndexModule7/index_preview').map((f) => `${f.page}:${f.token}`)).toEqual(['1:', '2:'])
    expect(app.sent('IndexModule19/index_preview')).toHaveLength(1)
    expect(app.sent('IndexModule7/index')).toEqual([])
  })
})
