/*
 * Drives the withdrawal list and the withdrawal form through a mounted app whose server replies
 * are scripted per endpoint. Each test mounts a route into the shared `app`, taps and types as a
 * user would, then checks the requests sent, the texts drawn and the current route. The central
 * rule is that a deposit request without a usable answer is settled by reading the balance again:
 * a lower balance counts as sent, an unchanged one lets the user submit again. Replies given as an
 * array are handed out in order, so they must follow the order in which the pages ask.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, refuse, type ReplySource } from '@/platform/testing'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { usePageTimers } from '@/test/pageTimers'

const LIST = '/pages/my/withdrawList'
const FORM = '/pages/my/withdraw'
/**
 * `i` sets both the day and the tens of the amount: record(2, 1) is dated 2026-12-02 with 20.00.
 * Keep it within 1 to 9, because the day has a literal 0 in front and 10 would yield 2026-12-010.
 */
const record = (i: number, status: number | string = 0) => ({ create_time: `2026-12-0${i} 10:00:00`, money: `${i}0.00`, status })
/**
 * Overrides are spread last, so they beat the defaults. An explicit `withdrawal: undefined` also
 * replaces 100.00, which is how the list gets a reply without an amount.
 */
const history = (rows: unknown[], o: Record<string, unknown> = {}) => ok({ withdrawal: '100.00', history_withdrawal: '30.00', bank_withdraw: rows, ...o })
const index = (o: Record<string, unknown> = {}) => ok({ cash_total: '100.00', ...o })

let app: Mounted
// A getter is passed because `app` is still unset when this runs and every test assigns a new one.
usePageTimers(() => app)

describe('withdrawal list', () => {
  it('shows the amounts and the requests with their status under "加载中"', async () => {
    // The pending reply holds the first load open, so the loading indicator can be checked before
    // the answer is given by hand.
    app = await mountRoute(LIST, { user: { token: 'tk' }, replies: { 'BankAccount/withdraw_record': { pending: true } } })
    expect(app.framework.dialogs.state.indicator).toMatchObject({ kind: 'loading', title: '加载中' })
    app.tp.lastRequest('BankAccount/withdraw_record')!.answer(history([record(1, 0), record(2, 1), record(3, 2)]).body)
    await app.flush()
    expect(app.sent('BankAccount/withdraw_record')).toEqual([expect.objectContaining({ token: 'tk', page: '1', page_size: '10' })])
    expect(app.find('.withdraw-list__cards')!.textContent).toBe('可提现金额100.00历史提现金额30.00')
    // textContent joins the cells without separators: time, label with amount, then the status
    // word for 0, 1 and 2 in turn.
    expect(app.findAll('.withdraw-list__row').map((r) => r.textContent)).toEqual([
      '2026-12-01 10:00:00提现 10.00待确认',
      '2026-12-02 10:00:00提现 20.00已提现',
      '2026-12-03 10:00:00提现 30.00已取消',
    ])
  })

  // 0.01 is the smallest amount that makes the button live; a missing amount behaves like zero.
  it.each([
    ['0.00', false],
    [undefined, false],
    ['0.01', true],
  ])('withdrawal %s: the apply button is live: %s', async (withdrawal, live) => {
    app = await mountRoute(LIST, { user: { token: 'tk' }, replies: { 'BankAccount/withdraw_record': history([], { withdrawal }) } })
    if (live) {
      await app.tap('申请提现')
      expect(app.route()).toBe(FORM)
    } else {
      expect(app.text()).toContain('暂无可提现金额')
      expect(app.findByText('申请提现')).toBeUndefined()
      // The text shown in place of the button must not navigate either.
      await app.tap('暂无可提现金额')
      expect(app.route()).toBe(LIST)
    }
  })

  it('stops listening to withDraw when it unloads', async () => {
    // `below` puts a page under the list, so going back has somewhere to land and really unloads
    // the list.
    app = await mountRoute(LIST, { user: { token: 'tk' }, below: ['/pages/my/commission'], replies: { 'BankAccount/withdraw_record': history([]) } })
    // Checking for 1 first makes the later 0 mean that the listener was removed, not that it was
    // never added.
    expect(app.framework.bus.count('withDraw')).toBe(1)
    app.nav.navigateBack()
    await app.flush()
    expect(app.route()).toBe('/pages/my/commission')
    expect(app.framework.bus.count('withDraw')).toBe(0)
  })
})

describe('withdrawal form', () => {
  // Tests get a balance of 100.00 unless they pass their own withdraw_index reply, which wins
  // because it is spread later.
  const mountForm = (replies: Record<string, ReplySource | ReplySource[]> = {}) =>
    mountRoute(FORM, { user: { token: 'tk' }, replies: { 'BankAccount/withdraw_index': index(), ...replies } })
  // Types into whatever `app` currently holds, so the form must be mounted before this is called.
  async function fill(name: string, account: string, amount: string) {
    await app.type('[data-field="name"]', name)
    await app.type('[data-field="idnumber"]', account)
    await app.type('[data-field="amount"]', amount)
  }

  it('fills the payee of the last request and shows the balance', async () => {
    app = await mountForm({ 'BankAccount/withdraw_index': index({ detail: { company_bank_user: '林小鹿', company_bank_card: '13800138000' } }) })
    expect(app.sent('BankAccount/withdraw_index')).toEqual([expect.objectContaining({ token: 'tk' })])
    expect(app.find('.withdraw__balance-value')!.textContent).toBe('100.00')
    expect(app.find<HTMLInputElement>('[data-field="name"]')!.value).toBe('林小鹿')
    expect(app.find<HTMLInputElement>('[data-field="idnumber"]')!.value).toBe('13800138000')
  })

  // Each row breaks one field against a balance of 100.00. Zero, text and negative amounts share
  // the message for an empty amount, 1.005 fails for its third decimal, and 100.01 is one fen too
  // much.
  it.each([
    ['', 'a', '1', '请输入收款人姓名!'],
    ['林', '', '1', '请输入收款人支付宝账号!'],
    ['林', 'a', '', '请输入提现金额!'],
    ['林', 'a', '0', '请输入提现金额!'],
    ['林', 'a', '0.00', '请输入提现金额!'],
    ['林', 'a', 'abc', '请输入提现金额!'],
    ['林', 'a', '-5', '请输入提现金额!'],
    ['林', 'a', '1.005', '请输入正确的提现金额'],
    ['林', 'a', '100.01', '提现金额不得大于可提现余额!'],
  ])('name "%s", account "%s", amount "%s": %s', async (name, account, amount, msg) => {
    app = await mountForm()
    await fill(name, account, amount)
    await app.tap('提现')
    expect(app.toast()).toBe(msg)
    expect(app.sent('BankAccount/withdraw_deposit')).toHaveLength(0)
  })

  // Both amounts have the whole part 50, so a check that dropped the decimals would let this
  // through; in fen it is 5050 against 5000.
  it('refuses 50.5 against a balance of 50.00', async () => {
    app = await mountForm({ 'BankAccount/withdraw_index': index({ cash_total: '50.00' }) })
    await fill('林', 'a', '50.5')
    await app.tap('提现')
    expect(app.toast()).toBe('提现金额不得大于可提现余额!')
  })

  it('keeps the typed values on a refusal and lets the user try again', async () => {
    app = await mountForm({ 'BankAccount/withdraw_deposit': refuse('今日提现次数已用完') })
    await fill('林小鹿', '13800138000', '20')
    await app.tap('提现')
    expect(app.toast()).toBe('今日提现次数已用完')
    expect(app.find<HTMLInputElement>('[data-field="amount"]')!.value).toBe('20')
    // A refusal is a definite answer, so the next tap may send a new deposit straight away without
    // risk of doubling the first.
    await app.tap('提现')
    expect(app.sent('BankAccount/withdraw_deposit')).toHaveLength(2)
  })

  it('sends once on a double tap; no answer reads the balance, and one that did not move frees the button', async () => {
    // The first balance reply serves the mount; the second stays open, so the state during the
    // check after the lost deposit can be observed.
    app = await mountForm({ 'BankAccount/withdraw_deposit': { pending: true }, 'BankAccount/withdraw_index': [index(), { pending: true }] })
    await fill('林小鹿', '13800138000', '20')
    await app.tap('提现')
    await app.tap('提现')
    expect(app.sent('BankAccount/withdraw_deposit')).toHaveLength(1)
    // The deposit now ends without an answer, which makes the page ask for the balance a second
    // time.
    app.tp.lastRequest('BankAccount/withdraw_deposit')!.fail()
    await app.flush()
    expect(app.sent('BankAccount/withdraw_index')).toHaveLength(2)
    // nothing goes out while the balance is being read
    await app.tap('提现')
    expect(app.sent('BankAccount/withdraw_deposit')).toHaveLength(1)
    // The balance is still 100.00, the same as before the 20 was requested, so the deposit is
    // taken as not made and the form keeps its values.
    app.tp.lastRequest('BankAccount/withdraw_index')!.answer(index().body)
    await app.flush()
    expect(app.toast()).toBe('提现未提交，请重新提交')
    expect(app.find<HTMLInputElement>('[data-field="amount"]')!.value).toBe('20')
    await app.tap('提现')
    expect(app.sent('BankAccount/withdraw_deposit')).toHaveLength(2)
  })

  it('while the balance cannot be read after a lost request, 提现 reads it again instead of sending', async () => {
    // The three balance replies serve the mount, the failed check after the lost deposit, and the
    // check started by the second tap.
    app = await mountForm({
      'BankAccount/withdraw_deposit': { fail: 'timeout' },
      'BankAccount/withdraw_index': [index(), { fail: 'timeout' }, index({ cash_total: '100.00' })],
    })
    await fill('林小鹿', '13800138000', '20')
    await app.tap('提现')
    expect(app.toast()).toBe('网络繁忙，请稍后再试')
    expect(app.loading()).toBeNull()
    await app.tap('提现')
    // The outcome of the first deposit is still unknown at the second tap, so that tap may read
    // the balance but must not send another deposit.
    expect(app.sent('BankAccount/withdraw_deposit')).toHaveLength(1)
    expect(app.sent('BankAccount/withdraw_index')).toHaveLength(3)
    expect(app.toast()).toBe('提现未提交，请重新提交')
  })
})

describe('withdrawing from the list', () => {
  it('an accepted 20 from 100.00 shows 80.00, then the list reloads from page 1 and is shown again', async () => {
    // Ten rows fill a page of page_size 10, so reaching the bottom asks for page 2. The modulo
    // keeps record() within its range: i = 9 wraps round to day 1.
    const rows = Array.from({ length: 10 }, (_, i) => record((i % 9) + 1))
    app = await mountRoute(LIST, {
      user: { token: 'tk' },
      replies: {
        'BankAccount/withdraw_record': [history(rows), history([record(1)]), history([record(9, 0)], { withdrawal: '80.00' })],
        'BankAccount/withdraw_index': index(),
        'BankAccount/withdraw_deposit': ok(),
      },
    })
    // Page 2 brings one more row, hence 10 + 1 = 11.
    await app.fire('reachBottom')
    expect(app.findAll('.withdraw-list__row')).toHaveLength(11)
    await app.tap('申请提现')
    await app.type('[data-field="name"]', '林小鹿')
    await app.type('[data-field="idnumber"]', '13800138000')
    await app.type('[data-field="amount"]', '20')
    await app.tap('提现')
    expect(app.sent('BankAccount/withdraw_deposit')).toEqual([expect.objectContaining({ token: 'tk', company_bank_user: '林小鹿', company_bank_card: '13800138000', money: '20' })])
    expect(app.toast()).toBe('已提交申请')
    // The balance endpoint is scripted with 100.00 here, so 80.00 is worked out on the page from
    // the accepted 20.
    expect(app.find('.withdraw__balance-value')!.textContent).toBe('80.00')
    expect(app.find<HTMLInputElement>('[data-field="amount"]')!.value).toBe('')
    expect(app.route()).toBe(FORM)
    // The form stays open with its toast until 800 ms have passed, and then returns to the list.
    vi.advanceTimersByTime(800)
    await app.flush()
    expect(app.route()).toBe(LIST)
    // The reload starts again at page 1, and its single row replaces the eleven old ones instead
    // of being added to them.
    expect(app.sent('BankAccount/withdraw_record').map((f) => f.page)).toEqual(['1', '2', '1'])
    expect(app.findAll('.withdraw-list__row')).toHaveLength(1)
    expect(app.find('.withdraw-list__cards')!.textContent).toContain('80.00')
  })

  // Neither a timeout nor an HTML error page says whether the deposit was saved, so both must lead
  // to the same balance check.
  it.each([
    ['never answered', { fail: 'timeout' }],
    ['answered by a proxy error page', { body: '<html><body>504 Gateway Time-out</body></html>', statusCode: 504 }],
  ] as [string, ReplySource][])('a request saved but %s: the lower balance tells, it counts as sent, the list reloads and nothing is sent twice', async (_w, lost) => {
    // The second balance reply is 80.00, that is 100.00 less the requested 20, and this drop is
    // what tells the page that the deposit went through.
    app = await mountRoute(LIST, {
      user: { token: 'tk' },
      replies: {
        'BankAccount/withdraw_record': [history([record(1)]), history([record(2, 0), record(1)], { withdrawal: '80.00' })],
        'BankAccount/withdraw_index': [index(), index({ cash_total: '80.00' })],
        'BankAccount/withdraw_deposit': lost,
      },
    })
    await app.tap('申请提现')
    await app.type('[data-field="name"]', '林小鹿')
    await app.type('[data-field="idnumber"]', '13800138000')
    await app.type('[data-field="amount"]', '20')
    await app.tap('提现')
    expect(app.toast()).toBe('已提交申请')
    expect(app.find('.withdraw__balance-value')!.textContent).toBe('80.00')
    expect(app.find<HTMLInputElement>('[data-field="amount"]')!.value).toBe('')
    // The amount was cleared when the request was counted as sent, so a further tap must not
    // produce a second deposit.
    await app.tap('提现')
    expect(app.sent('BankAccount/withdraw_deposit')).toHaveLength(1)
    vi.advanceTimersByTime(800)
    await app.flush()
    expect(app.route()).toBe(LIST)
    expect(app.findAll('.withdraw-list__row')).toHaveLength(2)
    expect(app.find('.withdraw-list__cards')!.textContent).toContain('80.00')
  })

  // The typed amount has one decimal and the balance two: 90 - 30 = 60 fen, which must be drawn as
  // 0.60 with its trailing zero.
  it('keeps two decimals exact: 0.3 from 0.90 leaves 0.60', async () => {
    app = await mountRoute(FORM, { user: { token: 'tk' }, replies: { 'BankAccount/withdraw_index': index({ cash_total: '0.90' }), 'BankAccount/withdraw_deposit': ok() } })
    await app.type('[data-field="name"]', '林')
    await app.type('[data-field="idnumber"]', 'a')
    await app.type('[data-field="amount"]', '0.3')
    await app.tap('提现')
    expect(app.find('.withdraw__balance-value')!.textContent).toBe('0.60')
  })
})
