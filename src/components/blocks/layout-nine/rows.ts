// How layout-nine lays n goods out in `line_number` rows. Row r holds the goods from
// floor(r·n / L) up to floor((r+1)·n / L), reckoned in whole numbers, so the later rows take the
// extra goods and none is lost to rounding. Rows show in reverse: the last goods come first.

interface NineRow<T> {
  /** Position of the row's first goods in server order. */
  start: number
  items: T[]
}

export interface NineLayout<T> {
  /** Rows in display order. */
  rows: NineRow<T>[]
  /** Server position of the goods under the "查看更多" overlay (-1: none). */
  overlayAt: number
}

function lineCount(v: unknown): number | null {
  if (v == null || (typeof v === 'string' && v.trim() === '')) return null
  const n = Number(v)
  return Number.isFinite(n) ? Math.floor(n) : null
}

export function splitRows<T>(goods: readonly T[], lineNumber: unknown): NineLayout<T> {
  const n = goods.length
  const L = lineCount(lineNumber)
  if (n === 0 || L === null) return { rows: [], overlayAt: -1 }
  if (L === 0) return { rows: [{ start: 0, items: goods.slice() }], overlayAt: n - 1 }
  if (L < 0 || n < L) return { rows: [], overlayAt: -1 }
  const rows: NineRow<T>[] = []
  for (let r = 0; r < L; r++) {
    const from = Math.floor((r * n) / L)
    const to = Math.floor(((r + 1) * n) / L)
    rows.push({ start: from, items: goods.slice(from, to) })
  }
  return { rows: rows.reverse(), overlayAt: Math.floor(n / L) - 1 }
}
