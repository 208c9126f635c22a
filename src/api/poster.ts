// The code image of a share poster, issued for the user who shares.
import { fields, maybe, rec, text, type WireOf } from './endpoint'
import { shop } from './shop'

/** `url`: the code picture, "" when none. */
const code = rec({ url: maybe(text()) })

export const Poster = {
  /** `type` 1 a goods, 2 a flash-sale goods. */
  share_poster: shop('Poster/share_poster', { reply: code, req: fields<{ id: number | string; type: 1 | 2 }>(), token: 'shopper' }),
  /** The code of a channel goods: it opens the goods with the channel marker. */
  channel_share_poster: shop('Poster/channel_share_poster', { reply: code, req: fields<{ id: number | string; type: 1 | 2 }>(), token: 'shopper' }),
} as const

export type PosterWire = { [A in keyof typeof Poster]: WireOf<(typeof Poster)[A]> }
