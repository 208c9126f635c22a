// Descriptions of the share posters. The page hands the record to the platform's poster
// renderer, which draws the views in list order onto a canvas of a 375-unit-wide design.
import type { PosterDescription, PosterImageView, PosterTextView } from '@/platform/posterCanvas'
import { settings } from './settings'

// The views are the renderer's own: what a template writes is what the canvas draws.
export type ImageView = PosterImageView
export type TextView = PosterTextView
export type PaintingView = ImageView | TextView

export interface Painting extends PosterDescription {
  clear: boolean
}

export interface PosterBackgrounds {
  1: string
  2: string
  3: string
}

const DARK = '#3E3E3E'
const PRICE_RED = '#E62004'
const CANVAS_WIDTH = 375

function image(url: string, top: number, left: number, width: number, height: number): ImageView {
  return { type: 'image', url, top, left, width, height }
}

/** A dark text wrapped within `width` to at most `lines` lines, words broken where they must. */
function wrapped(
  content: string,
  at: { fontSize: number; textAlign?: TextView['textAlign']; top: number; left: number; width: number; lineHeight: number },
  lines: number,
  bolder = false,
): TextView {
  const view: TextView = { type: 'text', content, color: DARK, textAlign: 'left', ...at, MaxLineNumber: lines, breakWord: true }
  if (bolder) view.bolder = true
  return view
}

/** What every template draws: who shares, the goods and its price, and the QR code. */
interface PosterContent {
  user_head: string
  user_name: string
  goods_pic: string
  goods_name: string
  goods_price: string
  code_img: string
}

/** A full-width canvas of `height` with `background` drawn first, under `views`. */
function canvas(height: number, background: string, views: PaintingView[]): Painting {
  return { width: CANVAS_WIDTH, height, clear: true, views: [image(background, 0, 0, CANVAS_WIDTH, height), ...views] }
}

/** Template 1: bargain poster, avatar and greeting at the top left, small QR code lower right. */
function bargainPoster(background: string, { user_head, user_name, goods_pic, goods_name, goods_price, code_img }: PosterContent): Painting {
  return canvas(555, background, [
    { ...image(user_head, 20, 20, 50, 50), borderRadius: 1 },
    wrapped('您的好友【' + user_name + '】', { fontSize: 14, top: 24, left: 80, width: 275, lineHeight: 18 }, 1, true),
    { type: 'text', content: '发现一件好货，分享给你！', fontSize: 14, color: DARK, textAlign: 'left', top: 48, left: 80 },
    image(goods_pic, 85, 37.5, 300, 300),
    wrapped(goods_name, { fontSize: 16, top: 400, left: 37.5, width: 300, lineHeight: 21 }, 2, true),
    { type: 'text', content: '￥' + goods_price, fontSize: 18, color: PRICE_RED, textAlign: 'left', top: 450, left: 37.5, bolder: true },
    image(code_img, 472, 269.5, 68, 68),
    wrapped('长按识别图中二维码帮我砍个价呗~', { fontSize: 14, top: 490, left: 37.5, width: 220, lineHeight: 18 }, 2),
  ])
}

/**
 * Template 2 (goods share poster), and template 3 as the same poster moved down by `shift`
 * with the QR code and its caption centred under the price.
 */
function goodsPoster(
  background: string,
  centredCode: boolean,
  { user_head, user_name, goods_pic, goods_name, goods_price, code_img }: PosterContent,
): Painting {
  const shift = centredCode ? 20 : 0
  const caption: TextView = centredCode
    ? wrapped('扫码/长按识别小程序进入查看商品', { fontSize: 16, textAlign: 'center', top: 511, left: CANVAS_WIDTH / 2, width: 263, lineHeight: 20 }, 2)
    : wrapped('扫码/长按识别小程序进入查看商品', { fontSize: 16, top: 414, left: 175, width: 136, lineHeight: 20 }, 2)
  return canvas(554, background, [
    { ...image(user_head, 7 + shift, 149, 78, 78), borderRadius: 1 },
    {
      type: 'text',
      content: user_name + '给你分享了一件好物',
      fontSize: 14,
      color: DARK,
      textAlign: 'center',
      top: 96 + shift,
      left: CANVAS_WIDTH / 2,
      width: 263,
    },
    image(goods_pic, 125 + shift, 108.5, 158, 158),
    wrapped(goods_name, { fontSize: 16, top: 303 + shift, left: 52.5, width: 270, lineHeight: 21 }, 2, true),
    // the price text is the caller's, drawn as it came
    { type: 'text', content: '￥' + goods_price, fontSize: 18, color: PRICE_RED, textAlign: 'left', top: 345 + shift, left: 53.5, bolder: true },
    centredCode ? image(code_img, 395, (CANVAS_WIDTH - 106) / 2, 106, 106) : image(code_img, 380, 53.5, 106, 106),
    caption,
  ])
}

/** The poster record for template `type` (1, 2 or 3); undefined for any other type. */
export function posterPainting(
  type: number,
  user_head: string,
  user_name: string,
  goods_pic: string,
  goods_name: string,
  goods_price: string | number,
  code_img: string,
  backgrounds: PosterBackgrounds = settings.posterBackgrounds,
): Painting | undefined {
  // a missing nickname or name must not be drawn as "undefined"
  const content: PosterContent = {
    user_head,
    user_name: user_name ?? '',
    goods_pic,
    goods_name: goods_name ?? '',
    goods_price: String(goods_price ?? ''),
    code_img,
  }
  switch (type) {
    case 1:
      return bargainPoster(backgrounds[1], content)
    case 2:
      return goodsPoster(backgrounds[2], false, content)
    case 3:
      return goodsPoster(backgrounds[3], true, content)
    default:
      return undefined
  }
}
