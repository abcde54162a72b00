/*
 * Tests the browser clipboard's two ways of copying and the module's switch between
 * implementations. The browser cases replace navigator to decide whether the Clipboard API exists
 * or refuses, and define a copy command on document that records the text it would copy. The last
 * test goes through setClipboardData with a fake in place, which the cleanup after each test takes
 * out again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserClipboard, createFakeClipboard, setClipboardData, useClipboardImpl } from './clipboard'

afterEach(() => {
  useClipboardImpl(null)
  vi.unstubAllGlobals()
  // unstubAllGlobals does not undo a property defined on document; the delete works because the
  // stub is configurable.
  Reflect.deleteProperty(document, 'execCommand')
})

function stubCopyCommand(result: boolean) {
  const copied: string[] = []
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: (command: string) => {
      // The text is read while the command runs, since the text area is removed before setData
      // returns.
      copied.push(`${command}:${(document.activeElement as HTMLTextAreaElement | null)?.value ?? document.querySelector('textarea')?.value}`)
      return result
    },
  })
  return copied
}

describe('the browser clipboard', () => {
  it('writes through the Clipboard API', async () => {
    const writeText = vi.fn(async (_text: string) => {})
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    await createBrowserClipboard().setData('https://example.com/?a=1&b=2')
    expect(writeText).toHaveBeenCalledWith('https://example.com/?a=1&b=2')
  })

  it.each([
    ['no Clipboard API (a plain-http address)', {}],
    ['a refusal of the Clipboard API', { clipboard: { writeText: async () => Promise.reject(new Error('NotAllowedError')) } }],
  ])('falls back to the copy command on %s, and leaves no text area behind', async (_label, nav) => {
    vi.stubGlobal('navigator', nav)
    const copied = stubCopyCommand(true)
    await createBrowserClipboard().setData('邀请链接')
    expect(copied).toEqual(['copy:邀请链接'])
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('rejects when neither way copies', async () => {
    vi.stubGlobal('navigator', {})
    stubCopyCommand(false)
    await expect(createBrowserClipboard().setData('x')).rejects.toThrow('setClipboardData:fail')
  })
})

it('routes setClipboardData to the implementation in use, failures included', async () => {
  const fake = useClipboardImpl(createFakeClipboard()) as ReturnType<typeof createFakeClipboard>
  await setClipboardData('')
  expect(fake.text).toBe('')
  fake.failing = true
  await expect(setClipboardData('later')).rejects.toThrow()
  // The fake throws before storing, so the earlier text stays.
  expect(fake.text).toBe('')
})
