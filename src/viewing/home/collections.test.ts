/*
 * Checks how a raw query value becomes a collection mode, and what each mode shows.
 */
import { describe, expect, it } from 'vitest'
import { collectionMode, collectionView } from './collections'

describe('collectionMode', () => {
  // "%" makes decodeURIComponent throw, so the raw text is compared, matches no mode and ends at
  // the default, as "别的" does.
  it.each([
    [undefined, '收藏'],
    ['', '收藏'],
    ['观看历史', '观看历史'],
    [encodeURIComponent('点赞剧情'), '点赞剧情'],
    ['别的', '收藏'],
    ['%', '收藏'],
  ])('reads %j as %j', (raw, mode) => {
    expect(collectionMode(raw)).toBe(mode)
  })
})

describe('collectionView', () => {
  it('hides the footer and empties the action text for liked dramas only', () => {
    expect(collectionView('点赞剧情')).toEqual({ actionText: '', footer: false })
    expect(collectionView('观看历史')).toEqual({ actionText: '编辑', footer: true })
    expect(collectionView('收藏')).toEqual({ actionText: '编辑', footer: true })
  })
})
