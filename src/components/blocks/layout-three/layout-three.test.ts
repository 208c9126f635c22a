import { afterEach, describe, expect, it } from 'vitest'
import { ok } from '@/platform/testing'
import LayoutThree from './layout-three.vue'
import { layoutThree } from './index'
import { mountInApp, type InApp } from '@/test/mountInApp'

let t: InApp
afterEach(() => t?.unmount())

const goods = [
  { id: 'a&1', image_list: 'https://img.test/a.jpg', item_name: '奶粉', item_price: '99.00', item_original_price: '129.00' },
  { id: 12, image_list: 'https://img.test/b.jpg', item_name: '尿裤', item_price: '59.00', item_original_price: '' },
]

describe('layout-three', () => {
  it('draws two columns of tiles with price and an always-present former price', async () => {
    t = await mountInApp(LayoutThree, { list: goods })
    const tiles = t.findAll('[data-test=goods-tile]')
    expect(tiles).toHaveLength(2)
    expect(tiles[0].textContent).toContain('￥99.00')
    expect(tiles[0].querySelector('.goods-tile__original')!.textContent).toBe('￥129.00')
    expect(tiles[1].querySelector('.goods-tile__original')!.textContent).toBe('￥')
    expect(tiles[0].querySelector('img')!.getAttribute('src')).toBe('https://img.test/a.jpg')
  })

  it('opens the goods detail with the id encoded', async () => {
    t = await mountInApp(LayoutThree, { list: goods })
    await t.tap('奶粉')
    expect(t.opened()).toEqual({ route: '/pages/index/goodsDetail', query: { id: 'a&1' } })
  })

  it('ignores every tap in preview', async () => {
    t = await mountInApp(LayoutThree, { list: goods, isPreview: 1 }, { replies: { 'Index/item_std_detail': ok([{ id: 1, std_store: 3 }]) } })
    await t.tap('奶粉')
    await t.tap(t.findAll('[data-test=cart]')[0])
    expect(t.opened()).toBeUndefined()
    expect(t.sent('Index/item_std_detail')).toHaveLength(0)
    expect(t.indicator()).toBeNull()
  })

  it('accepts the goods as arrData too, and is known as layoutThree', async () => {
    expect(layoutThree).toBe(LayoutThree)
    t = await mountInApp(LayoutThree, { arrData: goods.slice(0, 1) })
    expect(t.findAll('[data-test=goods-tile]')).toHaveLength(1)
  })
  it.each([
    [false, 2],
    [true, 0],
  ])('noCart %s draws %i cart icons', async (noCart, icons) => {
    t = await mountInApp(LayoutThree, { list: goods, noCart })
    expect(t.findAll('[data-test=cart]')).toHaveLength(icons)
    expect(t.findAll('[data-test=goods-tile]')).toHaveLength(2)
  })
})
