/*
 * Drives the tabs as a host would and compares the reported sort, the highlighted tab and the
 * arrows after each tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SortTabs from './sort-tabs.vue'

/** Taps tabs by name, feeding each reported sort back in as its host would. */
async function tapAll(names: string[]) {
  const w = mount(SortTabs, { props: { sort: 0 } })
  const seen: { sort: number; arrows: string[]; on: string }[] = []
  for (const n of names) {
    await w.findAll('button').find((b) => b.text() === n)!.trigger('click')
    // `emitted` keeps all events since mounting, so the last one belongs to this tap.
    const s = w.emitted('change')!.at(-1)![0] as number
    // The next sort depends on the prop. Without handing it back, a second tap on 价格 would start
    // from 0 again and report 2, not 3.
    await w.setProps({ sort: s })
    seen.push({ sort: s, arrows: w.findAll('[data-arrow]').map((a) => a.attributes('data-arrow')!), on: w.find('.sort-tabs__tab--on').text() })
  }
  return seen
}

describe('sort tabs', () => {
  it('report 0 and 1 for 综合 and 销量, also when tapped again, and 2 ↔ 3 for 价格', async () => {
    const seen = await tapAll(['价格', '价格', '价格', '综合', '价格', '销量', '销量'])
    expect(seen.map((s) => s.sort)).toEqual([2, 3, 2, 0, 2, 1, 1])
    expect(seen.map((s) => s.on)).toEqual(['价格', '价格', '价格', '综合', '价格', '销量', '销量'])
  })

  it('show both price arrows unless sorted by price, then only the arrow of the direction', async () => {
    const seen = await tapAll(['价格', '价格', '销量'])
    expect(seen.map((s) => s.arrows)).toEqual([['up'], ['down'], ['up', 'down']])
  })
})
