/*
 * Mounts the strip with fixed props and checks the marked tab, the reported taps and the optional
 * second line.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabStrip from './tab-strip.vue'

const ITEMS = [
  { key: 1, label: '有效券' },
  { key: 2, label: '无效券' },
]

describe('tab strip', () => {
  it('marks the active tab (a key given as text counts too) and reports a tap on another', async () => {
    const w = mount(TabStrip, { props: { items: ITEMS, active: '1' } })
    expect(w.find('.tab-strip__tab--on').text()).toBe('有效券')
    expect(w.find('[data-test="tab-1"]').attributes('aria-selected')).toBe('true')
    await w.find('[data-test="tab-2"]').trigger('click')
    // The `active` prop is still '1' here, so this tap hits the tab already shown and adds no
    // event; only the key 2 is reported.
    await w.find('[data-test="tab-1"]').trigger('click')
    expect(w.emitted('change')).toEqual([[2]])
  })

  it('draws a second line only for tabs that have one, and sticks when asked', () => {
    // With `active` null no tab is marked. An empty `sub` still gets its second-line element,
    // hence the '' in the expected texts.
    const w = mount(TabStrip, { props: { items: [{ key: 'a', label: '10:00', sub: '抢购中' }, { key: 'b', label: '14:00', sub: '' }], active: null, sticky: true } })
    expect(w.findAll('.tab-strip__sub').map((s) => s.text())).toEqual(['抢购中', ''])
    expect(w.find('.tab-strip__tab--on').exists()).toBe(false)
    expect(w.classes()).toEqual(expect.arrayContaining(['tab-strip--sticky', 'tab-strip--two-line']))
  })
})
