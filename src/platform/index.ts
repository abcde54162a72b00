export * from './bars'
export * from './bus'
export * from './feedback'
export * from './lifecycle'
export * from './opener'
export * from './permission'
export * from './query'
export * from './runtime'
export * from './storage'
export * from './system'
export * from './timers'
export * from './scrollEdge'
/** `watchKitNames()`: names the kit's icon-only controls and lets keys work tappable elements, for the whole document. */
export { watchKitNames } from './kitNames'
export type { PageConfig, TabBarItem, TabBarStyle, BarKind } from './types'
export type { PageInstance } from './stack'

// ---- device services. Each has a browser implementation and a fake of the same interface;
// `use…Impl(fake)` puts the fake in place in a test, `use…Impl(null)` brings the browser one back.

/** Log lines with their source; errors as message, status and code only. */
export * from './logger'
/** `sendRequest(req)`: one HTTP exchange on `fetch` with a time-out; `TransportError` when no answer came. */
export * from './transport'
/** `setClipboardData(text)`: puts a text on the clipboard, rejects when refused. */
export * from './clipboard'
/** `saveImageToPhotosAlbum(path)`: saves a picture; in a browser, downloads it. */
export * from './saveImage'
/** `getLocation()`: the device position in WGS-84 (latitude, longitude, accuracy). */
export * from './location'
/** `openLocation({ latitude, longitude, name, address })`: shows a place in the configured web map. */
export * from './mapViewer'
/**
 * The map place picker's types and the built-in places; the picker itself is the component
 * `@/platform/components/MapPlacePicker.vue` (props: amapKey, radius, showReset, listIcon,
 * locateIcon, resetIcon; event `pick` with province, city, district, name).
 */
export * from './placePicker'
/** `chooseImage({ crop: { width, height } })`: one picture from the user, cropped to its centre. */
export * from './imagePicker'
/** Temporary files of the app and `getFileInfo(path)`: size and MD5 digest. */
export * from './files'
/** `requireNativeModule(name)`: native modules by name; `QIYU_MODULE` is the customer-service one. */
export * from './nativeModules'
/** `getCacheHooks()`: the user-data directory and image cache, each null where the platform has none. */
export * from './cacheHooks'
/**
 * Kept out of this list so that the QR library loads only with the page that draws a code:
 * `./qrCode` (the QR painter) with `components/QrCodeCanvas.vue` (the QR-code control: `value`,
 * `size`, `margin`, colours; `toTempFilePath()`), and `./poster` (`exportPoster(layout)`: a canvas
 * layout of image, text and block layers written to a temporary PNG).
 */
