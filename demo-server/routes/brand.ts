// Catalogue by category and brand: the category tree, brands, a brand's goods, and the goods of
// a category as a storefront block presents it.
import type { Brand } from '../../src/api/brand'
import type { WireOf } from '../../src/api/endpoint'
import type { IndexCover } from '../../src/api/indexCover'
import { fail, paginate, type Controller } from '../api'
import { brandData, goodsByIds, goodsOfTerm, img } from '../catalogue'
import { findBlock, goodsPage, termRecord } from './index'

/** Brands come 40 to a page: the brand index asks for more while a page holds more than 27. */
const BRAND_PAGE_SIZE = 40

export const brand: Controller = {
  term(ctx): WireOf<typeof Brand.term> {
    return {
      term: ctx.state.fx.terms.map((t) => ({
        term_id: t.term_id,
        name: t.name,
        img: ctx.url(img.term(t.term_id)),
        childs: t.childs.map((c) => ({ term_id: c.term_id, name: c.name, img: ctx.url(img.term(c.term_id)) })),
      })),
    }
  },

  lower_term(ctx): WireOf<typeof Brand.lower_term> {
    const t = ctx.state.terms.get(ctx.form.id('term_id') ?? -1)
    if (!t) fail('分类不存在')
    const top = ctx.state.fx.terms.find((x) => x.term_id === t.term_id)
    return { term: (top?.childs ?? []).map((c) => ({ term_id: c.term_id, name: c.name, img: ctx.url(img.term(c.term_id)) })) }
  },

  index(ctx): WireOf<typeof Brand.index> & WireOf<typeof Brand.tab_index> {
    const search = ctx.form.text('search').trim().toLowerCase()
    const list = ctx.state.fx.brands.filter((b) => !search || b.title.toLowerCase().includes(search))
    return paginate(list, ctx.form.page(), BRAND_PAGE_SIZE).map((b) => brandData(ctx, b))
  },

  brand_detail(ctx): WireOf<typeof Brand.brand_detail> {
    const id = ctx.form.id('brand_id')
    const b = id === null ? undefined : ctx.state.brands.get(id)
    if (!b) fail('品牌不存在')
    return {
      brand: {
        id: b.id,
        title: b.title,
        banner_img: b.banner ? ctx.url(img.brandBanner(b.id)) : '',
        share_title: b.share_title,
        share_img: ctx.url(img.brand(b.id)),
      },
      item_arr: goodsPage(ctx, ctx.state.fx.goods.filter((g) => g.brand_id === b.id)),
    }
  },
}

export const indexCover: Controller = {
  /** The goods of a category opened from a storefront block: the block's own picks lead. */
  cover_term(ctx): WireOf<typeof IndexCover.cover_term> {
    const block = findBlock(ctx, ctx.form.id('index_config_id'), false)
    const terms = termRecord(ctx, ctx.form.id('term_id') ?? -1)
    const inTerm = goodsOfTerm(ctx.state, terms.term_id)
    const picks = goodsByIds(ctx.state, block.goods).filter((g) => inTerm.includes(g))
    return { terms, item_arr: goodsPage(ctx, [...picks, ...inTerm.filter((g) => !picks.includes(g))]) }
  },
}
