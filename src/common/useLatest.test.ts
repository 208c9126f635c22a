/*
 * Checks that a ticket counts only until its own holder issues another or drops it. Tickets are
 * compared through `is` alone, so no case depends on their numbers.
 */
import { describe, expect, it } from 'vitest'
import { useLatest } from './useLatest'

describe('useLatest', () => {
  it('only the latest ticket counts, whatever order the answers come in', () => {
    const latest = useLatest()
    const a = latest.next()
    const b = latest.next()
    expect(latest.is(a)).toBe(false)
    expect(latest.is(b)).toBe(true)
    const c = latest.next()
    expect([a, b, c].map((t) => latest.is(t))).toEqual([false, false, true])
  })

  it('drop makes the ticket out stale without asking again', () => {
    const latest = useLatest()
    const t = latest.next()
    latest.drop()
    expect(latest.is(t)).toBe(false)
    expect(latest.is(latest.next())).toBe(true)
  })

  it('each holder counts on its own', () => {
    const one = useLatest()
    const two = useLatest()
    const t = one.next()
    // With a counter shared between holders, these two calls would make `t` stale.
    two.next()
    two.next()
    expect(one.is(t)).toBe(true)
  })
})
