/*
 * Exercises the collections state without a component: the mode read from the page query decides
 * whether a request goes out, and two taps toggle the search header. The API module is mocked, so
 * the tests see what would be sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchWatchHistory } from '../api'
import { useCollections } from './useCollections'

vi.mock('../api', () => ({ fetchClassifyList: vi.fn(), fetchVideoList: vi.fn(), fetchWatchHistory: vi.fn() }))

describe('useCollections', () => {
  beforeEach(() => {
    // Clears recorded calls too; otherwise the modes that send nothing would see the first test's
    // request.
    vi.mocked(fetchWatchHistory).mockReset()
  })

  it('in the watch-history mode sends the page asked for and logs the reply', async () => {
    vi.mocked(fetchWatchHistory).mockResolvedValue({ code: 200, msg: 'ok', data: { list: [{ id: 1 }] } })
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const c = useCollections()
    c.load({ name: '观看历史' })
    // The returned promise never settles, so awaiting it would hang the test; flushPromises lets
    // the reply handler run instead.
    void c.queryPage(2, 10)
    await flushPromises()
    expect(fetchWatchHistory).toHaveBeenCalledWith({ page: 2, size: 10 })
    // Only the reply's data is logged, without code or msg.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^at viewing\/home\/collections:\d+$/), '观看历史: {"list":[{"id":1}]}')
  })

  it.each(['收藏', '点赞剧情'])('in the mode %s sends nothing', async (name) => {
    const c = useCollections()
    c.load({ name })
    void c.queryPage(1, 10)
    await flushPromises()
    expect(fetchWatchHistory).not.toHaveBeenCalled()
  })

  it('hides the search header on the action and shows it again on "完成"', () => {
    const c = useCollections()
    c.startEditing()
    expect([c.showHeader.value, c.rightText.value]).toEqual([false, '完成'])
    c.finishEditing()
    expect([c.showHeader.value, c.rightText.value]).toEqual([true, ''])
  })

  it('hides the footer and empties the action text for liked dramas', () => {
    const c = useCollections()
    c.load({ name: '点赞剧情' })
    expect(c.view.value).toEqual({ actionText: '', footer: false })
  })
})
