/*
 * Runs the avatar upload against stubbed device, network and clock functions, and checks the three
 * things a caller can observe: the promise's outcome, the callbacks and the toasts. `setup` builds
 * the stubs and collects callbacks and toasts in arrays, and `run` starts the upload. The tests
 * then break one stage at a time, from picking to the final reply, because the stage decides which
 * callbacks have already fired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AvatarUploadToken } from '../types'
import { uploadAvatar, type AvatarUploadDeps, type UploadAnswer } from './uploadAvatar'

const TOKEN: AvatarUploadToken = {
  host: 'https://bucket.example.com',
  policy: 'cG9saWN5',
  signature: 'sig',
  x_oss_credential: 'cred/20270101/cn/oss/aliyun_v4_request',
  x_oss_date: '20270101T000000Z',
  dir: 'avatar/1',
  security_token: 'sts',
  callback: 'Y2FsbGJhY2s=',
}
const NOW = 1798761600000

/**
 * Unless overridden, each stage succeeds. `over` is spread last, so a test replaces just the stage
 * it is about.
 */
function setup(over: Partial<AvatarUploadDeps> = {}, answer: UploadAnswer = { statusCode: 200, data: '{"code":200,"msg":"头像更新成功"}' }) {
  const events: string[] = []
  const toasts: string[] = []
  const deps: AvatarUploadDeps = {
    pickImage: vi.fn(async () => ({ path: '_doc/uniapp_temp/photo.JPG' })),
    fileInfo: vi.fn(async () => ({ size: 1000, digest: '0cc175b9c0f1b6a831c399e269772661' })),
    fetchToken: vi.fn(async () => ({ code: 200, msg: '', data: TOKEN })),
    uploadForm: vi.fn(async () => answer),
    // This reaches the global timer, which is faked before each test, so the delayed refresh runs
    // only when a test advances the clock.
    setTimeout: (fn, ms) => void setTimeout(fn, ms),
    now: () => NOW,
    log: { error: vi.fn() },
    ...over,
  }
  const fetchUserInfo = vi.fn(async () => ({}))
  // Wrapped in a function so that nothing starts until the test calls it.
  const run = () =>
    uploadAvatar(
      {
        toast: (t) => void toasts.push(t),
        userStore: { fetchUserInfo },
        onUploadStart: () => void events.push('start'),
        onUploadSuccess: () => void events.push('success'),
        onUploadFail: () => void events.push('fail'),
      },
      deps,
    )
  return { deps, events, toasts, fetchUserInfo, run }
}

beforeEach(() => vi.useFakeTimers())
// Real timers come back after each test so the fake clock does not leak into later ones.
afterEach(() => vi.useRealTimers())

describe('uploading an avatar', () => {
  it('posts the signed fields in order with the file, shows the reply and refreshes the record 500 ms later', async () => {
    const { deps, events, toasts, fetchUserInfo, run } = setup()
    await expect(run()).resolves.toEqual({ code: 200, msg: '头像更新成功' })
    expect(deps.fetchToken).toHaveBeenCalledWith('0cc175b9c0f1b6a831c399e269772661')
    // Fields are compared as an array of pairs, so a changed order fails as well as a changed
    // value. The key ends in `jpg` because the extension of `photo.JPG` is lower-cased, while the
    // file path keeps its case.
    expect(deps.uploadForm).toHaveBeenCalledWith(
      'https://bucket.example.com',
      [
        ['success_action_status', '200'],
        ['policy', 'cG9saWN5'],
        ['x-oss-signature', 'sig'],
        ['x-oss-signature-version', 'OSS4-HMAC-SHA256'],
        ['x-oss-credential', 'cred/20270101/cn/oss/aliyun_v4_request'],
        ['x-oss-date', '20270101T000000Z'],
        ['key', `avatar/1/${NOW}.jpg`],
        ['x-oss-security-token', 'sts'],
        ['callback', 'Y2FsbGJhY2s='],
      ],
      { name: 'file', path: '_doc/uniapp_temp/photo.JPG' },
    )
    expect(events).toEqual(['start', 'success'])
    expect(toasts).toEqual(['头像更新成功'])
    // Advancing 499 ms and then 1 ms proves the refresh fires at exactly 500 ms, not earlier.
    vi.advanceTimersByTime(499)
    expect(fetchUserInfo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fetchUserInfo).toHaveBeenCalledOnce()
  })

  // Only the text after the last dot counts, so `photo.jpg.exe` is judged as `exe`. For
  // `a.b/photo` that text is `b/photo`, whose slash makes the extension empty.
  it.each([
    ['a/photo.jpeg', true],
    ['a/photo.PNG', true],
    ['a/p.gif', true],
    ['a/p.webp', true],
    ['a/photo.heic', false],
    ['a/photo', false],
    ['a.b/photo', false],
    ['a/photo.jpg.exe', false],
  ])('takes %s: %s', async (path, accepted) => {
    const { deps, events, toasts, run } = setup({ pickImage: async () => ({ path }) })
    if (accepted) {
      await run()
      expect(deps.uploadForm).toHaveBeenCalled()
    } else {
      await expect(run()).rejects.toThrow('Invalid file type')
      expect(toasts).toEqual(['请上传有效的图片文件'])
      // The extension is checked before `onUploadStart`, so a refused type fires neither the start
      // nor the fail callback.
      expect(events).toEqual([])
      expect(deps.fileInfo).not.toHaveBeenCalled()
    }
  })

  // The limit is 5 * 1024 * 1024 = 5242880 bytes and is inclusive; one byte more is refused.
  it.each([
    [5242880, true],
    [5242881, false],
  ])('a file of %d bytes is uploaded: %s', async (size, uploaded) => {
    const { deps, events, toasts, run } = setup({ fileInfo: async () => ({ size, digest: 'd' }) })
    if (uploaded) await run()
    else {
      await expect(run()).rejects.toThrow('File too large')
      expect(toasts).toEqual(['图片大小不能超过 5MB'])
      // The size is known only after the file has been read, which happens after the start
      // callback, so this refusal must be paired with a fail.
      expect(events).toEqual(['start', 'fail'])
    }
    // An oversized file is turned away before a token is requested.
    expect(vi.mocked(deps.fetchToken).mock.calls.length).toBe(uploaded ? 1 : 0)
  })

  // Failed picking comes before the start callback and so leaves no events. The reply with code
  // 201 carries `success: true` and a full token, yet fails because only code 200 is accepted.
  it.each<[string, Partial<AvatarUploadDeps>, string[], string]>([
    ['picking fails', { pickImage: () => Promise.reject(new Error('cancel')) }, [], '选择图片失败，请重试'],
    ['the file cannot be read', { fileInfo: () => Promise.reject(new Error('io')) }, ['start', 'fail'], '读取文件失败，请重试'],
    ['the token request is rejected', { fetchToken: () => Promise.reject({ code: 500, msg: 'x' }) }, ['start', 'fail'], '上传失败，请重试'],
    ['the token reply is not code 200', { fetchToken: async () => ({ code: 201, success: true, data: TOKEN }) }, ['start', 'fail'], '上传失败，请重试'],
    ['the upload gets no answer', { uploadForm: () => Promise.reject(new TypeError('network')) }, ['start', 'fail'], '更新失败！'],
  ])('when %s it calls back, says so and rejects', async (_case, over, events, message) => {
    const s = setup(over)
    // The check is loose because the errors differ: a picking error is rethrown as it came, while
    // later stages throw new ones.
    await expect(s.run()).rejects.toBeTruthy()
    expect(s.events).toEqual(events)
    expect(s.toasts).toEqual([message])
  })

  // A status outside 200 to 299 means the body is not parsed, so the 403 case gets the default
  // message. Unparsable text gets it too, while a parsed reply's own non-empty `msg` is shown.
  it.each<[string, UploadAnswer, string]>([
    ['a status of 403', { statusCode: 403, data: '<Error><Code>AccessDenied</Code></Error>' }, '更新失败！'],
    ['a body that is not JSON', { statusCode: 200, data: '<html>oops</html>' }, '更新失败！'],
    ['a code other than 200', { statusCode: 200, data: '{"code":500,"msg":"回调失败"}' }, '回调失败'],
  ])('reports %s as a failure and still refreshes the record', async (_case, answer, message) => {
    const { events, toasts, fetchUserInfo, run } = setup({}, answer)
    await expect(run()).rejects.toThrow()
    expect(events).toEqual(['start', 'fail'])
    expect(toasts).toEqual([message])
    // The refresh is scheduled once the upload has answered and before the reply is judged, so
    // failures reach it as well.
    vi.advanceTimersByTime(500)
    expect(fetchUserInfo).toHaveBeenCalledOnce()
  })
})
