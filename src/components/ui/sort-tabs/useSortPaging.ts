// A paged goods list under the sort tabs (a brand, a category, one searched word): the sort chosen
// and its list. A tap on a tab starts the list over in its order; reaching the page's bottom asks
// for the next page.
import { ref } from 'vue'
import type { Endpoint, ReplyOf, RequestOf } from '@/api/endpoint'
import { useEndpointPaging } from '@/api/useApi'
import { onReachBottom } from '@/framework/hooks'

export function useSortPaging<E extends Endpoint, T>(
  endpoint: E | (() => E),
  req: (page: number, sort: number) => RequestOf<E>,
  items: (data: ReplyOf<E>) => T[],
  opts: Parameters<typeof useEndpointPaging<E, T>>[3] = {},
) {
  const sort = ref(0)
  const list = useEndpointPaging(endpoint, (page) => req(page, sort.value), items, opts)
  onReachBottom(() => list.next())

  function sortBy(s: number) {
    sort.value = s
    list.restart()
  }

  return { sort, list, sortBy }
}
