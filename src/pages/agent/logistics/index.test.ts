/*
 * Checks the agent's parcel tracking page from the route that opens it to the drawn steps. open()
 * builds the URL with the same route helper the order components export, so encoding on one side
 * and reading on the other are tested together. The carrier and tracking number come from that
 * URL, whereas the trace comes from the server, which is why the header must survive empty and
 * failed replies.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { createTestPlatform, ok, refuse, type ReplySource } from '@/platform/testing'
import { agentOrderRoutes } from '@/components/order/order-actions/order-actions'

let app: Mounted
afterEach(async () => {
  await app?.unmount()
})

const order = { id: 7, pre_tride_id: 'KLA7' }

/**
 * The default tracking number holds a space, a slash and an ampersand, so it reaches the request
 * intact only if the route encodes it.
 */
async function open(reply: ReplySource, p = { send_express: '顺丰速运', send_order_no: 'SF 7/1&2' }) {
  const tp = createTestPlatform()
  tp.storage.set('klv_agent_token', 'agt-1')
  app = await mountRoute(agentOrderRoutes.logistics(order, p), { user: {}, platform: tp, replies: { 'Order/express_info_detail': reply } })
  return app
}
const header = () => app.find('.logistics__head')!.textContent

describe('the agent logistics page', () => {
  it('asks for the trace of the parcel by order and tracking number and draws it as the shop does', async () => {
    await open(ok({ arr: [
      { time: '2026-01-03 10:00', status: 1, data: '派送中' },
      { time: '2026-01-02 10:00', data: '到达转运中心' },
      { time: '2026-01-01 10:00', status: 2, data: '已揽收' },
    ] }))
    // The order is identified by pre_tride_id, KLA7, and not by its numeric id 7; sender_no picks
    // the parcel within it.
    expect(app.sent('Order/express_info_detail')).toEqual([expect.objectContaining({ token: 'agt-1', pre_tride_id: 'KLA7', sender_no: 'SF 7/1&2' })])
    expect(header()).toContain('物流公司：顺丰速运')
    expect(header()).toContain('物流编号：SF 7/1&2')
    const steps = app.findAll('.logistics__step')
    expect(steps.map((s) => s.querySelector('.logistics__text')?.textContent)).toEqual(['派送中', '到达转运中心', '已揽收'])
    // Status 1 gives top_active and status 2 gives top. The middle entry has no status and no
    // data-marker element, so the fallback in this line names it dot.
    expect(steps.map((s) => s.querySelector('[data-marker]')?.getAttribute('data-marker') ?? 'dot')).toEqual(['top_active', 'dot', 'top'])
  })

  it('two parcels of one order differ only in carrier, tracking number and sender_no', async () => {
    await open(ok(null), { send_express: '中通快递', send_order_no: 'ZT2' })
    expect(app.sent('Order/express_info_detail')).toEqual([expect.objectContaining({ pre_tride_id: 'KLA7', sender_no: 'ZT2' })])
    expect(header()).toContain('物流公司：中通快递')
  })

  // An empty trace can arrive as null, an empty string, an object with an empty arr or a bare
  // list. All four must end in the same text, without an error and with loading finished.
  it.each([
    ['no trace', ok(null)],
    ['an empty text', ok('')],
    ['a trace without entries', ok({ arr: [] })],
    ['a list', ok([])],
  ])('%s shows 暂无物流信息 under the header lines', async (_w, reply) => {
    await open(reply)
    expect(app.findAll('.logistics__step')).toHaveLength(0)
    expect(app.text()).toContain('暂无物流信息')
    expect(app.loading()).toBeFalsy()
  })

  // A failure is not an empty trace: the message goes to a toast, and the text for no logistics
  // must stay away because nothing is known about the parcel.
  it.each([
    ['a refusal', refuse('订单不存在'), '订单不存在'],
    ['no answer', { fail: 'request:fail' }, '网络繁忙，请稍后再试'],
  ])('%s shows its message and the header lines only', async (_w, reply, msg) => {
    await open(reply)
    expect(app.toast()).toBe(msg)
    expect(header()).toContain('物流公司：顺丰速运')
    expect(app.text()).not.toContain('暂无物流信息')
  })
})
