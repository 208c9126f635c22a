// The goods record the detail pages share: the goods detail sends it as it is, the flash-sale and
// group-buy details send it with their own offer beside it.
import { id, list, maybe, num, rec, recOrNull, text, texts } from './endpoint'

/** A SKU of the picker: `item_std_key` is the id the hosts send back. */
export const sku = rec({
  item_std_key: id(),
  std_name: maybe(text()),
  std_price: maybe(text()),
  group_price: maybe(text()),
  std_store: maybe(num()),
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
