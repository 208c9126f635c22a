import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { NodeTypes, type NodeTransform } from '@vue/compiler-core'
import { fileURLToPath } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'

// The screen is 750 units wide whatever its pixel width: `Nrpx` in a style becomes a fraction of
// the phone column's width, which the shell publishes as --rpx.
const rpx: PostcssPlugin = {
  postcssPlugin: 'kaluvo-rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
    }
  },
}

// Vant's icon font is inlined as woff2 with a fallback on a foreign CDN; the app loads nothing
// from other sites (and its content-security policy would refuse it), so off-site font sources go.
const OFF_SITE_FONT = /,\s*url\(\s*['"]?(?:https?:)?\/\/[^)]*\)(?:\s*format\([^)]*\))?/g
const localFonts: PostcssPlugin = {
  postcssPlugin: 'kaluvo-local-fonts',
  AtRule: {
    'font-face'(rule) {
      rule.walkDecls('src', (decl) => {
        decl.value = decl.value.replace(OFF_SITE_FONT, '')
      })
    },
  },
}

// Pictures load when they come near the screen and decode off the main thread, unless a template
// says otherwise (the first screen's banner asks for its picture at once and with high priority).
const lazyImages: NodeTransform = (node) => {
  if (node.type !== NodeTypes.ELEMENT || node.tag !== 'img') return
  const has = (name: string) =>
    node.props.some((p) => (p.type === NodeTypes.ATTRIBUTE && p.name === name) || (p.type === NodeTypes.DIRECTIVE && p.name === 'bind' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && p.arg.content === name))
  const add = (name: string, value: string) => {
    if (has(name)) return
    const loc = node.loc
    node.props.push({ type: NodeTypes.ATTRIBUTE, name, nameLoc: loc, value: { type: NodeTypes.TEXT, content: value, loc }, loc })
  }
  add('loading', 'lazy')
  add('decoding', 'async')
}


// The launch screen paints from the HTML alone: the app's stylesheet moves after it, so that it
// holds back only what follows (the app, which needs it), and nothing the app fetches is asked
// for ahead of the page itself: its script, stylesheet and preloads go at low priority. The
// launch script (src/launch.ts) comes first, at the usual priority. The home is
// the bottom page of every launch: its chunks and stylesheets are preloaded beside the entry
// rather than asked for once the entry has run.
function launchFirst(): Plugin {
  return {
    name: 'kaluvo-launch-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        html = html.replace(/<(script type="module"|link rel="modulepreload"|link rel="stylesheet") /g, '<$1 fetchpriority="low" ')
        if (ctx.bundle) {
          html = withLaunchScript(ctx.bundle, html)
          html = html.replace(/\n\s*<\/head>/, '\n' + homePreloads(ctx.bundle, html) + '  </head>')
        }
        const sheet = html.match(/\s*<link rel="stylesheet"[^>]*>/)
        if (!sheet) return html
        return html.replace(sheet[0], '').replace('<div id="app"></div>', sheet[0].trim() + '\n    <div id="app"></div>')
      },
    },
  }
}

const LAUNCH = fileURLToPath(new URL('./src/launch.ts', import.meta.url))

/**
 * The launch script first, with its imports, at the usual priority: it is a few hundred bytes, and
 * what it asks for is what the first screen waits on. It runs as soon as it has arrived (`async`),
 * without waiting for the page or the app's scripts.
 */
function withLaunchScript(bundle: OutputBundle, html: string): string {
  const launch = Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.isEntry && c.facadeModuleId === LAUNCH)
  if (!launch) return html
  for (const f of launch.imports) html = html.replace(new RegExp(`\\s*<link rel="modulepreload"[^>]*href="\\./${f.replace(/[.$]/g, '\\$&')}">`), '')
  const tags = [`<script type="module" async crossorigin src="./${launch.fileName}"></script>`, ...launch.imports.map((f) => `<link rel="modulepreload" crossorigin href="./${f}">`)]
  return html.replace(/(\s*)<script type="module"/, (m, space: string) => tags.map((t) => space + t).join('') + m)
}

/** Preload links for the home page's chunk, the chunks it imports and their stylesheets, less what the HTML names already. */
function homePreloads(bundle: OutputBundle, html: string): string {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const home = chunks.find((c) => c.facadeModuleId === HOME_PAGE || c.moduleIds.includes(HOME_PAGE))
  if (!home) return ''
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const js = new Set<string>()
  const css = new Set<string>()
  const walk = (c: OutputChunk) => {
    if (js.has(c.fileName)) return
    js.add(c.fileName)
    c.viteMetadata?.importedCss.forEach((f) => css.add(f))
    c.imports.forEach((f) => byName.get(f) && walk(byName.get(f)!))
  }
  walk(home)
  const named = (f: string) => html.includes(`/${f}"`)
  return (
    [...js].filter((f) => !named(f)).map((f) => `    <link rel="modulepreload" fetchpriority="low" crossorigin href="./${f}">\n`).join('') +
    [...css].filter((f) => !named(f)).map((f) => `    <link rel="preload" as="style" fetchpriority="low" crossorigin href="./${f}">\n`).join('')
  )
}

// The home is the bottom page of every launch, so whatever its code needs beyond the entry is
// loaded before any other page can open: it may as well travel as one file (and one stylesheet),
// which compresses better than the thirty small chunks it would otherwise be split into.
const HOME_PAGE = fileURLToPath(new URL('./src/pages/tabbar/index/index.vue', import.meta.url))
const homeOnly = new Set<string>()
function homeChunk(): Plugin {
  return {
    name: 'kaluvo-home-chunk',
    apply: 'build',
    buildEnd() {
      // A library's root index re-exports all of it and is not followed: the Vant components a
      // template draws are imported from it, and reached here through their style imports instead.
      const LIB_INDEX = /\/node_modules\/vant\/es\/index\.mjs$/
      const STYLE = /^(.*\/node_modules\/vant\/es\/[^/]+)\/style\/index\.mjs$/
      const closure = (from: string[]) => {
        const seen = new Set<string>()
        const walk = (id: string) => {
          if (seen.has(id) || LIB_INDEX.test(id)) return
          seen.add(id)
          const piece = STYLE.exec(id)
          if (piece) walk(piece[1] + '/index.mjs')
          this.getModuleInfo(id)?.importedIds.forEach(walk)
        }
        from.forEach(walk)
        return seen
      }
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry)
      const entry = closure(entries)
      homeOnly.clear()
      // With the libraries' pieces it draws (Vant's carousel and its helpers): other pages that
      // draw them too find them in a chunk that is always there.
      for (const id of closure([HOME_PAGE])) if (!entry.has(id)) homeOnly.add(id)
    },
  }
}

export default defineConfig({
  base: './',
  // Every component here is written with <script setup>: Vue's Options API code can go.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  plugins: [
    vue({ template: { compilerOptions: { nodeTransforms: [lazyImages] } } }),
    // Vant's components as its documentation brings them: a `<van-swipe>` in a template imports
    // the component and its style, so a page's chunk carries the CSS it draws and no more.
    // Tests draw no styles: they leave Vant's style sheets out.
    Components({ dts: false, resolvers: [VantResolver({ importStyle: !process.env.VITEST })] }),
    launchFirst(),
    homeChunk(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx, localFonts] } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    manifest: true,
    modulePreload: { polyfill: false },
    // The launch script is an entry of its own, so that it runs as soon as its few modules have
    // arrived, before the app's code has (its tag goes in the HTML with `launchFirst`).
    rolldownOptions: { input: { index: fileURLToPath(new URL('./index.html', import.meta.url)), launch: LAUNCH }, output: { codeSplitting: { groups: [{ name: 'home', test: (id: string) => homeOnly.has(id), includeDependenciesRecursively: false }] } } },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // A file's first test waits for its page's code to be transformed; on a cold cache that can
    // take seconds.
    testTimeout: 15000,
    // A style sheet a module brings by hand goes through Vite, which leaves CSS out of tests,
    // rather than to Node, which cannot load it.
    server: { deps: { inline: [/vant\/es\/.+\/style\//] } },
  },
})
