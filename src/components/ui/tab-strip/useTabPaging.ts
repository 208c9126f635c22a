// A paged list under a tab strip (current and past live rooms, valid and invalid coupons): the tab
// shown and its list. Choosing another tab starts the list over; the tab already shown does
// nothing. Reaching the page's bottom asks for the next page, as every list does.
import { ref } from 'vue'
import { useApp } from '@/common/app'
import { tabSwitch } from '@/common/tabSwitch'
import type { Endpoint, ReplyOf, RequestOf } from '@/api/endpoint'
import { useEndpointPaging } from '@/api/useApi'
import { onReachBottom } from '@/framework/hooks'
import type { TabItem } from './tab-strip'

export function useTabPaging<E extends Endpoint, T>(
  first: number,
  endpoint: E,
  req: (page: number, tab: number) => RequestOf<E>,
  items: (data: ReplyOf<E>) => T[],
  /** `loading`: a list's first page is asked under the loading indicator. */
  opts: { loading?: boolean } = {},
) {
  const app = useApp()
  const tab = ref(first)
  const list = useEndpointPaging(
    endpoint,
    (page) => {
      if (opts.loading && page === 1) app.showLoading('加载中', true)
      return req(page, tab.value)
    },
    items,
  )
  onReachBottom(() => list.next())

  const show = tabSwitch(tab, () => list.restart())

  return { tab, list, choose: (key: TabItem['key']) => show(Number(key)) }
}
