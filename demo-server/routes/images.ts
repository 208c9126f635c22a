// Pictures: the fixed paths that the app loads from its image base URL, and the catalogue's
// own pictures under /demo/img/ (all SVG, drawn on request from the seeded data).
import type { Context, Hono } from 'hono'
import {
  avatarPicture, bannerPicture, blockBackground, brandBanner, brandPicture, checkedPicture, couponPicture,
  emptyGoodsPicture, emptyOrderPicture, goodsPicture, logoPicture, luckyDrawPicture, posterPicture, termBanner, termPicture,
} from '../art/pictures'
import { dateTime, type State } from '../state'

/**
 * Every picture route ends here, so a handler can pass on a failed lookup as undefined and the
 * caller gets a 404.
 */
function send(c: Context, body: string | undefined) {
  if (body === undefined) return c.text('Not Found', 404)
  // The fixed paths end in .jpg, .png or .ico while the body is SVG, so the type has to be stated.
  c.header('Content-Type', 'image/svg+xml; charset=utf-8')
  c.header('Cache-Control', 'public, max-age=3600')
  return c.body(body)
}

/** "12-s121.svg" → ["12", "-s121"]; anything else → null. */
function parse(name: string, tail?: RegExp): RegExpExecArray | null {
  // The tail's source sits in one optional group, which keeps its alternatives inside the anchors;
  // a name without a tail still matches and leaves m[2] undefined.
  return new RegExp(`^(\\d{1,6})${tail ? `(${tail.source})?` : ''}\\.svg$`).exec(name)
}

export function mountImages(app: Hono, state: State) {
  const fixed: Record<string, () => string> = {
    '/shops/image/logo.jpg': logoPicture,
    '/shops/image/icon/checked.png': checkedPicture,
    '/shops/image/icon/empty_goods.png': emptyGoodsPicture,
    '/shops/image/empty_order.png': emptyOrderPicture,
    // browsers ask for it on their own; the logo serves
    '/favicon.ico': logoPicture,
    '/shops/image/poster1.png': () => posterPicture(1),
    '/shops/image/poster2.png': () => posterPicture(2),
    '/shops/image/poster3.png': () => posterPicture(3),
    '/mall/static/image/interal_top.png': luckyDrawPicture,
  }
  for (const [path, draw] of Object.entries(fixed)) {
    // Each path has its own variable, filled on the first request and kept as long as the app, so
    // only drawings that don't depend on the state belong in the table above.
    let cached: string | undefined
    app.get(path, (c) => send(c, (cached ??= draw())))
  }

  app.get('/demo/img/goods/:name', (c) => {
    const m = parse(c.req.param('name'), /-\d|-s\d{1,7}/)
    const g = m && state.goods.get(Number(m[1]))
    if (!m || !g) return send(c, undefined)
    const origin = state.brands.get(g.brand_id)?.origin ?? '海外'
    const tail = m[2] ?? ''
    // The SKU form goes first because its tail is no plain number after the dash: "12-s121.svg"
    // gives SKU 121, "12-2.svg" gives 2 and "12.svg" gives 0.
    if (tail.startsWith('-s')) {
      // The search covers this goods' own SKUs, so the id of another goods' SKU ends in a 404.
      const sku = g.std.find((s) => s.id === Number(tail.slice(2)))
      return send(c, sku && goodsPicture(g, origin, 0, sku.std_name))
    }
    return send(c, goodsPicture(g, origin, tail ? Number(tail.slice(1)) : 0))
  })

  app.get('/demo/img/brand/:name', (c) => {
    const m = parse(c.req.param('name'), /-banner/)
    const b = m && state.brands.get(Number(m[1]))
    if (!m || !b) return send(c, undefined)
    return send(c, m[2] ? brandBanner(b) : brandPicture(b))
  })

  app.get('/demo/img/term/:name', (c) => {
    const m = parse(c.req.param('name'), /-banner/)
    const t = m && state.terms.get(Number(m[1]))
    if (!m || !t) return send(c, undefined)
    return send(c, m[2] ? termBanner(t.name, t.color, t.shape) : termPicture(t.shape, t.color, t.name))
  })

  app.get('/demo/img/block/:name', (c) => {
    const m = parse(c.req.param('name'), /-\d{1,2}|-bg/)
    const b = m && state.blocks.get(Number(m[1]))
    if (!m || !b) return send(c, undefined)
    const tail = m[2] ?? ''
    if (tail === '-bg') return send(c, b.background && blockBackground(b.background))
    if (tail) {
      // The index counts from zero: "7-0.svg" is block 7's first picture, and an index past the
      // end gives undefined, hence a 404.
      const p = b.pictures?.[Number(tail.slice(1))]
      const tall = b.type === 14
      return send(c, p && bannerPicture(750, tall ? 420 : 360, p, p.relevance_type ? '立即查看 ›' : '了解更多 ›'))
    }
    return send(c, b.img && bannerPicture(750, 280, b.img))
  })

  app.get('/demo/img/coupon/:name', (c) => {
    const m = parse(c.req.param('name'), /-[12]/)
    // parse accepts a name without a tail, but a coupon picture needs one: "5.svg" finds no coupon
    // here, which also makes the m[2]! below hold.
    const cp = m && m[2] ? state.coupons.get(Number(m[1])) : undefined
    if (!m || !cp) return send(c, undefined)
    return send(c, couponPicture(cp, Number(m[2]!.slice(1)), `${dateTime(cp.start).slice(0, 10)} 至 ${dateTime(cp.end).slice(0, 10)}`))
  })

  app.get('/demo/img/avatar/:name', (c) => {
    const m = parse(c.req.param('name'))
    // No lookup in the state here: any number of one to six digits reaches the drawing function.
    return send(c, m ? avatarPicture(Number(m[1])) : undefined)
  })
}
