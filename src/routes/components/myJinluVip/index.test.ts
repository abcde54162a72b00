/*
 * Tests the membership page, which gets the user's activity value and level from the route query
 * and the thresholds and log from a mocked API. open() mounts it with a query, moves the fake
 * clock 600 ms on and returns lookups for text and style by test id. The cases cover the progress
 * bar with its upgrade line, the paged log, and the rules popup, whose transitions also run on the
 * fake clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/test/pageHarness'
import { ok } from '@/test/envelope'

const api = vi.hoisted(() => ({ fetchVipLevelConfig: vi.fn(), fetchActivityValueLog: vi.fn() }))
vi.mock('@/rewards/membership/api', () => api)

const { default: Membership } = await import('./index.vue')

const ROUTE = 'components/myJinluVip/index'
/**
 * The levels are out of order and level 4 is absent, so the page has to look up the next level by
 * its number and not by its position.
 */
const TABLE = [
  { level: 3, give: 300 },
  { level: 1, give: 0 },
  { level: 5, give: 1000 },
  { level: 2, give: 100 },
]

async function open(query: Record<string, string | number>) {
  const page = await openPage(ROUTE, Membership, { query })
  await vi.advanceTimersByTimeAsync(600)
  await page.settle()
  const el = () => page.topElement()!
  // Yields undefined for an absent element, so an expected empty string also proves that the
  // element is there.
  const text = (id: string) => el().querySelector(`[data-testid="${id}"]`)?.textContent?.trim()
  const style = (id: string) => el().querySelector<HTMLElement>(`[data-testid="${id}"]`)!.style
  return { page, el, text, style }
}

beforeEach(() => {
  vi.useFakeTimers()
  api.fetchVipLevelConfig.mockReset().mockImplementation(async () => ok(TABLE))
  api.fetchActivityValueLog.mockReset().mockImplementation(async () => ok({ list: [] }))
})

describe('the membership page', () => {
  // At level 2 the target is level 3's 300: 250 / 300 gives 83%, and 50 are lacking. Level 5 has
  // no next row, so the target and the fill are 0 and the line announces the top level. Level 6 is
  // not in the table at all and gets no line.
  it.each([
    // query, level text, label, fill, label left, upgrade line
    [{ give: 250, level: 2 }, 'LV.2', '250/300', '83%', 'calc(212 * var(--rpx))', '还差50活跃值达到Lv.3去升级'],
    [{ give: 1200, level: 5 }, 'LV.5', '1200/0', '0%', 'calc(0 * var(--rpx))', '您已是最高等级'],
    [{ give: 10, level: 6 }, 'LV.6', '10/0', '0%', 'calc(0 * var(--rpx))', ''],
  ])('with %j shows the level, the bar and the upgrade line', async (query, level, label, fill, left, line) => {
    const { text, style } = await open(query)
    expect(text('level-card-level')).toBe(level)
    expect(text('level-bar-label')).toBe(label)
    expect(style('level-bar-fill').width).toBe(fill)
    // Runs of whitespace are collapsed so that the comparison does not depend on how calc() is
    // spaced.
    expect(style('level-bar-label').left.replace(/\s+/g, ' ')).toBe(left)
    expect(text('membership-upgrade')).toBe(line)
    expect(text('membership-activity')).toBe(String(query.give))
  })

  it('keeps the figures at 0 when the level table fails, and reads a query that is no number as 0', async () => {
    api.fetchVipLevelConfig.mockImplementation(() => Promise.reject(new Error('Network Error')))
    // The text 'undefined' is no number and counts as 0. The level still comes from the query, so
    // the line names level 3 even though no table was loaded.
    const { text } = await open({ give: 'undefined', level: 2 })
    expect(text('level-bar-label')).toBe('0/0')
    expect(text('membership-upgrade')).toBe('还差0活跃值达到Lv.3去升级')
  })

  it('lists the activity-value log with type texts, times and values, page by page', async () => {
    // Makes a log row from a type and a value; the first page cycles through types 1 to 4 with
    // values 0 to 9.
    const row = (type: number, val: number) => ({ type, val, CreatedAt: '2026-12-31 08:05:09' })
    api.fetchActivityValueLog
      .mockImplementationOnce(async () => ok({ list: Array.from({ length: 10 }, (_, i) => row((i % 4) + 1, i)) }))
      .mockImplementationOnce(async () => ok({ list: [row(7, 50)] }))
    const { el, page } = await open({ give: 60, level: 1 })
    // the list asks for the next page once the end of the first is on screen
    el().querySelector<HTMLElement>('.paging-list__scroller')!.dispatchEvent(new Event('scroll'))
    await page.settle()
    const rows = [...el().querySelectorAll('[data-testid="record-row"]')].map((r) => r.textContent?.replace(/\s+/g, ''))
    // Stripping whitespace joins the date and the time, hence 2026-12-3108:05:09.
    expect(rows.slice(0, 4)).toEqual([
      '获取活跃值+0签到2026-12-3108:05:09',
      '获取活跃值+1下属认证2026-12-3108:05:09',
      '获取活跃值+2观影3分钟2026-12-3108:05:09',
      '获取活跃值+3浏览商学院2026-12-3108:05:09',
    ])
    expect(api.fetchActivityValueLog.mock.calls[0][0]).toEqual({ page: 1, size: 10 })
    // Ten rows fill the first page, so a second is requested; its single row is appended, giving
    // 11.
    expect(rows).toHaveLength(11)
    // Type 7 has no text of its own and shows the same one as type 4.
    expect(rows[10]).toBe('获取活跃值+50浏览商学院2026-12-3108:05:09')
    expect(api.fetchActivityValueLog.mock.calls[1][0]).toEqual({ page: 2, size: 10 })
  })

  it('shows the empty log', async () => {
    const { el } = await open({ give: 60, level: 1 })
    expect(el().querySelector('.van-empty')).not.toBeNull()
  })

  it('opens the rules popup from the bar, which only "知道了" closes, and the invite page from the upgrade line', async () => {
    const { el, page } = await open({ give: 60, level: 1 })
    const popup = () => document.querySelector<HTMLElement>('[data-testid="rules-popup"]')!
    // The popup is not in the document until it is first opened. After closing it stays there
    // hidden, so the later checks look at its display style instead.
    expect(popup()).toBeNull()
    el().querySelector<HTMLElement>('[data-testid="membership-rules"]')!.click()
    await page.settle()
    expect(popup().style.display).not.toBe('none')
    expect([...popup().querySelectorAll('.rules-popup__title')].map((t) => t.textContent)).toEqual([
      '1.签到任务',
      '2.商学院浏览任务',
      '3.影剧观看任务',
      '4.直推实名任务',
      '5.活跃任务',
      '6.最终规则',
    ])
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    // Waiting 400 ms gives a closing transition time to finish; checking at once could miss a
    // popup that was about to disappear.
    await vi.advanceTimersByTimeAsync(400)
    expect(popup().style.display).not.toBe('none')
    ;[...popup().querySelectorAll('button')].find((b) => b.textContent?.includes('知道了'))!.click()
    await vi.advanceTimersByTimeAsync(400)
    await page.settle()
    expect(popup().style.display).toBe('none')

    el().querySelector<HTMLElement>('[data-testid="membership-upgrade"]')!.click()
    await page.settle()
    expect(page.topRoute()).toBe('components/myFilmVipInvite/yaoqingNight')
  })
})
