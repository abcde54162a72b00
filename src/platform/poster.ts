import { canvasToPng, createTempFile } from './files'
import { swappable } from './swappable'
import { getSystemInfoSync } from './system'

/** A length on the poster: a number is 750ths of the screen width; "NNNpx" is px. */
export type PosterLength = number | `${number}px`

interface Box {
  left: PosterLength
  top: PosterLength
}

export interface PosterImageLayer extends Box {
  type: 'image'
  /** The picture; an empty source draws nothing. */
  src: string
  width: PosterLength
  height: PosterLength
}

export interface PosterTextLayer extends Box {
  type: 'text'
  text: string
  fontSize: PosterLength
  color: string
  bold?: boolean
  fontFamily?: string
  /** The box the text is set in; without it the text runs on one line. */
  width?: PosterLength
  align?: 'left' | 'center' | 'right'
  lineHeight?: PosterLength
  /** Lines past this are dropped, the last shown one ending in "…". */
  maxLines?: number
}

export interface PosterBlockLayer extends Box {
  type: 'block'
  width: PosterLength
  height: PosterLength
  background: string
  radius?: PosterLength
}

export type PosterLayer = PosterImageLayer | PosterTextLayer | PosterBlockLayer

/** A poster: its size, background colour and the layers drawn in order, each over the ones before. */
export interface PosterLayout {
  width: PosterLength
  height: PosterLength
  background: string
  layers: PosterLayer[]
}

/** Faces tried after a layer's own, so Chinese text always has glyphs. */
export const CJK_FALLBACK = '"Noto Sans CJK SC", "Source Han Sans SC", "PingFang SC", "Microsoft YaHei", "WenQuanYi Zen Hei", sans-serif'

/** Lengths of a layout in px for a screen `screenWidth` px wide. */
export function posterScale(screenWidth: number) {
  const unit = screenWidth / 750
  return (length: PosterLength | undefined): number => {
    if (length === undefined) return 0
    if (typeof length === 'number') return length * unit
    return Number.parseFloat(length)
  }
}

/**
 * The x at which an aligned line is drawn. A box reaching past the canvas' right edge is first moved
 * left to end there (never past 0), so a centred line stays on the poster.
 */
export function lineX(left: number, width: number, canvasWidth: number, align: 'left' | 'center' | 'right'): number {
  const boxLeft = width > 0 ? Math.max(0, Math.min(left, canvasWidth - width)) : left
  if (align === 'center') return boxLeft + width / 2
  if (align === 'right') return boxLeft + width
  return left
}

/** The text broken into lines no wider than `width` (by character, as Chinese text breaks), at most `maxLines`. */
export function wrapText(text: string, width: number, maxLines: number, measure: (s: string) => number): string[] {
  if (!(width > 0)) return [text]
  const lines: string[] = []
  let line = ''
  for (const ch of text) {
    if (line && measure(line + ch) > width) {
      lines.push(line)
      line = ''
    }
    line += ch
  }
  if (line || lines.length === 0) lines.push(line)
  if (lines.length <= maxLines) return lines
  const kept = lines.slice(0, maxLines)
  let last = kept[maxLines - 1]
  while (last && measure(`${last}…`) > width) last = last.slice(0, -1)
  kept[maxLines - 1] = `${last}…`
  return kept
}

export interface PosterRenderer {
  /** Draws the layout and gives the picture; rejects when a picture of it cannot be loaded. */
  render(layout: PosterLayout): Promise<Blob>
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`poster: picture not loaded: ${src.split(/[?#]/)[0].slice(0, 80)}`))
    img.src = src
  })
}

async function fontReady(font: string): Promise<void> {
  try {
    await document.fonts?.load(font)
  } catch {
    // the fallback faces draw it
  }
}

/** Draws on a canvas at the device's pixel ratio (at most 3), so the picture is as sharp as the screen. */
export function createCanvasPosterRenderer(): PosterRenderer {
  return {
    async render(layout) {
      const px = posterScale(getSystemInfoSync().windowWidth)
      const ratio = Math.min(3, Math.max(1, typeof devicePixelRatio === 'number' ? devicePixelRatio : 1))
      const width = px(layout.width)
      const height = px(layout.height)
      const canvas = document.createElement('canvas')
      canvas.width = Math.round(width * ratio)
      canvas.height = Math.round(height * ratio)
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('poster: no 2D canvas')
      ctx.scale(ratio, ratio)
      ctx.fillStyle = layout.background
      ctx.fillRect(0, 0, width, height)
      // Pictures load together; they are drawn in layer order.
      const images = await Promise.all(layout.layers.map((l) => (l.type === 'image' && l.src ? loadImage(l.src) : null)))
      for (const [i, layer] of layout.layers.entries()) {
        if (layer.type === 'image') {
          const img = images[i]
          if (img) ctx.drawImage(img, px(layer.left), px(layer.top), px(layer.width), px(layer.height))
        } else if (layer.type === 'block') {
          ctx.fillStyle = layer.background
          ctx.beginPath()
          ctx.roundRect(px(layer.left), px(layer.top), px(layer.width), px(layer.height), px(layer.radius))
          ctx.fill()
        } else {
          const size = px(layer.fontSize)
          const font = `${layer.bold ? 'bold ' : ''}${size}px ${layer.fontFamily ? `"${layer.fontFamily}", ` : ''}${CJK_FALLBACK}`
          await fontReady(font)
          ctx.font = font
          ctx.fillStyle = layer.color
          ctx.textBaseline = 'top'
          const align = layer.align ?? 'left'
          ctx.textAlign = align
          const boxWidth = px(layer.width)
          const lineHeight = layer.lineHeight === undefined ? size * 1.2 : px(layer.lineHeight)
          const lines = wrapText(layer.text, boxWidth, layer.maxLines ?? Infinity, (s) => ctx.measureText(s).width)
          const x = lineX(px(layer.left), boxWidth, width, align)
          lines.forEach((line, n) => ctx.fillText(line, x, px(layer.top) + n * lineHeight + (lineHeight - size) / 2))
        }
      }
      return canvasToPng(canvas)
    },
  }
}

export interface FakePosterRenderer extends PosterRenderer {
  readonly rendered: PosterLayout[]
  failing: boolean
}

export function createFakePosterRenderer(): FakePosterRenderer {
  const fake: FakePosterRenderer = {
    rendered: [],
    failing: false,
    async render(layout) {
      if (fake.failing) throw new Error('poster: export failed')
      fake.rendered.push(structuredClone(layout))
      return new Blob(['poster'], { type: 'image/png' })
    },
  }
  return fake
}

const service = swappable<PosterRenderer>(createCanvasPosterRenderer)

/** Swaps the poster renderer (tests); null brings back the canvas one. */
export const usePosterRendererImpl = (next: PosterRenderer | null): PosterRenderer => service.use(next)

/** Draws the poster and writes it to a temporary file; resolves with its path. */
export async function exportPoster(layout: PosterLayout): Promise<string> {
  const blob = await service.impl.render(layout)
  return createTempFile(blob, `poster-${Date.now()}.png`)
}
