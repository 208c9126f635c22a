// One card of an order list as the card list draws it: the page that owns the orders builds it
// from its row, with the state text and the buttons its rules give.

export interface OrderCardLine {
  img: string
  item_name: string
  spec_name: string
  std_price: string
  amount: string
}

export interface OrderCardButton {
  text: string
  /** Drawn in the accent colour. */
  main?: boolean
  act: () => void
}

export interface OrderCard {
  key: string
  /** The card's data attributes (`data-sn`, `data-id`), by which an order is found on the screen. */
  attrs: Record<`data-${string}`, string>
  sn: string
  date: string
  state: string
  /** A mark before each goods name ("团购", "秒杀"), or "". */
  tag: string
  /** The goods, by warehouse; a group without a name draws no warehouse line. */
  groups: { warehouse?: string; lines: OrderCardLine[] }[]
  /** The number of goods, drawn as "共N件商品" before the total when given. */
  count?: string
  total: string
  carriage: string
  buttons: OrderCardButton[]
  /** An action of this order is out: its buttons wait. */
  busy: boolean
  open: () => void
}

const text = (v: unknown) => (v == null ? '' : String(v))

/** A goods line of the card from an order row's line, every value as display text. */
export const cardLine = (l: { img?: unknown; item_name?: unknown; spec_name?: unknown; std_price?: unknown; amount?: unknown }): OrderCardLine => ({
  img: text(l.img),
  item_name: text(l.item_name),
  spec_name: text(l.spec_name),
  std_price: text(l.std_price),
  amount: text(l.amount),
})
