/*
 * Plays dramas in the browser against the sandbox server and checks moving between episodes by
 * finger and mouse, short drags, the pull-down indicator, late and failed addresses, and the
 * numbering. episodeIds asks the sandbox for a drama's ids in order, openPlayer puts that drama on
 * screen, and expectPlaying compares an id with the one the visible video carries. swipe and
 * mouseDrag wait for untilTouchable unless told otherwise, so a mask does not swallow the input.
 * Replies are scripted before the player opens, because opening it already asks for addresses.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hasBrowser, topRoute, useE2E } from './testing.ts'


interface VideoState {
  episode: string | null
  time: number
  paused: boolean
  src: string
}

const videoState = (page: Page): Promise<VideoState | null> =>
  page.evaluate(() => {
    // Pages hidden with an inline display: none are passed over, so a video on a page underneath
    // is not read by mistake.
    const v = document.querySelector<HTMLVideoElement>('.app-page:not([style*="display: none"]) video.player-video')
    return v ? { episode: v.dataset.episode ?? null, time: v.currentTime, paused: v.paused, src: v.getAttribute('src') ?? '' } : null
  })

const episodeText = (page: Page) => page.locator('.player-page__episode').textContent()

/** How long the page must stay free of a blocking loading indicator before a finger goes down. */
const QUIET_MS = 600

/**
 * Waits until no loading indicator blocks touches, and none has for a while: a touch that lands while
 * a masked one is up goes to the page, not to the list. The player's own "加载中..." has no mask (a
 * test below swipes under it), so on the player this only guards against a mask coming back.
 */
async function untilTouchable(page: Page) {
  await page.evaluate(
    (quietMs) =>
      new Promise<void>((resolve, reject) => {
        const giveUp = performance.now() + 10000
        const blocked = () =>
          document.body.classList.contains('van-toast--unclickable') ||
          [...document.querySelectorAll<HTMLElement>('.van-overlay')].some((o) => getComputedStyle(o).display !== 'none')
        // Each blocked check restarts the clock, and it starts at now, so even a free page waits
        // the full 600 ms. A mask that goes at 1000 ms lets the wait end at about 1600 ms.
        let since = performance.now()
        const check = () => {
          if (blocked()) since = performance.now()
          if (performance.now() - since >= quietMs) resolve()
          else if (performance.now() > giveUp) reject(new Error('a loading indicator stays up'))
          else setTimeout(check, 20)
        }
        check()
      }),
    QUIET_MS,
  )
}

/**
 * A finger drag on the list through the browser's touch input (next: the finger moves up), by default
 * past half a cell and lifted right after its last move, which moves on to the next cell. A short drag
 * held still before the lift springs back.
 */
async function swipe(
  page: Page,
  direction: 'next' | 'previous',
  o: { fraction?: number; stepMs?: number; holdMs?: number; waitTouchable?: boolean; startAt?: number } = {},
) {
  // The defaults keep the finger inside the list: on a list 800 high, next goes from 640 up to 160
  // and previous from 160 down to 640, in ten moves of 48.
  const { fraction = 0.6, stepMs = 0, holdMs = 0, waitTouchable = true, startAt = direction === 'next' ? 0.8 : 0.2 } = o
  if (waitTouchable) await untilTouchable(page)
  const box = await page.locator('.app-page:visible .snap-list').last().boundingBox()
  if (!box) throw new Error('no list on the page')
  const x = Math.round(box.x + box.width / 2)
  const distance = Math.round(box.height * fraction)
  const from = Math.round(box.y + box.height * startAt)
  const sign = direction === 'next' ? -1 : 1
  const steps = 10
  // Playwright's touchscreen only taps, so the drag goes through the DevTools protocol, a session
  // Playwright opens for Chromium alone.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + (sign * distance * i) / steps }] })
    if (stepMs) await page.waitForTimeout(stepMs)
  }
  // Holding still takes the speed out of the drag before the lift, so a short one cannot count as
  // a flick.
  if (holdMs) await page.waitForTimeout(holdMs)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The same drag with a mouse: the button pressed, moved in steps, released. */
async function mouseDrag(page: Page, direction: 'next' | 'previous') {
  await untilTouchable(page)
  const box = await page.locator('.app-page:visible .snap-list').last().boundingBox()
  if (!box) throw new Error('no list on the page')
  const x = Math.round(box.x + box.width / 2)
  const from = Math.round(box.y + box.height * (direction === 'next' ? 0.8 : 0.2))
  const to = from + Math.round(box.height * 0.6) * (direction === 'next' ? -1 : 1)
  await page.mouse.move(x, from)
  await page.mouse.down()
  await page.mouse.move(x, to, { steps: 10 })
  await page.mouse.up()
}

/** The episode's element plays: its time moves on and it is not paused. */
async function expectPlaying(page: Page, episodeId: string) {
  // The id is checked first, since right after a swipe the old episode may still be the one
  // playing. A time above zero is not enough either: the element could be stuck there, so the last
  // poll wants it to pass t0.
  await expect.poll(async () => (await videoState(page))?.episode, { timeout: 10000 }).toBe(episodeId)
  await expect
    .poll(async () => {
      const s = await videoState(page)
      return !!s && !s.paused && s.time > 0
    }, { timeout: 10000 })
    .toBe(true)
  const t0 = (await videoState(page))!.time
  await expect.poll(async () => (await videoState(page))!.time, { timeout: 10000 }).toBeGreaterThan(t0)
}

describe.skipIf(!hasBrowser)('the episode player in Chromium', () => {
  const e2e = useE2E()

  async function openPlayer(page: Page, dramaId: number) {
    // The player takes the whole drama object from its videoInfo query, so the entry is fetched
    // from the list as the demo user. A drama outside the first 100 entries counts as not found.
    const r = await e2e.sandbox.post<{ list: Record<string, unknown>[] }>('/video/list', { page: 1, size: 100, classify_id: null, keyword: '', type: null }, (await e2e.demoUserInfo()).token as string)
    const drama = r.data.list.find((d) => d.id === dramaId)
    if (!drama) throw new Error(`drama ${dramaId} not in the list`)
    // The JSON holds quotes and may hold & or #, so it is encoded to stay one query value. This
    // returns when the route is on top, before the video has to play; the tests wait for that
    // themselves.
    await page.goto(e2e.url(`/#/common/myVideoList/index?videoInfo=${encodeURIComponent(JSON.stringify(drama))}`))
    await expect.poll(() => topRoute(page)).toBe('common/myVideoList/index')
  }

  async function episodeIds(dramaId: number): Promise<string[]> {
    const token = (await e2e.demoUserInfo()).token as string
    const r = await e2e.sandbox.post<{ id: number }[]>('/video/episode', { id: dramaId }, token)
    // Strings, because data-episode is read as one. The index is the place in the list, not the
    // episode number.
    return r.data.map((e) => String(e.id))
  }

  it('opens a drama from the home tab and plays its first episode', async () => {
    const page = await e2e.signedInPage()
    await page.goto(e2e.url('/'))
    await expect.poll(() => topRoute(page)).toBe('pages/home/home')
    const cell = page.locator('[data-testid="home-grid-cell"]').first()
    await cell.waitFor({ timeout: 10000 })
    await cell.tap()
    await expect.poll(() => topRoute(page)).toBe('common/myVideoList/index')
    await expect.poll(() => episodeText(page), { timeout: 10000 }).toMatch(/^第1集\.全集\d+级 \| /)
    // Which drama stands in the first cell is not fixed here, so the id comes from the page and
    // expectPlaying then checks that this episode keeps running.
    const first = await page.evaluate(() => document.querySelector<HTMLVideoElement>('video.player-video')?.dataset.episode ?? null)
    expect(first).not.toBeNull()
    await expectPlaying(page, first!)
    await page.context().close()
  })

  it('the back arrow over the playing episode returns to the home tab', async () => {
    const page = await e2e.signedInPage()
    await page.goto(e2e.url('/'))
    const cell = page.locator('[data-testid="home-grid-cell"]').first()
    await cell.waitFor({ timeout: 10000 })
    await cell.tap()
    await expect.poll(() => topRoute(page)).toBe('common/myVideoList/index')
    await expect.poll(() => episodeText(page), { timeout: 10000 }).toMatch(/^第1集\./)
    const first = await page.evaluate(() => document.querySelector<HTMLVideoElement>('video.player-video')?.dataset.episode ?? null)
    await expectPlaying(page, first!)
    const back = await page.locator('.app-page:visible .player-page__back').last().boundingBox()
    if (!back) throw new Error('no back arrow')
    // A tap at bare coordinates goes to whatever lies on top there, so a layer of the player
    // covering the arrow would catch it and the route would stay.
    await page.touchscreen.tap(back.x + back.width / 2, back.y + back.height / 2)
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/home/home')
    await page.context().close()
  })

  it('plays the next episode after a swipe up and goes back after a swipe down', async () => {
    const page = await e2e.signedInPage()
    const ids = await episodeIds(3)
    await openPlayer(page, 3)
    await expect.poll(() => episodeText(page), { timeout: 10000 }).toMatch(/^第1集\.全集12级 \| /)
    await expectPlaying(page, ids[0])

    await swipe(page, 'next')
    await expect.poll(() => episodeText(page), { timeout: 10000 }).toMatch(/^第2集\./)
    await expectPlaying(page, ids[1])
    expect((await videoState(page))!.src).toMatch(/[?&]t=\d+$/)
    // Only the current episode holds a video element.
    expect(await page.locator('video').count()).toBe(1)

    await swipe(page, 'previous')
    await expect.poll(() => episodeText(page), { timeout: 10000 }).toMatch(/^第1集\./)
    await expectPlaying(page, ids[0])

    const plays = (await e2e.sandbox.log()).filter((l) => l.path.endsWith('/video/play'))
    // Three showings, episodes 1, 2 and 1 again, give the lower bound; preloads may add more.
    // Checking the length first also matters because every passes on an empty list.
    expect(plays.length).toBeGreaterThanOrEqual(3)
    expect(plays.every((l) => l.auth)).toBe(true)
    await page.context().close()
  })

  it('keeps the episode playing when a drag springs back', async () => {
    const page = await e2e.signedInPage()
    const ids = await episodeIds(3)
    await openPlayer(page, 3)
    await expectPlaying(page, ids[0])
    await swipe(page, 'next')
    await expect.poll(() => episodeText(page), { timeout: 10000 }).toMatch(/^第2集\./)
    await expectPlaying(page, ids[1])

    // Episode 2 has a neighbour on both sides, so either drag could move on. At 0.15 of a list 800
    // high the finger travels 120 and then rests for 250 ms.
    for (const direction of ['next', 'previous'] as const) {
      await swipe(page, direction, { fraction: 0.15, stepMs: 30, holdMs: 250 })
      // A fixed wait, since a poll for the unchanged text would pass at once, before a wrong move
      // could show.
      await page.waitForTimeout(500)
      expect(await episodeText(page)).toMatch(/^第2集\./)
      await expectPlaying(page, ids[1])
    }
    await page.context().close()
  })

  // The indicator sits in the middle of the screen, where a thumb often starts a swipe.
  it.each([
    ['below the indicator', 0.8],
    ['on the indicator', 0.5],
  ])('takes a swipe made while an address is being fetched, starting %s', async (_where, startAt) => {
    const token = (await e2e.demoUserInfo()).token as string
    const ids = await episodeIds(3)
    // Both addresses are fetched while the scripted list is being built, before it is handed over,
    // so these direct requests do not use up the replies meant for the page.
    const address = async (id: string) => (await e2e.sandbox.post<string>('/video/play', { id: Number(id) }, token)).data
    // Episode 1 at once; the preload of episode 2 answers late, its "加载中..." up meanwhile.
    await e2e.sandbox.script('video/play', [{ data: await address(ids[0]) }, { data: await address(ids[1]), delayMs: 6000 }])
    const page = await e2e.signedInPage()
    await openPlayer(page, 3)
    await expect.poll(() => episodeText(page), { timeout: 10000 }).toMatch(/^第1集\./)
    const indicator = page.locator('.van-toast:visible', { hasText: '加载中...' })
    await expect.poll(() => indicator.count(), { timeout: 5000 }).toBe(1)

    if (startAt === 0.5) {
      const box = await indicator.boundingBox()
      const list = await page.locator('.app-page:visible .snap-list').last().boundingBox()
      // The finger goes down inside the indicator's box.
      expect(box && list && box.y < list.y + list.height / 2 && box.y + box.height > list.y + list.height / 2).toBe(true)
    }
    // Waiting for a touchable page here would sit out a masking indicator and hide the very thing
    // under test.
    await swipe(page, 'next', { waitTouchable: false, startAt })
    // Well before the late address comes back.
    await expect.poll(() => episodeText(page), { timeout: 5000 }).toMatch(/^第2集\./)
    await expectPlaying(page, ids[1])
    await page.context().close()
  })

  it('moves to the next episode and back with a mouse drag, which pauses nothing; a click pauses and the next resumes', async () => {
    const page = await e2e.signedInPage()
    const ids = await episodeIds(3)
    await openPlayer(page, 3)
    await expectPlaying(page, ids[0])
    const pauseIcon = page.locator('.app-page:visible [data-testid="pause-icon"]')

    await mouseDrag(page, 'next')
    await expect.poll(() => episodeText(page), { timeout: 10000 }).toMatch(/^第2集\./)
    await expectPlaying(page, ids[1])
    await mouseDrag(page, 'previous')
    await expect.poll(() => episodeText(page), { timeout: 10000 }).toMatch(/^第1集\./)
    await expectPlaying(page, ids[0])
    // A browser can fire a click when the button is pressed and released, even after a move, so a
    // drag could end as a pause.
    expect(await pauseIcon.count()).toBe(0)

    const box = (await page.locator('.app-page:visible .snap-list').last().boundingBox())!
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(async () => (await videoState(page))?.paused, { timeout: 3000 }).toBe(true)
    await expect.poll(() => pauseIcon.count()).toBe(1)
    // Keeps the two clicks apart, so they count as two single clicks and not as a double one.
    await page.waitForTimeout(400)
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(async () => (await videoState(page))?.paused, { timeout: 3000 }).toBe(false)
    await expect.poll(() => pauseIcon.count()).toBe(0)
    await page.context().close()
  })

  it('keeps the pull-down indicator at the first episode on screen for a second after the release', async () => {
    const page = await e2e.signedInPage()
    const ids = await episodeIds(3)
    await openPlayer(page, 3)
    await expectPlaying(page, ids[0])
    const indicator = page.locator('.app-page:visible .snap-list__refresher--shown .player-page__refresher')
    await swipe(page, 'previous', { fraction: 0.3 })
    // Noted after the touch end has been sent, so the measured time is a little shorter than the
    // real one; the bound of 900 ms below leaves room for that.
    const released = Date.now()
    await expect.poll(() => indicator.isVisible(), { timeout: 500 }).toBe(true)
    // Sleeps for what is left of 600 ms: if the poll took 120 ms, 480 remain.
    await page.waitForTimeout(Math.max(0, released + 600 - Date.now()))
    expect(await indicator.isVisible()).toBe(true)
    await expect.poll(() => indicator.count(), { timeout: 3000 }).toBe(0)
    expect(Date.now() - released).toBeGreaterThanOrEqual(900)
    expect(await episodeText(page)).toMatch(/^第1集\./)
    await page.context().close()
  })

  it('asks once for a failed address on two taps of "加载失败" 167 ms apart, across the notice its fast failing reply brings back', async () => {
    const token = (await e2e.demoUserInfo()).token as string
    const ids = await episodeIds(3)
    const address = async (id: string) => (await e2e.sandbox.post<string>('/video/play', { id: Number(id) }, token)).data
    const failure = { code: 500, msg: '播放地址暂不可用' }
    // Episode 1's address fails at load and at the first retry; the preloads of 2 and 3 go through.
    await e2e.sandbox.script('video/play', [failure, { data: await address(ids[1]) }, { data: await address(ids[2]) }, failure])
    const page = await e2e.signedInPage()
    await openPlayer(page, 3)
    const notice = page.locator('.app-page:visible [data-testid="load-failed"]')
    await expect.poll(() => notice.count(), { timeout: 10000 }).toBe(1)
    // Gives the preloads time to take the second and third scripted replies, so that the last
    // failure is left for the first tap.
    await page.waitForTimeout(500)
    const asked = async () => (await e2e.sandbox.log()).filter((l) => l.path.endsWith('/video/play') && (l.body as { id?: number })?.id === Number(ids[0])).length
    const before = await asked()

    // Both clicks run inside the page, as a round trip between them would stretch the 167 ms. The
    // notice is looked up again for the second, and a different element shows that the failing
    // reply came in between and the notice was rebuilt.
    const remounted = await page.evaluate(async () => {
      const find = () => document.querySelector<HTMLElement>('.app-page:not([style*="display: none"]) [data-testid="load-failed"]')
      const first = find()
      first?.click()
      await new Promise((r) => setTimeout(r, 167))
      const second = find()
      second?.click()
      return !!first && !!second && first !== second
    })
    expect(remounted).toBe(true)
    await page.waitForTimeout(300)
    expect(await asked()).toBe(before + 1)

    // A tap after the burst asks again, and the episode plays.
    await page.waitForTimeout(300)
    // The scripted replies are used up by now, so this request gets a real address.
    await notice.evaluate((el) => (el as HTMLElement).click())
    await expectPlaying(page, ids[0])
    expect(await asked()).toBe(before + 2)
    await page.context().close()
  })

  it('shows the server numbering of a drama with gaps', async () => {
    const page = await e2e.signedInPage()
    const ids = await episodeIds(28)
    await openPlayer(page, 28)
    await expectPlaying(page, ids[0])
    await swipe(page, 'next')
    await expect.poll(() => episodeText(page), { timeout: 10000 }).toMatch(/^第2集\.全集3级/)
    await swipe(page, 'next')
    await expect.poll(() => episodeText(page), { timeout: 10000 }).toMatch(/^第5集\.全集3级/)
    // The drama has three episodes numbered 1, 2 and 5, so the third id belongs to number 5.
    await expectPlaying(page, ids[2])
    await page.context().close()
  })
})
