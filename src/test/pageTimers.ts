import { afterEach, beforeEach, expect, vi } from 'vitest'
import type { Mounted } from './mountRoute'

/**
 * Runs each test of a file on fake timers (the page's own timers, so toasts and redirects are
 * stepped by the test) and takes down the page it opened afterwards. Given `now`, the clock is
 * faked too and starts there, for pages that count down to a deadline.
 */
export function usePageTimers(opened: () => Mounted | undefined, now?: number) {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', ...(now === undefined ? [] : (['Date'] as const))],
    })
    if (now !== undefined) vi.setSystemTime(now)
  })
  afterEach(async () => {
    await opened()?.unmount()
    vi.useRealTimers()
  })
}

/** Lets `seconds` of page time pass and waits for what that set off. */
export async function passSeconds(app: Mounted, seconds = 1) {
  vi.advanceTimersByTime(1000 * seconds)
  await app.flush()
}

/**
 * Checks that the page stays on `route` until `ms` of page time have passed: steps the clock to
 * one millisecond short (and waits for what that set off), checks, then steps the last one.
 */
export async function holdsUntil(app: Mounted, ms: number, route: string) {
  vi.advanceTimersByTime(ms - 1)
  await app.flush()
  expect(app.route()).toBe(route)
  vi.advanceTimersByTime(1)
}
