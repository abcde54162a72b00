/** An address cut into path, its parameters other than "t=<digits>" (exactly as written) and fragment. */
function splitCacheBuster(address: string) {
  const hashAt = address.indexOf('#')
  const hash = hashAt < 0 ? '' : address.slice(hashAt)
  const rest = hashAt < 0 ? address : address.slice(0, hashAt)
  const q = rest.indexOf('?')
  const path = q < 0 ? rest : rest.slice(0, q)
  const kept = q < 0 ? [] : rest.slice(q + 1).split('&').filter((part) => part !== '' && !/^t=\d*$/.test(part))
  return { path, kept, hash }
}

/** A fresh `t=` value on a play address, so the element loads the episode anew. */
export function withCacheBuster(address: string, now: number = Date.now()): string {
  const { path, kept, hash } = splitCacheBuster(address)
  kept.push(`t=${now}`)
  return `${path}?${kept.join('&')}${hash}`
}

/** The address without the `t=` values that `withCacheBuster` adds. */
export function withoutCacheBuster(address: string): string {
  const { path, kept, hash } = splitCacheBuster(address)
  return `${path}${kept.length ? `?${kept.join('&')}` : ''}${hash}`
}

/**
 * The still of a cell: the frame at 100 ms. It is taken from the address without its cache-buster,
 * so a switch, which gives the episode a fresh `t=`, does not load the still again while it shows.
 */
export const coverUrl = (address: string): string => snapshotUrl(withoutCacheBuster(address), 100)

/** The storage service's video-snapshot parameter: a JPEG frame of the clip at `ms` milliseconds. */
export function snapshotUrl(address: string, ms: number | string): string {
  return `${address}${address.includes('?') ? '&' : '?'}x-oss-process=video/snapshot,t_${ms},f_jpg`
}
