import { afterEach, beforeEach, vi } from 'vitest'
import type { Mounted } from './mountRoute'

/**
 * Runs each test of a file on fake timers (the page's own timers, so toasts and redirects are
 * stepped by the test) and takes down the page it opened afterwards.
 */
export function usePageTimers(opened: () => Mounted | undefined) {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  })
  afterEach(async () => {
    await opened()?.unmount()
    vi.useRealTimers()
  })
}
