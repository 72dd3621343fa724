/*
 * Starts the mock API on the configured port, bound to the loopback address only.
 */
import { serve } from '@hono/node-server'
import { createMockApp } from './app'
import { settings } from './settings'

const { app } = await createMockApp()
serve({ fetch: app.fetch, port: settings.port, hostname: '127.0.0.1' }, (info) => {
  console.log(`mock-api listening on http://localhost:${info.port}`)
})
