/*
 * Drives the business-school page through the page harness with its article request replaced by a
 * mock, and checks the screen before the reply, after it and when none comes. Each test sets up
 * the mock before it opens the page, because the request goes out while the page opens. The calls
 * of settle let pending work finish, so the DOM is read in its final state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback, setSystemInfo } from '@/platform'
import { openPage, settle, type OpenedPage } from '@/test/pageHarness'

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this object when the
 * page module loads.
 */
const api = vi.hoisted(() => ({ fetchBusinessSchoolArticle: vi.fn() }))
vi.mock('@/rewards/welfare/api', () => api)

const { default: BusinessSchool } = await import('./myBusinessSchool.vue')

// The stand-in's hostile test article.
import oddities from '../../../../sandbox/testFixtures/oddities.json'
const article = oddities.businessSchool

let page: OpenedPage
beforeEach(() => {
  vi.useFakeTimers()
  // Through to the harness's screen; the calls are counted.
  vi.spyOn(feedback, 'showLoading')
  vi.spyOn(feedback, 'hideLoading')
  setSystemInfo({ platform: 'android', model: 'test', screenWidth: 375, screenHeight: 667, windowWidth: 375, windowHeight: 667 })
})
afterEach(() => {
  vi.useRealTimers()
  setSystemInfo(null)
  delete (window as { __pwned?: unknown }).__pwned
})

describe('the business-school page', () => {
  it('shows a loading indicator, then the article as sanitised HTML with lazy pictures', async () => {
    // The empty function only fills the variable until the page calls the mock. Then the promise's
    // own resolve takes its place, so the test decides when the reply arrives.
    let answer: (v: unknown) => void = () => {}
    api.fetchBusinessSchoolArticle.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    page = await openPage('pages/category/myBusinessSchool', BusinessSchool)
    expect(feedback.showLoading).toHaveBeenCalledExactlyOnceWith({ title: '' })
    expect(feedback.hideLoading).not.toHaveBeenCalled()
    expect(page.find('.van-nav-bar__title')?.textContent).toBe('商学院')

    answer({ code: 200, msg: 'ok', data: { title: '商学院', content: article.content } })
    await settle()
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    const box = page.find('[data-testid="rich-text"]')!
    expect(box.querySelector('h2')?.textContent).toBe('短剧创作入门')
    expect(box.querySelectorAll('td')).toHaveLength(4)
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('loading'))).toEqual(['lazy', 'lazy'])
    expect(box.querySelector('script, iframe, svg, style, form, [onerror]')).toBeNull()
    const links = [...box.querySelectorAll('a')]
    // The second link keeps its text but has no href, so it is still readable and leads nowhere.
    expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['查看完整课程', 'https://example.com/course'],
      ['点此领取奖励', null],
    ])
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined()
  })

  it('keeps the indicator to the pipeline and the viewer empty when the article never arrives', async () => {
    // A promise that never settles keeps the page in its waiting state for the whole test.
    api.fetchBusinessSchoolArticle.mockImplementation(() => new Promise(() => {}))
    page = await openPage('pages/category/myBusinessSchool', BusinessSchool)
    expect(feedback.hideLoading).not.toHaveBeenCalled()
    expect(page.find('[data-testid="rich-text"]')?.innerHTML).toBe('')
  })
})
