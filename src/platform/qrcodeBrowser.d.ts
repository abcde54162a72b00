// The QR library's browser build, the one the app bundles. The library's published types cover its
// Node build too and bring Node's globals into the browser code, so the app declares what it uses.
declare module 'qrcode/lib/browser' {
  export interface BrowserQrOptions {
    width?: number
    margin?: number
    errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H'
    color?: { dark?: string; light?: string }
  }
  export function toCanvas(canvas: HTMLCanvasElement, text: string, options?: BrowserQrOptions): Promise<void>
}
