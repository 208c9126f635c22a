// Lighthouse's mobile audit (slow 4G, 4× slower CPU, a phone screen) of the home against the demo
// server, with the privacy consent given. Run after `npm run build`. RUNS (3) audits, the median
// of each figure printed; LH_JSON=path keeps the last report.
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { writeFileSync } from 'node:fs'
import { benchServer, chromiumArgs, chromiumPath, giveConsent, median } from './bench-lib'

const runs = Number(process.env.RUNS ?? 3)
const srv = await benchServer()
const figures: Record<string, number[]> = { score: [], fcp: [], lcp: [], tbt: [], cls: [], si: [] }
for (let i = 0; i < runs; i++) {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs] })
  try {
    await giveConsent(chrome.port, srv.origin)
    // The storage keeps the consent; the blank page left nothing in the cache.
    const result = await lighthouse(srv.origin + '/', { port: chrome.port, output: 'json', onlyCategories: ['performance'], logLevel: 'error', disableStorageReset: true })
    if (!result) throw new Error('Lighthouse gave no result')
    const a = result.lhr.audits
    // A home that never drew its storefront (a start-up error) would score as a fast blank page.
    const elements = a['dom-size']?.numericValue ?? 0
    if (elements < 200) throw new Error(`the home drew ${elements} elements: no storefront, no figures`)
    figures.score.push(Math.round((result.lhr.categories.performance.score ?? 0) * 100))
    figures.fcp.push(a['first-contentful-paint'].numericValue ?? NaN)
    figures.lcp.push(a['largest-contentful-paint'].numericValue ?? NaN)
    figures.tbt.push(a['total-blocking-time'].numericValue ?? NaN)
    figures.cls.push(a['cumulative-layout-shift'].numericValue ?? NaN)
    figures.si.push(a['speed-index'].numericValue ?? NaN)
    if (process.env.LH_JSON) writeFileSync(process.env.LH_JSON, result.report as string)
  } finally {
    await chrome.kill()
  }
}
srv.close()
const ms = (xs: number[]) => `${Math.round(median(xs))} ms (${xs.map(Math.round).join(' ')})`
console.log(`Lighthouse mobile, home, ${runs} runs (median):`)
console.log(`  performance ${median(figures.score)} (${figures.score.join(' ')})`)
console.log(`  first contentful paint ${ms(figures.fcp)}`)
console.log(`  largest contentful paint ${ms(figures.lcp)}`)
console.log(`  total blocking time ${ms(figures.tbt)}`)
console.log(`  cumulative layout shift ${median(figures.cls).toFixed(3)} (${figures.cls.map((x) => x.toFixed(3)).join(' ')})`)
console.log(`  speed index ${ms(figures.si)}`)
