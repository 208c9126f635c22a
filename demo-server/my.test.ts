// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { recordView } from './routes/collect'
import { demo, some } from './testkit'
import { Attention } from '../src/api/attention'
import { BankAccount } from '../src/api/bankAccount'
import { Coupon } from '../src/api/coupon'
import { Invite } from '../src/api/invite'
import { My } from '../src/api/my'
import { Wallet } from '../src/api/wallet'

/**
 * Builds a new demo for each call, so coupons, follows and withdrawals made in one test don't leak
 * into the next. The spread is shallow: `state` is still the object the API works on, and `user`
 * is the record its token maps to, which is why a test can hand both straight to `recordView`. The
 * default phone belongs to an account with seeded data; another phone gives an empty one.
 */
async function session(phone = '13800138000') {
  const d = demo()
  const token = await d.login(phone)
  const user = d.state.tokens.get(token)!
  return { ...d, token, user }
}

describe('me tab summary', () => {
  it('counts the wallet, unused coupons, follows and views of the demo user, who is an agent', async () => {
    const { api, token, user, state } = await session()
    // The coupon is picked by the clock, not by a fixed id, because one outside its start and end
    // would not be open now. Both ends count as open. If no coupon qualified, the lookup would
    // throw here rather than give a wrong count later.
    await api(Coupon.get_coupon, { token, coupon_id: [...state.coupons.values()].find((c) => Date.now() >= c.start && Date.now() <= c.end)!.id })
    for (const item_id of [1, 2, 3]) await api(Attention.attention_item, { token, item_id })
    // Twelve different ids go in, so the expected 12 does not depend on how a repeated view of the
    // same item is counted.
    for (let i = 1; i <= 12; i++) recordView(state, user, i)
    const r = await api(My.index, { token })
    expect(r).toMatchObject({ result: 1 })
    // `toEqual` compares the whole object, so a new field in the summary fails here until it is
    // added. The money is a string with two decimals while the counts are plain numbers.
    expect(r.data).toEqual({
      shop_account: '209.50',
      coupon_num: 1,
      attention_num: 3,
      view_num: 12,
      order_num: [0, 0, 0, 0, 0],
      group_count: 0,
      is_merchant: 1,
    })
  })

  it('starts a new user empty and not an agent; a guest is asked to log in', async () => {
    const { api, token } = await session('13912345678')
    expect((await api(My.index, { token })).data).toMatchObject({ shop_account: '0.00', coupon_num: 0, attention_num: 0, view_num: 0, is_merchant: 0 })
    // A call without a token answers -1, which differs from the 0 of a refused request, so a
    // caller can tell a missing login from a business error.
    expect((await api(My.index, {})).result).toBe(-1)
  })

  it('hands out the customer-service QR picture without a session', async () => {
    const { api } = demo()
    const r = await api(My.service_wechat)
    expect(r.result).toBe(1)
    const wechat = some(r.data.service_wechat)
    expect(wechat.img).toMatch(/^data:image\/svg\+xml;base64,/)
    // Cuts off the data-URL prefix at the comma and decodes the rest. Base64 has no comma of its
    // own, so element 1 is the full payload, and the check proves that an SVG is really inside.
    expect(Buffer.from(String(wechat.img).split(',')[1], 'base64').toString()).toContain('<svg')
  })
})

describe('wallet', () => {
  it('gives the totals and the ledger, the latest first, filtered to income or expense', async () => {
    const { api, token } = await session()
    const all = (await api(Wallet.my_wallet, { token, page: 1, type: 0 })).data
    // The three figures must agree: earnings 344.00 less deduction 134.50 leaves the total of
    // 209.50.
    expect(all).toMatchObject({ total: '209.50', deduction: '134.50', earnings: '344.00' })
    expect(all.records).toHaveLength(6)
    // The time is checked by its shape and not its value. Income carries a plus sign inside the
    // money string.
    expect(all.records[0]).toEqual({ comments: '邀请好友奖励', create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), money: '+5.00', type: 1 })
    const out = (await api(Wallet.my_wallet, { token, page: 1, type: 2 })).data.records
    // The two expenses add up to the deduction above: 89.00 + 45.50 = 134.50.
    expect(out.map((m) => m.money)).toEqual(['-89.00', '-45.50'])
    // The six entries fit on page 1, and a page past the end gives an empty list, not an error.
    expect((await api(Wallet.my_wallet, { token, page: 2, type: 0 })).data.records).toEqual([])
  })
})

describe('invitations', () => {
  it('lists the invited friends and pays the red packet into the wallet once', async () => {
    const { api, token } = await session()
    // The 2.00 still to be claimed is shown apart from the balance, which stays at 209.50 until
    // the claim.
    expect((await api(Invite.invite_index, { token })).data).toMatchObject({
      user_detail: { shop_nickname: '小鹿妈妈', portrait_img: expect.stringMatching(/\/demo\/img\/avatar\/\d\.svg$/) },
      shop_account: '209.50',
      invite_num: 4,
      invite_redpacket: '2.00',
    })
    expect((await api(Invite.invite_list, { token, page: 1 })).data.invite_arr).toHaveLength(4)
    expect(await api(Invite.get_invited_money, { token })).toMatchObject({ result: 1, data: { money: '2.00' } })
    // 209.50 + 2.00 = 211.50. After the claim the red packet is the number 0, no longer a string
    // such as '2.00', so code that reads this field has to accept both.
    expect((await api(Invite.invite_index, { token })).data).toMatchObject({ shop_account: '211.50', invite_redpacket: 0 })
    expect((await api(Wallet.my_wallet, { token, page: 1, type: 1 })).data.records[0]).toMatchObject({ comments: '邀请红包', money: '+2.00' })
    // The second claim finds nothing left and is refused, which is what keeps the payout to one.
    expect(await api(Invite.get_invited_money, { token })).toMatchObject({ result: 0, msg: '暂无可领取的红包' })
  })
})

describe('commission and withdrawals', () => {
  it('pages the commission by page_size and finds an order number', async () => {
    const { api, token } = await session()
    const p1 = (await api(BankAccount.index, { token, page: 1, page_size: 10, search: '' })).data
    expect(p1.bank_account).toHaveLength(10)
    // Ten on the first page and three on the second make thirteen entries, so the second page also
    // shows that a short last page is not padded.
    expect((await api(BankAccount.index, { token, page: 2, page_size: 10, search: '' })).data.bank_account).toHaveLength(3)
    const one = p1.bank_account[3]
    const found = (await api(BankAccount.index, { token, page: 1, page_size: 10, search: one.order_id })).data.bank_account
    // Searching by the order number of an entry taken from the list must return that entry alone,
    // unchanged.
    expect(found).toEqual([one])
    expect(p1.withdrawal).toMatch(/^\d+\.\d\d$/)
  })

  it('takes a withdrawal from the withdrawable amount, remembers the payee and lists it pending', async () => {
    const { api, token } = await session()
    const before = (await api(BankAccount.withdraw_index, { token })).data
    // Before the first withdrawal no payee is stored, and the answer is an empty object rather
    // than null.
    expect(before.detail).toEqual({})
    const cash = before.cash_total as string
    const r = await api(BankAccount.withdraw_deposit, { token, company_bank_user: '林小鹿', company_bank_card: '13800138000', money: '20.5' })
    expect(r).toMatchObject({ result: 1 })
    const after = (await api(BankAccount.withdraw_index, { token })).data
    // Compares in cents, since yuan amounts as floats are inexact (1.15 * 100 gives
    // 114.99999999999999). Rounding each side first makes the difference exactly 2050 for the
    // '20.5' asked for.
    expect(Math.round(Number(after.cash_total) * 100)).toBe(Math.round(Number(cash) * 100) - 2050)
    expect(after.detail).toEqual({ company_bank_user: '林小鹿', company_bank_card: '13800138000' })
    const list = (await api(BankAccount.withdraw_record, { token, page: 1, page_size: 10 })).data
    expect(list.bank_withdraw[0]).toMatchObject({ money: '20.50', status: 0 })
    // The new request lowers the withdrawable amount at once, but the history total stays at 30.00
    // without the pending 20.50.
    expect(list).toMatchObject({ withdrawal: after.cash_total, history_withdrawal: '30.00' })
  })

  // Each row breaks one rule. A card of one space counts as missing, '1.005' has a third decimal,
  // and '99999' is a well-formed amount that fails only against the balance.
  it.each([
    [{ company_bank_user: '', company_bank_card: 'a', money: '1' }, '请输入收款人姓名!'],
    [{ company_bank_user: 'a', company_bank_card: ' ', money: '1' }, '请输入收款人支付宝账号!'],
    [{ company_bank_user: 'a', company_bank_card: 'b', money: '0' }, '请输入正确的提现金额'],
    [{ company_bank_user: 'a', company_bank_card: 'b', money: '-3' }, '请输入正确的提现金额'],
    [{ company_bank_user: 'a', company_bank_card: 'b', money: '1.005' }, '请输入正确的提现金额'],
    [{ company_bank_user: 'a', company_bank_card: 'b', money: 'abc' }, '请输入正确的提现金额'],
    [{ company_bank_user: 'a', company_bank_card: 'b', money: '99999' }, '提现金额不得大于可提现余额!'],
  ])('refuses %o', async (fields, msg) => {
    const { api, token } = await session()
    expect(await api(BankAccount.withdraw_deposit, { token, ...fields })).toMatchObject({ result: 0, msg })
    // The account starts with two withdrawals, so a count of two shows that the refused request
    // left no record behind.
    expect((await api(BankAccount.withdraw_record, { token, page: 1 })).data.bank_withdraw).toHaveLength(2)
  })

  it('never lets withdrawals pass the confirmed commission', async () => {
    const { api, token } = await session()
    const cash = (await api(BankAccount.withdraw_index, { token })).data.cash_total as string
    // Withdrawing exactly the whole balance is allowed; the limit refuses only what goes beyond
    // it.
    expect((await api(BankAccount.withdraw_deposit, { token, company_bank_user: 'a', company_bank_card: 'b', money: cash })).result).toBe(1)
    expect((await api(BankAccount.withdraw_index, { token })).data.cash_total).toBe('0.00')
    // With the balance at 0.00 even one cent is too much. The pending withdrawal must already
    // count against the commission, or the same money could be requested twice.
    expect(await api(BankAccount.withdraw_deposit, { token, company_bank_user: 'a', company_bank_card: 'b', money: '0.01' })).toMatchObject({ msg: '提现金额不得大于可提现余额!' })
  })
})
