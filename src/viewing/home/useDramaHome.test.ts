import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { navigateTo, switchTab, decodeQueryRecord, parseUrl } from '@/platform'
import type { ResponseEnvelope } from '@/shell/request/types'
import { fetchClassifyList, fetchVideoList } from '../api'
import type { Drama, DramaListData, DramaListQuery } from '../types'
import { useDramaHome } from './useDramaHome'
import { deferred } from '@/test/deferred'
import { ok } from '@/test/envelope'

vi.mock('../api', () => ({ fetchClassifyList: vi.fn(), fetchVideoList: vi.fn(), fetchWatchHistory: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => true),
  switchTab: vi.fn(() => true),
}))

const drama = (id: number): Drama => ({ id, title: `剧${id}`, cover_image: `/c/${id}.png`, description: '', classifies: [] })
const page = (ids: number[], dataTotal: number) => ok<DramaListData>({ list: ids.map(drama), dataTotal })
const signal = () => new AbortController().signal

describe('useDramaHome', () => {
  let reload: Mock<() => void>
  beforeEach(() => {
    vi.clearAllMocks()
    vi.mocked(fetchVideoList).mockReset()
    vi.mocked(fetchClassifyList).mockReset()
    reload = vi.fn()
  })

  it('puts "全部" before the server categories, and an empty reply gives "全部" alone', async () => {
    vi.mocked(fetchClassifyList).mockResolvedValueOnce(ok([{ id: 3, name: '都市' }]))
    const home = useDramaHome({ reload })
    await home.loadClassifies()
    expect(home.classifyList.value).toEqual([{ name: '全部', id: null }, { id: 3, name: '都市' }])
    vi.mocked(fetchClassifyList).mockResolvedValueOnce(ok(null))
    await home.loadClassifies()
    expect(home.classifyList.value).toEqual([{ name: '全部', id: null }])
  })

  it('keeps only categories whose name is text', async () => {
    vi.mocked(fetchClassifyList).mockResolvedValueOnce(
      ok([{ id: 1, name: { zh: '都市' } }, { id: 2, name: 7 }, { id: 3 }, null, 'x', { id: 4, name: '悬疑' }, { id: 5, name: '' }] as never),
    )
    const home = useDramaHome({ reload })
    await home.loadClassifies()
    expect(home.classifyList.value).toEqual([{ name: '全部', id: null }, { id: 4, name: '悬疑' }, { id: 5, name: '' }])
  })

  it('leaves the pill row empty when the category request is rejected', async () => {
    vi.mocked(fetchClassifyList).mockRejectedValueOnce(new Error('network'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const home = useDramaHome({ reload })
    await home.loadClassifies()
    expect(home.classifyList.value).toEqual([])
    expect(warn).toHaveBeenCalledWith(expect.any(String), '分类加载失败', 'network')
  })

  it('sends the whole query with the page number and size the list asks for', async () => {
    vi.mocked(fetchVideoList).mockResolvedValue(page([1, 2, 3], 3))
    const home = useDramaHome({ reload })
    const result = await home.queryPage(1, 14, signal())
    expect(fetchVideoList).toHaveBeenCalledWith({ classify_id: null, page: 1, size: 14, keyword: '', type: null }, { custom: { auth: true, catch: true } })
    expect(home.bannerList.value.map((d) => d.id)).toEqual([1, 2])
    expect(result.rows.map((d) => d.id)).toEqual([3])
    expect(result.total).toBe(1)
  })

  it('keeps the banner it shows when page 1 comes back empty', async () => {
    vi.mocked(fetchVideoList).mockResolvedValueOnce(page([1, 2, 3], 3)).mockResolvedValueOnce(page([], 0))
    const home = useDramaHome({ reload })
    await home.queryPage(1, 14, signal())
    const empty = await home.queryPage(1, 14, signal())
    expect(home.bannerList.value.map((d) => d.id)).toEqual([1, 2])
    expect(empty.rows).toEqual([])
  })

  it('gives page 1 of a chosen type wholly to the grid with the full total', async () => {
    vi.mocked(fetchVideoList).mockResolvedValue(page([1, 2, 3, 4], 4))
    const home = useDramaHome({ reload })
    home.chooseType(2)
    const result = await home.queryPage(1, 14, signal())
    expect(vi.mocked(fetchVideoList).mock.calls[0][0]).toMatchObject({ type: 2, classify_id: null })
    expect(result.rows.map((d) => d.id)).toEqual([1, 2, 3, 4])
    expect(result.total).toBe(4)
    expect(home.bannerList.value).toEqual([])
  })

  it('splits a reply by the filters it was sent with and leaves the banner alone once they changed', async () => {
    const reply = deferred<ResponseEnvelope<DramaListData | null>>()
    vi.mocked(fetchVideoList).mockReturnValueOnce(reply.promise)
    const home = useDramaHome({ reload })
    const ctl = new AbortController()
    const pending = home.queryPage(1, 14, ctl.signal)
    home.chooseType(1)
    ctl.abort()
    reply.resolve(page([1, 2, 3], 3))
    const result = await pending
    expect(result.rows.map((d) => d.id)).toEqual([3])
    expect(home.bannerList.value).toEqual([])
  })

  it.each([
    ['a type tab', (h: ReturnType<typeof useDramaHome>) => h.chooseType(3), { type: 3, classify_id: null }],
    ['the chosen type tab again', (h: ReturnType<typeof useDramaHome>) => h.chooseType(0), { type: null, classify_id: null }],
    ['a category pill', (h: ReturnType<typeof useDramaHome>) => h.chooseClassify(1), { type: null, classify_id: 3 }],
    ['"全部"', (h: ReturnType<typeof useDramaHome>) => (h.chooseClassify(1), h.chooseClassify(0)), { type: null, classify_id: null }],
  ])('choosing %s sets the filter and reloads the list', async (_name, choose, filters: Partial<DramaListQuery>) => {
    vi.mocked(fetchClassifyList).mockResolvedValueOnce(ok([{ id: 3, name: '都市' }]))
    const home = useDramaHome({ reload })
    await home.loadClassifies()
    choose(home)
    expect(home.query).toMatchObject(filters)
    expect(reload).toHaveBeenCalled()
  })

  it('marks only the tapped type tab as chosen', () => {
    const home = useDramaHome({ reload })
    home.chooseType(4)
    expect(home.typeTabs.map((t) => t.chosen)).toEqual([false, false, false, false, true])
  })

  it('opens the player with the record, the search page and the welfare tab', () => {
    const home = useDramaHome({ reload })
    const record = { ...drama(5), classifyInfo: '都市' }
    home.openDrama(record)
    const url = vi.mocked(navigateTo).mock.calls[0][0]
    expect(decodeQueryRecord(parseUrl(url).query.videoInfo)).toEqual(record)
    home.openSearch()
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/home/history')
    home.openWelfare()
    expect(switchTab).toHaveBeenCalledWith('/pages/category/category')
  })
})
