/*
 * Runs `addLogLines` over short sources held as strings and checks which calls gain an at(<line>),
 * and with which number.
 */
import { describe, expect, it } from 'vitest'
import { addLogLines } from './loggerLines'

describe('log lines', () => {
  it('writes the line of each call of a logger the file makes', () => {
    const code = [
      "import { createLogger } from '@/shell/logger'",
      "const log = createLogger('App')",
      '',
      "log.log('App Launch')",
      "  if (x) log.warn('读取失败:', err); log.error('y')",
      "console.log('not ours'); catalog.log('not ours'); this.log.warn('not ours')",
    ].join('\n')
    // The three lines before the calls are cut off, so numbering starts at 4, and two calls on one
    // line share the 5. A dot or word character before the name rules out this.log and catalog.
    expect(addLogLines(code).split('\n').slice(3)).toEqual([
      "log.at(4).log('App Launch')",
      "  if (x) log.at(5).warn('读取失败:', err); log.at(5).error('y')",
      "console.log('not ours'); catalog.log('not ours'); this.log.warn('not ours')",
    ])
  })

  it('counts lines of a single-file component from the top of the file', () => {
    const sfc = ['<script setup lang="ts">', "const logger = createLogger('common/x')", 'function f() {', "  logger.error('失败:', e)", '}', '</script>'].join('\n')
    expect(addLogLines(sfc)).toContain("logger.at(4).error('失败:', e)")
  })

  it('leaves a file without a logger of its own as it is', () => {
    // Here the logger is a parameter and nothing is assigned from createLogger, so there is no
    // name to look for.
    const code = "export function run(log: Logger) {\n  log.error('登录失败:', err)\n}"
    expect(addLogLines(code)).toBe(code)
  })
})
