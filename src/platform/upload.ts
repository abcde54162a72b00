import { fileNameOf, readTempFile } from './files'
import { sendRequest } from './transport'

/** The answer of a form upload: its HTTP status and its body as text. */
export interface UploadAnswer {
  statusCode: number
  data: string
}

export interface UploadFileOptions {
  /** An http(s) address. */
  url: string
  /** A temporary file of the app (see files.ts). */
  filePath: string
  /** The form part that carries the file. */
  name: string
  /** The other fields, sent in this order before the file. */
  formData: [string, string][]
  /** Milliseconds until the upload is given up. */
  timeout: number
}


/**
 * A multipart POST of fields and one file, with no credential of the app. Resolves with any answer
 * (whatever its status); rejects when none came in time or the file cannot be read.
 */
export async function uploadFile(o: UploadFileOptions): Promise<UploadAnswer> {
  if (!/^https?:\/\//i.test(o.url)) throw new Error('uploadFile:fail url not allowed')
  const blob = readTempFile(o.filePath)
  if (!blob) throw new Error('uploadFile:fail file not found')
  const form = new FormData()
  for (const [key, value] of o.formData) form.append(key, value)
  form.append(o.name, new File([blob], fileNameOf(o.filePath) || 'file', { type: blob.type }))
  const res = await sendRequest({ url: o.url, method: 'POST', body: form, credentials: 'omit', responseType: 'text', timeout: o.timeout })
  return { statusCode: res.status, data: res.data as string }
}
