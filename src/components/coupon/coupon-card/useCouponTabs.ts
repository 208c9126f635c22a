// A coupon list in two tabs (1 valid, 2 no longer valid), page by page: the first page of a tab
// travels under "加载中", another tab starts over from its first page, the list is first read once
// the user is known and pages on at the bottom.
import { ref } from 'vue'
import { useApp } from '@/common/app'
import { tabSwitch } from '@/common/tabSwitch'
import { useEndpointPaging } from '@/api/useApi'
import type { Endpoint, ReplyOf, RequestOf } from '@/api/endpoint'
import { onLoad, onReachBottom } from '@/framework/hooks'
import type { CouponData } from './coupon'

type TabEndpoint = Endpoint<{ type: number; page: number }>

export function useCouponTabs<E extends TabEndpoint>(ep: E, items: (data: ReplyOf<E>) => CouponData[]) {
  const app = useApp()
  /** The tab shown: 1 valid, 2 invalid. */
  const type = ref(1)
  const list = useEndpointPaging(
    ep,
    (page) => {
      if (page === 1) app.showLoading('加载中', true)
      return { type: type.value, page } as RequestOf<E>
    },
    items,
  )

  const tab = tabSwitch(type, () => list.restart())

  onLoad(async () => {
    await app.getUserInfo()
    list.restart()
  })
  onReachBottom(() => list.next())

  return { type, list, tab }
}
