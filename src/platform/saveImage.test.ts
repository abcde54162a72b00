/*
 * Checks the browser image saver against a stubbed link click and a stubbed fetch, then checks
 * that the module-level save function goes through whichever saver is in use. After each test the
 * browser saver is put back and the stubbed globals are removed, so neither carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTempFile } from './files'
import { createBrowserImageSaver, createFakeImageSaver, saveImageToPhotosAlbum, useImageSaverImpl } from './saveImage'

afterEach(() => {
  useImageSaverImpl(null)
  vi.unstubAllGlobals()
})

function recordDownloads() {
  const downloads: { name: string; href: string }[] = []
  // A regular function, because the clicked link arrives as `this`; an arrow function would not
  // receive it. No real download starts.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ name: this.download, href: this.href })
  })
  return downloads
}

describe('the browser image saver', () => {
  it('downloads a temporary picture under its own name and leaves no link behind', async () => {
    const downloads = recordDownloads()
    await createBrowserImageSaver().saveImageToPhotosAlbum(createTempFile(new Blob(['p'], { type: 'image/png' }), 'poster.png'))
    expect(downloads).toEqual([{ name: 'poster.png', href: expect.stringMatching(/^blob:/) }])
    expect(document.querySelector('a')).toBeNull()
  })

  it('names a picture without a file name by its type', async () => {
    const downloads = recordDownloads()
    // The Blob's type picks the extension: image/jpeg gives "jpg", and the current time in
    // milliseconds fills the digits of the name.
    vi.stubGlobal('fetch', async () => new Response(new Blob(['j'], { type: 'image/jpeg' })))
    await createBrowserImageSaver().saveImageToPhotosAlbum('data:image/jpeg;base64,AAAA')
    expect(downloads[0].name).toMatch(/^image-\d+\.jpg$/)
  })

  // The first two paths fail the address pattern before any fetch. The last two pass it and are
  // refused by what fetch returns: a text/html body with status 200, and a 404.
  it.each([
    ['javascript:alert(1)', 'invalid file path'],
    ['data:text/html,<script>1</script>', 'invalid file path'],
    ['https://example.com/page.html', 'not a picture'],
    ['https://example.com/gone.png', 'status 404'],
  ])('refuses %s and downloads nothing', async (path, why) => {
    const downloads = recordDownloads()
    vi.stubGlobal('fetch', async (url: string) =>
      url.endsWith('gone.png') ? new Response('', { status: 404 }) : new Response('<html>', { headers: { 'content-type': 'text/html' } }),
    )
    await expect(createBrowserImageSaver().saveImageToPhotosAlbum(path)).rejects.toThrow(why)
    expect(downloads).toEqual([])
  })
})

it('routes saving to the fake in use, with the failure message it is given', async () => {
  const fake = createFakeImageSaver()
  useImageSaverImpl(fake)
  await saveImageToPhotosAlbum('tmp/poster.png')
  fake.failWith = 'saveImageToPhotosAlbum:fail auth deny'
  await expect(saveImageToPhotosAlbum('tmp/again.png')).rejects.toThrow('auth deny')
  // The refused call threw before recording its path, so just the first one is listed.
  expect(fake.saved).toEqual(['tmp/poster.png'])
})
