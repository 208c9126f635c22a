// The load of a goods detail (the shop's goods, the preview, group buy, flash sale): the record,
// the page title, the SKU picker with the first SKU chosen, or why nothing can be shown.
import { computed, ref, type Ref } from 'vue'
import { useApp } from '@/common/app'
import { isLoginExpired } from '@/common/services'
import { useLatest } from '@/common/useLatest'
import { notFromMall, type Answer } from '@/api/endpoint'
import { usePage } from '@/framework/hooks'
import type { StandardSku } from '@/components/goods/standard/standard'
import { useSkuPicker } from '@/components/goods/standard/usePicker'
import { skusOf } from './goodsDetail'

interface DetailRecord {
  shop_item: { item_name: string } | null
  shop_item_std_detail: StandardSku[]
}

type SkuOf<D extends DetailRecord> = D['shop_item_std_detail'][number]

/**
 * `load` sends the detail request (`quiet` while nothing is on screen: the retry view is the
 * message then); `took` sets the page up from a record before it is shown. `error` is 1 when the
 * goods could not be had, 2 when no answer came (or not the mall's: a proxy's error page) and
 * nothing is on screen; with the goods on screen they stay. A new load overtakes one on its way:
 * only the latest answer fills the page.
 */
export function useGoodsDetail<D extends DetailRecord>(o: { load: (quiet: boolean) => Promise<Answer<D>>; took?: (d: D) => void }) {
  const app = useApp()
  const page = usePage()
  const picker = useSkuPicker<SkuOf<D>>()
  const data = ref(null) as Ref<D | null>
  /** 1: the goods could not be had; 2: no answer arrived (offered again). */
  const error = ref<0 | 1 | 2>(0)
  const latest = useLatest()

  function getData() {
    const mine = latest.next()
    app.showLoading('加载中')
    o.load(!data.value).then(
      (a) => {
        if (!latest.is(mine)) return
        if (notFromMall(a)) {
          if (data.value) app.toast(a.msg)
          else error.value = 2
          return
        }
        const d = a.data
        if (!a.ok || !d?.shop_item) {
          error.value = 1
          if (a.msg) app.toast(a.msg)
          return
        }
        error.value = 0
        o.took?.(d)
        data.value = d
        picker.sku.value = skusOf<SkuOf<D>>(d)[0] ?? null
        page.setNavigationBarTitle(d.shop_item.item_name)
      },
      (e) => {
        // An expired login is the request layer's dialog; the page stays as it is.
        if (latest.is(mine) && !isLoginExpired(e) && !data.value) error.value = 2
      },
    )
  }

  const item = computed((): D['shop_item'] | null => (data.value ? data.value.shop_item : null))
  const skus = computed(() => skusOf<SkuOf<D>>(data.value))

  return { data, error, getData, picker, item, skus }
}
