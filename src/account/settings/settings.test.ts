/*
 * Checks the settings page's logic below the page itself: the size text, the cache estimate, the
 * clearing and the account rows. The cache groups use fake platform hooks that record their calls
 * and can be told to fail, joined with a store size chosen by the test. The row group feeds plain
 * facts to buildSettingRows and compares the resulting list, whose order is part of the contract.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeCacheHooks } from '@/platform'
import { clearCache, estimateCacheSize, formatCacheSize, type CacheDevice } from './cacheSize'
import { buildSettingRows, regTimeText } from './settingRows'

describe('the cache size text', () => {
  // The unit is chosen before rounding: 1048575 is still below 1 MiB, and 1048575 / 1024 rounds to
  // 1024.00, so it reads 1024.00KB and not 1.00MB.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [5 * 1048576 + 524288, '5.50MB'],
    [Number.NaN, '0B'],
    [-5, '0B'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text)
  })
})

const log = () => ({ error: vi.fn() })

/** The fake hooks with a store of `size` bytes; `over` drops either hook. */
function device(size: number | (() => number), over: { userData?: boolean; imageCache?: boolean } = {}) {
  const hooks = createFakeCacheHooks(over)
  // A function can be passed as the size so that reading the store may throw. The spread is
  // shallow, so changes a test makes to hooks.failing still reach the device.
  const d: CacheDevice = { ...hooks, storeSize: typeof size === 'number' ? () => size : size }
  return { d, hooks }
}

describe('the cache estimate', () => {
  it('adds 1024 for a readable user-data directory', async () => {
    expect(await estimateCacheSize(device(100).d, log())).toBe(1124)
  })

  // Either failure counts as 0 without ending the estimate. The log order shows that the store is
  // read before the directory.
  it('counts a store that cannot be read and a directory that cannot be read as nothing, and logs both', async () => {
    const l = log()
    const { d, hooks } = device(() => {
      throw new Error('no store')
    })
    hooks.failing.stat = true
    expect(await estimateCacheSize(d, l)).toBe(0)
    expect(l.error.mock.calls.map((c) => c[0])).toEqual(['获取存储信息失败:', '获取临时文件信息失败:'])
  })

  it('takes the store alone where there is no file-system access', async () => {
    expect(await estimateCacheSize(device(2048, { userData: false }).d, log())).toBe(2048)
  })
})

describe('clearing the cache', () => {
  // The threshold looks at the store alone. Adding the directory's 1024 to 1048575 would pass 1
  // MiB, yet the outcome must be tooSmall. A failed removal returns before the image cache is
  // reached, so the recorded calls end with remove.
  it.each<[string, number, { userData?: boolean; imageCache?: boolean; failRemove?: boolean }, string, string[]]>([
    ['removes nothing below 1 MiB, the directory not counted', 1048575, {}, 'tooSmall', []],
    ['removes the directory, then the image cache, from 1 MiB on', 1048576, {}, 'cleared', ['remove', 'clearImages']],
    ['reports a failed removal and leaves the image cache', 2 * 1048576, { failRemove: true }, 'failed', ['remove']],
    ['clears the image cache alone without file-system access', 2 * 1048576, { userData: false }, 'cleared', ['clearImages']],
    ['clears the directory alone without an image cache', 2 * 1048576, { imageCache: false }, 'cleared', ['remove']],
  ])('%s', async (_case, size, opts, outcome, calls) => {
    const { d, hooks } = device(size, opts)
    hooks.failing.remove = !!opts.failRemove
    expect(await clearCache(d, log())).toBe(outcome)
    expect(hooks.calls).toEqual(calls)
  })

  // A throw from the image cache reaches the outer catch, which logs it; a failed directory
  // removal returns 'failed' without a log entry.
  it('logs a throw and reports the failure', async () => {
    const l = log()
    const { d } = device(2e6, { userData: false })
    d.imageCache = {
      clear: () => {
        throw new Error('cache locked')
      },
    }
    expect(await clearCache(d, l)).toBe('failed')
    expect(l.error).toHaveBeenCalledWith('清理缓存失败:', expect.any(Error))
  })
})

describe('the account rows', () => {
  const facts = { maskedPhone: '138****0000', sm: 0, safePwd: '', regTime: '2024-01-31 08:05:09', appVersion: '1.0.5' }

  it('lists the rows in order with their values, arrows and targets', () => {
    const rows = buildSettingRows(facts)
    expect(rows.map((r) => [r.title, r.value, r.arrow, r.target ?? null])).toEqual([
      ['手机号码', '138****0000', false, null],
      ['实名认证', '未实名', true, '/components/myRealName/index'],
      ['地址管理', '收货地址', true, '/components/myAdress/index'],
      ['设置二级密码', '支付密码', true, '/components/mySet/secondPas'],
      ['修改登录密码', '', true, '/common/mySetPassword/index'],
      ['注销账号', '注销以后数据无法恢复', true, '/components/myCancelAccount/index'],
      ['注册时间', '2024/01/31 08:05:09', false, null],
      ['清理缓存', '', true, null],
      ['当前版本', '1.0.5', false, null],
    ])
    // The row helper sets divider to true by default, and just the version row, which closes the
    // list, overrides it.
    expect(rows.map((r) => r.divider)).toEqual([true, true, true, true, true, true, true, true, false])
  })

  it('leads a verified user to the info page and names the second password as a change', () => {
    const rows = buildSettingRows({ ...facts, sm: 1, safePwd: true })
    expect(rows[1]).toMatchObject({ value: '已实名', target: '/components/myRelayInfo/index' })
    expect(rows[3].title).toBe('修改二级密码')
  })

  // 1706659509 is below 1e11, so it counts as seconds and is multiplied by 1000; 1706659509000 is
  // taken as milliseconds. Both mean 00:05:09 UTC, so the expected 08:05:09 is the time at UTC+8.
  it.each([
    ['2024-01-31 08:05:09', '2024/01/31 08:05:09'],
    [1706659509, '2024/01/31 08:05:09'],
    ['1706659509', '2024/01/31 08:05:09'],
    [1706659509000, '2024/01/31 08:05:09'],
    [undefined, ''],
    ['', ''],
    ['not a date', ''],
  ])('registration time %j reads %j', (value, text) => {
    expect(regTimeText(value)).toBe(text)
  })
})
