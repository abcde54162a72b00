/*
 * Checks the shared record page inside the page harness, from the request to the mapped rows on
 * screen. A `kind` object describes the log: its request, how an entry becomes a row, the page
 * size and the empty text. Tests queue replies on the one `request` mock, open the page, and
 * compare the queries sent with the rows drawn by the slot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage } from '@/test/pageHarness'
import type { ResponseEnvelope } from '@/shell/request/types'
import { pointsPlain } from '../money'
import type { RecordListKind } from '../paging'
import RecordListPage from './RecordListPage.vue'
import { ok } from '@/test/envelope'

interface Entry {
  id: number
  coin: number
}

const request = vi.fn<(q: { page: number; size: number }) => Promise<ResponseEnvelope<unknown>>>()
/**
 * The page size is 2 so that a two-entry reply counts as a full page and leads to a request for
 * the next one.
 */
const kind: RecordListKind<Entry, { id: number; amount: string }> = {
  request,
  mapRow: (e) => ({ id: e.id, amount: `+${pointsPlain(e.coin)}` }),
  size: 2,
  emptyText: '暂无记录',
}

const LockList = defineComponent({
  setup: () => () =>
    h(RecordListPage<Entry, { id: number; amount: string }>, { title: '锁定记录', transparentBar: true, kind }, {
      row: ({ row }: { row: { id: number; amount: string } }) => h('p', { 'data-testid': 'record-row' }, row.amount),
    }),
})

const ROUTE = 'components/myFilmVipInvite/lockList'
const reply = (list: unknown, extra: Record<string, unknown> = {}) => ok({ list, ...extra })

async function open() {
  const page = await openPage(ROUTE, LockList)
  // Looks only inside the top page, since the page below it stays in the stack; with no top page
  // it yields an empty list.
  const rows = () => [...(page.topElement()?.querySelectorAll('[data-testid="record-row"]') ?? [])].map((r) => r.textContent)
  return { page, rows }
}

// `kind` holds this one mock for the whole run, so replies left in its queue would otherwise
// answer the next test's requests.
beforeEach(() => request.mockReset())
afterEach(() => vi.useRealTimers())

describe('RecordListPage', () => {
  it('pages through the log with page and size, showing the mapped rows under its bar', async () => {
    // No total is sent, so the end has to come from the length: two entries fill page 1, and the
    // single entry on page 2 is short and stops the paging.
    request.mockResolvedValueOnce(reply([{ id: 1, coin: 500 }, { id: 2, coin: 123 }])).mockResolvedValueOnce(reply([{ id: 3 }]))
    const { page, rows } = await open()
    const el = page.topElement()!
    expect(el.querySelector('.van-nav-bar__title')?.textContent).toBe('锁定记录')
    expect(request.mock.calls.map((c) => c[0])).toEqual([{ page: 1, size: 2 }, { page: 2, size: 2 }])
    // Points are shown divided by 10000: 500 becomes 0.05 and 123 becomes 0.0123. The third entry
    // has no `coin` and must read as 0.
    expect(rows()).toEqual(['+0.05', '+0.0123', '+0'])
    expect(el.textContent).toContain('没有更多了')
  })

  it('shows its empty text for an empty log and for a reply without a list', async () => {
    // A successful envelope whose `data` is null has to count as a log without rows, not as a
    // failed load.
    request.mockResolvedValueOnce({ code: 200, msg: '', data: null })
    const { page, rows } = await open()
    expect(rows()).toEqual([])
    expect(page.topElement()?.textContent).toContain('暂无记录')
  })

  it('shows the failed load for a rejected request and asks for the same page on a tap', async () => {
    request.mockRejectedValueOnce(new Error('network')).mockResolvedValueOnce(reply([{ id: 1, coin: 10000 }]))
    const { page, rows } = await open()
    const retry = page.topElement()!.querySelector<HTMLElement>('.van-list__error-text')!
    expect(retry.textContent).toBe('加载失败，点击重试')
    retry.click()
    await page.settle()
    // The page number stays at 1 after the rejection, so the tap repeats the request that failed
    // instead of skipping its rows.
    expect(request.mock.calls.map((c) => c[0].page)).toEqual([1, 1])
    expect(rows()).toEqual(['+1'])
  })

  it('goes back to the page below with the bar’s back arrow', async () => {
    request.mockResolvedValue(reply([]))
    const { page } = await open()
    page.topElement()!.querySelector<HTMLElement>('.app-back')!.click()
    await page.settle()
    expect(page.topRoute()).toBe('pages/home/home')
  })
})
