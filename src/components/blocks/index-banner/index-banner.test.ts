/*
 * Mounts the carousel block with scripted pictures and checks how the count shapes it: several
 * turn in a swipe with dots, one stands alone and none draws nothing. It also covers the staged
 * picture loading, the height taken from the settings and the page each link kind opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok, refuse } from '@/platform/testing'
import { mountInPage, type InPage } from '@/test/mountInPage'
import IndexBanner from './index-banner.vue'

/**
 * Picture i links to goods 50 + i, so `pics(3)` carries ids 50, 51 and 52.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ img: `https://img.test/b${i}.jpg`, type: 1, item_id: 50 + i }))
const reply = (item_arr: unknown, config_json: unknown = { banner_height: 300 }) => ok({ index_arr: { id: 111, name: '', config_json, item_arr } })

let b: InPage
afterEach(() => b?.unmount())

const mountBanner = async (r: ReturnType<typeof reply>, props: Record<string, unknown> = {}) => {
  // The same reply serves the live and the preview endpoint, so a test can pass `isPreview`
  // without scripting another.
  b = await mountInPage(IndexBanner, { compoentId: 111, ...props }, { replies: { 'IndexModule11/index': r, 'IndexModule11/index_preview': r } })
  return b
}
const dots = () => b.findAll('.index-banner__dot')

describe('index-banner', () => {
  it('turns three pictures in a loop at the set height with three dots, the current one lit', async () => {
    await mountBanner(reply(pics(3)))
    const swipe = b.wrapper.findComponent({ name: 'van-swipe' })
    expect(swipe.props()).toMatchObject({ loop: true, showIndicators: false })
    // Only a positive delay is required, so its length may change freely.
    expect(Number(swipe.props('autoplay'))).toBeGreaterThan(0)
    expect((swipe.element as HTMLElement).style.height).toBe('calc(300 * var(--rpx))')
    expect(dots()).toHaveLength(3)
    expect(dots().map((d) => d.classList.contains('index-banner__dot--on'))).toEqual([true, false, false])
    // Emits the swipe's own event instead of dragging; index 2 must light the third dot.
    swipe.vm.$emit('change', 2)
    await b.flush()
    expect(dots().map((d) => d.classList.contains('index-banner__dot--on'))).toEqual([false, false, true])
  })

  // A broken first picture must release the others too, or they would stay without a source.
  it.each(['load', 'error'])('asks for the other pictures once the first has come in (%s)', async (event) => {
    await mountBanner(reply(pics(3)))
    const srcs = () => b.findAll<HTMLImageElement>('.index-banner__img').map((img) => img.getAttribute('src'))
    // The waiting pictures are already in the page but have no `src`, so the browser has nothing
    // to fetch for them.
    expect(srcs()).toEqual(['https://img.test/b0.jpg', null, null])
    b.find('.index-banner__img')!.dispatchEvent(new Event(event))
    await b.flush()
    expect(srcs()).toEqual(pics(3).map((p) => p.img))
  })

  // Zero and null settings share the fallback: 0 is treated as not set, not as a height of
  // nothing.
  it.each([
    ['0', { banner_height: 0 }],
    ['missing', null],
  ])('uses the height 360 when banner_height is %s', async (_, cfg) => {
    await mountBanner(reply(pics(2), cfg))
    expect(b.find('.index-banner__swipe')!.style.height).toBe('calc(360 * var(--rpx))')
  })

  it('shows a single picture alone: no dots, no turning', async () => {
    await mountBanner(reply(pics(1)))
    expect(b.wrapper.findComponent({ name: 'van-swipe' }).exists()).toBe(false)
    expect(dots()).toHaveLength(0)
    expect(b.find('.index-banner__single')!.style.height).toBe('calc(300 * var(--rpx))')
    await b.tap('.index-banner__single')
    expect(b.url()).toBe('/pages/index/goodsDetail?id=50')
  })

  // Kinds 1 to 3 follow `linkTarget`, and 0 and 4 have no target. The category address is expected
  // without `compoentId`, which `linkTarget` adds only when it is given a block id.
  it.each([
    [1, 9, '/pages/index/goodsDetail?id=9'],
    [2, 9, '/pages/navigation/index?id=9'],
    [3, 9, '/pages/brand/list?id=9'],
    [0, 9, undefined],
    [4, 9, undefined],
  ])('a picture of link kind %s opens %s', async (type, item_id, url) => {
    // The extra picture makes two, so the swipe is drawn; a single one would have no
    // `.index-banner__item` to tap.
    await mountBanner(reply([{ img: 'x', type, item_id }, ...pics(1)]))
    await b.tap(b.findAll('.index-banner__item')[0])
    expect(b.opened() ? b.url() : undefined).toBe(url)
  })

  it('keeps its grey area while loading and after a refused reply; draws nothing for no pictures', async () => {
    await mountBanner(refuse('模块不存在'))
    expect(b.find('.index-banner__ph')!.style.height).toBe('calc(360 * var(--rpx))')
    expect(b.toast()).toBe('模块不存在')
    // `afterEach` unmounts only the page `b` holds at the end, so the first must go before `b` is
    // assigned again.
    b.unmount()
    // A null list in a good reply counts as no pictures, and the grey area goes because loading
    // has finished.
    await mountBanner(reply(null))
    expect(b.find('.index-banner__ph')).toBeNull()
    expect(b.find('img')).toBeNull()
  })
})
