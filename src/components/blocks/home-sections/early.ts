// The storefront skeleton asked for as soon as the app's entry has run, before the page framework
// has mounted and the home's code has arrived; the home takes the answer when it loads. Only an
// answer asked for with the token the home would send itself is taken.
import type { Envelope } from '@/common/types'
import type { Param } from '@/common/services'

export const SKELETON_PATH = '/API/index.php/AppInterface/Index/index'

let early: { token: string; answer: Promise<Envelope> } | null = null

export function startSkeleton(post: (url: string, param: Param, opts: { loding?: boolean }) => Promise<Envelope>, token: string) {
  const answer = post(SKELETON_PATH, { token, navigation_id: '' }, { loding: true })
  // The home reports a lost answer when it takes this one; until then nothing is said.
  answer.catch(() => {})
  early = { token, answer }
}

/** The early request, once: a later skeleton (pull-down, login) is asked anew. */
export function takeSkeleton(token: string): Promise<Envelope> | null {
  const e = early
  early = null
  return e && e.token === token ? e.answer : null
}
