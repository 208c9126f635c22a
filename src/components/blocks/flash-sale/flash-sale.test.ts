/*
 * Drives the flash sale through its two-step load: the block's own record first, then the goods of
 * a time slot, asked again whenever another slot is tapped. Slot requests are left pending and
 * answered by hand, so a test decides the order in which replies arrive. What is checked is the
 * chosen tab, the goods names, the slot id emitted to the parent and the address opened by a tap.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok, refuse } from '@/platform/testing'
import { mountInPage, type InPage } from '@/test/mountInPage'
import FlashSale from './flash-sale.vue'

/**
 * The three `starting` values cover the three labels: 1 reads 抢购中, 0 reads 即将开始 and 2 gets an
 * empty one.
 */
const specials = [
  { id: 1, special_name: '10:00', starting: 1 },
  { id: 2, special_name: '14:00', starting: 0 },
  { id: 3, special_name: '08:00', starting: 2 },
]
/**
 * A raw reply body, as `answer` takes it. Goods ids derive from the slot: slot 1 starts at 1 * 10
 * + 0 = 10, and slot 2 with two names gives 20 and 21.
 */
const slot = (id: number, names: string[]) => ({
  result: 1,
  msg: '',
  data: { seckill_specials: specials, item_arr: names.map((n, i) => ({ id: id * 10 + i, image_list: '', item_price: '9.90', item_name: n })) },
})
/**
 * The block's own `item_arr` is empty, so goods seen in these tests come from a slot reply.
 */
const block = ok({ index_arr: { id: 102, name: '限时秒杀', config_json: { show_title: 1, more: 1 }, item_arr: [] } })

let b: InPage
afterEach(() => b?.unmount())

const names = () => b.findAll('.flash-sale__name').map((e) => e.textContent)
const chosen = () => b.find('.flash-sale__tab--on .flash-sale__slot')?.textContent
const tab = (name: string) => b.findAll('.flash-sale__tab').find((t) => t.querySelector('.flash-sale__slot')?.textContent === name)!
/**
 * `n` counts slot requests in the order sent, from 0, whether or not earlier ones were answered.
 * The flush lets the page redraw before the test goes on.
 */
const answer = async (n: number, body: unknown) => {
  b.tp.requests.filter((r) => r.url.endsWith('Index/seckill_module'))[n].answer(body)
  await b.flush()
}

async function mountSale(props: Record<string, unknown> = {}) {
  // The block answers at once while slot requests stay open until `answer` is called.
  b = await mountInPage(FlashSale, { compoentId: 102, ...props }, { user: { token: 'tk' }, replies: { 'IndexModule2/index': block, 'Index/seckill_module': { pending: true } } })
  return b
}

describe('flash-sale', () => {
  it('asks for the slots with an empty id, chooses the first slot and reports it', async () => {
    await mountSale()
    expect(b.sent('Index/seckill_module')).toEqual([expect.objectContaining({ id: '', token: 'tk' })])
    await answer(0, slot(1, ['奶粉']))
    expect(chosen()).toBe('10:00')
    expect(names()).toEqual(['奶粉'])
    // The id is emitted as the string '1' although the slot list holds the number 1.
    expect(b.wrapper.emitted('setSeckillId')).toEqual([['1']])
    expect(b.findAll('.flash-sale__state').map((e) => e.textContent)).toEqual(['抢购中', '即将开始', ''])
  })

  it('asks again for another slot, but not for the chosen one', async () => {
    await mountSale()
    await answer(0, slot(1, ['奶粉']))
    await b.tap(tab('10:00'))
    // Still 1: tapping the chosen tab adds no request.
    expect(b.sent('Index/seckill_module')).toHaveLength(1)
    await b.tap(tab('14:00'))
    expect(b.sent('Index/seckill_module')[1]).toMatchObject({ id: '2', token: 'tk' })
    await answer(1, slot(2, ['纸尿裤', '辅食']))
    expect(chosen()).toBe('14:00')
    expect(names()).toEqual(['纸尿裤', '辅食'])
    expect(b.wrapper.emitted('setSeckillId')).toEqual([['1'], ['2']])
  })

  it('drops a slot reply that arrives after another slot was chosen', async () => {
    await mountSale()
    await answer(0, slot(1, ['奶粉']))
    await b.tap(tab('14:00'))
    await b.tap(tab('08:00'))
    // Request 2 (08:00) is answered before request 1 (14:00). The later arrival belongs to a slot
    // no longer chosen, so taking it would put 纸尿裤 under the 08:00 tab.
    await answer(2, slot(3, ['早场面膜']))
    await answer(1, slot(2, ['纸尿裤']))
    expect(chosen()).toBe('08:00')
    expect(names()).toEqual(['早场面膜'])
  })

  it('keeps what it showed on a refused slot reply', async () => {
    await mountSale()
    await answer(0, slot(1, ['奶粉']))
    await b.tap(tab('14:00'))
    // `refuse` wraps its body for the scripted replies; a request answered by hand needs the body
    // alone.
    await answer(1, refuse('场次不存在').body)
    expect(b.toast()).toBe('场次不存在')
    expect(names()).toEqual(['奶粉'])
  })

  it('shows an empty strip for a reply without slots; "更多" then opens the list with an empty id', async () => {
    await mountSale()
    // The reply has goods but no `seckill_specials`, so there is no first slot to choose and the
    // id stays empty.
    await answer(0, { result: 1, msg: '', data: { item_arr: [{ id: 5, item_name: '面霜', item_price: '1' }] } })
    expect(b.findAll('.flash-sale__tab')).toHaveLength(0)
    expect(names()).toEqual(['面霜'])
    await b.tap('.block-title__more')
    expect(b.route()).toBe('/pages/seckill/list')
    expect(b.query()).toEqual({ id: '', title: '限时秒杀' })
  })

  it('opens a goods tile, and "更多" carries the chosen slot and the title', async () => {
    await mountSale()
    await answer(0, slot(1, ['奶粉']))
    await b.tap('.flash-sale__tile')
    // Id 10 is the first goods of slot 1.
    expect(b.url()).toBe('/pages/seckill/detail?id=10')
    // Returns to the block's page so that its title row can be tapped next.
    b.nav.navigateBack()
    await b.tap('.block-title__more')
    expect(b.query()).toEqual({ id: '1', title: '限时秒杀' })
  })

  it('draws placeholders while loading, keeps them under the title row until the slots answer, and draws no box when they are refused', async () => {
    // Mounted directly because `mountSale` answers the block at once, and here the block must wait
    // as well.
    b = await mountInPage(FlashSale, { compoentId: 102 }, { replies: { 'IndexModule2/index': { pending: true }, 'Index/seckill_module': { pending: true } } })
    expect(b.findAll('.flash-sale__tile--ph')).toHaveLength(3)
    expect(b.findAll('.flash-sale__tab--ph')).toHaveLength(1)
    b.tp.lastRequest('IndexModule2/index')!.answer(block.body)
    await b.flush()
    expect(b.find('.block-title__text')?.textContent).toBe('限时秒杀')
    expect(b.findAll('.flash-sale__tile--ph')).toHaveLength(3)
    b.tp.lastRequest('Index/seckill_module')!.answer({ result: 0, msg: '活动已结束', data: null })
    await b.flush()
    expect(b.find('.flash-sale__box')).toBeNull()
  })

  it('never asks for slots when the block itself was refused', async () => {
    b = await mountInPage(FlashSale, { compoentId: 102 }, { replies: { 'IndexModule2/index': refuse('模块已下线') } })
    expect(b.toast()).toBe('模块已下线')
    // The slot request follows a good block reply, so a refused block leaves none to send.
    expect(b.sent('Index/seckill_module')).toHaveLength(0)
  })
})
