// Filing names under index letters: Latin initials as they are, a Chinese name under the initial
// of its pinyin, everything else (digits, signs, empty names) under "#".

export const charsABC = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#']

export interface LetterGroup<T> {
  tag: string
  textArray: (T & { name: string })[]
}

/** Gives the pinyin initials of a text, one per character (as pinyin-pro's `pattern: 'first'`). */
export type Initials = (text: string) => string[]

const HAN = /\p{Script=Han}/u

/** True when the name needs the pinyin dictionary to be filed. */
export const needsPinyin = (name: string) => HAN.test(name.trim().charAt(0))

export function letterOf(name: string, initials?: Initials): string {
  // Full-width letters (Ａ) count as their plain forms.
  const text = name.normalize('NFKC').trim()
  const first = text.charAt(0)
  if (/[A-Za-z]/.test(first)) return first.toUpperCase()
  if (initials && HAN.test(first)) {
    // The whole name is read, so that a character with several readings gets the one it has here.
    const l = (initials(text)[0] ?? '').charAt(0).toUpperCase()
    if (/[A-Z]/.test(l)) return l
  }
  return '#'
}

/** Groups a list under its letters in A–Z then "#" order; letters without names are left out. */
export function groupByLetter<T extends Record<string, unknown>>(list: readonly T[], key: string, initials?: Initials): LetterGroup<T>[] {
  const byTag = new Map<string, LetterGroup<T>>()
  for (const item of list ?? []) {
    if (!item || typeof item !== 'object') continue
    const raw = item[key]
    const name = raw == null ? '' : String(raw)
    const tag = letterOf(name, initials)
    let g = byTag.get(tag)
    if (!g) byTag.set(tag, (g = { tag, textArray: [] }))
    g.textArray.push({ ...item, name })
  }
  return charsABC.filter((c) => byTag.has(c)).map((c) => byTag.get(c)!)
}
