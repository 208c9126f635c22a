// Short relative label for a server time ("yyyy-mm-dd hh:mm:ss", the server's local time) as
// lists show it beside an entry. Depends only on the input and the phone's clock.

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n))

const sameDate = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

export function timestampFormat(timestamp: string): string {
  // "/" between the date parts makes every engine read the text as local time
  const date = new Date(String(timestamp).replace(/-/g, '/'))
  const ms = date.getTime()
  // not a date: show the text as it came rather than "NaN-NaN"
  if (Number.isNaN(ms)) return timestamp

  const t = Math.floor(ms / 1000)
  const nowDate = new Date()
  const now = Math.floor(nowDate.getTime() / 1000)
  const diff = now - t

  // includes every moment in the future (a phone clock running behind the server)
  if (diff < 60) return '刚刚'
  if (diff < 3600) return Math.floor(diff / 60) + '分钟前'

  if (sameDate(date, nowDate)) return '今天'
  // Yesterday is the calendar day before today, not "24 hours ago": on the morning after a
  // daylight-saving change those two fall on different dates.
  const yesterday = new Date(nowDate.getFullYear(), nowDate.getMonth(), nowDate.getDate() - 1)
  if (sameDate(date, yesterday)) return '昨天'

  const monthDay = pad2(date.getMonth() + 1) + '-' + pad2(date.getDate())
  if (date.getFullYear() === nowDate.getFullYear()) return monthDay
  return date.getFullYear() + '-' + monthDay
}
