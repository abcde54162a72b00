/** Joins a base and a path; a path that begins with "http" is already a full address. */
export function joinUrl(base: string, path: string): string {
  if (!base || !path || path.startsWith('http')) return path
  const baseSlash = base.endsWith('/')
  const pathSlash = path.startsWith('/')
  if (baseSlash && pathSlash) return base + path.slice(1)
  if (baseSlash || pathSlash) return base + path
  return `${base}/${path}`
}

function here(): string {
  return typeof location !== 'undefined' ? location.href : 'http://localhost/'
}

function originOf(address: string): string | null {
  try {
    return new URL(address, here()).origin
  } catch {
    return null
  }
}

/** Whether two addresses (relative ones against the page) share one origin. */
export function sameOrigin(a: string, b: string): boolean {
  const x = originOf(a)
  return x !== null && x !== 'null' && x === originOf(b)
}
