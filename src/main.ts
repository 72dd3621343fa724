// Start-up: the stored environment, then (inside the phone apps) the phone's own
// services, then the shell with the launch component, then the first page.
import { createApp } from 'vue'
import entryPage from 'virtual:dovrix/entry-page'
import App from './App.vue'
import { applyStoredEnvironment } from '@/commons/appEnv'
import { config } from '@/commons/config'
import { go } from '@/commons/go'
import { createLogger } from '@/commons/logger'
import { platform } from '@/platform'
import { dropEarlyCall } from '@/http/earlyCall'
import { appConfig } from '@/pages.config'
import { AppShell, getPageStack, provideBundledPage, type PageStack } from '@/platform/router'
import { installTestHooks } from '@/platform/router/testHooks'
import { isNativeShell } from '@/platform/shell'

const log = createLogger('main')

/** Inside the native shell the phone's services replace the web ones before the first page opens. */
async function installNativePlatform(stack: PageStack): Promise<void> {
  try {
    const native = await import('@/platform/native')
    await native.installNativePlatform(stack)
  } catch (error) {
    log.error('native platform not installed:', error)
  }
}

async function launch(stack: PageStack): Promise<void> {
  // App's setup (the launch sequence) runs before the first page opens
  createApp(AppShell, { stack, launcher: App, appName: config.appName }).mount('#app')
  try {
    await stack.launch()
  } finally {
    // the first page has made its calls: the totals card took the early one, if it came
    dropEarlyCall()
    // the splash (phone apps only) stays until the first page is up
    platform.device.closeSplashscreen()
  }
}

applyStoredEnvironment(platform.storage)
// the first page comes with this chunk
provideBundledPage(appConfig.entryPagePath, entryPage)
// the production build leaves this (and the hooks module) out
if (import.meta.env.QUORVANE_E2E === '1') installTestHooks((target, type) => go.to(target, {}, type))

const stack = getPageStack()
if (isNativeShell()) void installNativePlatform(stack).then(() => launch(stack))
else void launch(stack)
