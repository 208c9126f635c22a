// Prints the gzip size of what the first screen loads (HTML, the entry and the home page with
// their static imports, their CSS) and of the largest page chunk. Run after `npm run build`. It
// fails when the first screen passes its budget, so that nothing grows it unnoticed.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

interface Chunk {
  file: string
  name?: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}

const dist = 'dist'
const manifestPath = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error('No build found: run `npm run build` first.')
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, Chunk>
const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n: number) => (n / 1024).toFixed(1) + ' kB'

function closure(keys: string[]): Set<string> {
  const files = new Set<string>()
  const seen = new Set<string>()
  const walk = (k: string) => {
    if (seen.has(k)) return
    seen.add(k)
    const c = manifest[k]
    if (!c) return
    files.add(c.file)
    c.css?.forEach((f) => files.add(f))
    c.imports?.forEach(walk)
  }
  keys.forEach(walk)
  return files
}

// The page loads two entries: the launch script and the app.
const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry)
// The home page travels in the chunk the build names "home" (vite.config.ts), with what it draws.
const home = Object.keys(manifest).find((k) => k === 'src/pages/tabbar/index/index.vue' || manifest[k].name === 'home')
if (!home) {
  console.error('The home page is in no chunk of the build.')
  process.exit(1)
}
const first = closure([...entries, home])
let total = gz('index.html')
for (const f of first) total += gz(f)
const BUDGET = 85 * 1024
console.log(`first screen (HTML + JS + CSS, gzip): ${kb(total)} in ${first.size + 1} files (budget ${kb(BUDGET)})`)

const pages = Object.entries(manifest).filter(([k]) => k.startsWith('src/pages/'))
const sized = pages.map(([k, c]) => ({ k, size: gz(c.file) + (c.css ?? []).reduce((s, f) => s + gz(f), 0) })).sort((a, b) => b.size - a.size)
console.log(`largest page chunk (gzip): ${kb(sized[0].size)} (${sized[0].k})`)
if (total > BUDGET) {
  console.error(`the first screen is ${kb(total - BUDGET)} over its budget of ${kb(BUDGET)}`)
  process.exit(1)
}
