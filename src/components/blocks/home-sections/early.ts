// What the storefront asks for at launch, before the app's code has arrived (`src/launch.ts`
// starts it): the skeleton, and as soon as it answers the content of the blocks on the first
// screen (a flash sale's first slots with it), with the first picture of a carousel on top. The
// app's own requests for the same address and fields take these transfers over
// (`platform/launchTransfers.ts`), so the home and its blocks simply ask as they always do. This module carries no reply schema, so the launch script stays
// small: it names the endpoints' paths and fields only, and a test holds them to `Index.index`
// and `IndexModule`.
import type { Fields, RequestOf } from '@/api/endpoint'
import type { Index } from '@/api/index'

export const SKELETON_PATH = '/API/index.php/AppInterface/Index/index'
/** The block kinds that ask for their content with the block id alone (no token, no page). */
export const EARLY_KINDS = [1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 12, 13, 14, 15, 17, 18]
/** The block kinds that send the user's token with the block id (the coupons to claim). */
export const TOKEN_KINDS = [16]
export const blockPath = (kind: number) => `/API/index.php/AppInterface/IndexModule${kind}/index`
/** The flash sale's first slots, asked with the token and no slot; they need nothing of its block's answer. */
export const SLOTS_PATH = '/API/index.php/AppInterface/Index/seckill_module'
const FLASH_SALE = 2
/** The home draws its first sections at once; their blocks are the ones worth asking for early. */
const FIRST_SCREEN = 3
const CAROUSEL = 11

/** Sends a request and resolves with its parsed answer (anything, or null when it was no JSON). */
type Post = (path: string, fields: Fields) => Promise<unknown>

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null
const dataOf = (body: unknown) => (isRecord(body) && Number(body.result) === 1 && isRecord(body.data) ? body.data : null)

/** The skeleton asked for with `token`, then the first screen's blocks. `preload` fetches a picture ahead of its element. */
export function startSkeleton(post: Post, token: string, preload: (src: string) => void) {
  const req: RequestOf<typeof Index.index> = { navigation_id: '' }
  void post(SKELETON_PATH, { token, ...req }).then((body) => {
    const list = dataOf(body)?.index_arr
    const sections = Array.isArray(list) ? list.slice(0, FIRST_SCREEN) : []
    sections.forEach((s: unknown, i) => {
      if (!isRecord(s)) return
      const kind = Number(s.type)
      const id = s.id as string | number
      if (TOKEN_KINDS.includes(kind)) void post(blockPath(kind), { token, id })
      if (!EARLY_KINDS.includes(kind)) return
      const answer = post(blockPath(kind), { id })
      if (kind === FLASH_SALE) void post(SLOTS_PATH, { token, id: '' })
      // A carousel at the top is the largest thing on the first screen: its first picture travels
      // while the app's code is still on its way.
      if (i === 0 && kind === CAROUSEL)
        void answer.then((b) => {
          const rec = dataOf(b)?.index_arr
          const first = isRecord(rec) && Array.isArray(rec.item_arr) ? rec.item_arr[0] : null
          if (isRecord(first) && typeof first.img === 'string' && first.img) preload(first.img)
        })
    })
  })
}
