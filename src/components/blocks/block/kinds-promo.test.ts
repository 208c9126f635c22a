/*
 * Mounts each promotion and picture block through `blockOf`, with content shaped for its kind, and
 * clicks through its elements to see what they set off. In preview mode nothing may navigate or
 * claim a coupon, while tabs still switch; outside it the kinds tested must react. `mountKind`
 * fills the shared `b` and returns once the block's reply has been handled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ok } from '@/platform/testing'
import { mountInPage, type InPage } from '@/test/mountInPage'
import { blockOf } from './registry'
import { promoBlocks } from './kinds-promo'

const cfg = { show_title: 1, more: 1, isLuckDraw: 1, banner_height: 300 }
const rec = (item_arr: unknown[]) => ({ id: 1, name: '区块', img: 'https://img.test/b.png', relevance_type: 1, relevance_id: 5, config_json: cfg, item_arr })
const goods = { id: 3, image_list: 'https://img.test/g.png', item_name: '商品', item_price: '9.00', item_original_price: '12.00' }
/**
 * Each picture names its target twice, in `type`/`item_id` and in `relevance_type`/`relevance_id`,
 * so one list serves kinds 11, 14 and 17.
 */
const pics = [1, 2, 3].map((i) => ({ img: `https://img.test/p${i}.png`, type: 1, item_id: i, relevance_type: 1, relevance_id: i }))
/**
 * Kind 2 has an empty `item_arr` because its goods come with the `slots` reply, and kind 19 needs
 * `recommend_arr` for its tabs.
 */
const content: Record<number, unknown> = {
  1: { index_arr: rec([{ id: 3, image_list: '', item_name: '团', group_price: '1', group_num: 2 }]) },
  2: { index_arr: rec([]) },
  8: { index_arr: rec([{ id: 4, cover_img: 'https://img.test/l.png' }]) },
  10: { index_arr: rec([{ ...goods, sale: 10, seckill_price: '5', expire_time: 4102444800 }]) },
  11: { index_arr: rec(pics) },
  12: { index_arr: rec([{ id: 6, integral: 25, total: '20.00', least_money: '100' }]) },
  14: { index_arr: rec(pics) },
  16: { index_arr: rec([{ id: 7, get_state: 0, total: '10.00', least_money: '0' }]) },
  17: { index_arr: rec(pics) },
  19: { recommend_arr: [{ id: 1, title: '推荐' }, { id: 2, title: '母婴' }], index_arr: rec([goods]) },
}
const slots = ok({ seckill_specials: [{ id: 1, special_name: '10:00', starting: 1 }, { id: 2, special_name: '14:00', starting: 0 }], item_arr: [goods] })
const kinds = [1, 2, 8, 10, 11, 12, 14, 16, 17, 19]

let b: InPage
afterEach(() => b?.unmount())

async function mountKind(kind: number, isPreview: number) {
  const path = `IndexModule${kind}/${isPreview ? 'index_preview' : 'index'}`
  // Drawn by a host, as the storefront draws it.
  const Host = defineComponent({ setup: () => () => h(blockOf(kind)!, { compoentId: 9, isPreview }) })
  b = await mountInPage(Host, {}, { user: { token: 'tk' }, replies: { [path]: ok(content[kind]), 'Index/seckill_module': slots, 'Coupon/get_coupon': ok() } })
  // Waits for the request itself before flushing, since a flush that came too early would find no
  // reply to handle.
  await vi.waitFor(() => expect(b.sent(path)).toHaveLength(1))
  await b.flush()
  return b
}

describe('promotion and picture block kinds', () => {
  it('registers every kind under its tag', () => {
    expect(Object.fromEntries(Object.entries(promoBlocks).map(([k, v]) => [k, v.tag]))).toEqual({
      1: 'group-compoent',
      2: 'flash-sale',
      8: 'index-brand',
      10: 'single-seckill',
      11: 'index-banner',
      12: 'integral-component',
      14: 'layout-ten',
      16: 'coupon-get',
      17: 'layout-thirteen',
      19: 'layout-fourteen',
    })
  })

  it.each(kinds)('kind %i in preview mode asks the preview variant and no tap on it navigates or claims', async (kind) => {
    await mountKind(kind, 1)
    expect(b.sent(`IndexModule${kind}/index`)).toHaveLength(0)
    // Sets a known value, so that a tap which changes the category shows up in the check below
    // even if no page opens.
    b.ctx.store.setClassifyType(0)
    // Document order reversed puts children before their parents. The clicks bubble, so handlers
    // on outer elements run as well.
    const all = b.findAll('*').reverse()
    expect(all.length).toBeGreaterThan(1)
    for (const el of all) {
      el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      await b.flush()
    }
    expect(b.routesNow()).toEqual(['/pages/tabbar/index/index'])
    expect(b.sent('Coupon/get_coupon')).toHaveLength(0)
    expect(b.ctx.store.classifyType).toBe(0)
    expect(b.warnings).toEqual([])
  })

  it.each(kinds.filter((k) => k !== 12 && k !== 14))('kind %i outside preview mode does navigate or claim on a tap', async (kind) => {
    await mountKind(kind, 0)
    for (const el of b.findAll('*').reverse()) {
      el.click()
      await b.flush()
      // Stops at the first effect; one reaction is enough, and after a navigation the remaining
      // elements may belong to a page that was left.
      if (b.routesNow().length > 1 || b.routesNow()[0] !== '/pages/tabbar/index/index' || b.sent('Coupon/get_coupon').length) break
    }
    // Joining the whole stack catches both a page pushed on top and a switch to another tab.
    const moved = b.routesNow().join() !== '/pages/tabbar/index/index'
    expect(moved || b.sent('Coupon/get_coupon').length > 0).toBe(true)
  })

  it.each([
    [2, 'Index/seckill_module', '14:00'],
    [19, 'IndexModule19/index_preview', '母婴'],
  ])('kind %i switches its tabs in preview mode', async (kind, path, tab) => {
    await mountKind(kind, 1)
    // Counted from here because mounting has already sent requests: kind 19 goes from 1 to 2.
    const before = b.sent(path).length
    await b.tap(tab)
    expect(b.sent(path)).toHaveLength(before + 1)
  })

  it('shows the scroll bars of horizontally scrolling rows only in preview mode', async () => {
    await mountKind(2, 1)
    expect(b.find('.flash-sale--preview')).not.toBeNull()
    b.unmount()
    await mountKind(2, 0)
    expect(b.find('.flash-sale--preview')).toBeNull()
  })
})
