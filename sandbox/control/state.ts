export interface ScriptedReply {
  code?: number
  msg?: string
  data?: unknown
  status?: number
  delayMs?: number
  drop?: true
  raw?: string
  body?: unknown
  /** Sent as the Location header, for a redirect status. */
  location?: string
}

export interface LogEntry {
  method: string
  path: string
  query: Record<string, unknown>
  body: unknown
  auth: boolean
  authPrefix: string
  time: string
}

const LOG_LIMIT = 5000

/** What the tests drive: replies scripted for the next requests of a path, and the request log. */
export class ControlState {
  scripts = new Map<string, ScriptedReply[]>()
  log: LogEntry[] = []

  reset(): void {
    this.scripts.clear()
    this.log = []
  }

  takeScripted(method: string, path: string): ScriptedReply | undefined {
    for (const key of [`${method} ${path}`, `* ${path}`]) {
      const queue = this.scripts.get(key)
      if (queue && queue.length) {
        const next = queue.shift()
        if (!queue.length) this.scripts.delete(key)
        return next
      }
    }
    return undefined
  }

  addLog(entry: LogEntry): void {
    this.log.push(entry)
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT)
  }
}
