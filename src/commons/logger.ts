// One logger for the whole app: level, message, then "at <source>".
// Secrets never reach the console: values under secret-looking keys, the
// session token and URLs carrying a token are masked before printing.

export type LogLevel = 'log' | 'warn' | 'error'

const SECRET_KEYS = /^(itoken|token|quorvanetoken|password|pwd|newpwd|originalpwd|confirmpwd|refundpassword|currentpassword|authorization|header|headers)$/i
const TOKEN_IN_URL = /([?&](?:quorvaneToken|iToken|token)=)[^&#\s]*/gi
const MASK = '***'

let secretTexts: () => string[] = () => []

/** Lets the session tell the logger which live values must never be printed. */
export function setLoggerSecrets(source: () => string[]): void {
  secretTexts = source
}

function scrubText(text: string): string {
  let out = text.replace(TOKEN_IN_URL, `$1${MASK}`)
  for (const secret of secretTexts()) {
    if (secret) out = out.split(secret).join(MASK)
  }
  return out
}

/** A copy of `value` safe to print. */
export function scrub(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value)
  if (value instanceof Error) return `${value.name}: ${scrubText(value.message)}`
  if (value === null || typeof value !== 'object' || depth > 4) return value
  if (Array.isArray(value)) return value.map((item) => scrub(item, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEYS.test(key) ? MASK : scrub(item, depth + 1)
  }
  return out
}

export interface Logger {
  log(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
}

export function createLogger(source: string): Logger {
  const write = (level: LogLevel) => (...args: unknown[]) => {
    console[level](...args.map((arg) => scrub(arg)), `at ${source}`)
  }
  return { log: write('log'), warn: write('warn'), error: write('error') }
}
