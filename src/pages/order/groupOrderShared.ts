// What the group order list and its detail share: the status text and buttons of a group order,
// the pages they open and the cancel action, asked for in a modal and sent once however often
// it is tapped.
import { reactive } from 'vue'
import { useApp } from '@/common/app'
import { moneyValue } from '@/common/money'
import { text } from '@/common/text'
import { buildUrl } from '@/framework/navigator'
import { GroupItem } from '@/api/groupItem'
import { call } from '@/api/useApi'

export type GroupButton = 'pay' | 'invite' | 'cancel'

/**
 * Status text and buttons (left to right) of a group order. An amount the server did not give
 * readably (`real_total`) is never offered for payment.
 */
export function groupStatus(order_state: unknown, pay_state: unknown, real_total: unknown): { text: string; buttons: GroupButton[] } {
  switch (Number(order_state)) {
    case 1:
      if (Number(pay_state) === 1) return { text: '待支付', buttons: moneyValue(real_total) === null ? ['cancel'] : ['pay', 'cancel'] }
      if (Number(pay_state) === 2) return { text: '拼团中', buttons: ['invite', 'cancel'] }
      return { text: '拼团中', buttons: ['cancel'] }
    case 2:
      return { text: '拼团完成', buttons: [] }
    case 3:
      return { text: '拼团失败', buttons: [] }
    default:
      return { text: '', buttons: [] }
  }
}

export const BUTTON_TEXT: Record<GroupButton, string> = { pay: '去支付', invite: '邀请拼单', cancel: '取消订单' }

export interface PayRef { id?: unknown; pre_tride_id?: unknown; real_total?: unknown }

export const groupRoutes = {
  pay: (o: PayRef, group_type: unknown, group_code: unknown) =>
    buildUrl('/pages/pay/pay', { order_sn: text(o.pre_tride_id), total: text(o.real_total), id: text(o.id), group_type: text(group_type), group_code: text(group_code) }),
  invite: (group_code: unknown) => buildUrl('/pages/group/groupInvite', { group_code: text(group_code) }),
}

export function useGroupCancel() {
  const app = useApp()
  /** Record ids with a cancellation under way. */
  const busy = reactive(new Set<string>())

  /** Asks, sends, and resolves true once the server has cancelled the order. */
  async function cancel(id: unknown): Promise<boolean> {
    const key = text(id)
    if (busy.has(key)) return false
    busy.add(key)
    try {
      const m = await app.showModal({ title: '提示', content: '确认取消订单?', showCancel: true })
      if (!m.confirm) return false
      const a = await call(app, GroupItem.close_order, { id: key })
      if (!a.ok) {
        if (a.msg) app.toast(a.msg)
        return false
      }
      return true
    } catch {
      // no answer or an expired login: the request layer has told the user
      return false
    } finally {
      busy.delete(key)
    }
  }
  return { cancel, busy }
}
