/*
 * Checks the invite poster from its layout to the message after saving: layer positions, the
 * scaling and text helpers that place them, the QR request address, the Base64 encoding and the
 * closing toast. Everything tested here is a plain function of its arguments, so nothing is drawn,
 * fetched or saved.
 */
import { describe, expect, it } from 'vitest'
import { lineX, posterScale, wrapText } from '@/platform/poster'
import { buildInvitePoster } from './invitePoster'
import { bytesToBase64, inviteQrUrl } from './qrImage'
import { saveOutcomeToast } from './saveOutcome'

describe('the invite poster', () => {
  it('lays out its ten layers at their places, as tall as the screen', () => {
    const poster = buildInvitePoster({ screenHeight: 812, qrFile: 'blob:x#qrcode.png', inviteCode: 100001 })
    expect([poster.width, poster.height, poster.background]).toEqual([750, '812px', '#000'])
    // Text layers may have no width or height, hence the in checks; an absent size shows up as
    // undefined. Array order matters too, as the assertions below pick layers by index.
    expect(poster.layers.map((l) => [l.type, l.left, l.top, 'width' in l ? l.width : undefined, 'height' in l ? l.height : undefined])).toEqual([
      ['image', 0, 0, 750, '812px'],
      ['text', 30, 260, undefined, undefined],
      ['text', 30, 360, undefined, undefined],
      ['image', 24, 476, 704, 848],
      ['image', 260, 496, 35, 38],
      ['text', 305, 511, undefined, undefined],
      ['block', 130, 626, 500, 500],
      ['image', 167, 663, 420, 420],
      ['text', 220, 1272, 750, undefined],
      ['text', 30, 1346, 680, undefined],
    ])
    expect(poster.layers[7]).toMatchObject({ src: 'blob:x#qrcode.png' })
    expect(poster.layers[8]).toMatchObject({ text: '邀请码：100001', align: 'center', fontFamily: 'HOS_S_B', fontSize: 38 })
    expect(poster.layers[9]).toMatchObject({ lineHeight: 40, maxLines: 2, color: '#999' })
  })

  it('scales 750ths to the screen width and keeps px as they are', () => {
    const px = posterScale(375)
    // At a 375 wide screen one unit is 375 / 750 = 0.5 px, so 30 becomes 15, while '812px' is
    // already in pixels and stays 812.
    expect([px(750), px(30), px('812px'), px(undefined)]).toEqual([375, 15, 812, 0])
  })

  // The result is the anchor for the alignment: 10 + 200 / 2 = 110 for the centred box, 10 + 100 =
  // 110 for the right edge. The wide box matches the invite code layer at half scale (left 220,
  // width 750); its text lands on the canvas middle, 375 / 2 = 187.5, not at 110 + 187.5.
  it.each<[string, 'left' | 'center' | 'right', number, number, number]>([
    ['left', 'left', 15, 0, 15],
    ['centred in a box that fits', 'center', 10, 200, 110],
    ['centred in a box wider than what is left of the canvas', 'center', 110, 375, 187.5],
    ['right', 'right', 10, 100, 110],
  ])('draws a line %s', (_, align, left, width, x) => {
    expect(lineX(left, width, 375, align)).toBe(x)
  })

  it('breaks a long tip into at most two lines, ending the second with an ellipsis', () => {
    // Each character measures 10, so a width of 30 holds three.
    const measure = (s: string) => s.length * 10
    expect(wrapText('一二三四五', 30, 2, measure)).toEqual(['一二三', '四五'])
    // The ellipsis takes a place of its own: the second line gives up 六 to stay within three
    // characters.
    expect(wrapText('一二三四五六七', 30, 2, measure)).toEqual(['一二三', '四五…'])
    // A width of 0 means no wrapping.
    expect(wrapText('一二三', 0, 2, measure)).toEqual(['一二三'])
  })
})

describe('the QR request', () => {
  // The cases cover a base with a slash, one without, and none at all, which falls back to the
  // configured one. Encoding keeps the link's own # and & inside the text value.
  it.each([
    ['/api/v1/', 'https://a.example/#/pages/login/index?inv_code=1&x=2', '/api/v1/qrcode?text=https%3A%2F%2Fa.example%2F%23%2Fpages%2Flogin%2Findex%3Finv_code%3D1%26x%3D2'],
    ['https://api.example/api/v1', 'x', 'https://api.example/api/v1/qrcode?text=x'],
    [undefined, '', '/api/v1/qrcode?text='],
  ])('asks %s for the code of the link, encoded', (base, link, url) => {
    expect(inviteQrUrl(base, link)).toBe(url)
  })

  it('writes the picture bytes as standard Base64', () => {
    // Bytes above 0x7f must stay single bytes, and the slash in the result shows the standard
    // alphabet, not the URL-safe one.
    expect(bytesToBase64(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff, 0x00]))).toBe('iVBOR/8A')
  })
})

describe('the end of a poster save', () => {
  // Both refusal wordings are needed: "denied" does not contain "deny", so that row matches
  // through "auth".
  it.each([
    [{ saved: true } as const, '保存成功', 'success'],
    [{ saved: false, stage: 'album', message: 'saveImageToPhotosAlbum:fail auth deny' } as const, '请开启相册权限', 'none'],
    [{ saved: false, stage: 'album', message: 'saveImageToPhotosAlbum:fail auth denied' } as const, '请开启相册权限', 'none'],
    [{ saved: false, stage: 'album', message: 'disk full' } as const, '保存失败', 'none'],
    [{ saved: false, stage: 'export', message: 'no QR code' } as const, '生成海报失败', 'none'],
  ])('%o toasts %s', (step, title, icon) => {
    expect(saveOutcomeToast(step)).toEqual({ title, icon, duration: 2000 })
  })
})
