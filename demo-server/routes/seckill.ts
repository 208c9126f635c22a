// Flash sales: the time-slot list with the goods of one slot, the single-item flash sales with
// their own deadlines, and the flash-sale goods detail. Slot states follow the server's clock.
import { fail, paginate, type ApiContext, type Controller } from '../api'
import { img } from '../catalogue'
import { singleSeckillItem, soldPercent, specialRecord, starting } from '../promotions'
import type { SeckillGoods, Special } from '../state'
import type { SeckillWire } from '../../src/api/seckill'
import { recordView } from './collect'
import { detailRecord } from './detail'

const SHARE_TITLE = 'Kaluvo 限时秒杀，好货低至底价'

/** The stock line under a flash-sale goods' name. */
function storeText(s: SeckillGoods): string {
  return s.stock > 0 ? `仅剩${s.stock}件` : '已抢光'
}

function goodsOf(ctx: ApiContext, s: SeckillGoods) {
  const g = ctx.state.goods.get(s.item_id)
  if (!g) throw new Error(`flash sale ${s.id} names unknown goods ${s.item_id}`)
  return g
}

/** A goods row of the time-slot list. */
function slotRow(ctx: ApiContext, s: SeckillGoods): SeckillWire['seckill_list']['item_arr'][number] {
  const g = goodsOf(ctx, s)
  return {
    id: s.id,
    image_list: ctx.url(img.goods(g.id)),
    item_name: g.item_name,
    store: storeText(s),
    item_price: ctx.state.skus.get(s.std_id)?.sku.std_price ?? g.item_price,
    seckill_price: s.seckill_price,
  }
}

/** The banner of the flash-sale pages: the brand banner of the first goods shown. */
function bannerOf(ctx: ApiContext, first: SeckillGoods | undefined): string {
  const g = first && ctx.state.goods.get(first.item_id)
  return g ? ctx.url(img.brandBanner(g.brand_id)) : ''
}

/**
 * The time slots with one page of the goods of the slot named by `id`; a slot id that names no
 * slot (or none) gets the first slot's goods, as the app then chooses the first slot anyway.
 * `item_id` is accepted and does not change the list.
 */
function seckillList(ctx: ApiContext): SeckillWire['seckill_list'] {
  const specials = ctx.state.specials
  const wanted = ctx.form.text('id').trim()
  const chosen: Special | undefined = specials.find((s) => String(s.id) === wanted) ?? specials[0]
  const all = chosen ? [...ctx.state.seckill.values()].filter((s) => s.special_id === chosen.id) : []
  return {
    seckill_specials: specials.map(specialRecord),
    banner_img: bannerOf(ctx, all[0]),
    item_arr: paginate(all, ctx.form.page()).map((s) => slotRow(ctx, s)),
    share_title: SHARE_TITLE,
    share_img: all[0] ? ctx.url(img.goods(all[0].item_id)) : '',
  }
}

/** The single-item flash sales, those still running first by their deadline, then the ended ones. */
function seckillList2(ctx: ApiContext): SeckillWire['seckill_list2'] {
  const now = Date.now()
  const singles = [...ctx.state.seckill.values()]
    .filter((s) => s.special_id === null)
    .sort((a, b) => Number(a.expire <= now) - Number(b.expire <= now) || a.expire - b.expire)
  return {
    banner_img: bannerOf(ctx, singles[0]),
    item_arr: paginate(singles, ctx.form.page()).map((s) => {
      const { id, image_list, item_name, seckill_price, expire_time } = singleSeckillItem(ctx, s)
      return { id, expire_time, image_list, item_name, already_sale: soldPercent(s), seckill_price }
    }),
    share_title: SHARE_TITLE,
    share_img: singles[0] ? ctx.url(img.goods(singles[0].item_id)) : '',
  }
}

/**
 * The goods record of a flash-sale goods: its one flash-sale SKU at the flash-sale price and stock,
 * and `seckill_item` with the flag `start_time` (1 on sale or over, 2 not started yet).
 */
function seckillDetail(ctx: ApiContext): SeckillWire['seckill_detail'] {
  const id = ctx.form.id('id')
  const s = id === null ? undefined : ctx.state.seckill.get(id)
  if (!s) fail('商品不存在或已下架')
  const g = goodsOf(ctx, s)
  const slot = s.special_id === null ? undefined : ctx.state.specials.find((p) => p.id === s.special_id)
  const notStarted = !!slot && starting(slot) === 0
  const rec = detailRecord(ctx, g)
  const sku = rec.shop_item_std_detail.find((k) => k.item_std_key === s.std_id)
  recordView(ctx.state, ctx.user, s.id, 2)
  return {
    ...rec,
    shop_item_std_detail: sku ? [{ ...sku, std_price: s.seckill_price, std_store: s.stock }] : [],
    seckill_item: {
      id: s.id,
      start_time: notStarted ? 2 : 1,
      expire_time: Math.floor(s.expire / 1000),
      seckill_price: s.seckill_price,
      sale_num: s.sold,
    },
  }
}

/** The `Seckill` controller. */
export const seckill: Controller = {
  seckill_list: seckillList,
  seckill_list2: seckillList2,
  seckill_detail: seckillDetail,
}
