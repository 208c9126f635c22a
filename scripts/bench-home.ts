// Time to a painted storefront against the floor a static page with the same text sets, both in
// the same run with the CPU slowed down 4×; and the goods detail opened from a tile, painted with
// its title, price and first picture. Run after `npm run build`. RUNS (5) and RATE (4) change the
// number of runs and the slow-down.
import { chromium, type Page } from '@playwright/test'
import { benchServer, chromiumArgs, chromiumPath, consentGiven, median } from './bench-lib'

const runs = Number(process.env.RUNS ?? 5)
const rate = Number(process.env.RATE ?? 4)
const srv = await benchServer()

// Painted, two moments of the same load: the first screen (its first three sections, which the home
// creates at once, have answered their fetches) and the whole storefront (every section of the
// skeleton is there and every block has answered its own fetch; the home creates the sections
// below the first screen after it, one per turn). Each moment is taken two frames after it.
// Written as text: the page runs it as it stands, untouched by the TypeScript loader.
const HOME_PAINTED = `new Promise((resolve) => {
  let first = 0
  const frames = (f) => requestAnimationFrame(() => requestAnimationFrame(f))
  const check = () => {
    const sections = document.querySelectorAll('.home .home-section[data-kind]').length
    const fetched = performance.getEntriesByType('resource').filter((e) => e.name.includes('/IndexModule') && e.responseEnd > 0).length
    if (!first && sections > 0 && fetched >= Math.min(3, sections)) {
      first = -1
      frames(() => (first = performance.now()))
    }
    if (first > 0 && fetched >= sections) frames(() => resolve([first, performance.now()]))
    else setTimeout(check, 10)
  }
  check()
})`
// The detail on top shows its title, its price and a decoded first picture.
const DETAIL_PAINTED = `new Promise((resolve) => {
  const check = () => {
    const top = document.querySelector('.klv-page:not(.klv-page--hidden)[data-route="/pages/index/goodsDetail"]')
    const img = top && top.querySelector('.goods-gallery img')
    const title = top && top.querySelector('.goods-summary__name, .goods-summary h1, .goods-summary')
    const price = top && /￥\\s*\\d/.test(top.textContent || '')
    if (img && img.complete && img.naturalWidth > 0 && title && price) requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())))
    else setTimeout(check, 5)
  }
  check()
})`

async function slowPage(browser: Awaited<ReturnType<typeof chromium.launch>>): Promise<Page> {
  const ctx = await consentGiven(await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 }))
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return page
}

const firstScreen: number[] = []
const home: number[] = []
const floor: number[] = []
const detail: number[] = []
for (let i = 0; i < runs; i++) {
  // A fresh browser each run: nothing cached, nothing left running from the run before.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
  const page = await slowPage(browser)
  await page.goto(srv.origin + '/')
  const [f, all] = (await page.evaluate(HOME_PAINTED)) as [number, number]
  firstScreen.push(f)
  home.push(all)

  // The static page carries the storefront's text as it was just painted, and nothing else.
  const text = (await page.evaluate(`document.querySelector('.home').innerText`)) as string
  const esc = text.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c]!)
  srv.page(
    '/__static.html',
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head><body><pre style="white-space:pre-wrap;font:14px sans-serif">${esc}</pre><script>requestAnimationFrame(() => requestAnimationFrame(() => { window.__painted = performance.now() }))</script></body></html>`,
  )
  const stat = await slowPage(browser)
  await stat.goto(srv.origin + '/__static.html')
  floor.push((await stat.evaluate(`new Promise((r) => { const c = () => (window.__painted ? r(window.__painted) : setTimeout(c, 5)); c() })`)) as number)

  // From the storefront: a tap on the first goods tile of a goods block to the painted detail.
  await page.locator('.home-section .goods-tile').first().scrollIntoViewIfNeeded()
  const t0 = (await page.evaluate('performance.now()')) as number
  await page.locator('.home-section .goods-tile').first().click()
  detail.push(((await page.evaluate(DETAIL_PAINTED)) as number) - t0)
  await browser.close()
}
srv.close()
const r = (xs: number[]) => xs.map(Math.round).join(' ')
console.log(`home's first screen painted (CPU ${rate}× slower, ${runs} runs): ${r(firstScreen)} → median ${Math.round(median(firstScreen))} ms`)
console.log(`home painted, every block (same runs): ${r(home)} → median ${Math.round(median(home))} ms`)
console.log(`static page with the same text: ${r(floor)} → median ${Math.round(median(floor))} ms`)
console.log(`home / static: first screen ${(median(firstScreen) / median(floor)).toFixed(2)}×, every block ${(median(home) / median(floor)).toFixed(2)}×`)
console.log(`goods detail painted after the tap: ${r(detail)} → median ${Math.round(median(detail))} ms`)
