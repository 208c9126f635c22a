// Reviews: the goods of a received order waiting for a review, writing the reviews of an order
// (which completes it: state 8), and the published reviews of one goods page by page. Reviews are
// kept per goods in the server state; every goods also starts with a few seeded ones, as many as
// its goods record announces.
import type { Comment } from '../../src/api/comment'
import type { WireOf } from '../../src/api/endpoint'
import { fail, paginate, reply, type ApiContext, type Controller } from '../api'
import { img } from '../catalogue'
import type { Order } from '../orders'
import { formJson } from '../orderForm'
import { dateTime, type Goods, type State } from '../state'
import { ownOrderBySn, setOrderState } from './orders-list'

interface Review {
  user_id: number | null
  portrait_img: string
  shop_nickname: string
  create_time: string
  star_level: number
  comment: string
  img: string[]
}

/** Nicknames of the seeded shoppers, for reviews and order news alike. */
export const NICKNAMES = ['小鹿妈妈', '海淘达人', '阿蓉', '奶爸老陈', '甜甜圈', 'Momo', '林小姐', '爱买的猫', '大橙子', '糖果屋']
const TEXTS = [
  '正品，包装完好，保税仓发货很快，第二天就到了。',
  '已经回购第三次了，日期很新，宝宝很喜欢。',
  '物流有点慢，不过东西没问题，和专柜的一样。',
  '价格比别家实惠，客服回复也及时，推荐。',
  '用了一周感觉不错，会继续关注。',
]
const MAX_PICTURES = 5
const MAX_TEXT = 500

/** Reviews by goods id, newest first; a goods' seeded reviews are made on first use. */
const store = new WeakMap<State, Map<number, Review[]>>()

/** The same count the goods record announces: a quarter of the catalogue has no reviews. */
export const seededCount = (g: Goods) => (g.id % 4 === 0 ? 0 : 3 + ((g.id * 7) % 37))

/** A goods' seeded review `i`, the newest first; avatar and photos are paths of this server. */
export function seededReview(ctx: ApiContext, g: Goods, i: number): Review {
  const day = 86_400_000
  return {
    user_id: null,
    // every fifth reviewer has no avatar, every seventh gave no stars
    portrait_img: i % 5 === 4 ? '' : img.avatar(((g.id + i) % 6) + 1),
    shop_nickname: NICKNAMES[(g.id + i * 3) % NICKNAMES.length],
    create_time: dateTime(ctx.state.startedAt - (i + 1) * day),
    star_level: i % 7 === 6 ? 0 : 5 - (i % 3),
    comment: TEXTS[(g.id + i) % TEXTS.length],
    img: i === 0 ? [img.goods(g.id, '-1')] : [],
  }
}

function seeded(ctx: ApiContext, g: Goods): Review[] {
  return Array.from({ length: seededCount(g) }, (_, i) => seededReview(ctx, g, i))
}

function reviewsOf(ctx: ApiContext, g: Goods): Review[] {
  let byGoods = store.get(ctx.state)
  if (!byGoods) store.set(ctx.state, (byGoods = new Map()))
  let list = byGoods.get(g.id)
  if (!list) byGoods.set(g.id, (list = seeded(ctx, g)))
  return list
}

/** Only a received order (已完成, not yet reviewed) takes reviews. */
function reviewable(o: Order) {
  if (o.order_state === 8) fail('该订单已评价')
  if (o.order_state !== 5) fail('该订单暂不能评价')
}

/** The goods of the order, one per line: what the review page draws and sends back. */
function goodsToReview(ctx: ApiContext, o: Order): WireOf<typeof Comment.comment_index> {
  return o.lines.map((l) => ({
    item_id: l.item_id,
    std_id: l.std_id,
    item_name: l.item_name,
    spec_name: l.std_name,
    img: ctx.url(img.goods(l.item_id)),
  }))
}

/** The goods a review list is about: type 1 names a group-buy offer, 2 a flash-sale goods. */
function goodsOfList(ctx: ApiContext): Goods {
  const id = ctx.form.id('item_id')
  const type = ctx.form.id('type') ?? 0
  let goodsId: number | undefined
  if (id !== null) {
    if (type === 1) goodsId = ctx.state.fx.groups.find((g) => g.id === id)?.item_id
    else if (type === 2) goodsId = ctx.state.seckill.get(id)?.item_id
    else goodsId = id
  }
  const g = goodsId === undefined ? undefined : ctx.state.goods.get(goodsId)
  if (!g) fail('商品不存在或已下架')
  return g
}

const isWebUrl = (v: unknown): v is string => typeof v === 'string' && /^https?:\/\/[^\s]+$/i.test(v) && v.length <= 500

export const comment: Controller = {
  comment_index(ctx) {
    const user = ctx.requireUser()
    const o = ownOrderBySn(ctx, user)
    reviewable(o)
    return goodsToReview(ctx, o)
  },

  add_comment(ctx) {
    const user = ctx.requireUser()
    const o = ownOrderBySn(ctx, user)
    reviewable(o)
    const data = formJson(ctx, 'data', '评价内容有误')
    if (!Array.isArray(data) || data.length === 0) fail('评价内容有误')
    const lines = new Set(o.lines.map((l) => l.item_id))
    const reviews: { goods: Goods; r: Review }[] = []
    for (const raw of data as Record<string, unknown>[]) {
      const itemId = Number(raw?.item_id)
      const g = lines.has(itemId) ? ctx.state.goods.get(itemId) : undefined
      if (!g) fail('评价的商品不在该订单中')
      const stars = Number(raw.star_level)
      if (!Number.isInteger(stars) || stars < 1 || stars > 5) fail('您有商品还没有评星哦')
      const text = typeof raw.comment === 'string' ? raw.comment.trim() : ''
      if (!text) fail('您有商品还没有填写评价内容呢')
      const pics = Array.isArray(raw.comment_img) ? raw.comment_img : []
      if (pics.length > MAX_PICTURES) fail('最多上传5张评论图片')
      if (!pics.every(isWebUrl)) fail('评论图片有误')
      reviews.push({
        goods: g,
        r: {
          user_id: user.id,
          portrait_img: img.avatar(user.avatar),
          shop_nickname: user.shop_nickname,
          create_time: dateTime(Date.now()),
          star_level: stars,
          comment: text.slice(0, MAX_TEXT),
          img: pics as string[],
        },
      })
    }
    // Every goods of the order is reviewed at once, or none.
    const missing = [...lines].some((id) => !reviews.some((x) => x.goods.id === id))
    if (missing) fail('您有商品还没有评价哦')
    for (const { goods, r } of reviews) reviewsOf(ctx, goods).unshift(r)
    setOrderState(o, 8)
    return reply('评价成功')
  },

  comment_list(ctx): WireOf<typeof Comment.comment_list> {
    const g = goodsOfList(ctx)
    // Seeded avatars and photos are paths of this server; uploaded photos are whole URLs already.
    const abs = (u: string) => (u === '' || /^https?:/i.test(u) ? u : ctx.url(u))
    return paginate(reviewsOf(ctx, g), ctx.form.page()).map((r) => ({
      portrait_img: abs(r.portrait_img),
      shop_nickname: r.shop_nickname,
      create_time: r.create_time,
      star_level: r.star_level,
      comment: r.comment,
      img: r.img.map(abs),
    }))
  },
}
