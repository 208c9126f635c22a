/*
 * Checks the brand block against prepared server replies: the placeholder cells while its request
 * is pending, the targets of its two taps, and the settings under which the title row shows. Each
 * test mounts its own page into the shared `b`, and the afterEach hook unmounts it, so no page is
 * left over for the next test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok } from '@/platform/testing'
import { mountInPage, type InPage } from '@/test/mountInPage'
import IndexBrand from './index-brand.vue'

let b: InPage
afterEach(() => b?.unmount())

const reply = (config_json: unknown) => ok({ index_arr: { id: 108, name: '品牌馆', config_json, item_arr: [{ id: 14, cover_img: 'https://img.test/brand.png' }] } })

describe('index-brand', () => {
  it('draws nine grey cells while loading', async () => {
    b = await mountInPage(IndexBrand, { compoentId: 108 }, { replies: { 'IndexModule8/index': { pending: true } } })
    expect(b.findAll('.index-brand__cell--ph')).toHaveLength(9)
  })

  it('"更多" sets the brand side of the categories tab and switches to it', async () => {
    b = await mountInPage(IndexBrand, { compoentId: 108 }, { replies: { 'IndexModule8/index': reply({ show_title: 1, more: 1 }) } })
    // Setting 0 first makes sure that the 1 expected below comes from the tap and not from a value
    // the store already held.
    b.ctx.store.setClassifyType(0)
    await b.tap('.block-title__more')
    expect(b.ctx.store.classifyType).toBe(1)
    expect(b.routesNow()).toEqual(['/pages/tabbar/classify/classify'])
  })

  it('opens a brand from its logo', async () => {
    b = await mountInPage(IndexBrand, { compoentId: 108 }, { replies: { 'IndexModule8/index': reply({ show_title: 1 }) } })
    await b.tap('.index-brand__cell')
    expect(b.url()).toBe('/pages/brand/list?id=14')
  })

  // The text '3' turns the row on just as the number 1 does, so a strict comparison with 1 would
  // break the second case; 0 and a missing setting both hide the row.
  it.each([
    [{ show_title: 1 }, true],
    [{ show_title: '3' }, true],
    [{ show_title: 0 }, false],
    [{}, false],
  ])('with %j shows the title row: %s', async (cfg, shown) => {
    b = await mountInPage(IndexBrand, { compoentId: 108 }, { replies: { 'IndexModule8/index': reply(cfg) } })
    expect(b.find('.block-title') !== null).toBe(shown)
  })
})
