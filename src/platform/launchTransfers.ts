// Requests the page starts at launch, before the app's code has arrived (the storefront), handed to
// the app's own request for the same address with the same fields, once: the answer then travels
// while the app loads, and the app's request layer reads it as any other. One that is never asked
// for again costs its transfer and nothing more.
const started = new Map<string, { transfer: Promise<Response>; at: number }>()
/** A transfer is for the launch: one the app has not asked for within this time is stale and left. */
const FRESH_MS = 30_000

const keyOf = (url: string, fields: Record<string, string>) =>
  url + '?' + new URLSearchParams(Object.entries(fields).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))).toString()

export function startTransfer(url: string, fields: Record<string, string>, headers: Record<string, string>): Promise<Response> {
  const transfer = fetch(url, { method: 'POST', headers, body: new URLSearchParams(fields).toString() })
  // The request that takes it reports a failure; until then nothing is said.
  transfer.catch(() => {})
  started.set(keyOf(url, fields), { transfer, at: Date.now() })
  return transfer
}

/** The transfer started for this request, once; undefined when there is none. */
export function takeTransfer(url: string, fields: Record<string, string>): Promise<Response> | undefined {
  const k = keyOf(url, fields)
  const s = started.get(k)
  started.delete(k)
  return s && Date.now() - s.at < FRESH_MS ? s.transfer : undefined
}
