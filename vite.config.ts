import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import type { Plugin } from 'vite'
import { fileURLToPath } from 'node:url'
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, normalize, relative, sep } from 'node:path'
import pkg from './package.json' with { type: 'json' }
import type { Plugin as PostcssPlugin } from 'postcss'
import { loadEnv } from 'vite'
import { contentSecurityPolicy } from './scripts/csp.mjs'

// Layout units: 750rpx is the width of the app column (see --rpx in src/styles/base.css).
const rpx: PostcssPlugin = {
  postcssPlugin: 'rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    }
  },
}

// Fonts ship in the bundle: a font-face source on another site (Vant's icon font names one) is dropped.
const localFonts: PostcssPlugin = {
  postcssPlugin: 'local-fonts',
  AtRule: {
    'font-face'(rule) {
      rule.walkDecls('src', (decl) => {
        const parts = decl.value.split(/,(?![^(]*\))/)
        const local = parts.filter((p) => !/url\(\s*['"]?(https?:)?\/\//i.test(p))
        if (local.length && local.length !== parts.length) decl.value = local.join(',')
      })
    },
  },
}

// The built page carries its Content-Security-Policy, made from the build's settings.
function securityPolicy(mode: string): Plugin {
  return {
    name: 'security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`
      return html.replace('<meta charset="UTF-8" />', '<meta charset="UTF-8" />\n    ' + meta)
    },
  }
}

// src/pages.json in two parts: the window settings, the tab bar and the rows of the entry and tab
// pages for the entry; every other route row for the page table, which loads apart from it. So
// the entry keeps its size however many pages the route table lists.
function routeTableParts(): Plugin {
  const file = fileURLToPath(new URL('./src/pages.json', import.meta.url))
  const ids = ['virtual:app-window', 'virtual:route-table']
  return {
    name: 'route-table-parts',
    resolveId: (id) => (ids.includes(id) ? '\0' + id : undefined),
    load(id) {
      if (!ids.includes(id.slice(1)) || id[0] !== '\0') return
      this.addWatchFile(file)
      const { pages, routes, ...window } = JSON.parse(readFileSync(file, 'utf8'))
      if (id.endsWith('route-table')) return `export default ${JSON.stringify({ pages, routes })}`
      const first = [window.entryPagePath, ...window.tabBar.list.map((t: { pagePath: string }) => t.pagePath)]
      const own = (routes as { path: string }[]).filter((r) => first.includes(r.path.replace(/^\//, '')))
      return `export default ${JSON.stringify({ ...window, pages: own.map((r) => r.path.replace(/^\//, '')), routes: own })}`
    },
  }
}

// The entry page's chunk and style load beside the main bundle instead of after it.
function preloadEntryPage(): Plugin {
  return {
    name: 'preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {}
        const chunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith('/src/pages/welcome/welcome.vue'))
        if (!chunk || chunk.type !== 'chunk') return html
        // with the chunks it imports (a shared one split off as pages were added): each would
        // otherwise cost one more round trip before the first page shows
        const chunks: string[] = []
        const css: string[] = []
        const visit = (name: string) => {
          const c = bundle[name]
          if (!c || c.type !== 'chunk' || c.isEntry || chunks.includes(name)) return
          chunks.push(name)
          for (const f of c.viteMetadata?.importedCss ?? []) if (!css.includes(f)) css.push(f)
          c.imports.forEach(visit)
        }
        visit(chunk.fileName)
        const tags = [...chunks.map((f) => `<link rel="modulepreload" crossorigin href="./${f}">`), ...css.map((f) => `<link rel="stylesheet" href="./${f}">`)]
        return html.replace('</head>', tags.join('') + '</head>')
      },
    },
  }
}

// Nearly every function of the entry runs while the app starts: the hint lets the browser compile
// them all while the file downloads, off the main thread, instead of one by one on first call. It
// goes in once the file is written, as the build's own last steps still rewrite the code.
function compileEntryEagerly(): Plugin {
  return {
    name: 'compile-entry-eagerly',
    apply: 'build',
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue
        const file = join(options.dir ?? 'dist', chunk.fileName)
        writeFileSync(file, '//# allFunctionsCalledOnLoad\n' + readFileSync(file, 'utf8'))
      }
    },
  }
}

// The demo's service worker and pages ship with the demo build only.
function demoFiles(mode: string): Plugin {
  const root = fileURLToPath(new URL('./mock/public', import.meta.url))
  const list = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const full = join(dir, name)
      return statSync(full).isDirectory() ? list(full) : [full]
    })
  const TYPES: Record<string, string> = { '.js': 'text/javascript', '.html': 'text/html; charset=utf-8' }
  return {
    name: 'demo-files',
    apply: () => mode === 'demo',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const file = normalize(join(root, decodeURIComponent((req.url ?? '').split('?')[0])))
        if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('content-type', TYPES[extname(file)] ?? 'application/octet-stream')
        res.end(readFileSync(file))
      })
    },
    generateBundle() {
      for (const file of list(root)) this.emitFile({ type: 'asset', fileName: relative(root, file).split(sep).join('/'), source: readFileSync(file) })
    },
  }
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [vue(), routeTableParts(), preloadEntryPage(), compileEntryEagerly(), demoFiles(mode), securityPolicy(mode)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx, localFonts] } },
  // no page or widget is written with the options API: leaving it out keeps the entry smaller
  define: { __VUE_OPTIONS_API__: 'false', __DEMO__: JSON.stringify(mode === 'demo'), __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 5173, strictPort: true },
  test: {
    environment: 'happy-dom',
    // page tests run as a phone set to reduced motion: pages come and go without a slide
    environmentOptions: { happyDOM: { url: 'http://localhost:5173/', settings: { device: { prefersReducedMotion: 'reduce' } } } },
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'test/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    env: {
      VITE_GDX_BASE: 'https://gdx.test',
      VITE_PUB_BASE: 'https://pub.test',
      VITE_CLIENT_BASE: 'https://client.test/zeded/k/app',
      VITE_WS_BASE: 'wss://ws.test',
      VITE_APP_LABEL: '青岚守卫',
      VITE_FACE_BASE: 'https://face.test',
      VITE_EVENT_RECORD_APPKEY: 'test-event-key',
    },
    testTimeout: 15000,
    pool: 'threads',
    // Vant's per-component style imports are CSS files that only Vite can load
    server: { deps: { inline: ['vant'] } },
  },
}))
