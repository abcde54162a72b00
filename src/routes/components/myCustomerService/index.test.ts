/*
 * Drives the customer-service page and its answer page through the harness, with the question list
 * mocked and the chat SDK replaced by a registered native module. Each test calls open(), which
 * stores the mounted page in the shared `page` variable that cells() and bubble() read. Fake
 * timers let the tests step through the tap window and the retry delay, and native modules are
 * reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback, QIYU_MODULE, registerNativeModule, resetNativeModules, type QiyuModule } from '@/platform'
import { openPage, settle, tick, type OpenedPage } from '@/test/pageHarness'

/**
 * vi.mock factories run before ordinary module code, so the mock object has to be created through
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ fetchQaList: vi.fn() }))
vi.mock('@/account/api', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/shell/config', async (original) => ({ ...(await original<object>()), qiyuAppKey: '0123456789abcdef0123456789abcdef' }))

const { default: ServicePage } = await import('./index.vue')
const { default: AnswerPage } = await import('./myServices.vue')
const ROUTE = 'components/myCustomerService/index'
const ANSWER = 'components/myCustomerService/myServices'

/**
 * Both pages are registered with the harness so that tapping a row can really navigate to the
 * answer page.
 */
const PAGES = { [ROUTE]: ServicePage, [ANSWER]: AnswerPage }

let page: OpenedPage
const open = async (route: keyof typeof PAGES = ROUTE, query?: Record<string, string>) => {
  page = await openPage(route, PAGES[route], { query, pages: PAGES })
}

beforeEach(() => {
  vi.useFakeTimers()
  api.fetchQaList.mockReset()
  // The rows cover markup in a type 0 answer, a type 2 answer that is no web address, and a type 2
  // answer that is one.
  api.fetchQaList.mockResolvedValue({
    code: 200,
    data: {
      list: [
        { id: 1, question: 'A', answer: '<b>粗体</b> & 更多?', type: 0 },
        { id: 2, question: 'B', answer: 'javascript:alert(1)', type: 2 },
        { id: 3, question: 'C', answer: 'https://example.com/help?a=1&b=2#top', type: 2 },
      ],
    },
  })
})
afterEach(() => {
  resetNativeModules()
  vi.useRealTimers()
})

const cells = () => page.findAll('.van-cell')
const bubble = () => page.find('[data-testid="answer-bubble"]')!

describe('the customer-service page', () => {
  it('lists the rows reversed and opens each answer with its text unchanged, links only for web addresses', async () => {
    await open()
    expect(cells().map((c) => c.textContent?.trim())).toEqual(['C', 'B', 'A'])
    // The list is reversed, so index 0 is the row with id 3 and index 2 is the row with id 1.
    cells()[0].click()
    await settle()
    expect(page.routes().at(-1)).toBe(ANSWER)
    expect(page.find('.van-nav-bar__title')?.textContent).toBe('C')
    expect(bubble().querySelector('a')?.getAttribute('href')).toBe('https://example.com/help?a=1&b=2#top')

    page.close()
    await open()
    cells()[1].click()
    await settle()
    expect(bubble().textContent).toBe('您好！请打开此链接：javascript:alert(1)')
    expect(bubble().querySelector('a')).toBeNull()

    page.close()
    await open()
    cells()[2].click()
    await settle()
    // Had the answer been rendered as HTML, the tags would be missing from textContent.
    expect(bubble().textContent).toBe('您好！<b>粗体</b> & 更多?')
    expect(bubble().querySelector('b')).toBeNull()
  })

  // A missing query, unparseable JSON and an empty item all fall back to the default title and the
  // bare greeting.
  it.each([[undefined], [{ item: '{broken' }], [{ item: '' }]])('shows the answer page of %j as without a query', async (query) => {
    await open(ANSWER, query)
    expect(page.find('.van-nav-bar__title')?.textContent).toBe('我的客服')
    expect(bubble().textContent).toBe('您好！')
  })

  it('starts the hand-off once for two taps within 1000 ms and opens the chat', async () => {
    const module: QiyuModule = {
      available: true,
      initSdk: vi.fn(),
      setUserInfo: vi.fn((_info, cb) => cb({ code: 200 })),
      openServiceActivity: vi.fn(),
      logout: vi.fn(),
    }
    registerNativeModule(QIYU_MODULE, module)
    const showLoading = vi.spyOn(feedback, 'showLoading')
    await open()
    const agent = page.find('[data-testid="contact-agent"]')!
    agent.click()
    // The second tap comes 300 ms after the first, inside the 1000 ms window, so it must not start
    // the SDK again.
    await tick(300)
    agent.click()
    expect(module.initSdk).toHaveBeenCalledOnce()
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    await tick(200)
    expect(module.openServiceActivity).toHaveBeenCalledOnce()
  })

  it('stops retrying when the page is closed', async () => {
    // A reply code of 500 keeps the hand-off from finishing, which is the state in which the page
    // would try again.
    const module: QiyuModule = {
      available: true,
      initSdk: vi.fn(),
      setUserInfo: vi.fn((_info, cb) => cb({ code: 500 })),
      openServiceActivity: vi.fn(),
      logout: vi.fn((cb) => cb()),
    }
    registerNativeModule(QIYU_MODULE, module)
    await open()
    page.find('[data-testid="contact-agent"]')!.click()
    await settle()
    const back = page.find('.app-back')!
    back.click()
    // Five seconds of timer time would let a pending retry fire; the count of one shows that going
    // back cancelled it.
    await tick(5000)
    expect(module.setUserInfo).toHaveBeenCalledOnce()
  })
})
