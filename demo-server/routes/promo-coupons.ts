// The promotion screens around held coupons: the user's own coupons (valid, used, expired), the
// goods a single-goods coupon can be spent on with what of them lies in the cart, and the mall's
// live-stream rooms.
import { cents, fail, paginate, yuan, type ApiContext, type Controller } from '../api'
import { goodsByIds, img } from '../catalogue'
import { ordersOf } from '../orders'
import { dateTime, type CartLine, type Coupon, type User } from '../state'
import { cartOf } from './cart'
import { couponRecord } from './coupon'
import type { CouponWire } from '../../src/api/coupon'
import type { MyWire } from '../../src/api/my'

const HOUR = 3600_000

/** A held coupon is still usable while it is unused and its validity has not ended. */
function usable(state: 0 | 1 | 2, c: Coupon, now: number): boolean {
  return state === 0 && now <= c.end
}

/** The order number in which the user spent a coupon, or "" when none is on record. */
function spentIn(ctx: ApiContext, user: User, couponId: number): string {
  return ordersOf(ctx.state, user).find((o) => o.coupon_id === couponId)?.pre_tride_id ?? ''
}

function singleCoupon(ctx: ApiContext): Coupon {
  const id = ctx.form.id('coupon_id')
  const c = id === null ? undefined : ctx.state.coupons.get(id)
  if (!c) fail('优惠券不存在')
  if (!c.item_ids?.length) fail('该优惠券不限商品，全场可用')
  return c
}

/** The user's cart lines of the coupon's goods (none for a guest). */
function couponLines(ctx: ApiContext, c: Coupon): CartLine[] {
  if (!ctx.user) return []
  const goods = new Set(c.item_ids)
  return cartOf(ctx.state, ctx.user).filter((l) => goods.has(l.item_id))
}

/** Pieces and sum of the coupon's goods in the cart. */
function cartFigures(ctx: ApiContext, lines: CartLine[]) {
  let pieces = 0
  let sum = 0
  for (const l of lines) {
    const found = ctx.state.skus.get(l.std_id)
    if (!found) continue
    pieces += l.num
    sum += cents(found.sku.std_price) * l.num
  }
  return { cart_num: pieces, cart_money: yuan(sum) }
}

const cartLine = (l: CartLine) => ({ id: l.cart_id, item_std_id: l.std_id, num: l.num })

export const promoCoupon: Controller = {
  /** The goods of a single-goods coupon, each with its SKUs and the user's cart lines of it. */
  coupon_items(ctx): CouponWire['coupon_items'] {
    const c = singleCoupon(ctx)
    const lines = couponLines(ctx, c)
    const words = ctx.form.text('search').trim().toLowerCase()
    const goods = goodsByIds(ctx.state, c.item_ids).filter((g) => !words || g.item_name.toLowerCase().includes(words))
    return {
      coupon_data: couponRecord(ctx, c),
      ...cartFigures(ctx, lines),
      item_data: paginate(goods, ctx.form.page()).map((g) => ({
        id: g.id,
        item_name: g.item_name,
        item_std_detail: g.std.map((s) => ({ item_std_id: s.id, img: ctx.url(img.sku(g.id, s.id)), std_name: s.std_name, std_price: s.std_price })),
        cart_detail: lines.filter((l) => l.item_id === g.id).map(cartLine),
      })),
    }
  },

  /** The cart figures of a coupon's goods again, after the user has been to a goods or the cart. */
  cart_coupon_items(ctx): CouponWire['cart_coupon_items'] {
    ctx.requireUser()
    const c = singleCoupon(ctx)
    const lines = couponLines(ctx, c)
    return { coupon_data: couponRecord(ctx, c), ...cartFigures(ctx, lines), cart_data: lines.map(cartLine) }
  },
}

/** A live room of the demo: goods of the catalogue, a start some hours from the server's start. */
interface RoomFx { roomid: number; name: string; anchor: string; avatar: number | null; status: 101 | 102 | 103; hours: number; goods: number[] }

const ROOMS: RoomFx[] = [
  { roomid: 101, name: '奶粉专场：澳乐金装直降', anchor: '小澳', avatar: 1, status: 101, hours: -1, goods: [1, 2, 8, 12, 13] },
  { roomid: 102, name: '防晒季必备好物', anchor: '樱花姐姐', avatar: 2, status: 101, hours: 0, goods: [34, 37, 38] },
  { roomid: 103, name: '维生素囤货夜', anchor: 'Kaluvo 官方', avatar: null, status: 102, hours: 3, goods: [45] },
  { roomid: 104, name: '母婴好物周末场', anchor: '宝妈团', avatar: 3, status: 102, hours: 26, goods: [] },
  { roomid: 90, name: '年货节回放：进口零食', anchor: '小澳', avatar: 1, status: 103, hours: -72, goods: [64, 65, 69, 75] },
  { roomid: 91, name: '护肤问答回放', anchor: '樱花姐姐', avatar: 2, status: 103, hours: -120, goods: [30, 31] },
]

function roomRecord(ctx: ApiContext, r: RoomFx) {
  return {
    roomid: r.roomid,
    share_img: ctx.url(img.goods(r.goods[0] ?? 1)),
    anchor_img: r.avatar === null ? '' : ctx.url(img.avatar(r.avatar)),
    anchor_name: r.anchor,
    live_status: r.status,
    name: r.name,
    start_time: dateTime(Math.floor(ctx.state.startedAt / HOUR) * HOUR + r.hours * HOUR),
    goods: goodsByIds(ctx.state, r.goods).map((g) => ({ cover_img: ctx.url(img.goods(g.id)) })),
  }
}

export const promoMy: Controller = {
  /** The user's coupons: type 1 those still usable, type 2 those used or expired (newest claim first). */
  coupon_list(ctx): MyWire['coupon_list'] {
    const user = ctx.requireUser()
    const type = ctx.form.id('type')
    if (type !== 1 && type !== 2) fail('参数错误')
    const now = Date.now()
    const held = [...user.coupons]
      .sort((a, b) => b.get_time - a.get_time)
      .map((uc) => ({ uc, c: ctx.state.coupons.get(uc.coupon_id) }))
      .filter((x): x is { uc: (typeof x)['uc']; c: Coupon } => !!x.c)
      .filter(({ uc, c }) => usable(uc.state, c, now) === (type === 1))
    return paginate(held, ctx.form.page()).map(({ uc, c }) => ({
      ...couponRecord(ctx, c),
      ...(type === 2 ? { overdue_status: uc.state === 1 ? 2 : 1, pre_tride_id: uc.state === 1 ? spentIn(ctx, user, c.id) : '' } : {}),
    }))
  },

  /** Live rooms: type 1 live now or about to start, type 2 replays. Guests may look too. */
  live_list(ctx): MyWire['live_list'] {
    const type = ctx.form.id('type')
    if (type !== 1 && type !== 2) fail('参数错误')
    const rooms = ROOMS.filter((r) => (r.status === 103 ? 2 : 1) === type)
    return paginate(rooms, ctx.form.page()).map((r) => roomRecord(ctx, r))
  },
}
