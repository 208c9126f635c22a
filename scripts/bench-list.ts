// What a long list costs: the search results grown to 1,000 goods by paging (the search answers
// are made up here, twenty goods a page, with the demo server's pictures), then scrolled from top
// to bottom with the CPU slowed down 4×, while the title bar is tapped every 300 ms. Prints the
// share of frames over 50 ms and the slowest tap (Event Timing). Run after `npm run build`.
import { chromium } from '@playwright/test'
import { benchServer, chromiumArgs, chromiumPath, consentGiven } from './bench-lib'

const TOTAL = Number(process.env.GOODS ?? 1000)
const PER_PAGE = 20
const rate = Number(process.env.RATE ?? 4)
const srv = await benchServer()
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
const ctx = await consentGiven(await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 }))
const page = await ctx.newPage()

let pictures: string[] = []
/** How many goods the answers have carried: the page draws only the tiles near the screen. */
let served = 0
await page.route('**/AppInterface/Search/search', async (route) => {
  if (!pictures.length) {
    const real = (await (await route.fetch()).json()) as { data?: { image_list?: string }[] }
    pictures = (real.data ?? []).map((g) => g.image_list ?? '').filter(Boolean)
  }
  const n = Number(new URLSearchParams(route.request().postData() ?? '').get('page')) || 1
  const from = (n - 1) * PER_PAGE
  const count = Math.max(0, Math.min(PER_PAGE, TOTAL - from))
  served = Math.max(served, from + count)
  const data = Array.from({ length: count }, (_, i) => ({
    id: from + i + 1,
    item_name: `长列表商品 ${from + i + 1} 进口奶粉 900g 罐装`,
    image_list: pictures[(from + i) % Math.max(1, pictures.length)] ?? '',
    item_price: '199.00',
    item_original_price: '239.00',
  }))
  await route.fulfill({ json: { result: 1, msg: '', data } })
})

await page.goto(srv.origin + '/#/pages/index/searchResult?search=' + encodeURIComponent('奶粉'))
const scroller = '.klv-page:not(.klv-page--hidden) .klv-page__scroll'
const tiles = '.klv-page:not(.klv-page--hidden) [data-test="goods-tile"]'
await page.locator(tiles).first().waitFor()
// Grow the list by paging: each time the bottom comes near, the next page is asked for.
for (let guard = 0; guard < TOTAL; guard++) {
  const n = served
  if (n >= TOTAL) break
  // Away from the bottom and back, as a finger does: the page asks once each time the end comes near.
  await page.evaluate(`(() => { const el = document.querySelector(${JSON.stringify(scroller)}); el.scrollTop = el.scrollHeight - el.clientHeight - 400 })()`)
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))')
  await page.evaluate(`(() => { const el = document.querySelector(${JSON.stringify(scroller)}); el.scrollTop = el.scrollHeight })()`)
  // Each page of answers is a box of the list (its tiles drawn while near the screen). A function,
  // not a text: the page's content-security policy refuses evaluating text.
  const t0 = Date.now()
  while (served <= n && Date.now() - t0 < 10_000) await page.waitForTimeout(10)
  if (served <= n) throw new Error(`the list stopped growing at ${n} goods`)
  await page.waitForFunction(
    ([sel, boxes, tileSel, count]) => document.querySelectorAll(sel).length >= boxes || document.querySelectorAll(tileSel).length >= count,
    ['.klv-page:not(.klv-page--hidden) .layout-three__chunk', Math.ceil(served / PER_PAGE), tiles, served] as const,
    { timeout: 10_000 },
  )
}
const goods = served
const rendered = await page.evaluate(`document.querySelectorAll(${JSON.stringify(tiles)}).length`)

const cdp = await ctx.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate })
await page.evaluate(`(() => { document.querySelector(${JSON.stringify(scroller)}).scrollTop = 0 })()`)
await page.waitForTimeout(500)
// Scrolled as a fling would: 40 px a frame from top to bottom, every frame's length recorded.
const scrolling = page.evaluate(`new Promise((resolve) => {
  const el = document.querySelector(${JSON.stringify(scroller)})
  window.__events = []
  new PerformanceObserver((l) => window.__events.push(...l.getEntries().map((e) => ({ name: e.name, duration: e.duration })))).observe({ type: 'event', durationThreshold: 16, buffered: true })
  const frames = []
  let last = performance.now()
  const step = (t) => {
    frames.push(t - last)
    last = t
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) return resolve(frames)
    el.scrollTop += 40
    requestAnimationFrame(step)
  }
  requestAnimationFrame((t) => { last = t; requestAnimationFrame(step) })
})`) as Promise<number[]>
let done = false
void scrolling.then(() => (done = true))
let taps = 0
while (!done) {
  await page.mouse.click(195, 22)
  taps++
  await page.waitForTimeout(300)
}
const frames = await scrolling
const events = (await page.evaluate('window.__events')) as { name: string; duration: number }[]
await browser.close()
srv.close()
const slow = frames.filter((f) => f > 50).length
const worstTap = Math.max(0, ...events.filter((e) => /pointer|click|touch/.test(e.name)).map((e) => e.duration))
console.log(`search results: ${goods} goods (${rendered} tiles in the page), scrolled top to bottom, CPU ${rate}× slower`)
console.log(`frames: ${frames.length}, over 50 ms: ${slow} (${((100 * slow) / frames.length).toFixed(2)} %), longest ${Math.round(Math.max(...frames))} ms`)
console.log(`taps during the scroll: ${taps}, slowest handled in ${Math.round(worstTap)} ms`)
