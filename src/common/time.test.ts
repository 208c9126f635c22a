/*
 * Checks the labels of `timestampFormat` against a clock that each case sets for itself. The table
 * cases turn a local `Date` into the server's text, so the input and the clock are read in the
 * same time zone. Fake timers go in before every case and come out after it, and the
 * daylight-saving case also switches the process's time zone for its own run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { timestampFormat } from './time'

const pad = (n: number) => String(n).padStart(2, '0')
/** The server's text for a local moment. */
const serverText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

describe('timestampFormat', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // the clock stands at 2024-06-15 14:30:00 local time unless a case sets another
  const NOW = new Date(2024, 5, 15, 14, 30, 0)

  // The rows sit on both sides of each limit: 119 seconds gives floor(119 / 60) = 1 minute, while
  // 61 minutes is 3660 seconds, past the 3600 limit, so the calendar date decides between today
  // and yesterday.
  it.each<[string, Date, Date, string]>([
    ['59 seconds ago', NOW, new Date(2024, 5, 15, 14, 29, 1), '刚刚'],
    ['now itself', NOW, NOW, '刚刚'],
    ['60 seconds ago', NOW, new Date(2024, 5, 15, 14, 29, 0), '1分钟前'],
    ['119 seconds ago', NOW, new Date(2024, 5, 15, 14, 28, 1), '1分钟前'],
    ['one second less than an hour ago', NOW, new Date(2024, 5, 15, 13, 30, 1), '59分钟前'],
    ['61 minutes ago, still today', NOW, new Date(2024, 5, 15, 13, 29, 0), '今天'],
    ['early this morning', NOW, new Date(2024, 5, 15, 0, 0, 0), '今天'],
    ['61 minutes ago, before midnight', new Date(2024, 5, 15, 0, 30, 0), new Date(2024, 5, 14, 23, 29, 0), '昨天'],
    ['yesterday at midnight', NOW, new Date(2024, 5, 14, 0, 0, 0), '昨天'],
    ['yesterday across a month', new Date(2024, 6, 1, 9, 0, 0), new Date(2024, 5, 30, 8, 0, 0), '昨天'],
    ['yesterday across a year', new Date(2025, 0, 1, 9, 0, 0), new Date(2024, 11, 31, 8, 0, 0), '昨天'],
    ['a minute into the future', NOW, new Date(2024, 5, 15, 14, 31, 0), '刚刚'],
    ['years into the future', NOW, new Date(2030, 0, 1, 0, 0, 0), '刚刚'],
    ['the day before yesterday', NOW, new Date(2024, 5, 13, 23, 59, 59), '06-13'],
    ['earlier this year', NOW, new Date(2024, 2, 7, 10, 0, 0), '03-07'],
    ['an earlier year', NOW, new Date(2023, 11, 31, 10, 0, 0), '2023-12-31'],
    ['a single-digit month and day of an earlier year', NOW, new Date(2019, 0, 5, 10, 0, 0), '2019-01-05'],
  ])('%s', (_label, now, then, expected) => {
    vi.setSystemTime(now)
    expect(timestampFormat(serverText(then))).toBe(expected)
  })

  it.each(['', 'abc', 'yesterday', '--'])('returns the text %o unchanged when it is not a date', (text) => {
    vi.setSystemTime(NOW)
    expect(timestampFormat(text)).toBe(text)
  })

  it('calls the calendar day before today yesterday after a short daylight-saving day', () => {
    const tz = process.env.TZ
    process.env.TZ = 'America/New_York'
    try {
      // 2024-03-10 had 23 hours there: 24 hours before 00:30 on the 11th is still the 9th
      vi.setSystemTime(new Date(2024, 2, 11, 0, 30, 0))
      expect(timestampFormat('2024-03-10 08:00:00')).toBe('昨天')
      // This moment is 24.5 hours back but two calendar days away, so it gets the month and day.
      expect(timestampFormat('2024-03-09 23:00:00')).toBe('03-09')
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was unset has to be deleted.
      if (tz === undefined) delete process.env.TZ
      else process.env.TZ = tz
    }
  })
})
