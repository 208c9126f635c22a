// How a typed text is held to a length limit.

/** What a text costs against a limit: the same count as the text area's own `maxlength`. */
export const textCost = (s: string) => s.length

/** The text cut to `max`, never through the middle of a character written as two code units. */
export function clipText(s: string, max: number): string {
  if (textCost(s) <= max) return s
  const cut = s.slice(0, max)
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut
}
