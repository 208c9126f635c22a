/*
 * Tests the after-sale form from its first request to the page underneath it. `open` mounts the
 * form with scripted replies and stores it in `app`; the tests then fill in the fields, submit,
 * and compare the message shown with the requests actually sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { usePageTimers } from '@/test/pageTimers'
import { ok, refuse, type ReplySource } from '@/platform/testing'

let app: Mounted
usePageTimers(() => app)

/**
 * Two goods lines let a test prove that the second is left out. The sums agree: 2 × 239 + 100 =
 * 578, and 10 for carriage makes 588.
 */
const record = {
  pre_tride_id: 'SN7',
  items: [
    { img: 'https://img.test/a.png', item_name: '奶粉', spec_name: '1段', price: '239.00', amount: 2 },
    { img: 'https://img.test/b.png', item_name: '面霜', spec_name: '50ml', price: '100.00', amount: 1 },
  ],
  total: '578.00',
  total_weight: '1.20',
  total_carriage: '10.00',
  real_total: '588.00',
}
const detail = { id: 7, pre_tride_id: 'SN7', order_state: 3, items: [], total: '578.00', real_total: '588.00' }

/**
 * `index` answers the form's first request and `send` the submission, where an array is used up
 * one answer per request.
 */
async function open(index: ReplySource = ok({ arr: record }), send: ReplySource | ReplySource[] = ok(), below: string[] = []) {
  app = await mountRoute('/pages/pay/postSale?id=SN7', {
    user: {},
    below,
    replies: { 'Refund/refund_index': index, 'Refund/send_refund': send, 'MyOrder/my_order_detail': ok({ arr: detail }), 'Refund/order_back_schedule': ok([]) },
  })
  return app
}

describe('the after-sale form', () => {
  it('asks for the order and shows only its first goods line with the money lines', async () => {
    await open()
    expect(app.sent('Refund/refund_index')).toEqual([expect.objectContaining({ pre_tride_id: 'SN7', token: 'tok-1' })])
    const t = app.text()
    expect(t).toContain('奶粉')
    expect(t).not.toContain('面霜')
    for (const s of ['规格：1段', '￥239.00', '×2', '商品金额', '￥578.00', '(总重：1.20kg)', '￥10.00', '实付款', '￥588.00']) expect(t).toContain(s)
  })

  it('stays blank when the order is refused', async () => {
    await open(refuse('该订单不能申请售后'))
    expect(app.toast()).toBe('该订单不能申请售后')
    expect(app.find('.post-sale')).toBeNull()
  })

  // These rows pin the order of the checks: type, goods condition, reason, phone. In the first row
  // everything is missing and the type is reported; each later row gets one check further. A
  // reason of blanks counts as empty, and 12912345678 fails on its form although it has 11 digits.
  it.each([
    [[], '', '', '请选择售后类型'],
    [['换货'], '坏了', '13912345678', '请选择商品状态'],
    [['换货', '已收到货'], '   ', '13912345678', '请填写退货原因'],
    [['换货', '已收到货'], '坏了', '', '请填写联系手机号'],
    [['换货', '已收到货'], '坏了', '12912345678', '手机号格式错误'],
  ])('choices %j, reason %j, phone %j: %s', async (taps, reason, tel, msg) => {
    await open()
    for (const t of taps) await app.tap(t)
    await app.type('[data-field="content"]', reason)
    await app.type('[data-field="tel"]', tel)
    await app.tap('提交申请')
    expect(app.toast()).toBe(msg)
    // The message alone would not prove that the form was held back, so the requests are checked
    // as well.
    expect(app.sent('Refund/send_refund')).toEqual([])
  })

  it('sends the choices and the trimmed reason; the page below shows 退换中 when it closes', async () => {
    // The refusal comes first, so the second tap also proves that the form kept its choices and
    // text.
    await open(ok({ arr: record }), [refuse('请稍后再试'), ok()], ['/pages/order/orderDetail?id=7'])
    await app.tap('退款退货')
    await app.tap('未收到货')
    await app.type('[data-field="content"]', '  破损  ')
    await app.type('[data-field="tel"]', '13912345678')
    await app.tap('提交申请')
    expect(app.toast()).toBe('请稍后再试')
    await app.tap('提交申请')
    // 退款退货 and 未收到货 both travel as the string '0', a value that a check for emptiness must not
    // mistake for a missing choice.
    expect(app.sent('Refund/send_refund')[1]).toEqual(
      expect.objectContaining({ pre_tride_id: 'SN7', token: 'tok-1', after_sale_type: '0', item_status: '0', back_comments: '破损', phone: '13912345678' }),
    )
    expect(app.toast()).toBe('提交成功')
    // The form is still on screen after being accepted, so another tap is possible; the count has
    // to stay at 2.
    await app.tap('提交申请')
    expect(app.sent('Refund/send_refund')).toHaveLength(2)
    // The form closes on a timer, so time must be moved on before the route changes.
    vi.advanceTimersByTime(500)
    await app.flush()
    expect(app.route()).toBe('/pages/order/orderDetail')
    expect(app.text()).toContain('退换中')
    expect(app.text()).toContain('取消退款')
  })
})
