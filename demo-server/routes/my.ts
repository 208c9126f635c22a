// The user centre: the me-tab summary and customer-service code, the wallet ledger, invitations
// with their red packet, and commission with withdrawals to an Alipay account. Kept per user
// beside the demo's state; the seeded demo user starts with a balance, friends and commission.
import QRCode from 'qrcode'
import { cents, fail, Form, paginate, reply, yuan, type ApiContext, type Controller } from '../api'
import { img } from '../catalogue'
import { dateTime, type State, type User } from '../state'
import { attention, history } from './collect'
import type { BankAccountWire } from '../../src/api/bankAccount'
import type { InviteWire } from '../../src/api/invite'
import type { MyWire } from '../../src/api/my'
import type { WalletWire } from '../../src/api/wallet'

/**
 * One wallet entry. The amount carries no sign; `type` holds the direction, and every sum or
 * display has to apply it.
 */
interface Movement {
  comments: string
  time: number
  /** Fen; positive. */
  amount: number
  /** 1 income, 2 expense. */
  type: 1 | 2
}

interface Invitation {
  shop_nickname: string
  avatar: number
  time: number
}

/** 0 pending, 1 confirmed, 2 cancelled. */
type CommissionStatus = 0 | 1 | 2

/**
 * A commission earned on a buyer's order. The amount is in fen, and only status 1 counts towards
 * what can be withdrawn.
 */
interface Commission {
  order_id: string
  status: CommissionStatus
  shop_nickname: string
  avatar: number
  time: number
  amount: number
}

/** 0 pending, 1 paid, 2 cancelled. */
interface Withdrawal {
  time: number
  amount: number
  status: 0 | 1 | 2
}

/**
 * Everything the user centre keeps for one user. `balance` is stored beside `ledger` rather than
 * derived from it, so code that changes one must add the matching change to the other.
 */
interface Account {
  /** Wallet balance, fen. */
  balance: number
  ledger: Movement[]
  invites: Invitation[]
  /** The invitation red packet ready to be claimed, fen; 0 = none. */
  redpacket: number
  commissions: Commission[]
  /**
   * Requests are appended here and never deducted from `commissions`; `withdrawable` sets the two
   * lists against each other.
   */
  withdrawals: Withdrawal[]
  /**
   * The payee of the latest withdrawal request, or null before the first one.
   */
  payee: { company_bank_user: string; company_bank_card: string } | null
  is_merchant: 0 | 1
}

/** The seeded user who shows every page of the user centre filled. */
const DEMO_PHONE = '13800138000'

/**
 * Keyed weakly by the state object, so a state that is dropped takes its accounts with it, and two
 * states never share an account.
 */
const accounts = new WeakMap<State, Map<number, Account>>()

const DAY = 24 * 3600_000
const HOUR = 3600_000

/**
 * All times count back from `now`, so the seeded rows look recent whenever the account is first
 * opened.
 */
function seeded(now: number): Account {
  const ledger: Movement[] = [
    { comments: '邀请好友奖励', time: now - 2 * HOUR, amount: 500, type: 1 },
    { comments: '订单支付 KLV20261220001', time: now - 1 * DAY, amount: 8900, type: 2 },
    { comments: '退款到余额 KLV20261218007', time: now - 3 * DAY, amount: 12900, type: 1 },
    { comments: '充值', time: now - 5 * DAY, amount: 20000, type: 1 },
    { comments: '订单支付 KLV20261210015', time: now - 9 * DAY, amount: 4550, type: 2 },
    { comments: '新人红包', time: now - 12 * DAY, amount: 1000, type: 1 },
  ]
  // The balance is summed from the ledger so that the two agree from the start: 34400 in and 13450
  // out leave 20950 fen, or 209.50 yuan.
  const balance = ledger.reduce((s, m) => s + (m.type === 1 ? m.amount : -m.amount), 0)
  const friends = ['橙子爸爸', '阿雅', '糖糖妈', '周小北']
  const buyers = ['橙子爸爸', '阿雅', '糖糖妈']
  // The index spreads the statuses: 0, 5 and 10 are pending, 6 is cancelled and the other nine are
  // confirmed. Amounts rise from 480 to 2100 fen, which makes 12015 confirmed and 3465 pending.
  const commissions: Commission[] = Array.from({ length: 13 }, (_, i) => ({
    order_id: `KLV2026120${String(900 + i * 7)}`,
    status: (i % 5 === 0 ? 0 : i % 7 === 6 ? 2 : 1) as CommissionStatus,
    shop_nickname: buyers[i % buyers.length],
    avatar: (i % 6) + 1,
    time: now - (i + 1) * 20 * HOUR,
    amount: 480 + i * 135,
  }))
  return {
    balance,
    ledger,
    invites: friends.map((n, i) => ({ shop_nickname: n, avatar: ((i + 2) % 6) + 1, time: now - (i * 3 + 1) * DAY })),
    redpacket: 200,
    commissions,
    withdrawals: [
      { time: now - 15 * DAY, amount: 3000, status: 1 },
      { time: now - 6 * DAY, amount: 1500, status: 2 },
    ],
    payee: null,
    is_merchant: 1,
  }
}

/**
 * Builds new arrays on each call. A shared constant would let one user's movements appear in
 * another's account.
 */
function empty(): Account {
  return { balance: 0, ledger: [], invites: [], redpacket: 0, commissions: [], withdrawals: [], payee: null, is_merchant: 0 }
}

/**
 * Creates the account on first use and returns the same object afterwards. Callers change it in
 * place, as the red packets of the campaigns do, so handing out a copy would lose their credits.
 */
export function accountOf(state: State, user: User): Account {
  let map = accounts.get(state)
  if (!map) accounts.set(state, (map = new Map()))
  let a = map.get(user.id)
  // The phone is looked at only when the account is created; changing it later neither seeds nor
  // empties the account.
  if (!a) map.set(user.id, (a = user.phone === DEMO_PHONE ? seeded(Date.now()) : empty()))
  return a
}

/** Confirmed commission not yet asked for: what a withdrawal may take. */
function withdrawable(a: Account): number {
  const confirmed = a.commissions.filter((c) => c.status === 1).reduce((s, c) => s + c.amount, 0)
  // Pending requests count as well as paid ones, so the same commission cannot be asked for twice.
  // A cancelled request gives its amount back. For the seeded user, 12015 - 3000 = 9015 fen, and
  // the cancelled 1500 is ignored.
  const asked = a.withdrawals.filter((w) => w.status !== 2).reduce((s, w) => s + w.amount, 0)
  return Math.max(0, confirmed - asked)
}

/** How many rows a list action answers, by its own pages. */
async function countRows(ctx: ApiContext, action: (c: ApiContext) => unknown): Promise<number> {
  // Counts by walking the list action's pages until one comes back empty, so the figure follows
  // the action's own filtering. A list of three pages costs four calls.
  let n = 0
  for (let page = 1; page < 1000; page++) {
    // The action gets a copy of the context whose form holds nothing but the page number; the
    // fields of the current request do not reach it. `await` accepts both plain and async actions.
    const data = (await action({ ...ctx, form: new Form({ page: String(page) }) })) as { arr?: unknown[] } | null
    // An answer of null, or one without `arr`, counts as no rows and ends the walk.
    const rows = data?.arr?.length ?? 0
    n += rows
    if (rows === 0) break
  }
  return n
}

/** `page_size` between 1 and 50; 10 when absent or unreadable. */
function pageSize(form: Form): number {
  const n = form.id('page_size')
  // A size out of range falls back to 10 instead of being clamped: 50 is accepted, 51 gives 10.
  return n && n >= 1 && n <= 50 ? n : 10
}

/** A positive amount in yuan with at most two decimals, in fen; null otherwise. */
function amountOf(text: string): number | null {
  const t = text.trim()
  // Signs, exponents and separators are refused. Nine whole digits keep the amount in fen far
  // inside the exact integer range.
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(t)) return null
  const fen = cents(t)
  // "0.00" passes the pattern and is turned away here; "12.5" becomes 1250.
  return fen > 0 ? fen : null
}

const SERVICE_QR_TEXT = 'https://work.weixin.qq.com/kfid/kaluvo-demo-service'
let serviceQr: Promise<string> | undefined

const my: Controller = {
  /** The customer-service QR picture; no session needed. */
  async service_wechat(): Promise<MyWire['service_wechat']> {
    // The promise is stored, not the finished string, so requests that arrive while the first
    // picture is being drawn wait for the same one. The result is a data address that carries the
    // whole picture.
    serviceQr ??= QRCode.toString(SERVICE_QR_TEXT, { type: 'svg', margin: 1, width: 360 }).then(
      (svg) => 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64'),
    )
    return { service_wechat: { img: await serviceQr } }
  },

  // Async because two of the counts come from walking the lists of favourites and history. The
  // coupon count takes only coupons in state 0.
  async index(ctx): Promise<MyWire['index']> {
    const user = ctx.requireUser()
    const a = accountOf(ctx.state, user)
    return {
      shop_account: yuan(a.balance),
      coupon_num: user.coupons.filter((c) => c.state === 0).length,
      attention_num: await countRows(ctx, attention.my_attention),
      view_num: await countRows(ctx, history.history_list),
      // The demo keeps no orders of its own here: every state counts 0.
      order_num: [0, 0, 0, 0, 0],
      group_count: 0,
      is_merchant: a.is_merchant,
    }
  },
}

const wallet: Controller = {
  /** `type` 0 all, 1 income, 2 expense; the latest movement first. */
  my_wallet(ctx): WalletWire['my_wallet'] {
    const user = ctx.requireUser()
    const a = accountOf(ctx.state, user)
    const type = ctx.form.id('type')
    // Sorting works on a copy, which leaves the ledger in the order it was written. Any `type`
    // other than 1 or 2 shows all movements.
    const rows = [...a.ledger].sort((x, y) => y.time - x.time).filter((m) => (type === 1 || type === 2 ? m.type === type : true))
    // Sums run over the whole ledger, so the totals stay the same whichever type or page is shown.
    const sum = (t: 1 | 2) => a.ledger.filter((m) => m.type === t).reduce((s, m) => s + m.amount, 0)
    return {
      total: yuan(a.balance),
      deduction: yuan(sum(2)),
      earnings: yuan(sum(1)),
      records: paginate(rows, ctx.form.page()).map((m) => ({
        comments: m.comments,
        create_time: dateTime(m.time),
        money: (m.type === 1 ? '+' : '-') + yuan(m.amount),
        type: m.type,
      })),
    }
  },
}

const invite: Controller = {
  invite_index(ctx): InviteWire['invite_index'] {
    const user = ctx.requireUser()
    const a = accountOf(ctx.state, user)
    // The red packet is a number 0 when there is none and a yuan string otherwise: 200 fen gives
    // "2.00".
    return {
      user_detail: { portrait_img: ctx.url(img.avatar(user.avatar)), shop_nickname: user.shop_nickname },
      shop_account: yuan(a.balance),
      invite_num: a.invites.length,
      invite_redpacket: a.redpacket > 0 ? yuan(a.redpacket) : 0,
    }
  },

  invite_list(ctx): InviteWire['invite_list'] {
    const user = ctx.requireUser()
    const a = accountOf(ctx.state, user)
    const rows = [...a.invites].sort((x, y) => y.time - x.time)
    return {
      invite_arr: paginate(rows, ctx.form.page()).map((i) => ({
        portrait_img: ctx.url(img.avatar(i.avatar)),
        shop_nickname: i.shop_nickname,
        create_time: dateTime(i.time),
      })),
    }
  },

  /** Pays the waiting invitation red packet into the wallet. */
  get_invited_money(ctx) {
    const user = ctx.requireUser()
    const a = accountOf(ctx.state, user)
    if (a.redpacket <= 0) fail('暂无可领取的红包')
    const money = a.redpacket
    // Emptied before the credit, with no `await` since the check, so a second claim finds 0 and is
    // refused.
    a.redpacket = 0
    a.balance += money
    // The entry must match the credit above: the wallet page shows its total from `balance` but
    // its earnings from the ledger.
    a.ledger.push({ comments: '邀请红包', time: Date.now(), amount: money, type: 1 })
    return reply('领取成功', { money: yuan(money) } satisfies InviteWire['get_invited_money'])
  },
}

/**
 * Typed by the status union, so a new status does not compile until it has a text here.
 */
const COMMISSION_STATUS: Record<CommissionStatus, string> = { 0: '待确认', 1: '已确认', 2: '已取消' }

const bankAccount: Controller = {
  /** Commission records, the latest first; `search` matches the order number or the buyer. */
  index(ctx): BankAccountWire['index'] {
    const user = ctx.requireUser()
    const a = accountOf(ctx.state, user)
    const search = ctx.form.text('search').trim()
    const rows = [...a.commissions]
      .sort((x, y) => y.time - x.time)
      .filter((c) => !search || c.order_id.includes(search) || c.shop_nickname.includes(search))
    // Both totals are taken from all commissions, not from `rows`, so a search narrows the list
    // without changing the money shown.
    return {
      withdrawal: yuan(withdrawable(a)),
      waitWithdrawal: yuan(a.commissions.filter((c) => c.status === 0).reduce((s, c) => s + c.amount, 0)),
      bank_account: paginate(rows, ctx.form.page(), pageSize(ctx.form)).map((c) => ({
        order_id: c.order_id,
        status: c.status,
        status_text: COMMISSION_STATUS[c.status],
        portrait_img: ctx.url(img.avatar(c.avatar)),
        shop_nickname: c.shop_nickname,
        create_time: dateTime(c.time),
        money: yuan(c.amount),
      })),
    }
  },

  withdraw_record(ctx): BankAccountWire['withdraw_record'] {
    const user = ctx.requireUser()
    const a = accountOf(ctx.state, user)
    const rows = [...a.withdrawals].sort((x, y) => y.time - x.time)
    // `history_withdrawal` counts only paid requests, while the rows include pending and cancelled
    // ones. The seeded user sees 30.00 there.
    return {
      withdrawal: yuan(withdrawable(a)),
      history_withdrawal: yuan(a.withdrawals.filter((w) => w.status === 1).reduce((s, w) => s + w.amount, 0)),
      bank_withdraw: paginate(rows, ctx.form.page(), pageSize(ctx.form)).map((w) => ({
        create_time: dateTime(w.time),
        money: yuan(w.amount),
        status: w.status,
      })),
    }
  },

  withdraw_index(ctx): BankAccountWire['withdraw_index'] {
    const user = ctx.requireUser()
    const a = accountOf(ctx.state, user)
    // The payee is sent as a copy to fill in the form again; before the first request an empty
    // object takes its place.
    return { cash_total: yuan(withdrawable(a)), detail: a.payee ? { ...a.payee } : {} }
  },

  /** A withdrawal request, pending until the mall pays it out. */
  withdraw_deposit(ctx) {
    const user = ctx.requireUser()
    const a = accountOf(ctx.state, user)
    const name = ctx.form.text('company_bank_user').trim()
    const card = ctx.form.text('company_bank_card').trim()
    if (!name) fail('请输入收款人姓名!')
    if (!card) fail('请输入收款人支付宝账号!')
    if (name.length > 30 || card.length > 60) fail('收款信息过长')
    const amount = amountOf(ctx.form.text('money'))
    if (amount === null) fail('请输入正确的提现金额')
    // Both sides are whole fen, so the comparison is exact and the full amount may be taken. The
    // seeded user can ask for 90.15 at first, and then has 0.00 left.
    if (amount > withdrawable(a)) fail('提现金额不得大于可提现余额!')
    // Adding the pending request lowers `withdrawable` at once. The wallet balance and ledger are
    // not touched, since commission is kept apart from them.
    a.withdrawals.push({ time: Date.now(), amount, status: 0 })
    // Saved only after every check has passed, so a refused request leaves the earlier payee in
    // place.
    a.payee = { company_bank_user: name, company_bank_card: card }
    return reply('已提交申请')
  },
}

/** The user centre's controllers, by name. */
export const myControllers: Record<string, Controller> = {
  My: my,
  Wallet: wallet,
  Invite: invite,
  BankAccount: bankAccount,
}
