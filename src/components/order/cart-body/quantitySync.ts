// Quantity changes of cart lines as they go to the server. One line has at most one request out:
// a change made meanwhile waits for its answer and then goes with the latest wish, so an older
// quantity can never arrive after a newer one. The screen may show a wish at once; after a
// refusal or a lost answer it goes back to what the server holds.
import type { Answer } from '@/api/endpoint'

type Reply = Pick<Answer<unknown>, 'ok' | 'msg'>

export interface QuantitySyncHooks {
  send(key: string, num: number | string): Promise<Reply>
  /** The server took `num` and nothing more is waiting for the line. */
  settled?(key: string, num: number): void
  /** The server refused: it still holds `held` (undefined when never known). */
  refused(key: string, held: number | undefined, body: Reply): void
  /** No answer came: the server may or may not have taken it. */
  lost(key: string, held: number | undefined): void
}

interface LineState {
  /** The quantity the server holds, as last loaded or accepted. */
  held?: number
  out: boolean
  wanted?: number | string
  /** Waiting for the line to have nothing out. */
  idle: (() => void)[]
}

export function createQuantitySync(hooks: QuantitySyncHooks) {
  const lines = new Map<string, LineState>()
  const stateOf = (key: string) => {
    let st = lines.get(key)
    if (!st) lines.set(key, (st = { out: false, idle: [] }))
    return st
  }
  function rest(st: LineState) {
    st.out = false
    for (const cb of st.idle.splice(0)) cb()
  }

  function pump(key: string, st: LineState) {
    const want = st.wanted
    st.wanted = undefined
    if (want === undefined) return rest(st)
    st.out = true
    hooks.send(key, want).then(
      (b) => {
        if (lines.get(key) !== st) return
        if (!b.ok) {
          st.wanted = undefined
          hooks.refused(key, st.held, b)
          return rest(st)
        }
        const n = Number(want)
        st.held = n
        if (st.wanted !== undefined) return pump(key, st)
        hooks.settled?.(key, n)
        rest(st)
      },
      () => {
        if (lines.get(key) !== st) return
        st.wanted = undefined
        hooks.lost(key, st.held)
        rest(st)
      },
    )
  }

  return {
    /** Asks the server to hold `num` for the line: at once, or after the line's request that is out. */
    set(key: string, num: number | string) {
      const st = stateOf(key)
      st.wanted = num
      if (!st.out) pump(key, st)
    },
    /** What the server holds for the line, as far as the phone knows. */
    held: (key: string) => lines.get(key)?.held,
    /** A cart read tells what the server holds. */
    loaded(key: string, num: number) {
      stateOf(key).held = num
    },
    /** Whether a change of the line is out or waiting. */
    busy: (key: string) => !!lines.get(key)?.out,
    /** Runs `cb` once the line has no change out (at once when it has none). */
    whenIdle(key: string, cb: () => void) {
      const st = lines.get(key)
      if (st?.out) st.idle.push(cb)
      else cb()
    },
    /** Forgets requests that will never answer (an expired login); what is known stays. */
    drop() {
      for (const [k, st] of lines) {
        lines.set(k, { held: st.held, out: false, idle: [] })
        for (const cb of st.idle) cb()
      }
    },
  }
}
