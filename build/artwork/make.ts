// Draws every picture under public/static from the SVG descriptions below.
// Run: npx tsx build/artwork/make.ts [path-prefix]
import { mkdirSync, writeFileSync, statSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { artworkPaths, cardLevels, starLevels } from './paths.ts'

/**
 * Two levels up from the folder of this module, so the output lands in the same place whatever
 * directory the command is run from. Moving the script to another depth means changing the
 * '../..'.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
/**
 * Table keys such as /static/logo.png are paths below this folder, so that key ends up as
 * public/static/logo.png.
 */
const outDir = resolve(root, 'public')

/**
 * Several places spell this colour out instead of using the constant: the default tint of duoIcon
 * is the same colour in decimal (FC, 5C, 12 is 252, 92, 18), and the c-night and service pictures
 * hold it as a literal. Changing it here leaves those as they are.
 */
const ACCENT = '#FC5C12'
/**
 * The same value also stands as a literal '#FF9A52' in many gradients below, which do not follow a
 * change made here.
 */
const ACCENT_LIGHT = '#FF9A52'
/**
 * The family names take single quotes because the string is placed inside a double-quoted
 * font-family attribute. Some pictures carry Chinese text, so CJK families come first; on a
 * machine with neither of them the generic sans-serif is used and the lettering comes out
 * different.
 */
const FONT = `'Noto Sans CJK SC','Noto Sans SC',sans-serif`

/**
 * One drawing, independent of where it is saved: the table below maps an output path to a Picture,
 * toSvg wraps it in an svg element, and main photographs that in a browser page. The helpers that
 * follow are plain functions returning this shape or fragments of its body.
 */
interface Picture {
  /**
   * Width and height of the finished PNG in pixels, since main sizes the viewport and the clip to
   * them at a scale factor of 1. They do not change the coordinates in the body when a view is
   * given.
   */
  w: number
  h: number
  /** SVG content drawn in a w × h user space unless `view` says otherwise. */
  body: string
  /**
   * The viewBox, for bodies drawn on another grid than the pixel size. With '0 0 24 24' a 48 px
   * icon gets 2 px per unit. If the proportions differ, SVG scales evenly and centres: the 70 × 76
   * night logo uses '0 -3 64 70', which leaves 3 units clear above and below the 64-unit mark.
   */
  view?: string
}

// ---------- glyphs on a 24-unit grid, drawn as strokes ----------

const G = {
  home: '<path d="M3.5 10.5 12 3.5l8.5 7V20a1 1 0 0 1-1 1H15v-6H9v6H4.5a1 1 0 0 1-1-1z"/>',
  bag: '<path d="M5 8h14l-1.1 12.1a1 1 0 0 1-1 .9H7.1a1 1 0 0 1-1-.9z"/><path d="M9 10V6.5a3 3 0 0 1 6 0V10"/>',
  gift:
    '<rect x="4" y="10" width="16" height="10.5" rx="1"/><rect x="3" y="6.5" width="18" height="3.5" rx="1"/><path d="M12 6.5v14"/>' +
    '<path d="M12 6.5C10.5 3 7 3 7.5 5.2 7.8 6.3 10 6.5 12 6.5zM12 6.5c1.5-3.5 5-3.5 4.5-1.3-.3 1.1-2.5 1.3-4.5 1.3z"/>',
  user: '<circle cx="12" cy="8" r="4"/><path d="M4 21c.5-4.2 3.8-6.5 8-6.5s7.5 2.3 8 6.5"/>',
  phone: '<rect x="6.5" y="2.5" width="11" height="19" rx="2.2"/><path d="M10.5 18.3h3"/>',
  mobileUser: '<rect x="6.5" y="2.5" width="11" height="19" rx="2.2"/><circle cx="12" cy="9.5" r="2"/><path d="M9 15.5c.5-1.6 1.6-2.5 3-2.5s2.5.9 3 2.5"/>',
  shield: '<path d="M12 3l7.5 3v5.5c0 4.4-3.1 7.9-7.5 9.5-4.4-1.6-7.5-5.1-7.5-9.5V6z"/><path d="M8.8 12l2.3 2.3 4.2-4.3"/>',
  lock: '<rect x="5" y="10.5" width="14" height="10.5" rx="2"/><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3"/><path d="M12 14.5v2.5"/>',
  mail: '<rect x="3" y="5.5" width="18" height="13" rx="2"/><path d="M3.5 7l8.5 6 8.5-6"/>',
  star: '<path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z"/>',
  flame: '<path d="M12 2.5c.8 3.2 5.5 5.4 5.5 10.7a5.5 5.5 0 0 1-11 0c0-2.4 1.2-4.1 2.4-5.1.1 2 1 3.1 2.1 3.3-.4-3.4.2-6.6 1-8.9z"/>',
  crown: '<path d="M3.5 8l4.6 4L12 5l3.9 7 4.6-4-1.8 11H5.3z"/>',
  medal:
    '<circle cx="12" cy="14.5" r="6.5"/><path d="M8.6 9.1 6 3h4l2 4.5L14 3h4l-2.6 6.1"/>' +
    '<path d="M12 11.6l.9 1.9 2 .3-1.5 1.4.4 2-1.8-1-1.8 1 .4-2-1.5-1.4 2-.3z"/>',
  calendar: '<rect x="3.5" y="5" width="17" height="15.5" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4"/><path d="M9 15l2 2 4-4"/>',
  calendarWeek: '<rect x="3.5" y="5" width="17" height="15.5" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4M7.5 14h2M11 14h2M14.5 14h2M7.5 17.5h2M11 17.5h2"/>',
  network:
    '<circle cx="12" cy="5.5" r="2.5"/><circle cx="5.5" cy="17.5" r="2.5"/><circle cx="18.5" cy="17.5" r="2.5"/>' +
    '<path d="M10.8 7.7 6.7 15.3M13.2 7.7l4.1 7.6M8 17.5h8"/>',
  clapper: '<rect x="3" y="9" width="18" height="11.5" rx="1.5"/><path d="M3.3 9 20.4 4.7l-.9-2.9L2.4 6.1z"/><path d="M10 12.5v5l4.2-2.5z"/>',
  headset:
    '<path d="M4.5 14v-2a7.5 7.5 0 0 1 15 0v2"/><rect x="3" y="13" width="4" height="6" rx="1.5"/>' +
    '<rect x="17" y="13" width="4" height="6" rx="1.5"/><path d="M19 19c0 1.5-2 2.5-5 2.5"/>',
  card: '<rect x="2.5" y="5.5" width="19" height="13" rx="2"/><path d="M2.5 9.5h19M6 15h4"/>',
  clock: '<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>',
  thumb:
    '<path d="M7.5 10.5v9.5H4v-9.5z"/>' +
    '<path d="M7.5 10.5 11 3.8c1.6 0 2.7 1.2 2.3 2.9l-.8 3.3h5.6a2 2 0 0 1 2 2.4l-1.3 5.9a2 2 0 0 1-2 1.7H7.5"/>',
  heart: '<path d="M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.5 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z"/>',
  bell: '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>',
  clipboard: '<rect x="5" y="4.5" width="14" height="16.5" rx="2"/><path d="M9 3h6v3H9z"/><path d="M8.5 11h7M8.5 14.5h7M8.5 18h4"/>',
  cap: '<path d="M2 9.5 12 5l10 4.5-10 4.5z"/><path d="M6 11.5V16c0 1.5 2.7 3 6 3s6-1.5 6-3v-4.5"/><path d="M21 10v5"/>',
  pin: '<path d="M12 21s-6.5-6.2-6.5-11.5a6.5 6.5 0 0 1 13 0C18.5 14.8 12 21 12 21z"/><circle cx="12" cy="9.5" r="2.3"/>',
  question: '<circle cx="12" cy="12" r="8.5"/><path d="M9.6 9.5a2.5 2.5 0 1 1 3.6 2.2c-.8.4-1.2 1-1.2 1.8v.5"/><path d="M12 16.8v.2"/>',
  warn: '<path d="M12 3.5 21 19.5H3z"/><path d="M12 9.5v4.5M12 16.8v.2"/>',
  chart: '<path d="M4 20.5h16"/><rect x="5.5" y="12" width="3" height="6" rx=".6"/><rect x="10.5" y="7" width="3" height="11" rx=".6"/><rect x="15.5" y="10" width="3" height="8" rx=".6"/>',
  trend: '<path d="M3.5 17.5 9 12l3.5 3.5 8-8"/><path d="M15 7.5h5.5V13"/>',
  list: '<rect x="4.5" y="3.5" width="15" height="17" rx="2"/><path d="M8 8.5h8M8 12h8M8 15.5h5"/>',
  wallet:
    '<path d="M4 7.5h15a1.5 1.5 0 0 1 1.5 1.5v9.5A1.5 1.5 0 0 1 19 20H5a1.5 1.5 0 0 1-1.5-1.5V6A1.5 1.5 0 0 1 5 4.5h11v3"/>' +
    '<path d="M15.5 13.5h2.5"/>',
  truck:
    '<path d="M2.5 6h11v10.5h-11z"/><path d="M13.5 9.5h4l3.5 3.5v3.5h-7.5"/>' +
    '<circle cx="6.5" cy="17.5" r="1.8"/><circle cx="17" cy="17.5" r="1.8"/>',
  checkDoc: '<rect x="5" y="3.5" width="14" height="17" rx="2"/><path d="M8.8 12.3l2.3 2.3 4.2-4.3"/>',
  back: '<path d="M9 5 4.5 9.5 9 14"/><path d="M4.5 9.5H15a5 5 0 0 1 0 10h-4"/>',
  box: '<path d="M12 3 20.5 7.5v9L12 21l-8.5-4.5v-9z"/><path d="M3.5 7.5 12 12l8.5-4.5M12 12v9"/><path d="M7.8 5.3l8.4 4.5"/>',
  cart: '<path d="M2.5 4h2.5l2.2 11h10.6l2-7.5H6"/><circle cx="9" cy="19" r="1.5"/><circle cx="17" cy="19" r="1.5"/>',
  share:
    '<circle cx="17.5" cy="5.5" r="2.5"/><circle cx="6.5" cy="12" r="2.5"/><circle cx="17.5" cy="18.5" r="2.5"/>' +
    '<path d="M8.7 10.7l6.6-3.9M8.7 13.3l6.6 3.9"/>',
  diamond: '<path d="M7 4h10l4 5-9 11L3 9z"/><path d="M3 9h18M9.5 4 8 9l4 11 4-11-1.5-5"/>',
  send: '<path d="M21 3 3 10.5l7 2.5 2.5 7z"/><path d="M10 13l11-10"/>',
  ticket:
    '<path d="M3 7.5A1.5 1.5 0 0 1 4.5 6h15A1.5 1.5 0 0 1 21 7.5V10a2 2 0 0 0 0 4v2.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 16.5V14a2 2 0 0 0 0-4z"/>' +
    '<path d="M14.5 7v10" stroke-dasharray="1.6 2"/>',
  coin: '<circle cx="12" cy="12" r="8.5"/><path d="M9 7.8l3 3.7 3-3.7M12 11.5v5.5M9.3 12.8h5.4M9.3 15.2h5.4"/>',
  dawn:
    '<path d="M3 17.5h18"/><path d="M6.5 17.5a5.5 5.5 0 0 1 11 0"/>' +
    '<path d="M12 6v2.2M5 9.2l1.5 1.5M19 9.2l-1.5 1.5M2.8 13.8h2M19.2 13.8h2"/>',
  bubble: '<path d="M4 5h16a1 1 0 0 1 1 1v9.5a1 1 0 0 1-1 1h-9l-4.5 3.5v-3.5H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z"/><path d="M8 11h.1M12 11h.1M16 11h.1"/>',
  people:
    '<circle cx="9" cy="8" r="3.2"/><path d="M3 19.5c.3-3.5 2.8-5.5 6-5.5s5.7 2 6 5.5"/>' +
    '<circle cx="16.5" cy="9" r="2.6"/><path d="M16 14c2.7 0 4.6 1.8 5 4.8"/>',
  archive: '<rect x="3.5" y="4" width="17" height="4.5" rx="1"/><path d="M5 8.5v10a1.5 1.5 0 0 0 1.5 1.5h11a1.5 1.5 0 0 0 1.5-1.5v-10M10 12.5h4"/>',
  transfer: '<path d="M4 8.5h15l-3.5-3.5M20 15.5H5l3.5 3.5"/>',
  plus: '<path d="M12 6v12M6 12h12"/>',
  cross: '<path d="M7 7l10 10M17 7 7 17"/>',
  check: '<path d="M6 12.5l4 4 8-8.5"/>',
  gear:
    '<circle cx="12" cy="12" r="7.2" stroke-width="3.2" stroke-dasharray="2.83 2.83" stroke-linecap="butt"/>' +
    '<circle cx="12" cy="12" r="5.6"/><circle cx="12" cy="12" r="2.2"/>',
  dots: '<path d="M6 12h.1M12 12h.1M18 12h.1" stroke-width="3.2"/>',
  redPacket: '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M5 8.5c2.2 2 4.5 3 7 3s4.8-1 7-3"/><circle cx="12" cy="11.5" r="1.8"/>',
  spark: '<path d="M12 3v4M12 17v4M3 12h4M17 12h4M6 6l2.5 2.5M15.5 15.5 18 18M18 6l-2.5 2.5M8.5 15.5 6 18"/><circle cx="12" cy="12" r="2"/>',
} as const

/**
 * Ties the helpers' glyph argument to the keys of the table above, so a misspelt name is an error
 * in a type check. Running through tsx does not check types, so run the check separately after
 * renaming a glyph.
 */
type Glyph = keyof typeof G

/**
 * The paint is set on the group and inherited, so one glyph serves as outline, tint or solid
 * shape. A shape with its own attribute keeps it, as the gear's dashed ring and the 3.2 wide dots
 * do. The width is in glyph units: 1.8 on a 48 px icon is 3.6 px. fill defaults to none because
 * SVG would otherwise fill the outlines black, and the round caps turn the 0.1-long strokes of
 * some glyphs into visible dots.
 */
const strokeGroup = (glyph: string, color: string, width = 1.8, fill = 'none'): string =>
  `<g fill="${fill}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`

/** A plain line glyph, transparent around it. */
const lineIcon = (g: Glyph, color: string, size = 48, width = 1.8): Picture => ({
  w: size,
  h: size,
  view: '0 0 24 24',
  body: strokeGroup(G[g], color, width),
})

/** Accent line glyph over a light tint of itself. */
const duoIcon = (g: Glyph, size = 64, color = ACCENT, tint = 'rgba(252,92,18,0.16)'): Picture => ({
  w: size,
  h: size,
  view: '0 0 24 24',
  body: `<g transform="translate(1.2 1.2)">${strokeGroup(G[g], 'none', 0, tint)}</g>` + strokeGroup(G[g], color, 1.7),
})

/** A solid glyph filled with a warm gradient. */
const solidIcon = (g: Glyph, size: number, from: string, to: string, detail = ''): Picture => ({
  w: size,
  h: size,
  view: '0 0 24 24',
  body:
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    strokeGroup(G[g], 'url(#s)', 1.2, 'url(#s)') +
    detail,
})

/** A white glyph on a round gradient tile. */
const roundTile = (g: Glyph, size: number, from: string, to: string, shape: 'circle' | 'square' = 'circle'): Picture => ({
  w: size,
  h: size,
  view: '0 0 48 48',
  body:
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    (shape === 'circle'
      ? '<circle cx="24" cy="24" r="23" fill="url(#t)"/>'
      : '<rect x="1" y="1" width="46" height="46" rx="12" fill="url(#t)"/>') +
    `<g transform="translate(11 11) scale(1.0833)">${strokeGroup(G[g], '#fff', 1.9)}</g>`,
})

/**
 * Spreads the stops evenly: three colours land at 0, 0.5 and 1, two at 0 and 1. The Math.max keeps
 * a single colour at offset 0 instead of dividing by zero. The default direction is top to bottom;
 * (1, 0) runs left to right and (1, 1) diagonally, measured over the box of each shape that uses
 * it. The result belongs inside defs, and the id must match the url(#id) in the same body; other
 * pictures may reuse it, as each is rendered in its own document.
 */
const grad = (id: string, stops: string[], x2 = 0, y2 = 1): string =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
  stops.map((c, i) => `<stop offset="${i / Math.max(1, stops.length - 1)}" stop-color="${c}"/>`).join('') +
  '</linearGradient>'

/**
 * x is the middle of the line, because of the middle anchor, and y is the baseline rather than the
 * top. Both content and extra go into the markup unescaped, so a & or < in the content has to be
 * written as an entity, and extra has to be complete attributes.
 */
const text = (x: number, y: number, size: number, fill: string, content: string, extra = ''): string =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="700" fill="${fill}" text-anchor="middle" ${extra}>${content}</text>`

// A small deterministic scatter, so every run draws the same stars.
const scatter = (count: number, w: number, h: number, seed: number): Array<[number, number, number]> => {
  // The whole state of the generator. The seed must be from 1 to 2147483646: with 0, each product
  // is 0 again and all the points would fall on the same spot.
  let s = seed
  // Each call multiplies the state, keeps the remainder and returns it as a fraction between 0 and
  // 1, both excluded. The product stays under 2^53, so doubles hold it exactly and the sequence is
  // the same on each machine. From seed 7 the first state is 117649, which gives about 0.00005,
  // and the second is 1977326743, about 0.92.
  const next = () => ((s = (s * 16807) % 2147483647) / 2147483647)
  // Each point takes three numbers in the order x, y, radius, so adding or reordering a next()
  // call moves all the stars after it. Radii lie between 0.6 and 2.4. With a 750 × 700 area and
  // seed 7 the first star is at about (0.04, 644.5) with radius 1.12.
  return Array.from({ length: count }, () => [next() * w, next() * h, 0.6 + next() * 1.8])
}

// ---------- the app mark ----------

const markBody = (s: number): string =>
  `<defs>${grad('m', ['#FF9A52', ACCENT, '#E8460A'], 1, 1)}</defs>` +
  `<rect x="0" y="0" width="${s}" height="${s}" rx="${s * 0.23}" fill="url(#m)"/>` +
  `<g transform="scale(${s / 100})">` +
  '<path d="M22 64a28 28 0 0 1 56 0" fill="none" stroke="#FFE2C6" stroke-width="5" stroke-linecap="round"/>' +
  '<path d="M50 22v8M26 32l5 5M74 32l-5 5M15 50h7M78 50h7" stroke="#FFE2C6" stroke-width="5" stroke-linecap="round"/>' +
  '<path d="M42 46v26l22-13z" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>' +
  '<path d="M18 80h64" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.85"/>' +
  '</g>'

// ---------- tab icons ----------

const tabIcon = (name: 'home' | 'cart' | 'category' | 'mine', color: string, active: boolean): Picture => {
  const o = color
  // The active state has its own filled drawings, while the inactive one strokes a shared glyph,
  // under another key for three of the names: cart uses bag, category uses gift and mine uses
  // user. Changing one of those glyphs alters the inactive tab but not its active twin, so both
  // need editing to keep the same outline. The white details are painted on rather than cut out,
  // so they stay white over a dark bar.
  const body = active
    ? {
        home:
          `<path d="M3.5 10.5 12 3.5l8.5 7V20a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1z" fill="${o}" stroke="${o}" stroke-width="1.8" stroke-linejoin="round"/>` +
          '<rect x="9.6" y="14.6" width="4.8" height="6.4" rx="1.2" fill="#fff"/>',
        cart:
          `<path d="M5 8h14l-1.1 12.1a1 1 0 0 1-1 .9H7.1a1 1 0 0 1-1-.9z" fill="${o}" stroke="${o}" stroke-width="1.8" stroke-linejoin="round"/>` +
          `<path d="M9 8V6.5a3 3 0 0 1 6 0V8" fill="none" stroke="${o}" stroke-width="1.8" stroke-linecap="round"/>` +
          '<path d="M9.3 12.3a2.7 2.7 0 0 0 5.4 0" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>',
        category:
          `<rect x="4" y="10" width="16" height="10.5" rx="1" fill="${o}" stroke="${o}" stroke-width="1.8" stroke-linejoin="round"/>` +
          `<rect x="3" y="6.5" width="18" height="3.5" rx="1" fill="${o}" stroke="${o}" stroke-width="1.8" stroke-linejoin="round"/>` +
          `<path d="M12 6.5C10.5 3 7 3 7.5 5.2 7.8 6.3 10 6.5 12 6.5zM12 6.5c1.5-3.5 5-3.5 4.5-1.3-.3 1.1-2.5 1.3-4.5 1.3z" fill="none" stroke="${o}" stroke-width="1.8" stroke-linejoin="round"/>` +
          '<path d="M12 8v12.5M3.9 10.2h16.2" stroke="#fff" stroke-width="1.6"/>',
        mine:
          `<circle cx="12" cy="8" r="4" fill="${o}" stroke="${o}" stroke-width="1.8"/>` +
          `<path d="M4 21c.5-4.2 3.8-6.5 8-6.5s7.5 2.3 8 6.5z" fill="${o}" stroke="${o}" stroke-width="1.8" stroke-linejoin="round"/>`,
      }[name]
    : strokeGroup(G[({ home: 'home', cart: 'bag', category: 'gift', mine: 'user' } as const)[name]], color, 1.7)
  // 72 px over the 24-unit grid is 3 px per unit, for both states, so an icon keeps its size and
  // position when a tab becomes active.
  return { w: 72, h: 72, view: '0 0 24 24', body }
}

// ---------- larger pictures ----------

const dramaCover = (n: number): Picture => {
  // Each palette goes from dark through middle to light, and the code below relies on that order:
  // the first colour is also the one used for silhouettes.
  const palettes = [
    ['#2E1A47', '#B5446E', '#FFB36B'],
    ['#0F2A44', '#2F6690', '#A9D6E5'],
    ['#3B0D11', '#A4161A', '#FF8FA3'],
    ['#1B2E1F', '#527A4C', '#E9C46A'],
  ]
  // Covers are numbered from 1 and the palettes repeat after the last one, so 1 takes the first
  // palette and 5 would take it again. A number of 0 gives index -1, and taking an undefined
  // palette apart throws.
  const [a, b, c] = palettes[(n - 1) % palettes.length]
  // All four motifs are built as strings and one is picked, in step with the palette of the same
  // position. The 4 in the index is written by hand, unlike palettes.length above, so adding a
  // motif means changing it too, and an entry added to only one of the two lists breaks the
  // pairing.
  const motif = [
    // city at dusk
    '<circle cx="210" cy="150" r="58" fill="#FFD7A8" opacity="0.9"/>' +
      `<path d="M0 420V300h40v-60h50v80h30v-110h60v70h40v-40h50v60h30v120z" fill="${a}" opacity="0.92"/>`,
    // moon over hills
    '<circle cx="90" cy="120" r="44" fill="#F1FAEE"/><circle cx="110" cy="108" r="40" fill="url(#bg)"/>' +
      `<path d="M0 330 80 260l70 50 70-80 80 90v100H0z" fill="${a}" opacity="0.9"/>` +
      `<path d="M0 370 110 310l90 45 100-35v100H0z" fill="${a}"/>`,
    // heart and petals
    '<path d="M150 300s-90-52-90-112a48 48 0 0 1 90-24 48 48 0 0 1 90 24c0 60-90 112-90 112z" fill="#FFE5EC" opacity="0.9"/>' +
      '<circle cx="60" cy="80" r="10" fill="#FFE5EC" opacity="0.6"/><circle cx="250" cy="60" r="7" fill="#FFE5EC" opacity="0.6"/>' +
      '<circle cx="240" cy="350" r="12" fill="#FFE5EC" opacity="0.5"/>',
    // palace roof and lantern
    `<path d="M30 250h240l-30-40H60z" fill="${a}"/><rect x="70" y="250" width="160" height="170" fill="${a}" opacity="0.85"/>` +
      '<rect x="130" y="310" width="40" height="110" fill="#E9C46A" opacity="0.8"/>' +
      '<ellipse cx="240" cy="110" rx="22" ry="28" fill="#E63946"/><path d="M240 70v12M240 138v14" stroke="#E9C46A" stroke-width="3"/>',
  ][(n - 1) % 4]
  // SVG paints in document order: the background first, the motif over it and the play triangle
  // last, so no motif can cover it. The gradient runs from light at the top to dark at the bottom,
  // which is why the silhouettes in the dark colour merge with the ground at their base.
  return {
    w: 300,
    h: 420,
    body:
      `<defs>${grad('bg', [c, b, a])}</defs><rect width="300" height="420" fill="url(#bg)"/>` +
      motif +
      '<path d="M128 360v36l30-18z" fill="#fff" opacity="0.85"/>',
  }
}

/**
 * The level is used twice, as the index of the tone pair and as the large faint V number on the
 * right, so the two cannot drift apart.
 */
const voucherCard = (level: number): Picture => {
  // One pair of a deep and a pale colour per level, from 0 to 7. Nothing wraps here, unlike in
  // starBadge: a level of 8 finds no pair and throws while the table is being filled, so a new
  // level needs a new row.
  const tones: Array<[string, string]> = [
    ['#8E9EAB', '#EEF2F5'],
    ['#4FA66A', '#EAF7EE'],
    ['#22A6B3', '#E6F7F8'],
    ['#3A7BD5', '#EAF1FC'],
    ['#7F53C9', '#F1EBFB'],
    ['#E0558C', '#FCEBF2'],
    [ACCENT, '#FFF1E8'],
    ['#B8892E', '#FBF3E1'],
  ]
  const [deep, pale] = tones[level]
  // The discs run past the card (the one centred at x 640 with radius 120 reaches 760 on a 690
  // wide card), so the group is clipped to the rounded rectangle. The outline is drawn after and
  // outside that group: inset by 1.5 with a 3 px stroke, its outer edge falls exactly on 0 and 690
  // and nothing of it is cut away.
  return {
    w: 690,
    h: 300,
    body:
      // A deep ground: the card's title, validity and figures are drawn in pale colours over it.
      `<defs>${grad('c', [deep, '#1E1B2E'])}<clipPath id="k"><rect width="690" height="300" rx="24"/></clipPath></defs>` +
      `<g clip-path="url(#k)"><rect width="690" height="300" fill="url(#c)"/>` +
      `<circle cx="640" cy="30" r="120" fill="${pale}" opacity="0.12"/>` +
      `<circle cx="40" cy="290" r="90" fill="${pale}" opacity="0.08"/>` +
      `<path d="M0 300 C200 240 420 320 690 250 V300z" fill="${pale}" opacity="0.08"/>` +
      `<text x="600" y="200" font-family="${FONT}" font-size="120" font-weight="900" fill="${pale}" opacity="0.10" text-anchor="middle">V${level}</text></g>` +
      `<rect x="1.5" y="1.5" width="687" height="297" rx="23" fill="none" stroke="${pale}" stroke-opacity="0.35" stroke-width="3"/>`,
  }
}

/**
 * A shield holding a star and an LV label, drawn on a 60-unit grid at 2 px per unit. One hue per
 * level colours the lower end of the gradient, the outlines and the edge of the lettering.
 */
const starBadge = (level: number): Picture => {
  const hues = ['#9AA5B1', '#7CB342', '#26A69A', '#42A5F5', '#5C6BC0', '#AB47BC', '#EC407A', '#FF7043', ACCENT, '#F4B400', '#C28E0E']
  // The hues wrap after eleven levels, so level 0 and level 11 would share the first one and
  // differ only in their label.
  const c = hues[level % hues.length]
  // The gradient starts out white, so the white star needs its coloured outline to be seen.
  // paint-order puts the stroke of the label beneath its fill; otherwise the outline would eat
  // into the thin white strokes of these small letters.
  return {
    w: 120,
    h: 120,
    view: '0 0 60 60',
    body:
      `<defs>${grad('b', ['#FFFFFF', c], 0.6, 1)}</defs>` +
      `<path d="M30 3 53 12v16c0 14-10 24-23 29C17 52 7 42 7 28V12z" fill="url(#b)" stroke="${c}" stroke-width="2"/>` +
      `<path d="M30 12l3.2 6.6 7.2 1-5.2 5 1.3 7.1L30 28.3l-6.5 3.4 1.3-7.1-5.2-5 7.2-1z" fill="#fff" stroke="${c}" stroke-width="1.2" stroke-linejoin="round"/>` +
      text(30, 48, 11, '#fff', `LV${level}`, `stroke="${c}" stroke-width="0.6" paint-order="stroke"`),
  }
}

/**
 * The size and position of the lettering are set for a single digit: centred on x 20 with its
 * baseline at 42 on a 40 × 56 tile. A longer number would run over the sides. The faint bar at y
 * 27 is drawn before the digit and so passes behind it.
 */
const digitTile = (d: number): Picture => ({
  w: 40,
  h: 56,
  body:
    `<defs>${grad('d', [ACCENT_LIGHT, ACCENT])}</defs>` +
    '<rect x="1" y="1" width="38" height="54" rx="7" fill="url(#d)"/>' +
    '<rect x="1" y="27" width="38" height="1.5" fill="#000" opacity="0.08"/>' +
    text(20, 42, 38, '#fff', String(d)),
})

/**
 * Fixes the size at 64 and picks the rounded square. roundTile draws on 48 units with the glyph
 * enlarged to 26 of them, leaving a margin of 11 on each side, so changing the size scales tile
 * and glyph together.
 */
const payTile = (g: Glyph, from: string, to: string): Picture => roundTile(g, 64, from, to, 'square')

/**
 * The glyph is scaled to 19.2 units and moved by 6.4, which centres it on the 32-unit disc (6.4 +
 * 19.2 + 6.4). The disc is 32 percent black and stays translucent in the PNG, so whatever lies
 * behind the button shows through. With fill set, the shape is also filled in its own colour; the
 * outlined and the solid star button differ this way.
 */
const navButton = (g: Glyph, glyphColor: string, fill = false): Picture => ({
  w: 64,
  h: 64,
  view: '0 0 32 32',
  body:
    '<circle cx="16" cy="16" r="15" fill="#000" opacity="0.32"/>' +
    `<g transform="translate(6.4 6.4) scale(0.8)">${strokeGroup(G[g], glyphColor, 2, fill ? glyphColor : 'none')}</g>`,
})

/**
 * The background of a two-part switch with one half raised. Both variants have the same size and
 * differ only in the offset, so exchanging one for the other moves nothing but the white panel and
 * its accent bar.
 */
const modeTabs = (left: boolean): Picture => {
  // Half of the 690 width. The accent bar follows the same offset, so it spans 132 to 212 on the
  // left and 477 to 557 on the right.
  const x = left ? 0 : 345
  return {
    w: 690,
    h: 88,
    body:
      '<rect width="690" height="88" rx="20" fill="#F3F3F5"/>' +
      `<rect x="${x}" y="0" width="345" height="88" rx="20" fill="#FFFFFF"/>` +
      `<rect x="${x + 132}" y="72" width="80" height="8" rx="4" fill="${ACCENT}"/>`,
  }
}

// ---------- the picture table ----------

const pictures: Record<string, Picture> = {
  '/static/logo.png': { w: 256, h: 256, body: markBody(256) },
  '/static/login/logo2.png': {
    w: 400,
    h: 260,
    body: `<g transform="translate(130 0)">${markBody(140)}</g>` + text(200, 230, 44, ACCENT, '澜庭辰晖短剧', 'letter-spacing="2"'),
  },
  '/static/login/icon1.png': lineIcon('phone', ACCENT),
  '/static/login/icon2.png': lineIcon('shield', ACCENT),
  '/static/login/icon3.png': lineIcon('mobileUser', ACCENT),
  '/static/login/icon4.png': lineIcon('lock', ACCENT),
  '/static/login/icon5.png': lineIcon('mail', ACCENT),

  '/static/home/fuli.png': roundTile('gift', 72, '#FF8A3D', '#F2390F'),
  '/static/home/p-icon.png': {
    w: 120,
    h: 40,
    body:
      `<defs>${grad('p', ['#FFB27A', ACCENT], 1, 0)}</defs>` +
      '<path d="M6 30C30 18 80 14 114 20c2 .4 2 4-.2 4.4C82 30 40 32 8 36c-3 .4-4.5-4.6-2-6z" fill="url(#p)" opacity="0.85"/>',
  },
  '/static/home/redu.png': solidIcon('flame', 32, '#FF8A3D', '#F2390F'),

  '/static/fuli/bg-night.png': {
    w: 750,
    h: 1334,
    body:
      `<defs>${grad('n', ['#1A1036', '#2D1B4E', '#4A2547', '#1A1036'])}</defs>` +
      '<rect width="750" height="1334" fill="url(#n)"/>' +
      scatter(60, 750, 700, 7).map(([x, y, r]) => `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="#FFF3D6" opacity="0.7"/>`).join('') +
      '<circle cx="620" cy="150" r="70" fill="#FFE7B0" opacity="0.9"/><circle cx="650" cy="130" r="62" fill="#1F1339"/>',
  },
  '/static/fuli/c-night.png': {
    w: 704,
    h: 848,
    body:
      `<defs>${grad('c', ['#FFB56B', '#FC5C12', '#C7360A'])}${grad('e', ['#FFE6B8', '#F7B35C'])}</defs>` +
      '<rect x="4" y="4" width="696" height="840" rx="40" fill="url(#c)" stroke="url(#e)" stroke-width="6"/>' +
      '<circle cx="640" cy="90" r="140" fill="#fff" opacity="0.07"/><circle cx="70" cy="800" r="120" fill="#fff" opacity="0.06"/>',
  },
  '/static/fuli/logo-night.png': { w: 70, h: 76, view: '0 -3 64 70', body: markBody(64) },
  '/static/fuli/li.png': {
    w: 370,
    h: 190,
    body:
      `<defs>${grad('g', ['#FF9A52', '#F2390F'])}${grad('y', ['#FFE9A8', '#F6B93B'])}</defs>` +
      '<ellipse cx="185" cy="176" rx="120" ry="12" fill="#000" opacity="0.12"/>' +
      '<rect x="120" y="78" width="130" height="92" rx="8" fill="url(#g)"/><rect x="110" y="58" width="150" height="30" rx="8" fill="#FF7A2E"/>' +
      '<rect x="176" y="58" width="18" height="112" fill="url(#y)"/>' +
      '<path d="M185 58c-14-30-48-30-44-10 3 11 24 10 44 10zM185 58c14-30 48-30 44-10-3 11-24 10-44 10z" fill="url(#y)"/>' +
      '<circle cx="80" cy="140" r="26" fill="url(#y)"/><circle cx="80" cy="140" r="17" fill="none" stroke="#E79A1C" stroke-width="4"/>' +
      '<circle cx="296" cy="126" r="22" fill="url(#y)"/><circle cx="296" cy="126" r="14" fill="none" stroke="#E79A1C" stroke-width="4"/>' +
      '<path d="M60 60l4 10 10 4-10 4-4 10-4-10-10-4 10-4zM316 40l3 7 7 3-7 3-3 7-3-7-7-3 7-3z" fill="#FFE9A8"/>',
  },
  '/static/fuli/close.png': {
    w: 104,
    h: 104,
    view: '0 0 52 52',
    body: '<circle cx="26" cy="26" r="23" fill="none" stroke="#fff" stroke-width="2.5"/><path d="M18 18l16 16M34 18 18 34" stroke="#fff" stroke-width="2.8" stroke-linecap="round"/>',
  },

  '/static/min/xing-icon.png': solidIcon('star', 48, '#FFC24B', ACCENT),
  '/static/min/huo-icon.png': solidIcon('flame', 48, '#FF8A3D', '#E8300A'),
  '/static/min/s-icon-0.png': roundTile('crown', 80, '#FFC46B', '#F08A24'),
  '/static/min/vip-icon-0.png': roundTile('medal', 80, '#FF9A52', ACCENT),
  '/static/min/jihua-icon-1.png': roundTile('calendar', 80, '#FFB36B', '#F46A1F'),
  '/static/min/lian-icon-1.png': roundTile('network', 80, '#7DB7FF', '#3A7BD5'),
  '/static/min/video-icon-1.png': roundTile('clapper', 80, '#FF8FA3', '#E0558C'),
  '/static/min/kefu-icon-1.png': roundTile('headset', 80, '#6FD3B0', '#21A67A'),
  '/static/min/set-icon.png': lineIcon('gear', '#333333'),
  '/static/min/service.png': {
    w: 160,
    h: 160,
    view: '0 0 80 80',
    body:
      `<defs>${grad('a', ['#FFD2B0', '#FF9A52'])}</defs>` +
      '<circle cx="40" cy="40" r="39" fill="url(#a)"/>' +
      '<circle cx="40" cy="36" r="16" fill="#FFF4EC"/>' +
      '<path d="M24 36c0-10 7-16 16-16s16 6 16 16c-4-6-9-8-16-8s-12 2-16 8z" fill="#4A2E22"/>' +
      '<circle cx="34" cy="38" r="1.8" fill="#4A2E22"/><circle cx="46" cy="38" r="1.8" fill="#4A2E22"/>' +
      '<path d="M35 44c3 2.5 7 2.5 10 0" fill="none" stroke="#E8460A" stroke-width="1.8" stroke-linecap="round"/>' +
      '<path d="M14 80c2-14 12-22 26-22s24 8 26 22z" fill="#FC5C12"/>' +
      '<path d="M22 36a18 18 0 0 1 36 0" fill="none" stroke="#333" stroke-width="2.4"/>' +
      '<rect x="19" y="33" width="6" height="10" rx="3" fill="#333"/><rect x="55" y="33" width="6" height="10" rx="3" fill="#333"/>' +
      '<path d="M58 43c0 5-4 8-11 8" fill="none" stroke="#333" stroke-width="2"/>',
  },
  '/static/min/data-icon.png': roundTile('chart', 48, '#FF9A52', ACCENT, 'square'),
  '/static/min/n-bg.png': {
    w: 690,
    h: 120,
    body:
      `<defs>${grad('s', ['#FFF1E6', '#FFE0CC'], 1, 0)}</defs>` +
      '<rect width="690" height="120" rx="20" fill="url(#s)"/>' +
      `<path d="M0 96C150 70 300 118 450 92S640 70 690 84V100a20 20 0 0 1-20 20H20A20 20 0 0 1 0 100z" fill="${ACCENT}" opacity="0.10"/>` +
      `<circle cx="650" cy="24" r="44" fill="${ACCENT}" opacity="0.06"/>`,
  },
  '/static/min/b1.png': {
    w: 190,
    h: 205,
    body:
      `<defs>${grad('b', ['#FFB36B', ACCENT])}</defs>` +
      '<rect x="20" y="30" width="150" height="150" rx="18" fill="url(#b)"/>' +
      '<rect x="20" y="30" width="150" height="40" rx="18" fill="#E8460A"/><rect x="20" y="52" width="150" height="18" fill="#E8460A"/>' +
      '<rect x="55" y="16" width="12" height="32" rx="6" fill="#FFF1E6"/><rect x="123" y="16" width="12" height="32" rx="6" fill="#FFF1E6"/>' +
      '<path d="M68 118l18 18 36-38" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>' +
      text(95, 170, 22, '#FFF1E6', '补签'),
  },
  '/static/min/b2.png': {
    w: 216,
    h: 178,
    body:
      `<defs>${grad('v', ['#3A2A1A', '#7A5A2E'], 1, 1)}${grad('g', ['#FFE9A8', '#E0A43A'], 1, 1)}</defs>` +
      '<g transform="rotate(-8 108 89)"><rect x="24" y="34" width="168" height="110" rx="14" fill="url(#v)"/>' +
      '<rect x="40" y="56" width="30" height="22" rx="4" fill="url(#g)"/>' +
      text(140, 118, 40, 'url(#g)', 'VIP', 'font-style="italic"') +
      '<path d="M40 128h50" stroke="#E0A43A" stroke-width="4" stroke-linecap="round" opacity="0.6"/></g>',
  },
  '/static/img/t.png': {
    w: 690,
    h: 220,
    body:
      `<defs>${grad('h', ['#FFF1E6', '#FFFFFF'], 1, 0)}${grad('s', ['#FF9A52', ACCENT])}</defs>` +
      '<rect width="690" height="220" rx="24" fill="url(#h)"/>' +
      '<path d="M110 36l64 24v46c0 38-27 66-64 80-37-14-64-42-64-80V60z" fill="url(#s)"/>' +
      '<path d="M84 110l18 18 34-36" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>' +
      `<text x="230" y="128" font-family="${FONT}" font-size="64" font-weight="700" fill="#1B1B1B">实名认证</text>` +
      `<circle cx="620" cy="50" r="60" fill="${ACCENT}" opacity="0.08"/>`,
  },
  '/static/img/index/1.png': {
    w: 120,
    h: 120,
    view: '0 0 60 60',
    body:
      `<defs>${grad('r', ['#FF9A52', '#F2390F'])}</defs>` +
      '<circle cx="30" cy="30" r="29" fill="url(#r)"/><circle cx="30" cy="30" r="26" fill="none" stroke="#FFE2C6" stroke-width="1.5" opacity="0.7"/>' +
      '<g transform="translate(20 6) scale(0.84)">' +
      strokeGroup(G.gift, '#FFF4EC', 1.8) +
      '</g>',
  },
  '/static/img/index/t.png': {
    w: 40,
    h: 40,
    view: '0 0 24 24',
    body: `<circle cx="12" cy="12" r="11" fill="${ACCENT}"/>` + strokeGroup(G.plus, '#fff', 2.4),
  },
  '/static/img/1.png': solidIcon('trend', 48, ACCENT_LIGHT, ACCENT),
  '/static/img/2.png': duoIcon('ticket', 48),

  '/static/vip/bg.png': {
    w: 690,
    h: 300,
    body:
      `<defs>${grad('v', ['#FFE8D6', '#FFF7F1', '#FFFFFF'])}</defs>` +
      '<rect width="690" height="300" rx="24" fill="url(#v)"/>' +
      `<circle cx="610" cy="60" r="110" fill="${ACCENT}" opacity="0.07"/><circle cx="540" cy="250" r="70" fill="${ACCENT}" opacity="0.05"/>` +
      `<path d="M0 230C180 200 360 280 690 220" fill="none" stroke="${ACCENT}" stroke-opacity="0.12" stroke-width="6"/>`,
  },
  '/static/vip/r1.png': duoIcon('send', 56),
  '/static/vip/r2.png': duoIcon('trend', 56),
  '/static/vip/r3.png': duoIcon('lock', 56),
  '/static/vip/r4.png': duoIcon('medal', 56),
  '/static/vip/r5.png': duoIcon('flame', 56),
  '/static/vip/r6.png': duoIcon('spark', 56),
  '/static/vip/r7.png': duoIcon('list', 56),

  '/static/shop/1.png': duoIcon('thumb', 64),
  '/static/shop/2.png': duoIcon('shield', 64),
  '/static/shop/3.png': duoIcon('diamond', 64),
  '/static/shop/4.png': duoIcon('user', 64),
  '/static/shop/circle-icon.png': {
    w: 112,
    h: 112,
    body: `<defs><radialGradient id="c"><stop offset="0" stop-color="#FFE3D1"/><stop offset="1" stop-color="#FFC9A8"/></radialGradient></defs><circle cx="56" cy="56" r="54" fill="url(#c)"/>`,
  },
  '/static/shop/h-icon.png': {
    w: 40,
    h: 40,
    view: '0 0 24 24',
    body: `<circle cx="12" cy="12" r="11" fill="#fff" stroke="${ACCENT}" stroke-width="2"/><g transform="translate(5 5) scale(0.58)">${strokeGroup(G.flame, ACCENT, 1.5, ACCENT)}</g>`,
  },
  '/static/shop/x-icon.png': solidIcon('star', 32, '#FFC24B', ACCENT),
  '/static/shop/t-popup.png': {
    w: 600,
    h: 800,
    body:
      `<defs>${grad('p', ['#FF9A52', ACCENT, '#E8300A'])}${grad('b', ['#FFF3C4', '#FFD66B'])}</defs>` +
      '<rect width="600" height="800" rx="36" fill="url(#p)"/>' +
      '<circle cx="520" cy="80" r="140" fill="#fff" opacity="0.08"/><circle cx="60" cy="560" r="110" fill="#fff" opacity="0.06"/>' +
      text(300, 150, 76, '#FFF6E5', '多人拼团') +
      text(300, 215, 32, '#FFE2C6', '好友一起 辰晖更多', 'font-weight="400"') +
      '<g transform="translate(180 260) scale(10)">' + strokeGroup(G.people, '#FFF6E5', 1.4) + '</g>' +
      '<rect x="110" y="620" width="380" height="104" rx="52" fill="url(#b)"/>' +
      text(300, 686, 40, '#C7360A', '立即参团'),
  },
  '/static/shop/collet1.png': navButton('star', '#fff'),
  '/static/shop/collet2.png': navButton('star', '#FFB02E', true),
  '/static/shop/share.png': navButton('share', '#fff'),
  '/static/shop/more.png': navButton('dots', '#fff'),
  '/static/shop/s.png': lineIcon('headset', '#666666'),
  '/static/shop/c.png': lineIcon('cart', '#666666'),
  '/static/shop/good_1.png': modeTabs(true),
  '/static/shop/good_2.png': modeTabs(false),
  '/static/shop/p1.png': payTile('coin', '#5AA9FF', '#1677FF'),
  '/static/shop/p2.png': payTile('wallet', '#FF9A52', ACCENT),
  '/static/shop/p3.png': payTile('bubble', '#4CD97B', '#17B34A'),
  '/static/shop/p4.png': payTile('card', '#3FB6C6', '#1C7C99'),
  '/static/shop/paysucc.png': {
    w: 240,
    h: 240,
    body:
      `<defs>${grad('s', ['#FF9A52', ACCENT])}</defs>` +
      '<circle cx="120" cy="124" r="78" fill="url(#s)"/>' +
      '<path d="M84 124l26 26 48-52" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>' +
      `<circle cx="38" cy="60" r="8" fill="${ACCENT}" opacity="0.5"/><circle cx="206" cy="48" r="6" fill="#FFC24B"/>` +
      '<circle cx="214" cy="190" r="9" fill="#FFC24B" opacity="0.7"/><circle cx="30" cy="180" r="5" fill="#FFC24B"/>' +
      `<path d="M190 92l4 9 9 4-9 4-4 9-4-9-9-4 9-4z" fill="${ACCENT_LIGHT}"/>`,
  },
  '/static/shop/order_1.png': duoIcon('wallet'),
  '/static/shop/order_2.png': duoIcon('truck'),
  '/static/shop/order_3.png': duoIcon('checkDoc'),
  '/static/shop/order_4.png': duoIcon('back'),
  '/static/shop/tool_1.png': duoIcon('cart'),
  '/static/shop/tool_2.png': duoIcon('star'),
  '/static/shop/tool_3.png': duoIcon('pin'),
  '/static/shop/tool_4.png': duoIcon('headset'),
  '/static/shop/set-icon.png': lineIcon('gear', '#333333'),
  '/static/shop/chenhui.png': roundTile('dawn', 48, '#FFC24B', ACCENT),
  '/static/shop/paytype_1.png': solidIcon('box', 48, ACCENT_LIGHT, ACCENT, '<path d="M3.5 7.5 12 12l8.5-4.5M12 12v9" fill="none" stroke="#fff" stroke-width="1.3" stroke-linejoin="round"/>'),
  '/static/shop/paytype_2.png': duoIcon('truck', 48),
  '/static/shop/paytype_5.png': duoIcon('shield', 48),
}

// The numbered and repeated pictures are added from here on, while the module loads. This has to
// stay above the call to main, which compares the finished table with the path list. A key that is
// already in the table would be overwritten without notice.
for (const set of ['day', 'night'] as const) {
  // Only the inactive colour depends on the set: a mid grey for day and a light grey for night.
  // The active icons use the accent in both, so those files are the same drawing under two paths.
  const normal = set === 'day' ? '#999999' : '#E6E6E6'
  for (const name of ['home', 'cart', 'category', 'mine'] as const) {
    pictures[`/static/tabbar/${set}-icon/${name}.png`] = tabIcon(name, normal, false)
    pictures[`/static/tabbar/${set}-icon/${name}-active.png`] = tabIcon(name, ACCENT, true)
  }
}
/**
 * The position decides the file name: card becomes 1.png and warn becomes 10.png. Inserting a
 * glyph in the middle shifts the later pictures to other numbers, so add new ones at the end.
 */
const serviceGlyphs: Glyph[] = ['card', 'star', 'clock', 'thumb', 'bell', 'clipboard', 'cap', 'pin', 'question', 'warn']
serviceGlyphs.forEach((g, i) => (pictures[`/static/min/service/${i + 1}.png`] = duoIcon(g, 64)))
/**
 * Glyph with the start and end colour of its gradient. As above, the position gives the file
 * number, here d1.png to d5.png.
 */
const dashboardTiles: Array<[Glyph, string, string]> = [
  ['calendar', '#FFB36B', '#F46A1F'],
  ['calendarWeek', '#FF9A52', ACCENT],
  ['archive', '#FFC24B', '#F08A24'],
  ['people', '#7DB7FF', '#3A7BD5'],
  ['transfer', '#FF8FA3', '#E0558C'],
]
dashboardTiles.forEach(([g, a, b], i) => (pictures[`/static/min/d${i + 1}.png`] = roundTile(g, 88, a, b)))
// Ten tiles, 0 included, each named after the digit it shows.
for (let d = 0; d <= 9; d++) pictures[`/static/min/day/${d}.png`] = digitTile(d)
// Four covers, so that each palette and motif appears exactly once.
for (let n = 1; n <= 4; n++) pictures[`/static/home/${n}.png`] = dramaCover(n)
// The levels come from paths.ts rather than from a count here. Each must have a row in the tones
// of voucherCard, so extend that list before adding a level.
for (const level of cardLevels) pictures[`/static/img/card-${level}.png`] = voucherCard(level)
// Any whole level from 0 up can be drawn here, since starBadge wraps its colours.
for (const level of starLevels) pictures[`/static/vip/v${level}.png`] = starBadge(level)

/**
 * width and height set the size on the page and viewBox the coordinates of the body; without a
 * view both are the same and one unit is one pixel. The body is inserted as it is, so a malformed
 * fragment shows up as a wrong picture and not as an error here.
 */
const toSvg = (p: Picture): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${p.w}" height="${p.h}" viewBox="${p.view ?? `0 0 ${p.w} ${p.h}`}">${p.body}</svg>`

/**
 * Checks the table against the path list, then draws the wanted pictures one after another in a
 * single reused page and writes each as a PNG. The check comes before the browser starts, so a
 * mismatch ends the run with no file touched. A failure later on leaves the files written up to
 * then in place.
 */
async function main(): Promise<void> {
  // A path without a picture would otherwise fail only when the loop reached it, after part of the
  // files had been replaced.
  const missing = artworkPaths.filter((p) => !pictures[p])
  // The opposite direction: the loop walks artworkPaths, so a picture that is not listed there
  // would silently never be drawn.
  const unlisted = Object.keys(pictures).filter((p) => !artworkPaths.includes(p))
  // Both lists are reported together, so one run shows everything to correct. The check covers the
  // whole table even when a prefix limits what is drawn.
  if (missing.length || unlisted.length) {
    throw new Error(`picture table and path list differ: missing ${missing.join(', ')}; unlisted ${unlisted.join(', ')}`)
  }
  // An optional prefix of the table keys, leading slash included: /static/shop/order_ draws the
  // four order icons. It is compared as plain text, not by folder, and a prefix that matches
  // nothing writes no file and still ends normally.
  const only = process.argv[2]
  // playwright-core comes without a browser of its own, so the path of an installed Chromium is
  // given; the run fails here if there is none at that place. The launch stands before the try
  // because there is nothing to close until it has succeeded.
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  })
  try {
    // One CSS pixel becomes one image pixel. With a factor of 2 a 690 px card would come out 1380
    // px wide.
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    let total = 0
    for (const path of artworkPaths) {
      if (only && !path.startsWith(only)) continue
      const p = pictures[path]
      // Done before the content is set, so the picture is laid out at its final size and lies
      // wholly inside the viewport when it is captured.
      await page.setViewportSize({ width: p.w, height: p.h })
      // Each picture replaces the whole document, which is what lets different bodies use the same
      // gradient ids; the c-night picture and the voucher cards both have a c. The zero margin
      // removes the browser's default body margin, which would push the drawing out of the clip,
      // and the transparent background works together with omitBackground below.
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${toSvg(p)}</body></html>`,
      )
      // evaluate waits for the promise returned in the page, so the picture is taken only after
      // font loading and layout have settled.
      await page.evaluate(() => document.fonts.ready)
      // The dot matters: the path starts with a slash, and resolve would take it as absolute and
      // drop outDir. With it, ./static/logo.png is resolved below public.
      const file = resolve(outDir, `.${path}`)
      // recursive creates all missing parent folders and also keeps the call from failing when the
      // folder is already there.
      mkdirSync(dirname(file), { recursive: true })
      // omitBackground leaves out the white page that would otherwise fill the transparent areas
      // and rounded corners, and the clip holds the image to exactly w × h. An existing file of
      // that name is overwritten.
      writeFileSync(file, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: p.w, height: p.h } }))
      // Counts the bytes of this run's files only, so with a prefix the total covers just the
      // matching pictures.
      total += statSync(file).size
    }
    // The number of pictures is given only for a full run; with a prefix the line names the prefix
    // instead. The size is rounded to whole KiB, so 1234567 bytes print as 1206.
    console.log(`wrote ${only ? `pictures under ${only}` : `${artworkPaths.length} pictures`}, ${(total / 1024).toFixed(0)} KiB`)
  } finally {
    // Runs after a failed picture too, so an error does not leave a Chromium process behind.
    await browser.close()
  }
}

// Stands last because the table must be complete by the time main reads it. Setting exitCode
// instead of calling process.exit lets pending output finish, while the caller still sees the run
// as failed.
main().catch((err: unknown) => {
  console.error(err)
  process.exitCode = 1
})
