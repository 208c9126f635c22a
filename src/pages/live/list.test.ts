import { afterEach, describe, expect, it } from 'vitest'
import { ok, refuse } from '@/platform/testing'
import { mountRoute, type Mounted } from '@/test/mountRoute'

const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ cover_img: `https://img.test/g${i + 1}.png` }))
const room = (roomid: number, o: Record<string, unknown> = {}) => ({
  roomid,
  share_img: `https://img.test/cover${roomid}.png`,
  anchor_img: 'https://img.test/host.png',
  anchor_name: `主播${roomid}`,
  live_status: 101,
  name: `直播间${roomid}`,
  start_time: '2026-12-26 20:00:00',
  goods: goods(2),
  ...o,
})

let app: Mounted
afterEach(() => app?.unmount())

const card = (id: number) => app.findAll('.live-room').find((c) => c.querySelector('.live-room__name')?.textContent === `直播间${id}`)!
const pics = (id: number) => Array.from(card(id).querySelectorAll<HTMLElement>('.live-room__pic'))

describe('live-room list', () => {
  it('asks for the current rooms and draws host, status, title and start time', async () => {
    app = await mountRoute('/pages/live/list', {
      user: { token: 'tk' },
      replies: { 'My/live_list': ok([room(1), room(2, { live_status: 102 }), room(3, { live_status: 103 })]) },
    })
    expect(app.sent('My/live_list')).toEqual([expect.objectContaining({ type: '1', page: '1', token: 'tk' })])
    expect([1, 2, 3].map((id) => card(id).querySelector('.live-room__status')!.textContent!.trim())).toEqual(['直播中', '即将开播', '回放'])
    expect(card(3).querySelector('.live-room__status--replay')).not.toBeNull()
    expect(card(1).querySelector('.live-room__status--replay')).toBeNull()
    expect(card(1).textContent).toContain('主播1')
    expect(card(1).textContent).toContain('直播时间：2026-12-26 20:00:00')
    expect(card(1).querySelector<HTMLImageElement>('.live-room__img')!.src).toBe('https://img.test/cover1.png')
  })

  it.each([
    [5, 3, '5件'],
    [3, 3, null],
    [1, 1, null],
    [0, 0, null],
  ])('a room with %i goods shows %i pictures, count on the third: %s', async (n, shown, count) => {
    app = await mountRoute('/pages/live/list', { replies: { 'My/live_list': ok([room(1, { goods: goods(n) })]) } })
    expect(pics(1)).toHaveLength(shown)
    expect(card(1).querySelector('.live-room__count')?.textContent ?? null).toBe(count)
    if (count) expect(pics(1)[2].textContent).toBe(count)
  })

  it('a room without a host picture shows the app logo instead', async () => {
    app = await mountRoute('/pages/live/list', { replies: { 'My/live_list': ok([room(1, { anchor_img: '' }), room(2)]) } })
    expect(card(1).querySelector<HTMLImageElement>('.live-room__avatar')!.src).toBe('https://img.test/shops/image/logo.jpg')
    expect(card(2).querySelector<HTMLImageElement>('.live-room__avatar')!.src).toBe('https://img.test/host.png')
  })

  it('an empty tab shows "暂无直播"', async () => {
    app = await mountRoute('/pages/live/list', { replies: { 'My/live_list': ok(null) } })
    expect(app.text()).toContain('暂无直播')
  })

  it('switching tabs empties the list before the new answer and asks for the past rooms', async () => {
    app = await mountRoute('/pages/live/list', { replies: { 'My/live_list': [ok([room(1)]), { pending: true }] } })
    await app.tap('往期直播')
    expect(app.findAll('.live-room')).toHaveLength(0)
    expect(app.text()).not.toContain('暂无直播')
    expect(app.sent('My/live_list').at(-1)).toMatchObject({ type: '2', page: '1' })
    await app.tap('往期直播')
    expect(app.sent('My/live_list')).toHaveLength(2)
  })

  it('a full page keeps "loading" and the bottom asks the next one', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => room(i + 1))
    app = await mountRoute('/pages/live/list', { replies: { 'My/live_list': [ok(ten), ok([])] } })
    expect(app.find('.load-more')!.getAttribute('data-status')).toBe('loading')
    await app.fire('reachBottom')
    expect(app.sent('My/live_list').map((f) => f.page)).toEqual(['1', '2'])
    expect(app.find('.load-more')!.getAttribute('data-status')).toBe('noMore')
  })

  it('a refusal shows the message; a tap on a room says where to watch it and opens nothing', async () => {
    app = await mountRoute('/pages/live/list', { replies: { 'My/live_list': [ok([room(1)])] } })
    await app.tap(card(1))
    expect(app.route()).toBe('/pages/live/list')
    expect(app.toast()).toBe('请在微信小程序中观看直播')
    app.tp.reply('My/live_list', refuse('直播服务维护中'))
    await app.tap('往期直播')
    expect(app.toast()).toBe('直播服务维护中')
  })
})
