/*
 * Pins the pure functions behind the membership page: threshold figures, label position, upgrade
 * line and log rows. Most of it is tables of input and expected output, with no request or
 * component involved. The figures are checked against an ordered and a shuffled table, as well as
 * against input that is no usable table.
 */
import { describe, expect, it } from 'vitest'
import { activityTypeText, deriveLevelFigures, labelLeft, toActivityRow, upgradeLine } from './levels'

const TABLE = [
  { level: 1, give: 0 },
  { level: 2, give: 100 },
  { level: 3, give: 300 },
  { level: 4, give: 600 },
  { level: 5, give: 1000 },
]
/**
 * The same entries as `TABLE` in the order 4, 1, 5, 3, 2, so a lookup that trusted the arriving
 * order would pick a wrong next level.
 */
const shuffled = [TABLE[3], TABLE[0], TABLE[4], TABLE[2], TABLE[1]]

describe('the membership figures', () => {
  // In the first row 250 of 300 is 83.3 percent, floored to 83, with 50 missing. With a value of
  // -20 the missing part grows to 600 + 20 = 620 while the fill stops at 0.
  it.each([
    // level, activity, current threshold, next threshold, missing, progress
    ['the bar fills by the user’s own value over the next threshold', 2, 250, 100, 300, 50, 83],
    ['the first level', 1, 60, 0, 100, 40, 60],
    ['an activity value past the next threshold: full bar, nothing missing', 2, 420, 100, 300, 0, 100],
    ['the top level with nothing after it', 5, 1200, 1000, 0, 0, 0],
    ['a level the table does not hold', 7, 50, 0, 0, 0, 0],
    ['a negative activity value keeps the bar empty', 3, -20, 300, 600, 620, 0],
  ])('%s', (_, level, activity, currentThreshold, nextThreshold, missing, progress) => {
    const want = { currentThreshold, nextThreshold, missing, progress }
    expect(deriveLevelFigures(TABLE, level, activity)).toEqual(want)
    expect(deriveLevelFigures(shuffled, level, activity)).toEqual(want)
  })

  // The parameter is `unknown` because the table comes straight from a reply, so malformed data
  // has to end in zeros and not in an exception.
  it.each([
    ['no table', null],
    ['a table that is no list', { level: 2 }],
    ['entries that are no record', [null, 3, 'x']],
  ])('leaves every figure at 0 for %s', (_, table) => {
    expect(deriveLevelFigures(table, 2, 250)).toEqual({ currentThreshold: 0, nextThreshold: 0, missing: 0, progress: 0 })
  })

  it('reads levels and thresholds sent as text, and a next threshold of 0 gives no fill', () => {
    expect(deriveLevelFigures([{ level: '2', give: '100' }, { level: '3', give: '300' }], 2, 150)).toEqual({
      currentThreshold: 100,
      nextThreshold: 300,
      missing: 150,
      progress: 50,
    })
    // Both thresholds are 0 here, and dividing 0 by 0 would give NaN as the progress.
    expect(deriveLevelFigures([{ level: 0, give: 0 }, { level: 1, give: 0 }], 0, 0).progress).toBe(0)
  })
})

describe('the progress label', () => {
  // The label is 128 wide on a track of 340. At 50 percent its left edge is 170 - 64 = 106; at 10
  // percent 34 - 64 is negative and becomes 0; at 100 percent 276 is cut to 340 - 128 = 212.
  it.each([
    [0, 0],
    [10, 0],
    [50, 106],
    [80, 208],
    [100, 212],
    [150, 212],
  ])('at %i percent sits %i rpx from the left', (progress, left) => {
    expect(labelLeft(progress)).toBeCloseTo(left)
  })
})

describe('the upgrade line and the log rows', () => {
  it.each([
    [2, 50, '还差50活跃值达到Lv.3去升级'],
    [0, 100, '还差100活跃值达到Lv.1去升级'],
    [5, 0, '您已是最高等级'],
    [6, 0, ''],
  ])('level %i, %i missing: "%s"', (level, missing, text) => {
    expect(upgradeLine(level, missing)).toBe(text)
  })

  it.each([
    [1, '签到'],
    [2, '下属认证'],
    [3, '观影3分钟'],
    [4, '浏览商学院'],
    [0, '浏览商学院'],
    [undefined, '浏览商学院'],
  ])('type %s reads "%s"', (type, text) => {
    expect(activityTypeText(type)).toBe(text)
  })

  it('adds the type text and the time to a row, and an empty time for a bad one', () => {
    expect(toActivityRow({ type: 3, val: 3, CreatedAt: '2026-12-31 08:05:09' })).toMatchObject({ typeText: '观影3分钟', amount: '+3', time: '2026-12-31 08:05:09' })
    // A missing value counts as 0 and still gets its plus sign.
    expect(toActivityRow({ type: 1, val: undefined as unknown as number, CreatedAt: 'never' })).toMatchObject({ amount: '+0', time: '' })
  })
})
