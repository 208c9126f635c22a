import { afterEach, describe, expect, it } from 'vitest'
import { ok, refuse, type ReplySource } from '@/platform/testing'
import { mountRoute, type Mounted } from '@/test/mountRoute'

const COMMISSION = '/pages/my/commission'
const rec = (i: number, status: number | string = 1) => ({ order_id: `KLV${1000 + i}`, status, portrait_img: 'https://img.test/b.png', shop_nickname: `买家${i}`, create_time: '2026-12-01 12:00:00', money: '5.20' })
const page = (records: unknown[] | undefined, o: Record<string, unknown> = {}) => ok({ withdrawal: '88.00', waitWithdrawal: '12.50', bank_account: records, ...o })
const many = (n: number) => Array.from({ length: n }, (_, i) => rec(i + 1))

let app: Mounted
afterEach(() => app?.unmount())
const mount = (reply: ReplySource | ReplySource[]) => mountRoute(COMMISSION, { user: { token: 'tk' }, replies: { 'BankAccount/index': reply } })
const sent = () => app.sent('BankAccount/index')

describe('commission', () => {
  it('shows nothing but the loading indicator until the first answer', async () => {
    app = await mount({ pending: true })
    expect(app.framework.dialogs.state.indicator).toMatchObject({ kind: 'loading', title: '加载中' })
    expect(app.find('.commission')).toBeNull()
    app.tp.lastRequest('BankAccount/index')!.answer(page([rec(1)]).body)
    await app.flush()
    expect(app.framework.dialogs.state.indicator).toBeNull()
    expect(app.find('.commission')).toBeTruthy()
  })

  it('shows both amounts, missing ones as 0.00, and the records with their status', async () => {
    app = await mount(page([rec(1, 0), rec(2, 1), rec(3, 2)], { waitWithdrawal: undefined }))
    expect(sent()).toEqual([expect.objectContaining({ token: 'tk', page: '1', page_size: '10', search: '' })])
    expect(app.find('.commission__cards')!.textContent).toContain('已确认佣金88.00')
    expect(app.find('.commission__cards')!.textContent).toContain('待确认佣金0.00')
    const items = app.findAll('.commission__item')
    expect(items.map((e) => [e.querySelector('.commission__order')!.textContent, e.querySelector('.commission__status')!.textContent, e.querySelector('.commission__status')!.className])).toEqual([
      ['订单号：KLV1001', '待确认', 'commission__status commission__status--wait'],
      ['订单号：KLV1002', '已确认', 'commission__status'],
      ['订单号：KLV1003', '已取消', 'commission__status commission__status--off'],
    ])
    expect(items[0].textContent).toContain('买家1')
    expect(items[0].textContent).toContain('佣金5.20')
  })

  it('shows the empty state after an empty first page, and pages on at the bottom', async () => {
    app = await mount(page([]))
    expect(app.text()).toContain('暂没有相关记录哦~')
    app.unmount()
    app = await mount([page(many(10)), page([rec(11)])])
    await app.fire('reachBottom')
    expect(sent().map((f) => f.page)).toEqual(['1', '2'])
    expect(app.findAll('.commission__item')).toHaveLength(11)
    expect(app.find('.load-more')!.getAttribute('data-status')).toBe('noMore')
  })

  it('searches a typed order number from page 1 with the search key', async () => {
    app = await mount([page(many(10)), page(many(10)), page([rec(7)])])
    await app.fire('reachBottom')
    await app.tap('搜索')
    const input = app.find<HTMLInputElement>('.commission__search-input')!
    expect(document.activeElement).toBe(input)
    expect(input.getAttribute('enterkeyhint')).toBe('search')
    await app.type('.commission__search-input', 'KLV1007')
    app.find('form.commission__search-box')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await app.flush()
    expect(sent().at(-1)).toMatchObject({ search: 'KLV1007', page: '1' })
    expect(app.findAll('.commission__item')).toHaveLength(1)
    // Leaving the box with a word in it keeps it open and sends nothing.
    input.dispatchEvent(new Event('blur'))
    await app.flush()
    expect(sent()).toHaveLength(3)
    expect(app.find('.commission__search-input')).toBeTruthy()
  })

  it('closing an empty search box reloads the unfiltered list', async () => {
    app = await mount(page(many(3)))
    await app.tap('搜索')
    app.find('.commission__search-input')!.dispatchEvent(new Event('blur'))
    await app.flush()
    expect(sent()).toHaveLength(2)
    expect(sent()[1]).toMatchObject({ search: '', page: '1' })
    expect(app.find('.commission__search-input')).toBeNull()
    expect(app.findAll('.commission__item')).toHaveLength(3)
  })

  it('opens the withdrawal list from "立即提现"; a refusal shows its message', async () => {
    app = await mount([page(many(10)), refuse('系统维护中')])
    await app.fire('reachBottom')
    expect(app.toast()).toBe('系统维护中')
    expect(app.findAll('.commission__item')).toHaveLength(10)
    await app.tap('立即提现')
    expect(app.route()).toBe('/pages/my/withdrawList')
  })
})
