// Time from navigation to the home storefront painted (every block's content arrived and drawn),
// in Chromium at a phone viewport with the CPU slowed down 4×. Run after `npm run build`.
import { chromium } from '@playwright/test'
import { serve } from '@hono/node-server'
import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { createApp } from '../demo-server/app'

const runs = Number(process.env.RUNS ?? 5)
const distDir = fileURLToPath(new URL('../dist/', import.meta.url))
const { app } = createApp({ distDir })
const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 })
await new Promise((r) => server.once('listening', r))
const port = (server.address() as { port: number }).port

const exe = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim()
const times: number[] = []
for (let i = 0; i < runs; i++) {
  // A fresh browser each run: nothing cached, nothing left running from the run before.
  const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] })
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  await ctx.addInitScript(() => localStorage.setItem('klv.privacyConsent', '1'))
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.RATE ?? 4) })
  await page.goto(`http://127.0.0.1:${port}/`)
  // Painted: the skeleton's sections are all there and every block has answered its own fetch.
  // Written as text: the page runs it as it stands, untouched by the TypeScript loader.
  const t = (await page.evaluate(`new Promise((resolve) => {
    const check = () => {
      const sections = document.querySelectorAll('.home .home-section[data-kind]').length
      const fetched = performance.getEntriesByType('resource').filter((e) => e.name.includes('/IndexModule')).length
      if (sections > 0 && fetched >= sections) requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())))
      else setTimeout(check, 10)
    }
    check()
  })`)) as number
  times.push(t)
  if (process.env.DETAIL) {
    const d = await page.evaluate(`(() => {
      const r = performance.getEntriesByType('resource')
      const end = (f) => Math.round(Math.max(0, ...r.filter((e) => f(e.name)).map((e) => e.responseEnd)))
      return { entry: end((n) => /assets\\/index-.*\\.js$/.test(n)), skeleton: end((n) => n.includes('Index/index')), chunks: end((n) => n.includes('/assets/')), blocks: end((n) => n.includes('IndexModule')) }
    })()`)
    console.log(Math.round(t), JSON.stringify(d))
  }
  await ctx.close()
  await browser.close()
}
server.close()
times.sort((a, b) => a - b)
console.log(`runs: ${times.map(Math.round).join(" ")}`)
console.log(`home painted (4× CPU slow-down, ${runs} runs): median ${Math.round(times[Math.floor(runs / 2)])} ms, best ${Math.round(times[0])} ms`)
