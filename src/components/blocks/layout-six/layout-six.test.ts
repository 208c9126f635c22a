/*
 * Runs the same checks on layout-six and layout-seven, which get their goods through the `arrData`
 * prop, so no server replies are prepared. A last test covers the label of layout-seven.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import LayoutSix from './layout-six.vue'
import LayoutSeven from '@/components/blocks/layout-seven/layout-seven.vue'
import { mountInApp, type InApp } from '@/test/mountInApp'

let t: InApp
afterEach(() => t?.unmount())

/**
 * The slash in the first id shows whether it survives the way through the page address. The second
 * id is a number and comes back from the query as text.
 */
const goods = [
  { id: 'a/1', image_list: '', item_name: '奶粉', item_price: '99.00', item_original_price: '129.00' },
  { id: 2, image_list: '', item_name: '尿裤', item_price: '59.00', item_original_price: '69.00' },
]

describe.each([
  ['layout-six', LayoutSix as Component],
  ['layout-seven', LayoutSeven as Component],
])('%s', (_tag, comp) => {
  it('draws each goods with both prices and opens its goods detail', async () => {
    t = await mountInApp(comp, { arrData: goods })
    expect(t.findAll('[data-test=goods-tile]')).toHaveLength(2)
    expect(t.text()).toContain('￥129.00')
    await t.tap('奶粉')
    expect(t.opened()).toEqual({ route: '/pages/index/goodsDetail', query: { id: 'a/1' } })
  })

  it('ignores taps in preview', async () => {
    t = await mountInApp(comp, { arrData: goods, isPreview: 1 })
    await t.tap('奶粉')
    expect(t.opened()).toBeUndefined()
  })
})

it('layout-seven labels each goods "立即抢购", a label without an action of its own', async () => {
  t = await mountInApp(LayoutSeven, { arrData: goods })
  const labels = t.findAll('.layout-seven__label')
  expect(labels.map((l) => l.textContent)).toEqual(['立即抢购', '立即抢购'])
  // The tap lands on the label itself, so it has to reach the tile around it for the detail page
  // to open.
  await t.tap(labels[1])
  expect(t.opened()).toEqual({ route: '/pages/index/goodsDetail', query: { id: '2' } })
})
