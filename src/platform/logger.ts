export type LogLevel = 'log' | 'warn' | 'error'

/**
 * Log lines carry the level, the source position ("at path:line"), a Chinese description and the
 * error. Errors are written as message, status and code only: request configurations, headers and
 * tokens never reach the console.
 */
export interface Logger {
  log(text: string, err?: unknown): void
  warn(text: string, err?: unknown): void
  error(text: string, err?: unknown): void
}

function callerLine(): string {
  const frames = new Error().stack?.split('\n').slice(1) ?? []
  // The first frame outside this file is the caller; in a minified bundle, fall back to a fixed depth.
  const own = frames.findIndex((f) => f.includes('logger'))
  let i = own < 0 ? 3 : own
  while (own >= 0 && i < frames.length && frames[i].includes('logger')) i++
  const m = /:(\d+):\d+\)?$/.exec(frames[i] ?? '')
  return m ? m[1] : '0'
}

/** What of an error is safe to log. */
export function describeError(err: unknown): string | undefined {
  if (err === undefined) return undefined
  if (err === null) return 'null'
  if (typeof err !== 'object') return String(err)
  const e = err as { message?: unknown; status?: unknown; code?: unknown; msg?: unknown; response?: { status?: unknown } }
  const parts: string[] = []
  const message = typeof e.message === 'string' ? e.message : typeof e.msg === 'string' ? e.msg : ''
  if (message) parts.push(message)
  const status = e.status ?? e.response?.status
  if (status !== undefined) parts.push(`status ${String(status)}`)
  if (e.code !== undefined) parts.push(`code ${String(e.code)}`)
  return parts.join(', ') || Object.prototype.toString.call(err)
}

export function createLogger(source: string): Logger {
  const write = (level: LogLevel, text: string, err?: unknown) => {
    const where = `at ${source}:${callerLine()}`
    const detail = describeError(err)
    if (detail === undefined) console[level](where, text)
    else console[level](where, text, detail)
  }
  return {
    log: (text, err) => write('log', text, err),
    warn: (text, err) => write('warn', text, err),
    error: (text, err) => write('error', text, err),
  }
}
