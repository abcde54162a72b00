import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createFakeFileInspector,
  createFakeImagePicker,
  createTempFile,
  releaseTempFile,
  useFileInspectorImpl,
  useImagePickerImpl,
  type FakeImagePicker,
} from '@/platform'
import { businessError, ok, useFakeServer, type FakeAnswer, type FakeServer } from '@/test/fakeServer'
import { openPage, tick, type OpenedPage } from '@/test/pageHarness'
import ProfilePage from './setNickname.vue'

// The avatar row against the real request pipeline and an object store that may never answer.

const TOKEN = {
  host: 'https://bucket.example.com',
  policy: 'cG9saWN5',
  signature: 'sig',
  x_oss_credential: 'cred',
  x_oss_date: '20270101T000000Z',
  dir: 'avatar/1',
  security_token: 'sts',
  callback: 'Y2FsbGJhY2s=',
}

let app: OpenedPage
let server: FakeServer
let picker: FakeImagePicker
let path: string
const uploads = () => server.sent('/').length

const tapAvatar = async () => {
  await vi.advanceTimersByTimeAsync(1)
  app.find<HTMLElement>('[data-testid="profile-avatar"]')!.click()
  await app.settle()
}
const pickOne = () => picker.queue.push({ path, name: 'photo.png', size: 9, type: 'image/png' })

beforeEach(async () => {
  vi.useFakeTimers()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  server = useFakeServer({ signedIn: true })
  path = createTempFile(new Blob(['png-bytes'], { type: 'image/png' }), 'photo.png')
  picker = createFakeImagePicker()
  useImagePickerImpl(picker)
  useFileInspectorImpl(createFakeFileInspector({ [path]: { size: 9, digest: '0cc175b9c0f1b6a831c399e269772661' } }))
  // The object store (its address has the path "/") holds every upload open until it is aborted.
  server.on('/', 'hang')
  app = await openPage('components/mySet/setNickname', ProfilePage)
})
afterEach(() => {
  useImagePickerImpl(null)
  useFileInspectorImpl(null)
  releaseTempFile(path)
  vi.useRealTimers()
})

describe('the avatar row', () => {
  it('aborts an upload that does not answer at 60000 ms, says 更新失败！ and takes the next tap', async () => {
    server.on('/user/upload_avatar_token', ok(TOKEN))
    pickOne()
    await tapAvatar()
    expect(uploads()).toBe(1)
    // A tap a moment before the time-out finds the row busy.
    await tick(59990)
    pickOne()
    await tapAvatar()
    expect(picker.calls).toHaveLength(1)
    expect(app.screen.toast).toBeNull()
    await tick(9)
    expect(app.screen.toast?.title).toBe('更新失败！')
    await tapAvatar()
    expect(picker.calls).toHaveLength(2)
    expect(uploads()).toBe(2)
  })

  it.each<[string, FakeAnswer, number]>([
    ['a business error', businessError('签名失败'), 0],
    ['no reply within the time-out', 'hang', 60000],
  ])('takes the next tap after the upload token meets %s', async (_case, failure, wait) => {
    server.on('/user/upload_avatar_token', failure, ok(TOKEN))
    pickOne()
    await tapAvatar()
    await tick(wait)
    expect(app.screen.toast?.title).toBe('上传失败，请重试')
    pickOne()
    await tapAvatar()
    expect(server.sent('/user/upload_avatar_token')).toHaveLength(2)
    expect(uploads()).toBe(1)
  })
})
