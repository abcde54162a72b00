/*
 * Checks the arguments the console gets from a logger: the source position, with or without a
 * line, then the text and the reduced error.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLogger } from './logger'

describe('the logger', () => {
  it.each<[string, number | undefined, string]>([
    ['with the line of its call', 12, 'at shell/x:12'],
    ['without a line where none is known', undefined, 'at shell/x'],
  ])('prints the source %s', (_label, line, where) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const log = createLogger('shell/x')
    ;(line === undefined ? log : log.at(line)).warn('读取失败:', { message: 'boom', status: 500, config: { headers: { Authorization: 't' } } })
    // Of the error object only message and status reach the output; config, with its header, is
    // never read.
    expect(warn).toHaveBeenCalledExactlyOnceWith(where, '读取失败:', 'boom, status 500')
  })

  it('gets the call line written in by the build for a logger the file makes', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const log = createLogger('platform/logger.test')
    log.error('失败')
    // The expected number is the log.error call's own line in this file, so adding or removing
    // lines above that call changes it.
    expect(error).toHaveBeenCalledExactlyOnceWith('at platform/logger.test:18', '失败')
  })
})
