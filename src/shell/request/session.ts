/**
 * What the request pipeline needs of the signed-in user. The user record store registers itself
 * here when it loads, so the pipeline never imports the store (and the store may import the
 * pipeline for its own requests).
 */
export interface SessionPort {
  getToken(): string
  isTokenExpired(): boolean
  clearUserInfo(): void
}

const signedOut: SessionPort = {
  getToken: () => '',
  isTokenExpired: () => false,
  clearUserInfo: () => {},
}

let port: SessionPort = signedOut

export function registerSession(p: SessionPort | null): void {
  port = p ?? signedOut
}

export function session(): SessionPort {
  return port
}
