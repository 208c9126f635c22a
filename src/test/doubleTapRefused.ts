import { expect } from 'vitest'
import type { Mounted } from './mountRoute'

/**
 * Taps `target` twice while the request to `path` is out (its reply scripted as pending): one
 * request goes; the server then refuses it with `msg`, which the page shows as a toast.
 */
export async function doubleTapRefused(app: Mounted, target: string, path: string, msg: string) {
  await app.tap(target)
  await app.tap(target)
  expect(app.sent(path)).toHaveLength(1)
  app.tp.lastRequest(path)!.answer({ result: 0, msg, data: null })
  await app.flush()
  expect(app.toast()).toBe(msg)
}
