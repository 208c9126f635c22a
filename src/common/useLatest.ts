// Which of several requests for the same thing may still fill the screen: only the latest one
// asked. Each request takes a ticket before it goes out and checks it when its answer comes.
//
//   const latest = useLatest()
//   const t = latest.next()
//   const a = await api.call(...)
//   if (!latest.is(t)) return
export interface Latest {
  /** A ticket for a request going out now; it makes every earlier ticket stale. */
  next(): number
  /** The ticket is still the latest one. */
  is(ticket: number): boolean
  /** Makes every ticket out stale (the page left the state they were asked for). */
  drop(): void
}

export function useLatest(): Latest {
  let last = 0
  return {
    next: () => ++last,
    is: (ticket) => ticket === last,
    drop: () => void ++last,
  }
}
