// The shopper's group-buy orders: the list by role (1 joined, 2 opened) and search text, one
// order's detail and cancelling an order whose group is still forming. A group order is an order
// of the order store tied to one group (group code) of routes/group.ts; its group state follows
// from that group: 1 forming, 2 the group filled up, 3 it failed (time ran out) or was cancelled.
import type { GroupItemWire } from '../../src/api/groupItem'
import { cents, fail, paginate, reply, yuan, type ApiContext, type Controller } from '../api'
import { img } from '../catalogue'
import { addOrder, type Order, type PayRule } from '../orders'
import { dateTime, type State, type User } from '../state'
import { groupInstances, type GroupInstance } from './group'
import { setOrderState } from './orders-list'

export interface GroupOrder {
  order: Order
  group_code: string
  /** 1 the shopper joined the group, 2 opened it. */
  group_type: 1 | 2
  /** The group-buy offer (groups.json id). */
  group_id: number
}

const store = new WeakMap<State, Map<number, GroupOrder[]>>()

/** Ties an order to a group; the group order confirmation calls this for each order it makes. */
export function addGroupOrder(state: State, user: User, order: Order, group_code: string, group_type: 1 | 2): GroupOrder {
  const gi = groupInstances(state).find((g) => g.group_code === group_code)
  if (!gi) throw new Error(`unknown group ${group_code}`)
  const go: GroupOrder = { order, group_code, group_type, group_id: gi.group_id }
  groupOrdersOf(state, user).unshift(go)
  return go
}

/** The user's group orders, the newest first; the seeded shopper starts with two. */
export function groupOrdersOf(state: State, user: User): GroupOrder[] {
  let byUser = store.get(state)
  if (!byUser) store.set(state, (byUser = new Map()))
  let list = byUser.get(user.id)
  if (list) return list
  byUser.set(user.id, (list = []))
  // The group this user opened (a paid member of it) and an unpaid order to join another one.
  for (const gi of groupInstances(state)) {
    const m = gi.members.find((x) => x.user_id === user.id)
    if (m) list.push(seedOrder(state, user, gi, m.group_type, true))
  }
  if (list.length) {
    const join = groupInstances(state).find((g) => g.group_code === 'G1002B')
    if (join) list.unshift(seedOrder(state, user, join, 1, false))
  }
  return list
}

function seedOrder(state: State, user: User, gi: GroupInstance, group_type: 1 | 2, paid: boolean): GroupOrder {
  const offer = state.fx.groups.find((g) => g.id === gi.group_id)!
  const g = state.goods.get(offer.item_id)!
  const sku = g.std.find((s) => s.id === offer.std_id) ?? g.std[0]
  const price = cents(offer.group_price)
  const order = addOrder(state, user, {
    order_state: paid ? 2 : 1,
    lines: [{ item_id: g.id, std_id: sku.id, warehouse_id: g.warehouse_id, item_name: g.item_name, std_name: sku.std_name, price, num: 1 }],
    comments: [],
    address: { id: 0, receive_name: user.shop_nickname, receive_phone: user.phone, address_detail: '上海市浦东新区世纪大道100号' },
    receive_name: '',
    receive_idnumber: '',
    coupon_id: null,
    total_price: price,
    total_carriage: 0,
    coupon_total: 0,
    actual_payment: price,
    from_cart: false,
    share_id: '',
    is_channel: '',
  })
  if (paid) {
    order.pay_time = order.add_time
    order.pay_type = 'wechat'
  }
  return { order, group_code: gi.group_code, group_type, group_id: gi.group_id }
}

/** The group order of an order of the order store, if it is one. */
function groupOrderOf(state: State, order: Order): GroupOrder | undefined {
  return store.get(state)?.get(order.user_id)?.find((go) => go.order === order)
}

/**
 * A group order takes its place in the group when it is paid, not when it is made: an unpaid
 * order holds no place, and a place that was filled meanwhile cannot be paid for again.
 */
export function groupPayRule(state: State): PayRule {
  return {
    refusal(order) {
      const go = groupOrderOf(state, order)
      if (!go) return null
      const gi = instanceOf(state, go)
      const offer = state.fx.groups.find((g) => g.id === go.group_id)
      if (!gi || !offer) return '该拼团不存在'
      if (gi.members.some((m) => m.user_id === order.user_id)) return '您已在该团中'
      if (gi.members.length >= offer.group_num) return '该团已满员，请选择其他团'
      if (Date.now() >= gi.expire) return '该团已结束，请选择其他团'
      return null
    },
    paid(order) {
      const go = groupOrderOf(state, order)
      const gi = go && instanceOf(state, go)
      const user = state.users.find((u) => u.id === order.user_id)
      if (!go || !gi || !user) return
      gi.members.push({ user_id: user.id, shop_nickname: user.shop_nickname, avatar: user.avatar, group_type: go.group_type, paid: yuan(order.actual_payment) })
    },
  }
}

const isClosed = (o: Order) => o.order_state === 7
const isPaid = (o: Order) => o.pay_time !== null

function instanceOf(state: State, go: GroupOrder): GroupInstance | undefined {
  return groupInstances(state).find((g) => g.group_code === go.group_code)
}

/** 1 forming, 2 completed, 3 failed or cancelled. */
function groupState(state: State, go: GroupOrder, now = Date.now()): 1 | 2 | 3 {
  if (isClosed(go.order)) return 3
  const gi = instanceOf(state, go)
  const offer = state.fx.groups.find((g) => g.id === go.group_id)
  if (!gi || !offer) return 3
  if (gi.members.length >= offer.group_num) return 2
  return now < gi.expire ? 1 : 3
}

const payState = (go: GroupOrder) => (isPaid(go.order) ? 2 : 1)

function matches(go: GroupOrder, like: string): boolean {
  if (!like) return true
  const w = like.toLowerCase()
  return go.order.pre_tride_id.toLowerCase().includes(w) || go.order.lines.some((l) => l.item_name.toLowerCase().includes(w))
}

function ownGroupOrder(ctx: ApiContext, user: User): GroupOrder {
  const id = ctx.form.id('id')
  const go = id === null ? undefined : groupOrdersOf(ctx.state, user).find((x) => x.order.id === id)
  if (!go) fail('订单不存在')
  return go
}

/** What the list and the detail both say of a group order. */
function entries(ctx: ApiContext, go: GroupOrder) {
  const o = go.order
  return {
    id: o.id,
    pre_tride_id: o.pre_tride_id,
    create_time: dateTime(o.add_time),
    order_state: groupState(ctx.state, go),
    pay_state: payState(go),
    group_code: go.group_code,
    real_total: yuan(o.actual_payment),
    total_carriage: yuan(o.total_carriage),
  }
}

function row(ctx: ApiContext, go: GroupOrder): GroupItemWire['my_order']['arr'][number] {
  const o = go.order
  return {
    ...entries(ctx, go),
    arr: o.lines.map((l) => ({ img: ctx.url(img.goods(l.item_id)), item_name: l.item_name, spec_name: l.std_name, std_price: yuan(l.price), amount: l.num })),
  }
}

export const groupOrders: Controller = {
  my_order(ctx): GroupItemWire['my_order'] {
    const user = ctx.requireUser()
    const role = ctx.form.id('order_state') === 2 ? 2 : 1
    const like = ctx.form.text('like').trim().slice(0, 50)
    const list = groupOrdersOf(ctx.state, user).filter((go) => go.group_type === role && matches(go, like))
    return { arr: paginate(list, ctx.form.page()).map((go) => row(ctx, go)) }
  },

  my_order_detail(ctx): GroupItemWire['my_order_detail'] {
    const user = ctx.requireUser()
    const go = ownGroupOrder(ctx, user)
    const o = go.order
    const weight = o.lines.reduce((n, l) => n + l.num * 0.5, 0)
    return {
      arr: {
        ...entries(ctx, go),
        r_name: o.address.receive_name,
        r_phone: o.address.receive_phone,
        r_address: o.address.address_detail,
        comments: o.comments.map((c) => c.comments).filter(Boolean).join('；'),
        total: yuan(o.total_price),
        total_weight: weight.toFixed(2),
        wallet_total: '0.00',
        coupon: yuan(o.coupon_total),
        wx_coupon: '0.00',
        items: o.lines.map((l) => ({
          id: go.group_id,
          img: ctx.url(img.goods(l.item_id)),
          item_name: l.item_name,
          spec_name: l.std_name,
          price: yuan(l.price),
          amount: l.num,
          group_code: go.group_code,
        })),
      },
    }
  },

  close_order(ctx) {
    const user = ctx.requireUser()
    const go = ownGroupOrder(ctx, user)
    if (groupState(ctx.state, go) !== 1) fail('该订单不能取消')
    // A paid member leaves the group (the demo refunds at once); the order is closed either way.
    const gi = instanceOf(ctx.state, go)
    if (gi) gi.members = gi.members.filter((m) => m.user_id !== user.id)
    setOrderState(go.order, 7)
    return reply('订单取消成功')
  },
}

