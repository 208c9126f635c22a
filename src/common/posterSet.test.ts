/*
 * Checks the records that `posterPainting` returns as plain data; nothing is drawn. Template 2 is
 * compared whole, while templates 1 and 3 are checked by their properties: canvas size, picture
 * order and bounds, texts and centring. The cases share one argument tuple and pass their own
 * backgrounds, except the one that tests the default from the settings.
 */
import { describe, expect, it } from 'vitest'
import { posterPainting, type TextView } from './posterSet'

const BG = { 1: 'https://img.test/bg1.png', 2: 'https://img.test/bg2.png', 3: 'https://img.test/bg3.png' }
/**
 * `as const` makes this a tuple, which TypeScript needs to spread it into positional parameters.
 * Later cases pick from it by index: 0 avatar, 1 nickname, 2 goods picture, 4 price, 5 QR code.
 */
const args = ['https://img.test/head.jpg', '小林', 'https://img.test/goods.jpg', '山茶花护手霜 50g', '39.90', 'https://img.test/qr.png'] as const

describe('posterPainting', () => {
  it('lays out the goods share poster (template 2)', () => {
    // The views are compared in order, because a later view is drawn over an earlier one. `bolder`
    // must be missing, not false, on the last text: `wrapped` sets it only when asked.
    expect(posterPainting(2, ...args, BG)).toEqual({
      width: 375,
      height: 554,
      clear: true,
      views: [
        { type: 'image', url: BG[2], top: 0, left: 0, width: 375, height: 554 },
        { type: 'image', url: 'https://img.test/head.jpg', top: 7, left: 149, width: 78, height: 78, borderRadius: 1 },
        { type: 'text', content: '小林给你分享了一件好物', fontSize: 14, color: '#3E3E3E', textAlign: 'center', top: 96, left: 187.5, width: 263 },
        { type: 'image', url: 'https://img.test/goods.jpg', top: 125, left: 108.5, width: 158, height: 158 },
        {
          type: 'text',
          content: '山茶花护手霜 50g',
          fontSize: 16,
          lineHeight: 21,
          color: '#3E3E3E',
          textAlign: 'left',
          top: 303,
          left: 52.5,
          width: 270,
          MaxLineNumber: 2,
          breakWord: true,
          bolder: true,
        },
        { type: 'text', content: '￥39.90', fontSize: 18, color: '#E62004', textAlign: 'left', top: 345, left: 53.5, bolder: true },
        { type: 'image', url: 'https://img.test/qr.png', top: 380, left: 53.5, width: 106, height: 106 },
        {
          type: 'text',
          content: '扫码/长按识别小程序进入查看商品',
          fontSize: 16,
          lineHeight: 20,
          color: '#3E3E3E',
          textAlign: 'left',
          top: 414,
          left: 175,
          width: 136,
          MaxLineNumber: 2,
          breakWord: true,
        },
      ],
    })
  })

  it('takes the background from the settings when none is given', async () => {
    const { settings } = await import('./settings')
    expect(posterPainting(2, ...args)?.views[0]).toMatchObject({ type: 'image', url: settings.posterBackgrounds[2] })
  })

  // The caption is view 2, after the background (0) and the avatar (1).
  it('begins the caption directly with the greeting for an empty nickname', () => {
    const caption = posterPainting(2, args[0], '', args[2], args[3], args[4], args[5], BG)!.views[2] as TextView
    expect(caption.content).toBe('给你分享了一件好物')
  })

  // Formatting or parsing the price would break these rows: "39.9" must not become "39.90", "0"
  // must not vanish as a falsy value, and "99+" is no number at all.
  it.each(['39.9', '1,299.00', '0', '99+'])('draws the price text %o after ￥ unchanged', (price) => {
    for (const type of [1, 2, 3]) {
      const texts = posterPainting(type, args[0], args[1], args[2], args[3], price, args[5], BG)!.views.filter((v) => v.type === 'text')
      expect(texts.map((v) => v.content)).toContain('￥' + price)
    }
  })

  it.each([
    [1, 375, 555],
    [3, 375, 554],
  ])('builds template %i on its own background inside its %i × %i canvas', (type, width, height) => {
    const painting = posterPainting(type, ...args, BG)!
    expect([painting.width, painting.height]).toEqual([width, height])
    expect(painting.views[0]).toEqual({ type: 'image', url: BG[type as 1 | 3], top: 0, left: 0, width, height })
    // Only pictures are checked against the right and bottom edges, since a text view may have no
    // width. For the QR code of template 1 the sums are 269.5 + 68 = 337.5 and 472 + 68 = 540,
    // inside 375 × 555.
    for (const v of painting.views) {
      expect(v.top).toBeGreaterThanOrEqual(0)
      if (v.type === 'image') {
        expect(v.left + v.width).toBeLessThanOrEqual(width)
        expect(v.top + v.height).toBeLessThanOrEqual(height)
      }
    }
    const urls = painting.views.flatMap((v) => (v.type === 'image' ? [v.url] : []))
    expect(urls).toEqual([BG[type as 1 | 3], args[0], args[2], args[5]])
    expect(painting.views.find((v) => v.type === 'image' && v.url === args[0])).toMatchObject({ borderRadius: 1 })
  })

  it('writes the bargain texts of template 1', () => {
    const contents = posterPainting(1, ...args, BG)!.views.flatMap((v) => (v.type === 'text' ? [v.content] : []))
    expect(contents).toEqual(['您的好友【小林】', '发现一件好货，分享给你！', '山茶花护手霜 50g', '￥39.90', '长按识别图中二维码帮我砍个价呗~'])
    const qr = posterPainting(1, ...args, BG)!.views.find((v) => v.type === 'image' && v.url === args[5])
    expect(qr).toMatchObject({ width: 68, height: 68 })
  })

  it('centres the QR code and its caption in template 3', () => {
    const views = posterPainting(3, ...args, BG)!.views
    const qr = views.find((v) => v.type === 'image' && v.url === args[5])!
    // Half of the 375-wide canvas: the code starts at (375 - 106) / 2 = 134.5, and 134.5 + 53 =
    // 187.5.
    expect(qr.left + qr.width! / 2).toBe(187.5)
    expect(views.at(-1)).toMatchObject({ content: '扫码/长按识别小程序进入查看商品', textAlign: 'center', left: 187.5 })
  })

  // The switch compares strictly, so 2.5 is not rounded to a template and NaN matches no case.
  it.each([0, 4, -1, 2.5, NaN])('gives no poster for type %o', (type) => {
    expect(posterPainting(type, ...args, BG)).toBeUndefined()
  })
})
