// The code image of a share poster, issued for the user who shares.
import { fields, maybe, rec, text, type WireOf } from './endpoint'
import { shop } from './shop'

export const Poster = {
  /** `type` 1 a goods, 2 a flash-sale goods; `url` the code picture, "" when none. */
  share_poster: shop('Poster/share_poster', { reply: rec({ url: maybe(text()) }), req: fields<{ id: number | string; type: 1 | 2 }>(), token: 'shopper' }),
} as const

export type PosterWire = { [A in keyof typeof Poster]: WireOf<(typeof Poster)[A]> }
