/*
 * Checks that inTurns holds back its first step, spreads the steps over tasks and runs none once
 * stopped.
 */
import { describe, expect, it } from 'vitest'
import { inTurns, lazyLoadsSettled } from './lazy'

const task = () => new Promise((r) => setTimeout(r, 0))

describe('work in turns', () => {
  it('runs no step in the task that starts it, then one step per task until none is left; the wait for lazy loads covers it', async () => {
    const ran: number[] = []
    let left = 3
    inTurns(() => {
      ran.push(left)
      return --left > 0
    })
    // This one microtask lets begin run, so the work is already tracked when lazyLoadsSettled
    // looks.
    await Promise.resolve()
    expect(ran).toEqual([])
    await lazyLoadsSettled()
    expect(ran).toEqual([3, 2, 1])
  })

  it('runs no step after a stop and counts the work as done', async () => {
    const ran: number[] = []
    const stop = inTurns(() => {
      ran.push(1)
      return true
    })
    // Stopped before begin has run, so nothing gets tracked.
    stop()
    await task()
    await task()
    expect(await lazyLoadsSettled()).toBe(false)
    expect(ran).toEqual([])
  })
})
