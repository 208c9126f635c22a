/*
 * Checks a block of stacked pictures: each loses its waiting look once it has loaded, and a tap
 * follows the picture's own link.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok } from '@/platform/testing'
import { mountInPage, type InPage } from '@/test/mountInPage'
import LayoutTen from './layout-ten.vue'

let b: InPage
afterEach(() => b?.unmount())

describe('layout-ten', () => {
  it('stacks its pictures, grey until each has loaded, each opening its own link', async () => {
    const item_arr = [
      { img: 'https://img.test/a.jpg', relevance_type: 2, relevance_id: 6 },
      { img: 'https://img.test/b.jpg', relevance_type: 0, relevance_id: 0 },
    ]
    b = await mountInPage(LayoutTen, { compoentId: 114 }, { replies: { 'IndexModule14/index': ok({ index_arr: { id: 114, item_arr } }) } })
    const items = b.findAll('.layout-ten__item')
    expect(items).toHaveLength(2)
    expect(items.every((i) => i.classList.contains('layout-ten__item--wait'))).toBe(true)
    // The load event is fired by hand, and on the first picture alone.
    items[0].querySelector('img')!.dispatchEvent(new Event('load'))
    await b.flush()
    expect(items[0].classList.contains('layout-ten__item--wait')).toBe(false)
    // The picture with relevance_type 0 is tapped first, while no page is open yet, so the count
    // of 0 shows that it leads nowhere.
    await b.tap(items[1])
    expect(b.opened()).toBe(0)
    await b.tap(items[0])
    expect(b.url()).toBe('/pages/navigation/index?id=6')
  })
})
