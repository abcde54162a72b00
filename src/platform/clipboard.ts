import { swappable } from './swappable'

export interface ClipboardService {
  /** Puts the text on the clipboard; rejects when the system refuses. */
  setData(text: string): Promise<void>
}

/**
 * The Clipboard API where the page may use it; on a plain-http LAN address it is missing, and a
 * selected off-screen text area with the copy command stands in.
 */
export function createBrowserClipboard(): ClipboardService {
  return {
    async setData(text) {
      const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard
      if (api && typeof api.writeText === 'function') {
        try {
          await api.writeText(text)
          return
        } catch {
          // Refused (no permission or no user activation): the copy command may still be allowed.
        }
      }
      if (!copyThroughSelection(text)) throw new Error('setClipboardData:fail')
    },
  }
}

function copyThroughSelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export interface FakeClipboard extends ClipboardService {
  /** The last text put on the clipboard, null before any. */
  text: string | null
  /** Set to make the next calls fail. */
  failing: boolean
}

export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    text: null,
    failing: false,
    async setData(text) {
      if (fake.failing) throw new Error('setClipboardData:fail')
      fake.text = text
    },
  }
  return fake
}

const service = swappable<ClipboardService>(createBrowserClipboard)

/** Swaps the clipboard (tests); null brings back the browser one. */
export const useClipboardImpl = (next: ClipboardService | null): ClipboardService => service.use(next)

/** Puts a text on the clipboard; rejects when that fails. */
export const setClipboardData = (text: string): Promise<void> => service.impl.setData(String(text ?? ''))
