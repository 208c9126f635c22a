/*
 * Tests the picture viewer from the platform call to the rendered page. previewImage returns
 * nothing and loads its viewer lazily, so the cases poll the document for it and then read its
 * pictures and index label. Each viewer is closed before the next opens, or the poll could pick up
 * the old one.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserPlatform } from './browser'

const platform = () => createBrowserPlatform({ allowedWebOrigins: () => [] })
const tick = () => new Promise((r) => setTimeout(r, 20))

/** The open viewer (its pictures drawn), or null when none opens. */
async function viewer(): Promise<HTMLElement | null> {
  // 150 rounds of 20 ms give about three seconds; a null answer takes that whole wait.
  for (let i = 0; i < 150; i++) {
    const el = document.querySelector<HTMLElement>('.klv-image-preview')
    if (el && el.style.display !== 'none' && el.querySelectorAll('img').length) return el
    await tick()
  }
  return null
}

async function close(el: HTMLElement) {
  el.querySelector<HTMLElement>('.van-image-preview__close-icon')!.click()
  // A closed viewer may be hidden or removed, so either ends the wait.
  for (let i = 0; i < 25 && el.isConnected && el.style.display !== 'none'; i++) await tick()
}

const srcs = (el: HTMLElement) => Array.from(el.querySelectorAll('img')).map((i) => i.getAttribute('src'))
const index = (el: HTMLElement) => el.querySelector('.van-image-preview__index')?.textContent?.trim()

describe('the picture viewer of the browser', () => {
  it('shows the pictures full screen from the one tapped, and only picture addresses', async () => {
    const p = platform()
    p.media.previewImage(['https://img.test/a.png', 'https://img.test/b.png', 'https://img.test/c.png'], 1)
    let el = (await viewer())!
    expect(el).not.toBeNull()
    expect(srcs(el)).toEqual(['https://img.test/a.png', 'https://img.test/b.png', 'https://img.test/c.png'])
    expect(index(el)).toBe('2 / 3')
    await close(el)

    // Position 1 is valid in the given list, but filtering leaves one picture; 1 is then out of
    // range and the viewer starts at 0, shown as 1 / 1.
    p.media.previewImage(['javascript:alert(1)', 'https://img.test/d.png'], 1)
    el = (await viewer())!
    expect(srcs(el)).toEqual(['https://img.test/d.png'])
    expect(index(el)).toBe('1 / 1')
    await close(el)

    p.media.previewImage(['javascript:alert(1)', ''], 0)
    expect(await viewer()).toBeNull()
  })
})
