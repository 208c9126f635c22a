// The storefront skeleton asked for as soon as the app's entry has run, before the page framework
// has mounted and the home's code has arrived; the home takes the answer when it loads and reads it
// through `Index.index`. Only an answer asked for with the token the home would send itself is
// taken. This module carries no reply schema (nor the reader behind it), so the entry stays small:
// it names the endpoint's path and fields only, and a test holds them to `Index.index`.
import type { Envelope } from '@/common/types'
import type { RequestOptions } from '@/common/services'
import type { Fields, RequestOf } from '@/api/endpoint'
import type { Index } from '@/api/index'

const SKELETON_PATH = '/API/index.php/AppInterface/Index/index'

type Post = (url: string, param: Fields, opts: RequestOptions) => Promise<Envelope>

let early: { token: string; answer: Promise<Envelope> } | null = null

export function startSkeleton(post: Post, token: string) {
  const req: RequestOf<typeof Index.index> = { navigation_id: '' }
  const answer = post(SKELETON_PATH, { token, ...req }, { loding: true })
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
