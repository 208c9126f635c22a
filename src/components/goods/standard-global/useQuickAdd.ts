// The quick add-to-cart of a goods tile's cart icon: load the goods' SKUs under a masked
// indicator, then keep them for the picker, which lives exactly while `standardData` is set.
import { reactive } from 'vue'
import { useApp } from '@/common/app'
import type { SheetSku } from '@/components/goods/sku-sheet/sku'
import { Index } from '@/api/index'
import { useApi } from '@/api/useApi'

/** One SKU of the quick add: identified by its `id` (sent as `item_std_key`). */
export interface QuickSku extends SheetSku {
  id: string | number
}

export function useQuickAdd(preview: () => boolean) {
  const app = useApp()
  const api = useApi()
  const state = reactive({
    standardData: null as QuickSku[] | null,
    goodsId: '',
    /** Bumped on every opening, so each opening gets a fresh picker. */
    opened: 0,
  })
  // Only the latest tap's answer may open the picker.
  let seq = 0

  function getStandardData(id: unknown) {
    if (preview()) return
    const mine = ++seq
    const goodsId = id == null ? '' : String(id)
    app.showLoading('加载中', true)
    api.call(Index.item_std_detail, { id: goodsId }).then(
      (a) => {
        if (mine !== seq) return
        if (!a.ok) {
          if (a.msg) app.toast(a.msg)
          return
        }
        if (!a.data.length) {
          app.toast('该商品暂无可选规格')
          return
        }
        state.standardData = a.data
        state.goodsId = goodsId
        state.opened++
      },
      // No answer or an expired login: the request layer has told the user.
      () => {},
    )
  }

  function hideStandard() {
    state.standardData = null
  }

  return { state, getStandardData, hideStandard }
}
