/*
 * Checks the touch controls of the player: a tap pauses and resumes, a double tap likes, and a
 * drag on the progress bar seeks. openPlayer comes first in each test; it signs in, opens the
 * first cell of the home grid and returns once the video runs with its sound on. The tests then
 * send touches, either through the browser's input or as events built in the page, and read the
 * outcome from the video element and the elements marked with test ids. They share the page
 * variable, which each openPlayer call replaces.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hasBrowser, useE2E } from './testing.ts'

const PLAYER = 'common/myVideoList/index'

/**
 * Looks at the first video in the document and gives null while there is none, so a poll that
 * starts early just tries again.
 */
const videoState = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector('video')
    return v ? { paused: v.paused, time: v.currentTime } : null
  })

/** The centre of the current cell's tap layer, in page coordinates. */
async function layerCentre(page: Page) {
  const box = await page.locator(`.app-page[data-route="${PLAYER}"] [data-testid="tap-layer"]`).first().boundingBox()
  if (!box) throw new Error('no tap layer')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

describe.skipIf(!hasBrowser)('playback control on the player in Chromium', () => {
  const e2e = useE2E()
  let page: Page

  async function openPlayer() {
    page = await e2e.newPhonePage()
    await e2e.loginAsDemo(page)
    await page.goto(e2e.url('/#/pages/home/home'))
    const cell = page.locator('[data-testid="home-grid-cell"]').first()
    await cell.waitFor({ timeout: 15_000 })
    await cell.tap()
    await page.locator(`.app-page[data-route="${PLAYER}"]`).waitFor()
    // Playing: not paused and the time moves on.
    await expect.poll(async () => (await videoState(page))?.paused === false && ((await videoState(page))?.time ?? 0) > 0.2, { timeout: 15_000 }).toBe(true)
    // Past the opening road (play at 500 ms, sound at 800 ms after the list is shown): the sound is on.
    await expect.poll(() => page.evaluate(() => document.querySelector('video')?.muted), { timeout: 10_000 }).toBe(false)
  }

  it('a tap pauses the episode and shows the pause icon; a second tap resumes it', async () => {
    await openPlayer()
    const at = await layerCentre(page)
    await page.touchscreen.tap(at.x, at.y)
    await expect.poll(async () => (await videoState(page))?.paused, { timeout: 3000 }).toBe(true)
    await expect.poll(() => page.locator('[data-testid="pause-icon"]').count()).toBe(1)
    // Taken only after the pause has been seen. The exact match half a second later shows that the
    // picture really stands still, not just that the paused flag is set.
    const stoppedAt = (await videoState(page))?.time ?? 0
    await page.waitForTimeout(500)
    expect((await videoState(page))?.time).toBe(stoppedAt)

    await page.touchscreen.tap(at.x, at.y)
    await expect.poll(async () => (await videoState(page))?.paused, { timeout: 3000 }).toBe(false)
    await expect.poll(() => page.locator('[data-testid="pause-icon"]').count()).toBe(0)
    await expect.poll(async () => ((await videoState(page))?.time ?? 0) > stoppedAt, { timeout: 5000 }).toBe(true)
  })

  it('a double tap turns the heart red, raises the count by one and keeps playing', async () => {
    await openPlayer()
    const count = page.locator(`.app-page[data-route="${PLAYER}"] [data-testid="like-count"]`).first()
    const before = Number(await count.textContent())
    const at = await layerCentre(page)
    // Two taps well inside the 200 ms window, sent back to back.
    await page.evaluate(
      ({ x, y }) => {
        // The events start at the topmost element under the point, as a finger's would, and bubble
        // up from there to whatever listens.
        const target = document.elementFromPoint(x, y)
        if (!target) throw new Error('nothing at the point')
        const touch = (id: number) => new Touch({ identifier: id, target, clientX: x, clientY: y })
        for (const id of [1, 2]) {
          const t = touch(id)
          target.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true, touches: [t], changedTouches: [t] }))
          target.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true, touches: [], changedTouches: [t] }))
        }
      },
      at,
    )
    await expect.poll(() => page.locator('[data-testid="heart"]').count()).toBe(1)
    await expect.poll(async () => Number(await count.textContent()), { timeout: 3000 }).toBe(before + 1)
    const colour = await count.evaluate((el) => getComputedStyle(el).color)
    // A computed colour is text such as "rgb(250, 50, 60)", which gives 250, 50 and 60 and passes
    // as red; white, with 255 for green, fails.
    const [r, g, b] = (colour.match(/\d+/g) ?? []).map(Number)
    expect(r).toBeGreaterThan(200)
    expect(g).toBeLessThan(100)
    expect(b).toBeLessThan(120)
    await expect.poll(() => page.locator('[data-testid="heart"]').count(), { timeout: 2000 }).toBe(0)
    // Read after the heart has gone, when a tap wrongly taken as a single one would have had time
    // to pause the video.
    expect((await videoState(page))?.paused).toBe(false)
  })

  it('dragging the progress bar to the middle hides the side column, shows the time, and seeks to half the duration', async () => {
    await openPlayer()
    const bar = await page.locator('[data-testid="progress-bar"]').boundingBox()
    if (!bar) throw new Error('no progress bar')
    const duration = await page.evaluate(() => document.querySelector('video')?.duration ?? 0)
    const y = bar.y + bar.height / 2
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 10, y }] })
    for (let i = 1; i <= 6; i++) {
      // With a bar 390 wide at the left edge of the screen, the six moves go from x = 10 to x =
      // 195 in steps of about 31, so the last one stands at the middle.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 10 + ((bar.width / 2 - 10) * i) / 6, y }] })
      await page.waitForTimeout(20)
    }
    await expect.poll(() => page.locator('[data-testid="progress-label"]').count()).toBe(1)
    // The cell on screen is the first one.
    const ownColumn = page.locator(`.app-page[data-route="${PLAYER}"] [data-index="0"] [data-testid="side-column"]`)
    // Read while the finger is still down; the column has to come back after the lift, which the
    // last line waits for.
    expect(await ownColumn.count()).toBe(0)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    await expect.poll(async () => Math.abs(((await videoState(page))?.time ?? 0) - duration / 2), { timeout: 5000 }).toBeLessThan(0.5)
    await expect.poll(() => page.locator('[data-testid="progress-label"]').count()).toBe(0)
    await expect.poll(() => ownColumn.count()).toBe(1)
  })
})
