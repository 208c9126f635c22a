// The storefront asked for as soon as the app's entry has run, before the page framework has
// mounted and the home's code has arrived: first the skeleton, and as soon as it answers the
// content of the blocks on the first screen, with the first picture of a carousel on top. The home
// and its blocks take these answers when they load (once each, and only for a request with the
// same fields, token included, as they would send themselves) and read them through their
// endpoints. This module carries no reply schema (nor the reader behind it), so the entry stays
// small: it names the endpoints' paths and fields only, and a test holds them to `Index.index`
// and `IndexModule`.
import type { Envelope } from '@/common/types'
import type { RequestOptions } from '@/common/services'
import type { Fields, RequestOf } from '@/api/endpoint'
import type { Index } from '@/api/index'

const SKELETON_PATH = '/API/index.php/AppInterface/Index/index'
/** The block kinds that ask for their content with the block id alone (no token, no page). */
export const EARLY_KINDS = [1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 12, 13, 14, 15, 17, 18]
export const blockPath = (kind: number) => `/API/index.php/AppInterface/IndexModule${kind}/index`
/** The home draws its first sections at once; their blocks are the ones worth asking for early. */
const FIRST_SCREEN = 3
const CAROUSEL = 11

type Post = (url: string, param: Fields, opts: RequestOptions) => Promise<Envelope>

const early = new Map<string, Promise<Envelope>>()
const keyOf = (path: string, fields: Fields) =>
  path + '?' + Object.keys(fields).sort().map((k) => `${k}=${String(fields[k])}`).join('&')

function ask(post: Post, path: string, fields: Fields, opts: RequestOptions): Promise<Envelope> {
  const answer = post(path, fields, opts)
  // Whoever takes the answer reports a lost one; until then nothing is said.
  answer.catch(() => {})
  early.set(keyOf(path, fields), answer)
  return answer
}

/** The answer to an early request with exactly these fields, once; null when there is none. */
export function takeEarly(path: string, fields: Fields): Promise<Envelope> | null {
  const k = keyOf(path, fields)
  const answer = early.get(k) ?? null
  early.delete(k)
  return answer
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/** The skeleton, then the first screen's blocks. `preload` fetches a picture ahead of its element. */
export function startSkeleton(post: Post, token: string, preload: (src: string) => void = preloadPicture) {
  const req: RequestOf<typeof Index.index> = { navigation_id: '' }
  void ask(post, SKELETON_PATH, { token, ...req }, { loding: true }).then((body) => {
    const sections = isRecord(body.data) && Array.isArray(body.data.index_arr) ? body.data.index_arr.slice(0, FIRST_SCREEN) : []
    sections.forEach((s: unknown, i) => {
      const kind = isRecord(s) ? Number(s.type) : NaN
      if (!isRecord(s) || !EARLY_KINDS.includes(kind)) return
      const answer = ask(post, blockPath(kind), { id: s.id as string | number }, {})
      // A carousel at the top is the largest thing on the first screen: its first picture travels
      // while the home's code is still on its way.
      if (i === 0 && kind === CAROUSEL) void answer.then((b) => {
        const first = isRecord(b.data) && isRecord(b.data.index_arr) && Array.isArray(b.data.index_arr.item_arr) ? b.data.index_arr.item_arr[0] : null
        if (isRecord(first) && typeof first.img === 'string' && first.img) preload(first.img)
      }, () => {})
    })
  }, () => {})
}

function preloadPicture(src: string) {
  const img = new Image()
  img.fetchPriority = 'high'
  img.src = src
}

/** The early skeleton, once, when it was asked with `token`: a later skeleton (pull-down, login) is asked anew. */
export function takeSkeleton(token: string): Promise<Envelope> | null {
  const req: RequestOf<typeof Index.index> = { navigation_id: '' }
  return takeEarly(SKELETON_PATH, { token, ...req })
}
