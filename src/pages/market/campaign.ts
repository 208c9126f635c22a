// What the campaign pages (a coupon or a red packet handed out under a redeem code) share: the
// navigation bar takes the campaign's own title, and the list of who else received one pages on
// only while its last page came full.
import type { Ref } from 'vue'
import { onReachBottom, usePage } from '@/framework/hooks'
import { useEndpointPaging } from '@/api/useApi'
import type { Endpoint, ReplyOf, RequestOf } from '@/api/endpoint'

/** Titles the page with the campaign's `share_title`, when the server gave one. */
export function useCampaignTitle() {
  const page = usePage()
  return (title: string | undefined) => {
    if (title) page.setNavigationBarTitle(title)
  }
}

type RecordsEndpoint = Endpoint<{ redeem_code: string; page: number }>

/** The receivers of the campaign under `code`, page by page; `onData` sees every page's reply. */
export function useCampaignRecords<E extends RecordsEndpoint, T>(ep: E, code: Ref<string>, items: (d: ReplyOf<E>) => T[], onData: (d: ReplyOf<E>) => void) {
  const list = useEndpointPaging(ep, (page) => ({ redeem_code: code.value, page }) as RequestOf<E>, items, { onData })
  onReachBottom(() => {
    if (list.loadStatus === 'loading' && list.loaded) list.next()
  })
  return list
}
