// Channel attribution: a launch from a channel's QR code ties the user to its sharer, once.
import { fields, none, type WireOf } from './endpoint'
import { shop } from './shop'

export const Channel = {
  channel_contract: shop('Channel/channel_contract', { reply: none(), req: fields<{ share_id: string }>() }),
} as const

export type ChannelWire = { [A in keyof typeof Channel]: WireOf<(typeof Channel)[A]> }
