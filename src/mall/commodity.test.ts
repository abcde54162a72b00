/*
 * These tests pin how a product row from a reply becomes the record that the grid and the detail
 * page use. Each case feeds plain objects to the pure functions of `commodity`, so nothing is
 * mocked or shared apart from the two PNG constants. The last cases follow that record further:
 * into a detail link and back through the decoder, and from a details reply to its pick-up
 * address.
 */
import { describe, expect, it } from 'vitest'
import { decodeQueryRecord } from '@/platform'
import { detailUrl, firstPicture, pickupAddressOf, repairPictures, salesLabel, toCommodities, toCommodity } from './commodity'
import type { Commodity } from './types'

/**
 * The leading \x89 means the text does not start with "PNG", so it is recognised by the "PNG\r\n"
 * inside it. Each character is at most 255, which `btoa` requires.
 */
const PNG_TEXT = '\x89PNG\r\n\x1a\n\x00\x00\x00\rIHDR'
const PNG_URL = `data:image/png;base64,${btoa(PNG_TEXT)}`

// Price is the first specification's `sale_price` divided by 100 and reward its `reward_coin`
// divided by 10000, so 1990 gives 19.9 and 123 gives 0.0123. Unreadable or absent amounts count as
// 0.
describe('toCommodity', () => {
  it.each([
    ['a one-decimal price and a reward', [{ id: 1, name: 'a', sale_price: 1990, reward_coin: 123 }], 19.9, 0.0123],
    ['a whole price', [{ id: 1, name: 'a', sale_price: 2000, reward_coin: 0 }], 20, 0],
    ['no specification', [], 0, 0],
    ['a specification without price or reward', [{ id: 1, name: 'a' }], 0, 0],
    ['a price sent as text', [{ id: 1, name: 'a', sale_price: '1999', reward_coin: 'x' }], 19.99, 0],
  ])('reads price and reward from the first specification: %s', (_, sku, price, starValue) => {
    const c = toCommodity({ id: 7, name: 'n', cover_image: [], sku })
    expect(c).toMatchObject({ price, starValue })
  })

  it('keeps the wire fields, defaults the missing ones and drops rows that are not records', () => {
    const rows = toCommodities([null, 3, { id: 2, name: 'x', mail_delivery: 1, ziti_delivery: 0, sku: [null, { id: 5, name: 's' }] }])
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ id: 2, mail_delivery: 1, ziti_delivery: 0, cover_image: [], num: '已购0' })
    expect(rows[0].sku).toEqual([{ id: 5, name: 's' }])
    expect(toCommodities(undefined)).toEqual([])
  })

  it('never copies prototype keys of a reply row', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, whereas an object literal would set the
    // prototype and leave nothing to test.
    const row = JSON.parse('{"id":1,"name":"p","__proto__":{"polluted":true},"sku":[]}')
    const c = toCommodity(row) as Commodity & { polluted?: boolean }
    expect(c.polluted).toBeUndefined()
    expect(Object.keys(c)).not.toContain('__proto__')
  })
})

// 9999 is the last count shown in full. From 10000 on it is divided by 10000 and rounded to one
// decimal, so 15500 gives 1.6.
describe('salesLabel', () => {
  it.each([
    [undefined, '已购0'],
    [0, '已购0'],
    [9999, '已购9999'],
    [10000, '已购1.0万'],
    [15500, '已购1.6万'],
    [123456, '已购12.3万'],
  ])('%s sold gives %s', (count, label) => {
    expect(salesLabel(count)).toBe(label)
  })
})

// A character above 255 makes `btoa` throw, and the entry then stays as it came.
describe('repairPictures', () => {
  it.each([
    ['raw PNG text in url', [{ url: PNG_TEXT }], [{ url: PNG_URL }]],
    ['text that begins with PNG', [{ url: 'PNG...' }], [{ url: `data:image/png;base64,${btoa('PNG...')}` }]],
    ['raw PNG text as the element', [PNG_TEXT], [{ url: PNG_URL }]],
    ['an address', [{ url: 'https://x/a.png' }], [{ url: 'https://x/a.png' }]],
    ['a plain text address as the element', ['https://x/a.png'], ['https://x/a.png']],
    ['a data address already', [{ url: 'data:image/png;base64,PNG\r\n' }], [{ url: 'data:image/png;base64,PNG\r\n' }]],
    ['a character above 255', [{ url: 'PNG\r\n图' }], [{ url: 'PNG\r\n图' }]],
    ['entries that are neither', [null, 5, { url: 3 }], [null, 5, { url: 3 }]],
  ])('%s', (_, input, output) => {
    expect(repairPictures(input)).toEqual(output)
  })

  it('leaves a value that is not a list alone', () => {
    expect(repairPictures('PNG\r\n')).toBe('PNG\r\n')
  })

  it.each([
    [[{ url: PNG_TEXT }], PNG_URL],
    [['https://x/a.png'], ''],
    [[], ''],
    [[{ url: '/a.png' }, { url: '/b.png' }], '/a.png'],
  ])('gives the card its first picture address', (cover_image, url) => {
    // A picture given as bare text yields an empty address, because only a record's `url` is read.
    expect(firstPicture(toCommodity({ id: 1, cover_image }))).toBe(url)
  })
})

it('detailUrl carries the whole record, encoded once', () => {
  // The `&`, `=` and `?` in these values would break the query apart if they were not encoded.
  const c = toCommodity({ id: 9, name: '茶 & 水=1', cover_image: [{ url: '/a.png?x=1&y=2' }], sku: [{ id: 1, name: 's', sale_price: 100 }] })!
  const url = detailUrl(c)
  expect(url.startsWith('/components/myShopCase/index?item=')).toBe(true)
  expect(decodeQueryRecord(url.split('?item=')[1])).toEqual(c)
})

it('copies the pick-up address of a details reply, and finds none in a reply without one', () => {
  const ziti = { province_city_district: '北京市朝阳区', detail_address: '建国路88号' }
  const data = { details: '', ziti_address: ziti }
  expect(pickupAddressOf(data)).toEqual(ziti)
  // Equal but not identical: editing the returned address must not change the reply.
  expect(pickupAddressOf(data)).not.toBe(ziti)
  expect([null, {}, { ziti_address: '北京' }].map(pickupAddressOf)).toEqual([undefined, undefined, undefined])
})
