// The goods page wrapper and the sections every goods detail page draws (the shop's, the preview,
// the group and flash-sale offers, the agent mall's) and the SKU picker they open, imported together.
export { default as GoodsPage } from './goods-page.vue'
export { default as GoodsSummary } from './goods-summary.vue'
export { default as GoodsStdRow } from './goods-std-row.vue'
export { default as GoodsComments } from './goods-comments.vue'
export { default as GoodsDesc } from './goods-desc.vue'
export { default as GoodsBuyersBody } from './goods-buyers-body.vue'
export { default as GoodsServiceRow } from './goods-service-row.vue'
export { default as SkuPicker } from '../standard/sku-picker.vue'
