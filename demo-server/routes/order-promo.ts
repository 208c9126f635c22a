// Checkout of a flash-sale goods and of a group buy (joining a group or opening one): the order
// preview at the flash-sale or group price, and creating the order in the order store. A group
// order belongs to a group (a new one when opening one); the shopper becomes a member once it is
// paid.
import { randomBytes } from 'node:crypto'
import type { GroupItemWire } from '../../src/api/groupItem'
import type { SeckillWire } from '../../src/api/seckill'
import { cents, fail, reply, yuan, type ApiContext, type Controller } from '../api'
import { img } from '../catalogue'
import { checkStock, formJson, isRecord, wholeNumber } from '../orderForm'
import { addOrder, type Order } from '../orders'
import type { Goods, GroupFx, SeckillGoods, Sku, User } from '../state'
import { identityOf } from './address'
import { groupInstances, type GroupInstance } from './group'
import { pickAddress } from './order'
import { addGroupOrder, groupOrdersOf } from './group-orders'

const HOUR = 3_600_000
/** How long a newly opened group stays open for members to join. */
const GROUP_OPEN_MS = 24 * HOUR


/** The one order record of the `data` field. */
function record(ctx: ApiContext): Record<string, unknown> {
  const r = formJson(ctx, 'data', '订单数据有误')
  if (!isRecord(r)) fail('订单数据有误')
  return r
}

interface Priced {
  goods: Goods
  sku: Sku
  num: number
  /** Price of one, fen. */
  unit: number
  /** Pieces left at this price. */
  stock: number
  share_id: string
  is_channel: string
}

function quantity(r: Record<string, unknown>, stock: number, goods: Goods, sku: Sku): number {
  const num = wholeNumber(r.num)
  if (num === null || num < 1) fail('请输入正确的购买数量')
  checkStock(goods.item_name, sku.std_name, stock, num)
  return num
}

function goodsAndSku(ctx: ApiContext, itemId: number, stdId: number, asked: unknown): { goods: Goods; sku: Sku } {
  const goods = ctx.state.goods.get(itemId)
  if (!goods) fail('商品不存在或已下架')
  const sku = goods.std.find((s) => s.id === stdId)
  if (!sku) fail('商品不存在或已下架')
  if (wholeNumber(asked) !== stdId) fail('请选择商品规格')
  return { goods, sku }
}

function seckillOf(ctx: ApiContext, r: Record<string, unknown>): { s: SeckillGoods; p: Priced } {
  const id = wholeNumber(r.id)
  const s = id === null ? undefined : ctx.state.seckill.get(id)
  if (!s) fail('商品不存在或已下架')
  const slot = s.special_id === null ? undefined : ctx.state.specials.find((x) => x.id === s.special_id)
  if (slot && Date.now() < slot.start) fail('秒杀活动尚未开始')
  if (Date.now() >= s.expire) fail('秒杀活动已结束')
  const { goods, sku } = goodsAndSku(ctx, s.item_id, s.std_id, r.item_std_id)
  const num = quantity(r, s.stock, goods, sku)
  return { s, p: { goods, sku, num, unit: cents(s.seckill_price), stock: s.stock, share_id: String(r.share_id ?? ''), is_channel: String(r.is_channel ?? '') } }
}

interface GroupPick {
  offer: GroupFx
  p: Priced
  group_type: 1 | 2
  /** The group joined; none when opening one. */
  joined: GroupInstance | null
}

function groupOf(ctx: ApiContext, user: User, r: Record<string, unknown>): GroupPick {
  const id = wholeNumber(r.id)
  const offer = id === null ? undefined : ctx.state.fx.groups.find((g) => g.id === id)
  if (!offer) fail('商品不存在或已下架')
  const now = Date.now()
  if (now >= ctx.state.startedAt + offer.ends_in_hours * HOUR) fail('该拼团活动已结束')
  const type = wholeNumber(r.group_type)
  if (type !== 1 && type !== 2) fail('订单数据有误')
  let joined: GroupInstance | null = null
  if (type === 1) {
    const code = String(r.group_code ?? '').trim()
    const gi = code ? groupInstances(ctx.state).find((g) => g.group_code === code && g.group_id === offer.id) : undefined
    // a group whose opener has not paid yet is not open to others
    if (!gi || gi.members.length === 0) fail('该拼团不存在')
    if (gi.members.some((m) => m.user_id === user.id)) fail('您已在该团中')
    if (gi.members.length >= offer.group_num) fail('该团已满员，请选择其他团')
    if (now >= gi.expire) fail('该团已结束，请选择其他团')
    joined = gi
  }
  const { goods, sku } = goodsAndSku(ctx, offer.item_id, offer.std_id, r.item_std_id)
  const num = quantity(r, sku.std_store, goods, sku)
  return {
    offer,
    group_type: type,
    joined,
    p: { goods, sku, num, unit: cents(offer.group_price), stock: sku.std_store, share_id: String(r.share_id ?? ''), is_channel: String(r.is_channel ?? '') },
  }
}

const payurl = (ctx: ApiContext) => ({ wechat: ctx.url('/pay/wechat'), alipay: ctx.url('/pay/alipay') })

/** The flash-sale and the group checkouts preview alike. */
function preview(ctx: ApiContext, user: User, p: Priced): SeckillWire['submit_order_index'] & GroupItemWire['submit_order_index'] {
  const address = pickAddress(ctx, user)
  const total = p.unit * p.num
  return {
    payurl: payurl(ctx),
    address: address ? { ...address } : '',
    item: {
      item_id: p.goods.id,
      img: ctx.url(img.sku(p.goods.id, p.sku.id)),
      item_name: p.goods.item_name,
      std_name: p.sku.std_name,
      std_price: yuan(p.unit),
      num: p.num,
    },
    // The demo hands out no WeChat payment coupons.
    wx_coupon_list: [],
    id_information: identityOf(ctx.state, user)?.id_number ? 0 : 1,
    total_price: yuan(total),
    total_carriage: '0.00',
    shop_account: '0.00',
    wallet_total: '0.00',
    actual_payment: yuan(total),
  }
}

/** Checks what a submission needs beyond the preview, then makes the unpaid order. */
function makeOrder(ctx: ApiContext, user: User, p: Priced): Order {
  const address = pickAddress(ctx, user)
  if (!address) fail('您还没有填写收货地址')
  const identity = identityOf(ctx.state, user)
  if (!identity?.id_number) fail('请先完成实名认证')
  const total = p.unit * p.num
  return addOrder(ctx.state, user, {
    order_state: 1,
    lines: [{ item_id: p.goods.id, std_id: p.sku.id, warehouse_id: p.goods.warehouse_id, item_name: p.goods.item_name, std_name: p.sku.std_name, price: p.unit, num: p.num }],
    comments: [{ warehouse_id: p.goods.warehouse_id, comments: ctx.form.text('comments').slice(0, 200) }],
    address: { ...address },
    receive_name: identity.name,
    receive_idnumber: identity.id_number,
    coupon_id: null,
    total_price: total,
    total_carriage: 0,
    coupon_total: 0,
    actual_payment: total,
    from_cart: false,
    share_id: p.share_id,
    is_channel: p.is_channel,
  })
}

function newGroupCode(): string {
  return 'G' + randomBytes(4).toString('hex').toUpperCase()
}

export const seckillOrder: Controller = {
  submit_order_index(ctx) {
    const user = ctx.requireUser()
    return preview(ctx, user, seckillOf(ctx, record(ctx)).p)
  },
  submit_order(ctx) {
    const user = ctx.requireUser()
    const { s, p } = seckillOf(ctx, record(ctx))
    const order = makeOrder(ctx, user, p)
    s.stock -= p.num
    s.sold += p.num
    p.goods.sale_num += p.num
    return reply('下单成功', { order_sn: order.pre_tride_id, total: yuan(order.actual_payment), id: order.id } satisfies SeckillWire['submit_order'])
  },
}

export const groupOrder: Controller = {
  submit_order_index(ctx) {
    const user = ctx.requireUser()
    return preview(ctx, user, groupOf(ctx, user, record(ctx)).p)
  },
  submit_order(ctx) {
    const user = ctx.requireUser()
    const g = groupOf(ctx, user, record(ctx))
    // The user's seeded group orders are made from group memberships: they come first, so the
    // membership added below does not get a seeded order of its own as well.
    groupOrdersOf(ctx.state, user)
    const order = makeOrder(ctx, user, g.p)
    g.p.sku.std_store -= g.p.num
    g.p.goods.sale_num += g.p.num
    let gi = g.joined
    if (!gi) {
      const offerEnds = ctx.state.startedAt + g.offer.ends_in_hours * HOUR
      gi = { group_code: newGroupCode(), group_id: g.offer.id, expire: Math.min(Date.now() + GROUP_OPEN_MS, offerEnds), members: [] }
      groupInstances(ctx.state).push(gi)
    }
    // The place in the group is taken when the order is paid (groupPayRule).
    addGroupOrder(ctx.state, user, order, gi.group_code, g.group_type)
    return reply('下单成功', { order_sn: order.pre_tride_id, total: yuan(order.actual_payment), id: order.id, group_code: gi.group_code } satisfies GroupItemWire['submit_order'])
  },
}
