// How server amounts and counts are shown. Replies carry them as numbers or numeric texts, but a
// broken record may hold anything ("abc", "", null, -1, "1e3"): such a value is shown as missing
// ("--"), never as "NaN", as the text itself or as a negative amount, and nothing can be bought
// at it.

/** What stands for an amount or count the server did not give readably. */
export const MISSING = '--'

const DECIMAL = /^\d{1,12}(\.\d{1,2})?$/
const WHOLE = /^\d{1,9}$/

/** A number of at least 0 that passes `fits`, or a text matching `plain` (trimmed); else null. */
function numberValue(v: unknown, fits: (n: number) => boolean, plain: RegExp): number | null {
  if (typeof v === 'number') return fits(v) && v >= 0 ? v : null
  if (typeof v !== 'string') return null
  const s = v.trim()
  return plain.test(s) ? Number(s) : null
}

/**
 * An amount in yuan as a number: a number or a plain decimal text (at most two decimals) of at
 * least 0; anything else is null.
 */
export function moneyValue(v: unknown): number | null {
  return numberValue(v, Number.isFinite, DECIMAL)
}

/**
 * An amount for the screen, without the currency sign: the server's own text when it is a plain
 * amount ("259.00" stays "259.00"), a number with two decimals, or "--".
 */
export function moneyText(v: unknown): string {
  const n = moneyValue(v)
  if (n === null) return MISSING
  return typeof v === 'string' ? v.trim() : n.toFixed(2)
}

/** A count (stock, pieces, members) as a whole number of at least 0, or null. */
export function countValue(v: unknown): number | null {
  return numberValue(v, Number.isSafeInteger, WHOLE)
}

/** A count for the screen, or "--". */
export function countText(v: unknown): string {
  const n = countValue(v)
  return n === null ? MISSING : String(n)
}
