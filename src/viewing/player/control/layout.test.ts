/*
 * Tests the rules behind the player's layout without mounting a component: how episodes are split
 * into ranges, what the picker's tabs do, which cells near the current one get content, and when
 * the pull-down indicator hides. The last part runs on fake timers with a real timer registry, so
 * it can also show that nothing stays scheduled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTimerRegistry } from '@/platform'
import { createPickerState, createPullIndicator, episodeLine, hasCellContent, hasVideoElement, pickerGrid, pickerRanges } from './layout'

const slots = (n: number) => Array.from({ length: n }, (_, i) => ({ number: i + 1 }))

describe('episode picker ranges and grid', () => {
  // Each row gives the total, the labels and the size of every grid. With 31 episodes the last
  // range holds a single one and is still written as a span, "31-31".
  it.each([
    [0, [], [0]],
    [20, ['1-20'], [20]],
    [30, ['1-30'], [30]],
    [31, ['1-30', '31-31'], [30, 1]],
    [75, ['1-30', '31-60', '61-75'], [30, 30, 15]],
  ])('a total of %i gives the labels %j and grids of %j', (total, labels, sizes) => {
    expect(pickerRanges(total)).toEqual(labels)
    const grids = sizes.map((_, r) => pickerGrid(r, slots(total)))
    // A total of 0 yields no labels, yet asking for range 0 still returns an empty grid and does
    // not throw.
    expect(grids.map((g) => g.length)).toEqual(total === 0 ? [0] : sizes)
  })

  it('lists the third range of 75 as indices 60 to 74 with their numbers', () => {
    const grid = pickerGrid(2, slots(75))
    expect(grid[0]).toEqual({ index: 60, number: 61 })
    expect(grid.at(-1)).toEqual({ index: 74, number: 75 })
  })

  // A server number is shown as it stands even where it leaves a gap: index 2 shows 7, while index
  // 1, having none, falls back to 2.
  it('shows index + 1 for a slot without a number and follows the server numbering otherwise', () => {
    expect(pickerGrid(0, [{ number: 1 }, {}, { number: 7 }])).toEqual([
      { index: 0, number: 1 },
      { index: 1, number: 2 },
      { index: 2, number: 7 },
    ])
  })

  // The two sources may disagree, for instance when the total is known before the slots are there:
  // 20 episodes give a label over an empty grid.
  it('labels follow the total while the grid follows the slots', () => {
    expect(pickerRanges(20)).toEqual(['1-20'])
    expect(pickerGrid(0, [])).toEqual([])
  })
})

describe('picker state', () => {
  it('selects a tab by name and hides the episode area for 剧情简介', () => {
    const p = createPickerState()
    expect(p.state.tabs.map((t) => t.selected)).toEqual([true, false])
    p.selectTab('剧情简介')
    expect(p.state.tabs.map((t) => t.selected)).toEqual([false, true])
    expect(p.state.episodeArea).toBe(false)
    p.selectTab('剧集')
    expect(p.state.episodeArea).toBe(true)
  })

  it('continuing from the reward popup deselects both tabs and hides the episode area', () => {
    const p = createPickerState()
    p.continueWatching()
    expect(p.state.tabs.map((t) => t.selected)).toEqual([false, false])
    expect(p.state.episodeArea).toBe(false)
  })
})

// Content reaches three cells to either side, both ends included, so 0 and 6 are in for a current
// index of 3, and -1 and 7 are out. Only the current cell gets a video.
describe('the rendering window', () => {
  it.each([
    [0, 3, true, false],
    [3, 3, true, true],
    [6, 3, true, false],
    [7, 3, false, false],
    [-1, 3, false, false],
  ])('cell %i with the current index %i has content %s and a video %s', (i, cur, content, video) => {
    expect(hasCellContent(i, cur)).toBe(content)
    expect(hasVideoElement(i, cur)).toBe(video)
  })

  // Being near either index is enough. Cell 0 counts through the current index 2 and cell 11
  // through the target 8, while cell 12 is 10 and 4 away and stays empty.
  it.each([
    [9, 2, 8, true],
    [11, 2, 8, true],
    [12, 2, 8, false],
    [5, 2, 8, true],
    [0, 2, 8, true],
  ])('cell %i with the current index %i while the list heads for %i has content %s', (i, cur, live, content) => {
    expect(hasCellContent(i, cur, live)).toBe(content)
  })
})

describe('episode line', () => {
  it('reads as the system writes it', () => {
    expect(episodeLine(1, 12, '一个故事')).toBe('第1集.全集12级 | 一个故事')
    expect(episodeLine(3, 20, undefined)).toBe('第3集.全集20级 | ')
  })
})

describe('pull-down indicator', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('is shown from the start and hides one second after a release', () => {
    const timers = createTimerRegistry()
    const pull = createPullIndicator(timers)
    expect(pull.state.shown).toBe(true)
    pull.onRelease()
    vi.advanceTimersByTime(999)
    expect(pull.state.shown).toBe(true)
    vi.advanceTimersByTime(1)
    expect(pull.state.shown).toBe(false)
    pull.onPull()
    expect(pull.state.shown).toBe(true)
    // The second release leaves a hide timer waiting, and dispose must clear it so that it cannot
    // fire later.
    pull.onRelease()
    pull.dispose()
    expect(timers.pending).toBe(0)
  })
})
