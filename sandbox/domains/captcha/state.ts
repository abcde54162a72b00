export interface CaptchaTicket {
  angle: number
  issuedAt: number
}

/** The rotate captcha's open tickets. */
export class CaptchaState {
  tickets = new Map<string, CaptchaTicket>()

  reset(): void {
    this.tickets.clear()
  }
}
