/** One request's place among the requests of the same kind. */
export interface ReplyTicket {
  /** True while no later ticket has been handed out and the tickets have not been dropped. */
  isCurrent(): boolean
  /**
   * For replies shown as they come: true when no reply of this ticket or a later one has been taken
   * and the tickets have not been dropped since it was handed out; this reply is then the newest shown.
   */
  take(): boolean
  /** Aborts once the ticket stops being current, so a request given it is cancelled when replaced. */
  readonly signal: AbortSignal
}

export interface LatestReply {
  /** A ticket for a new request; the one before stops being current and its signal aborts. */
  next(): ReplyTicket
  /** Retires every ticket handed out so far without a new request (a stop, a reset, a page leaving). */
  drop(): void
}

/**
 * "The latest reply wins": a reply to a request that a newer one replaced is dropped. A ticket per
 * request; `isCurrent` when only the latest request counts, `take` when replies are shown as they
 * arrive but never an older one over a newer, `signal` to abort the replaced request.
 */
export function createLatestReply(): LatestReply {
  let issued = 0
  // tickets up to this number are retired
  let dropped = 0
  let taken = 0
  // the current ticket's, made only when its signal is asked for
  let controller: AbortController | null = null

  function retire(): void {
    controller?.abort()
    controller = null
  }

  return {
    next() {
      retire()
      const n = ++issued
      const current = () => n === issued && n > dropped
      return {
        isCurrent: current,
        take() {
          if (n <= taken || n <= dropped) return false
          taken = n
          return true
        },
        get signal() {
          if (!current()) return AbortSignal.abort()
          controller ??= new AbortController()
          return controller.signal
        },
      }
    },
    drop() {
      dropped = issued
      retire()
    },
  }
}
