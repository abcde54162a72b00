import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getApp, navigateBack, navigateTo, setSystemInfo } from '@/platform'
import { consoleLines } from '@/test/consoleLines'
import { openPage, settle, standIn, type OpenedPage } from '@/test/pageHarness'

// The player page itself, with its requests and the user record faked.
const api = vi.hoisted(() => ({
  fetchEpisodeList: vi.fn(() => Promise.resolve([{ id: 501, number: 1 }, { id: 502, number: 2 }])),
  fetchEpisodePlayUrl: vi.fn(() => Promise.resolve('/media/clips/a.webm')),
  submitWatchMovieTask: vi.fn(() => Promise.resolve(null)),
}))
vi.mock('@/viewing/player/api', () => api)
/**
 * `vi.mock` is lifted above the imports, so the object its factory returns is lifted as well with
 * `vi.hoisted`; a plain const might not be initialised yet when the factory runs.
 */
const store = vi.hoisted(() => ({
  fetchUserInfo: vi.fn(() => Promise.resolve({})),
  getToken: () => 't',
  state: { baceUrl: '/api/v1/' },
}))
vi.mock('@/shell/userStore', () => ({ useUserStore: () => store }))

const { default: PlayerPage } = await import('./index.vue')

const HOME = 'pages/home/home'
const PLAYER = 'common/myVideoList/index'
const drama = { id: 7, title: '剧', cover_image: '/c.jpg', description: '简介', classifies: [] }
const playerUrl = `/${PLAYER}?videoInfo=${encodeURIComponent(JSON.stringify(drama))}`

let page: OpenedPage
/**
 * Queried afresh on each call, because the button comes and goes with the countdown and with the
 * page.
 */
const button = () => document.querySelector<HTMLElement>('[data-testid="floating-button"]')

/** The home tab, the flag set as the welfare tab sets it, then the player opened above. */
async function openPlayer(flag: unknown, url = playerUrl) {
  page = await openPage(HOME, standIn(HOME), { pages: { [PLAYER]: PlayerPage } })
  getApp().globalData.watch_movie = flag
  navigateTo(url)
  await settle()
}

describe('the watch task on the player page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setSystemInfo({ platform: 'android', model: 'test', screenWidth: 375, screenHeight: 667, windowWidth: 375, windowHeight: 667 })
    vi.stubGlobal('IntersectionObserver', class { observe() {} unobserve() {} disconnect() {} })
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {})
    // `mockClear` drops the recorded calls but keeps the implementations given above, so each test
    // counts from zero while the requests still resolve.
    Object.values(api).forEach((f) => f.mockClear())
    store.fetchUserInfo.mockClear()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    setSystemInfo(null)
  })

  it('with the flag set shows the button at (20, 120) counting from 180s, reports once at 181 s and hides it a second after 已完成！', async () => {
    await openPlayer('1')
    // The player takes the flag and sets it to null, so one visit to the welfare tab starts one
    // countdown.
    expect(getApp().globalData.watch_movie).toBeNull()
    expect(button()?.textContent).toBe('180s')
    expect(button()?.style.left).toBe('20px')
    expect(button()?.style.top).toBe('120px')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button()?.textContent).toBe('179s')
    // 1 s + 179 s = 180 s brings the text to 0s, but the report goes out on the following tick, at
    // 181 s.
    await vi.advanceTimersByTimeAsync(179_000)
    expect(button()?.textContent).toBe('0s')
    expect(api.submitWatchMovieTask).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.submitWatchMovieTask).toHaveBeenCalledTimes(1)
    expect(page.screen.toast?.title).toBe('已完成！')
    await vi.advanceTimersByTimeAsync(1000)
    await nextTick()
    expect(button()).toBeNull()
    expect(store.fetchUserInfo).toHaveBeenCalledTimes(1)
    // Five more minutes would reveal a countdown that kept running and reported again.
    await vi.advanceTimersByTimeAsync(300_000)
    expect(api.submitWatchMovieTask).toHaveBeenCalledTimes(1)
  })

  // The string '0' is truthy in JavaScript, so a bare truthiness check would show the button for
  // it.
  it.each([[null], ['0']])('with the flag %j shows no button', async (flag) => {
    await openPlayer(flag)
    expect(button()).toBeNull()
    expect(getApp().globalData.watch_movie).toBeNull()
  })

  it('a player that cannot read its drama leaves the flag for the next one', async () => {
    const warnings = consoleLines('warn')
    // The query holds JSON cut off after the colon, so parsing throws before the flag is taken.
    await openPlayer('1', `/${PLAYER}?videoInfo=${encodeURIComponent('{"title":')}`)
    expect(warnings()).toEqual(['视频信息无法解析'])
    expect(getApp().globalData.watch_movie).toBe('1')
    expect(button()).toBeNull()
    navigateTo(playerUrl)
    await settle()
    expect(getApp().globalData.watch_movie).toBeNull()
    expect(button()?.textContent).toBe('180s')
  })

  it('a page left at 100 s sends nothing, and the next player page shows no button', async () => {
    // The flag is the number 1 here and the string '1' in the tests above; both start the task.
    await openPlayer(1)
    await vi.advanceTimersByTimeAsync(100_000)
    expect(button()?.textContent).toBe('80s')
    navigateBack()
    await settle()
    expect(button()).toBeNull()
    // 100 s + 200 s is well past the 181 s of a full run, so no request means the countdown ended
    // with its page.
    await vi.advanceTimersByTimeAsync(200_000)
    expect(api.submitWatchMovieTask).not.toHaveBeenCalled()
    navigateTo(playerUrl)
    await settle()
    expect(button()).toBeNull()
  })
})
