// Invitations: the inviter's summary and friends, the invitation red packet, and the new user's
// side (who invited them, the new-user red packet).
import { fields, id, list, maybe, num, rec, recOrNull, text, type ReplyOf, type WireOf } from './endpoint'
import { shop } from './shop'

const money = rec({ money: text() })

export const Invite = {
  invite_index: shop('Invite/invite_index', {
    reply: recOrNull({
      user_detail: maybe(recOrNull({ portrait_img: text(), shop_nickname: text() })),
      shop_account: text(),
      invite_num: text(),
      /** The red packet waiting to be claimed; 0 for none. */
      invite_redpacket: maybe(text()),
    }),
    token: 'shopper',
  }),
  invite_list: shop('Invite/invite_list', {
    reply: rec({ invite_arr: list(rec({ portrait_img: text(), shop_nickname: text(), create_time: text() })) }),
    req: fields<{ page: number }>(),
    token: 'shopper',
  }),
  get_invited_money: shop('Invite/get_invited_money', { reply: money, token: 'shopper' }),
  /** The inviter of `user_code`, and where the asking user stands with the new-user red packet. */
  be_invited: shop('Invite/be_invited', {
    reply: recOrNull({
      user_detail: maybe(recOrNull({ id: id(), portrait_img: text(), shop_nickname: text() })),
      /** 1: the user has had the new-user red packet. */
      receive_award: num(),
      /** Who invited the user first. */
      superior_detail: maybe(recOrNull({ id: id() })),
    }),
    req: fields<{ user_code: string }>(),
    token: 'shopper',
  }),
  get_user_money: shop('Invite/get_user_money', { reply: money, token: 'shopper' }),
} as const

export type InviteSummary = NonNullable<ReplyOf<typeof Invite.invite_index>>
export type BeInvited = NonNullable<ReplyOf<typeof Invite.be_invited>>

export type InviteWire = { [A in keyof typeof Invite]: WireOf<(typeof Invite)[A]> }
