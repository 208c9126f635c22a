import { afterEach, describe, expect, it } from 'vitest'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { expired, ok, refuse, type ReplySource } from '@/platform/testing'

let app: Mounted
afterEach(async () => {
  await app?.unmount()
})

async function open(reply: ReplySource) {
  app = await mountRoute('/pages/logistics/index?id=SN7&express=%E9%A1%BA%E4%B8%B0%E9%80%9F%E8%BF%90&orderNo=SF0007', {
    user: {},
    replies: { 'MyOrder/express_detail': reply },
  })
  return app
}
const header = () => app.find('.logistics__head')!.textContent

describe('the logistics page', () => {
  it('draws each entry with its marker: highlighted for 1, plain for 2, a grey dot otherwise', async () => {
    await open(ok({ arr: [
      { time: '2026-01-03 10:00', status: 1, data: '派送中' },
      { time: '2026-01-02 10:00', data: '到达转运中心' },
      { time: '2026-01-01 10:00', status: 2, data: '已揽收' },
    ] }))
    expect(app.sent('MyOrder/express_detail')).toEqual([expect.objectContaining({ token: 'tok-1', pre_tride_id: 'SN7' })])
    const steps = app.findAll('.logistics__step')
    expect(steps.map((s) => s.querySelector('.logistics__text')?.textContent)).toEqual(['派送中', '到达转运中心', '已揽收'])
    expect(steps.map((s) => s.querySelector('[data-marker]')?.getAttribute('src') ?? (s.querySelector('.logistics__dot') ? 'dot' : ''))).toEqual([
      'https://img.test/shops/image/icon/top_active.png',
      'dot',
      'https://img.test/shops/image/icon/top.png',
    ])
    expect(steps[0].textContent).toContain('2026-01-03 10:00')
  })

  it.each([
    ['no trace', ok(''), true],
    ['a null trace', ok(null), true],
    ['an empty record', ok({}), true],
    ['an empty list', ok([]), true],
    ['a trace without entries', ok({ arr: [] }), false],
  ])('%s: the header lines from the query, 暂无物流信息 only without a record', async (_, reply, empty) => {
    await open(reply)
    expect(header()).toContain('物流公司：顺丰速运')
    expect(header()).toContain('物流编号：SF0007')
    expect(app.findAll('.logistics__step')).toHaveLength(0)
    expect(app.text().includes('暂无物流信息')).toBe(empty)
  })

  it('a refusal shows its message and leaves the header only', async () => {
    await open(refuse('订单不存在'))
    expect(app.toast()).toBe('订单不存在')
    expect(header()).toContain('物流公司：顺丰速运')
    expect(app.text()).not.toContain('暂无物流信息')
  })

  it.each([
    ['no answer', { fail: 'request:fail' }],
    ['an expired login', expired()],
  ])('%s leaves neither the loading indicator nor 暂无物流信息', async (_, reply) => {
    await open(reply)
    expect(app.loading()).toBeFalsy()
    expect(header()).toContain('物流编号：SF0007')
    expect(app.text()).not.toContain('暂无物流信息')
  })
})
