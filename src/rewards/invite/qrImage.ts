import { mainApiBase } from '@/shell/config'

/** Bytes as standard Base64, each byte taken as the character of that code. */
export function bytesToBase64(bytes: Uint8Array): string {
  let text = ''
  const CHUNK = 0x8000
  for (let i = 0; i < bytes.length; i += CHUNK) text += String.fromCharCode(...bytes.subarray(i, i + CHUNK))
  return btoa(text)
}

/** Where the main API renders the QR code of a link; the link goes in as one encoded query value. */
export function inviteQrUrl(baceUrl: string | undefined, invurl: string): string {
  const base = baceUrl || mainApiBase
  return `${base}${base.endsWith('/') ? '' : '/'}qrcode?text=${encodeURIComponent(invurl)}`
}

/** The bare GET for the QR picture of the link, without any credential; rejects when no reply came. */
export const fetchInviteQrCode = (baceUrl: string | undefined, invurl: string): Promise<Response> =>
  fetch(inviteQrUrl(baceUrl, invurl), { credentials: 'omit', headers: {} })

/** A reply's body as a PNG data URL, whatever its status; null for a reply without a body. */
export async function qrDataUrl(res: Response): Promise<string | null> {
  const bytes = new Uint8Array(await res.arrayBuffer())
  if (bytes.length === 0) return null
  return `data:image/png;base64,${bytesToBase64(bytes)}`
}
