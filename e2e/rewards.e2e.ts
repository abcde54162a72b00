/*
 * Acts out the rewards pages against the sandbox: giving points, redeeming a voucher, saving the
 * invite poster, the agent pages with a dark dashboard, and the contrast of the voucher cards. The
 * first two follow an action from the form to the toast and the record, then read the wallet the
 * sandbox holds. Tests that need a given user reset the sandbox, change that user and only then
 * build the page, so that it starts from the changed data. The poster and card tests take pictures
 * apart as pixels on a canvas in the page.
 */
import { readFile } from 'node:fs/promises'
import jsQR from 'jsqr'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { AT_COMMIT, DEMO, hasBrowser, onTop, topRoute, useE2E } from './testing.ts'

const OTHER = { phone: '13900000001', password: '654321' }
/** The toast on screen now. */
const toastNow = (page: Page) => page.locator('.van-toast:visible').textContent()
const popupButton = (page: Page, text: string) => page.locator('.confirm-popup:visible button', { hasText: text })

describe.skipIf(!hasBrowser)('rewards actions in Chromium', () => {
  const e2e = useE2E()

  it('gives points to another user, who receives them less the fee, and shows the gift in the log', async () => {
    await e2e.sandbox.reset()
    await e2e.sandbox.switchUser(DEMO.phone, { safe_pwd: '123456' })
    const page = await e2e.signedInPage()
    page.setDefaultTimeout(10000)
    await page.goto(e2e.url('/#/components/myPresentStar/index?rate=5&number=123.45'), AT_COMMIT)
    await expect.poll(() => topRoute(page)).toBe('components/myPresentStar/index')
    await expect.poll(() => onTop(page).locator('[data-testid="remit-available"]').textContent()).toBe('123.45')

    await onTop(page).locator('input[name="phone"]').fill(OTHER.phone)
    await onTop(page).locator('input[name="number"]').fill('200')
    await onTop(page).locator('input[name="safe_pwd"]').fill('123456')
    await onTop(page).locator('[data-testid="remit-submit"]').click()
    await expect.poll(() => toastNow(page)).toBe('转出数量不能超过可用辰晖')

    await onTop(page).locator('input[name="number"]').fill('20')
    await page.waitForTimeout(600)
    await onTop(page).locator('[data-testid="remit-submit"]').click()
    // The fee of 5 percent is taken from what arrives: 20 less 1 is 19, while the giver's figure
    // later drops by the full 20, from 123.45 to 103.45.
    await expect.poll(() => page.locator('.confirm-popup:visible [data-testid="remit-arrival"]').textContent()).toBe('19')
    await expect.poll(() => page.locator('.confirm-popup:visible [data-testid="remit-nickname"]').textContent()).toBe('晨曦')

    await e2e.sandbox.clearLog()
    await popupButton(page, '确定').click()
    await expect.poll(() => toastNow(page)).toBe('赠送成功')
    await expect.poll(() => page.locator('.confirm-popup:visible').count()).toBe(0)
    // The gift page itself: a second after its figure drops, the log opens over it.
    const giftPage = page.locator('.app-page[data-route="components/myPresentStar/index"]')
    await expect.poll(() => giftPage.locator('[data-testid="remit-available"]').textContent()).toBe('103.45')
    await expect.poll(() => topRoute(page)).toBe('components/myPresentStar/starList')
    const row = onTop(page).locator('[data-testid="record-row"]').first()
    await expect.poll(() => row.textContent()).toContain('赠送辰晖-20')
    // The middle four digits are masked: 13900000001 is shown as 139****0001.
    expect(await row.textContent()).toContain('对方账号：139****0001')
    const gifts = (await e2e.sandbox.log()).filter((l) => l.path === '/api/v1/user/wallet/remit')
    expect(gifts).toHaveLength(1)
    expect(gifts[0].body).toMatchObject({ phone: 13900000001, number: 20 })
    // The sandbox keeps balances in ten-thousandths: 190000 is the 19 that arrived, added to an
    // empty wallet.
    expect((await e2e.sandbox.user(OTHER.phone))?.wallet).toMatchObject({ balance: 190000 })
  })

  it('redeems a voucher with the second password and lands on my vouchers', async () => {
    await e2e.sandbox.reset()
    await e2e.sandbox.switchUser(DEMO.phone, { safe_pwd: '123456' })
    const page = await e2e.signedInPage()
    page.setDefaultTimeout(10000)
    await page.goto(e2e.url('/#/components/myPlanCon/index'), AT_COMMIT)
    const card = onTop(page).locator('[data-testid="ticket-card"]').first()
    await expect.poll(() => card.textContent()).toContain('新手星卷')
    await card.locator('button', { hasText: '去兑换' }).click()
    await expect.poll(() => page.locator('.confirm-popup:visible [data-testid="redeem-cost"]').textContent()).toBe('本次消耗10辰晖')
    await page.locator('.confirm-popup:visible input[name="redeem_pwd"]').fill('123456')
    await popupButton(page, '确定').click()
    await expect.poll(() => toastNow(page)).toBe('兑换成功')
    await expect.poll(() => topRoute(page)).toBe('components/myPlanCon/list')
    await expect.poll(() => onTop(page).locator('[data-testid="record-row"]').first().textContent()).toContain('新手星卷')
    expect(await onTop(page).locator('[data-testid="remain-days"]').first().textContent()).toBe('30')
    // In the same ten-thousandths, 123.45 is 1234500, and the price of 10 takes off 100000.
    expect((await e2e.sandbox.user(DEMO.phone))?.wallet).toMatchObject({ balance: 1134500 })
  })

  it('saves the invite poster, whose picture carries the QR code of the invite link', async () => {
    await e2e.sandbox.reset()
    const page = await e2e.signedInPage()
    page.setDefaultTimeout(15000)
    await page.goto(e2e.url('/#/components/myFilmVipInvite/yaoqingNight'), AT_COMMIT)
    await expect.poll(() => onTop(page).locator('[data-testid="invite-qr"]').getAttribute('src')).toMatch(/^data:image\/png;base64,iVBOR/)
    await expect.poll(() => onTop(page).locator('[data-testid="invite-code"]').textContent()).toBe(`邀请码：${DEMO.invcode}`)
    // The link the code must carry is the one in the stored user; without a stored user it is
    // undefined and the next check fails.
    const link = await page.evaluate(() => (JSON.parse(localStorage.getItem('user_info') ?? '{}') as { invurl?: string }).invurl)
    expect(link).toContain(`inv_code=${DEMO.invcode}`)

    // Waiting starts before the click, as an early download event would otherwise be missed.
    const download = page.waitForEvent('download')
    await onTop(page).locator('[data-testid="save-poster"]').click()
    const file = await (await download).path()
    await expect.poll(() => toastNow(page)).toBe('保存成功')

    // The browser is used to decode the PNG, so the file goes into the page as base64 text and the
    // cut-out pixels come back the same way.
    const png = (await readFile(file)).toString('base64')
    const pixels = await page.evaluate(async (b64) => {
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(bitmap, 0, 0)
      // the white box of the code: 500 wide at (130, 626), in 750ths of the width
      const unit = bitmap.width / 750
      // For a poster 1500 wide the unit is 2, so the cut starts at (260, 1252) with a side of
      // 1000.
      const [x, y, side] = [Math.round(130 * unit), Math.round(626 * unit), Math.round(500 * unit)]
      const data = ctx.getImageData(x, y, side, side).data
      let text = ''
      // Each byte becomes an argument of fromCharCode, and an engine limits how many a call may
      // take, so the data goes in pieces of 32768.
      for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000))
      return { rgba: btoa(text), side, height: bitmap.height, width: bitmap.width }
    }, png)
    expect(pixels.width / pixels.height).toBeCloseTo(390 / 844, 2)
    // jsQR wants four bytes for each pixel of the square and gives null when it finds no code,
    // which then fails the comparison with the link.
    const code = jsQR(new Uint8ClampedArray(Buffer.from(pixels.rgba, 'base64')), pixels.side, pixels.side)
    expect(code?.data).toBe(link)
  })
  it('shows the agent dashboard and settings at phone size, the dashboard in the dark mode', async () => {
    await e2e.sandbox.reset()
    await e2e.sandbox.switchUser(DEMO.phone, { sm: 1, agent: true })
    // Stored values take the place of a sign-in and set the dark mode before the page first loads.
    const page = await e2e.newPhonePage({ storage: { user_info: JSON.stringify(await e2e.demoUserInfo()), app_theme: 'dark' } })
    page.setDefaultTimeout(10000)
    await page.goto(e2e.url('/#/components/myUnion/index'), AT_COMMIT)
    await expect.poll(() => onTop(page).locator('[data-testid="union-row"]').count()).toBe(5)
    // 750 units span the 390 pixels of the phone: 64 become 33.28 and 88 become 45.76. Zero digits
    // in toBeCloseTo allow less than half a pixel of difference.
    const rpx = (n: number) => (n * 390) / 750
    const width = (selector: string) => onTop(page).locator(selector).first().evaluate((el) => el.getBoundingClientRect().width)
    await expect.poll(() => width('[data-testid="union-row"] .van-image')).toBeCloseTo(rpx(64), 0)
    const row = onTop(page).locator('[data-testid="union-row"]').first()
    const colours = await row.evaluate((el) => {
      const title = el.querySelector('.van-cell__title') as HTMLElement
      return { background: getComputedStyle(el).backgroundColor, text: getComputedStyle(title).color }
    })
    expect(colours).toEqual({ background: 'rgb(30, 30, 30)', text: 'rgb(242, 242, 242)' })

    await onTop(page).locator('[data-testid="union-row"]', { hasText: '代理管理' }).tap()
    await expect.poll(() => topRoute(page)).toBe('components/myProxy/index')
    await expect.poll(() => onTop(page).locator('[data-testid="agent-row"]').count()).toBeGreaterThan(0)
    expect(await width('[data-testid="agent-row"] .van-image')).toBeCloseTo(rpx(88), 0)
  })

  it('draws every voucher card dark enough for its pale validity text', async () => {
    const page = await e2e.newPhonePage()
    // The page only has to give the script an origin from which the card pictures load and their
    // pixels may be read, so nobody signs in.
    await page.goto(e2e.url('/'))
    // the validity text colours of levels 0 to 7
    const dayColours = ['#FDFFC8', '#FFEAC8', '#FFF8C8', '#C8FBFF', '#C8E2FF', '#D0C8FF', '#FFC8FB', '#C9C8FF']
    const ratios = await page.evaluate(async (colours) => {
      // Relative luminance as WCAG uses it for contrast: each channel is made linear, then
      // weighted, giving 0 for black and 1 for white.
      const lum = (rgb: number[]) => {
        const [r, g, b] = rgb.map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4))
        return 0.2126 * r + 0.7152 * g + 0.0722 * b
      }
      const out: number[] = []
      for (const [level, hex] of colours.entries()) {
        const img = new Image()
        img.src = `/static/img/card-${level}.png`
        await img.decode()
        const canvas = document.createElement('canvas')
        canvas.width = img.naturalWidth
        canvas.height = img.naturalHeight
        const ctx = canvas.getContext('2d')!
        ctx.drawImage(img, 0, 0)
        // the band of the title and the figures, across the middle of the card
        const data = ctx.getImageData(0, Math.round(img.naturalHeight * 0.1), img.naturalWidth, Math.round(img.naturalHeight * 0.5)).data
        let sum = 0
        let count = 0
        // Every 97th pixel is sampled; the step is a multiple of 4, so i stays on a red byte.
        for (let i = 0; i < data.length; i += 4 * 97, count++) sum += lum([data[i], data[i + 1], data[i + 2]])
        // #FDFFC8 is cut at 1, 3 and 5 into FD, FF and C8, that is 253, 255 and 200.
        const text = lum([1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)))
        // Contrast with the text as the lighter side: a text of 1 on a mean of 0.3 gives 1.05 /
        // 0.35 = 3, which is just too little.
        out.push((text + 0.05) / (sum / count + 0.05))
      }
      return out
    }, dayColours)
    for (const ratio of ratios) expect(ratio).toBeGreaterThan(3)
  })
})
