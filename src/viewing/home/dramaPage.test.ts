/*
 * Checks how a reply of the drama list is divided between banner and grid, how records are
 * normalised on the way, and how a record travels to the player in a URL. The split depends on the
 * query that was sent, so cases pair a query with a reply and compare ids and total. Malformed
 * replies are included because the split has to work on unchecked data.
 */
import { describe, expect, it } from 'vitest'
import { decodeQueryRecord, parseUrl } from '@/platform'
import type { Classify, Drama } from '../types'
import { classifyInfoOf, playerUrl, splitDramaPage, toBannerRecord } from './dramaPage'

/**
 * Leaves out `image`, so a banner record built from it falls back to the cover.
 */
const drama = (id: number, classifies: Classify[] = [{ id: 1, name: '都市' }]): Drama => ({
  id,
  title: `剧${id}`,
  cover_image: `/media/covers/${id}.png`,
  description: `简介${id}`,
  classifies,
})
/**
 * Both ends are included: dramas(3, 14) gives 12 records.
 */
const dramas = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => drama(from + i))
const ids = (list: Drama[]) => list.map((d) => d.id)
/**
 * Both filters must be null for the banner to apply; setting either one sends the whole page to
 * the grid.
 */
const unfiltered = { type: null, classify_id: null }

describe('splitDramaPage', () => {
  // Unfiltered totals are dataTotal minus 2 on whichever page: 30 gives 28 on pages 1 and 2 alike.
  // The result is not clamped, so a single record gives -1 and an empty or missing reply gives -2.
  // Filtered totals stay as sent.
  it.each([
    {
      name: 'unfiltered page 1 of 14 records, total 30',
      sent: { ...unfiltered, page: 1 },
      data: { list: dramas(1, 14), dataTotal: 30 },
      banner: [1, 2],
      grid: dramas(3, 14).map((d) => d.id),
      total: 28,
    },
    {
      name: 'unfiltered page 2',
      sent: { ...unfiltered, page: 2 },
      data: { list: dramas(15, 28), dataTotal: 30 },
      banner: [],
      grid: dramas(15, 28).map((d) => d.id),
      total: 28,
    },
    {
      name: 'unfiltered page 1 with a single record',
      sent: { ...unfiltered, page: 1 },
      data: { list: [drama(1)], dataTotal: 1 },
      banner: [1],
      grid: [],
      total: -1,
    },
    {
      name: 'an empty page 1',
      sent: { ...unfiltered, page: 1 },
      data: { list: [], dataTotal: 0 },
      banner: [],
      grid: [],
      total: -2,
    },
    {
      name: 'a reply without data',
      sent: { ...unfiltered, page: 1 },
      data: null,
      banner: [],
      grid: [],
      total: -2,
    },
    {
      name: 'page 1 of a chosen type',
      sent: { type: 2, classify_id: null, page: 1 },
      data: { list: dramas(1, 5), dataTotal: 5 },
      banner: [],
      grid: [1, 2, 3, 4, 5],
      total: 5,
    },
    {
      name: 'page 1 of a chosen category',
      sent: { type: null, classify_id: 3, page: 1 },
      data: { list: dramas(1, 14), dataTotal: 20 },
      banner: [],
      grid: dramas(1, 14).map((d) => d.id),
      total: 20,
    },
  ])('$name', ({ sent, data, banner, grid, total }) => {
    const split = splitDramaPage(sent, data)
    expect(ids(split.banner)).toEqual(banner)
    expect(ids(split.grid)).toEqual(grid)
    expect(split.total).toBe(total)
  })

  // The pages add 12, 14 and 2 grid records, which is 28 and equals the total of 30 - 2. Were the
  // total left at 30, the grid could never reach it.
  it('lists the 28 grid records of a 30-drama catalogue over three pages and then reaches the total', () => {
    const pages = [dramas(1, 14), dramas(15, 28), dramas(29, 30)]
    // Page numbers start at 1, and only that page gives two records to the banner.
    const grid = pages.flatMap((list, i) => splitDramaPage({ ...unfiltered, page: i + 1 }, { list, dataTotal: 30 }).grid)
    expect(grid).toHaveLength(28)
    expect(ids(grid)).toEqual(dramas(3, 30).map((d) => d.id))
  })

  it('normalises banner records and drops null entries', () => {
    // Cast through `unknown` because it breaks the Drama type on purpose: the texts are missing
    // and classifies is a string.
    const bare = { id: 9, classifies: 'x' } as unknown as Drama
    // The list is cut at two before null entries are dropped, so the null uses up a banner place:
    // the banner gets only id 9 and drama 3 still goes to the grid.
    const split = splitDramaPage({ ...unfiltered, page: 1 }, { list: [null, bare, drama(3)], dataTotal: 3 })
    expect(split.banner).toEqual([{ id: 9, title: '', cover_image: '', description: '', classifies: [], image: '' }])
    expect(ids(split.grid)).toEqual([3])
  })

  it('keeps an image a banner record brings and otherwise shows its cover', () => {
    expect(toBannerRecord({ ...drama(1), image: '/a.png' }).image).toBe('/a.png')
    expect(toBannerRecord(drama(1)).image).toBe('/media/covers/1.png')
  })

  it('gives grid records the first three named categories and leaves the banner records without them', () => {
    // The unnamed category is filtered out before the first three are taken, so id 4 still gets in
    // and id 5 is cut.
    const five = [
      { id: 1, name: '都市' },
      { id: 2, name: '' },
      { id: 3, name: '逆袭' },
      { id: 4, name: '甜宠' },
      { id: 5, name: '古装' },
    ]
    const split = splitDramaPage({ ...unfiltered, page: 1 }, { list: [drama(1, five), drama(2), drama(3, five)], dataTotal: 3 })
    expect(split.grid[0].classifyInfo).toBe('都市/逆袭/甜宠')
    expect(split.banner[0].classifies).toHaveLength(5)
    // classifyInfo is added on the grid path only; banner records keep their full category list
    // instead.
    expect(split.banner[0].classifyInfo).toBeUndefined()
  })
})

describe('classifyInfoOf', () => {
  // Covers a non-array, an empty list, an unnamed category and a null entry; the last is skipped
  // without losing the category after it.
  it.each([
    [undefined, ''],
    [[], ''],
    [[{ id: 1, name: '' }], ''],
    [[null, { id: 1, name: '悬疑' }], '悬疑'],
  ])('writes %j as %j', (input, expected) => {
    expect(classifyInfoOf(input)).toBe(expected)
  })
})

describe('playerUrl', () => {
  it('carries the record to the player unchanged through quotes, "&", "%", spaces and Chinese text', () => {
    // The texts hold characters with a meaning in URLs or JSON, so a missing or doubled encoding
    // step would alter the record.
    const record: Drama = {
      ...drama(7, [{ id: 1, name: '爱情 & "悬疑"' }]),
      title: '她说："100% 真爱" & 再见',
      description: 'a=b&c=d 50% 完成 \'单引号\'',
      classifyInfo: '爱情 & "悬疑"',
    }
    const url = playerUrl(record)
    const parsed = parseUrl(url)
    expect(parsed.route).toBe('common/myVideoList/index')
    // An unencoded "&" in the title would split the value and show up as a further key.
    expect(Object.keys(parsed.query)).toEqual(['videoInfo'])
    // The parsed value is still encoded, and decodeQueryRecord turns it back into the record.
    expect(decodeQueryRecord<Drama>(parsed.query.videoInfo)).toEqual(record)
  })
})
