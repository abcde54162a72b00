/*
 * Judges the finish of pages by the pixels actually drawn, for flaws that the element tree does
 * not reveal. Pages are opened in the dark theme, where a stray light line or an uncovered area
 * stands out. Element boxes tell where to look, a screenshot of that area is reduced to brightness
 * values, and the tests compare these with a limit.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { AT_COMMIT, hasBrowser, onTop, topRoute, useE2E } from './testing.ts'

interface Box {
  x: number
  y: number
  width: number
  height: number
}

/** The brightness (0-255) of each pixel on screen inside the box, read from a screenshot. */
async function brightness(page: Page, box: Box): Promise<number[]> {
  // Layout boxes may be fractional, so the clip is rounded to whole pixels. A height that rounds
  // to 0 is raised to 1, because a screenshot needs an area.
  const clip = { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.max(1, Math.round(box.height)) }
  // The image is decoded in the browser, so no image library is needed here. Base64 lets it travel
  // there as a plain string argument.
  const shot = (await page.screenshot({ clip })).toString('base64')
  return page.evaluate(async (b64) => {
    const img = new Image()
    img.src = `data:image/png;base64,${b64}`
    // Drawing before decoding has finished would leave the canvas blank, and blank pixels would
    // read as 0.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.width
    canvas.height = img.height
    const g = canvas.getContext('2d')!
    g.drawImage(img, 0, 0)
    const d = g.getImageData(0, 0, img.width, img.height).data
    const out: number[] = []
    // Four bytes make up a pixel: red, green, blue and alpha. Alpha is left out, and a pixel of
    // 30, 60, 90 gives 60.
    for (let i = 0; i < d.length; i += 4) out.push((d[i] + d[i + 1] + d[i + 2]) / 3)
    return out
  }, shot)
}

describe.skipIf(!hasBrowser)('how the pages are finished on a 390 px phone', () => {
  const e2e = useE2E()

  async function openDark(route: string, signedIn: boolean): Promise<Page> {
    // The storage is handed over when the page is created, so theme and user are there before the
    // app starts.
    const storage: Record<string, string> = { app_theme: 'dark' }
    if (signedIn) storage.user_info = JSON.stringify(await e2e.demoUserInfo())
    const page = await e2e.newPhonePage({ storage })
    await page.goto(e2e.url(`/#/${route}`), AT_COMMIT)
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(route)
    return page
  }

  it.each([
    ['pages/login/index', false],
    ['common/mySetPassword/index', true],
    ['components/mySet/secondPas', true],
  ])('draws no light line under the rounded fields of %s in the dark theme', async (route, signedIn) => {
    await e2e.sandbox.reset()
    const page = await openDark(route, signedIn)
    const fields = onTop(page).locator('.account-field')
    await expect.poll(() => fields.count()).toBeGreaterThan(1)
    // all() does not wait for elements, so the poll above has to see the fields first.
    for (const field of await fields.all()) {
      const box = (await field.boundingBox())!
      // The field's own colour, and the bottom rows inside its rounded ends where a hairline would run.
      const inside = await brightness(page, { x: box.x + box.width / 2, y: box.y + box.height / 2, width: 1, height: 1 })
      // Leaves out one field height at each side to keep clear of the rounded ends. A field at x =
      // 20, y = 100, 350 wide and 48 high is sampled from x = 68, y = 145, over 254 by 3 px.
      const bottom = await brightness(page, { x: box.x + box.height, y: box.y + box.height - 3, width: box.width - 2 * box.height, height: 3 })
      // Only rows brighter than the field's centre can fail; darker ones give a negative
      // difference.
      expect(Math.max(...bottom) - inside[0]).toBeLessThan(12)
    }
    await page.context().close()
  })

  it('covers the invite page with its night sky down to the buttons', async () => {
    await e2e.sandbox.reset()
    const page = await openDark('components/myFilmVipInvite/yaoqingNight', true)
    const tip = onTop(page).locator('.invite-page__tip')
    const bar = onTop(page).locator('.invite-page__bar')
    await expect.poll(() => tip.isVisible()).toBe(true)
    const below = (await tip.boundingBox())!
    const barTop = (await bar.boundingBox())!.y
    // Covers the full 390 px width between the tip's lower edge and the button bar. With the tip
    // ending at 620 and the bar starting at 760, that is a strip 140 px high.
    const gap = await brightness(page, { x: 0, y: below.y + below.height, width: 390, height: barTop - below.y - below.height })
    // The sky's deepest colour is a dark violet, never the black of an uncovered page.
    expect(gap.filter((v) => v < 12).length).toBe(0)
    await page.context().close()
  })
})
