import { getCurrentScope, onScopeDispose } from 'vue'
import { eventBus, type MapPick } from '@/platform'
import type { ThemeMode } from './themeMode'

/** The place the map place picker delivers (the "MYADDRESS" event). */
export type { MapPick }

/**
 * The app-wide events and the payload each carries. A subsystem that adds an event declares it here,
 * so that every sender and listener agrees on its payload.
 */
export interface AppEvents {
  themeChange: ThemeMode
  tabBarThemeChange: ThemeMode
  MYADDRESS: MapPick
}

export type AppEventName = keyof AppEvents
export type AppEventListener<K extends AppEventName> = (payload: AppEvents[K]) => void

/** Sends an app-wide event to every listener now registered. */
export function emitEvent<K extends AppEventName>(name: K, payload: AppEvents[K]): void {
  eventBus.emit(name, payload)
}

/** Listens to an app-wide event; returns the function that stops listening. */
export function onEvent<K extends AppEventName>(name: K, listener: AppEventListener<K>): () => void {
  const fn = (...args: unknown[]) => listener(args[0] as AppEvents[K])
  eventBus.on(name, fn)
  return () => eventBus.off(name, fn)
}

/** Removes every listener of the event (a page that owns the event does this at unload). */
export function offAllEvents(name: AppEventName): void {
  eventBus.off(name)
}

/**
 * Listens to an app-wide event for as long as the calling component (or effect scope) lives: the
 * listener is removed when the scope ends, so a remounted child never listens twice.
 */
export function useBusEvent<K extends AppEventName>(name: K, listener: AppEventListener<K>): () => void {
  const off = onEvent(name, listener)
  if (getCurrentScope()) onScopeDispose(off)
  return off
}
