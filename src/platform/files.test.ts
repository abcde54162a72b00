/*
 * Covers the path from a Blob to a temporary path and on to its size and MD5, then the swap to a
 * fake inspector. Paths made by createTempFile are looked up in a module-level map, so hashing
 * them needs no fetch. Swapped inspectors and stubbed globals would outlive a test, hence the
 * cleanup after each one.
 */
import SparkMD5 from 'spark-md5'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserFileInspector, createFakeFileInspector, createTempFile, fileNameOf, getFileInfo, readTempFile, releaseTempFile, useFileInspectorImpl } from './files'

afterEach(() => {
  useFileInspectorImpl(null)
  vi.unstubAllGlobals()
})

describe('temporary files', () => {
  it('name a path that ends with the file name, read back until released', () => {
    const blob = new Blob(['x'], { type: 'image/png' })
    const path = createTempFile(blob, 'my avatar.png')
    // The space is outside the allowed characters and becomes an underscore; the name sits in the
    // fragment, so the path still ends with its extension.
    expect(path).toMatch(/^blob:.+#my_avatar\.png$/)
    expect(path.slice(path.lastIndexOf('.') + 1)).toBe('png')
    expect(readTempFile(path)).toBe(blob)
    releaseTempFile(path)
    expect(readTempFile(path)).toBeUndefined()
  })

  it.each([
    ['blob:http://127.0.0.1:8800/5f1c#avatar.jpg', 'avatar.jpg'],
    ['https://cdn.example.com/a/poster.png?x-oss-process=1', 'poster.png'],
    ['blob:http://127.0.0.1:8800/5f1c', ''],
    ['data:image/png;base64,AAAA', ''],
  ])('finds the file name of %s', (path, name) => {
    // A fragment with an extension wins, then the last path segment with query and fragment cut
    // off. "5f1c" and "png;base64,AAAA" have no extension at their end, so both give an empty
    // name.
    expect(fileNameOf(path)).toBe(name)
  })
})

describe('file information', () => {
  // 5 MiB + 17 bytes takes three reads of up to 2 MiB, the last one partial. The pattern repeats
  // every 251 bytes, which does not divide the read size, so a read that is lost or out of order
  // changes the digest.
  const big = new Uint8Array(5 * 1024 * 1024 + 17).map((_, i) => (i * 31) % 251)

  it.each([
    ['empty', new Uint8Array(0), 'd41d8cd98f00b204e9800998ecf8427e'],
    ['"hello"', new TextEncoder().encode('hello'), '5d41402abc4b2a76b9719d911017c592'],
    ['larger than one read', big, SparkMD5.ArrayBuffer.hash(big.buffer)],
  ])('gives the size and MD5 of a %s file', async (_label, bytes, digest) => {
    const path = createTempFile(new Blob([bytes]), 'f.bin')
    expect(await createBrowserFileInspector().getFileInfo(path)).toEqual({ size: bytes.length, digest })
  })

  it('refuses a path that is neither ours nor page data, without fetching it', async () => {
    const fetchSpy = vi.fn()
    vi.stubGlobal('fetch', fetchSpy)
    await expect(createBrowserFileInspector().getFileInfo('https://example.com/a.png')).rejects.toThrow('getFileInfo:fail')
    await expect(createBrowserFileInspector().getFileInfo('/etc/passwd')).rejects.toThrow('getFileInfo:fail')
    // The rejection alone would not prove this, since a failed fetch rejects as well.
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  it('answers from the fake in use, a failure included', async () => {
    useFileInspectorImpl(createFakeFileInspector({ 'tmp/a.jpg': { size: 3, digest: 'abc' }, 'tmp/b.jpg': new Error('getFileInfo:fail io') }))
    expect(await getFileInfo('tmp/a.jpg')).toEqual({ size: 3, digest: 'abc' })
    await expect(getFileInfo('tmp/b.jpg')).rejects.toThrow('io')
    await expect(getFileInfo('tmp/c.jpg')).rejects.toThrow('not found')
  })
})
