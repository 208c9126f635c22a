// Drawing kit of the demo's pictures: colours, text, and simple product drawings. Every product
// is drawn in a 200 × 260 box and placed by its caller.
import type { Shape } from '../state'

/**
 * The family names use single quotes because the list is placed inside a double-quoted font-family
 * attribute; a double quote in it would end the attribute early and break the picture's XML.
 */
const FONT = `'PingFang SC','Noto Sans CJK SC','Source Han Sans SC','Microsoft YaHei','Helvetica Neue',Arial,sans-serif`
export const RED = '#D84F49'

/**
 * Makes a string fit for SVG text or attributes. All five characters are replaced in one pass, so
 * the ampersand of a fresh entity is not escaped a second time. Calling it twice on the same
 * string would do exactly that, so callers of text() pass the raw string.
 */
function esc(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!)
}

/**
 * Reads six hex digits, with or without a leading #, into three channels from 0 to 255. Anything
 * else, including the three-digit short form, becomes mid grey (136, 136, 136) instead of NaN
 * channels.
 */
function rgb(hex: string): [number, number, number] {
  const h = /^#?([0-9a-f]{6})$/i.exec(hex)?.[1] ?? '888888'
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number]
}

/**
 * Clamps and rounds each channel before writing it, since tone() produces fractions. Padding keeps
 * two digits per channel: 5 becomes "05", without which the colour would be one digit short and
 * rgb() could not read it back.
 */
const toHex = (c: number[]) => '#' + c.map((v) => Math.round(Math.max(0, Math.min(255, v))).toString(16).padStart(2, '0')).join('')

/** Towards white (amount > 0) or black (amount < 0), amount from -1 to 1. */
export function tone(hex: string, amount: number): string {
  // An amount of 0 picks black as the target, but the distance moved is then also 0, so the colour
  // stays as it was.
  const target = amount > 0 ? 255 : 0
  const a = Math.abs(amount)
  // Each channel moves the given share of its way to the target. For #D84F49 and -0.5, the
  // channels 216, 79, 73 become 108, 39.5, 36.5, which round to #6c2825.
  return toHex(rgb(hex).map((v) => v + (target - v) * a))
}

/** Whether dark text reads better than white on this colour. */
export function isLight(hex: string): boolean {
  const [r, g, b] = rgb(hex)
  // The weights add up to 1, so the result stays between 0 and 255, with green counting most and
  // blue least. RED gives about 64.6 + 46.4 + 8.3 = 119.3, which is below 175, so it takes white
  // text.
  return 0.299 * r + 0.587 * g + 0.114 * b > 175
}

/**
 * Wraps a finished drawing as a standalone SVG whose user units equal its pixels. The body and
 * defs go in as they are, so any free text must already have passed through text() or esc().
 * Gradients that the body refers to by id have to be handed over in defs, or those fills do not
 * appear.
 */
export function svg(w: number, h: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`
}

/**
 * Builds one text element, where y is the baseline and not the top of the letters. The string is
 * escaped here, but the other values are written unchanged. Opacity is tested against undefined so
 * that 0 is still written, while a spacing of 0 is simply left out.
 */
export function text(x: number, y: number, s: string, o: { size: number; fill: string; weight?: number; anchor?: 'start' | 'middle' | 'end'; opacity?: number; spacing?: number }): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${o.size}" font-weight="${o.weight ?? 400}" fill="${o.fill}" text-anchor="${o.anchor ?? 'start'}"${o.opacity !== undefined ? ` opacity="${o.opacity}"` : ''}${o.spacing ? ` letter-spacing="${o.spacing}"` : ''}>${esc(s)}</text>`
}

/** A font size at which `s` fits `width` (CJK characters count as one em, others as about half). */
export function fitSize(s: string, width: number, max: number): number {
  let ems = 0
  // Iterating by code point counts a character outside the basic plane once. The pattern has no u
  // flag and so sees its surrogate halves, which lie inside the range, giving such a character a
  // full em.
  for (const ch of s) ems += /[\u2e80-\uffff]/.test(ch) ? 1 : ch === ' ' ? 0.3 : 0.58
  // Treating anything under one em as one em avoids dividing by zero for an empty string. "Cream"
  // is 5 × 0.58 = 2.9 ems, so a width of 120 gives 41, which a max of 26 then caps. The minimum of
  // 10 wins over the width, so a very long string may still run past it.
  return Math.max(10, Math.min(max, Math.floor(width / Math.max(ems, 1))))
}

/**
 * Shared by every picture drawn in this process, so drawing the same gradient picture twice gives
 * markup that differs in its ids.
 */
let uid = 0
/** Ids for gradients: unique within one picture even when several products share it. */
export function gid(prefix: string): string {
  // The count wraps to 0 after 999999, which keeps ids short. A clash would need a million ids
  // within one picture.
  uid = (uid + 1) % 1e6
  return `${prefix}${uid}`
}

/** A left-to-right shading that makes a flat shape read as a cylinder. */
function cylinder(id: string, c: string): string {
  // The highlight sits at 35% and not in the middle, and the right edge is darker than the left,
  // so the light seems to come from the left. shine() strips are placed on the left side of the
  // shapes to agree with it.
  return `<linearGradient id="${id}" x1="0" x2="1" y1="0" y2="0"><stop offset="0" stop-color="${tone(c, -0.28)}"/><stop offset="0.35" stop-color="${tone(c, 0.18)}"/><stop offset="0.6" stop-color="${c}"/><stop offset="1" stop-color="${tone(c, -0.35)}"/></linearGradient>`
}

/**
 * Takes no product colour: the lid of a can stays steel grey whatever the goods' colour is. gold()
 * works the same way for collars, lids and cases.
 */
function metal(id: string): string {
  return `<linearGradient id="${id}" x1="0" x2="1"><stop offset="0" stop-color="#9aa1a9"/><stop offset="0.4" stop-color="#f1f3f5"/><stop offset="1" stop-color="#7d848c"/></linearGradient>`
}

function gold(id: string): string {
  return `<linearGradient id="${id}" x1="0" x2="1"><stop offset="0" stop-color="#a8842f"/><stop offset="0.45" stop-color="#f3dc8e"/><stop offset="1" stop-color="#8c6a1f"/></linearGradient>`
}

/** A white label with the brand word and a second line. */
function label(cx: number, y: number, w: number, h: number, c: string, main: string, sub: string, rx = 10): string {
  // The ink is derived from the product colour, darkened by 45%, so the label matches the package
  // and stays readable on white.
  const ink = tone(c, -0.45)
  const s1 = fitSize(main, w - 16, 26)
  const s2 = fitSize(sub, w - 20, 17)
  // cx is the centre of the label, but y is its top edge. The first baseline is at 42% of the
  // height plus about a third of the font size, and the second follows by its own size plus 6. On
  // the can (y 92, h 104) with sizes 26 and 17, the baselines fall at about 144.8 and 167.8.
  return `<rect x="${cx - w / 2}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="#fff" opacity="0.94"/>` +
    `<rect x="${cx - w / 2}" y="${y + h - 10}" width="${w}" height="10" fill="${c}" opacity="0.55"/>` +
    text(cx, y + h * 0.42 + s1 * 0.35, main, { size: s1, fill: ink, weight: 700, anchor: 'middle' }) +
    text(cx, y + h * 0.42 + s1 * 0.35 + s2 + 6, sub, { size: s2, fill: tone(c, -0.25), anchor: 'middle' })
}

/**
 * A corner radius of half the width rounds both ends of the strip fully.
 */
const shine = (x: number, y: number, w: number, h: number) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w / 2}" fill="#fff" opacity="0.28"/>`

/**
 * A drawing comes in two parts because gradients belong in the defs of the outermost picture while
 * the body is moved and scaled. A caller must pass on both; the body's url(#…) fills point into
 * defs.
 */
type Draw = (c: string, main: string, sub: string) => { defs: string; body: string }

/**
 * Typing this as a record over Shape makes the compiler demand a drawing for each shape. SVG
 * paints in document order, so in the bodies below the hidden parts come first and labels come
 * last.
 */
const shapes: Record<Shape, Draw> = {
  can(c, main, sub) {
    // Ids are taken anew on each call, so two cans of different colours in one picture keep their
    // own gradients.
    const b = gid('cb'), m = gid('cm')
    return {
      defs: cylinder(b, c) + metal(m),
      body: `<ellipse cx="100" cy="240" rx="80" ry="16" fill="${tone(c, -0.4)}"/><rect x="20" y="44" width="160" height="196" fill="url(#${b})"/>` +
        `<rect x="18" y="24" width="164" height="24" rx="4" fill="url(#${m})"/><ellipse cx="100" cy="24" rx="82" ry="15" fill="#e7eaee"/><ellipse cx="100" cy="24" rx="66" ry="10" fill="#d3d8de"/>` +
        shine(36, 60, 12, 160) + label(100, 92, 136, 104, c, main, sub),
    }
  },
  // The neck runs down to y 74 while the body starts at 70; the body is painted later and hides
  // the joint.
  bottle(c, main, sub) {
    const b = gid('bb')
    return {
      defs: cylinder(b, c),
      body: `<rect x="62" y="16" width="76" height="44" rx="8" fill="${tone(c, -0.5)}"/><rect x="62" y="24" width="76" height="4" fill="#fff" opacity="0.25"/><rect x="74" y="58" width="52" height="16" fill="${tone(c, -0.3)}"/>` +
        `<rect x="34" y="70" width="132" height="178" rx="30" fill="url(#${b})"/>` + shine(48, 86, 10, 140) + label(100, 118, 120, 90, c, main, sub, 6),
    }
  },
  // The body is slightly transparent, and the darker block from y 170 to 238 is painted over it as
  // the liquid inside.
  dropper(c, main, sub) {
    const b = gid('db'), g = gid('dg')
    return {
      defs: cylinder(b, c) + gold(g),
      body: `<rect x="82" y="8" width="36" height="54" rx="18" fill="#2d2d2d"/><rect x="68" y="56" width="64" height="28" rx="4" fill="url(#${g})"/>` +
        `<rect x="44" y="82" width="112" height="164" rx="22" fill="url(#${b})" opacity="0.92"/><rect x="52" y="170" width="96" height="68" rx="14" fill="${tone(c, -0.25)}" opacity="0.55"/>` +
        shine(56, 94, 9, 120) + label(100, 112, 100, 80, c, main, sub, 6),
    }
  },
  // The ten crimp marks start at x 42 and step by 12, so the last is at 150, inside the seal that
  // spans 34 to 166.
  tube(c, main, sub) {
    const b = gid('tb')
    return {
      defs: cylinder(b, c),
      body: `<rect x="34" y="10" width="132" height="18" rx="3" fill="${tone(c, -0.2)}"/>` +
        Array.from({ length: 10 }, (_, i) => `<rect x="${42 + i * 12}" y="12" width="2" height="14" fill="#fff" opacity="0.35"/>`).join('') +
        `<path d="M36 26 L164 26 L146 212 L54 212 Z" fill="url(#${b})"/><rect x="58" y="210" width="84" height="40" rx="8" fill="${tone(c, -0.5)}"/>` +
        label(100, 78, 96, 84, c, main, sub, 6),
    }
  },
  // The fourteen lid ridges run from x 34 to 167 within a lid of 26 to 174. Changing the count or
  // the step means checking that range again.
  jar(c, main, sub) {
    const b = gid('jb'), g = gid('jg')
    return {
      defs: cylinder(b, c) + gold(g),
      body: `<rect x="26" y="70" width="148" height="48" rx="10" fill="url(#${g})"/>` +
        Array.from({ length: 14 }, (_, i) => `<rect x="${34 + i * 10}" y="74" width="3" height="40" fill="#000" opacity="0.08"/>`).join('') +
        `<rect x="18" y="112" width="164" height="130" rx="26" fill="url(#${b})"/>` + shine(32, 126, 10, 96) + label(100, 132, 128, 88, c, main, sub),
    }
  },
  pump(c, main, sub) {
    const b = gid('pb')
    return {
      defs: cylinder(b, c),
      body: `<path d="M96 18 L150 18 L150 32 L110 32 L110 44 L96 44 Z" fill="${tone(c, -0.55)}"/><rect x="90" y="42" width="20" height="26" fill="${tone(c, -0.45)}"/>` +
        `<rect x="70" y="64" width="60" height="22" rx="6" fill="${tone(c, -0.5)}"/><rect x="38" y="84" width="124" height="164" rx="28" fill="url(#${b})"/>` +
        shine(52, 100, 10, 130) + label(100, 130, 108, 88, c, main, sub, 6),
    }
  },
  // The label is centred on x 85 and not 100, because the front face spans 20 to 150 and the rest
  // of the box is its side.
  box(c, main, sub) {
    return {
      defs: '',
      body: `<polygon points="20,64 62,34 192,34 150,64" fill="${tone(c, 0.25)}"/><polygon points="150,64 192,34 192,214 150,244" fill="${tone(c, -0.3)}"/>` +
        `<rect x="20" y="64" width="130" height="180" fill="${c}"/><rect x="20" y="64" width="130" height="22" fill="#fff" opacity="0.18"/>` + label(85, 112, 112, 96, c, main, sub, 8),
    }
  },
  bag(c, main, sub) {
    // Draws twelve teeth across the 144 units of the bag's edge, each 12 wide and 8 high. A dir of
    // -1 points them up and 1 points them down: zig(30, -1) has its first tip at (34, 22).
    const zig = (y: number, dir: number) =>
      `<path d="M28 ${y} ` + Array.from({ length: 12 }, (_, i) => `L${28 + (i + 0.5) * 12} ${y + dir * 8} L${28 + (i + 1) * 12} ${y}`).join(' ') + ` Z" fill="${tone(c, -0.2)}"/>`
    return {
      defs: '',
      body: zig(30, -1) + `<rect x="28" y="30" width="144" height="14" fill="${tone(c, -0.2)}"/>` +
        `<path d="M30 44 Q18 140 30 230 L170 230 Q182 140 170 44 Z" fill="${c}"/>` + zig(244, 1) + `<rect x="28" y="230" width="144" height="14" fill="${tone(c, -0.2)}"/>` +
        `<ellipse cx="66" cy="100" rx="14" ry="44" fill="#fff" opacity="0.22"/><circle cx="100" cy="140" r="58" fill="#fff" opacity="0.94"/>` +
        text(100, 138, main, { size: fitSize(main, 96, 24), fill: tone(c, -0.45), weight: 700, anchor: 'middle' }) +
        text(100, 164, sub, { size: fitSize(sub, 90, 16), fill: tone(c, -0.25), anchor: 'middle' }),
    }
  },
  // The handle's ends reach y 58, below the top of the body at 52, so the body painted after it
  // covers them.
  pack(c, main, sub) {
    return {
      defs: '',
      body: `<path d="M72 58 Q72 22 100 22 Q128 22 128 58" fill="none" stroke="${tone(c, -0.3)}" stroke-width="10"/>` +
        `<rect x="14" y="52" width="172" height="194" rx="34" fill="${c}"/><rect x="14" y="52" width="172" height="194" rx="34" fill="#fff" opacity="0.12"/>` +
        `<circle cx="100" cy="116" r="36" fill="#fff" opacity="0.95"/><circle cx="88" cy="112" r="4" fill="${tone(c, -0.5)}"/><circle cx="112" cy="112" r="4" fill="${tone(c, -0.5)}"/>` +
        `<path d="M88 126 Q100 136 112 126" stroke="${tone(c, -0.5)}" stroke-width="3" fill="none"/>` +
        `<rect x="36" y="164" width="128" height="62" rx="10" fill="#fff" opacity="0.94"/>` +
        text(100, 193, main, { size: fitSize(main, 112, 22), fill: tone(c, -0.45), weight: 700, anchor: 'middle' }) +
        text(100, 216, sub, { size: fitSize(sub, 110, 15), fill: tone(c, -0.25), anchor: 'middle' }),
    }
  },
  mask(c, main, sub) {
    return {
      defs: '',
      body: `<rect x="30" y="14" width="140" height="232" rx="12" fill="${c}"/><rect x="30" y="14" width="140" height="26" rx="12" fill="${tone(c, -0.2)}"/>` +
        `<path d="M42 40 l6 -6 l6 6 l6 -6 l6 6" stroke="#fff" stroke-width="2" fill="none" opacity="0.6"/>` +
        `<ellipse cx="100" cy="112" rx="44" ry="56" fill="#fff" opacity="0.9"/><ellipse cx="84" cy="100" rx="9" ry="5" fill="${c}"/><ellipse cx="116" cy="100" rx="9" ry="5" fill="${c}"/>` +
        `<path d="M88 136 Q100 144 112 136" stroke="${c}" stroke-width="4" fill="none"/>` +
        text(100, 200, main, { size: fitSize(main, 120, 22), fill: '#fff', weight: 700, anchor: 'middle' }) +
        text(100, 224, sub, { size: fitSize(sub, 120, 15), fill: '#fff', anchor: 'middle', opacity: 0.9 }),
    }
  },
  // The main word lies on the lid, which is lightened, so it gets dark ink; the second line has
  // its own white plate on the side.
  tin(c, main, sub) {
    const b = gid('nb')
    return {
      defs: cylinder(b, c),
      body: `<ellipse cx="100" cy="214" rx="92" ry="30" fill="${tone(c, -0.4)}"/><rect x="8" y="118" width="184" height="96" fill="url(#${b})"/>` +
        `<ellipse cx="100" cy="118" rx="92" ry="34" fill="${tone(c, 0.2)}"/><ellipse cx="100" cy="118" rx="70" ry="24" fill="none" stroke="#fff" stroke-width="3" opacity="0.7"/>` +
        text(100, 126, main, { size: fitSize(main, 120, 24), fill: tone(c, -0.5), weight: 700, anchor: 'middle' }) +
        `<rect x="40" y="156" width="120" height="40" rx="8" fill="#fff" opacity="0.92"/>` + text(100, 182, sub, { size: fitSize(sub, 108, 18), fill: tone(c, -0.4), anchor: 'middle', weight: 600 }),
    }
  },
  // The card's words run upwards, which text() cannot do as it takes no transform. They are
  // therefore written out by hand and must call esc() themselves. The fitting width of 150 is
  // measured against the card's height of 176, not its width of 92.
  stick(c, main, sub) {
    const g = gid('sg')
    return {
      defs: gold(g),
      body: `<rect x="12" y="70" width="92" height="176" rx="8" fill="${tone(c, 0.75)}"/>` +
        `<text transform="translate(64 160) rotate(-90)" font-family="${FONT}" font-size="${fitSize(main, 150, 26)}" font-weight="700" fill="${tone(c, -0.4)}" text-anchor="middle">${esc(main)}</text>` +
        `<text transform="translate(88 160) rotate(-90)" font-family="${FONT}" font-size="${fitSize(sub, 150, 15)}" fill="${tone(c, -0.2)}" text-anchor="middle">${esc(sub)}</text>` +
        `<rect x="118" y="140" width="62" height="108" rx="6" fill="url(#${g})"/><rect x="124" y="104" width="50" height="40" fill="#e9ecef"/>` +
        `<path d="M128 104 L128 52 Q128 36 150 26 L170 42 L170 104 Z" fill="${c}"/><path d="M134 100 L134 56" stroke="#fff" stroke-width="4" opacity="0.35"/>`,
    }
  },
  // The words sit directly on the product colour without a white label, so isLight() picks between
  // dark ink and white.
  compact(c, main, sub) {
    const g = gid('kg')
    return {
      defs: gold(g),
      body: `<ellipse cx="100" cy="196" rx="88" ry="44" fill="${tone(c, -0.35)}"/><ellipse cx="100" cy="186" rx="88" ry="44" fill="url(#${g})"/>` +
        `<ellipse cx="100" cy="186" rx="70" ry="32" fill="${tone(c, 0.55)}"/><ellipse cx="100" cy="92" rx="88" ry="60" fill="${c}"/>` +
        `<ellipse cx="100" cy="92" rx="72" ry="46" fill="#fff" opacity="0.18"/>` +
        text(100, 94, main, { size: fitSize(main, 120, 26), fill: isLight(c) ? tone(c, -0.55) : '#fff', weight: 700, anchor: 'middle' }) +
        text(100, 118, sub, { size: fitSize(sub, 110, 16), fill: isLight(c) ? tone(c, -0.4) : '#fff', anchor: 'middle', opacity: 0.9 }),
    }
  },
  // The pan's centre is at x 86 to leave room for the handle, and both lines of text are centred
  // there as well.
  pan(c, main, sub) {
    return {
      defs: '',
      body: `<rect x="150" y="118" width="56" height="20" rx="10" fill="${tone(c, -0.5)}" transform="rotate(-18 150 128)"/>` +
        `<circle cx="86" cy="140" r="84" fill="#3a3a3a"/><circle cx="86" cy="140" r="70" fill="#555"/><circle cx="86" cy="140" r="60" fill="${tone(c, -0.35)}"/>` +
        `<ellipse cx="64" cy="116" rx="22" ry="10" fill="#fff" opacity="0.18" transform="rotate(-30 64 116)"/>` +
        text(86, 140, main, { size: fitSize(main, 96, 24), fill: '#fff', weight: 700, anchor: 'middle' }) +
        text(86, 164, sub, { size: fitSize(sub, 90, 16), fill: '#fff', anchor: 'middle', opacity: 0.85 }),
    }
  },
  tissue(c, main, sub) {
    return {
      defs: '',
      body: `<polygon points="10,92 44,66 194,66 160,92" fill="${tone(c, 0.35)}"/><polygon points="160,92 194,66 194,210 160,240" fill="${tone(c, -0.3)}"/>` +
        `<rect x="10" y="92" width="150" height="148" fill="${c}"/><path d="M78 82 Q92 40 112 56 Q124 30 138 62 Q120 76 100 80 Z" fill="#fff"/>` +
        `<rect x="24" y="122" width="122" height="84" rx="8" fill="#fff" opacity="0.94"/>` +
        text(85, 160, main, { size: fitSize(main, 110, 24), fill: tone(c, -0.45), weight: 700, anchor: 'middle' }) +
        text(85, 186, sub, { size: fitSize(sub, 108, 16), fill: tone(c, -0.25), anchor: 'middle' }),
    }
  },
}

/** A product drawing scaled by `scale` with its top left corner at (x, y). */
export function product(shape: Shape, color: string, main: string, sub: string, x: number, y: number, scale: number) {
  // Data that holds a shape outside the table at run time gets the box drawing instead of an
  // exception.
  const d = (shapes[shape] ?? shapes.box)(color, main, sub)
  // The translation is written before the scale, so x and y are in the caller's units and are not
  // scaled themselves. At a scale of 1.78 the 200 × 260 box covers 356 × 462.8.
  return { defs: d.defs, body: `<g transform="translate(${x} ${y}) scale(${scale})">${d.body}</g>` }
}
