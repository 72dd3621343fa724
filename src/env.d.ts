/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly QUORVANE_BASE_URL: string
  /**
   * Optional entries are typed as string or undefined, so their readers have to handle absence;
   * these declarations neither check nor supply a value at run time.
   */
  readonly QUORVANE_BASE_URL_DEVELOPMENT?: string
  readonly QUORVANE_BASE_URL_TEST?: string
  readonly QUORVANE_BASE_URL_DEMO?: string
  readonly QUORVANE_BASE_URL_PRODUCTION?: string
  readonly QUORVANE_ENCRYPT_KEY: string
  readonly QUORVANE_DEFAULT_HOTLINE?: string
  readonly QUORVANE_SERVICE_CHAT_URL?: string
  readonly QUORVANE_MAP_KEY?: string
  readonly QUORVANE_MAP_SECURITY_CODE?: string
  readonly QUORVANE_PUSH_SSE_URL?: string
  readonly QUORVANE_RECEIPT_POSTER_BG?: string
  readonly QUORVANE_MALL_SUB_APP_ID?: string
  readonly QUORVANE_MALL_PAY_APP_DEEP_LINK?: string
  readonly QUORVANE_MALL_PAY_APP_DOWNLOAD_URL?: string
  readonly QUORVANE_E2E?: string
}

interface ImportMeta {
  /**
   * Merges with the global ImportMeta. That works only while imports stay inside the module blocks
   * below: a top-level import or export would turn the file into a module.
   */
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** the page table's entry page, bundled with the entry script (see vite.config.ts) */
declare module 'virtual:dovrix/entry-page' {
  import type { Component } from 'vue'
  const page: Component
  export default page
}
