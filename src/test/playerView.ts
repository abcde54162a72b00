/*
 * Builds an in-memory player view for tests from reactive slots, a small reactive state and spied
 * media handles. The view's methods read slots and state at call time, so a test can change either
 * after makeView and the next call sees it.
 */
import { reactive } from 'vue'
import { vi } from 'vitest'
import type { ControlHandle, ControlSlot, PlayerView } from '@/viewing/player/control/types'

export function fakeHandle() {
  return {
    play: vi.fn<() => unknown>(() => Promise.resolve()),
    pause: vi.fn<() => unknown>(),
    seek: vi.fn<(seconds: number) => unknown>(),
  } satisfies ControlHandle
}

export type FakeHandle = ReturnType<typeof fakeHandle>

/**
 * `over` is spread last and wins over the defaults; i = 0 gives id "100" and "/media/100.webm".
 */
export function makeSlot(i: number, over: Partial<ControlSlot> = {}): ControlSlot {
  return {
    _id: String(100 + i),
    src: `/media/${100 + i}.webm`,
    state: 'stop',
    like: false,
    like_n: 5,
    isplay: true,
    playIng: false,
    isShowProgressBarTime: false,
    isShowimage: false,
    error: false,
    ...over,
  }
}

/** A player view over plain reactive slots, with one fake handle per episode id. */
export function makeView(count = 3, current = 0) {
  const slots = reactive<ControlSlot[]>(Array.from({ length: count }, (_, i) => makeSlot(i)))
  const handles = new Map<string, FakeHandle>()
  const state = reactive({ current, noHandle: false })
  const handle = (id: string) => {
    // One handle per id, so a test asserting on handle("101") sees the calls made through
    // handleFor("101").
    let h = handles.get(id)
    if (!h) handles.set(id, (h = fakeHandle()))
    return h
  }
  const view: PlayerView = {
    currentIndex: () => state.current,
    slotCount: () => slots.length,
    slotAt: (i) => slots[i],
    // A patch for an index without a slot is dropped.
    patchSlot: (i, patch) => {
      if (slots[i]) Object.assign(slots[i], patch)
    },
    handleFor: (id) => (state.noHandle ? null : handle(id)),
    dropScheduledStart: vi.fn(),
  }
  return { view, slots, state, handle }
}
