/*
 * Checks the picture carousel: which picture stands where, how drags turn it, what a tap opens and
 * what the settings show. `slide` finds a picture by its place relative to the middle, which is 0,
 * and `onDot` gives the index of the current picture. A place is not tied to one picture, so after
 * a `drag` the same `slide` call can stand for another.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok } from '@/platform/testing'
import { mountInPage, type InPage } from '@/test/mountInPage'
import LayoutThirteen from './layout-thirteen.vue'

/**
 * Picture i opens goods 70 + i, so the address opened tells which picture was hit.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ img: `https://img.test/p${i}.jpg`, relevance_type: 1, relevance_id: 70 + i }))
/**
 * Null settings are passed on as null; the default applies just when the argument is left out or
 * undefined.
 */
const reply = (item_arr: unknown, config_json: unknown = { show_title: 1, more: 1 }) => ok({ index_arr: { id: 117, name: '品牌精选', config_json, item_arr } })

let b: InPage
afterEach(() => b?.unmount())

const mountIt = async (r: ReturnType<typeof reply>) => {
  b = await mountInPage(LayoutThirteen, { compoentId: 117 }, { replies: { 'IndexModule17/index': r } })
  return b
}
const slide = (place: number) => b.find(`.layout-thirteen__slide[data-place="${place}"]`)!
/**
 * Gives -1 when no dot is marked, so a missing mark can't pass for the first picture.
 */
const onDot = () => b.findAll('.layout-thirteen__dot').findIndex((d) => d.classList.contains('layout-thirteen__dot--on'))
/**
 * A positive dx drags to the right and brings the previous picture to the middle, a negative one
 * the next. No pointermove is sent in between and no click afterwards; a test that needs the
 * closing click sends it itself.
 */
async function drag(dx: number) {
  const stage = b.find('.layout-thirteen__stage')!
  stage.dispatchEvent(new PointerEvent('pointerdown', { clientX: 200, bubbles: true }))
  stage.dispatchEvent(new PointerEvent('pointerup', { clientX: 200 + dx, bubbles: true }))
  await b.flush()
}

describe('layout-thirteen', () => {
  it('shows the current picture in the middle, its neighbours smaller at the sides, and loops', async () => {
    await mountIt(reply(pics(4)))
    expect(slide(0).querySelector('img')!.getAttribute('src')).toBe('https://img.test/p0.jpg')
    expect(slide(-1).querySelector('img')!.getAttribute('src')).toBe('https://img.test/p3.jpg')
    expect(slide(1).querySelector('img')!.getAttribute('src')).toBe('https://img.test/p1.jpg')
    expect(slide(0).style.transform).toContain('scale(1)')
    expect(slide(1).style.transform).toContain('scale(0.8)')
    expect(b.findAll('.layout-thirteen__dot')).toHaveLength(4)
    expect(onDot()).toBe(0)
    await drag(80)
    // One step back from 0 wraps round to 3, the last of four pictures. The two drags to the left
    // further down then go by way of 0 to 1.
    expect(onDot()).toBe(3)
    expect(slide(0).querySelector('img')!.getAttribute('src')).toBe('https://img.test/p3.jpg')
    await drag(-80)
    await drag(-80)
    expect(onDot()).toBe(1)
  })

  it('opens the target of the picture tapped, a side one included, but not after a drag', async () => {
    await mountIt(reply(pics(3)))
    await b.tap(slide(1))
    expect(b.url()).toBe('/pages/index/goodsDetail?id=71')
    b.nav.navigateBack()
    await drag(-80)
    // The click that ends a drag opens nothing.
    slide(0).click()
    await b.flush()
    expect(b.opened()).toBe(0)
    // The hold on clicks must end with that one click. This tap opens picture 0, goods 70, which
    // the drag has moved to place -1.
    await b.tap(slide(-1))
    expect(b.url()).toBe('/pages/index/goodsDetail?id=70')
  })

  it('shows one picture in the middle without dots', async () => {
    await mountIt(reply(pics(1)))
    expect(b.findAll('.layout-thirteen__slide')).toHaveLength(1)
    expect(slide(0)).not.toBeNull()
    expect(b.findAll('.layout-thirteen__dot')).toHaveLength(0)
  })

  // MORE needs the title row as well: with show_title 0 it stays hidden although `more` is 1. The
  // text '2' counts as on, the empty text and null settings as off.
  it.each([
    [{ show_title: 1, more: 1 }, true, true],
    [{ show_title: '2' }, true, false],
    [{ show_title: 0, more: 1 }, false, false],
    [{ show_title: '' }, false, false],
    [null, false, false],
  ])('with %j shows the title %s and MORE %s', async (cfg, title, more) => {
    await mountIt(reply(pics(2), cfg))
    expect(b.find('.block-title__text')?.textContent === '品牌精选').toBe(title)
    expect(b.find('.block-title__more')?.textContent === 'MORE').toBe(more)
  })
})
