// Group buys: the offer list, the group-buy goods record with the groups still forming, the
// opener of one group, and one group's booking record. Groups (one instance of an offer that
// members fill up, named by its group code) live per server state; a few are seeded so the
// pages have something to show. The actions form the GroupItem controller of app.ts.
import { fail, paginate, type ApiContext, type Controller } from '../api'
import { img } from '../catalogue'
import type { GroupFx, State, User } from '../state'
import { detailRecord } from './detail'
import type { GroupItemWire } from '../../src/api/groupItem'

const HOUR = 3_600_000

interface GroupMember {
  /** The app user behind the member; null for the seeded shoppers who have no account here. */
  user_id: number | null
  shop_nickname: string
  avatar: number
  /** 2 opened the group, 1 joined it. */
  group_type: 1 | 2
  /** What the member paid, yuan. */
  paid: string
}

export interface GroupInstance {
  group_code: string
  /** The group-buy offer (groups.json id). */
  group_id: number
  /** Deadline, epoch ms. */
  expire: number
  members: GroupMember[]
}

const instances = new WeakMap<State, GroupInstance[]>()

const member = (shop_nickname: string, avatar: number, group_type: 1 | 2, paid: string, user_id: number | null = null): GroupMember => ({
  user_id,
  shop_nickname,
  avatar,
  group_type,
  paid,
})

/** The groups of a server state, seeded on first use. */
export function groupInstances(state: State): GroupInstance[] {
  let list = instances.get(state)
  if (list) return list
  const at = (hours: number) => state.startedAt + hours * HOUR
  const price = (id: number) => offerOf(state, id).group_price
  const seedUser = state.users.find((u) => u.phone === '13800138000')
  list = [
    // offer 1 (2 members): two forming groups and one that has filled up
    { group_code: 'G1001A', group_id: 1, expire: at(20), members: [member('海淘达人', 2, 2, price(1))] },
    { group_code: 'G1002B', group_id: 1, expire: at(30.5), members: [member('甜甜圈', 3, 2, price(1))] },
    { group_code: 'G1003C', group_id: 1, expire: at(10), members: [member('林小姐', 4, 2, price(1)), member('大橙子', 5, 1, price(1))] },
    // offer 2 (3 members): one the seeded user opened, one waiting for its last member
    ...(seedUser ? [{ group_code: 'G2001D', group_id: 2, expire: at(40), members: [member(seedUser.shop_nickname, seedUser.avatar, 2, price(2), seedUser.id)] }] : []),
    { group_code: 'G2002E', group_id: 2, expire: at(26), members: [member('阿蓉', 6, 2, price(2)), member('奶爸老陈', 1, 1, price(2))] },
    // offer 3: a group whose time ran out before it filled
    { group_code: 'G3001F', group_id: 3, expire: at(-2), members: [member('Momo', 2, 2, price(3))] },
  ]
  instances.set(state, list)
  return list
}

function offerOf(state: State, id: number): GroupFx {
  const o = state.fx.groups.find((g) => g.id === id)
  if (!o) throw new Error(`unknown group buy ${id}`)
  return o
}

const unix = (ms: number) => Math.floor(ms / 1000)
const isMember = (gi: GroupInstance, user: User | null) => !!user && gi.members.some((m) => m.user_id === user.id)
const missing = (gi: GroupInstance, o: GroupFx) => Math.max(0, o.group_num - gi.members.length)
const forming = (gi: GroupInstance, o: GroupFx, now: number) => missing(gi, o) > 0 && now < gi.expire

/** Pieces sold on an offer: a steady figure per offer, plus what the groups here hold. */
function soldOn(state: State, o: GroupFx): number {
  return 40 + ((o.id * 37) % 200) + groupInstances(state).filter((g) => g.group_id === o.id).reduce((n, g) => n + g.members.length, 0)
}

function findOffer(ctx: ApiContext): GroupFx {
  const id = ctx.form.id('id')
  const o = id === null ? undefined : ctx.state.fx.groups.find((g) => g.id === id)
  if (!o || !ctx.state.goods.get(o.item_id)) fail('商品不存在或已下架')
  return o
}

function findGroup(ctx: ApiContext): { gi: GroupInstance; o: GroupFx } {
  const code = ctx.form.text('group_code').trim()
  const gi = code ? groupInstances(ctx.state).find((g) => g.group_code === code) : undefined
  // a group opened by an order not yet paid has no members and is not shown
  if (!gi || gi.members.length === 0) fail('该拼团不存在')
  return { gi, o: offerOf(ctx.state, gi.group_id) }
}

const opener = (gi: GroupInstance) => gi.members.find((m) => m.group_type === 2) ?? gi.members[0]

type W = GroupItemWire

export const groupItem: Controller = {
  group_list(ctx): W['group_list'] {
    const now = Date.now()
    const live = ctx.state.fx.groups.filter((o) => now < ctx.state.startedAt + o.ends_in_hours * HOUR)
    const arr = paginate(live, ctx.form.page()).map((o) => {
      const g = ctx.state.goods.get(o.item_id)!
      return { id: o.id, image_list: ctx.url(img.goods(g.id)), item_name: g.item_name, group_num: o.group_num, group_price: o.group_price }
    })
    // The offer has no banner picture of its own.
    return { img: '', arr }
  },

  group_item_detail(ctx): W['group_item_detail'] {
    const o = findOffer(ctx)
    const g = ctx.state.goods.get(o.item_id)!
    const now = Date.now()
    const expire = ctx.state.startedAt + o.ends_in_hours * HOUR
    const group_list = groupInstances(ctx.state)
      .filter((gi) => gi.group_id === o.id && gi.members.length > 0 && forming(gi, o, now))
      .map((gi) => ({
        portrait_img: ctx.url(img.avatar(opener(gi).avatar)),
        shop_nickname: opener(gi).shop_nickname,
        difference_num: missing(gi, o),
        expire_time: unix(gi.expire),
        group_code: gi.group_code,
        is_group_user: isMember(gi, ctx.user) ? 1 : 0,
      }))
    return {
      ...detailRecord(ctx, g),
      group_item: {
        id: o.id,
        group_price: o.group_price,
        group_num: o.group_num,
        sale_num: soldOn(ctx.state, o),
        expire_time: now < expire ? unix(expire) : '',
        share_title: '',
        share_img: '',
      },
      group_list,
    }
  },

  inviter_detail(ctx): W['inviter_detail'] {
    const { gi } = findGroup(ctx)
    const mine = ctx.user ? gi.members.find((m) => m.user_id === ctx.user!.id) : undefined
    return {
      is_inviter: mine ? 1 : 0,
      inviter_user: { portrait_img: ctx.url(img.avatar(opener(gi).avatar)) },
      my_total: mine ? mine.paid : '',
    }
  },

  group_booking_detail(ctx): W['group_booking_detail'] {
    const { gi, o } = findGroup(ctx)
    const g = ctx.state.goods.get(o.item_id)!
    const now = Date.now()
    const mine = ctx.user ? gi.members.find((m) => m.user_id === ctx.user!.id) : undefined
    const status = missing(gi, o) === 0 ? 4 : now >= gi.expire ? 3 : mine ? 1 : 2
    return {
      item: {
        id: o.id,
        image_list: ctx.url(img.goods(g.id)),
        item_name: g.item_name,
        real_total: mine ? mine.paid : '',
        group_price: o.group_price,
        sale_num: soldOn(ctx.state, o),
      },
      group: gi.members.map((m) => ({ portrait_img: ctx.url(img.avatar(m.avatar)), group_type: m.group_type })),
      status,
      is_master: mine?.group_type === 2 ? 1 : 0,
      difference_num: missing(gi, o),
      expire_time: unix(gi.expire),
    }
  },
}
