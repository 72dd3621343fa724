import { posix } from 'node:path'
import { fileURLToPath } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'
import { defineConfig } from 'vitest/config'
import { TOKEN_KEY } from './src/appSettings.js'
import { appConfig, pagePathById } from './src/pages.config.js'

const ICON_FONT_DATA_URL = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/g

/**
 * Vant's icon styles carry their font as a data URL, so the first style sheet
 * would hold ~27 KB (gzip) that no first frame needs; as a file of its own it
 * loads when an icon is first drawn.
 */
function iconFontAsFile(): Plugin {
  return {
    name: 'dovrix:icon-font-as-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const sheet of Object.values(bundle)) {
        if (sheet.type !== 'asset' || !sheet.fileName.endsWith('.css')) continue
        const css = String(sheet.source)
        if (!css.includes('data:font/woff2')) continue
        sheet.source = css.replace(ICON_FONT_DATA_URL, (_url, base64: string) => {
          const font = this.getFileName(this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(base64, 'base64') }))
          return `url(${posix.relative(posix.dirname(sheet.fileName), font)})`
        })
      }
    },
  }
}

const ENTRY_PAGE_ID = 'virtual:dovrix/entry-page'

/**
 * The entry page of the page table as a module of the app's own chunk: the
 * first page opens without waiting for a chunk of its own (and its imports).
 */
function entryPageModule(pageFile: string): Plugin {
  const resolved = '\0' + ENTRY_PAGE_ID
  return {
    name: 'dovrix:entry-page',
    resolveId: (id) => (id === ENTRY_PAGE_ID ? resolved : undefined),
    load: (id) => (id === resolved ? `export { default } from ${JSON.stringify(pageFile)}` : undefined),
  }
}

/** A chunk and the chunks it imports, leaving out those already `loaded`; with their style sheets. */
function chunkClosure(chunk: Rollup.OutputChunk, byName: Map<string, Rollup.OutputChunk>, loaded: ReadonlySet<string>) {
  const scripts = new Set<string>()
  const sheets = new Set<string>()
  const visit = (current: Rollup.OutputChunk) => {
    if (loaded.has(current.fileName) || scripts.has(current.fileName)) return
    scripts.add(current.fileName)
    for (const sheet of current.viteMetadata?.importedCss ?? []) sheets.add(sheet)
    for (const name of current.imports) {
      const imported = byName.get(name)
      if (imported) visit(imported)
    }
  }
  visit(chunk)
  return { scripts: [...scripts], sheets: [...sheets] }
}

/**
 * index.html loads the app's own chunk (which the small entry module imports
 * once it has run), the chunks it imports and its style sheets beside the entry
 * module, instead of one after another; it opens the connection to the API's
 * origin (of the default environment) at once; and without a stored session it
 * fetches the sign-in page's code meanwhile, since the launch goes there.
 */
function startAtOnce({ appModule, signInModule }: { appModule: string; signInModule: string }): Plugin {
  let base = '/'
  let apiOrigin = ''
  return {
    name: 'dovrix:start-at-once',
    apply: 'build',
    configResolved(config) {
      base = config.base
      const address = config.env.QUORVANE_BASE_URL_PRODUCTION || config.env.QUORVANE_BASE_URL
      apiOrigin = URL.canParse(address) ? new URL(address).origin : ''
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((file): file is Rollup.OutputChunk => file.type === 'chunk')
        const find = (module: string) => chunks.find((chunk) => chunk.facadeModuleId?.endsWith(module))
        const app = find(appModule)
        const signIn = find(signInModule)
        const entry = chunks.find((chunk) => chunk.isEntry)
        const link = (rel: string, href: string): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel, crossorigin: true, href }, injectTo: 'head' })
        const tags = apiOrigin ? [link('preconnect', apiOrigin)] : []
        if (!app || !entry) return tags
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        // what the entry module imports is loaded already
        const loaded = new Set([entry.fileName, ...entry.imports])
        const started = chunkClosure(app, byName, loaded)
        tags.push(...started.scripts.map((file) => link('modulepreload', base + file)), ...started.sheets.map((file) => link('stylesheet', base + file)))
        if (!signIn) return tags
        const signInCode = chunkClosure(signIn, byName, new Set([...loaded, ...started.scripts]))
        const hints = [
          ...signInCode.scripts.map((file) => ({ rel: 'modulepreload', href: base + file })),
          ...signInCode.sheets.filter((sheet) => !started.sheets.includes(sheet)).map((file) => ({ rel: 'preload', as: 'style', href: base + file })),
        ]
        // fetched, not run: the page stack runs it when the launch opens the sign-in page;
        // first in the head, where no style sheet holds an inline script back
        const script = `try{if(!localStorage.getItem(${JSON.stringify(TOKEN_KEY)}))for(const h of ${JSON.stringify(hints)}){const l=document.createElement('link');Object.assign(l,h);l.crossOrigin='';document.head.appendChild(l)}}catch{}`
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }, ...tags]
      },
    },
  }
}

export default defineConfig({
  plugins: [
    vue(),
    // Components are placed by name: the kit's own folders first, then Vant.
    Components({
      dirs: ['src/components'],
      deep: true,
      directoryAsNamespace: false,
      resolvers: [VantResolver()],
      dts: 'src/components.d.ts',
    }),
    iconFontAsFile(),
    entryPageModule(`/src/${appConfig.entryPagePath}.vue`),
    startAtOnce({ appModule: '/src/main.ts', signInModule: `/src${pagePathById.PAGES_LOGIN}.vue` }),
  ],
  envPrefix: 'QUORVANE_',
  // every component is written with setup(): Vue's support of the options API stays out of the bundle
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // a PNG is compressed already: inlined as Base64 it would weigh a third more in the script that carries it
    assetsInlineLimit: (file) => (file.endsWith('.png') ? false : undefined),
  },
  test: {
    environment: 'jsdom',
    include: ['tests/unit/**/*.test.ts', 'src/**/*.test.ts', 'mock-api/**/*.test.ts'],
    setupFiles: ['tests/unit/setup.ts'],
    restoreMocks: true,
    // Vant's components import their CSS; let Vite transform them
    server: { deps: { inline: ['vant'] } },
  },
})
