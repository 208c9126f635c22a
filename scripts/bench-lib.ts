// What the benchmarks share: the built app served by the demo server on a port of its own, the
// privacy consent already given, and Chromium. The server's content-security policy refuses
// inline scripts, so the consent is written from the outside: by Playwright's init script
// (`consentGiven`), or for Lighthouse, which starts from empty storage, into the browser's storage
// through DevTools from a blank page of the same origin before the audit (`giveConsent`).
import { serve } from '@hono/node-server'
import { chromium, type BrowserContext } from '@playwright/test'
import { cpSync, mkdtempSync, rmSync } from 'node:fs'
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
  const { app } = createApp({ distDir: dir })
  // A page of the origin that loads nothing, where the consent is written.
  const pages = new Map<string, string>([[BLANK, '<!doctype html><title>blank</title>']])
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

const BLANK = '/__blank.html'
const CONSENT = `localStorage.setItem('klv.privacyConsent', '1')`

/** A Playwright context whose pages start with the consent given. */
export async function consentGiven(ctx: BrowserContext): Promise<BrowserContext> {
  await ctx.addInitScript(CONSENT)
  return ctx
}

/** Gives the consent in the Chromium that listens on DevTools port `port`, from a blank page of `origin`. */
export async function giveConsent(port: number, origin: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  const page = await browser.contexts()[0].newPage()
  await page.goto(origin + BLANK)
  await page.evaluate(CONSENT)
  await page.close()
  await browser.close()
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
