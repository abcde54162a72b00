// Every picture the app loads from /static, as the address it is loaded by.

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i)

/**
 * Each name gives four addresses, a plain and an active picture in both the day and the night set,
 * so four names make sixteen. For home in day-icon these are /static/tabbar/day-icon/home.png and
 * /static/tabbar/day-icon/home-active.png. A fifth name would call for four more files.
 */
const tabNames = ['home', 'cart', 'category', 'mine'] as const

/** Levels that have a voucher card background. */
export const cardLevels = range(0, 7)
/** Film-star levels that have a badge picture. */
export const starLevels = range(0, 10)

/**
 * Each entry starts with a slash and names a PNG, which the test relies on when it puts a dot in
 * front and reads the signature. range includes both ends, so range(1, 4) gives 1, 2, 3 and 4, and
 * cardLevels adds card-0.png to card-7.png, eight files. Widening cardLevels or starLevels
 * therefore lengthens this list, and the test fails until the new pictures exist. The paytype
 * pictures are written out because their numbers skip from 2 to 5; a range would also list 3 and
 * 4.
 */
export const artworkPaths: readonly string[] = [
  '/static/logo.png',

  ...(['day-icon', 'night-icon'] as const).flatMap((set) =>
    tabNames.flatMap((name) => [`/static/tabbar/${set}/${name}.png`, `/static/tabbar/${set}/${name}-active.png`]),
  ),

  '/static/login/logo2.png',
  ...range(1, 5).map((n) => `/static/login/icon${n}.png`),

  '/static/home/fuli.png',
  '/static/home/p-icon.png',
  '/static/home/redu.png',
  ...range(1, 4).map((n) => `/static/home/${n}.png`),

  '/static/fuli/bg-night.png',
  '/static/fuli/c-night.png',
  '/static/fuli/logo-night.png',
  '/static/fuli/li.png',
  '/static/fuli/close.png',

  '/static/min/xing-icon.png',
  '/static/min/huo-icon.png',
  '/static/min/s-icon-0.png',
  '/static/min/vip-icon-0.png',
  '/static/min/jihua-icon-1.png',
  '/static/min/lian-icon-1.png',
  '/static/min/video-icon-1.png',
  '/static/min/kefu-icon-1.png',
  '/static/min/set-icon.png',
  '/static/min/service.png',
  '/static/min/data-icon.png',
  '/static/min/n-bg.png',
  '/static/min/b1.png',
  '/static/min/b2.png',
  ...range(1, 10).map((n) => `/static/min/service/${n}.png`),
  ...range(1, 5).map((n) => `/static/min/d${n}.png`),
  ...range(0, 9).map((n) => `/static/min/day/${n}.png`),

  '/static/img/t.png',
  '/static/img/index/1.png',
  '/static/img/index/t.png',
  ...range(1, 2).map((n) => `/static/img/${n}.png`),
  ...cardLevels.map((n) => `/static/img/card-${n}.png`),

  '/static/vip/bg.png',
  ...range(1, 7).map((n) => `/static/vip/r${n}.png`),
  ...starLevels.map((n) => `/static/vip/v${n}.png`),

  ...range(1, 4).map((n) => `/static/shop/${n}.png`),
  '/static/shop/circle-icon.png',
  '/static/shop/h-icon.png',
  '/static/shop/x-icon.png',
  '/static/shop/t-popup.png',
  '/static/shop/collet1.png',
  '/static/shop/collet2.png',
  '/static/shop/share.png',
  '/static/shop/more.png',
  '/static/shop/s.png',
  '/static/shop/c.png',
  '/static/shop/good_1.png',
  '/static/shop/good_2.png',
  ...range(1, 4).map((n) => `/static/shop/p${n}.png`),
  '/static/shop/paysucc.png',
  ...range(1, 4).map((n) => `/static/shop/order_${n}.png`),
  ...range(1, 4).map((n) => `/static/shop/tool_${n}.png`),
  '/static/shop/set-icon.png',
  '/static/shop/chenhui.png',
  '/static/shop/paytype_1.png',
  '/static/shop/paytype_2.png',
  '/static/shop/paytype_5.png',
]
