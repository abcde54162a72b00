/*
 * Checks how play addresses get and lose their "t=" value and how still-image addresses are built
 * from them. Addresses are compared as whole strings, because the other parameters must come
 * through unchanged and in their order.
 */
import { describe, expect, it } from 'vitest'
import { coverUrl, snapshotUrl, withCacheBuster } from './urls'

/**
 * Passed in explicitly in place of the Date.now() default, so the expected addresses are exact.
 */
const NOW = 1767225600000

describe('withCacheBuster', () => {
  it.each([
    ['an address without a query gets "?t="', '/media/1.webm', `/media/1.webm?t=${NOW}`],
    ['an older "t=" value is replaced', '/media/1.webm?t=123', `/media/1.webm?t=${NOW}`],
    ['a parameter before an older "t=" stays', '/media/1.webm?k=2&t=123', `/media/1.webm?k=2&t=${NOW}`],
    ['parameters after an older "t=" stay byte for byte', 'v.mp4?t=1&k=2', `v.mp4?k=2&t=${NOW}`],
    ['encoded values and look-alike keys are kept', 'v.mp4?at=5&sig=a%2Fb%3D&t=9', `v.mp4?at=5&sig=a%2Fb%3D&t=${NOW}`],
    ['a query with only other parameters ends with "&t="', 'https://cdn.example/v.mp4?Expires=9&Signature=x', `https://cdn.example/v.mp4?Expires=9&Signature=x&t=${NOW}`],
    ['a fragment stays at the end', '/v.mp4?t=1#start', `/v.mp4?t=${NOW}#start`],
  ])('%s', (_name, address, expected) => {
    // The old value is removed and the new one appended last: "v.mp4?t=1&k=2" keeps "k=2" and then
    // gains the new "t=". A part is dropped when it is wholly "t=" plus digits, so "at=5"
    // survives.
    expect(withCacheBuster(address, NOW)).toBe(expected)
  })

  it('gives a returning episode a new value each time', () => {
    const first = withCacheBuster('/m.webm', 1)
    // Feeding the result back in must replace the value; otherwise the address would grow with
    // each return to the episode.
    expect(withCacheBuster(first, 2)).toBe('/m.webm?t=2')
  })
})

describe('snapshotUrl', () => {
  it.each([
    ['/media/1.webm', 100, '/media/1.webm?x-oss-process=video/snapshot,t_100,f_jpg'],
    ['/media/1.webm?t=5', 100, '/media/1.webm?t=5&x-oss-process=video/snapshot,t_100,f_jpg'],
    ['/media/1.webm', '12000', '/media/1.webm?x-oss-process=video/snapshot,t_12000,f_jpg'],
  ])('snapshot of %s at %s ms', (address, ms, expected) => {
    // Here an existing "t=5" stays, since removing it is the work of coverUrl.
    expect(snapshotUrl(address, ms)).toBe(expected)
  })
})

describe('coverUrl', () => {
  it.each([
    ['/media/1.webm', '/media/1.webm?x-oss-process=video/snapshot,t_100,f_jpg'],
    ['/media/1.webm?t=1767225600000', '/media/1.webm?x-oss-process=video/snapshot,t_100,f_jpg'],
    ['/media/1.webm?k=2&t=9', '/media/1.webm?k=2&x-oss-process=video/snapshot,t_100,f_jpg'],
  ])('the still of %s stays the same across switches', (address, expected) => {
    // The first two rows give the same still with and without "t=", so a new play address does not
    // change the image address.
    expect(coverUrl(address)).toBe(expected)
  })
})
