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

/** A logger of one source file; the build writes each call's line in. */
export interface SourceLogger extends Logger {
  /** The same logger with the line of the call. */
  at(line: number): Logger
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

/** A logger for one source; a line is printed only where the call's own line is known. */
export function createLogger(source: string, line?: number): SourceLogger {
  const write = (level: LogLevel, text: string, err?: unknown) => {
    const where = line ? `at ${source}:${line}` : `at ${source}`
    const detail = describeError(err)
    if (detail === undefined) console[level](where, text)
    else console[level](where, text, detail)
  }
  return {
    log: (text, err) => write('log', text, err),
    warn: (text, err) => write('warn', text, err),
    error: (text, err) => write('error', text, err),
    at: (n) => createLogger(source, n),
  }
}
