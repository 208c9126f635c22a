// The demo's pictures, drawn as SVG: goods, brands, categories, storefront banners, coupons,
// avatars, and the fixed pictures of the app (logo, ticks, empty state, posters).
import type { Brand, Coupon, Goods, Picture, Shape } from '../state'
import { RED, fitSize, gid, isLight, product, svg, text, tone } from './draw'

/**
 * Paints a pale gradient of the goods' colour with three soft white circles, all sized from w and
 * h. The variant selects one of three gradient directions and must be a whole number from 0 up,
 * since a negative remainder would find no entry.
 */
function backdrop(w: number, h: number, c: string, variant = 0): { defs: string; body: string } {
  const id = gid('bg')
  const angles = [[0, 0, 1, 1], [1, 0, 0, 1], [0, 1, 1, 0]][variant % 3]
  // Each row is x, y and radius. The opacities further down are matched by position, so a fourth
  // circle needs a fourth opacity.
  const circles = [
    [w * 0.82, h * 0.18, w * 0.3],
    [w * 0.12, h * 0.9, w * 0.26],
    [w * 0.5, h * 0.45, w * 0.38],
  ]
  return {
    defs: `<linearGradient id="${id}" x1="${angles[0]}" y1="${angles[1]}" x2="${angles[2]}" y2="${angles[3]}"><stop offset="0" stop-color="${tone(c, 0.86)}"/><stop offset="1" stop-color="${tone(c, 0.7)}"/></linearGradient>`,
    body: `<rect width="${w}" height="${h}" fill="url(#${id})"/>` +
      circles.map(([x, y, r], i) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity="${[0.35, 0.25, 0.45][i]}"/>`).join(''),
  }
}

/**
 * Draws a rounded tag whose size follows its text: the padding is 1.4 font sizes in total and the
 * height 1.7. For '去抽奖 ›' at 22, the text is 3 + 0.3 + 0.58 = 3.88 ems or about 85.4 wide, and the
 * tag comes to 116.
 */
function pill(x: number, y: number, s: string, fill: string, ink: string, size = 22): string {
  const w = Math.round(fitWidth(s, size) + size * 1.4)
  return `<rect x="${x}" y="${y}" width="${w}" height="${size * 1.7}" rx="${size * 0.85}" fill="${fill}"/>` + text(x + w / 2, y + size * 1.18, s, { size, fill: ink, anchor: 'middle', weight: 600 })
}

/**
 * Estimates the drawn width of a string, with the same character weights as fitSize() in draw.ts.
 * The two should change together, or tags and fitted text will disagree about how wide a string
 * is.
 */
function fitWidth(s: string, size: number): number {
  let ems = 0
  for (const ch of s) ems += /[\u2e80-\uffff]/.test(ch) ? 1 : ch === ' ' ? 0.3 : 0.58
  return ems * size
}

/** A goods picture, 600 × 600. `variant` turns the backdrop for the gallery; `sub` may name a SKU. */
export function goodsPicture(g: Goods, origin: string, variant = 0, sub = g.art.sub): string {
  // The default for sub is read from the goods' own art, so passing a SKU name changes only the
  // second line on the package.
  const { shape, color, label } = g.art
  const bg = backdrop(600, 600, color, variant)
  const shadow = `<ellipse cx="300" cy="538" rx="190" ry="26" fill="#000" opacity="0.1"/>`
  const badge = pill(24, 24, `${origin} · 原装进口`, '#fff', tone(color, -0.4), 22)
  // The remainder makes the layouts repeat, so variant 3 looks like variant 0. backdrop() takes
  // the same remainder, which keeps layout and gradient direction in step.
  if (variant % 3 === 1) {
    // Two of them side by side, the way a family pack is shown.
    const back = product(shape, color, label, sub, 250, 110, 1.4)
    // The front package is larger and placed lower: it ends at 150 + 260 × 1.5 = 540, on the
    // shadow at 538. It is painted after the back one and overlaps it. Both calls make their own
    // gradient ids, so both sets of defs must reach svg().
    const front = product(shape, color, label, sub, 70, 150, 1.5)
    return svg(600, 600, bg.body + shadow + back.body + front.body + badge, bg.defs + back.defs + front.defs)
  }
  if (variant % 3 === 2) {
    // At a scale of 1.4 the product ends at 40 + 364 = 404, clear of the band that starts at 440.
    // The floor shadow is left out because the band would cover it.
    const p = product(shape, color, label, sub, 170, 40, 1.4)
    const band = `<rect x="0" y="440" width="600" height="160" fill="${tone(color, -0.3)}"/>` +
      text(300, 505, '正品保障 · 保税仓发货', { size: 40, fill: '#fff', weight: 700, anchor: 'middle' }) +
      text(300, 555, '海关监管 · 支持溯源查询', { size: 26, fill: '#fff', anchor: 'middle', opacity: 0.85 })
    return svg(600, 600, bg.body + p.body + band + badge, bg.defs + p.defs)
  }
  // A width of 200 × 1.78 = 356 leaves 122 on either side, so x and the scale have to be changed
  // together to stay centred.
  const p = product(shape, color, label, sub, 122, 60, 1.78)
  return svg(600, 600, bg.body + shadow + p.body + badge, bg.defs + p.defs)
}

/**
 * Wraps at spaces, filling each row with as many words as fit in `per` characters. With 9, "Big
 * Red Box" becomes "Big Red" and "Box", as the whole is 11 long. A single longer word is never
 * split and takes a row of its own.
 */
function lines(s: string, per: number): string[] {
  const words = s.split(' ')
  const out: string[] = []
  let cur = ''
  for (const w of words) {
    // Testing cur first stops an empty row from being pushed when the very first word is already
    // too long.
    if (cur && (cur + ' ' + w).length > per) {
      out.push(cur)
      cur = w
    } else cur = cur ? cur + ' ' + w : w
  }
  // The last row is still in cur when the loop ends and would be lost without this. An empty
  // string gives no rows.
  if (cur) out.push(cur)
  return out
}

/** A square brand tile, 300 × 300. */
export function brandPicture(b: Brand): string {
  const ink = isLight(b.color) ? tone(b.color, -0.6) : '#fff'
  // A title with any CJK character stays on one row, because such names have no spaces to break
  // at; others wrap at 9 characters.
  const rows = /[\u2e80-\uffff]/.test(b.title) ? [b.title] : lines(b.title, 9)
  // The rows share the smallest fitted size, so the longest one fits and none looks larger than
  // the others.
  const size = Math.min(...rows.map((r) => fitSize(r, 230, 56)))
  // Moves the first baseline up by half the height of the block, then down by 0.3 of the size
  // because text hangs above its baseline. Two rows at size 40 start at 150 - 22 + 12 = 140, with
  // the second at 184.
  const top = 150 - ((rows.length - 1) * size * 1.1) / 2 + size * 0.3
  const body = `<rect width="300" height="300" fill="${b.color}"/><circle cx="250" cy="40" r="90" fill="#fff" opacity="0.12"/><circle cx="30" cy="280" r="70" fill="#fff" opacity="0.1"/>` +
    rows.map((r, i) => text(150, top + i * size * 1.1, r, { size, fill: ink, weight: 800, anchor: 'middle' })).join('') +
    `<rect x="110" y="226" width="80" height="3" fill="${ink}" opacity="0.5"/>` + text(150, 262, b.origin, { size: 22, fill: ink, anchor: 'middle', opacity: 0.85, spacing: 4 })
  return svg(300, 300, body)
}

/** A wide banner with a title, a line under it, a button and a product at the right. */
export function bannerPicture(w: number, h: number, p: Pick<Picture, 'title' | 'subtitle' | 'color' | 'shape'>, button = '立即查看 ›'): string {
  const id = gid('bn')
  const c = p.color
  const ink = isLight(c) ? tone(c, -0.65) : '#fff'
  const defs = `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c}"/><stop offset="1" stop-color="${tone(c, -0.25)}"/></linearGradient>`
  // The product's 260 units are scaled to 80% of the banner's height. At 750 × 300 that is about
  // 0.92, so it is some 185 wide.
  const scale = (h * 0.8) / 260
  // The x is worked back from a right margin of 6% of the width. The product is drawn a little
  // lighter than the banner's colour, as it would otherwise merge with the ground.
  const prod = product(p.shape, tone(c, 0.15), 'Kaluvo', '海外直采', w - 200 * scale - w * 0.06, h * 0.12, scale)
  // The text starts at 7% and may take 55% of the width, so it ends by 62%. The product's left
  // side depends on the height, and its box reaches into the text column once the width falls
  // below about 1.9 times the height.
  const ts = fitSize(p.title, w * 0.55, Math.round(h * 0.15))
  const body = `<rect width="${w}" height="${h}" fill="url(#${id})"/>` +
    `<circle cx="${w * 0.78}" cy="${h * 0.5}" r="${h * 0.55}" fill="#fff" opacity="0.14"/><circle cx="${w * 0.05}" cy="${h * 1.05}" r="${h * 0.45}" fill="#fff" opacity="0.08"/>` +
    prod.body +
    text(w * 0.07, h * 0.42, p.title, { size: ts, fill: ink, weight: 800 }) +
    text(w * 0.07, h * 0.42 + ts * 0.6 + h * 0.1, p.subtitle, { size: fitSize(p.subtitle, w * 0.55, Math.round(h * 0.075)), fill: ink, opacity: 0.9 }) +
    pill(w * 0.07, h * 0.7, button, '#fff', tone(c, -0.35), Math.round(h * 0.06))
  return svg(w, h, body, defs + prod.defs)
}

export function brandBanner(b: Brand): string {
  return bannerPicture(750, 300, { title: b.title, subtitle: `${b.origin}品牌直供 · 原装进口`, color: b.color, shape: 'box' }, '品牌好物 ›')
}

/** A round category icon, 160 × 160. */
export function termPicture(shape: Shape, color: string, name: string): string {
  // At 0.44 the product is 88 wide, and starting at 36 centres it in the 160 circle. The second
  // line is empty because it would be too small to read at this size.
  const p = product(shape, color, name, '', 36, 24, 0.44)
  return svg(160, 160, `<circle cx="80" cy="80" r="78" fill="${tone(color, 0.82)}"/>` + p.body, p.defs)
}

export function termBanner(name: string, color: string, shape: Shape): string {
  return bannerPicture(750, 300, { title: name, subtitle: '精选海外好物 · 保税仓发货', color, shape }, '全部商品 ›')
}

/** The tall background of a goods block: a heading at the top, the goods drawn over the rest. */
export function blockBackground(p: Picture): string {
  const id = gid('bk')
  // The gradient runs straight down and gets lighter, so the heading stands on the full colour,
  // which is also what isLight() judges for the ink.
  const defs = `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.color}"/><stop offset="1" stop-color="${tone(p.color, 0.55)}"/></linearGradient>`
  const ink = isLight(p.color) ? tone(p.color, -0.65) : '#fff'
  return svg(750, 1000, `<rect width="750" height="1000" fill="url(#${id})"/><circle cx="640" cy="90" r="140" fill="#fff" opacity="0.12"/>` +
    text(375, 86, p.title, { size: 52, fill: ink, weight: 800, anchor: 'middle' }) + text(375, 134, p.subtitle, { size: 26, fill: ink, anchor: 'middle', opacity: 0.9 }), defs)
}

/** Picture 1 of a platform coupon page: the amount; picture 2: the rules. */
export function couponPicture(c: Coupon, n: number, validity: string): string {
  // Only 1 selects the amount page; any other number falls through to the rules.
  if (n === 1) {
    const id = gid('cp')
    const defs = `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F06A55"/><stop offset="1" stop-color="${RED}"/></linearGradient>`
    // Number() drops trailing zeros, so an amount of '100.00' is shown as 100, and a threshold of
    // zero switches to the wording for no minimum.
    const threshold = Number(c.least_money) > 0 ? `满${Number(c.least_money)}元可用` : '无门槛使用'
    // The two red circles are centred on the card's side edges (x 60 and 690) at half its height
    // (120 + 165 = 285), where they cut the ticket's notches.
    return svg(750, 560, `<rect width="750" height="560" fill="url(#${id})"/><circle cx="660" cy="60" r="160" fill="#fff" opacity="0.1"/>` +
      `<rect x="60" y="120" width="630" height="330" rx="28" fill="#fff"/><circle cx="60" cy="285" r="28" fill="${RED}"/><circle cx="690" cy="285" r="28" fill="${RED}"/>` +
      text(375, 80, c.title, { size: 40, fill: '#fff', weight: 700, anchor: 'middle' }) +
      text(375, 290, `￥${Number(c.total)}`, { size: 120, fill: RED, weight: 800, anchor: 'middle' }) +
      text(375, 360, threshold, { size: 34, fill: '#7a4a3f', anchor: 'middle' }) +
      text(375, 412, validity, { size: 22, fill: '#a07a70', anchor: 'middle' }), defs)
  }
  const rules = [
    '使用规则',
    `1. ${Number(c.least_money) > 0 ? `订单商品金额满 ${c.least_money} 元可用` : '下单即可使用，无金额门槛'}；`,
    '2. 每个账号限领一张，每笔订单限用一张；',
    '3. 优惠券不可兑换现金，不找零；',
    '4. 发生退款时，已使用的优惠券不予退还；',
    `5. 有效期：${validity}。`,
  ]
  // Rows are 72 apart from y 100, so the sixth stands at 460. A seventh would land at 532, past
  // the card's lower edge at 530.
  return svg(750, 560, `<rect width="750" height="560" fill="#FFF6F2"/><rect x="40" y="30" width="670" height="500" rx="24" fill="#fff"/>` +
    rules.map((r, i) => text(80, 100 + i * 72, r, { size: i === 0 ? 36 : 26, fill: i === 0 ? RED : '#555', weight: i === 0 ? 700 : 400 })).join(''))
}

const AVATAR = ['#F4A261', '#2A9D8F', '#E76F51', '#8AB17D', '#6D83C5', '#C77DBA']

export function avatarPicture(n: number): string {
  // Numbers count from 1: 1 takes the first colour, 6 the last, and 7 starts again. The sign is
  // ignored. For 0 the index is -1, which finds nothing, so the first colour is used.
  const c = AVATAR[(Math.abs(n) - 1) % AVATAR.length] ?? AVATAR[0]
  return svg(200, 200, `<rect width="200" height="200" fill="${tone(c, 0.7)}"/><circle cx="100" cy="82" r="38" fill="${c}"/><path d="M30 200 Q30 130 100 128 Q170 130 170 200 Z" fill="${c}"/>`)
}

/** The app logo: a white "K" on Kaluvo red, everything inside the circle a round crop keeps. */
export function logoPicture(): string {
  // The letter is a path and not text, so its form does not depend on which fonts the viewer has;
  // only the small word below it does.
  return svg(200, 200, `<rect width="200" height="200" fill="${RED}"/><circle cx="100" cy="100" r="76" fill="#fff" opacity="0.1"/>` +
    `<path d="M72 52 L92 52 L92 92 L124 52 L148 52 L112 96 L150 148 L126 148 L92 102 L92 148 L72 148 Z" fill="#fff"/>` +
    `<circle cx="142" cy="148" r="7" fill="#FFD9A0"/>` + text(100, 176, 'Kaluvo', { size: 18, fill: '#fff', weight: 700, anchor: 'middle', spacing: 1 }))
}

export function checkedPicture(): string {
  return svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${RED}"/><path d="M14 25 L21 32 L35 17" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`)
}

/**
 * The three faces of the open box meet at (160, 140), and the flaps start from its rim, so moving
 * one corner means moving it in each polygon that shares it.
 */
export function emptyGoodsPicture(): string {
  return svg(320, 240, `<ellipse cx="160" cy="212" rx="110" ry="14" fill="#eceff3"/>` +
    `<polygon points="70,110 160,80 250,110 160,140" fill="#e3e7ec"/><polygon points="70,110 160,140 160,204 70,174" fill="#d5dbe2"/><polygon points="250,110 160,140 160,204 250,174" fill="#c8cfd8"/>` +
    `<polygon points="70,110 40,86 130,58 160,80" fill="#edf0f4"/><polygon points="250,110 280,86 190,58 160,80" fill="#edf0f4"/>` +
    `<circle cx="222" cy="62" r="26" fill="none" stroke="#b9c1cb" stroke-width="8"/><line x1="240" y1="80" x2="262" y2="102" stroke="#b9c1cb" stroke-width="10" stroke-linecap="round"/>`)
}

/** The empty order list: a blank order form on a clipboard. */
export function emptyOrderPicture(): string {
  return svg(320, 240, `<ellipse cx="160" cy="214" rx="110" ry="14" fill="#eceff3"/>` +
    `<rect x="98" y="40" width="124" height="160" rx="10" fill="#e3e7ec"/><rect x="110" y="56" width="100" height="132" rx="4" fill="#f5f7f9"/>` +
    `<rect x="136" y="30" width="48" height="20" rx="6" fill="#c8cfd8"/>` +
    `<rect x="124" y="82" width="72" height="8" rx="4" fill="#d5dbe2"/><rect x="124" y="106" width="56" height="8" rx="4" fill="#d5dbe2"/><rect x="124" y="130" width="64" height="8" rx="4" fill="#d5dbe2"/>`)
}

/** The lucky-draw banner of the coin-exchange block. */
export function luckyDrawPicture(): string {
  const id = gid('ld')
  // Cuts the wheel into eight slices of 45° around (600, 130). SVG's y axis points down, so they
  // run clockwise from the right: the first goes from (696, 130) to about (667.9, 197.9). The even
  // count lets the two colours alternate all the way round.
  const seg = Array.from({ length: 8 }, (_, i) => {
    const a0 = (i * Math.PI) / 4, a1 = ((i + 1) * Math.PI) / 4
    const p = (a: number) => `${600 + 96 * Math.cos(a)} ${130 + 96 * Math.sin(a)}`
    return `<path d="M600 130 L${p(a0)} A96 96 0 0 1 ${p(a1)} Z" fill="${i % 2 ? '#FFE08A' : '#FFF4D6'}"/>`
  }).join('')
  // The yellow disc has radius 104 and the slices 96, which leaves a rim of 8. The hub and the
  // pointer are painted after the slices so that they lie on top.
  return svg(750, 260, `<rect width="750" height="260" fill="url(#${id})"/><circle cx="600" cy="130" r="104" fill="#F8C44F"/>${seg}<circle cx="600" cy="130" r="18" fill="${RED}"/><path d="M600 22 L588 46 L612 46 Z" fill="${RED}"/>` +
    text(56, 116, '幸运大转盘', { size: 56, fill: '#fff', weight: 800 }) + text(58, 168, '金币抽好礼 · 天天有惊喜', { size: 28, fill: '#FFE8C2' }) +
    pill(58, 192, '去抽奖 ›', '#FFE08A', RED, 22),
    `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F0624D"/><stop offset="1" stop-color="#C8322C"/></linearGradient>`)
}

/** Share poster backgrounds: a red head behind the avatar and a white card for goods and code. */
export function posterPicture(n: number): string {
  const h = n === 1 ? 555 : 554
  const id = gid('ps')
  const top = n === 3 ? 40 : 0
  // The card's height gives back whatever top adds, so its lower edge stays 38 above the bottom:
  // 517 for picture 1 and 516 for the others. That strip is where the footer line stands.
  return svg(375, h, `<rect width="375" height="${h}" fill="url(#${id})"/><circle cx="330" cy="40" r="90" fill="#fff" opacity="0.08"/>` +
    `<rect x="22" y="${112 + top}" width="331" height="${h - 150 - top}" rx="16" fill="#fff"/>` +
    text(187.5, h - 14, 'Kaluvo · 全球好物 跨境直供', { size: 12, fill: '#FFE3DC', anchor: 'middle' }),
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E8665F"/><stop offset="1" stop-color="${RED}"/></linearGradient>`)
}
