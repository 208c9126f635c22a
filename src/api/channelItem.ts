// Channel goods (`ChannelItem/…`): the goods detail and its preview for a goods opened with a
// channel marker; the records are those of `Index/detail` and `Index/preview_detail`.
import { fields, type WireOf } from './endpoint'
import { goodsDetail, goodsPreview } from './goods'
import { shop } from './shop'

type Id = number | string

export const ChannelItem = {
  detail: shop('ChannelItem/detail', { reply: goodsDetail, req: fields<{ id: Id }>() }),
  preview_detail: shop('ChannelItem/preview_detail', { reply: goodsPreview, req: fields<{ id: Id }>() }),
} as const

export type ChannelItemWire = { [A in keyof typeof ChannelItem]: WireOf<(typeof ChannelItem)[A]> }
