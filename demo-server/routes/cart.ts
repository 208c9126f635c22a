// The cart, kept per user on the server: the cart screens read it, select lines, change
// quantities and delete lines; settling asks whether the selected lines may be ordered.
import { fail, reply, type ApiContext, type Controller } from '../api'
import { img } from '../catalogue'
import { formJson } from '../orderForm'
import type { CartLine, State, User } from '../state'
import type { CartWire } from '../../src/api/cart'

export function cartOf(state: State, user: User): CartLine[] {
  let lines = state.carts.get(user.id)
  if (!lines) state.carts.set(user.id, (lines = []))
  return lines
}

/** The cart count of the badge: the quantities of all lines added up. */
function cartCount(state: State, user: User): number {
  return cartOf(state, user).reduce((n, l) => n + l.num, 0)
}

/** Cart line ids of a "1,2,3" field; anything that is not a plain whole number is left out. */
export function idList(text: string): number[] {
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^\d{1,9}$/.test(s))
    .map(Number)
}

function lineOf(ctx: ApiContext, user: User): CartLine {
  const id = ctx.form.id('cart_id')
  const line = id === null ? undefined : cartOf(ctx.state, user).find((l) => l.cart_id === id)
  if (!line) fail('购物车中没有该商品')
  return line
}

function skuOf(state: State, line: CartLine) {
  return state.skus.get(line.std_id)
}

/** Selection flag of a form field: "1" selects, "0" clears, nothing else is read. */
function selectedFlag(ctx: ApiContext): boolean {
  const v = ctx.form.text('is_selected')
  if (v !== '1' && v !== '0') fail('参数错误')
  return v === '1'
}

// Plain object types (not interfaces), so that they fit the wire records of both malls' carts.
type CartRow = { cart_id: number; item_id: number; warehouse_id: number; img: string; name: string; std_name: string; price: string; num: number; isSelect: boolean }
type CartGroup = { warehouse_name: string; list: CartRow[] }
type LineLook = Pick<CartRow, 'img' | 'name' | 'std_name' | 'price'>

/**
 * `carData`: lines grouped by warehouse, the newest line first and each warehouse where its
 * newest line stands; a line whose goods `look` no longer finds is left out. The agent mall's
 * cart is grouped the same way.
 */
export function cartGroups<L extends Omit<CartLine, 'std_id' | 'share_id' | 'is_channel'>>(ctx: ApiContext, cart: readonly L[], look: (l: L) => LineLook | null | undefined): CartGroup[] {
  const lines = [...cart].sort((a, b) => b.add_time - a.add_time || b.cart_id - a.cart_id)
  const groups = new Map<number, CartGroup>()
  for (const l of lines) {
    const found = look(l)
    if (!found) continue
    let g = groups.get(l.warehouse_id)
    if (!g) groups.set(l.warehouse_id, (g = { warehouse_name: ctx.state.warehouses.get(l.warehouse_id)?.name ?? '', list: [] }))
    g.list.push({ cart_id: l.cart_id, item_id: l.item_id, warehouse_id: l.warehouse_id, ...found, num: l.num, isSelect: l.isSelect })
  }
  return [...groups.values()]
}

function cartRecord(ctx: ApiContext, user: User): CartWire['index'] {
  const cart = cartGroups(ctx, cartOf(ctx.state, user), (l) => {
    const found = skuOf(ctx.state, l)
    return found && { img: ctx.url(img.sku(found.goods.id, found.sku.id)), name: found.goods.item_name, std_name: found.sku.std_name, price: found.sku.std_price }
  })
  return { count: cartCount(ctx.state, user), cart }
}

function stockMessage(store: number): string {
  return store <= 0 ? '该规格已售罄' : `库存不足，最多可购买${store}件`
}

export const cart: Controller = {
  item_number(ctx) {
    return { number: cartCount(ctx.state, ctx.requireUser()) }
  },

  add_cart(ctx) {
    const user = ctx.requireUser()
    const itemId = ctx.form.id('item_id')
    const goods = itemId === null ? undefined : ctx.state.goods.get(itemId)
    if (!goods) fail('商品不存在')
    const skuId = ctx.form.id('item_std_key')
    const sku = goods.std.find((s) => s.id === skuId)
    if (!sku) fail('请选择商品规格')
    const num = ctx.form.id('num')
    if (num === null || num < 1) fail('请输入正确的购买数量')
    const lines = cartOf(ctx.state, user)
    const line = lines.find((l) => l.item_id === goods.id && l.std_id === sku.id)
    const inCart = line?.num ?? 0
    if (sku.std_store <= 0) fail('库存不足')
    if (inCart + num > sku.std_store) {
      fail(inCart ? `库存不足，购物车中已有${inCart}件，最多还可加购${Math.max(0, sku.std_store - inCart)}件` : `库存不足，最多可购买${sku.std_store}件`)
    }
    if (line) {
      line.num += num
      line.share_id = ctx.form.text('share_id') || line.share_id
    } else {
      lines.push({
        cart_id: ++ctx.state.seq.cart,
        item_id: goods.id,
        warehouse_id: goods.warehouse_id,
        std_id: sku.id,
        num,
        isSelect: true,
        share_id: ctx.form.text('share_id'),
        is_channel: ctx.form.text('is_channel'),
        add_time: Date.now(),
      })
    }
    return reply('添加购物车成功')
  },

  /**
   * The cart. With the id of a coupon that names its goods, the lines of those goods become the
   * selection (the coupon goods page sends the user here to settle them).
   */
  index(ctx): CartWire['index'] {
    const user = ctx.requireUser()
    if (ctx.form.has('coupon_id')) {
      const id = ctx.form.id('coupon_id')
      const coupon = id === null ? undefined : ctx.state.coupons.get(id)
      if (coupon?.item_ids?.length) {
        const goods = new Set(coupon.item_ids)
        for (const l of cartOf(ctx.state, user)) l.isSelect = goods.has(l.item_id)
      }
    }
    return cartRecord(ctx, user)
  },

  /** type 1: one line (`cart_id`); type 2: every line. */
  selected_cart(ctx) {
    const user = ctx.requireUser()
    const on = selectedFlag(ctx)
    const type = ctx.form.text('type')
    if (type === '1') lineOf(ctx, user).isSelect = on
    else if (type === '2') for (const l of cartOf(ctx.state, user)) l.isSelect = on
    else fail('参数错误')
    return reply('ok')
  },

  cart_num(ctx) {
    const user = ctx.requireUser()
    const line = lineOf(ctx, user)
    const num = ctx.form.id('num')
    if (num === null || num < 1) fail('请输入正确的购买数量')
    const store = skuOf(ctx.state, line)?.sku.std_store ?? 0
    if (num > store) fail(stockMessage(store))
    line.num = num
    return reply('ok')
  },

  /** `cart_id`: line ids joined with ","; ids that are not the user's lines are ignored. */
  delete_cart(ctx) {
    const user = ctx.requireUser()
    const ids = new Set(idList(ctx.form.text('cart_id')))
    const lines = cartOf(ctx.state, user)
    const keep = lines.filter((l) => !ids.has(l.cart_id))
    if (keep.length === lines.length) fail('请选择要删除的商品')
    lines.splice(0, lines.length, ...keep)
    return reply('删除成功')
  },
}

/**
 * The check before an order is confirmed from the cart: `data` is the JSON text of an array of
 * {cart_id} records, every one a line of this user's cart whose SKU has enough stock.
 */
function checkOrderIndex(ctx: ApiContext) {
  const user = ctx.requireUser()
  const records = formJson(ctx, 'data', '订单数据有误')
  if (!Array.isArray(records) || records.length === 0) fail('您还没有选择商品哦!')
  const lines = cartOf(ctx.state, user)
  const seen = new Set<number>()
  for (const r of records) {
    const id = r && typeof r === 'object' ? Number((r as { cart_id?: unknown }).cart_id) : NaN
    const line = lines.find((l) => l.cart_id === id)
    if (!line || seen.has(id)) fail('购物车商品已变化，请刷新后重试')
    seen.add(id)
    const found = skuOf(ctx.state, line)
    if (!found) fail('商品不存在或已下架')
    if (line.num > found.sku.std_store) fail(`${found.goods.item_name}（${found.sku.std_name}）${stockMessage(found.sku.std_store)}`)
  }
  return reply('ok')
}

/** The order controller's part that belongs to the cart; order confirmation adds the rest. */
export const cartOrder: Controller = {
  check_order_index: checkOrderIndex,
}
