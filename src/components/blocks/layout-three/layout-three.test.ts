/*
 * Checks the two-column tile list in two parts. The first mounts short lists and looks at prices,
 * taps, preview and the cart icons. The second covers long lists, cut into boxes of twenty tiles,
 * where a box away from the screen is emptied but keeps its height. There the intersection
 * observer is a stub and animation frames are faked, so a test has to report a box's position with
 * `tell` and let drawing go on with `frames`. The helpers read the app in `t`, so the mount comes
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '@/platform/testing'
import LayoutThree from './layout-three.vue'
import { layoutThree } from './index'
import { mountInApp, type InApp } from '@/test/mountInApp'

let t: InApp
afterEach(() => t?.unmount())

/**
 * The & in the first id would cut the id short in an address where it wasn't encoded.
 */
const goods = [
  { id: 'a&1', image_list: 'https://img.test/a.jpg', item_name: '奶粉', item_price: '99.00', item_original_price: '129.00' },
  { id: 12, image_list: 'https://img.test/b.jpg', item_name: '尿裤', item_price: '59.00', item_original_price: '' },
]

describe('layout-three', () => {
  it('draws two columns of tiles with price and an always-present former price', async () => {
    t = await mountInApp(LayoutThree, { list: goods })
    const tiles = t.findAll('[data-test=goods-tile]')
    expect(tiles).toHaveLength(2)
    expect(tiles[0].textContent).toContain('￥99.00')
    expect(tiles[0].querySelector('.goods-tile__original')!.textContent).toBe('￥129.00')
    // The element stays, with a bare currency sign, when goods have no former price;
    // layout-fourteen leaves it out in that case.
    expect(tiles[1].querySelector('.goods-tile__original')!.textContent).toBe('￥')
    expect(tiles[0].querySelector('img')!.getAttribute('src')).toBe('https://img.test/a.jpg')
  })

  it('opens the goods detail with the id encoded', async () => {
    t = await mountInApp(LayoutThree, { list: goods })
    await t.tap('奶粉')
    expect(t.opened()).toEqual({ route: '/pages/index/goodsDetail', query: { id: 'a&1' } })
  })

  it('ignores every tap in preview', async () => {
    // A reply is prepared for the cart's request, but a request at all would mean that a tap got
    // through, and the count below would show it.
    t = await mountInApp(LayoutThree, { list: goods, isPreview: 1 }, { replies: { 'Index/item_std_detail': ok([{ id: 1, std_store: 3 }]) } })
    await t.tap('奶粉')
    await t.tap(t.findAll('[data-test=cart]')[0])
    expect(t.opened()).toBeUndefined()
    expect(t.sent('Index/item_std_detail')).toHaveLength(0)
    expect(t.indicator()).toBeNull()
  })

  it('accepts the goods as arrData too, and is known as layoutThree', async () => {
    expect(layoutThree).toBe(LayoutThree)
    t = await mountInApp(LayoutThree, { arrData: goods.slice(0, 1) })
    expect(t.findAll('[data-test=goods-tile]')).toHaveLength(1)
  })
  it.each([
    [false, 2],
    [true, 0],
  ])('noCart %s draws %i cart icons', async (noCart, icons) => {
    t = await mountInApp(LayoutThree, { list: goods, noCart })
    expect(t.findAll('[data-test=cart]')).toHaveLength(icons)
    expect(t.findAll('[data-test=goods-tile]')).toHaveLength(2)
  })
})

describe('a long list, drawn in windows of twenty tiles', () => {
  // The browser's intersection observer, told by the test which boxes are near the screen.
  let seen: (entries: Partial<IntersectionObserverEntry>[]) => void = () => {}
  // Keeps the callback and ignores what is observed, since the tests choose the boxes to report. A
  // newer observer replaces the older one in `seen`, so a list that made one observer per box
  // would not be reached properly by `tell`.
  class NearScreen {
    constructor(cb: (entries: Partial<IntersectionObserverEntry>[]) => void) {
      seen = cb
    }
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  // Both have to be in place before a test mounts the list, so that it picks up the stub and the
  // faked frames. Timers other than animation frames keep running on the real clock.
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', NearScreen)
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  const many = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, image_list: '', item_name: `商品${from + i}`, item_price: '1.00' }))
  const boxes = () => t.findAll('.layout-three__chunk')
  // Counts the tiles in each box, in order: [0, 20, 5] is a list of 45 whose first box has been
  // emptied.
  const drawn = () => boxes().map((b) => b.querySelectorAll('[data-test=goods-tile]').length)
  // A box near the screen stands below it unless told it is on it.
  const tell = async (box: number, near: boolean, height = 900, onScreen = false) => {
    // The top edge decides how a returning box is drawn: at 2000 it comes back over several
    // frames, at 0 it is drawn at once.
    const top = onScreen ? 0 : 2000
    seen([{ target: boxes()[box], isIntersecting: near, boundingClientRect: { height, top, bottom: top + height } as DOMRectReadOnly }])
    await t.flush()
  }
  const frames = async (n: number) => {
    // Runs the frames one after another and flushes once at the end, so the states in between
    // can't be seen.
    for (let i = 0; i < n; i++) vi.advanceTimersToNextFrame()
    await t.flush()
  }

  it('a box away from the screen keeps its height empty, and draws again a few tiles a frame as it comes near', async () => {
    t = await mountInApp(LayoutThree, { list: many(45) })
    expect(drawn()).toEqual([20, 20, 5])
    await tell(0, false)
    expect(drawn()).toEqual([0, 20, 5])
    expect(boxes()[0].style.height).toBe('900px')
    await tell(0, true)
    await frames(1)
    // Two tiles come back with each frame: 2 after the first, 20 after ten. The kept height is let
    // go once the box is full, so that the list doesn't jump while it fills.
    expect(drawn()[0]).toBe(2)
    expect(boxes()[0].style.height).toBe('900px')
    await frames(9)
    expect(drawn()[0]).toBe(20)
    expect(boxes()[0].style.height).toBe('')
    // The tiles drawn again are the box's own, in order.
    expect(boxes()[0].querySelectorAll('[data-test=goods-tile]')[19].textContent).toContain('商品20')
  })

  it('a box found away on the screen, as on a page shown again, is drawn at once', async () => {
    t = await mountInApp(LayoutThree, { list: many(45) })
    await tell(0, false)
    await tell(0, true, 900, true)
    // No frame has been run since the report, so these tiles can't have come through the gradual
    // way.
    expect(drawn()).toEqual([20, 20, 5])
    expect(boxes()[0].style.height).toBe('')
  })

  it('a box that goes away again while coming back stays empty; one never laid out stays drawn', async () => {
    t = await mountInApp(LayoutThree, { list: many(45) })
    await tell(1, false)
    await tell(1, true)
    await frames(2)
    // After two frames the box has part of its tiles. Going away must stop the rest, or the ten
    // frames below would fill a box that nobody sees.
    await tell(1, false)
    await frames(10)
    expect(drawn()).toEqual([20, 0, 5])
    // A height of 0 gives nothing to hold the place with, so emptying this box would lose its
    // space in the list.
    await tell(2, false, 0)
    expect(drawn()).toEqual([20, 0, 5])
  })

  it('a page added keeps the boxes away; a new list draws every box', async () => {
    t = await mountInApp(LayoutThree, { list: many(40) })
    await tell(0, false)
    // The grown list starts with the same goods, so the first box stays empty, and the twenty new
    // ones form a third box.
    const grown = [...(t.wrapper.props('list') as unknown[]), ...many(20, 41)]
    await t.wrapper.setProps({ list: grown })
    await t.flush()
    expect(drawn()).toEqual([0, 20, 20])
    // These ids share nothing with the old list, so the emptied state and the kept height of the
    // first box must not be carried over.
    await t.wrapper.setProps({ list: many(30, 100) })
    await t.flush()
    expect(drawn()).toEqual([20, 10])
    expect(boxes()[0].style.height).toBe('')
  })
})
