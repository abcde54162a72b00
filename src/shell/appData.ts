import { getApp } from '@/platform'

/** App-wide data of the app object. */
export interface AppGlobalData extends Record<string, unknown> {
  /** The watch-task flag: "1" while the welfare tab's watch task waits for the next player page. */
  watch_movie: string | null
}

/** Puts the app-wide data in its start state (called at every start). */
export function initAppData(): void {
  getApp<AppGlobalData>().globalData.watch_movie = null
}

export function getWatchMovie(): string | null {
  return getApp<AppGlobalData>().globalData.watch_movie ?? null
}

export function setWatchMovie(value: string | null): void {
  getApp<AppGlobalData>().globalData.watch_movie = value
}

/** Reads the flag and resets it to null, whatever it was. */
export function takeWatchMovie(): string | null {
  const value = getWatchMovie()
  setWatchMovie(null)
  return value
}
