/*
 * Turns each listed address into its own test case, so a missing or mislabelled picture fails by
 * name.
 */
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { artworkPaths } from './paths'

const publicDir = resolve(__dirname, '../../public')
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

describe('static pictures', () => {
  it.each(artworkPaths.map((path) => [path]))('%s exists as a PNG under public', (path) => {
    // The dot makes the path relative; with a bare leading slash, resolve would drop publicDir.
    const file = resolve(publicDir, `.${path}`)
    expect(existsSync(file)).toBe(true)
    expect(readFileSync(file).subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true)
  })
})
