// Group buys: the offers, an offer's goods detail with the groups forming on it, and one group.
import { fields, id, list, maybe, num, rec, recOrNull, text, type ReplyOf, type WireOf } from './endpoint'
import { goodsRecord } from './goods'
import { shop } from './shop'

type Id = number | string

const tile = rec({ id: id(), image_list: text(), item_name: text(), group_num: text(), group_price: text() })

/** A deadline in Unix seconds; "" when there is none. */
const deadline = () => maybe(id())

const forming = rec({
  portrait_img: maybe(text()),
  shop_nickname: text(),
  difference_num: text(),
  expire_time: deadline(),
  group_code: text(),
  /** 1: the asking user is in it. */
  is_group_user: num(),
})

const offer = recOrNull({
  id: id(),
  group_price: text(),
  group_num: text(),
  sale_num: text(),
  expire_time: deadline(),
  share_title: maybe(text()),
  share_img: maybe(text()),
})

export const GroupItem = {
  group_list: shop('GroupItem/group_list', { reply: rec({ img: maybe(text()), arr: list(tile) }), req: fields<{ page: number }>(), token: 'shopper' }),
  group_item_detail: shop('GroupItem/group_item_detail', {
    reply: rec({ ...goodsRecord, group_item: maybe(offer), group_list: list(forming) }),
    req: fields<{ id: Id }>(),
    token: 'shopper',
  }),
  /** Who the asking user is in the group of `group_code`. */
  inviter_detail: shop('GroupItem/inviter_detail', {
    reply: rec({ is_inviter: num(), inviter_user: maybe(recOrNull({ portrait_img: text() })), my_total: text() }),
    req: fields<{ group_code: string }>(),
    token: 'shopper',
  }),
  group_booking_detail: shop('GroupItem/group_booking_detail', {
    reply: recOrNull({
      item: maybe(recOrNull({ id: id(), image_list: text(), item_name: text(), real_total: text(), group_price: text(), sale_num: text() })),
      group: list(rec({ portrait_img: text(), group_type: num() })),
      /** 1 forming with the user in it, 2 forming without, 3 timed out, 4 full. */
      status: num(NaN),
      is_master: maybe(num()),
      difference_num: text(),
      expire_time: deadline(),
    }),
    req: fields<{ group_code: string }>(),
    token: 'shopper',
  }),
} as const

export type GroupTile = ReplyOf<typeof GroupItem.group_list>['arr'][number]
export type GroupDetailData = ReplyOf<typeof GroupItem.group_item_detail>
export type FormingGroup = GroupDetailData['group_list'][number]
export type GroupOwner = ReplyOf<typeof GroupItem.inviter_detail>
export type GroupBooking = NonNullable<ReplyOf<typeof GroupItem.group_booking_detail>>

export type GroupItemWire = { [A in keyof typeof GroupItem]: WireOf<(typeof GroupItem)[A]> }
