import { reactive } from 'vue'

export interface PermissionExplanation {
  name: string
  explain: string
}

export type PermissionExplanationTable = Record<string, PermissionExplanation>

/** Shows why a permission is wanted while the system asks for it. */
export interface PermissionListener {
  install(): void
  start(table: PermissionExplanationTable): void
  uninstall(): void
  stop(): void
  /** Our own code calls this around a request that may raise the system's permission prompt. */
  explain<T>(permission: string, ask: () => Promise<T>): Promise<T>
}

/** What the banner shows; null when nothing is being asked. */
export const permissionPrompt = reactive<{ current: PermissionExplanation | null }>({ current: null })

// The browser gives no event for its own permission dialog, so the explanation is shown while our
// code is waiting on a request that can raise one (position, image picking) and the state is "prompt".
export function createBrowserPermissionListener(): PermissionListener {
  let installed = false
  let table: PermissionExplanationTable | null = null
  const browserName: Record<string, PermissionName | undefined> = { ACCESS_COARSE_LOCATION: 'geolocation' }

  async function needsPrompt(permission: string): Promise<boolean> {
    const name = browserName[permission]
    if (!name) return true
    try {
      const status = await navigator.permissions?.query({ name })
      return !status || status.state === 'prompt'
    } catch {
      return true
    }
  }

  return {
    install: () => void (installed = true),
    uninstall: () => void (installed = false),
    start: (t) => void (table = t),
    stop() {
      table = null
      permissionPrompt.current = null
    },
    async explain(permission, ask) {
      const entry = installed && table ? table[permission] : undefined
      if (!entry || !(await needsPrompt(permission))) return ask()
      permissionPrompt.current = entry
      try {
        return await ask()
      } finally {
        if (permissionPrompt.current === entry) permissionPrompt.current = null
      }
    },
  }
}

let listener: PermissionListener | null = createBrowserPermissionListener()

/** The listener, or null where the device has none. */
export function getPermissionListener(): PermissionListener | null {
  return listener
}

export function setPermissionListener(l: PermissionListener | null): void {
  listener = l
}

/** Runs `ask` with the permission's explanation shown, when a listener is present. */
export function withPermissionExplanation<T>(permission: string, ask: () => Promise<T>): Promise<T> {
  return listener ? listener.explain(permission, ask) : ask()
}
