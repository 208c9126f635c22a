/*
 * Covers the agent's refund request: the text with its limit and counter, the sending, and the
 * return to the order list. `open` mounts the page with a reply for the refund and one for the
 * list beneath it. Closing is delayed by half a second, so the tests run on a controlled clock and
 * check the page on both sides of that delay. Failed requests have to leave the text in place and
 * the button usable.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { holdsUntil, usePageTimers } from '@/test/pageTimers'
import { createTestPlatform, expired, ok, refuse, type ReplySource } from '@/platform/testing'

let app: Mounted
// Takes a function, since `app` is still unset when this line runs and is assigned later by each
// test. The tests step the clock without installing fake timers themselves, so they depend on this
// call.
usePageTimers(() => app)

/**
 * The order number matches the one in the page's address; that is how the list finds the card to
 * change after the refund.
 */
const row = (state: number) => ({ id: 7, pre_tride_id: 'KLA7', order_state: state, arr: [], total_amount: 1, real_total: '1.00', total_carriage: '0.00' })

async function open(reply: ReplySource | ReplySource[] = ok(null, '已提交申请'), below: string[] = [], list: ReplySource = ok({ arr: [row(2)] })) {
  const tp = createTestPlatform()
  tp.storage.set('klv_agent_token', 'agt-1')
  app = await mountRoute('/pages/agent/pay/refund?id=7&pre_tride_id=KLA7', { user: {}, platform: tp, below, replies: { 'Order/order_refund': reply, 'Order/order_list': list } })
  return app
}
const area = () => app.find<HTMLTextAreaElement>('[data-field="introduce"]')!

describe('the agent refund request', () => {
  // The limit counts UTF-16 code units, as the text area does. 40 emoji take 80 units and leave
  // 120. After 199 characters an emoji would reach 201, so it is dropped whole and 1 stays free;
  // cutting it at 200 would leave half a surrogate pair.
  it.each([
    ['200 characters', '字'.repeat(200), '字'.repeat(200), 0],
    ['more than 200 (a paste past the limit)', '字'.repeat(230), '字'.repeat(200), 0],
    ['emoji, two code units each as the text area counts them', '😀'.repeat(40), '😀'.repeat(40), 120],
    ['an emoji that would cross the limit is left out whole', '字'.repeat(199) + '😀', '字'.repeat(199), 1],
  ])('%s: the counter and the limit agree', async (_w, typed, kept, left) => {
    await open()
    await app.type('[data-field="introduce"]', typed)
    expect(area().value).toBe(kept)
    expect(app.text()).toContain(`您还可以输入${left}字`)
    expect(area().maxLength).toBe(200)
  })

  it('an empty text asks for one and sends nothing; blanks are a statement', async () => {
    await open()
    await app.tap('提交申请')
    expect(app.toast()).toBe('请填写申请说明')
    expect(app.sent('Order/order_refund')).toEqual([])
    // Blanks are not trimmed: two spaces pass the check for an empty text and arrive at the server
    // unchanged.
    await app.type('[data-field="introduce"]', '  ')
    await app.tap('提交申请')
    expect(app.sent('Order/order_refund')).toEqual([expect.objectContaining({ token: 'agt-1', id: '7', back_comments: '  ' })])
  })

  // After the refund the order moves from state 2 to 4. Under the tab for everything its card
  // stays with the new text, while under the tab for state 2 it no longer belongs and goes.
  it.each([
    ['全部', 0, true],
    ['待发货', 2, false],
  ])('sends once per tap, without an indicator; the list below on %s follows after the page closes', async (_t, tab, stays) => {
    // The list's reply keeps saying state 2, so the new state on the card cannot come from reading
    // the list; it has to come from what the refund page passes on.
    await open(ok(null, '已提交申请'), ['/pages/agent/order/list'], ok({ arr: [row(2)] }))
    // Tab 0 needs no preparation. For another tab the test goes back to the list, selects it, and
    // opens the refund page again on top.
    if (tab) {
      // the list below is on its tab
      app.nav.navigateBack()
      await app.flush()
      await app.tap(`[data-tab="${tab}"]`)
      app.nav.navigateTo('/pages/agent/pay/refund?id=7&pre_tride_id=KLA7')
      await app.flush()
    }
    await app.type('[data-field="introduce"]', '不想要了')
    await app.tap('提交申请')
    expect(app.loading()).toBeFalsy()
    // The first request has already succeeded and the page is waiting to close. The button must
    // stay locked during that wait, or a second refund request would go out.
    await app.tap('提交申请')
    expect(app.sent('Order/order_refund')).toEqual([expect.objectContaining({ token: 'agt-1', id: '7', back_comments: '不想要了' })])
    expect(app.framework.dialogs.state.indicator).toMatchObject({ kind: 'toast', title: '已提交申请', icon: 'success' })
    // The page stays for the 500 ms in which the success toast can be read, and closes after that.
    await holdsUntil(app, 500, '/pages/agent/pay/refund')
    await app.flush()
    expect(app.route()).toBe('/pages/agent/order/list')
    const card = app.find('[data-sn="KLA7"]')
    if (stays) expect(card?.querySelector('.order-card__state')?.textContent).toBe('退换中')
    else expect(card).toBeNull()
  })

  it('a refusal shows the server message, keeps the text and may be sent again', async () => {
    // The lock from the first tap has to be released on a refusal, or the second reply would never
    // be asked for.
    await open([refuse('该订单不能申请退款'), ok()])
    await app.type('[data-field="introduce"]', '不想要了')
    await app.tap('提交申请')
    expect(app.toast()).toBe('该订单不能申请退款')
    expect(area().value).toBe('不想要了')
    await app.tap('提交申请')
    expect(app.sent('Order/order_refund')).toHaveLength(2)
  })

  // A body that is not a proper reply is treated like no answer at all, so its HTML does not reach
  // the user.
  it.each([
    ['no answer', { fail: 'request:fail' }, '网络繁忙，请稍后再试'],
    ['an answer that is no reply', { body: '<html>' }, '网络繁忙，请稍后再试'],
  ])('%s shows the request layer message and may be sent again', async (_w, first, msg) => {
    await open([first, ok()])
    await app.type('[data-field="introduce"]', '不想要了')
    await app.tap('提交申请')
    expect(app.toast()).toBe(msg)
    await app.tap('提交申请')
    expect(app.sent('Order/order_refund')).toHaveLength(2)
  })

  it('an expired login shows the expiry dialog and does not close the page', async () => {
    await open(expired())
    await app.type('[data-field="introduce"]', '不想要了')
    await app.tap('提交申请')
    expect(app.modal()?.content).toBe('登陆状态失效，请重新登陆！')
    // 1000 ms is twice the delay after a success, so a close scheduled by mistake would have
    // happened by now.
    vi.advanceTimersByTime(1000)
    await app.flush()
    expect(app.route()).toBe('/pages/agent/pay/refund')
  })
})
