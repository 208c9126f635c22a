// Storefront: the home skeleton, category goods, SKUs for quick add, flash-sale slots, module
// goods; and the channel contract that a QR launch reports.
import type { WireOf } from '../../src/api/endpoint'
import type { Index, IndexWire } from '../../src/api/index'
import { fail, paginate, type ApiContext, type Controller } from '../api'
import { goodsByIds, goodsOfTerm, goodsTile, img, matchName, sortGoods } from '../catalogue'
import { groupPriceOf, seckillTile, specialRecord } from '../promotions'
import type { Block, Goods } from '../state'
import type { ChannelWire } from '../../src/api/channel'

/**
 * Both home actions share this shape. Navigation and notices are the same in either mode; the flag
 * switches nothing but which layout goes out as `index_arr`.
 */
function skeleton(ctx: ApiContext, preview: boolean): WireOf<typeof Index.index_preview> {
  const home = ctx.state.fx.home
  return {
    item_navigation_list: home.navigation,
    shop_inform: home.notices,
    index_arr: preview ? home.preview_layout : home.layout,
  }
}

/** The category record that heads a category goods list. */
export function termRecord(ctx: ApiContext, termId: number) {
  const t = ctx.state.terms.get(termId)
  // `fail` does not return, so the lines below can use `t` without another check. An unknown id
  // ends the request before any goods are looked up.
  if (!t) fail('分类不存在')
  return {
    term_id: t.term_id,
    name: t.name,
    banner_img: t.banner ? ctx.url(img.termBanner(t.term_id)) : '',
    share_title: `${t.name}｜Kaluvo 跨境好物`,
    share_img: ctx.url(img.term(t.term_id)),
  }
}

/** One page of goods, filtered by the `search` field and ordered by `sort`. */
export function goodsPage(ctx: ApiContext, list: readonly Goods[]): WireOf<typeof Index.navigation>['item_arr'] {
  // The search and the sort run over the whole list before the page is cut. Paging first would
  // search and order only the rows of one page.
  const found = sortGoods(matchName(list, ctx.form.text('search')), ctx.form.sort())
  return paginate(found, ctx.form.page()).map((g) => goodsTile(ctx, g))
}

/** A configured block by its id; the live storefront sees only published ones. */
export function findBlock(ctx: ApiContext, id: number | null, preview: boolean): Block {
  // A null id skips the lookup and falls into the same refusal as an unknown one.
  const b = id === null ? undefined : ctx.state.blocks.get(id)
  // An unpublished block gets the same message as a missing one outside preview. Preview lifts
  // only the published check, so a missing block still fails there.
  if (!b || (!preview && !b.published)) fail('模块不存在')
  return b
}

export const index: Controller = {
  index: (ctx): IndexWire['index'] => skeleton(ctx, false),
  index_preview: (ctx) => skeleton(ctx, true),

  navigation(ctx): WireOf<typeof Index.navigation> {
    const termId = ctx.form.id('term_id')
    // A null id is looked up as -1, so it ends in the "not found" refusal of `termRecord` as long
    // as no category has that id.
    const terms = termRecord(ctx, termId ?? -1)
    return { terms, item_arr: goodsPage(ctx, goodsOfTerm(ctx.state, terms.term_id)) }
  },

  item_std_detail(ctx): WireOf<typeof Index.item_std_detail> {
    const id = ctx.form.id('id')
    const g = id === null ? undefined : ctx.state.goods.get(id)
    if (!g) fail('商品不存在')
    // One row per SKU. The group price is worked out from the SKU's id and its standard price, so
    // it is computed per row, not per goods.
    return g.std.map((s) => ({
      id: s.id,
      std_name: s.std_name,
      std_price: s.std_price,
      group_price: groupPriceOf(ctx.state, s.id, s.std_price),
      std_store: s.std_store,
      std_img: ctx.url(img.sku(g.id, s.id)),
    }))
  },

  seckill_module(ctx): IndexWire['seckill_module'] {
    const specials = ctx.state.specials
    // A requested id is compared as trimmed text, so " 3" finds slot 3 but "03" does not. Without
    // an `id` field the first slot is taken.
    const chosen = ctx.form.has('id') ? specials.find((s) => String(s.id) === ctx.form.text('id').trim()) : specials[0]
    // Only a slot asked for by id can be missing here. When there are no slots at all, `chosen`
    // stays undefined and the answer has an empty goods list.
    if (ctx.form.has('id') && !chosen) fail('秒杀场次不存在')
    const goods = chosen ? [...ctx.state.seckill.values()].filter((s) => s.special_id === chosen.id) : []
    return { seckill_specials: specials.map(specialRecord), item_arr: goods.map((s) => seckillTile(ctx, s)) }
  },

  index_module(ctx): WireOf<typeof Index.index_module> {
    const b = findBlock(ctx, ctx.form.id('id'), false)
    // The unfiltered goods are kept apart because `share_img` falls back to the first of them when
    // the block has no picture. A search then changes `item_arr` but not the share picture.
    const goods = goodsByIds(ctx.state, b.goods)
    return {
      index_arr: {
        id: b.id,
        name: b.name,
        img: b.img ? ctx.url(img.block(b.id)) : '',
        relevance_type: b.relevance_type,
        relevance_id: b.relevance_id,
        share_title: `${b.name}｜Kaluvo 跨境好物`,
        share_img: b.img ? ctx.url(img.block(b.id)) : goods[0] ? ctx.url(img.goods(goods[0].id)) : '',
      },
      item_arr: goodsPage(ctx, goods),
    }
  },
}

export const channel: Controller = {
  /** Attributes the user to the sharer of a channel QR code, once. */
  channel_contract(ctx): ChannelWire['channel_contract'] {
    const user = ctx.requireUser()
    const code = ctx.form.text('share_id').trim()
    if (!code) fail('缺少邀请码')
    const sharer = ctx.state.users.find((u) => u.user_code === code)
    if (!sharer) fail('邀请码无效')
    // This compares object identity, so `requireUser` has to hand back the very record held in
    // `ctx.state.users`.
    if (sharer === user) fail('不能绑定自己的邀请码')
    // The first binding stays. Sending the same code again passes and writes the same value, while
    // a different code is refused.
    if (user.channel_share_id && user.channel_share_id !== code) fail('您已绑定过渠道')
    user.channel_share_id = code
    return null
  },
}
