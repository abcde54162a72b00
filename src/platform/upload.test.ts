import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTempFile, releaseTempFile } from './files'
import { uploadFile } from './upload'

afterEach(() => vi.unstubAllGlobals())

describe('the form upload', () => {
  it('posts the fields in order, then the file under its name, without credentials, and hands back any answer', async () => {
    const path = createTempFile(new Blob(['png-bytes'], { type: 'image/png' }), 'photo.png')
    const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => new Response('<Error/>', { status: 403 }))
    vi.stubGlobal('fetch', fetchMock)
    const answer = await uploadFile({ url: 'https://bucket.example.com', filePath: path, name: 'file', formData: [['b', '2'], ['a', '1']], timeout: 60000 })
    expect(answer).toEqual({ statusCode: 403, data: '<Error/>' })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('https://bucket.example.com')
    expect(init.credentials).toBe('omit')
    expect(init.headers).toBeUndefined()
    const form = init.body as FormData
    expect([...form.keys()]).toEqual(['b', 'a', 'file'])
    expect((form.get('file') as File).name).toBe('photo.png')
    releaseTempFile(path)
  })

  it.each([
    ['an address that is not http(s)', 'javascript:alert(1)', true],
    ['a path that is no file of the app', 'https://bucket.example.com', false],
  ])('refuses %s before sending', async (_case, url, known) => {
    const fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
    const path = known ? createTempFile(new Blob(['x']), 'a.png') : '/etc/passwd'
    await expect(uploadFile({ url, filePath: path, name: 'file', formData: [], timeout: 60000 })).rejects.toThrow(/uploadFile:fail/)
    expect(fetchMock).not.toHaveBeenCalled()
  })
})
