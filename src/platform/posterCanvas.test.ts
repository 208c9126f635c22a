import { afterEach, describe, expect, it, vi } from 'vitest'
import { posterPainting } from '@/common/posterSet'
import { renderPoster, wrapText } from './posterCanvas'

// Every character is 10 units wide.
const measure = (s: string) => Array.from(s).length * 10

describe('poster text wrapping', () => {
  // A width of 100 holds ten characters. The 22-character text makes lines of 10, 10 and 2; two
  // are kept, and as ten characters plus the ellipsis measure 110, the second gives up its last
  // one. In the word case "Aurora Gold" would measure 110, so the line breaks before Gold, while
  // "Gold milk" fits with 90.
  it.each([
    ['fits on one line', '奶粉', 100, 2, true, ['奶粉']],
    ['cuts after the last line with an ellipsis', '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸子丑', 100, 2, true, ['一二三四五六七八九十', '甲乙丙丁戊己庚辛壬…']],
    ['keeps exactly two full lines without an ellipsis', '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸', 100, 2, true, ['一二三四五六七八九十', '甲乙丙丁戊己庚辛壬癸']],
    ['does not wrap without a width', '一二三四五六七八九十甲乙丙', undefined, 2, true, ['一二三四五六七八九十甲乙丙']],
    ['breaks between words unless asked to break inside them', 'Aurora Gold milk', 100, 3, false, ['Aurora', 'Gold milk']],
    ['breaks a word longer than the line', 'Supercalifragilistic', 100, 3, false, ['Supercalif', 'ragilistic']],
  ])('%s', (_n, text, width, max, breakWord, lines) => {
    expect(wrapText(text, measure, width, max, breakWord)).toEqual(lines)
  })
})

// A canvas that records what is drawn, and pictures that load (or fail) on the next turn.
function fakeCanvas() {
  const calls: unknown[][] = []
  const ctx = new Proxy(
    { measureText: (s: string) => ({ width: measure(s) }) } as Record<string, unknown>,
    {
      // Names the target knows are read from it, which keeps measureText working and out of the
      // log. Any other name yields a function that records its call, so the renderer can use
      // context methods not listed here.
      get(target, key: string) {
        if (key in target) return target[key]
        return (...args: unknown[]) => calls.push([key, ...args])
      },
      // Returning true matters: in strict mode a set trap that returns a falsy value makes the
      // assignment throw.
      set(target, key: string, v) {
        calls.push(['set ' + key, v])
        target[key] = v
        return true
      },
    },
  )
  const canvas = { width: 0, height: 0, getContext: () => ctx, toDataURL: () => 'data:image/png;base64,OK' }
  return { canvas, calls }
}

/**
 * Addresses in the static failing set end in onerror, others in onload. The set is shared by all
 * instances, so a case that needs failures assigns a new one.
 */
class FakeImage {
  static failing = new Set<string>()
  crossOrigin = ''
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  set src(v: string) {
    this.url = v
    // The handler is looked up one microtask after src is set, so it is called asynchronously, as
    // with a real picture.
    void Promise.resolve().then(() => (FakeImage.failing.has(v) ? this.onerror?.() : this.onload?.()))
  }
  url = ''
}

afterEach(() => {
  vi.restoreAllMocks()
  // Restoring mocks does not undo stubGlobal, so the Image stub needs its own reset.
  vi.unstubAllGlobals()
})

describe('poster renderer', () => {
  it('draws the views in order: a round avatar, the texts where they belong, and leaves a missing picture out', async () => {
    const { canvas, calls } = fakeCanvas()
    // Taken before the spy is installed; otherwise creating other tags would call the spy again
    // without end. It is bound because createElement needs the document as its this.
    const create = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => (tag === 'canvas' ? canvas : create(tag))) as typeof document.createElement)
    vi.stubGlobal('Image', FakeImage)
    FakeImage.failing = new Set(['https://img.test/goods.jpg'])
    const p = posterPainting(2, 'https://img.test/me.jpg', '阿蓉', 'https://img.test/goods.jpg', '金装奶粉', '239.00', '', { 1: 'bg1', 2: 'https://img.test/bg.png', 3: 'bg3' })!

    expect(await renderPoster(p, 2)).toBe('data:image/png;base64,OK')
    // The scale of 2 is passed in, so the result does not depend on the device pixel ratio: 375 by
    // 554 becomes 750 by 1108. Coordinates below stay in design units, as the context itself is
    // scaled.
    expect([canvas.width, canvas.height]).toEqual([750, 1108])
    const drawn = calls.filter((c) => c[0] === 'drawImage').map((c) => [(c[1] as FakeImage).url, ...c.slice(2)])
    expect(calls.filter((c) => c[0] === 'drawImage').every((c) => (c[1] as FakeImage).crossOrigin === 'anonymous')).toBe(true)
    // the goods picture failed and the code image is empty: both left out
    expect(drawn).toEqual([
      ['https://img.test/bg.png', 0, 0, 375, 554],
      ['https://img.test/me.jpg', 149, 7, 78, 78],
    ])
    // A clip affects only what is drawn after it, so the circle has to come before the avatar.
    expect(calls.findIndex((c) => c[0] === 'arc')).toBeLessThan(calls.findIndex((c) => c[0] === 'drawImage' && (c[1] as FakeImage).url.endsWith('me.jpg')))
    // From a 78 by 78 picture at 149, 7: the centre is 149 + 39 and 7 + 39, the radius 39.
    expect(calls.find((c) => c[0] === 'arc')).toEqual(['arc', 188, 46, 39, 0, Math.PI * 2])
    const texts = calls.filter((c) => c[0] === 'fillText').map((c) => c.slice(1))
    // For centred text the x value is the centre line, here half of 375.
    expect(texts[0]).toEqual(['阿蓉给你分享了一件好物', 187.5, 96])
    expect(texts[1]).toEqual(['金装奶粉', 52.5, 305.5])
    expect(texts[2]).toEqual(['￥239.00', 53.5, 345])
    expect(calls).toContainEqual(['set font', expect.stringMatching(/^bold 16px /)])
    expect(calls).toContainEqual(['set textAlign', 'center'])
    expect(calls).toContainEqual(['set fillStyle', '#E62004'])
  })

  it('refuses a description it cannot draw, and a canvas a foreign picture has tainted', async () => {
    await expect(renderPoster(undefined)).rejects.toMatchObject({ errMsg: expect.stringContaining('poster:fail') })
    const { canvas } = fakeCanvas()
    // Export is the renderer's last step, and with no views to draw the failure can come only from
    // there. The renderer replaces the thrown error with its own errMsg.
    canvas.toDataURL = () => {
      throw new Error('SecurityError')
    }
    const create = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => (tag === 'canvas' ? canvas : create(tag))) as typeof document.createElement)
    vi.stubGlobal('Image', FakeImage)
    await expect(renderPoster({ width: 10, height: 10, views: [] })).rejects.toMatchObject({ errMsg: 'poster:fail tainted canvas' })
  })
})
