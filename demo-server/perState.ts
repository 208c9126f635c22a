// Stores the controllers keep beside the server state rather than in it: each createApp() state
// gets its own, made on first use, and the store goes with the state.
import type { State } from './state'

/** The store of a state, made by `init` the first time it is asked for. */
export function perState<T>(init: (state: State) => T): (state: State) => T {
  const stores = new WeakMap<State, T>()
  return (state) => {
    let s = stores.get(state)
    if (s === undefined) stores.set(state, (s = init(state)))
    return s
  }
}
