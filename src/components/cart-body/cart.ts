// The cart record as the server sends it, and the sums and texts the cart screens derive from it.
import { accAdd, accMul } from '@/common/float'
import { agent } from '@/api/agent'
import type { TokenKind } from '@/api/endpoint'

/** The calls a cart screen makes; another cart (another server area) brings its own. */
export interface CartEndpoints {
  /** The cart record. */
  index: string
  /** The purchase selection of one line or of all lines. */
  select: string
  /** A line's quantity. */
  num: string
  /** Deleting lines. */
  del: string
  /** Whether the selected lines may be ordered; a cart without it settles at once. */
  check?: string
  /** The token the cart's requests carry. */
  token: TokenKind
}

const API = '/API/index.php/AppInterface/'
export const SHOP_CART: CartEndpoints = {
  index: API + 'Cart/index',
  select: API + 'Cart/selected_cart',
  num: API + 'Cart/cart_num',
  del: API + 'Cart/delete_cart',
  check: API + 'Order/check_order_index',
  token: 'shopper',
}

export const AGENT_CART: CartEndpoints = {
  index: agent.Cart.cart_list.path,
  select: agent.Cart.cart_selected.path,
  num: agent.Cart.cart_num.path,
  del: agent.Cart.cart_del.path,
  token: 'agent',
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
  cart_id: number | string
  item_id: number | string
  warehouse_id?: number | string
  img?: string
  name?: string
  std_name?: string
  price: number | string
  /** A number, or the text being typed into the line's field. */
  num: number | string
  isSelect: boolean
  [k: string]: unknown
}

export interface CartGroup {
  warehouse_name?: string
  list: CartLine[]
  /** Every line of the group is selected (an empty group counts as selected). */
  isSelect: boolean
  [k: string]: unknown
}

export interface CarData {
  count: number
  cart: CartGroup[]
}

const flag = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

/** Reads a `Cart/index` answer into a record the screens can rely on. */
export function readCart(data: unknown): CarData {
  const d = (data && typeof data === 'object' ? data : {}) as { count?: unknown; cart?: unknown }
  const groups = Array.isArray(d.cart) ? d.cart : []
  const cart = groups
    .filter((g): g is Record<string, unknown> => !!g && typeof g === 'object')
    .map((g) => {
      const list = (Array.isArray(g.list) ? g.list : [])
        .filter((l): l is Record<string, unknown> => !!l && typeof l === 'object')
        .map((l) => ({ ...l, isSelect: flag(l.isSelect) }) as CartLine)
      return { ...g, list, isSelect: false } as CartGroup
    })
  const count = Number(d.count)
  return { count: Number.isFinite(count) ? count : 0, cart }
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
