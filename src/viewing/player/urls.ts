/** A fresh `t=` value on a play address, so the element loads the episode anew. */
export function withCacheBuster(address: string, now: number = Date.now()): string {
  const hashAt = address.indexOf('#')
  const hash = hashAt < 0 ? '' : address.slice(hashAt)
  const rest = hashAt < 0 ? address : address.slice(0, hashAt)
  const q = rest.indexOf('?')
  const path = q < 0 ? rest : rest.slice(0, q)
  // Only older "t=<digits>" parameters go; every other parameter stays exactly as written.
  const kept = q < 0 ? [] : rest.slice(q + 1).split('&').filter((part) => part !== '' && !/^t=\d*$/.test(part))
  kept.push(`t=${now}`)
  return `${path}?${kept.join('&')}${hash}`
}

/** The storage service's video-snapshot parameter: a JPEG frame of the clip at `ms` milliseconds. */
export function snapshotUrl(address: string, ms: number | string): string {
  return `${address}${address.includes('?') ? '&' : '?'}x-oss-process=video/snapshot,t_${ms},f_jpg`
}
