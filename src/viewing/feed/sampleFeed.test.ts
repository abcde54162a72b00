/*
 * Checks the sample feed's state and handlers without mounting a component. Each test calls
 * useSampleFeed() for its own records, runs a handler and compares flags, counts, toasts or log
 * lines. The clip files are also looked up on disk, so a renamed sample file fails here.
 */
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback } from '@/platform'
import { sampleClips, useSampleFeed } from './sampleFeed'

// The stand-in serves /media/... from its own folder.
const SANDBOX = join(dirname(fileURLToPath(import.meta.url)), '../../../sandbox')

describe('useSampleFeed', () => {
  beforeEach(() => {
    vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  it('starts on the first tab and the first clip, each clip one the stand-in serves, none yet liked or collected', () => {
    const f = useSampleFeed()
    expect([f.tabIndex.value, f.current.value]).toEqual([0, 0])
    expect(f.list.length).toBeGreaterThan(0)
    for (const clip of f.list) {
      // videoUrl begins with a slash, but join() still keeps it below SANDBOX, where resolve()
      // would jump to the file system root.
      expect(existsSync(join(SANDBOX, clip.videoUrl))).toBe(true)
      expect([clip.isLiked, clip.isCollected]).toEqual([false, false])
    }
  })

  it('gives each feed its own records: a like on one leaves another as it was', () => {
    const [a, b] = [useSampleFeed(), useSampleFeed()]
    a.onLike(a.list[0], 0)
    // A fresh sampleClips() serves as the untouched reference; with shared records the like on `a`
    // would show here as 1281 instead of 1280.
    expect(b.list[0]).toEqual(sampleClips()[0])
  })

  // `as const` keeps the names as literal types, which lets f[handler] and clip[flag] type-check.
  it.each([
    ['like', 'onLike', 'isLiked', 'likeCount'],
    ['collect', 'onCollect', 'isCollected', 'collectCount'],
  ] as const)('a second %s undoes the first, flag and count', (_name, handler, flag, count) => {
    const f = useSampleFeed()
    const clip = f.list[1]
    // For the second clip, likes go 860, 861, 860 and collects go 60, 61, 60.
    const before = clip[count]
    f[handler](clip, 1)
    expect([clip[flag], clip[count]]).toEqual([true, before + 1])
    f[handler](clip, 1)
    expect([clip[flag], clip[count]]).toEqual([false, before])
  })

  it('unliking a liked clip lowers its count by one', () => {
    const f = useSampleFeed()
    const clip = f.list[0]
    // Sets the flag without moving the count, so the single onLike is an unlike: 1280 becomes
    // 1279.
    clip.isLiked = true
    const before = clip.likeCount
    f.onLike(clip, 0)
    expect(clip.isLiked).toBe(false)
    expect(clip.likeCount).toBe(before - 1)
  })

  it.each([
    ['onComment', '评论功能', '评论视频: 2'],
    ['onShare', '分享功能', '分享视频: 2'],
  ] as const)('%s toasts %s, logs and changes no record', (handler, text, line) => {
    const f = useSampleFeed()
    // A string copy is needed because the handlers work on the same objects; a kept reference
    // would be compared with itself.
    const before = JSON.stringify(f.list)
    f[handler](f.list[2], 2)
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: text }))
    // The first log argument is a source position; the pattern accepts any digits, so moving code
    // does not break the test.
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^at viewing\/feed\/sampleFeed:\d+$/), line)
    expect(JSON.stringify(f.list)).toBe(before)
  })

  it('follows the tab and the clip the control reports', () => {
    const f = useSampleFeed()
    f.onTabChange(1)
    f.onChange(2)
    expect([f.tabIndex.value, f.current.value]).toEqual([1, 2])
    expect(console.log).toHaveBeenCalledWith(expect.any(String), '切换tab到: 1')
    expect(console.log).toHaveBeenCalledWith(expect.any(String), '切换视频到: 2')
  })
})
