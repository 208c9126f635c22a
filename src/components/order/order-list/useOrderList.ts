// The order list of a mall: its pages by status tab and keyword, the actions on a card, and the
// news of other pages (`orderUpdate`). An order that leaves the tab shown leaves the list, and the
// pages after it still bring every order (the pager makes up for the removed cards).
import type { Ref } from 'vue'
import { useApp } from '@/common/app'
import { tabSwitch } from '@/common/tabSwitch'
import { useEndpointPaging } from '@/api/useApi'
import type { Endpoint, ReplyOf, RequestOf } from '@/api/endpoint'
import { DONE, useOrderActions, type OrderAction, type OrderKind, type OrderRef } from '@/components/order/order-actions/order-actions'
import { val } from './order-view'

export interface ListRow extends OrderRef {
  pre_tride_id: string
  order_state: unknown
}

type ListEndpoint = Endpoint<{ order_state: number; like: string; page: number }>

export function useOrderList<E extends ListEndpoint, R extends ListRow>(o: {
  kind: OrderKind
  ep: E
  rows: (data: ReplyOf<E>) => R[]
  /** The status tab shown (0 = all). */
  state: Ref<number>
  /** The keyword in force. */
  like: Ref<string>
}) {
  const app = useApp()
  const actions = useOrderActions(o.kind)
  const list = useEndpointPaging(o.ep, (page) => ({ order_state: o.state.value, like: o.like.value, page }) as RequestOf<E>, o.rows, {
    key: (r: R) => r.pre_tride_id,
  })

  /** The order changed: on "全部" and on the tab of its new state it shows that state; any other tab no longer holds it. */
  function applyState(sn: string, state: number | string) {
    if (o.state.value === 0 || o.state.value === Number(state)) {
      for (const r of list.list) if (r.pre_tride_id === sn) r.order_state = Number(state)
      return
    }
    if (!list.remove((r) => r.pre_tride_id === sn)) return
    if (list.list.length) return
    // The last card went: ask again when more may follow, or show the empty picture.
    if (list.loadStatus === 'loading') list.next()
    else list.loadStatus = ''
  }

  app.$on('orderUpdate', (p) => applyState(val(p.id), p.state))

  const changeState = tabSwitch(o.state, () => list.restart())

  /** Runs an action on a card; once the server took it, toasts and gives the card its new state. */
  async function act(action: OrderAction, r: R, state: number): Promise<boolean> {
    if (!(await actions.run(action, r))) return false
    app.toast(DONE[action])
    applyState(r.pre_tride_id, state)
    return true
  }

  return { list, applyState, changeState, act, ...actions }
}
