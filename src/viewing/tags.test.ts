/*
 * Checks that dramaTags turns an untyped classifies value into tags, skipping entries that are not
 * records and never throwing on a wrong shape.
 */
import { describe, expect, it } from 'vitest'
import { dramaTags } from './tags'

describe('dramaTags', () => {
  it.each([
    ['a list with null and other non-records', [null, { id: 1, name: '都市' }, 3, 'x', [], { id: 2, name: '逆袭' }], Infinity, ['都市', '逆袭']],
    ['the first three records only', [null, { id: 1, name: 'a' }, { id: 2, name: 'b' }, { id: 3, name: 'c' }, { id: 4, name: 'd' }], 3, ['a', 'b', 'c']],
    ['a record without a text name', [{ id: 1 }, { id: 2, name: null }], Infinity, ['', '']],
    ['no list at all', 'x', Infinity, []],
    ['null', null, Infinity, []],
  ])('draws %s', (_name, classifies, limit, names) => {
    // The limit counts tags made, not entries read: the leading null in the second row does not
    // use up one of the three.
    expect(dramaTags(classifies, limit).map((t) => t.name)).toEqual(names)
  })

  it('gives every tag its own key even when ids repeat', () => {
    // The key joins position and id, giving "0:1" and "1:1" here.
    const keys = dramaTags([{ id: 1, name: 'a' }, { id: 1, name: 'b' }]).map((t) => t.key)
    expect(new Set(keys).size).toBe(2)
  })
})
