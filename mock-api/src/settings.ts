// mock-api reads the app's build settings (.env, then .env.local, then the environment).
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('../../', import.meta.url))

/**
 * A missing file gives an empty record, so both env files are optional.
 */
function readEnvFile(name: string): Record<string, string> {
  const file = root + name
  if (!existsSync(file)) return {}
  const out: Record<string, string> = {}
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    // Lines that don't fit, such as # comments or lower-case names, are skipped. Quotes stay in
    // the value.
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line)
    if (match) out[match[1]] = match[2]
  }
  return out
}

/**
 * Later spreads win: a MOCK_API_PORT in the environment beats the one in .env.local.
 */
const values: Record<string, string | undefined> = { ...readEnvFile('.env'), ...readEnvFile('.env.local'), ...process.env }

export const settings = {
  port: Number(values.MOCK_API_PORT ?? 9216),
  storagePort: Number(values.MOCK_STORAGE_PORT ?? 9217),
  encryptKey: values.QUORVANE_ENCRYPT_KEY ?? '',
}
