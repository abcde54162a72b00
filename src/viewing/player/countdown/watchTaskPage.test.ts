/*
 * Opens the real player page through the platform's runtime and page host, to check the watch task
 * where it is used. Only the player's requests, the user store, media playback and the on-screen
 * feedback are faked. `openPlayer` starts the app on the home page, sets the flag and navigates,
 * so the flag is waiting when the player loads. Tests then move the fake clock or navigate, and
 * look for the button in the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createRuntime, feedback, getApp, launchApp, navigateBack, navigateTo, setSystemInfo, type PageConfig } from '@/platform'
import { createMemoryHistory } from '@/platform/history'
import PageHost from '@/platform/components/PageHost.vue'

// The player page itself, with its requests and the user record faked.
const api = vi.hoisted(() => ({
  fetchEpisodeList: vi.fn(() => Promise.resolve([{ id: 501, number: 1 }, { id: 502, number: 2 }])),
  fetchEpisodePlayUrl: vi.fn(() => Promise.resolve('/media/clips/a.webm')),
  submitWatchMovieTask: vi.fn(() => Promise.resolve(null)),
}))
vi.mock('@/viewing/player/api', () => api)
const store = vi.hoisted(() => ({
  fetchUserInfo: vi.fn(() => Promise.resolve({})),
  getToken: () => 't',
  state: { baceUrl: '/api/v1/' },
}))
vi.mock('@/shell/userStore', () => ({ useUserStore: () => store }))

/**
 * The page is loaded below the mocks, and its own imports of the player API and the user store
 * resolve to the fakes.
 */
const { default: PlayerPage } = await import('@/routes/common/myVideoList/index.vue')

const PLAYER = 'common/myVideoList/index'
/**
 * Home is needed beneath the player so that `navigateBack` has a page to return to.
 */
const table: PageConfig[] = [
  { route: 'pages/home/home', title: '首页', bar: 'own', tabIndex: 0, load: async () => defineComponent({ render: () => h('div', 'home') }) },
  { route: PLAYER, title: '视频', bar: 'own', fullScreen: true, load: async () => PlayerPage },
]
const drama = { id: 7, title: '剧', cover_image: '/c.jpg', description: '简介', classifies: [] }
/**
 * The drama travels inside the address as JSON, so it is encoded to keep its quotes, slashes and
 * braces from being read as part of the URL.
 */
const playerUrl = `/${PLAYER}?videoInfo=${encodeURIComponent(JSON.stringify(drama))}`

let host: VueWrapper | null = null
/**
 * Advancing by 0 ms runs what is already due and lets promises continue, without using up any
 * countdown time. Loading a page chains several such steps, each starting the next, hence the
 * repeated rounds.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await nextTick()
  }
}
/**
 * Searches the document rather than the wrapper, which works because the host is attached to
 * `document.body`.
 */
const button = () => document.querySelector<HTMLElement>('[data-testid="floating-button"]')

async function openPlayer(flag: unknown, url = playerUrl) {
  const stack = createRuntime(table, 'pages/home/home', createMemoryHistory())
  host = mount(PageHost, { props: { stack }, attachTo: document.body })
  launchApp({ followVisibility: false })
  await settle()
  // The flag is set only after the app has launched and home has settled, and before the player is
  // opened, which takes it while loading.
  getApp().globalData.watch_movie = flag
  navigateTo(url)
  await settle()
}

describe('the watch task on the player page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setSystemInfo({ platform: 'android', model: 'test', screenWidth: 375, screenHeight: 667, windowWidth: 375, windowHeight: 667 })
    // An observer that never reports is enough here, as no test depends on visibility changes.
    vi.stubGlobal('IntersectionObserver', class { observe() {} unobserve() {} disconnect() {} })
    // The media methods are replaced so that no test depends on real playback; `play` must still
    // return a promise, as the real one does.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {})
    vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
    vi.spyOn(feedback, 'showLoading').mockImplementation(() => {})
    vi.spyOn(feedback, 'hideLoading').mockImplementation(() => {})
    Object.values(api).forEach((f) => f.mockClear())
    store.fetchUserInfo.mockClear()
  })
  afterEach(() => {
    // Unmounting comes before the real timers return, so the page's clean-up still runs against
    // the fake clock that created its timers.
    host?.unmount()
    host = null
    vi.useRealTimers()
    vi.unstubAllGlobals()
    setSystemInfo(null)
  })

  it('with the flag set shows the button at (20, 120) counting from 180s, reports once at 181 s and hides it a second after 已完成！', async () => {
    await openPlayer('1')
    expect(getApp().globalData.watch_movie).toBeNull()
    // Settling moved the clock by 0 ms, so the full 180 seconds are still shown.
    expect(button()?.textContent).toBe('180s')
    expect(button()?.style.left).toBe('20px')
    expect(button()?.style.top).toBe('120px')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button()?.textContent).toBe('179s')
    await vi.advanceTimersByTimeAsync(179_000)
    expect(button()?.textContent).toBe('0s')
    expect(api.submitWatchMovieTask).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.submitWatchMovieTask).toHaveBeenCalledTimes(1)
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '已完成！' }))
    await vi.advanceTimersByTimeAsync(1000)
    await nextTick()
    expect(button()).toBeNull()
    expect(store.fetchUserInfo).toHaveBeenCalledTimes(1)
    // Five minutes is longer than a whole countdown of 181 s, so a countdown that started over
    // would have reported again by now.
    await vi.advanceTimersByTimeAsync(300_000)
    expect(api.submitWatchMovieTask).toHaveBeenCalledTimes(1)
  })

  it.each([[null], ['0']])('with the flag %j shows no button', async (flag) => {
    await openPlayer(flag)
    expect(button()).toBeNull()
    expect(getApp().globalData.watch_movie).toBeNull()
  })

  it('a player that cannot read its drama leaves the flag for the next one', async () => {
    // The JSON breaks off after the key and cannot be parsed. The page must not use up the flag in
    // that case, so the next player opened with a readable drama still gets it.
    await openPlayer('1', `/${PLAYER}?videoInfo=${encodeURIComponent('{"title":')}`)
    expect(getApp().globalData.watch_movie).toBe('1')
    expect(button()).toBeNull()
    navigateTo(playerUrl)
    await settle()
    expect(getApp().globalData.watch_movie).toBeNull()
    expect(button()?.textContent).toBe('180s')
  })

  it('a page left at 100 s sends nothing, and the next player page shows no button', async () => {
    await openPlayer(1)
    // 180 − 100 leaves 80 on the label, with the report 81 s away.
    await vi.advanceTimersByTimeAsync(100_000)
    expect(button()?.textContent).toBe('80s')
    navigateBack()
    await settle()
    expect(button()).toBeNull()
    // Well past the moment the report would have been sent had the countdown outlived its page.
    await vi.advanceTimersByTimeAsync(200_000)
    expect(api.submitWatchMovieTask).not.toHaveBeenCalled()
    // The first page already took the flag, and leaving early does not put it back, so this page
    // finds null.
    navigateTo(playerUrl)
    await settle()
    expect(button()).toBeNull()
  })
})
