// The wallet: balance, income, expense and the ledger.
import { fields, list, num, rec, text, type WireOf } from './endpoint'
import { shop } from './shop'

export const Wallet = {
  /** `type` 0 all, 1 income, 2 expense. */
  my_wallet: shop('Wallet/my_wallet', {
    reply: rec({
      total: text(),
      deduction: text(),
      earnings: text(),
      records: list(rec({ comments: text(), create_time: text(), money: text(), type: num() })),
    }),
    req: fields<{ page: number; type: number }>(),
    token: 'shopper',
  }),
} as const


export type WalletWire = { [A in keyof typeof Wallet]: WireOf<(typeof Wallet)[A]> }
