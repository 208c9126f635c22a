// A coupon list in two tabs (1 valid, 2 no longer valid), page by page: the first page of a tab
// travels under "加载中", another tab starts over from its first page, the list is first read once
// the user is known and pages on at the bottom.
import { useApp } from '@/common/app'
import type { Endpoint, ReplyOf, RequestOf } from '@/api/endpoint'
import { onLoad } from '@/framework/hooks'
import { useTabPaging } from '@/components/ui/tab-strip/useTabPaging'
import type { CouponData } from './coupon'

type TabEndpoint = Endpoint<{ type: number; page: number }>

export function useCouponTabs<E extends TabEndpoint>(ep: E, items: (data: ReplyOf<E>) => CouponData[]) {
  const app = useApp()
  /** `type`: the tab shown, 1 valid, 2 invalid. */
  const { tab: type, list, choose: tab } = useTabPaging(1, ep, (page, type) => ({ type, page }) as RequestOf<E>, items, { loading: true })

  onLoad(async () => {
    await app.getUserInfo()
    list.restart()
  })

  return { type, list, tab }
}
