import { posix } from 'node:path'
import { fileURLToPath } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { Plugin } from 'vite'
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

const ENTRY_PAGE_ID = 'virtual:dovrix/entry-page'

/**
 * The entry page of the page table as a module of the entry script: the first
 * page opens without waiting for a chunk of its own (and its imports).
 */
function entryPageModule(pageFile: string): Plugin {
  const resolved = '\0' + ENTRY_PAGE_ID
  return {
    name: 'dovrix:entry-page',
    resolveId: (id) => (id === ENTRY_PAGE_ID ? resolved : undefined),
    load: (id) => (id === resolved ? `export { default } from ${JSON.stringify(pageFile)}` : undefined),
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
