// The browser's poster renderer: draws a poster description (canvas size and a list of image and
// text views in a 375-unit-wide design) onto a Canvas 2D and hands back the picture as a data URL.

export interface PosterImageView {
  type: 'image'
  url: string
  top: number
  left: number
  width: number
  height: number
  /** Set only on the avatar. */
  borderRadius?: number
}

export interface PosterTextView {
  type: 'text'
  content: string
  fontSize: number
  /** #RRGGBB */
  color: string
  /** "left": `left` is where the text starts; "center": `left` is the centre line. */
  textAlign: 'left' | 'center'
  top: number
  left: number
  /** Width within which the text wraps; a text without it does not wrap. */
  width?: number
  lineHeight?: number
  MaxLineNumber?: number
  breakWord?: boolean
  bolder?: boolean
}

export interface PosterDescription {
  width: number
  height: number
  clear?: boolean
  views: (PosterImageView | PosterTextView)[]
}

const FONT = `'PingFang SC','Noto Sans CJK SC','Source Han Sans SC','Microsoft YaHei','Helvetica Neue',Arial,sans-serif`
const ELLIPSIS = '…'

type Measure = (s: string) => number

/** Pieces a line may break between: every character when words may break, else words and CJK characters. */
function pieces(text: string, breakWord: boolean): string[] {
  if (breakWord) return Array.from(text)
  return text.match(/[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]|[^\s\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]+|\s+/g) ?? []
}

/**
 * Splits a text into the lines drawn within `width`; with `maxLines`, the last line kept ends in
 * an ellipsis when more text was cut off. Without a width the text is one line.
 */
export function wrapText(text: string, measure: Measure, width?: number, maxLines?: number, breakWord = false): string[] {
  const paragraphs = text.split('\n')
  if (!width || width <= 0) return [text.replace(/\n/g, ' ')]
  const lines: string[] = []
  for (const para of paragraphs) {
    let line = ''
    for (const p of pieces(para, breakWord)) {
      const next = line + p
      if (!line || measure(next) <= width) line = next
      else {
        lines.push(line.trimEnd())
        line = p.trimStart()
      }
      // A single word wider than the line is broken by characters.
      let chars = Array.from(line)
      while (chars.length > 1 && measure(line) > width) {
        let cut = chars.length - 1
        while (cut > 1 && measure(chars.slice(0, cut).join('')) > width) cut--
        lines.push(chars.slice(0, cut).join(''))
        chars = chars.slice(cut)
        line = chars.join('')
      }
    }
    lines.push(line.trimEnd())
  }
  const max = maxLines && maxLines > 0 ? Math.floor(maxLines) : Infinity
  if (lines.length <= max) return lines
  const kept = lines.slice(0, max)
  let last = kept[max - 1]
  while (last && measure(last + ELLIPSIS) > width) last = Array.from(last).slice(0, -1).join('')
  kept[max - 1] = last + ELLIPSIS
  return kept
}

function loadImage(url: string, timeout = 15000): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    if (!url) return resolve(null)
    const img = new Image()
    img.crossOrigin = 'anonymous'
    const t = setTimeout(() => resolve(null), timeout)
    img.onload = () => {
      clearTimeout(t)
      resolve(img)
    }
    // A picture that cannot be had leaves its place empty; the rest of the poster still draws.
    img.onerror = () => {
      clearTimeout(t)
      resolve(null)
    }
    img.src = url
  })
}

function drawImage(ctx: CanvasRenderingContext2D, img: HTMLImageElement, v: PosterImageView) {
  ctx.save()
  if (v.borderRadius) {
    // The avatar: a round crop.
    const r = Math.min(v.width, v.height) / 2
    ctx.beginPath()
    ctx.arc(v.left + v.width / 2, v.top + v.height / 2, r, 0, Math.PI * 2)
    ctx.closePath()
    ctx.clip()
  }
  ctx.drawImage(img, v.left, v.top, v.width, v.height)
  ctx.restore()
}

function drawText(ctx: CanvasRenderingContext2D, v: PosterTextView) {
  const size = Number(v.fontSize) || 14
  ctx.save()
  ctx.font = `${v.bolder ? 'bold ' : ''}${size}px ${FONT}`
  ctx.fillStyle = v.color || '#000'
  ctx.textAlign = v.textAlign === 'center' ? 'center' : 'left'
  ctx.textBaseline = 'top'
  const lineHeight = Number(v.lineHeight) || size * 1.3
  const lines = wrapText(v.content ?? '', (s) => ctx.measureText(s).width, v.width, v.MaxLineNumber, !!v.breakWord)
  // With a line height, each line sits centred in it; the first line box starts at `top`.
  const pad = v.lineHeight ? Math.max(0, (lineHeight - size) / 2) : 0
  lines.forEach((line, i) => ctx.fillText(line, v.left, v.top + pad + i * lineHeight))
  ctx.restore()
}

/** Draws the description and resolves with the picture's data URL; rejects when it cannot be drawn. */
export async function renderPoster(painting: unknown, scale = Math.min(3, Math.max(2, globalThis.devicePixelRatio || 2))): Promise<string> {
  const p = painting as PosterDescription | null
  if (!p || typeof p !== 'object' || !Array.isArray(p.views) || !(p.width > 0) || !(p.height > 0)) {
    throw { errMsg: 'poster:fail invalid painting' }
  }
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(p.width * scale)
  canvas.height = Math.round(p.height * scale)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw { errMsg: 'poster:fail no canvas' }
  ctx.scale(scale, scale)
  if (p.clear !== false) ctx.clearRect(0, 0, p.width, p.height)
  // All pictures load together; they are drawn in list order, later views over earlier ones.
  const images = await Promise.all(p.views.map((v) => (v.type === 'image' ? loadImage(v.url) : Promise.resolve(null))))
  p.views.forEach((v, i) => {
    if (v.type === 'image') {
      const img = images[i]
      if (img) drawImage(ctx, img, v)
    } else if (v.type === 'text') drawText(ctx, v)
  })
  try {
    return canvas.toDataURL('image/png')
  } catch {
    // A picture from a host that does not allow it has tainted the canvas.
    throw { errMsg: 'poster:fail tainted canvas' }
  }
}
