/*
 * Checks letter filing as plain functions first, then the mounted picker that draws the groups.
 * The filing tests hand `letterOf` and `groupByLetter` a pinyin reader directly, while the
 * component tests only call `initPage` and read the drawn tags and names. Since `initPage` may
 * wait for the dictionary and Vue renders later still, the component tests run `settle` before
 * looking at the screen. Each test mounts its own picker and unmounts it at the end.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { pinyin } from 'pinyin-pro'
import SortPickerList from './SortPickerList.vue'
import { groupByLetter, letterOf, type Initials } from './letters'

/**
 * One initial per character and no tone marks, the shape `Initials` asks for; `letterOf` uses only
 * the first entry.
 */
const initials: Initials = (t) => pinyin(t, { pattern: 'first', toneType: 'none', type: 'array' })

describe('filing a name under its letter', () => {
  // 长 and 重 each have a second reading under Z (zhang, zhong). They land under C only because the
  // whole name is given to the pinyin reader, not the first character alone. The full-width Ｎ and
  // ７ become plain characters before the letter test, so one files under N and the other under
  // "#".
  it.each([
    ['Hanabi Baby', 'H'],
    ['kirei lab', 'K'],
    ['  Seoul Dew', 'S'],
    ['Ｎihon', 'N'],
    ['樱花肌', 'Y'],
    ['北海牧场', 'B'],
    ['长白山', 'C'],
    ['重庆火锅', 'C'],
    ['3M Care', '#'],
    ['７Eleven', '#'],
    ['@home', '#'],
    ['', '#'],
  ])('%s → %s', (name, tag) => {
    expect(letterOf(name, initials)).toBe(tag)
  })

  it('files Chinese names under "#" when the dictionary could not be loaded', () => {
    // Without the second argument the pinyin branch is skipped, so a Han character falls through
    // to "#" and nothing throws.
    expect(letterOf('樱花肌')).toBe('#')
  })

  it('orders groups A–Z then "#", leaves out empty letters and keeps the list order inside a group', () => {
    const list = [
      { id: 1, title: '樱花肌' },
      { id: 2, title: '1号店' },
      { id: 3, title: 'Yuzu' },
      { id: 4, title: 'apple' },
      { id: 5, title: null },
      { id: 6, title: '柚子庭' },
    ]
    // A null title counts as an empty name, so id 5 joins 1号店 under "#". Under Y the Chinese and
    // Latin names mix in list order: 1, 3, 6.
    const groups = groupByLetter(list, 'title', initials)
    expect(groups.map((g) => [g.tag, g.textArray.map((b) => b.id)])).toEqual([
      ['A', [4]],
      ['Y', [1, 3, 6]],
      ['#', [2, 5]],
    ])
    // The item keeps its own fields and gains `name`, the text read from the chosen key.
    expect(groups[1].textArray[0]).toEqual({ id: 1, title: '樱花肌', name: '樱花肌' })
  })
})

async function settle() {
  // Each round lets one timer turn pass and then a Vue update, so chained promises and the renders
  // they cause can finish. The number of rounds is fixed; no condition is awaited.
  for (let i = 0; i < 10; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

describe('the brand index', () => {
  const brands = [
    { id: 1, title: 'Aurora', cover_img: 'a.png' },
    { id: 2, title: '白屋', cover_img: 'b.png' },
    { id: 3, title: 'Zeta', cover_img: 'z.png' },
  ]

  it('replaces what it shows on every initPage and names items by the given key', async () => {
    const w = mount(SortPickerList)
    await w.vm.initPage(brands, 'title')
    await settle()
    expect(w.findAll('.sort-picker__tag').map((e) => e.text())).toEqual(['A', 'B', 'Z'])
    // The second list uses another key and shares no letter with the first, so a leftover A, B or
    // Z would show that groups were added rather than replaced.
    await w.vm.initPage([{ id: 7, label: 'Nova' }], 'label')
    await settle()
    expect(w.findAll('.sort-picker__tag').map((e) => e.text())).toEqual(['N'])
    expect(w.findAll('.sort-picker__name').map((e) => e.text())).toEqual(['Nova'])
    w.unmount()
  })

  it('keeps only the latest list when an older one finishes later', async () => {
    const w = mount(SortPickerList)
    // Both calls start before either is awaited. The first list holds 白屋 and so needs pinyin, the
    // second is Latin only; if the older call still wrote its result, its three brands would
    // replace "Only".
    const slow = w.vm.initPage(brands, 'title') // needs the dictionary
    const fast = w.vm.initPage([{ id: 9, title: 'Only' }], 'title')
    await Promise.all([slow, fast])
    await settle()
    expect(w.findAll('.sort-picker__name').map((e) => e.text())).toEqual(['Only'])
    w.unmount()
  })

  it('emits the tapped brand with its id', async () => {
    const w = mount(SortPickerList)
    await w.vm.initPage(brands, 'title')
    await settle()
    await w.find('[data-id="2"]').trigger('click')
    expect(w.emitted('clickData')?.[0]?.[0]).toMatchObject({ id: 2, title: '白屋' })
    w.unmount()
  })

  it('marks a tapped letter and scrolls its group, or the next group with brands, to the top', async () => {
    const w = mount(SortPickerList, { attachTo: document.body })
    await w.vm.initPage(brands, 'title')
    await settle()
    const scroller = w.find('.sort-picker__scroll').element as HTMLElement
    const heads = w.findAll('.sort-picker__tag').map((e) => e.element as HTMLElement)
    // Offsets are set by hand, as a test DOM without layout gives no useful ones: A is at 100, B
    // at 200, Z at 300. The scroll position then tells which group was reached.
    heads.forEach((h, i) => Object.defineProperty(h, 'offsetTop', { value: 100 * (i + 1) }))
    const letter = (c: string) => w.findAll('.sort-picker__char').find((e) => e.text() === c)!
    await letter('B').trigger('click')
    expect(scroller.scrollTop).toBe(200)
    expect(letter('B').classes()).toContain('sort-picker__char--on')
    await letter('C').trigger('click') // no C brands: Z is the next group
    expect(scroller.scrollTop).toBe(300)
    w.unmount()
  })

  it('shows the bubble with the current letter only while the strip is touched', async () => {
    const w = mount(SortPickerList)
    await w.vm.initPage(brands, 'title')
    await settle()
    const bar = w.find('.sort-picker__bar')
    const strip = bar.element as HTMLElement
    // A strip 270 high with 27 characters (A to Z and "#") gives rows of 10, so clientY 255 falls
    // in row 25, counted from 0.
    strip.getBoundingClientRect = () => ({ top: 0, height: 270, bottom: 270, left: 0, right: 20, width: 20, x: 0, y: 0, toJSON() {} })
    await bar.trigger('pointerdown', { clientY: 5, pointerId: 1 }) // first of 27 rows of 10 px: A
    expect(w.find('.sort-picker__bubble').text()).toBe('A')
    await bar.trigger('pointermove', { clientY: 255, pointerId: 1 }) // row 25: Z
    expect(w.find('.sort-picker__bubble').text()).toBe('Z')
    await bar.trigger('pointerup', { pointerId: 1 })
    expect(w.find('.sort-picker__bubble').exists()).toBe(false)
    w.unmount()
  })
})
