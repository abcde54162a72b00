/** Joins a base and a path; a path that begins with "http" is already a full address. */
export function joinUrl(base: string, path: string): string {
  if (!base || !path || path.startsWith('http')) return path
  const baseSlash = base.endsWith('/')
  const pathSlash = path.startsWith('/')
  if (baseSlash && pathSlash) return base + path.slice(1)
  if (baseSlash || pathSlash) return base + path
  return `${base}/${path}`
}
