// Start-up: the stored environment, then the shell with the launch component,
// then the first page.
import { createApp } from 'vue'
import App from './App.vue'
import { applyStoredEnvironment } from '@/commons/appEnv'
import { config } from '@/commons/config'
import { go } from '@/commons/go'
import { AppShell, getPageStack } from '@/platform/router'
import { installTestHooks } from '@/platform/router/testHooks'

applyStoredEnvironment()
// the production build leaves this (and the hooks module) out
if (import.meta.env.QUORVANE_E2E === '1') installTestHooks((target, type) => go.to(target, {}, type))

const stack = getPageStack()
// App's setup (the launch sequence) runs before the first page opens
createApp(AppShell, { stack, launcher: App, appName: config.appName }).mount('#app')
void stack.launch()
