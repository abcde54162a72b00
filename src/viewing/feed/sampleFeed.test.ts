import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback } from '@/platform'
import { useSampleFeed } from './sampleFeed'

describe('useSampleFeed', () => {
  beforeEach(() => {
    vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  it('holds three local clips, the first tab and the first clip', () => {
    const f = useSampleFeed()
    expect(f.list).toHaveLength(3)
    expect(f.list.every((c) => c.videoUrl.startsWith('/media/clips/') && c.progress === 0 && c.bgColor === '#000')).toBe(true)
    expect([f.tabIndex.value, f.current.value]).toEqual([0, 0])
  })

  it.each([
    ['like', 'onLike', 'isLiked', 'likeCount'],
    ['collect', 'onCollect', 'isCollected', 'collectCount'],
  ] as const)('a second %s undoes the first, flag and count', (_name, handler, flag, count) => {
    const f = useSampleFeed()
    const clip = f.list[1]
    const before = clip[count]
    f[handler](clip, 1)
    expect([clip[flag], clip[count]]).toEqual([true, before + 1])
    f[handler](clip, 1)
    expect([clip[flag], clip[count]]).toEqual([false, before])
  })

  it('unliking a liked clip lowers its count by one', () => {
    const f = useSampleFeed()
    const clip = f.list[0]
    clip.isLiked = true
    f.onLike(clip, 0)
    expect(clip.isLiked).toBe(false)
    expect(clip.likeCount).toBe(1279)
  })

  it.each([
    ['onComment', '评论功能', '评论视频: 2'],
    ['onShare', '分享功能', '分享视频: 2'],
  ] as const)('%s toasts %s, logs and changes no record', (handler, text, line) => {
    const f = useSampleFeed()
    const before = JSON.stringify(f.list)
    f[handler](f.list[2], 2)
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: text }))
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
