/*
 * Drives uploadFile through a stubbed global fetch, so the tests can read the multipart request it
 * builds and decide how the store answers. The source is a temporary file registered with
 * createTempFile and looked up again by its path, then released at the end of the tests that send
 * it. The cases cover an answered upload, refusals made before any request, and a store that stays
 * silent until the time-out aborts the request.
 */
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
    // A 403 resolves like a 200 would: the caller has to look at statusCode itself.
    expect(answer).toEqual({ statusCode: 403, data: '<Error/>' })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('https://bucket.example.com')
    expect(init.credentials).toBe('omit')
    // fetch writes the multipart Content-Type with its boundary itself; a header set by hand would
    // lack that boundary.
    expect(init.headers).toBeUndefined()
    const form = init.body as FormData
    // b before a proves the pairs keep the caller's order and are not sorted.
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
    // The unknown path comes with a valid address, so it passes the address check and fails at the
    // file lookup.
    const path = known ? createTempFile(new Blob(['x']), 'a.png') : '/etc/passwd'
    await expect(uploadFile({ url, filePath: path, name: 'file', formData: [], timeout: 60000 })).rejects.toThrow(/uploadFile:fail/)
    expect(fetchMock).not.toHaveBeenCalled()
  })
})

describe('the form upload that does not answer', () => {
  it('is aborted at its time-out and rejects', async () => {
    // Fake timers go in before the upload starts, so that its time-out is counted on the fake
    // clock.
    vi.useFakeTimers()
    const path = createTempFile(new Blob(['png-bytes'], { type: 'image/png' }), 'photo.png')
    // A store that holds the upload open: only the abort ends it.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason))))
    let outcome = 'pending'
    // Not awaited, since it settles only when the clock moves; the catch stores the message for
    // the checks below.
    uploadFile({ url: 'https://bucket.example.com', filePath: path, name: 'file', formData: [], timeout: 60000 }).catch((e: Error) => (outcome = e.message))
    // One millisecond short of the 60000 limit the upload must still be pending; the next step
    // reaches it exactly.
    await vi.advanceTimersByTimeAsync(59999)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBe('timeout of 60000ms exceeded')
    releaseTempFile(path)
    vi.useRealTimers()
  })
})
