// The goods record the detail pages share: the goods detail sends it as it is, the flash-sale and
// group-buy details send it with their own offer beside it.
import type * as v from 'valibot'
import { id, list, maybe, num, rec, recOrNull, text, texts } from './endpoint'

/** A SKU of the picker: `item_std_key` is the id the hosts send back. */
const sku = rec({
  item_std_key: id(),
  std_name: maybe(text()),
  std_price: maybe(text()),
  group_price: maybe(text()),
  /** An unreadable stock is NaN: the picker shows it as missing and sells none. */
  std_store: maybe(num(NaN)),
  std_img: maybe(text()),
})

/** The fields of the goods record (spread them into a detail's own record). */
export const goodsRecord = {
  /** Null: the goods is gone; the pages show so. */
  shop_item: recOrNull({
    id: maybe(id()),
    item_name: text(),
    item_price: text(),
    image_list: texts(),
    video: maybe(recOrNull({ img: maybe(text()), video: text() })),
    share_img: maybe(text()),
    share_title: maybe(text()),
    sale_num: maybe(text()),
    item_desc: maybe(texts()),
  }),
  shop_item_std_detail: list(sku),
  warehouse: maybe(recOrNull({ name: text(), address: maybe(text()) })),
  comment: maybe(
    recOrNull({
      comment_count: num(),
      arr: list(rec({ portrait_img: maybe(text()), shop_nickname: maybe(text()), comment: maybe(text()), img: maybe(texts()) })),
    }),
  ),
}

const detailEntries = {
  ...goodsRecord,
  /** 1: the user follows the goods. */
  attention: maybe(num()),
  /** 1: the goods has coupons to claim. */
  is_coupon_item: maybe(num()),
}

/** The goods detail (`Index/detail`, `ChannelItem/detail`). */
export const goodsDetail = rec(detailEntries)

/** The preview of a goods: the detail with its recent buyers. */
export const goodsPreview = rec({
  ...detailEntries,
  order_record: maybe(recOrNull({ count: num(), arr: list(rec({ portrait_img: text() })) })),
})

/** A row of a goods' order news: `type` 2 an order, anything else a view. */
export const newsRow = rec({ portrait_img: text(), shop_nickname: text(), create_time: text(), type: num() })

export type NewsRow = v.InferOutput<typeof newsRow>
