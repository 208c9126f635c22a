// The carts' endpoint maps, the cart record as the screens hold it, and the sums and texts the
// cart screens derive from it.
import { accAdd, accMul } from '@/common/float'
import { agent } from '@/api/agent'
import { Cart } from '@/api/cart'
import { Order } from '@/api/order'
import type { Endpoint, ReplySchema } from '@/api/endpoint'

type Id = number | string

/** What a cart screen reads from a cart load: the reply schemas of both malls read into it. */
interface CartReply {
  count: number
  cart: { warehouse_name: string; list: CartLine[] }[]
}

/** The calls a cart screen makes; another cart (another server area) brings its own. */
interface CartEndpoints {
  /** The cart record. */
  index: Endpoint<{ coupon_id?: Id }, ReplySchema<unknown, CartReply>>
  /** The purchase selection of one line or of all lines. */
  select: Endpoint<{ cart_id?: Id; is_selected: 0 | 1; type: 1 | 2 }>
  /** A line's quantity. */
  num: Endpoint<{ cart_id: Id; num: number | string }>
  /** Deleting lines (ids joined with ","). */
  del: Endpoint<{ cart_id: Id }>
  /** Whether the selected lines may be ordered; a cart without it settles at once. */
  check?: Endpoint<{ data: string }>
}

const SHOP_CART: CartEndpoints = {
  index: Cart.index,
  select: Cart.selected_cart,
  num: Cart.cart_num,
  del: Cart.delete_cart,
  check: Order.check_order_index,
}

const AGENT_CART: CartEndpoints = {
  index: agent.Cart.cart_list,
  select: agent.Cart.cart_selected,
  num: agent.Cart.cart_num,
  del: agent.Cart.cart_del,
}

/** What differs between the carts of the two malls besides their endpoints. */
export interface CartMall {
  endpoints: CartEndpoints
  /** The goods detail a line opens (with `id`). */
  goods: string
  /** The order confirmation settling opens (with `data` and `orgin` 1). */
  confirm: string
  /** "去逛逛": the storefront tab, or a new page of the mall's home. */
  shop: { route: string; tab: boolean }
  /** The cart's changes move the shopper cart's tab badge. */
  badge: boolean
  /** The recommended goods under the cart. */
  recommend: boolean
  /** "删除" with nothing chosen still asks the server (which deletes nothing). */
  deleteNothing: boolean
}

export const SHOP_MALL: CartMall = {
  endpoints: SHOP_CART,
  goods: '/pages/index/goodsDetail',
  confirm: '/pages/order/orderConfirm',
  shop: { route: '/pages/tabbar/index/index', tab: true },
  badge: true,
  recommend: true,
  deleteNothing: true,
}

/** The agent mall's cart: it never touches the shopper cart or its badge. */
export const AGENT_MALL: CartMall = {
  endpoints: AGENT_CART,
  goods: '/pages/agent/goods/goodsDetail',
  confirm: '/pages/agent/order/orderConfirm',
  shop: { route: '/pages/agent/index/index', tab: false },
  badge: false,
  recommend: false,
  deleteNothing: false,
}

export interface CartLine {
  cart_id: Id
  item_id: Id
  warehouse_id?: Id
  img: string
  name: string
  std_name: string
  price: string
  /** A number, or the text being typed into the line's field. */
  num: number | string
  isSelect: boolean
}

export interface CartGroup {
  warehouse_name: string
  list: CartLine[]
  /** Every line of the group is selected (an empty group counts as selected). */
  isSelect: boolean
}

export interface CarData {
  count: number
  cart: CartGroup[]
}

/** A cart load as the screens hold it: each group with its mark, set by `markGroups`. */
export function readCart(data: CartReply): CarData {
  return { count: data.count, cart: data.cart.map((g) => ({ ...g, list: g.list.map((l) => ({ ...l })), isSelect: false })) }
}

/** Sets each group's mark from its lines; answers whether every group is selected ("全选"). */
export function markGroups(cart: CartGroup[]): boolean {
  for (const g of cart) g.isSelect = g.list.every((l) => l.isSelect)
  return cart.every((g) => g.isSelect)
}

/**
 * The quantity a line counts with: a whole number as typed or held; a text that is not one yet
 * (a field being typed into) counts 0 rather than spoiling the sums.
 */
export function quantityOf(num: unknown): number {
  if (typeof num === 'number') return Number.isFinite(num) && num > 0 ? num : 0
  const t = String(num ?? '').trim()
  return /^\d+$/.test(t) ? Number(t) : 0
}

/** A quantity that may be sent: a whole number from 1, written without a leading zero. */
export function isSendableQuantity(num: unknown): boolean {
  return /^[1-9]\d*$/.test(String(num ?? '').trim())
}

/** Whether a line is ticked: its purchase selection, or in delete mode the choice to delete it. */
export type Ticked = (l: CartLine) => boolean
const purchase: Ticked = (l) => l.isSelect

export function selectedLines(cart: CartGroup[], ticked: Ticked = purchase): CartLine[] {
  return cart.flatMap((g) => g.list.filter(ticked))
}

/**
 * The amount of the selected lines (price × quantity with exact decimals, two decimals, "0.00"
 * with nothing selected) and their quantity.
 */
export function cartTotals(cart: CartGroup[], ticked: Ticked = purchase): { totalPrice: string; selectedNum: number } {
  let sum = 0
  let count = 0
  for (const l of selectedLines(cart, ticked)) {
    const q = quantityOf(l.num)
    const line = accMul(l.price, q)
    // a price the server garbled must not turn the whole total into "NaN"
    if (Number.isFinite(line)) sum = accAdd(sum, line)
    count += q
  }
  return { totalPrice: sum.toFixed(2), selectedNum: count }
}

/** The order payload of the selected lines, in screen order: JSON of [{cart_id}, ...]. */
export function cartConfirmData(cart: CartGroup[]): string {
  return JSON.stringify(selectedLines(cart).map((l) => ({ cart_id: l.cart_id })))
}
