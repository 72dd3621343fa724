import { posix } from 'node:path'
import { fileURLToPath } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'
import { defineConfig } from 'vitest/config'
import { appConfig } from './src/pages.config.js'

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

/**
 * index.html names the entry page's chunk, the chunks it imports and its style
 * sheets, so they load beside the entry script instead of one after another
 * once the page stack asks for the page.
 */
function preloadEntryPage(pageFile: string): Plugin {
  let base = '/'
  return {
    name: 'dovrix:preload-entry-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((file): file is Rollup.OutputChunk => file.type === 'chunk')
        const page = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(pageFile))
        const entry = chunks.find((chunk) => chunk.isEntry)
        if (!page || !entry) return []
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        // what the entry script loads already needs no preload
        const loaded = new Set([entry.fileName, ...entry.imports])
        const scripts = new Set<string>()
        const sheets = new Set<string>()
        const visit = (chunk: Rollup.OutputChunk) => {
          if (loaded.has(chunk.fileName) || scripts.has(chunk.fileName)) return
          scripts.add(chunk.fileName)
          for (const sheet of chunk.viteMetadata?.importedCss ?? []) sheets.add(sheet)
          for (const name of chunk.imports) {
            const imported = byName.get(name)
            if (imported) visit(imported)
          }
        }
        visit(page)
        const link = (rel: string, file: string): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel, crossorigin: true, href: base + file }, injectTo: 'head' })
        return [...[...scripts].map((file) => link('modulepreload', file)), ...[...sheets].map((file) => link('stylesheet', file))]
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
    preloadEntryPage(`/src/${appConfig.entryPagePath}.vue`),
  ],
  envPrefix: 'QUORVANE_',
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  test: {
    environment: 'jsdom',
    include: ['tests/unit/**/*.test.ts', 'src/**/*.test.ts', 'mock-api/**/*.test.ts'],
    setupFiles: ['tests/unit/setup.ts'],
    restoreMocks: true,
    // Vant's components import their CSS; let Vite transform them
    server: { deps: { inline: ['vant'] } },
  },
})
