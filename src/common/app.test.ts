/*
 * Mounts a component inside a page, discards it while the page stays loaded, and checks that its
 * interval and bus listener stop and that later attempts to start new ones do nothing. The
 * callbacks write to one shared `ticks` array, so its content shows what ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountInPage, type InPage } from '@/test/mountInPage'
import { useApp } from './app'

let m: InPage | undefined
afterEach(() => {
  m?.unmount()
  vi.useRealTimers()
})

// A block that ticks and listens, inside a host that can discard it while the page lives on.
const ticks: string[] = []
let startLate: () => void = () => {}
const Block = defineComponent({
  setup() {
    const app = useApp()
    app.setInterval(() => ticks.push('tick'), 1000)
    app.$on('pageUpdate', () => ticks.push('update'))
    startLate = () => {
      app.setTimeout(() => ticks.push('late'), 10)
      app.$on('pageUpdate', () => ticks.push('late update'))
    }
    return () => h('div', 'block')
  },
})
const shown = ref(true)
const Host = defineComponent({ setup: () => () => (shown.value ? h(Block) : h('div')) })

describe('timers and listeners of a component', () => {
  it('stop when the component is discarded, though its page lives on, and never start after', async () => {
    // Fake timers go in before the mount, because the block's setup starts the interval.
    vi.useFakeTimers()
    ticks.length = 0
    shown.value = true
    m = await mountInPage(Host)
    vi.advanceTimersByTime(2000)
    m.framework.bus.emit('pageUpdate')
    expect(ticks).toEqual(['tick', 'tick', 'update'])

    shown.value = false
    // Vue removes the block on its next flush, not at the moment `shown` changes.
    await m.flush()
    expect(m.entry.unloaded).toBe(false)
    startLate() // a late answer reaching the discarded block
    // Long enough for five more ticks and the 10 ms timer, had either survived.
    vi.advanceTimersByTime(5000)
    m.framework.bus.emit('pageUpdate')
    expect(ticks).toEqual(['tick', 'tick', 'update'])
    expect(m.entry.timers.size).toBe(0)
    expect(m.framework.bus.count('pageUpdate')).toBe(0)
  })
})
