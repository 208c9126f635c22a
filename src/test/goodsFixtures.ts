// Goods detail records as the detail pages and the SKU picker read them.

/** A SKU row of a goods (`规格<key>` at 99.00, 79.00 in a group), with `std_store` in stock. */
export function skuRecord<O extends object = object>(key: number, std_store: number | string, o?: O) {
  return {
    item_std_key: key,
    std_name: `规格${key}`,
    std_price: '99.00',
    group_price: '79.00',
    std_store,
    std_img: `https://img.test/s${key}.jpg`,
    ...o,
  }
}

/** A detail reply's goods record: two pictures, one description picture, at 239.00. */
export function shopItem<O extends object>(o: O) {
  return {
    item_price: '239.00',
    image_list: ['https://img.test/g1.jpg', 'https://img.test/g2.jpg'],
    item_desc: ['https://img.test/d1.jpg'],
    ...o,
  }
}
