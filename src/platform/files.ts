import { swappable } from './swappable'

/**
 * Files the app makes in the browser (a picked and cropped picture, an exported poster) are Blobs.
 * Each gets a temporary path: an object address with the file name as its fragment, so that the
 * path shows in an <img>, downloads, and ends with the file's extension like a phone's temp path.
 */
const tempFiles = new Map<string, Blob>()

export function createTempFile(blob: Blob, name: string): string {
  const safe = name.replace(/[^\w.-]+/g, '_') || 'file'
  const path = `${URL.createObjectURL(blob)}#${safe}`
  tempFiles.set(path, blob)
  return path
}

/** The Blob of a temporary path, when it is one of ours and not yet released. */
export function readTempFile(path: string): Blob | undefined {
  return tempFiles.get(path)
}

export function releaseTempFile(path: string): void {
  if (!tempFiles.delete(path)) return
  URL.revokeObjectURL(path.split('#')[0])
}

/** A canvas as a PNG Blob; rejects when the canvas cannot be read. */
export function canvasToPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('canvasToTempFilePath:fail'))), 'image/png')
  })
}

/** The file name at the end of a path or address ("" when it has none). */
export function fileNameOf(path: string): string {
  const tail = path.split(/[?#]/)[0].split('/').pop() ?? ''
  const fragment = path.includes('#') ? path.slice(path.lastIndexOf('#') + 1) : ''
  return /\.\w+$/.test(fragment) ? fragment : /\.\w+$/.test(tail) ? tail : ''
}

export interface FileInfo {
  /** Bytes. */
  size: number
  /** Lower-case hexadecimal MD5 of the content. */
  digest: string
}

export interface FileInspector {
  /** Size and MD5 of a temporary path (or a blob:/data: address); rejects when it cannot be read. */
  getFileInfo(path: string): Promise<FileInfo>
}

const CHUNK = 2 * 1024 * 1024

export async function md5OfBlob(blob: Blob): Promise<string> {
  // Loaded when a file is first hashed, not with every page that imports the platform.
  const { default: SparkMD5 } = await import('spark-md5')
  const spark = new SparkMD5.ArrayBuffer()
  for (let at = 0; at < blob.size; at += CHUNK) spark.append(await blob.slice(at, at + CHUNK).arrayBuffer())
  return spark.end()
}

async function blobOf(path: string): Promise<Blob> {
  const known = readTempFile(path)
  if (known) return known
  // Only addresses that name data in this page; never a fetch to an outside host.
  if (!/^(blob|data):/i.test(path)) throw new Error(`getFileInfo:fail file not found: ${fileNameOf(path) || 'unknown'}`)
  const res = await fetch(path)
  if (!res.ok) throw new Error('getFileInfo:fail file not found')
  return res.blob()
}

export function createBrowserFileInspector(): FileInspector {
  return {
    async getFileInfo(path) {
      const blob = await blobOf(path)
      return { size: blob.size, digest: await md5OfBlob(blob) }
    },
  }
}

export interface FakeFileInspector extends FileInspector {
  /** What each path answers; a path not listed fails as "not found". */
  files: Map<string, FileInfo | Error>
}

export function createFakeFileInspector(files: Record<string, FileInfo | Error> = {}): FakeFileInspector {
  const map = new Map(Object.entries(files))
  return {
    files: map,
    async getFileInfo(path) {
      const entry = map.get(path)
      if (!entry) throw new Error('getFileInfo:fail file not found')
      if (entry instanceof Error) throw entry
      return { ...entry }
    },
  }
}

const service = swappable<FileInspector>(createBrowserFileInspector)

/** Swaps the file inspector (tests); null brings back the browser one. */
export const useFileInspectorImpl = (next: FileInspector | null): FileInspector => service.use(next)

/** Size and MD5 digest (hexadecimal text) of a file the app holds. */
export const getFileInfo = (path: string): Promise<FileInfo> => service.impl.getFileInfo(path)
