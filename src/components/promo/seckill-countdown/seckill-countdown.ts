// Countdown fields of the flash-sale pages, in the shape their templates draw.
import { countdownParts } from '@/common/countdown'

export interface Djs {
  dd: string
  hh: string
  mm: string
  ss: string
}

const ZERO_DJS: Djs = { dd: '00', hh: '00', mm: '00', ss: '00' }

/** The fields for r seconds left; every field "00" below one second (or for no usable time). */
export function djsOf(r: number): Djs {
  const p = r >= 1 ? countdownParts(r) : null
  return p ? { dd: p.day, hh: p.hour, mm: p.minute, ss: p.second } : { ...ZERO_DJS }
}

/** Unix seconds from a number or a numeric text; NaN for anything else. */
export function unixSeconds(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v)) return Number(v)
  return NaN
}
