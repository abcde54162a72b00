/*
 * Exercises the invite page: the QR picture fetched from the server, the poster composed on the
 * device, and the copying of the link. Fakes for QR painting, poster rendering, image saving and
 * the clipboard are installed before each test, and fetch is stubbed, so tests can make a step
 * fail and then read what reached it. The link, invite code and API base come from the shared user
 * store, so a test that needs other values updates it before open(). Timers are fake because
 * saving waits for the QR file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeClipboard, createFakeImageSaver, readTempFile, useClipboardImpl, useImageSaverImpl, type FakeClipboard, type FakeImageSaver } from '@/platform'
import { createFakePosterRenderer, usePosterRendererImpl, type FakePosterRenderer } from '@/platform/poster'
import { createFakeQrPainter, useQrPainterImpl, type FakeQrPainter } from '@/platform/qrCode'
import { consoleLines } from '@/test/consoleLines'
import { openPage } from '@/test/pageHarness'
import { useUserStore } from '@/shell/userStore'
import InvitePage from './yaoqingNight.vue'

const ROUTE = 'components/myFilmVipInvite/yaoqingNight'
const LINK = 'http://app.example/#/pages/login/index?inv_code=0100001&a=b'
const store = useUserStore()
let painter: FakeQrPainter
let renderer: FakePosterRenderer
let saver: FakeImageSaver
let clipboard: FakeClipboard
let fetchMock: ReturnType<typeof vi.fn>

beforeEach(() => {
  vi.useFakeTimers()
  // The installed fake is kept in a variable, because tests set its failure switch and read back
  // what it was given.
  painter = useQrPainterImpl(createFakeQrPainter()) as FakeQrPainter
  renderer = usePosterRendererImpl(createFakePosterRenderer()) as FakePosterRenderer
  saver = useImageSaverImpl(createFakeImageSaver()) as FakeImageSaver
  clipboard = useClipboardImpl(createFakeClipboard()) as FakeClipboard
  // A response body can be read only once, so the stub builds a new Response for each call.
  fetchMock = vi.fn(async () => new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), { status: 200 }))
  vi.stubGlobal('fetch', fetchMock)
  // The code starts with a zero and the link contains #, ? and &, which makes number conversion
  // and URL encoding visible in the results.
  store.updateUserInfo({ token: 'tok', isLogin: true, invurl: LINK, invcode: '0100001', baceUrl: 'http://api.example/api/v1/' })
})
afterEach(() => {
  // The implementations and the store live outside the page, so they are cleared here to keep one
  // test's fakes and user out of the next.
  useQrPainterImpl(null)
  usePosterRendererImpl(null)
  useImageSaverImpl(null)
  useClipboardImpl(null)
  vi.unstubAllGlobals()
  store.clearUserInfo()
  vi.useRealTimers()
})

async function open() {
  const page = await openPage(ROUTE, InvitePage)
  const el = () => page.topElement()!
  const tap = async (id: string) => {
    el().querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click()
    await page.settle()
  }
  /** "保存图片", then the 500 ms the page waits for the QR-code file. */
  const save = async () => {
    await tap('save-poster')
    await vi.advanceTimersByTimeAsync(500)
    await page.settle()
  }
  return { page, el, tap, save }
}

describe('the invite page', () => {
  it('shows the server’s QR picture of the encoded link, fetched without a credential, and the invite code as a number', async () => {
    const { el } = await open()
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    // The link must be encoded: a raw # would cut the query short, and &a=b would be read as a
    // second parameter of the QR request.
    expect(url).toBe(`http://api.example/api/v1/qrcode?text=${encodeURIComponent(LINK)}`)
    expect(init.credentials).toBe('omit')
    // The store holds the token 'tok', so this would catch a header that passes it along.
    expect(JSON.stringify(init.headers)).not.toContain('tok')
    // The four stubbed bytes encode to iVBORw== in base64, so the picture is built from the
    // reply's body and not from the request URL.
    expect(el().querySelector('[data-testid="invite-qr"]')?.getAttribute('src')).toBe('data:image/png;base64,iVBORw==')
    // Read as a number, 0100001 loses its leading zero and shows as 100001.
    expect(el().querySelector('[data-testid="invite-code"]')?.textContent).toBe('邀请码：100001')
  })

  it('shows no NaN for an invite code that is no number, on the page or on the poster', async () => {
    store.updateUserInfo({ invcode: 'AB12' })
    const { page, el, tap } = await open()
    // Text that is no number leaves the label with nothing after it.
    expect(el().querySelector('[data-testid="invite-code"]')?.textContent).toBe('邀请码：')
    await vi.advanceTimersByTimeAsync(1000)
    await tap('save-poster')
    await vi.advanceTimersByTimeAsync(500)
    await page.settle()
    expect(renderer.rendered.at(-1)!.layers[8]).toMatchObject({ text: '邀请码：' })
  })

  it('saves a poster carrying the device-drawn code of the same link', async () => {
    const { page, tap } = await open()
    await vi.advanceTimersByTimeAsync(1000)
    await tap('save-poster')
    // The tap alone has to show the masked indicator, before the 500 ms wait is over.
    expect(page.screen.loading).toMatchObject({ title: '生成海报中...', mask: true })
    await vi.advanceTimersByTimeAsync(500)
    await page.settle()
    expect(page.screen.loading).toBeNull()
    expect(page.screen.toast).toMatchObject({ title: '保存成功', icon: 'success', duration: 2000 })
    expect(painter.painted.at(-1)).toBe(LINK)
    // Layer 7 of the poster is the QR image and layer 8 the invite-code text; the tests rely on
    // this order.
    const qrLayer = renderer.rendered.at(-1)!.layers[7] as { src: string }
    expect(qrLayer.src).toMatch(/qrcode\.png$/)
    // The fake painter's file holds the text it was asked to draw, so reading it back proves that
    // the poster carries the code for this very link.
    expect(await readTempFile(qrLayer.src)?.text()).toBe(`qr:${LINK}`)
    expect(saver.saved).toHaveLength(1)
    expect(renderer.rendered.at(-1)!.layers[8]).toMatchObject({ text: '邀请码：100001' })
  })

  it('saves a poster before the QR reply arrives, and says so when the request fails', async () => {
    // The poster uses the code drawn on the device, so a failed request costs the on-page picture
    // but not the save.
    fetchMock.mockRejectedValue(new TypeError('offline'))
    const { page, el, save } = await open()
    expect(page.screen.toast?.title).toBe('请求错误！')
    expect(el().querySelector('[data-testid="invite-qr"]')).toBeNull()
    await save()
    expect(page.screen.toast?.title).toBe('保存成功')
    expect(saver.saved).toHaveLength(1)
  })

  it('leaves the QR box empty, without a request error, when the reply cannot be read as a picture', async () => {
    const errors = consoleLines('error')
    // The request itself succeeds and the body fails while being read, which takes a different
    // path from a rejected fetch: a log line and no toast.
    fetchMock.mockResolvedValue(new Response(new ReadableStream({ start: (c) => c.error(new Error('cut off')) })))
    const { page, el } = await open()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.screen.toast).toBeNull()
    expect(el().querySelector('[data-testid="invite-qr"]')).toBeNull()
    expect(errors()).toEqual([expect.stringMatching(/^转换二维码失败: .*cut off/)])
  })

  // Failures while saving to the album are reported by toast alone, with a refused permission told
  // apart from other errors. Failures before that, in export or QR drawing, also leave one log
  // line.
  it.each([
    ['the album refused', () => (saver.failWith = 'saveImageToPhotosAlbum:fail auth deny'), '请开启相册权限', []],
    ['another save failure', () => (saver.failWith = 'saveImageToPhotosAlbum:fail disk'), '保存失败', []],
    ['an export failure', () => (renderer.failing = true), '生成海报失败', ['生成海报失败: poster: export failed']],
    ['no QR code to put on it', () => (painter.failing = true), '生成海报失败', ['二维码文件生成失败: canvasToTempFilePath:fail']],
  ])('ends a save with %s in its toast, the indicator gone', async (_, arrange, title, logged) => {
    const lines = consoleLines('warn', 'error')
    // The table is built before any beforeEach has run, when the fakes are still unassigned, so
    // each failure is wrapped in a function and applied only here.
    arrange()
    const { page, save } = await open()
    await save()
    expect(page.screen.loading).toBeNull()
    expect(page.screen.toast).toMatchObject({ title, icon: 'none', duration: 2000 })
    expect(lines()).toEqual(logged)
  })

  it('counts a poster for an empty link as failed, not saved', async () => {
    const warnings = consoleLines('warn')
    store.updateUserInfo({ invurl: '' })
    const { page, save } = await open()
    // An empty link still goes to the server as an empty text; it is the drawing on the device
    // that refuses it and so stops the poster.
    expect((fetchMock.mock.calls[0] as [string])[0]).toBe('http://api.example/api/v1/qrcode?text=')
    await save()
    expect(page.screen.toast?.title).toBe('生成海报失败')
    expect(saver.saved).toHaveLength(0)
    expect(warnings()).toEqual(['二维码文件生成失败: No input text'])
  })

  it.each([
    [false, '复制成功', 'success'],
    [true, '复制失败', 'none'],
  ])('copies exactly the record’s link (refused: %s)', async (failing, title, icon) => {
    clipboard.failing = failing
    const { page, tap } = await open()
    await tap('copy-link')
    // A refused copy leaves the fake's text at null, so a success toast could not hide a write
    // that never happened.
    expect(clipboard.text).toBe(failing ? null : LINK)
    expect(page.screen.toast).toMatchObject({ title, icon, duration: 2000 })
  })
})
