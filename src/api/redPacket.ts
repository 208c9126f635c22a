// Red packets handed out under a redeem code.
import { fields, list, maybe, none, num, rec, text, type WireOf } from './endpoint'
import { shop } from './shop'

type Code = { redeem_code: string }

export const RedPacket = {
  is_get: shop('RedPacket/is_get', { reply: rec({ is_get: num(), share_title: maybe(text()) }), req: fields<Code>(), token: 'shopper' }),
  get_red_packet: shop('RedPacket/get_red_packet', { reply: none(), req: fields<Code>(), token: 'shopper' }),
  /** What the user received (`money` 0 for nothing) and who else received one. */
  red_packet_record: shop('RedPacket/red_packet_record', {
    reply: rec({
      money: text(),
      num: num(),
      get_num: num(),
      share_title: maybe(text()),
      data: list(rec({ portrait_img: text(), shop_nickname: text(), create_time: text(), money: text() })),
    }),
    req: fields<Code & { page: number }>(),
    token: 'shopper',
  }),
} as const


export type RedPacketWire = { [A in keyof typeof RedPacket]: WireOf<(typeof RedPacket)[A]> }
