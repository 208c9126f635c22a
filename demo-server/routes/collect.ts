// Followed goods and browsing history, kept per user in memory beside the demo's state.
// Goods detail flips a follow (Attention/attention_item) and records a view (recordView).
import { fail, paginate, reply, type ApiContext, type Controller } from '../api'
import { img } from '../catalogue'
import { perState } from '../perState'
import { idList } from './cart'
import { dateTime, type State, type User } from '../state'
import type { AttentionWire } from '../../src/api/attention'
import type { HistoryWire } from '../../src/api/history'

/** 1 goods, 2 flash-sale goods, 3 group-buy goods. */
export type ViewType = 1 | 2 | 3

interface Follow {
  id: number
  item_id: number
  time: number
}

interface View {
  /** Goods id; for a flash sale the flash-sale goods id, for a group buy the group-buy id. */
  item_id: number
  type: ViewType
  time: number
}

interface Store {
  follows: Map<number, Follow[]>
  views: Map<number, View[]>
  seq: number
}

/** A user's history keeps this many entries, the oldest going first. */
const HISTORY_LIMIT = 200

const storeOf = perState((): Store => ({ follows: new Map(), views: new Map(), seq: 0 }))

function listOf<T>(map: Map<number, T[]>, user: User): T[] {
  let list = map.get(user.id)
  if (!list) map.set(user.id, (list = []))
  return list
}

const HOUR = 3600_000

/** What a history or follow row shows of the thing viewed, or null when it no longer exists. */
function subject(state: State, type: ViewType, id: number, now: number) {
  if (type === 2) {
    const s = state.seckill.get(id)
    const goods = s && state.goods.get(s.item_id)
    if (!s || !goods) return null
    return { goods, price: s.seckill_price, onSale: now < s.expire && s.stock > 0 }
  }
  if (type === 3) {
    const g = state.fx.groups.find((x) => x.id === id)
    const goods = g && state.goods.get(g.item_id)
    if (!g || !goods) return null
    return { goods, price: g.group_price, onSale: now < state.startedAt + g.ends_in_hours * HOUR }
  }
  const goods = state.goods.get(id)
  return goods ? { goods, price: goods.item_price, onSale: true } : null
}

/**
 * Records that `user` viewed a goods (type 1, the default), a flash-sale goods (2, by its
 * flash-sale goods id) or a group-buy goods (3, by its group-buy id). A guest, or an id that
 * names nothing, records nothing. A second view moves the entry to the top with the new time.
 */
export function recordView(state: State, user: User | null | undefined, goodsId: number | string, type: ViewType = 1, now = Date.now()) {
  if (!user) return
  const id = Number(goodsId)
  if (!Number.isSafeInteger(id) || !subject(state, type, id, now)) return
  const views = listOf(storeOf(state).views, user)
  const i = views.findIndex((v) => v.item_id === id && v.type === type)
  if (i >= 0) views.splice(i, 1)
  views.unshift({ item_id: id, type, time: now })
  if (views.length > HISTORY_LIMIT) views.length = HISTORY_LIMIT
}

/** Whether `user` follows the goods: the `attention` flag of the goods detail. */
export function isFollowing(state: State, user: User | null | undefined, goodsId: number | string): boolean {
  if (!user) return false
  const id = Number(goodsId)
  return listOf(storeOf(state).follows, user).some((f) => f.item_id === id)
}

function row(ctx: ApiContext, type: ViewType, id: number, now: number) {
  const s = subject(ctx.state, type, id, now)
  if (!s) return null
  return {
    item_id: id,
    img: ctx.url(img.goods(s.goods.id)),
    item_name: s.goods.item_name,
    item_price: s.price,
    status: s.onSale ? 1 : 0,
  }
}

/** Takes out of `list` what a delete call chose: every entry for `type` 1, else those whose key is in `id`; refuses an empty choice. */
function removeChosen<T>(ctx: ApiContext, list: T[], key: (entry: T) => number): void {
  const all = ctx.form.text('type') === '1'
  const ids = new Set(idList(ctx.form.text('id')))
  if (!all && ids.size === 0) fail('您还没有选择商品哦!')
  const keep = all ? [] : list.filter((entry) => !ids.has(key(entry)))
  list.splice(0, list.length, ...keep)
}

export const attention: Controller = {
  /** Follows the goods, or unfollows it when it is followed already. */
  attention_item(ctx) {
    const user = ctx.requireUser()
    const id = ctx.form.id('item_id')
    if (id === null || !ctx.state.goods.has(id)) fail('商品不存在')
    const store = storeOf(ctx.state)
    const follows = listOf(store.follows, user)
    const i = follows.findIndex((f) => f.item_id === id)
    if (i >= 0) {
      follows.splice(i, 1)
      return reply('已取消关注', { attention: 0 })
    }
    follows.unshift({ id: ++store.seq, item_id: id, time: Date.now() })
    return reply('关注成功', { attention: 1 })
  },

  /** The followed goods, the latest follow first. Rows: `id` is the follow record. */
  my_attention(ctx): AttentionWire['my_attention'] {
    const user = ctx.requireUser()
    const now = Date.now()
    const follows = listOf(storeOf(ctx.state).follows, user)
    const arr = paginate(follows, ctx.form.page()).flatMap((f) => {
      const r = row(ctx, 1, f.item_id, now)
      return r ? [{ id: f.id, ...r }] : []
    })
    return { arr }
  },

  /** `id`: follow record ids joined with ","; `type` 1: every follow. */
  delete_attention(ctx) {
    const user = ctx.requireUser()
    removeChosen(ctx, listOf(storeOf(ctx.state).follows, user), (f) => f.id)
    return reply('取消成功')
  },
}

export const history: Controller = {
  /** The viewed goods, the latest first; `create_time` is the day of the view ("2026-12-26"). */
  history_list(ctx): HistoryWire['history_list'] {
    const user = ctx.requireUser()
    const now = Date.now()
    const views = listOf(storeOf(ctx.state).views, user)
    const arr = paginate(views, ctx.form.page()).flatMap((v) => {
      const r = row(ctx, v.type, v.item_id, now)
      return r ? [{ id: `${v.type}-${v.item_id}`, ...r, type: v.type, create_time: dateTime(v.time).slice(0, 10) }] : []
    })
    return { arr }
  },

  /** `id`: viewed ids (`item_id` of the rows) joined with ","; `type` 1: the whole history. */
  delete_history(ctx) {
    const user = ctx.requireUser()
    removeChosen(ctx, listOf(storeOf(ctx.state).views, user), (v) => v.item_id)
    return reply('删除成功')
  },
}
