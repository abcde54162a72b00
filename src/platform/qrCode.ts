import { toCanvas } from 'qrcode/lib/browser'
import { canvasToPng } from './files'
import { swappable } from './swappable'

export interface QrCodeOptions {
  /** The text the code carries. */
  value: string
  /** px, square. */
  size: number
  /** Quiet zone in modules. */
  margin: number
  background: string
  foreground: string
}

/** Draws QR codes on a canvas and reads the canvas back as a picture. */
export interface QrPainter {
  /** Draws the code of `o.value` on the canvas, `o.size` px square; rejects for a text no code can hold. */
  paint(canvas: HTMLCanvasElement, o: QrCodeOptions): Promise<void>
  /** The canvas as a PNG file. */
  toBlob(canvas: HTMLCanvasElement): Promise<Blob>
}

export function createBrowserQrPainter(): QrPainter {
  return {
    async paint(canvas, o) {
      await toCanvas(canvas, o.value, {
        width: o.size,
        margin: o.margin,
        errorCorrectionLevel: 'M',
        color: { dark: o.foreground, light: o.background },
      })
    },
    toBlob: canvasToPng,
  }
}

export interface FakeQrPainter extends QrPainter {
  /** The value of each paint, in order. */
  readonly painted: string[]
  /** Set to make the next reads fail. */
  failing: boolean
}

/** Draws nothing; the "picture" it gives back is a PNG-typed Blob holding the painted text. */
export function createFakeQrPainter(): FakeQrPainter {
  const values = new WeakMap<HTMLCanvasElement, string>()
  const fake: FakeQrPainter = {
    painted: [],
    failing: false,
    async paint(canvas, o) {
      if (o.value === '') throw new Error('No input text')
      fake.painted.push(o.value)
      values.set(canvas, o.value)
    },
    async toBlob(canvas) {
      if (fake.failing) throw new Error('canvasToTempFilePath:fail')
      return new Blob([`qr:${values.get(canvas) ?? ''}`], { type: 'image/png' })
    },
  }
  return fake
}

const service = swappable<QrPainter>(createBrowserQrPainter)

/** Swaps the QR painter (tests); null brings back the browser one. */
export const useQrPainterImpl = (next: QrPainter | null): QrPainter => service.use(next)

export const qrPainter = (): QrPainter => service.impl
