/*
 * Tests the wallet page, which shows three totals above a ledger that is loaded in pages and can
 * be filtered by direction. Scripted replies feed both totals and rows; a test scrolls or picks a
 * filter and then compares rows, footer and requests. A filter choice starts over from page 1 and
 * replaces what was shown, while scrolling asks for the next page. The helpers use the shared
 * `app`, so it has to be mounted first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok, refuse } from '@/platform/testing'
import { mountRoute, type Mounted } from '@/test/mountRoute'

const PURSE = '/pages/my/purse'
/**
 * The number 1 gets a plus sign; other values, such as 2 or the string '0', get a minus.
 */
const row = (i: number, type: number | string = 1) => ({ comments: `流水${i}`, create_time: '2026-12-20 10:00:00', money: type === 1 ? `+${i}.00` : `-${i}.00`, type })
const wallet = (records: unknown[] | undefined, o: Record<string, unknown> = {}) => ok({ total: '209.50', deduction: '134.50', earnings: '344.00', records, ...o })

let app: Mounted
afterEach(() => app?.unmount())

const rows = () => app.findAll('.purse__row')
const footer = () => app.find('.load-more')!.getAttribute('data-status')
/**
 * `index` is the position in the sheet and also the type sent, so 2 picks 支出; null closes the
 * sheet without a choice.
 */
async function choose(index: number | null) {
  await app.tap('.purse__filter')
  expect(app.framework.dialogs.state.sheet?.items).toEqual(['全部', '收入', '支出'])
  app.framework.dialogs.closeSheet(index)
  await app.flush()
}

describe('wallet', () => {
  it('shows the totals and the ledger with income green and every other movement red', async () => {
    app = await mountRoute(PURSE, { user: { token: 'tk' }, replies: { 'Wallet/my_wallet': wallet([row(1, 1), row(2, 2), row(3, '0')]) } })
    expect(app.sent('Wallet/my_wallet')).toEqual([expect.objectContaining({ token: 'tk', page: '1', type: '0' })])
    expect(app.text()).toContain('￥ 209.50')
    expect(app.text()).toContain('￥134.50')
    expect(app.text()).toContain('￥344.00')
    expect(rows().map((r) => r.querySelector('.purse__money')!.className.includes('--in'))).toEqual([true, false, false])
    expect(rows()[0].textContent).toContain('流水1')
    expect(rows()[0].textContent).toContain('2026-12-20 10:00:00')
  })

  it('filters to expense from page 1, replacing rows and totals; dismissing the sheet changes nothing', async () => {
    app = await mountRoute(PURSE, {
      user: { token: 'tk' },
      replies: { 'Wallet/my_wallet': [wallet(Array.from({ length: 10 }, (_, i) => row(i + 1))), wallet([row(50, 2)], { total: '1.00' })] },
    })
    // Scrolling first sends a request for page 2, so the '1' expected after filtering proves a
    // reset. Three requests meet two replies, and the one-row reply serves the last two.
    await app.fire('reachBottom')
    await choose(null)
    // These are the two requests from before: a dismissed sheet loads nothing.
    expect(app.sent('Wallet/my_wallet')).toHaveLength(2)
    await choose(2)
    expect(app.sent('Wallet/my_wallet').at(-1)).toMatchObject({ type: '2', page: '1' })
    expect(app.text()).toContain('支出')
    expect(rows()).toHaveLength(1)
    expect(app.text()).toContain('￥ 1.00')
  })

  // Ten rows make a full page. Nine leave the footer blank rather than 'noMore', and with 0 the
  // reply has no `records` at all.
  it.each([
    [9, '', false],
    [10, 'loading', false],
    [0, '', true],
  ])('a first page of %i rows leaves the footer "%s" (empty text: %s)', async (n, status, emptyText) => {
    app = await mountRoute(PURSE, { user: { token: 'tk' }, replies: { 'Wallet/my_wallet': wallet(n ? Array.from({ length: n }, (_, i) => row(i)) : undefined) } })
    expect(footer()).toBe(status)
    expect(app.text().includes('暂无相关数据')).toBe(emptyText)
  })

  it('asks the next page at the bottom, also after the end', async () => {
    app = await mountRoute(PURSE, { user: { token: 'tk' }, replies: { 'Wallet/my_wallet': [wallet(Array.from({ length: 10 }, (_, i) => row(i))), wallet([])] } })
    await app.fire('reachBottom')
    expect(footer()).toBe('noMore')
    await app.fire('reachBottom')
    // An empty page does not move the page number on, so page 2 is asked for again.
    expect(app.sent('Wallet/my_wallet').map((f) => f.page)).toEqual(['1', '2', '2'])
  })

  it('keeps totals and rows on a refusal and shows the message', async () => {
    app = await mountRoute(PURSE, { user: { token: 'tk' }, replies: { 'Wallet/my_wallet': [wallet(Array.from({ length: 10 }, (_, i) => row(i))), refuse('稍后再试')] } })
    await app.fire('reachBottom')
    expect(app.toast()).toBe('稍后再试')
    // The refused page 2 must wipe neither the rows of page 1 nor the totals that came with them.
    expect(rows()).toHaveLength(10)
    expect(app.text()).toContain('￥ 209.50')
  })
})
