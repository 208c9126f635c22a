// The load of an offer's goods detail (group buy, flash sale): the record, the page title and the
// first SKU chosen, or why nothing can be shown.
import { ref, type Ref } from 'vue'
import type { App } from '@/common/app'
import { isLoginExpired } from '@/common/services'
import type { Answer } from '@/api/endpoint'
import { skusOf } from './goodsDetail'

interface OfferRecord<S> {
  shop_item: { item_name: string } | null
  shop_item_std_detail: S[]
}

/**
 * `load` sends the detail request (`quiet` while nothing is on screen: the retry view is the
 * message then); `took` sets the page up from a record before it is shown. `error` is 1 when the
 * goods could not be had, 2 when no answer came and nothing is on screen. A load asked for while
 * one is on its way is not sent again.
 */
export function useOfferDetail<D extends OfferRecord<S>, S>(o: {
  app: App
  setTitle: (title: string) => void
  sku: Ref<S | null>
  load: (quiet: boolean) => Promise<Answer<D>>
  took?: (d: D) => void
}) {
  const data = ref(null) as Ref<D | null>
  /** 1: the goods could not be had; 2: no answer arrived (offered again). */
  const error = ref<0 | 1 | 2>(0)
  let loading = false

  function getData() {
    if (loading) return
    loading = true
    o.app.showLoading('加载中')
    o.load(!data.value).then(
      (a) => {
        loading = false
        const d = a.data
        if (!a.ok || !d?.shop_item) {
          error.value = 1
          if (a.msg) o.app.toast(a.msg)
          return
        }
        error.value = 0
        o.took?.(d)
        data.value = d
        o.sku.value = skusOf(d)[0] ?? null
        o.setTitle(d.shop_item.item_name)
      },
      (e) => {
        loading = false
        // An expired login is the request layer's dialog; the page stays as it is.
        if (!isLoginExpired(e) && !data.value) error.value = 2
      },
    )
  }

  return { data, error, getData }
}
