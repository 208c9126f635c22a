// The cart, kept per user on the server: later cart pages read and change these lines.
import { fail, reply, type Controller } from '../api'
import type { CartLine, State, User } from '../state'

export function cartOf(state: State, user: User): CartLine[] {
  let lines = state.carts.get(user.id)
  if (!lines) state.carts.set(user.id, (lines = []))
  return lines
}

/** The cart count of the badge: the quantities of all lines added up. */
export function cartCount(state: State, user: User): number {
  return cartOf(state, user).reduce((n, l) => n + l.num, 0)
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
}
