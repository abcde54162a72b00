/*
 * Checks the date helpers in two time zones, because a text without a zone must read the same in
 * both while an absolute moment must shift. The suite is repeated per zone, and every test sets TZ
 * through useZone before it calls a helper. The hook after each test assigns TZ again and brings
 * back the real clock, so setting the zone once for the whole block would not last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addMinutes, calcRemainDays, formatDateTime, formatDateTimeSlashed } from '@/shell/dateUtils'

// Node re-reads TZ when it changes, so each zone runs in this same process.
const zones = ['Asia/Shanghai', 'UTC'] as const
const original = process.env.TZ

afterEach(() => {
  process.env.TZ = original
  vi.useRealTimers()
})

describe.each(zones)('in %s', (zone) => {
  const useZone = () => (process.env.TZ = zone)

  it('really runs in the zone', () => {
    useZone()
    // Guards the other tests: if the change of TZ were ignored, the zone-independent cases would
    // pass without proving anything. Midnight UTC is hour 8 in Shanghai.
    expect(new Date(Date.UTC(2024, 0, 1, 0, 0, 0)).getHours()).toBe(zone === 'UTC' ? 0 : 8)
  })

  it.each([
    ['2024-01-31 08:05:09', '2024-01-31 08:05:09'],
    ['2024-01-31T08:05:09', '2024-01-31 08:05:09'],
    ['2024-01-31 08:05:09.123456', '2024-01-31 08:05:09'],
    ['2024-1-5 8:05:09', '2024-01-05 08:05:09'],
    ['2024-01-31', '2024-01-31 00:00:00'],
  ])('reads the server text %s as local time', (text, shown) => {
    useZone()
    expect(formatDateTime(text)).toBe(shown)
  })

  it('shows a text with a zone as that moment in local time', () => {
    useZone()
    // 20:00 UTC plus eight hours is 04:00 on the next day, here also the next month.
    expect(formatDateTime('2024-01-31T20:00:00Z')).toBe(zone === 'UTC' ? '2024-01-31 20:00:00' : '2024-02-01 04:00:00')
    expect(formatDateTime('2024-01-31T20:00:00+08:00')).toBe(zone === 'UTC' ? '2024-01-31 12:00:00' : '2024-01-31 20:00:00')
  })

  it('writes milliseconds since the epoch in local time', () => {
    useZone()
    expect(formatDateTime(Date.UTC(2024, 0, 31, 0, 5, 9))).toBe(zone === 'UTC' ? '2024-01-31 00:05:09' : '2024-01-31 08:05:09')
  })

  it.each([[0], [null], [''], [undefined], [false], ['not a date'], ['2024-02-31 10:00:00'], ['2024-13-01 00:00:00'], [NaN]])(
    'formats %j as empty text',
    (value) => {
      useZone()
      expect(formatDateTime(value as never)).toBe('')
      expect(addMinutes(value as never, 30)).toBe('')
      expect(calcRemainDays(value as never)).toBe(0)
    },
  )

  it('carries minutes into the next year', () => {
    useZone()
    expect(addMinutes('2023-12-31 23:45:00', 30)).toBe('2024-01-01 00:15:00')
    // A negative count moves back, and 2024 is a leap year, so the day before 1 March is the 29th.
    expect(addMinutes('2024-03-01 00:10:00', -20)).toBe('2024-02-29 23:50:00')
  })

  it('writes the slashed form of the settings page', () => {
    useZone()
    expect(formatDateTimeSlashed('2024-01-31 08:05:09')).toBe('2024/01/31 08:05:09')
  })

  it.each([
    ['later today', '2024-06-10 23:59:00', 0],
    ['tomorrow early', '2024-06-11 00:00:01', 1],
    ['tomorrow late', '2024-06-11 23:59:59', 1],
    ['in ten days', '2024-06-20 08:00:00', 10],
    ['yesterday', '2024-06-09 23:00:00', 0],
  ])('counts %s as %d days left', (_label, value, days) => {
    useZone()
    vi.useFakeTimers({ toFake: ['Date'] })
    // Built from local parts after useZone, so it is noon on 10 June in either zone. One second
    // past the next midnight is only some 12 hours away yet counts as 1, because midnights are
    // compared; yesterday gives -1, which is raised to 0.
    vi.setSystemTime(new Date(2024, 5, 10, 12, 0, 0))
    expect(calcRemainDays(value)).toBe(days)
  })
})
