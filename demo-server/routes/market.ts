// Campaigns handed out by code outside the app: redeem-code red packets, campaign coupons and the
// new-user red packet of an invitation.
//
// Seeded redeem codes (open /pages/market/redpack?redeem_code=<code>):
//   RP2026  "新春红包，大吉大利": 20 packets, 3 already taken by seeded receivers.
//   RPLAST  "限量红包": 2 packets, both taken: a claim is refused with "红包已被领完".
// Seeded campaign coupons (open /pages/market/discount?redeem_code=<code>):
//   GC2026  "新春满减券" 20.00 off from 99.00, 12 seeded receivers (the list has a second page).
//   GCNEW   "新人无门槛券" 5.00 off without threshold, no receivers yet.
// The confirmation page takes the id of a received coupon (`coupon` `id` in the claim's answer):
//   /pages/market/getDiscount?coupon_id=<id>; seeded receivers' coupons have ids 1 to 12.
// New-user red packet (/pages/my/new?share_id=<user_code>): the demo user's code is KLV8A2. The
// first link a logged-in user opens binds that inviter; the packet (6.66) can be had once, goes to
// the wallet, and only by a user whose inviter is on record.
import { fail, paginate, reply, type ApiContext, type Controller } from '../api'
import { img } from '../catalogue'
import { dateTime, type State, type User } from '../state'
import { accountOf } from './my'
import type { GroupCouponWire } from '../../src/api/groupCoupon'
import type { InviteWire } from '../../src/api/invite'
import type { RedPacketWire } from '../../src/api/redPacket'

interface Receiver {
  /** The user who received, or null for a seeded stranger. */
  user_id: number | null
  shop_nickname: string
  avatar: number
  time: number
  /** Cents. */
  money: number
}

interface RedPacket {
  redeem_code: string
  share_title: string
  num: number
  /** What each next packet holds, in cents, in turn. */
  amounts: number[]
  receivers: Receiver[]
}

interface CampaignCoupon {
  redeem_code: string
  share_title: string
  title: string
  total: string
  least_money: string
}

interface CouponClaim {
  id: number
  redeem_code: string
  user_id: number | null
  shop_nickname: string
  avatar: number
  time: number
}

interface Market {
  packets: RedPacket[]
  coupons: CampaignCoupon[]
  claims: CouponClaim[]
  /** New user → id of the inviter on record. */
  superiors: Map<number, number>
  /** Users who have had the new-user red packet. */
  awarded: Set<number>
}

const NEW_USER_AWARD = 666
const NAMES = ['阿狸', '橙子', '小满', '木木', '大白', '糖糖', '豆豆', '果果', '七七', '可乐', '安安', '乐乐']
const MINUTE = 60_000

const stores = new WeakMap<State, Market>()

function seed(now: number): Market {
  const stranger = (i: number, money = 0): Receiver => ({ user_id: null, shop_nickname: NAMES[i % NAMES.length], avatar: (i % 4) + 1, time: now - (i + 1) * 37 * MINUTE, money })
  return {
    packets: [
      { redeem_code: 'RP2026', share_title: '新春红包，大吉大利', num: 20, amounts: [188, 520, 66, 1288, 99, 318], receivers: [stranger(0, 520), stranger(1, 88), stranger(2, 1288)] },
      { redeem_code: 'RPLAST', share_title: '限量红包', num: 2, amounts: [100], receivers: [stranger(3, 100), stranger(4, 200)] },
    ],
    coupons: [
      { redeem_code: 'GC2026', share_title: '新春领券，满99减20', title: '新春满减券', total: '20.00', least_money: '99.00' },
      { redeem_code: 'GCNEW', share_title: '新人无门槛券', title: '新人无门槛券', total: '5.00', least_money: '0.00' },
    ],
    claims: Array.from({ length: 12 }, (_, i) => ({ id: i + 1, redeem_code: 'GC2026', user_id: null, shop_nickname: NAMES[i], avatar: (i % 4) + 1, time: now - (i + 1) * 23 * MINUTE })),
    superiors: new Map(),
    awarded: new Set(),
  }
}

function marketOf(state: State): Market {
  let m = stores.get(state)
  if (!m) stores.set(state, (m = seed(Date.now())))
  return m
}

const yuan = (cents: number) => (cents / 100).toFixed(2)

function packetOf(ctx: ApiContext): RedPacket {
  const code = ctx.form.text('redeem_code').trim()
  const p = code ? marketOf(ctx.state).packets.find((x) => x.redeem_code === code) : undefined
  if (!p) fail('红包不存在或已失效')
  return p
}

function campaignOf(ctx: ApiContext): CampaignCoupon {
  const code = ctx.form.text('redeem_code').trim()
  const c = code ? marketOf(ctx.state).coupons.find((x) => x.redeem_code === code) : undefined
  if (!c) fail('优惠券活动不存在或已结束')
  return c
}

const couponView = (c: CampaignCoupon, id?: number): NonNullable<GroupCouponWire['is_get']['coupon']> => ({ ...(id ? { id } : {}), title: c.title, total: c.total, least_money: c.least_money })

const received = (p: RedPacket, user: User) => p.receivers.find((r) => r.user_id === user.id)

export const redPacket: Controller = {
  is_get(ctx): RedPacketWire['is_get'] {
    const user = ctx.requireUser()
    const p = packetOf(ctx)
    return { is_get: received(p, user) ? 1 : 0, share_title: p.share_title }
  },

  get_red_packet(ctx) {
    const user = ctx.requireUser()
    const p = packetOf(ctx)
    if (received(p, user)) fail('您已领取过该红包')
    if (p.receivers.length >= p.num) fail('红包已被领完')
    const money = p.amounts[p.receivers.length % p.amounts.length]
    p.receivers.unshift({ user_id: user.id, shop_nickname: user.shop_nickname, avatar: user.avatar, time: Date.now(), money })
    const a = accountOf(ctx.state, user)
    a.balance += money
    a.ledger.push({ comments: '红包', time: Date.now(), amount: money, type: 1 })
    return reply('领取成功')
  },

  red_packet_record(ctx): RedPacketWire['red_packet_record'] {
    const user = ctx.requireUser()
    const p = packetOf(ctx)
    const mine = received(p, user)
    return {
      money: mine ? yuan(mine.money) : 0,
      num: p.num,
      get_num: p.receivers.length,
      share_title: p.share_title,
      data: paginate(p.receivers, ctx.form.page()).map((r) => ({
        portrait_img: ctx.url(img.avatar(r.avatar)),
        shop_nickname: r.shop_nickname,
        create_time: dateTime(r.time),
        money: yuan(r.money),
      })),
    }
  },
}

export const groupCoupon: Controller = {
  /** Who has received the campaign's coupon, newest first; open to guests. */
  index(ctx): GroupCouponWire['index'] {
    const c = campaignOf(ctx)
    const rows = marketOf(ctx.state).claims.filter((x) => x.redeem_code === c.redeem_code)
    return {
      share_title: c.share_title,
      data: paginate(rows, ctx.form.page()).map((r) => ({
        portrait_img: ctx.url(img.avatar(r.avatar)),
        shop_nickname: r.shop_nickname,
        create_time: dateTime(r.time),
        title: c.title,
      })),
    }
  },

  is_get(ctx): GroupCouponWire['is_get'] {
    const user = ctx.requireUser()
    const c = campaignOf(ctx)
    const mine = marketOf(ctx.state).claims.find((x) => x.redeem_code === c.redeem_code && x.user_id === user.id)
    return { is_get: mine ? 1 : 0, coupon: couponView(c, mine?.id) }
  },

  get_coupon(ctx) {
    const user = ctx.requireUser()
    const c = campaignOf(ctx)
    const m = marketOf(ctx.state)
    if (m.claims.some((x) => x.redeem_code === c.redeem_code && x.user_id === user.id)) fail('您已领取过该优惠券')
    const id = Math.max(0, ...m.claims.map((x) => x.id)) + 1
    m.claims.unshift({ id, redeem_code: c.redeem_code, user_id: user.id, shop_nickname: user.shop_nickname, avatar: user.avatar, time: Date.now() })
    return reply('领取成功', { coupon: couponView(c, id) } satisfies GroupCouponWire['get_coupon'])
  },

  /** A received coupon, for the one who received it. */
  coupon_detail(ctx): GroupCouponWire['coupon_detail'] {
    const user = ctx.requireUser()
    const id = ctx.form.id('coupon_id')
    const m = marketOf(ctx.state)
    const claim = id === null ? undefined : m.claims.find((x) => x.id === id)
    const c = claim && m.coupons.find((x) => x.redeem_code === claim.redeem_code)
    if (!claim || !c || claim.user_id !== user.id) fail('优惠券不存在')
    return { coupon: couponView(c, claim.id), share_title: c.share_title }
  },
}

export const newUserInvite: Controller = {
  /** The inviter of a link, and where the current user (if any) stands with the new-user packet. */
  be_invited(ctx): InviteWire['be_invited'] {
    const code = ctx.form.text('user_code').trim()
    const inviter = code ? ctx.state.users.find((u) => u.user_code === code) : undefined
    if (!inviter) fail('邀请人不存在')
    const m = marketOf(ctx.state)
    const me = ctx.user
    // The first link a user opens names the inviter; one cannot invite oneself.
    if (me && me.id !== inviter.id && !m.superiors.has(me.id)) m.superiors.set(me.id, inviter.id)
    const superior = me ? m.superiors.get(me.id) : undefined
    return {
      user_detail: { id: inviter.id, portrait_img: ctx.url(img.avatar(inviter.avatar)), shop_nickname: inviter.shop_nickname },
      receive_award: me && m.awarded.has(me.id) ? 1 : 0,
      ...(superior !== undefined ? { superior_detail: { id: superior } } : {}),
    }
  },

  get_user_money(ctx) {
    const user = ctx.requireUser()
    const m = marketOf(ctx.state)
    if (m.awarded.has(user.id)) fail('对不起，您已领取过新人红包')
    if (!m.superiors.has(user.id)) fail('请通过好友的邀请链接领取新人红包')
    m.awarded.add(user.id)
    const a = accountOf(ctx.state, user)
    a.balance += NEW_USER_AWARD
    a.ledger.push({ comments: '新人红包', time: Date.now(), amount: NEW_USER_AWARD, type: 1 })
    return reply('领取成功', { money: yuan(NEW_USER_AWARD) } satisfies InviteWire['get_user_money'])
  },
}
