/*
 * Checks that readDrama turns the page's encoded query value into a drama, or into null when the
 * value is missing, malformed or has no usable id.
 */
import { describe, expect, it, vi } from 'vitest'
import { readDrama } from './usePlayer'

// Vitest hoists this above the imports, so usePlayer loads with these stubs in place of the real
// request functions.
vi.mock('./api', () => ({ fetchEpisodeList: vi.fn(), fetchEpisodePlayUrl: vi.fn() }))

const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))

describe('readDrama', () => {
  it('reads the drama the home tab encoded once', () => {
    const drama = { id: 3, title: '都市最强赘婿', cover_image: '/c.jpg', description: '简介 & 更多', classifies: [{ id: 1, name: '都市' }] }
    expect(readDrama(enc(drama))).toEqual(drama)
  })

  it.each([
    ['a missing key', undefined],
    ['an empty value', ''],
    ['text that is not JSON', '%7Bid%3A'],
    ['a broken escape', '%E0%A4%A'],
    ['a list', enc([1, 2])],
    ['a record without id', enc({ title: 'x' })],
    ['an id that is not a number', enc({ id: { $gt: 1 } })],
    ['an empty id', enc({ id: '' })],
  ])('gives null for %s', (_name, raw) => {
    expect(readDrama(raw)).toBeNull()
  })

  it('never copies keys that reach a prototype', () => {
    // Written as JSON text because "__proto__" in an object literal would set the prototype, and
    // JSON.stringify would then leave the key out.
    const drama = readDrama(encodeURIComponent('{"id":1,"__proto__":{"polluted":true}}'))
    expect(drama?.id).toBe(1)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.getPrototypeOf(drama)).toBe(Object.prototype)
  })
})
