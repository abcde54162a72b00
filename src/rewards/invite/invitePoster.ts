import type { PosterLayout } from '@/platform/poster'

export const INVITE_TIP = '温馨提示：若邀请链接无法正常打开，可以将链接完整复制后，粘贴到手机浏览器中打开'

/**
 * The invite poster: 750 wide and as tall as the screen (px), on black, ten layers from the
 * background picture to the tip; the QR layer draws nothing until its file exists.
 */
export function buildInvitePoster(opts: { screenHeight: number; qrFile: string; inviteCode: number | '' }): PosterLayout {
  const tall = `${opts.screenHeight}px` as const
  return {
    width: 750,
    height: tall,
    background: '#000',
    layers: [
      { type: 'image', src: '/static/fuli/bg-night.png', left: 0, top: 0, width: 750, height: tall },
      { type: 'text', text: '邀请好友 得福利', left: 30, top: 260, fontSize: 70, color: '#FCA43D', bold: true, fontFamily: 'ASHT' },
      { type: 'text', text: '邀请越多，福利越多', left: 30, top: 360, fontSize: 30, color: '#FDF3D1' },
      { type: 'image', src: '/static/fuli/c-night.png', left: 24, top: 476, width: 704, height: 848 },
      { type: 'image', src: '/static/fuli/logo-night.png', left: 260, top: 496, width: 35, height: 38 },
      { type: 'text', text: '澜庭辰晖短剧', left: 305, top: 511, fontSize: 33, color: '#FFF7DB', bold: true, fontFamily: 'ASHT' },
      { type: 'block', left: 130, top: 626, width: 500, height: 500, background: '#fff', radius: 33 },
      { type: 'image', src: opts.qrFile, left: 167, top: 663, width: 420, height: 420 },
      { type: 'text', text: `邀请码：${opts.inviteCode}`, left: 220, top: 1272, width: 750, fontSize: 38, color: '#FFF9ED', align: 'center', fontFamily: 'HOS_S_B' },
      { type: 'text', text: INVITE_TIP, left: 30, top: 1346, width: 680, fontSize: 27, color: '#999', lineHeight: 40, maxLines: 2 },
    ],
  }
}
