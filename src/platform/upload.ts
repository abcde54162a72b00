/** The answer of a form upload: its HTTP status and its body as text. */
export interface UploadAnswer {
  statusCode: number
  data: string
}

export interface UploadFileOptions {
  /** An http(s) address. */
  url: string
  /** A file the app holds: a temporary path (blob: or data: address). */
  filePath: string
  /** The form part that carries the file. */
  name: string
  /** The other fields, sent in this order before the file. */
  formData: [string, string][]
}

function fileNameOf(path: string): string {
  const fragment = path.includes('#') ? path.slice(path.lastIndexOf('#') + 1) : ''
  const tail = path.split(/[?#]/)[0].split('/').pop() ?? ''
  return /\.\w+$/.test(fragment) ? fragment : /\.\w+$/.test(tail) ? tail : 'file'
}

/**
 * A multipart POST of fields and one file, with no credential of the app. Resolves with any answer
 * (whatever its status); rejects when none came or the file cannot be read.
 */
export async function uploadFile(o: UploadFileOptions): Promise<UploadAnswer> {
  if (!/^https?:\/\//i.test(o.url)) throw new Error('uploadFile:fail url not allowed')
  // Only data the page itself holds; never a fetch of another address as "the file".
  if (!/^(blob|data):/i.test(o.filePath)) throw new Error('uploadFile:fail file not found')
  const blob = await (await fetch(o.filePath)).blob()
  const form = new FormData()
  for (const [key, value] of o.formData) form.append(key, value)
  form.append(o.name, blob, fileNameOf(o.filePath))
  const res = await fetch(o.url, { method: 'POST', body: form, credentials: 'omit' })
  return { statusCode: res.status, data: await res.text() }
}
