// Group buys: the offers, an offer's goods detail with the groups forming on it, one group, the
// checkout of a group buy and the shopper's group orders.
import { fields, id, list, maybe, none, num, rec, recOrNull, text, type ReplyOf, type WireOf } from './endpoint'
import { goodsRecord } from './goods'
import { amount, createdOrder, promoPreview, type PromoPreviewFields, type PromoSubmitFields } from './order'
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

/** What the group order list and detail both say of an order; `order_state` 1 forming, 2 complete, 3 failed; `pay_state` 1 unpaid, 2 paid. */
const groupOrderEntries = {
  id: id(),
  pre_tride_id: text(),
  create_time: text(),
  order_state: id(),
  pay_state: id(),
  group_code: text(),
  real_total: amount(),
  total_carriage: amount(),
}

const groupOrderRow = rec({
  ...groupOrderEntries,
  arr: list(rec({ img: text(), item_name: text(), spec_name: text(), std_price: amount(), amount: amount() })),
})

const groupOrderDetail = recOrNull({
  ...groupOrderEntries,
  r_name: text(),
  r_phone: text(),
  r_address: text(),
  comments: text(),
  total: amount(),
  total_weight: text(),
  wallet_total: amount(),
  coupon: amount(),
  wx_coupon: amount(),
  /** `id`: the group-buy offer. */
  items: list(rec({ id: id(), img: text(), item_name: text(), spec_name: text(), price: amount(), amount: amount(), group_code: maybe(text()) })),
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
  /** The preview of joining (`group_type` 1) or opening (2) a group, at the group price. */
  submit_order_index: shop('GroupItem/submit_order_index', { reply: promoPreview, req: fields<PromoPreviewFields>() }),
  /** The new order carries its group's `group_code`. */
  submit_order: shop('GroupItem/submit_order', { reply: createdOrder, req: fields<PromoSubmitFields>() }),
  /** `order_state` 1: the groups joined, 2: the groups opened. */
  my_order: shop('GroupItem/my_order', { reply: rec({ arr: list(groupOrderRow) }), req: fields<{ order_state: number; like: string; page: number }>() }),
  my_order_detail: shop('GroupItem/my_order_detail', { reply: rec({ arr: maybe(groupOrderDetail) }), req: fields<{ id: Id }>() }),
  close_order: shop('GroupItem/close_order', { reply: none(), req: fields<{ id: Id }>() }),
} as const

export type GroupTile = ReplyOf<typeof GroupItem.group_list>['arr'][number]
export type GroupDetailData = ReplyOf<typeof GroupItem.group_item_detail>
export type FormingGroup = GroupDetailData['group_list'][number]
export type GroupOwner = ReplyOf<typeof GroupItem.inviter_detail>
export type GroupBooking = NonNullable<ReplyOf<typeof GroupItem.group_booking_detail>>

export type GroupOrderRow = ReplyOf<typeof GroupItem.my_order>['arr'][number]
export type GroupOrderDetail = NonNullable<ReplyOf<typeof GroupItem.my_order_detail>['arr']>

export type GroupItemWire = { [A in keyof typeof GroupItem]: WireOf<(typeof GroupItem)[A]> }
