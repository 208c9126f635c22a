// Commission and its withdrawal: the records, the withdrawals so far, the form's balance and the
// request itself.
import { fields, list, maybe, none, rec, recOrNull, text, type ReplyOf, type WireOf } from './endpoint'
import { shop } from './shop'

/** `status` 0 pending, 1 confirmed (paid out), 2 cancelled; kept as text. */
const status = () => text()

export const BankAccount = {
  index: shop('BankAccount/index', {
    reply: rec({
      withdrawal: text(),
      waitWithdrawal: text(),
      bank_account: list(rec({ order_id: text(), status: status(), portrait_img: text(), shop_nickname: text(), create_time: text(), money: text() })),
    }),
    req: fields<{ page: number; page_size: number; search: string }>(),
    token: 'shopper',
  }),
  withdraw_record: shop('BankAccount/withdraw_record', {
    reply: rec({ withdrawal: text(), history_withdrawal: text(), bank_withdraw: list(rec({ create_time: text(), money: text(), status: status() })) }),
    req: fields<{ page: number; page_size: number }>(),
    token: 'shopper',
  }),
  /** What may be withdrawn, and the payee of the last request. */
  withdraw_index: shop('BankAccount/withdraw_index', {
    reply: rec({ cash_total: text(), detail: maybe(recOrNull({ company_bank_user: maybe(text()), company_bank_card: maybe(text()) })) }),
    token: 'shopper',
  }),
  withdraw_deposit: shop('BankAccount/withdraw_deposit', {
    reply: none(),
    req: fields<{ company_bank_user: string; company_bank_card: string; money: string }>(),
    token: 'shopper',
  }),
} as const

export type CommissionRecord = ReplyOf<typeof BankAccount.index>['bank_account'][number]
export type WithdrawRecord = ReplyOf<typeof BankAccount.withdraw_record>['bank_withdraw'][number]

export type BankAccountWire = { [A in keyof typeof BankAccount]: WireOf<(typeof BankAccount)[A]> }
