import { describe, expect, it } from 'vitest'
import { hasBrowser, useE2E } from './testing.ts'

const RUN = 'window.__ran=(window.__ran||0)+1'

// Server HTML that tries to run code, embed something or cover the page, in one article body.
const HOSTILE = [
  '<p id="kept">正文</p>',
  '<style>body{display:none!important} .app-tabbar{display:none!important}</style>',
  '<div id="cover" style="position:fixed;inset:0;z-index:99999;background:red">盖住</div>',
  '<div style="width:5000px;height:40px;background:blue">宽</div>',
  // Kept by the sanitiser: only the box's clipping stops it from covering the title above.
  '<div style="margin-top:-900px;height:900px;background:green">上移</div>',
  `<form action="/api/v1/user/repwd"><button id="submit">提交</button></form>`,
  `<script>${RUN}</script>`,
  `<img src="/no-such-picture.png" onerror="${RUN}">`,
  `<img src="x" onload="${RUN}">`,
  `<a id="js-link" href="javascript:${RUN}">点我</a>`,
  `<iframe srcdoc="<script>parent.__ran=1</script>"></iframe>`,
  `<noscript><p title="</noscript><img src=x onerror=${RUN}>"></noscript>`,
  `<svg><script>${RUN}</script><image href="x" onerror="${RUN}"/></svg>`,
].join('')

describe.skipIf(!hasBrowser)('server HTML in Chromium', () => {
  const e2e = useE2E()

  it('runs nothing of a hostile article and keeps everything inside its box', async () => {
    await e2e.sandbox.script('/article/user_agreement', [{ data: { title: '用户协议', content: HOSTILE, updated_time: '', created_time: '' } }], 'GET')
    const page = await e2e.signedInPage()
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await page.goto(e2e.url('/#/components/myUserAgreement/userAgreement'))
    const box = page.locator('[data-testid="rich-text"]')
    await box.getByText('正文').waitFor({ timeout: 15_000 })
    // The layout tricks are shown, as text inside the box.
    for (const text of ['盖住', '宽', '上移']) expect(await box.getByText(text).count()).toBe(1)
    // Give a picture's error handler the time it would need to fire.
    await page.waitForTimeout(500)
    await box.getByText('点我').tap()
    await page.waitForTimeout(200)

    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
    expect(dialogs).toEqual([])
    expect(await box.locator('script, style, iframe, svg, form, button').count()).toBe(0)
    expect(await page.evaluate(() => getComputedStyle(document.body).display)).not.toBe('none')

    // What the user sees above the box (the bar and the article's own title) is still the app's.
    const title = (await page.getByText('更新日期').boundingBox())!
    const viewport = page.viewportSize()!
    const points: [number, number][] = [[5, 5], [viewport.width - 5, 5], [title.x + 5, title.y + title.height / 2]]
    const covered = await page.evaluate(
      (pts) => pts.map(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="rich-text"]')),
      points,
    )
    expect(covered).toEqual([false, false, false])
    // The wide block is clipped by the box, not widening the page.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width)
    await page.context().close()
  })

  it.each(['userAgreement', 'privacyPolicy'])("draws the links of the seeded %s in the app's link colour, not the browser's blue", async (name) => {
    await e2e.sandbox.reset()
    const page = await e2e.signedInPage()
    await page.goto(e2e.url(`/#/components/myUserAgreement/${name}`))
    const link = page.locator('.app-page:visible [data-testid="rich-text"] a').first()
    await link.waitFor({ timeout: 15_000 })
    const [linkColour, appColour] = await link.evaluate((a) => {
      const probe = document.createElement('span')
      probe.style.color = 'var(--app-accent)'
      a.parentElement!.append(probe)
      const colours = [getComputedStyle(a).color, getComputedStyle(probe).color]
      probe.remove()
      return colours
    })
    expect(linkColour).toBe(appColour)
    expect(linkColour).not.toBe('rgb(0, 0, 238)')
    await page.context().close()
  })
})
