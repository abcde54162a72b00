// Draws the pictures of the seeded demo (our own artwork, SVG) beside this script: in products/ a
// main picture of each product and one or more for its gallery and description; in articles/ the
// business-school article's picture.
// Run: npx tsx sandbox/media/makePictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/**
 * Both folders are resolved against this module's URL, so the pictures land beside the script
 * whatever directory it is started from. The trailing slash stays in the path, which lets file
 * names be appended directly below.
 */
const outDir = fileURLToPath(new URL('./products/', import.meta.url))
const articleDir = fileURLToPath(new URL('./articles/', import.meta.url))
/**
 * The family names use single quotes because the list is placed inside a double-quoted SVG
 * attribute. Text stays text in the pictures, so the viewer's own fonts draw it and the later
 * names are fallbacks.
 */
const FONT = `'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif`

// Objects drawn on a 200 × 200 grid around (100, 100); `c` is the object's main colour.
const shapes: Record<string, (c: string) => string> = {
  // SVG paints in source order: the lid overlaps the top of the box, and the ribbon and bow come
  // last to lie over both.
  giftBox: (c) =>
    `<rect x="30" y="80" width="140" height="95" rx="8" fill="${c}"/><rect x="22" y="62" width="156" height="30" rx="6" fill="${c}" opacity=".85"/>` +
    `<rect x="90" y="62" width="20" height="113" fill="#f6d365"/><path d="M100 62c-14-30-48-28-40-8 4 8 24 8 40 8zM100 62c14-30 48-28 40-8-4 8-24 8-40 8z" fill="#f6d365"/>`,
  // The label and the highlight are translucent white, so they suit whatever body colour is passed
  // in.
  bottle: (c) =>
    `<rect x="72" y="28" width="56" height="22" rx="6" fill="#555"/><rect x="66" y="48" width="68" height="132" rx="18" fill="${c}"/>` +
    `<rect x="66" y="92" width="68" height="30" fill="#fff" opacity=".35"/><rect x="78" y="60" width="8" height="100" rx="4" fill="#fff" opacity=".3"/>`,
  bag: (c) =>
    `<path d="M50 40h100l10 140H40z" fill="${c}"/><path d="M50 40h100l-6 18H56z" fill="#000" opacity=".12"/>` +
    `<ellipse cx="100" cy="118" rx="32" ry="26" fill="#fff" opacity=".85"/><path d="M86 120q14-18 28 0q-14 14-28 0z" fill="${c}"/>`,
  // Each triple is x, y and a tilt in degrees. Translating before rotating turns a bean about its
  // own centre: [70, 80, -30] sits at (70, 80), tilted 30 degrees counter-clockwise.
  beans: (c) =>
    [[70, 80, -30], [125, 75, 25], [95, 125, 10], [60, 140, 40], [140, 130, -20]]
      .map(([x, y, r]) => `<g transform="translate(${x} ${y}) rotate(${r})"><ellipse rx="24" ry="32" fill="${c}"/><path d="M0-28q-10 28 0 56" stroke="#2b1608" stroke-width="4" fill="none"/></g>`)
      .join(''),
  jar: (c) =>
    `<rect x="62" y="30" width="76" height="24" rx="6" fill="#8d6e63"/><path d="M56 56h88q10 0 10 14v96q0 14-14 14H60q-14 0-14-14V70q0-14 10-14z" fill="${c}"/>` +
    `<rect x="60" y="96" width="80" height="44" rx="6" fill="#fff" opacity=".8"/><circle cx="100" cy="118" r="12" fill="${c}"/>`,
  // Each towel is 12 narrower and starts 6 further right than the one below, which keeps the stack
  // centred on x = 100: 34 + 132 / 2 and 46 + 108 / 2 both give 100. A step of 38 against a height
  // of 40 leaves no gap between them.
  towels: (c) =>
    [0, 1, 2].map((i) => `<rect x="${34 + i * 6}" y="${124 - i * 38}" width="${132 - i * 12}" height="40" rx="12" fill="${c}" opacity="${1 - i * 0.2}"/>`).join('') +
    `<path d="M46 144h110" stroke="#fff" stroke-width="4" opacity=".5"/>`,
  // Twelve teeth stand 11 apart, from x = 38 to x = 159, inside the back that ends at 170. They
  // start at y = 100, above the back's lower edge at 104, so no seam shows. Odd teeth are shorter.
  comb: (c) =>
    `<rect x="30" y="70" width="140" height="34" rx="14" fill="${c}"/>` +
    Array.from({ length: 12 }, (_, i) => `<rect x="${38 + i * 11}" y="100" width="6" height="${i % 2 ? 52 : 60}" rx="3" fill="${c}"/>`).join(''),
  apple: (c) =>
    `<path d="M100 62c-22-18-66-10-66 40 0 42 30 78 50 78 8 0 10-4 16-4s8 4 16 4c20 0 50-36 50-78 0-50-44-58-66-40z" fill="${c}"/>` +
    `<path d="M100 62q4-26 20-36" stroke="#6d4c41" stroke-width="6" fill="none" stroke-linecap="round"/><path d="M106 48q26-16 40 4-24 12-40-4z" fill="#66bb6a"/>` +
    `<ellipse cx="66" cy="100" rx="10" ry="20" fill="#fff" opacity=".3"/>`,
  speaker: (c) =>
    `<rect x="40" y="56" width="120" height="100" rx="44" fill="${c}"/><circle cx="100" cy="106" r="30" fill="#263238"/><circle cx="100" cy="106" r="12" fill="#546e7a"/>` +
    `<rect x="86" y="160" width="28" height="10" rx="4" fill="#263238"/>`,
  tshirt: (c) =>
    `<path d="M72 36l-44 24 18 36 18-8v96h72V88l18 8 18-36-44-24q-14 16-28 16t-28-16z" fill="${c}"/><path d="M72 36q28 30 56 0" stroke="#fff" stroke-width="4" fill="none" opacity=".6"/>`,
  teapot: (c) =>
    `<ellipse cx="94" cy="120" rx="56" ry="46" fill="${c}"/><rect x="76" y="62" width="36" height="14" rx="6" fill="${c}"/><circle cx="94" cy="58" r="8" fill="${c}"/>` +
    `<path d="M148 110q30-10 30-34" stroke="${c}" stroke-width="12" fill="none" stroke-linecap="round"/><path d="M40 104q-26 4-18 30 6 14 22 8" stroke="${c}" stroke-width="10" fill="none"/>` +
    `<rect x="150" y="150" width="26" height="24" rx="6" fill="${c}" opacity=".8"/>`,
  mask: (c) =>
    `<path d="M30 90q0-30 40-30h60q40 0 40 30v6q0 34-40 34-18 0-30-16-12 16-30 16-40 0-40-34z" fill="${c}"/>` +
    `<path d="M30 88q-18 0-20 10M170 88q18 0 20 10" stroke="${c}" stroke-width="6" fill="none"/><path d="M56 96q14 10 28 0M116 96q14 10 28 0" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" opacity=".7"/>`,
  candle: (c) =>
    `<path d="M100 34q16 20 0 38-16-18 0-38z" fill="#ffb300"/><rect x="98" y="70" width="4" height="14" fill="#5d4037"/>` +
    `<rect x="58" y="84" width="84" height="96" rx="10" fill="${c}"/><rect x="58" y="112" width="84" height="34" fill="#fff" opacity=".5"/>`,
  // The strands come first, so the coloured band lies across them as a wrapper. The last strand
  // ends at x = 142, inside the band's right edge at 152.
  noodles: (c) =>
    Array.from({ length: 9 }, (_, i) => `<rect x="${56 + i * 10}" y="34" width="6" height="140" rx="3" fill="#f5e6c8"/>`).join('') +
    `<rect x="48" y="92" width="104" height="30" rx="6" fill="${c}"/>`,
  // The dark ellipse is a shadow and has to come first, or it would darken the disc.
  charger: (c) =>
    `<ellipse cx="100" cy="130" rx="72" ry="22" fill="#000" opacity=".12"/><circle cx="100" cy="104" r="66" fill="${c}"/><circle cx="100" cy="104" r="50" fill="#fff" opacity=".15"/>` +
    `<path d="M106 66l-30 44h22l-8 32 32-46h-22z" fill="#fff"/>`,
  storage: (c) =>
    `<rect x="34" y="70" width="132" height="100" rx="10" fill="${c}"/><rect x="26" y="54" width="148" height="24" rx="8" fill="${c}" opacity=".8"/>` +
    `<rect x="84" y="100" width="32" height="10" rx="5" fill="#fff" opacity=".7"/>`,
  // One petal is turned about (100, 100) in steps of 72 degrees, a fifth of a full circle. The
  // petals overlap at the middle, which the yellow disc hides because it is drawn last.
  flower: (c) =>
    [0, 72, 144, 216, 288].map((r) => `<ellipse cx="100" cy="70" rx="24" ry="34" fill="${c}" transform="rotate(${r} 100 100)"/>`).join('') +
    `<circle cx="100" cy="100" r="20" fill="#ffd54f"/>`,
  // The contents are drawn before the bowl: the lowest piece reaches y = 100 while the rim is at
  // 92, so the bowl hides its lower edge and the piece seems to lie inside.
  bowl: (c) =>
    [[78, 70], [104, 62], [126, 74], [92, 84], [116, 88]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="18" ry="12" fill="#3e2723"/>`).join('') +
    `<path d="M30 92h140q0 78-70 78t-70-78z" fill="${c}"/><rect x="70" y="168" width="60" height="10" rx="4" fill="${c}"/>`,
  // Here the colour goes to the berries, while the bag keeps fixed neutral tones.
  berries: (c) =>
    `<path d="M48 60h104l8 120H40z" fill="#efebe9"/><path d="M48 60h104l-4 16H52z" fill="#bcaaa4"/>` +
    [[72, 106], [96, 96], [120, 108], [84, 130], [110, 134], [132, 150], [66, 154], [98, 158]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="9" ry="13" fill="${c}"/>`).join(''),
  // The stripes climb 8 for each 30 to the right, close to the slope of the bar they lie on (34
  // over 134). No product uses this shape; the course picture calls it directly.
  clapper: (c) =>
    `<rect x="30" y="78" width="140" height="96" rx="8" fill="${c}"/><path d="M30 78l134-34 6 22-134 34z" fill="#263238"/>` +
    [0, 1, 2, 3].map((i) => `<path d="M${52 + i * 30} ${72 - i * 8}l14 20" stroke="#fff" stroke-width="8"/>`).join('') +
    `<path d="M88 106v44l36-22z" fill="#fff"/>`,
  // The sticks start above the box and end at y = 96, exactly where the pale strip begins.
  sachets: (c) =>
    `<rect x="36" y="60" width="128" height="110" rx="8" fill="${c}"/>` +
    [0, 1, 2, 3].map((i) => `<rect x="${48 + i * 28}" y="36" width="20" height="60" rx="4" fill="#f8e1c4"/>`).join('') +
    `<rect x="36" y="96" width="128" height="36" fill="#fff" opacity=".3"/>`,
}

interface Product {
  /**
   * Becomes the two-digit number in the file names, so 7 gives product07.svg. Id 1 also selects
   * the longer gallery.
   */
  id: number
  /**
   * Must be a key of shapes. That table is typed with plain string keys, so the compiler accepts a
   * misspelled name and the call in picture fails when the script runs.
   */
  shape: keyof typeof shapes
  /** The caption on the picture. */
  label: string
  /**
   * Gradient colours from the top left corner to the bottom right; pictures with an odd variant
   * swap the two.
   */
  bg: [string, string]
  /**
   * Paints the object, the line of text at the top and the bar behind the caption, whose text is
   * white, so it needs to be fairly dark.
   */
  colour: string
}

/**
 * Some shapes serve two products, such as towels for 7 and 16 or bowl for 5 and 14; colours and
 * captions tell those apart.
 */
const products: Product[] = [
  { id: 1, shape: 'giftBox', label: '手工红茶礼盒', bg: ['#fbe3d6', '#f3b79b'], colour: '#b23a2a' },
  { id: 2, shape: 'bottle', label: '定制保温杯', bg: ['#dfeaf6', '#a9c6e8'], colour: '#2f5d8a' },
  { id: 3, shape: 'bag', label: '有机五常大米', bg: ['#f4f1e1', '#dcd3a8'], colour: '#6b8e23' },
  { id: 4, shape: 'beans', label: '小粒咖啡豆', bg: ['#efe3d3', '#cfae8a'], colour: '#5d3a1a' },
  { id: 5, shape: 'bowl', label: '东北黑木耳', bg: ['#eef0e6', '#c9cfb5'], colour: '#8d6e63' },
  { id: 6, shape: 'jar', label: '蜂蜜柚子茶', bg: ['#fff4d6', '#ffd88a'], colour: '#f0a020' },
  { id: 7, shape: 'towels', label: '竹纤维毛巾', bg: ['#e6f4ef', '#b2dccd'], colour: '#3f9c82' },
  { id: 8, shape: 'comb', label: '手作桃木梳', bg: ['#f6ebe1', '#e2c4a6'], colour: '#9c5b34' },
  { id: 9, shape: 'apple', label: '烟台红富士', bg: ['#fde8e4', '#f6b7ad'], colour: '#d6332a' },
  { id: 10, shape: 'speaker', label: '蓝牙音箱', bg: ['#e5e9f2', '#b9c3d8'], colour: '#455a8a' },
  { id: 11, shape: 'tshirt', label: '纯棉短袖T恤', bg: ['#eaf2fb', '#bcd6f2'], colour: '#4a7fc1' },
  { id: 12, shape: 'berries', label: '宁夏枸杞', bg: ['#fbe6e1', '#f0b8a8'], colour: '#d63c2f' },
  { id: 13, shape: 'teapot', label: '陶瓷茶具', bg: ['#eef3ee', '#c6d6c6'], colour: '#3d6b5a' },
  { id: 14, shape: 'bowl', label: '每日坚果', bg: ['#f8eedd', '#e8cc9c'], colour: '#c98b3a' },
  { id: 15, shape: 'mask', label: '真丝眼罩', bg: ['#f1e8f5', '#d5bfe2'], colour: '#7b4a9b' },
  { id: 16, shape: 'towels', label: '长绒棉四件套', bg: ['#eef1f8', '#c9d2ea'], colour: '#6a7fb8' },
  { id: 17, shape: 'candle', label: '香薰蜡烛', bg: ['#fbf0e6', '#efd0b0'], colour: '#d98c5f' },
  { id: 18, shape: 'noodles', label: '手工挂面', bg: ['#f7f2e4', '#e4d6ad'], colour: '#c0392b' },
  { id: 19, shape: 'sachets', label: '黑糖姜茶', bg: ['#f6e9df', '#dcb89a'], colour: '#7a4a2a' },
  { id: 20, shape: 'charger', label: '15W无线充', bg: ['#e6eef2', '#b5cbd6'], colour: '#37474f' },
  { id: 21, shape: 'storage', label: '多功能收纳盒', bg: ['#eaf5f4', '#b9e0dc'], colour: '#26a69a' },
  { id: 22, shape: 'flower', label: '玫瑰花冠茶', bg: ['#fde9ef', '#f6bccd'], colour: '#d94a78' },
  { id: 23, shape: 'giftBox', label: '臻品拼团礼盒', bg: ['#fff1dc', '#ffc98a'], colour: '#e2591a' },
]

/** `variant` 0 is the main picture with the product's caption; later ones carry `caption`. */
function picture(p: Product, variant: number, caption: string): string {
  // Swapping the gradient on odd variants makes neighbouring pictures of a gallery differ even
  // though the object is the same.
  const [from, to] = variant % 2 ? [p.bg[1], p.bg[0]] : p.bg
  // Gallery captions are longer than product names, so they get a wider bar, smaller type and a
  // slightly smaller object. Both bars stay centred on x = 300: 110 + 190 and 150 + 150.
  const wide = variant > 0
  // The transform applies from right to left: the shape's centre (100, 100) moves to the origin,
  // is scaled, then lands on (300, 270), the centre of the pale circle. At scale 1.9 the grid's
  // corner (0, 0) ends at (110, 80). Captions enter the markup unescaped, so they must not contain
  // an ampersand or a less-than sign.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="600" height="600" fill="url(#g)"/>
<circle cx="300" cy="270" r="190" fill="#fff" opacity=".45"/>
<ellipse cx="300" cy="455" rx="170" ry="22" fill="#000" opacity=".08"/>
<g transform="translate(300 270) scale(${wide ? 1.7 : 1.9}) translate(-100 -100)">${shapes[p.shape](p.colour)}</g>
<text x="300" y="54" text-anchor="middle" font-family="${FONT}" font-size="26" fill="${p.colour}" opacity=".8">澜庭臻选</text>
<rect x="${wide ? 110 : 150}" y="496" width="${wide ? 380 : 300}" height="64" rx="32" fill="${p.colour}"/>
<text x="300" y="539" text-anchor="middle" font-family="${FONT}" font-size="${wide ? 26 : 32}" font-weight="bold" fill="#fff">${caption}</text>
</svg>
`
}

/** Captions of the gallery pictures after the main one; the first product shows a longer gallery. */
const GALLERY = ['产地直发 · 七天无理由退换']
const FIRST_GALLERY = ['精选原叶 · 回甘悠长', '礼盒包装 · 送礼体面', '密封锡罐 · 锁住茶香', '产地直发 · 七天无理由退换']

// The recursive option also keeps an existing folder from being an error, so the script can be run
// again; files of the same name are overwritten.
mkdirSync(outDir, { recursive: true })
for (const p of products) {
  const n = String(p.id).padStart(2, '0')
  writeFileSync(`${outDir}product${n}.svg`, picture(p, 0, p.label))
  const gallery = p.id === 1 ? FIRST_GALLERY : GALLERY
  // The main picture has no suffix and counts as the first, so gallery index 0 is drawn as variant
  // 1 and saved with -2. Product 1 has four captions and therefore gets -2 to -5.
  gallery.forEach((caption, i) => writeFileSync(`${outDir}product${n}-${i + 2}.svg`, picture(p, i + 1, caption)))
}
/**
 * The clapper spans roughly y = 44 to 174, so it is shifted by 110 and not 100 to sit in the
 * middle of the circle at (560, 194).
 */
const course = `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="388" viewBox="0 0 690 388">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffb27a"/><stop offset="1" stop-color="#fc5c12"/></linearGradient></defs>
<rect width="690" height="388" fill="url(#g)"/>
<circle cx="560" cy="194" r="150" fill="#fff" opacity=".18"/>
<g transform="translate(560 194) scale(1.15) translate(-100 -110)">${shapes.clapper('#ffffff')}</g>
<text x="48" y="150" font-family="${FONT}" font-size="48" font-weight="bold" fill="#fff">短剧创作入门</text>
<text x="48" y="206" font-family="${FONT}" font-size="26" fill="#fff" opacity=".9">选题 · 节奏 · 结尾</text>
<rect x="48" y="250" width="200" height="52" rx="26" fill="#fff"/>
<text x="148" y="285" text-anchor="middle" font-family="${FONT}" font-size="24" fill="#fc5c12">澜庭商学院</text>
</svg>
`
// writeFileSync does not create folders, so this has to run before the course picture is written.
mkdirSync(articleDir, { recursive: true })
writeFileSync(`${articleDir}course.svg`, course)
// Counts products and not files: each product has at least two pictures, and the course picture is
// not included.
console.log(`pictures of ${products.length} products in ${outDir}`)
