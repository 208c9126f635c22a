// Goods detail: the goods record with its SKUs, warehouse, reviews and follow state; the preview
// with its recent buyers; recent order news; the coupons of a goods; and the share poster's code
// image. The actions merge into the controllers of app.ts. Following a goods
// (Attention/attention_item) and the browsing history live with the followed-goods list.
import QRCode from 'qrcode'
import { cents, fail, type ApiContext, type Controller } from '../api'
import { img } from '../catalogue'
import { groupPriceOf } from '../promotions'
import { dateTime, type Coupon, type Goods, type User } from '../state'
import { isFollowing, recordView } from './collect'
import { NICKNAMES, seededCount, seededReview } from './comment'
import { claimed, couponRecord } from './coupon'
import type { PosterWire } from '../../src/api/poster'
import type { IndexWire } from '../../src/api/index'
import type { ChannelItemWire } from '../../src/api/channelItem'
import type { CouponWire } from '../../src/api/coupon'

// ---- the goods record ----

function findGoods(ctx: ApiContext, field = 'id'): Goods {
  const id = ctx.form.id(field)
  const g = id === null ? undefined : ctx.state.goods.get(id)
  if (!g) fail('商品不存在或已下架')
  return g
}

/** The goods record's first two reviews: the newest of those it was seeded with. */
function comments(ctx: ApiContext, g: Goods) {
  const count = seededCount(g)
  const arr = Array.from({ length: Math.min(2, count) }, (_, i) => {
    const r = seededReview(ctx, g, i)
    return { portrait_img: ctx.url(r.portrait_img), shop_nickname: r.shop_nickname, comment: r.comment, img: r.img.map((u) => ctx.url(u)) }
  })
  return { comment_count: count, arr }
}

/** The SKUs in the shape the SKU picker reads. */
function skus(ctx: ApiContext, g: Goods) {
  return g.std.map((s) => ({
    item_std_key: s.id,
    std_name: s.std_name,
    std_price: s.std_price,
    group_price: groupPriceOf(ctx.state, s.id, s.std_price),
    std_store: s.std_store,
    std_img: ctx.url(img.sku(g.id, s.id)),
  }))
}

/** Claimable now for this user: started, not ended, and some left (or already held). */
function open(c: Coupon, user: User | null, now: number): boolean {
  return now >= c.start && now <= c.end && (c.received < c.num || claimed(user, c.id))
}

const ITEM_COUPONS = 6

/**
 * The coupons a goods offers: its own single-goods coupons first, then the platform coupons
 * whose threshold the goods' price alone reaches; at most six.
 */
function itemCoupons(ctx: ApiContext, g: Goods): Coupon[] {
  const now = Date.now()
  const all = [...ctx.state.coupons.values()].filter((c) => open(c, ctx.user, now))
  const single = all.filter((c) => (c.coupon_type === 4 || c.coupon_type === 5) && c.item_ids?.includes(g.id))
  const platform = all.filter((c) => c.coupon_type !== 4 && c.coupon_type !== 5 && cents(c.least_money) <= cents(g.item_price))
  return [...single, ...platform].slice(0, ITEM_COUPONS)
}

/** `goodsDetailData`: the goods record of the detail pages. */
export function detailRecord(ctx: ApiContext, g: Goods): IndexWire['detail'] {
  const wh = ctx.state.warehouses.get(g.warehouse_id)
  return {
    shop_item: {
      id: g.id,
      item_name: g.item_name,
      item_price: g.item_price,
      image_list: [ctx.url(img.goods(g.id)), ctx.url(img.goods(g.id, '-1')), ctx.url(img.goods(g.id, '-2'))],
      share_img: '',
      share_title: '',
      sale_num: g.sale_num,
      item_desc: [ctx.url(img.goods(g.id, '-2')), ctx.url(img.goods(g.id, '-1'))],
    },
    shop_item_std_detail: skus(ctx, g),
    warehouse: wh ? { name: wh.name, address: wh.address } : null,
    attention: isFollowing(ctx.state, ctx.user, g.id) ? 1 : 0,
    is_coupon_item: itemCoupons(ctx, g).length ? 1 : 0,
    comment: comments(ctx, g),
  }
}

/** Recent buyers on the preview: a third of the catalogue has none, some more than fifteen. */
function orderRecord(ctx: ApiContext, g: Goods): IndexWire['preview_detail']['order_record'] {
  const count = g.id % 3 === 0 ? 0 : 6 + ((g.id * 5) % 24)
  const arr = Array.from({ length: Math.min(count, 20) }, (_, i) => ({ portrait_img: ctx.url(img.avatar(((g.id + i) % 6) + 1)) }))
  return { count, arr }
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
/** How long ago each news row happened: just now, minutes, hours, days and a year ago. */
const NEWS_AGO = [20_000, 12 * MINUTE, 47 * MINUTE, 3 * HOUR, 30 * HOUR, 9 * DAY, 400 * DAY]

function orderNews(ctx: ApiContext, g: Goods): IndexWire['order_news'] {
  if (g.id % 5 === 0) return []
  const now = Date.now()
  return NEWS_AGO.map((ago, i) => ({
    // one buyer without an avatar: the app shows its logo in its place
    portrait_img: i === 3 ? '' : ctx.url(img.avatar(((g.id + i) % 6) + 1)),
    shop_nickname: NICKNAMES[(g.id * 3 + i) % NICKNAMES.length],
    create_time: dateTime(now - ago),
    type: (g.id + i) % 3 === 0 ? 1 : 2,
  }))
}

// A logged-in user's look at the goods goes into the browsing history.
const detail = (ctx: ApiContext): IndexWire['detail'] & ChannelItemWire['detail'] => {
  const g = findGoods(ctx)
  recordView(ctx.state, ctx.user, g.id)
  return detailRecord(ctx, g)
}
const previewDetail = (ctx: ApiContext): IndexWire['preview_detail'] & ChannelItemWire['preview_detail'] => {
  const g = findGoods(ctx)
  recordView(ctx.state, ctx.user, g.id)
  return { ...detailRecord(ctx, g), order_record: orderRecord(ctx, g) }
}

// ---- the poster's code image ----

/** A QR code that opens the goods (or flash-sale goods) in the app with the sharer's code. */
async function posterCode(ctx: ApiContext, channel: boolean): Promise<PosterWire['share_poster'] & PosterWire['channel_share_poster']> {
  const user = ctx.requireUser()
  const type = ctx.form.id('type')
  const id = ctx.form.id('id')
  let route: string
  if (type === 1) {
    const g = id === null ? undefined : ctx.state.goods.get(id)
    if (!g) fail('商品不存在或已下架')
    route = '/pages/index/goodsDetail'
  } else if (type === 2) {
    if (id === null || !ctx.state.seckill.has(id)) fail('秒杀商品不存在')
    route = '/pages/seckill/detail'
  } else fail('参数错误')
  const scene = [String(id), user.user_code, ...(channel ? ['1'] : [])].join(',')
  const link = `${ctx.origin}/#${route}?scene=${encodeURIComponent(scene)}`
  return { url: await QRCode.toDataURL(link, { width: 240, margin: 1, errorCorrectionLevel: 'M' }) }
}

// ---- controllers ----

/** Merged into the `Index` controller. */
export const indexDetail: Controller = {
  detail,
  preview_detail: previewDetail,
  order_news: (ctx) => orderNews(ctx, findGoods(ctx)),
}

/** The `ChannelItem` controller: channel goods, the same records. */
export const channelItem: Controller = {
  detail,
  preview_detail: previewDetail,
}

/** Merged into the `Coupon` controller. */
export const couponDetail: Controller = {
  item_coupon(ctx): CouponWire['item_coupon'] {
    const g = findGoods(ctx)
    return { coupon: itemCoupons(ctx, g).map((c) => couponRecord(ctx, c)) }
  },
}

/** The `Poster` controller. */
export const poster: Controller = {
  share_poster: (ctx) => posterCode(ctx, false),
  channel_share_poster: (ctx) => posterCode(ctx, true),
}
