/*
 * Checks the goods-row blocks by mounting them with scripted IndexModule replies and reading the
 * drawn DOM, the requests sent and the page opened. Tables of tag, kind and component feed
 * `it.each`, so one test body runs over several layouts, and filtered tables single out those that
 * differ. `block` mounts into the shared `t`, which the tests and `titleLink` read and the
 * afterEach hook unmounts; a test that mounts twice has to unmount the first page itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { ok, refuse } from '@/platform/testing'
import { goodsBlocks } from './kinds-goods'
import { linkTarget } from './useBlock'
import LayoutOne from '@/components/blocks/layout-one/layout-one.vue'
import LayoutTwo from '@/components/blocks/layout-two/layout-two.vue'
import LayoutFour from '@/components/blocks/layout-four/layout-four.vue'
import LayoutFive from '@/components/blocks/layout-five/layout-five.vue'
import LayoutEight from '@/components/blocks/layout-eight/layout-eight.vue'
import LayoutNine from '@/components/blocks/layout-nine/layout-nine.vue'
import LayoutEleven from '@/components/blocks/layout-eleven/layout-eleven.vue'
import LayoutTwelve from '@/components/blocks/layout-twelve/layout-twelve.vue'
import { mountInApp, type InApp } from '@/test/mountInApp'

let t: InApp
afterEach(() => t?.unmount())

/**
 * Ids and names all differ, so that a tap or an order gone wrong shows up. g2 has an empty
 * original price on purpose: it is the case without a former price.
 */
const goods = [
  { id: 'g1', image_list: 'https://img.test/1.jpg', item_name: '奶粉', item_price: '99.00', item_original_price: '129.00' },
  { id: 'g2', image_list: 'https://img.test/2.jpg', item_name: '尿裤', item_price: '59.00', item_original_price: '' },
  { id: 'g3', image_list: 'https://img.test/3.jpg', item_name: '湿巾', item_price: '9.90', item_original_price: '12.00' },
]
/**
 * `over` replaces top-level fields whole. An override of `config_json` therefore drops `more`,
 * `show_title` and `line_number` unless it repeats them. The `&` in the name and the space in
 * `relevance_id` make the link tests exercise query encoding.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: 21,
  name: '母婴&玩具',
  img: 'https://img.test/banner.jpg',
  relevance_type: 2,
  relevance_id: 'c 7',
  config_json: { more: 1, show_title: 1, line_number: 1 },
  item_arr: goods,
  ...over,
})

type Row = [tag: string, kind: number, comp: Component]
/**
 * Kind 7, like-compoent, is not in this table, so only the registry test covers it.
 */
const blocks: Row[] = [
  ['layout-one', 3, LayoutOne],
  ['layout-two', 9, LayoutTwo],
  ['layout-four', 5, LayoutFour],
  ['layout-five', 6, LayoutFive],
  ['layout-eight', 4, LayoutEight],
  ['layout-nine', 13, LayoutNine],
  ['layout-eleven', 15, LayoutEleven],
  ['layout-twelve', 18, LayoutTwelve],
]
const withCart = blocks.filter(([tag]) => ['layout-two', 'layout-eight', 'layout-eleven'].includes(tag))
const withPlaceholders = blocks.filter(([tag]) => tag !== 'layout-eleven')

async function block(comp: Component, kind: number, rec: unknown, props: Record<string, unknown> = {}, replies: Record<string, unknown> = {}) {
  // The string 'pending' leaves the request unanswered, so that a test can look at the block first
  // and answer later.
  const reply = rec === 'pending' ? { pending: true } : (rec as object)
  // Both the normal and the preview path get the same reply, so the block's own choice of path
  // shows only in `t.sent`. `replies` is spread last and can add further endpoints or override
  // these two.
  t = await mountInApp(comp, { compoentId: 21, ...props }, { replies: { [`IndexModule${kind}/index`]: reply, [`IndexModule${kind}/index_preview`]: reply, ...(replies as object) } as never })
  return t
}
const titleLink = () => t.find('.block-title__more')

describe('the goods-block registry', () => {
  it.each([
    [3, 'layout-one'],
    [4, 'layout-eight'],
    [5, 'layout-four'],
    [6, 'layout-five'],
    [7, 'like-compoent'],
    [9, 'layout-two'],
    [13, 'layout-nine'],
    [15, 'layout-eleven'],
    [18, 'layout-twelve'],
  ])('kind %i is %s and loads its own IndexModule', async (kind, tag) => {
    const entry = goodsBlocks[kind]
    expect(entry.tag).toBe(tag)
    // No reply is scripted here, as only the request counts. The component gets no kind number, so
    // the path it asks proves that the key and the component belong together. The numeric id 21
    // goes out as the string '21'.
    t = await mountInApp(entry.component, { compoentId: 21 })
    expect(t.sent(`IndexModule${kind}/index`)).toEqual([expect.objectContaining({ id: '21' })])
  })
})

describe('every goods-row block', () => {
  it.each(withPlaceholders)('%s draws grey placeholders until a good reply, and keeps them on a refusal', async (_tag, kind, comp) => {
    await block(comp, kind, 'pending')
    expect(t.findAll('[data-test=placeholder]').length).toBeGreaterThan(0)
    // Answering the held request with a refusal must leave the block as it was: the toast appears,
    // but the placeholders stay and no goods are drawn.
    t.tp.lastRequest(`IndexModule${kind}/index`)!.answer(refuse('模块已下线').body)
    await t.flush()
    expect(t.toast()).toBe('模块已下线')
    expect(t.findAll('[data-test=placeholder]').length).toBeGreaterThan(0)
    expect(t.findAll('[data-test=goods-tile]')).toHaveLength(0)
  })

  it.each(blocks)('%s draws its goods in server order, and tapping one opens its goods detail', async (_tag, kind, comp) => {
    await block(comp, kind, ok({ index_arr: record() }))
    expect(t.findAll('[data-test=placeholder]')).toHaveLength(0)
    const names = t.findAll('.goods-tile__name').map((e) => e.textContent)
    expect(names).toEqual(['奶粉', '尿裤', '湿巾'])
    await t.tap('尿裤')
    expect(t.opened()).toEqual({ route: '/pages/index/goodsDetail', query: { id: 'g2' } })
  })

  it.each(blocks)('%s with an empty or missing item_arr draws no goods and no crash', async (_tag, kind, comp) => {
    // A good reply with a null list still counts as loaded, so the placeholders have to go even
    // though no goods replace them.
    await block(comp, kind, ok({ index_arr: record({ item_arr: null }) }))
    expect(t.findAll('[data-test=goods-tile]')).toHaveLength(0)
    expect(t.findAll('[data-test=placeholder]')).toHaveLength(0)
  })

  it.each([
    ['layout-one', 3, LayoutOne, true],
    ['layout-twelve', 18, LayoutTwelve, true],
    ['layout-four', 5, LayoutFour, false],
  ] as const)('%s with no goods: "查看更多" tile shown %s', async (_tag, kind, comp, shown) => {
    await block(comp, kind, ok({ index_arr: record({ item_arr: [] }) }))
    // With an empty list layout-four leaves the tile out, while the other two keep it. A later
    // test shows that layout-four does draw it after goods.
    expect(!!t.find('[data-test=see-more]')).toBe(shown)
    if (kind !== 5) {
      expect(t.find('.block-title')!.textContent).toContain('母婴&玩具')
      expect(t.find('img')!.getAttribute('src')).toBe('https://img.test/banner.jpg')
    }
  })

  it.each(blocks.filter(([tag]) => tag !== 'layout-eleven'))('%s hides its title row unless show_title is 1, and "更多" unless more is 1', async (_tag, kind, comp) => {
    await block(comp, kind, ok({ index_arr: record({ config_json: { show_title: 1, more: 0 } }) }))
    expect(t.find('.block-title')!.textContent).toContain('母婴&玩具')
    expect(titleLink()).toBeNull()
    // `block` overwrites `t` and the hook unmounts only the last page, so the first one has to be
    // removed here.
    t.unmount()
    // `show_title` is the string '0', which is truthy in JavaScript. A plain truth test would draw
    // the title, so the value has to be compared as a number.
    await block(comp, kind, ok({ index_arr: record({ config_json: { show_title: '0', more: 1 } }) }))
    expect(t.find('.block-title')).toBeNull()
  })
})

describe('block links', () => {
  // Types 0 and 4 lead nowhere, and '3' as a string works like a number. The id contains `&`:
  // without encoding, `id=x&1` would be read as id 'x' plus a second parameter, so getting 'x&1'
  // back proves that it was escaped.
  it.each([
    [0, undefined],
    [1, { route: '/pages/index/goodsDetail', query: { id: 'x&1' } }],
    [2, { route: '/pages/navigation/index', query: { id: 'x&1', compoentId: '21' } }],
    ['3', { route: '/pages/brand/list', query: { id: 'x&1' } }],
    [4, undefined],
  ])('relevance_type %s: the title link and the "查看更多" tile open %o', async (type, target) => {
    await block(LayoutOne, 3, ok({ index_arr: record({ relevance_type: type, relevance_id: 'x&1' }) }))
    await t.tap(titleLink())
    expect(t.opened()).toEqual(target)
    // Goes back only if a page was opened, so that the tile's tap is judged from the same starting
    // page as the title's.
    if (target) t.fw.nav.navigateBack()
    await t.tap('[data-test=see-more]')
    expect(t.opened()).toEqual(target)
  })

  it('a category link without a block id carries no compoentId (items with their own link)', () => {
    expect(linkTarget(2, 'c 7')).toBe('/pages/navigation/index?id=c%207')
    expect(linkTarget(2, 'c 7', 21)).toBe('/pages/navigation/index?id=c%207&compoentId=21')
  })

  // The record carries a category link (type 2, 'c 7'), yet these three layouts ignore it and open
  // the goods list by the block's id. Only layout-four adds the block's name as the title.
  it.each([
    ['layout-two', 9, LayoutTwo, { id: '21' }],
    ['layout-eight', 4, LayoutEight, { id: '21' }],
    ['layout-four', 5, LayoutFour, { id: '21', title: '母婴&玩具' }],
  ] as const)('%s "更多" opens the module goods list %o', async (_tag, kind, comp, query) => {
    await block(comp, kind, ok({ index_arr: record() }))
    await t.tap(titleLink())
    expect(t.opened()).toEqual({ route: '/pages/index/goodsList', query })
  })

  it('layout-four "查看更多" after the goods opens the module list with its title', async () => {
    await block(LayoutFour, 5, ok({ index_arr: record() }))
    await t.tap('[data-test=see-more]')
    expect(t.opened()).toEqual({ route: '/pages/index/goodsList', query: { id: '21', title: '母婴&玩具' } })
  })

  it.each([
    ['layout-five', 6, LayoutFive],
    ['layout-nine', 13, LayoutNine],
    ['layout-twelve', 18, LayoutTwelve],
  ] as const)('%s title link follows the link rule', async (_tag, kind, comp) => {
    // These layouts do follow the record's link: type 2 with 'c 7' opens the category page, with
    // the block id 21 added as `compoentId`.
    await block(comp, kind, ok({ index_arr: record() }))
    await t.tap(titleLink())
    expect(t.opened()).toEqual({ route: '/pages/navigation/index', query: { id: 'c 7', compoentId: '21' } })
  })

  it('layout-twelve shows an underlined "MORE" and its row always ends in "查看更多>"', async () => {
    await block(LayoutTwelve, 18, ok({ index_arr: record() }))
    expect(titleLink()!.textContent).toBe('MORE')
    expect(t.find('[data-test=see-more]')!.textContent).toBe('查看更多>')
  })
})

describe('preview mode', () => {
  it.each(blocks)('%s loads the preview variant and no tap goes anywhere; its rows show a scroll bar', async (_tag, kind, comp) => {
    // Everything is set up so that a tap could have an effect: the link type has a target, and the
    // SKU request would get an entry with stock. The absence of a page, request or mask below then
    // comes from preview mode and not from missing data.
    await block(comp, kind, ok({ index_arr: record({ relevance_type: 1 }) }), { isPreview: 1 }, { 'Index/item_std_detail': ok([{ id: 1, std_store: 9 }]) })
    expect(t.sent(`IndexModule${kind}/index_preview`)).toEqual([expect.objectContaining({ id: '21' })])
    expect(t.sent(`IndexModule${kind}/index`)).toHaveLength(0)
    const targets = [
      ...t.findAll('[data-test=goods-tile]'),
      ...t.findAll('[data-test=cart]'),
      ...t.findAll('[data-test=see-more]'),
      ...t.findAll('.block-title__more'),
    ]
    // Guards the loop below, which would pass without a single tap if the selectors matched
    // nothing. The three goods tiles alone satisfy it.
    expect(targets.length).toBeGreaterThan(2)
    for (const el of targets) await t.tap(el)
    expect(t.opened()).toBeUndefined()
    expect(t.sent('Index/item_std_detail')).toHaveLength(0)
    expect(t.find('.standard-mask')).toBeNull()
    // A layout without a scrolling row passes here, since the loop then has nothing to check.
    for (const row of t.findAll('.klv-scroll-row')) expect(row.classList.contains('klv-scroll-row--bar')).toBe(true)
  })

  it('outside preview the rows hide their scroll bar', async () => {
    await block(LayoutOne, 3, ok({ index_arr: record() }))
    expect(t.find('.klv-scroll-row')!.classList.contains('klv-scroll-row--bar')).toBe(false)
  })
})

describe('quick add-to-cart in blocks', () => {
  it.each(withCart)('%s cart icon opens the picker for that goods, not the goods', async (_tag, kind, comp) => {
    await block(comp, kind, ok({ index_arr: record() }), {}, { 'Index/item_std_detail': ok([{ id: 5, std_name: '大罐', std_price: '99', std_store: 3 }]) })
    // Index 2 is the third tile's icon, so the request must carry g3. That no page opened shows
    // that the tap on the icon did not also count as a tap on the goods.
    await t.tap(t.findAll('[data-test=cart]')[2])
    expect(t.sent('Index/item_std_detail')).toEqual([expect.objectContaining({ id: 'g3' })])
    expect(t.opened()).toBeUndefined()
    expect(t.find('.standard-mask')).not.toBeNull()
    await t.tap('[data-test=standard-close]')
    expect(t.find('.standard-mask')).toBeNull()
  })

  it.each(withCart)('%s shows the refusal of the SKU request and opens nothing', async (_tag, kind, comp) => {
    // A refused SKU request must end in the toast alone; the picker may not open without data.
    await block(comp, kind, ok({ index_arr: record() }), {}, { 'Index/item_std_detail': refuse('商品已下架') })
    await t.tap(t.findAll('[data-test=cart]')[0])
    expect(t.toast()).toBe('商品已下架')
    expect(t.find('.standard-mask')).toBeNull()
  })

  // `includes` compares by identity. That works because `withCart` was filtered from `blocks` and
  // holds the same row arrays; rows written out again would not match.
  it.each(blocks.filter((b) => !withCart.includes(b)))('%s has no cart icon', async (_tag, kind, comp) => {
    await block(comp, kind, ok({ index_arr: record() }))
    expect(t.findAll('[data-test=cart]')).toHaveLength(0)
  })
})

describe('layout-five and layout-eleven', () => {
  it('layout-five puts the block picture in the first cell and the goods after it, names on one line', async () => {
    await block(LayoutFive, 6, ok({ index_arr: record() }))
    const cells = Array.from(t.find('.layout-five__grid')!.children)
    expect(cells[0].querySelector('img')!.getAttribute('src')).toBe('https://img.test/banner.jpg')
    // One picture cell plus three goods make four.
    expect(cells.length).toBe(4)
    expect(t.find('.goods-tile__name')!.classList.contains('klv-line1')).toBe(true)
  })

  it('layout-eleven without config_json has no background and starts the goods at the top', async () => {
    await block(LayoutEleven, 15, ok({ index_arr: record({ config_json: null }) }))
    expect(t.find('.layout-eleven__bg')).toBeNull()
    // With `config_json` null the offset falls back to 0 and still yields a valid `calc`, rather
    // than one with undefined in it.
    expect(t.find('.layout-eleven__grid')!.style.paddingTop).toBe('calc(0 * var(--rpx))')
    expect(t.find('.block-title')).toBeNull()
  })

  it('layout-eleven draws its background, the margin_top offset, and a former price only where the goods has one', async () => {
    // This override has no `show_title` or `more`; it sets just the two fields that are checked
    // below.
    await block(LayoutEleven, 15, ok({ index_arr: record({ config_json: { background_img: 'https://img.test/bg.jpg', margin_top: 120 } }) }))
    expect(t.find('.layout-eleven__bg')!.getAttribute('src')).toBe('https://img.test/bg.jpg')
    expect(t.find('.layout-eleven__grid')!.style.paddingTop).toBe('calc(120 * var(--rpx))')
    // One entry per tile, null where no former price is drawn: g1 gives ￥129.00, g2 with its empty
    // string gives null, and g3 gives ￥12.00.
    expect(t.findAll('[data-test=goods-tile]').map((e) => e.querySelector('.goods-tile__original')?.textContent ?? null)).toEqual(['￥129.00', null, '￥12.00'])
  })
})
