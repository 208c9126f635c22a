/*
 * Pins how a remaining time splits into padded text and how a deadline value becomes seconds left.
 */
import { describe, expect, it } from 'vitest'
import { countdownParts, secondsUntil } from './countdown'

describe('countdown text', () => {
  it.each([
    [93784, { day: '01', hour: '02', minute: '03', second: '04' }],
    [59, { day: '00', hour: '00', minute: '00', second: '59' }],
    [86400 * 123 + 61.9, { day: '123', hour: '00', minute: '01', second: '01' }],
    [0, null],
    [-5, null],
    [NaN, null],
    [Infinity, null],
  ])('%s seconds → %j', (r, parts) => {
    expect(countdownParts(r)).toEqual(parts)
  })

  it('reads Unix seconds, numeric texts and local date-time texts; anything else is not a deadline', () => {
    const now = new Date(2026, 11, 26, 10, 0, 0).getTime()
    // The clock has no stray milliseconds, so flooring it to whole seconds loses nothing and the
    // three forms agree on exactly 90.
    expect(secondsUntil(now / 1000 + 90, now)).toBe(90)
    expect(secondsUntil(String(now / 1000 + 90), now)).toBe(90)
    expect(secondsUntil('2026-12-26 10:01:30', now)).toBe(90)
    // The trailing "x" breaks the date pattern, so that text gives NaN.
    for (const bad of [undefined, null, '', 'soon', '2026-13-45x']) expect(secondsUntil(bad, now)).toBeNaN()
  })
})
