/*
 * Checks how the paged list asks for pages and what it shows for rows, a failure, an empty log, a
 * replaced reply, an inactive pane and a pull to refresh. Each test supplies a fake `query` whose
 * result comes from `complete` or `completeByTotal`, lets the promises settle, then compares the
 * page numbers asked for with the rows on screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import PagingList from './PagingList.vue'
import { complete, completeByTotal, type PageQueryFn, type PageResult } from '../paging'

/**
 * The host passes the row slot from a render function. `props` is spread after `size`, so a test
 * can override the page size of 2.
 */
function mountList(query: PageQueryFn<string>, props: Record<string, unknown> = {}) {
  const Host = defineComponent({
    setup() {
      return () =>
        h(PagingList<string>, { query, size: 2, ...props, ref: 'list' }, {
          default: ({ rows }: { rows: string[] }) => rows.map((r) => h('p', { class: 'row' }, r)),
        })
    },
  })
  return mount(Host, { attachTo: document.body })
}

const rowsOf = (w: ReturnType<typeof mountList>) => w.findAll('.row').map((r) => r.text())

describe('PagingList', () => {
  it('asks for page 1 when mounted, shows its rows and stops at the total', async () => {
    // With a total of 3, page 1 brings two rows and the list goes on by itself to page 2, whose
    // one row reaches the total; page 3 is never asked for.
    const query = vi.fn<PageQueryFn<string>>(async (page) => completeByTotal(page === 1 ? ['甲', '乙'] : ['丙'], 3))
    const w = mountList(query)
    await flushPromises()
    expect(query.mock.calls[0].slice(0, 2)).toEqual([1, 2])
    expect(rowsOf(w)).toEqual(['甲', '乙', '丙'])
    expect(query.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(w.text()).toContain('没有更多了')
  })

  it('shows the failed-load text, and tapping it asks for the same page again', async () => {
    const query = vi
      .fn<PageQueryFn<string>>()
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValueOnce(completeByTotal(['甲'], 1))
    const w = mountList(query)
    await flushPromises()
    const retry = w.find('.van-list__error-text')
    expect(retry.text()).toBe('加载失败，点击重试')
    await retry.trigger('click')
    await flushPromises()
    // A failed load does not use up its page number, so the retry asks for page 1 and not page 2.
    expect(query.mock.calls.map((c) => c[0])).toEqual([1, 1])
    expect(rowsOf(w)).toEqual(['甲'])
    expect(w.find('.van-list__error-text').exists()).toBe(false)
  })

  it('shows the empty state for an empty first page', async () => {
    const w = mountList(async () => complete([]))
    await flushPromises()
    expect(w.text()).toContain('暂无数据')
  })

  it('drops a reply that an exposed reload replaced', async () => {
    let first!: (v: PageResult<string>) => void
    const query = vi
      .fn<PageQueryFn<string>>()
      .mockReturnValueOnce(new Promise((r) => (first = r)))
      .mockResolvedValueOnce(complete(['新']))
    const w = mountList(query)
    // Lets the mount's own request go out first and take the pending reply. If `reload` took it
    // instead, the await below would never end.
    await nextTick()
    const list = w.findComponent(PagingList).vm as unknown as { reload: () => Promise<void> }
    await list.reload()
    // The older reply lands last with two rows; adding them or replacing '新' with them would both
    // fail the check.
    first(complete(['旧', '旧']))
    await flushPromises()
    expect(rowsOf(w)).toEqual(['新'])
  })

  it('waits for a pane to become active before asking for page 1', async () => {
    const query = vi.fn<PageQueryFn<string>>(async () => complete(['甲']))
    const w = mount(PagingList<string>, { props: { query, active: false }, attachTo: document.body })
    await flushPromises()
    expect(query).not.toHaveBeenCalled()
    await w.setProps({ active: true })
    await flushPromises()
    expect(query).toHaveBeenCalledTimes(1)
  })

  it('a pull to refresh asks for page 1 again and ends its spinner with the reply', async () => {
    const query = vi.fn<PageQueryFn<string>>(async () => complete(['甲']))
    const w = mount(PagingList<string>, { props: { query, refresher: true }, attachTo: document.body })
    await flushPromises()
    const pull = w.findComponent(PullRefresh)
    // These two events stand in for the gesture: the first turns the spinner on through the model,
    // the second asks for the reload.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(query.mock.calls.map((c) => c[0])).toEqual([1, 1])
    expect(pull.props('modelValue')).toBe(false)
  })
})
