/*
 * Tests the refund form: the character counter, the checks before sending, and the course of a
 * refused and an accepted application. `open` mounts the page with a scripted reply and `fill`
 * types the two fields, so a test states just the values it cares about.
 */
import { describe, expect, it } from 'vitest'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { holdsUntil, usePageTimers } from '@/test/pageTimers'
import { ok, refuse, type ReplySource } from '@/platform/testing'

let app: Mounted
// Takes a getter because `app` is assigned later, inside `open`.
usePageTimers(() => app)

const detail = {
  id: 7,
  pre_tride_id: 'SN7',
  order_state: 2,
  items: [{ warehouse_name: '宁波保税仓', comments: '', list: [{ img: '', item_name: '奶粉', spec_name: '1段', price: '239.00', amount: 1 }] }],
  total: '239.00',
  real_total: '239.00',
}

/**
 * The default reply says 提交成功 while the page is expected to show 已提交申请, so the success text is
 * proved to be the page's own and not the server's.
 */
async function open(reply: ReplySource | ReplySource[] = ok(null, '提交成功'), below: string[] = []) {
  app = await mountRoute('/pages/pay/refund?id=SN7', {
    user: {},
    below,
    replies: { 'Refund/no_send_refund': reply, 'MyOrder/my_order_detail': ok({ arr: detail }), 'Refund/order_back_schedule': ok([]) },
  })
  return app
}
const fill = async (text: string, tel: string) => {
  await app.type('[data-field="introduce"]', text)
  await app.type('[data-field="tel"]', tel)
}

describe('the refund form', () => {
  it('counts what is left of 200 characters and takes no more than 200', async () => {
    await open()
    // 200 − 150 leaves the 50 expected in the counter.
    await app.type('[data-field="introduce"]', '字'.repeat(150))
    expect(app.text()).toContain('您还可以输入50字')
    expect(app.find<HTMLTextAreaElement>('[data-field="introduce"]')!.maxLength).toBe(200)
  })

  // A statement of blanks counts as empty. The two bad phone numbers fail differently: 12912345678
  // has a wrong second digit, 1391234567 is one digit short.
  it.each([
    ['', '13912345678', '请填写申请说明'],
    ['   ', '13912345678', '请填写申请说明'],
    ['不想要了', '', '请填写联系手机号'],
    ['不想要了', '12912345678', '手机号格式错误'],
    ['不想要了', '1391234567', '手机号格式错误'],
  ])('statement %j with phone %j: %s, nothing sent', async (text, tel, msg) => {
    await open()
    await fill(text, tel)
    await app.tap('提交申请')
    expect(app.toast()).toBe(msg)
    expect(app.sent('Refund/no_send_refund')).toEqual([])
  })

  it('sends once; the order detail below shows 退换中 with 取消退款 after the page closes', async () => {
    await open(ok(null, '提交成功'), ['/pages/order/orderDetail?id=7'])
    await fill('不想要了', '13312345678')
    await app.tap('提交申请')
    // The second tap falls after the acceptance but before the page closes, and must send nothing.
    await app.tap('提交申请')
    expect(app.sent('Refund/no_send_refund')).toEqual([expect.objectContaining({ token: 'tok-1', pre_tride_id: 'SN7', back_comments: '不想要了', phone: '13312345678' })])
    expect(app.toast()).toBe('已提交申请')
    // This form stays for a full 1000 ms, so it must not leave early or the message would be cut
    // short.
    await holdsUntil(app, 1000, '/pages/pay/refund')
    await app.flush()
    expect(app.route()).toBe('/pages/order/orderDetail')
    expect(app.text()).toContain('退换中')
    expect(app.text()).toContain('取消退款')
  })

  it('keeps the form after a refusal and may send again', async () => {
    await open([refuse('该订单不能申请退款'), ok()])
    await fill('不想要了', '13912345678')
    await app.tap('提交申请')
    expect(app.toast()).toBe('该订单不能申请退款')
    // A refusal must not cost the shopper what was typed.
    expect(app.find<HTMLInputElement>('[data-field="tel"]')!.value).toBe('13912345678')
    // An indicator left over from the refused request would cover the form and stand in the way of
    // another try.
    expect(app.loading()).toBeFalsy()
    await app.tap('提交申请')
    expect(app.sent('Refund/no_send_refund')).toHaveLength(2)
  })
})
