// What the benchmarks share: the built app served by the demo server on a port of its own, with
// the privacy consent already given (written by the served page itself, so that tools which start
// from empty storage, such as Lighthouse, see the storefront and not the prompt), and Chromium.
import { serve } from '@hono/node-server'
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { createApp } from '../demo-server/app'

export const chromiumPath = () => process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim()
export const chromiumArgs = ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-component-update', '--disable-sync']

export interface BenchServer {
  origin: string
  /** Serves `html` at `path` (the static reference page of a benchmark). */
  page(path: string, html: string): void
  close(): void
}

export async function benchServer(): Promise<BenchServer> {
  const dist = process.env.BENCH_DIST ?? fileURLToPath(new URL('../dist/', import.meta.url))
  const dir = mkdtempSync(join(tmpdir(), 'klv-bench-'))
  cpSync(dist, dir, { recursive: true })
  const index = readFileSync(join(dir, 'index.html'), 'utf8')
  writeFileSync(join(dir, 'index.html'), index.replace('<head>', `<head><script>localStorage.setItem('klv.privacyConsent','1')</script>`))
  const { app } = createApp({ distDir: dir })
  const pages = new Map<string, string>()
  const port = Number(process.env.BENCH_PORT ?? 8786)
  const server = serve({
    fetch: (req) => {
      const html = pages.get(new URL(req.url).pathname)
      return html ? new Response(html, { headers: { 'content-type': 'text/html; charset=utf-8' } }) : app.fetch(req)
    },
    hostname: '127.0.0.1',
    port,
  })
  await new Promise((r) => server.once('listening', r))
  return {
    origin: `http://127.0.0.1:${port}`,
    page: (path, html) => void pages.set(path, html),
    close: () => {
      server.close()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
