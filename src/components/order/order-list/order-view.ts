// What the order list and the order detail draw, in one shape for the shop and the agent mall:
// each page turns its own order records into these views and hands them to the shared pieces.
import { countText, moneyText } from '@/common/money'
import { text } from '@/common/text'

export interface OrderButton {
  text: string
  act: () => void
  main?: boolean
}

export interface OrderLineView {
  img: string
  name: string
  spec: string
  price: string
  amount: string
  /** What a tap on the line opens, when it opens anything (the goods). */
  open?: () => void
}

interface OrderGroupView {
  /** A warehouse heading; none for orders whose lines are not grouped. */
  warehouse?: string
  /** The buyer's remark under the lines, when there is one. */
  remark?: string
  lines: OrderLineView[]
}

export interface OrderCardView {
  sn: string
  date: string
  state: string
  /** A small tag before each goods name (团购, 秒杀). */
  tag?: string
  /** A badge picture at the top of the card. */
  badge?: string
  groups: OrderGroupView[]
  /** The number of goods, drawn as "共N件商品" before the total; none on group orders. */
  count?: string
  /** Further data attributes of the card (`data-id`), by which it is found on the screen. */
  attrs?: Record<`data-${string}`, string>
  total: string
  /** The note after the total, such as "（含运费￥6.00）". */
  note: string
  buttons: OrderButton[]
}

export interface MoneyRow {
  label: string
  /** A grey note after the label, such as "(总重：1.2kg)". */
  note?: string
  value: string
}

export interface OrderDetailView {
  receiver: { name: string; phone: string; address: string }
  sn: string
  date: string
  state: string
  tag?: string
  groups: OrderGroupView[]
  money: MoneyRow[]
  paid: string
  buttons: OrderButton[]
}

export { text as val } from '@/common/text'

/**
 * A shopper order's money lines: the goods amount, the carriage with the parcel's weight, then
 * each deduction that is above 0.
 */
export function moneyRows(d: { total?: unknown; total_weight?: unknown; total_carriage?: unknown }, deductions: [label: string, amount: unknown][]): MoneyRow[] {
  const rows: MoneyRow[] = [
    { label: '商品金额', value: `￥${moneyText(d.total)}` },
    { label: '运费', note: `(总重：${text(d.total_weight)}kg)`, value: `￥${moneyText(d.total_carriage)}` },
  ]
  for (const [label, v] of deductions) if (Number(v) > 0) rows.push({ label, value: `-￥${moneyText(v)}` })
  return rows
}

/** A goods line of a shopper's order record as drawn (an unreadable price or count shows as missing). */
export const lineView = (l: { img?: unknown; item_name?: unknown; spec_name?: unknown; amount?: unknown }, price: unknown): OrderLineView => ({
  img: text(l.img),
  name: text(l.item_name),
  spec: text(l.spec_name),
  price: moneyText(price),
  amount: countText(l.amount),
})

export type Tab = { name: string; value: number }
