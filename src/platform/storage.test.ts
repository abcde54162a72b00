/*
 * Checks that opening the device storage yields a usable store: a working localStorage is written
 * through, while one that throws, is null or refuses the probe read is replaced by memory after
 * one warning.
 */
import { describe, expect, it, vi } from 'vitest'
import { openDeviceStorage } from './storage'

describe('the device storage', () => {
  it.each<[string, () => Storage | null]>([
    ['localStorage throws SecurityError when touched', () => {
      throw new DOMException('Access is denied for this document.', 'SecurityError')
    }],
    ['a storage that refuses every call', () => ({ getItem: () => {
      // Only `getItem` is needed here, because the probe read throws before any other member of
      // the storage is touched.
      throw new DOMException('The operation is insecure.', 'SecurityError')
    } }) as unknown as Storage],
    ['no localStorage at all', () => null],
  ])('falls back to memory with one warning when %s', (_label, open) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const s = openDeviceStorage(open)
    expect(warn).toHaveBeenCalledTimes(1)
    // The slice drops the third argument, the error's name and message, which differs from case to
    // case.
    expect(warn.mock.calls[0].slice(0, 2)).toEqual(['at platform/storage', '本地存储不可用，改用内存存储'])
    expect(s.get('user_info')).toBe('')
    s.set('user_info', '{"token":"t"}')
    expect(s.get('user_info')).toBe('{"token":"t"}')
    s.remove('user_info')
    expect(s.get('user_info')).toBe('')
  })

  it('uses localStorage when it answers', () => {
    const warn = vi.spyOn(console, 'warn')
    const s = openDeviceStorage()
    s.set('k', 'v')
    expect(localStorage.getItem('k')).toBe('v')
    expect(warn).not.toHaveBeenCalled()
  })
})
