// The storefront's layout blocks: `IndexModule<N>/index` and `IndexModule<N>/index_preview` for
// each block kind N from 1 to 19. Each answers {index_arr: the block record}; the recommend block
// adds its tabs as `recommend_arr`.
import type { WireOf } from '../../src/api/endpoint'
import type { IndexModule7, IndexModuleWire } from '../../src/api/indexModule'
import { fail, paginate, type ApiContext, type Controller } from '../api'
import { brandData, goodsByIds, goodsOfTerm, goodsTile, img, sortGoods } from '../catalogue'
import { groupItem, singleSeckillItem } from '../promotions'
import type { Block } from '../state'
import { couponRecord, isValid } from './coupon'
import { findBlock } from './index'

/**
 * The controllers are generated from this count. A new kind needs it raised, and without a case in
 * `items` it would answer with plain goods.
 */
const BLOCK_KINDS = 19

/** What a block of the app's kind `K` sends as one entry of `item_arr`. */
type ItemWire<K extends keyof IndexModuleWire> = NonNullable<NonNullable<IndexModuleWire[K]['index_arr']>['item_arr']>[number]
type AnyItem = ItemWire<keyof IndexModuleWire>

function shownGoods(ctx: ApiContext, b: Block): ItemWire<'row'>[] {
  // `show` caps the list: 4 keeps the first four goods. `??` falls through only for null or
  // undefined, so a `show` of 0 gives an empty list rather than all goods.
  return goodsByIds(ctx.state, b.goods).slice(0, b.show ?? b.goods?.length).map((g) => goodsTile(ctx, g))
}

function pictures(ctx: ApiContext, b: Block): (ItemWire<'banner'> | ItemWire<'pictures'>)[] {
  // The index is part of the picture's address, so the order of `b.pictures` matters beyond
  // display. Kind 11 carries the same link under other field names, `type` and `item_id`.
  return (b.pictures ?? []).map((p, i) =>
    b.type === 11
      ? { img: ctx.url(img.blockPicture(b.id, i)), type: p.relevance_type, item_id: p.relevance_id }
      : { img: ctx.url(img.blockPicture(b.id, i)), relevance_type: p.relevance_type, relevance_id: p.relevance_id },
  )
}

/** What `item_arr` holds for a block of each kind (the paged kinds 7 and 19 are handled apart). */
function items(ctx: ApiContext, b: Block): AnyItem[] {
  const s = ctx.state
  // Kinds without a case get goods tiles. Kinds 7 and 19 must not reach this switch; `load`
  // answers them first because their goods are paged.
  switch (b.type) {
    case 1:
      return (b.groups ?? []).map((id) => groupItem(ctx, id)) satisfies ItemWire<'group'>[]
    case 2:
      return [] // its goods come from Index/seckill_module
    case 8:
      // Brand ids with no record are dropped, so a stale id shortens the list instead of failing
      // the block.
      return (b.brands ?? []).map((id) => s.brands.get(id)).filter((x) => !!x).map((x) => brandData(ctx, x)) satisfies ItemWire<'brand'>[]
    case 10: {
      // One reading of the clock serves the whole list, so every entry is judged against the same
      // moment. Entries that have ended are dropped and the rest run from the soonest end to the
      // latest.
      const now = Date.now()
      return (b.singles ?? [])
        .map((id) => s.seckill.get(id))
        .filter((x) => !!x && x.expire > now)
        .sort((x, y) => x!.expire - y!.expire)
        .map((x) => singleSeckillItem(ctx, x!)) satisfies ItemWire<'singleSeckill'>[]
    }
    case 11:
    case 14:
    case 17:
      return pictures(ctx, b)
    case 12:
      // Each record is copied so that the answer does not share objects with the demo's state.
      return (b.integral ?? []).map((id) => s.fx.integral.find((c) => c.id === id)).filter((x) => !!x).map((c) => ({ ...c })) satisfies ItemWire<'integral'>[]
    case 16:
      return (b.coupons ?? [])
        .map((id) => s.coupons.get(id))
        .filter((c) => !!c && isValid(c))
        .map((c) => {
          // The record is computed for the current request, then cut down to the six fields this
          // block sends.
          const r = couponRecord(ctx, c!)
          return { id: r.id, title: r.title, coupon_type: r.coupon_type, total: r.total, least_money: r.least_money, get_state: r.get_state }
        }) satisfies ItemWire<'coupons'>[]
    default:
      return shownGoods(ctx, b)
  }
}

function record<T>(ctx: ApiContext, b: Block, item_arr: T[]) {
  // The settings are copied before the background is added. Writing into `b.config_json` would
  // leave a request's address in the stored block.
  const config_json: Record<string, number | string> = { ...b.config_json }
  if (b.background) config_json.background_img = ctx.url(img.blockBackground(b.id))
  return {
    id: b.id,
    name: b.name,
    img: b.img ? ctx.url(img.block(b.id)) : '',
    relevance_type: b.relevance_type,
    relevance_id: b.relevance_id,
    config_json,
    item_arr,
  }
}

/** Recommended goods, the best sellers first, page by page. */
function recommended(ctx: ApiContext) {
  // The whole stock is sorted before the page is cut, so successive pages continue one ranking.
  return paginate(sortGoods(ctx.state.fx.goods, 1), ctx.form.page()).map((g) => goodsTile(ctx, g))
}

/** The recommend block (kind 7). */
function recommendBlock(ctx: ApiContext, preview: boolean): WireOf<typeof IndexModule7.index> & WireOf<typeof IndexModule7.index_preview> {
  // The recommended goods under the cart and the me tab come without a block id.
  if (!ctx.form.has('id')) {
    return { index_arr: { id: '', name: '', img: '', relevance_type: 0, relevance_id: 0, config_json: {}, item_arr: recommended(ctx) } }
  }
  // Once an `id` field is present the block must exist, even if the id cannot be read. The goods
  // themselves do not depend on the block; it adds only the heading and settings.
  const b = findBlock(ctx, ctx.form.id('id'), preview)
  if (b.type !== 7) fail('模块不存在')
  return { index_arr: record(ctx, b, recommended(ctx)) }
}

/**
 * `kind` comes from the controller's name, not from the request. Kind 7 goes first because it may
 * come without a block id, which `findBlock` would refuse.
 */
function load(ctx: ApiContext, kind: number, preview: boolean): IndexModuleWire[keyof IndexModuleWire] | WireOf<typeof IndexModule7.index> {
  if (kind === 7) return recommendBlock(ctx, preview)
  const b = findBlock(ctx, ctx.form.id('id'), preview)
  // A block asked for through another kind's controller is refused, since its `item_arr` would
  // have a different shape from the one the caller expects.
  if (b.type !== kind) fail('模块不存在')
  const page = ctx.form.page()
  if (kind === 19) {
    const tabs = b.recommend ?? []
    const wanted = ctx.form.text('recommend_id').trim()
    // No `recommend_id` means the first tab. A block without tabs leaves `tab` undefined, which is
    // allowed; only a tab that was asked for and not found fails.
    const tab = wanted ? tabs.find((t) => String(t.id) === wanted) : tabs[0]
    if (wanted && !tab) fail('推荐分类不存在')
    // A tab whose `term_id` is null, or no tab at all, draws from all goods.
    const pool = tab && tab.term_id !== null ? goodsOfTerm(ctx.state, tab.term_id) : ctx.state.fx.goods
    const list = paginate(sortGoods(pool, 1), page).map((g) => goodsTile(ctx, g))
    return { recommend_arr: tabs.map((t) => ({ id: t.id, title: t.title })), index_arr: record(ctx, b, list) } satisfies IndexModuleWire['recommendTabs']
  }
  return { index_arr: record(ctx, b, items(ctx, b)) }
}

/**
 * Yields `IndexModule1` to `IndexModule19`. Each pair of actions closes over its own `kind`, and
 * the action's name alone decides whether unpublished blocks are visible.
 */
export const modules: Record<string, Controller> = Object.fromEntries(
  Array.from({ length: BLOCK_KINDS }, (_, i) => i + 1).map((kind) => [
    `IndexModule${kind}`,
    { index: (ctx: ApiContext) => load(ctx, kind, false), index_preview: (ctx: ApiContext) => load(ctx, kind, true) },
  ]),
)
