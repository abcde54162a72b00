/** 0 light, 1 medium, 2 heavy: the styles of the system's impact feedback generator. */
export type ImpactStyle = 0 | 1 | 2

export interface Haptics {
  /** A short vibration (about 15 ms). */
  vibrateShort(): void
  /** An impact of the given style. */
  impact(style: ImpactStyle): void
}

const IMPACT_MS: Record<ImpactStyle, number> = { 0: 8, 1: 15, 2: 25 }

function vibrate(ms: number): void {
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  if (!nav || typeof nav.vibrate !== 'function') return
  try {
    nav.vibrate(ms)
  } catch {
    // Refused (no user activation yet, or blocked by the browser): feedback is optional.
  }
}

/**
 * Browsers have no impact feedback generator; the nearest honest thing is a vibration of matching
 * length where the Vibration API exists, and nothing where it does not (iOS Safari).
 */
export function createBrowserHaptics(): Haptics {
  return {
    vibrateShort: () => vibrate(15),
    impact: (style) => vibrate(IMPACT_MS[style] ?? IMPACT_MS[1]),
  }
}

export interface FakeHaptics extends Haptics {
  readonly calls: string[]
}

/** Records each call as "vibrateShort" or "impact:<style>". */
export function createFakeHaptics(): FakeHaptics {
  const calls: string[] = []
  return {
    calls,
    vibrateShort: () => void calls.push('vibrateShort'),
    impact: (style) => void calls.push(`impact:${style}`),
  }
}

let impl: Haptics = createBrowserHaptics()

/** Delegates to the implementation in use; spy on it or swap it with `useHapticsImpl`. */
export const haptics: Haptics = {
  vibrateShort: () => impl.vibrateShort(),
  impact: (style) => impl.impact(style),
}

/** Swaps the implementation (tests); null restores the browser one. Returns the one now in use. */
export function useHapticsImpl(next: Haptics | null): Haptics {
  impl = next ?? createBrowserHaptics()
  return impl
}

export const vibrateShort = () => haptics.vibrateShort()
export const impactFeedback = (style: ImpactStyle = 1) => haptics.impact(style)
