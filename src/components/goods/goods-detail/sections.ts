// The frame and the sections every goods detail page draws (the shop's, the preview, the group
// and flash-sale offers, the agent mall's), imported together.
export { default as DetailFrame } from './detail-frame.vue'
export { default as GoodsGallery } from './goods-gallery.vue'
export { default as GoodsSummary } from './goods-summary.vue'
export { default as GoodsStdRow } from './goods-std-row.vue'
export { default as GoodsComments } from './goods-comments.vue'
export { default as GoodsDesc } from './goods-desc.vue'
export { default as GoodsGone } from './goods-gone.vue'
