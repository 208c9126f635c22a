/*
 * Drives the return shipment page against scripted server replies and checks three things: what
 * the shopper reads, what reaches 'Refund/exchange_express', and what the order detail underneath
 * shows once the page has closed. `open` mounts the page and puts it in the shared `app`, which
 * `selected` and `pick` read, so a test has to call `open` before using them.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { usePageTimers } from '@/test/pageTimers'
import { ok, refuse, type ReplySource } from '@/platform/testing'

let app: Mounted
// Passed as a getter because `app` has no value until a test calls `open`.
usePageTimers(() => app)

const data = {
  arr: { pre_tride_id: 'SN7', items: [{ img: '', item_name: '奶粉', spec_name: '1段', price: '239.00', amount: 1 }], total: '239.00', total_weight: '0.50', total_carriage: '0.00', real_total: '239.00' },
  exchange_address: '杭州市文一西路998号 退货组',
  express: [{ name: '顺丰速运' }, { name: '中通快递' }, { name: 'EMS' }],
}
const detail = { id: 7, pre_tride_id: 'SN7', order_state: 4, exchange: { exchange_status: 1 }, items: [], total: '239.00', real_total: '239.00' }

/**
 * `send` answers the submission and `index` the page's first request; an array gives one answer
 * per request, in order. `below` lists the routes under the page, which a test needs when it
 * follows the way back.
 */
async function open(send: ReplySource | ReplySource[] = ok(), index: ReplySource = ok(data), below: string[] = []) {
  app = await mountRoute('/pages/pay/exchange?id=SN7', {
    user: {},
    below,
    replies: { 'Refund/exchange_index': index, 'Refund/exchange_express': send, 'MyOrder/my_order_detail': ok({ arr: detail }), 'Refund/order_back_schedule': ok([]) },
  })
  return app
}
const selected = () => app.page().querySelector('.van-picker-column__item--selected')?.textContent?.trim()
/**
 * Chooses a carrier as a shopper would. A name that is not in the list makes `item` undefined, so
 * the click throws instead of quietly confirming another carrier.
 */
const pick = async (name: string) => {
  await app.tap('[data-field="express"]')
  const item = Array.from(app.page().querySelectorAll<HTMLElement>('.van-picker-column__item')).find((e) => e.textContent?.trim() === name)!
  item.click()
  await app.flush()
  await app.tap('确定')
}

describe('the return shipment page', () => {
  it('shows the goods, the return address and 请选择 until a carrier is chosen', async () => {
    await open()
    expect(app.sent('Refund/exchange_index')).toEqual([expect.objectContaining({ pre_tride_id: 'SN7', token: 'tok-1' })])
    expect(app.text()).toContain('杭州市文一西路998号 退货组')
    expect(app.find('[data-field="express"]')!.textContent).toContain('请选择')
  })

  it('stays blank when refused', async () => {
    await open(ok(), refuse('退货物流已提交'))
    expect(app.toast()).toBe('退货物流已提交')
    expect(app.find('.exchange')).toBeNull()
  })

  it('opens the picker on the first carrier, then on the last one chosen', async () => {
    await open()
    await app.tap('[data-field="express"]')
    expect(selected()).toBe('顺丰速运')
    // Cancelling first shows that reopening starts from a confirmed choice, here EMS, the last of
    // the three.
    await app.tap('取消')
    await pick('EMS')
    expect(app.find('[data-field="express"]')!.textContent).toContain('EMS')
    await app.tap('[data-field="express"]')
    expect(selected()).toBe('EMS')
  })

  // The first row has a number but no carrier; the second has a carrier and a number of blanks,
  // which counts as empty. Neither may send a request.
  it.each([
    [false, 'SF123', '请选择快递公司'],
    [true, '   ', '请填写快递单号'],
  ])('carrier chosen %s, number %j: %s', async (choose, code, msg) => {
    await open()
    if (choose) await pick('中通快递')
    await app.type('[data-field="code"]', code)
    await app.tap('提交')
    expect(app.toast()).toBe(msg)
    expect(app.sent('Refund/exchange_express')).toEqual([])
  })

  it('reports once; the order detail below keeps 退换中 and 取消退款 but drops 退换货', async () => {
    await open([refuse('请稍后再试'), ok()], ok(data), ['/pages/order/orderDetail?id=7'])
    await pick('中通快递')
    await app.type('[data-field="code"]', ' ZT2026 ')
    await app.tap('提交')
    expect(app.toast()).toBe('请稍后再试')
    await app.tap('提交')
    // The first tap was refused and the second accepted, so this third one must add nothing: two
    // requests in all.
    await app.tap('提交')
    expect(app.sent('Refund/exchange_express')).toHaveLength(2)
    expect(app.sent('Refund/exchange_express')[1]).toEqual(expect.objectContaining({ pre_tride_id: 'SN7', token: 'tok-1', name: '中通快递', code: 'ZT2026' }))
    expect(app.toast()).toBe('提交成功')
    vi.advanceTimersByTime(500)
    await app.flush()
    expect(app.route()).toBe('/pages/order/orderDetail')
    // The scripted detail is the same for every request, so a reload alone could not account for a
    // change in these buttons.
    const buttons = app.findAll('.order-detail__btn').map((b) => b.textContent?.trim())
    expect(buttons).toContain('取消退款')
    expect(buttons).not.toContain('退换货')
    expect(app.text()).toContain('退换中')
  })
})
