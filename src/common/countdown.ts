// Countdown texts: whole days, hours, minutes and seconds left, each below 10 with a leading "0".

export interface CountdownParts {
  day: string
  hour: string
  minute: string
  second: string
}

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/** Parts of a remaining time in seconds; null when it has run out or is not a finite number. */
export function countdownParts(remaining: number): CountdownParts | null {
  if (!Number.isFinite(remaining) || remaining <= 0) return null
  const r = Math.floor(remaining)
  return {
    day: pad(Math.floor(r / 86400)),
    hour: pad(Math.floor((r % 86400) / 3600)),
    minute: pad(Math.floor((r % 3600) / 60)),
    second: pad(r % 60),
  }
}

/** A local date-time text ("2026-12-26 10:00:00") as epoch milliseconds; NaN when it is not one. */
export function localTimeMs(text: string): number {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(text)
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime()
}

/**
 * Seconds from the phone's clock to a deadline: Unix seconds (number or numeric text) or a local
 * date-time text. NaN for anything else, which countdowns treat as ended.
 */
export function secondsUntil(deadline: unknown, nowMs = Date.now()): number {
  if (deadline == null || deadline === '') return NaN
  if (typeof deadline === 'number') return deadline - Math.floor(nowMs / 1000)
  const t = String(deadline).trim()
  if (/^\d+(\.\d+)?$/.test(t)) return Number(t) - Math.floor(nowMs / 1000)
  const ms = localTimeMs(t)
  return Number.isNaN(ms) ? NaN : Math.floor((ms - nowMs) / 1000)
}
