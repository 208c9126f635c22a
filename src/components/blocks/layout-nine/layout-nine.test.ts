/*
 * Checks how the block splits its goods into rows, which goods lies under the overlay, and what
 * taps open. `nine` mounts the block with goods named G1 to Gn and leaves it in `t`; `shownRows`
 * and `overlaid` then read the numbers back from the drawn names, so expected rows can be written
 * as number ranges.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok } from '@/platform/testing'
import LayoutNine from './layout-nine.vue'
import { mountInApp, type InApp } from '@/test/mountInApp'

let t: InApp
afterEach(() => t?.unmount())

/**
 * Ids start at 101 while names start at G1, so G5 has the id 105; the tap test relies on this
 * offset.
 */
const goodsOf = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: 100 + i + 1, image_list: '', item_name: `G${i + 1}`, item_price: '1.00', item_original_price: '2.00' }))

async function nine(n: number, line_number: unknown, extra: Record<string, unknown> = {}) {
  const config_json: Record<string, unknown> = { show_title: 1, more: 1 }
  // An undefined line_number leaves the key out of the settings, while an empty text is sent as it
  // stands. Both must give no rows.
  if (line_number !== undefined) config_json.line_number = line_number
  t = await mountInApp(
    LayoutNine,
    { compoentId: 8 },
    { replies: { 'IndexModule13/index': ok({ index_arr: { id: 8, name: '精选', img: 'https://img.test/nine.jpg', relevance_type: 3, relevance_id: 'B1', config_json, item_arr: goodsOf(n), ...extra } }) } },
  )
  return t
}
/** Rows as shown, top to bottom, each as the goods' numbers in server order. */
const shownRows = () =>
  t.findAll('[data-test=nine-row]').map((r) => Array.from(r.querySelectorAll('.goods-tile__name')).map((e) => Number(e.textContent!.slice(1))))
const overlaid = () => {
  const o = t.find('[data-test=see-more]')
  return o ? Number(o.closest('[data-test=goods-tile]')!.querySelector('.goods-tile__name')!.textContent!.slice(1)) : null
}
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i)

describe('layout-nine row split', () => {
  // 10 goods in 3 rows are cut at 0, 3, 6 and 10, so the last row has four; the overlay index is
  // floor(10 / 3) - 1 = 2, which is goods 3. A line_number of 0 puts all goods in one row with the
  // overlay on the last.
  it.each([
    [7, 2, [range(4, 7), range(1, 3)], 3],
    [10, 3, [range(7, 10), range(4, 6), range(1, 3)], 3],
    [10, '3', [range(7, 10), range(4, 6), range(1, 3)], 3],
    [6, 3, [range(5, 6), range(3, 4), range(1, 2)], 2],
    [5, 0, [range(1, 5)], 5],
    [2, 3, [], null],
    [0, 2, [], null],
    [4, undefined, [], null],
    [4, '', [], null],
  ])('%i goods in line_number %s rows', async (n, L, rows, over) => {
    await nine(n, L)
    expect(shownRows()).toEqual(rows)
    expect(overlaid()).toBe(over)
    // Title row and picture show whatever the rows.
    expect(t.text()).toContain('精选')
    expect(t.find('img.layout-nine__img')).not.toBeNull()
  })

  it('keeps every one of 61 goods in 7 rows, the later rows taking the extra ones', async () => {
    await nine(61, 7)
    const rows = shownRows()
    // The cuts fall at 0, 8, 17, 26, 34, 43, 52 and 61; read from the end, they give these
    // lengths.
    expect(rows.map((r) => r.length)).toEqual([9, 9, 9, 8, 9, 9, 8])
    expect(rows.slice().reverse().flat()).toEqual(range(1, 61))
    expect(overlaid()).toBe(8)
  })

  it('names take one line', async () => {
    await nine(3, 1)
    expect(t.find('.goods-tile__name')!.classList.contains('klv-line1')).toBe(true)
  })
})

describe('layout-nine taps', () => {
  it('the overlay follows the block link instead of opening its goods; other tiles open their goods', async () => {
    await nine(7, 2)
    await t.tap('[data-test=see-more]')
    // The overlay lies on G3, yet the page opened must follow the relevance_type and relevance_id
    // of the block.
    expect(t.opened()).toEqual({ route: '/pages/brand/list', query: { id: 'B1' } })
    t.fw.nav.navigateBack()
    await t.tap('G5')
    expect(t.opened()).toEqual({ route: '/pages/index/goodsDetail', query: { id: '105' } })
  })
})
