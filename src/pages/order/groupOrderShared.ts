// What the group order list and its detail share: the status text and buttons of a group order,
// the pages they open and the cancel action, asked for in a modal and sent once however often
// it is tapped.
import { moneyValue } from '@/common/money'
import { text } from '@/common/text'
import { buildUrl } from '@/framework/navigator'
import { GroupItem } from '@/api/groupItem'
import { useAskedSend } from '@/components/order/order-actions/order-actions'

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
  /** Record ids with a cancellation under way. */
  const { send, busy } = useAskedSend()
  /** Asks, sends, and resolves true once the server has cancelled the order. */
  const cancel = (id: unknown) => send(text(id), '确认取消订单?', GroupItem.close_order, { id: text(id) })
  return { cancel, busy }
}
