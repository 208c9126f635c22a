// What the order lists and the order details of the shop and of the agent mall share: the status
// texts, the pages an order opens and the actions that change an order (cancel, confirm receipt,
// withdraw a refund, and in the agent mall refund), each asked for in a modal "提示" first and
// sent once however often it is tapped. Each mall is an `OrderKind`: its endpoints, the fields
// each action sends and its status texts.
import { reactive } from 'vue'
import { useApp } from '@/common/app'
import { text } from '@/common/text'
import { buildUrl } from '@/framework/navigator'
import { agent } from '@/api/agent'
import type { Endpoint, Fields, RequestOf } from '@/api/endpoint'
import { MyOrder, type MyOrderDetail } from '@/api/myOrder'
import { call } from '@/api/useApi'

const STATE_TEXT: Record<number, string> = {
  1: '待付款',
  2: '待发货',
  3: '待收货',
  4: '退换中',
  5: '已完成',
  6: '退换成功',
  7: '已关闭',
  8: '已完成',
}

export const stateText = (s: unknown) => STATE_TEXT[Number(s)] ?? ''

export interface OrderRef {
  id?: unknown
  pre_tride_id?: unknown
  real_total?: unknown
  send_express?: unknown
  send_order_no?: unknown
  exchange?: { exchange_status?: unknown } | null
}

/** The return shipment page is offered while the shopper may send the goods back. */
export const canReturnGoods = (o: OrderRef) => Number(o.exchange?.exchange_status) === 1


export const orderRoutes = {
  pay: (o: OrderRef) => buildUrl('/pages/pay/pay', { id: text(o.id), order_sn: text(o.pre_tride_id), total: text(o.real_total) }),
  refund: (o: OrderRef) => buildUrl('/pages/pay/refund', { id: text(o.pre_tride_id) }),
  postSale: (o: OrderRef) => buildUrl('/pages/pay/postSale', { id: text(o.pre_tride_id) }),
  exchange: (o: OrderRef) => buildUrl('/pages/pay/exchange', { id: text(o.pre_tride_id) }),
  logistics: (o: OrderRef) =>
    buildUrl('/pages/logistics/index', { id: text(o.pre_tride_id), express: text(o.send_express), orderNo: text(o.send_order_no) }),
  comment: (o: OrderRef) => buildUrl('/pages/comment/comment', { pre_id: text(o.pre_tride_id), id: text(o.id) }),
}

/** The agent mall's pages of an order (the tracking number is that of one parcel). */
export const agentOrderRoutes = {
  detail: (o: OrderRef) => buildUrl('/pages/agent/order/orderDetail', { id: text(o.id) }),
  pay: (o: OrderRef) => buildUrl('/pages/agent/pay/pay', { id: text(o.id) }),
  refund: (o: OrderRef) => buildUrl('/pages/agent/pay/refund', { id: text(o.id), pre_tride_id: text(o.pre_tride_id) }),
  logistics: (o: OrderRef, p: { send_express: string; send_order_no: string }) =>
    buildUrl('/pages/agent/logistics/index', { id: text(o.pre_tride_id), express: p.send_express, orderNo: p.send_order_no }),
}

export type OrderAction = 'close_order' | 'confirm_receipt' | 'cancel_refund' | 'refund'

const QUESTION: Record<OrderAction, string> = {
  close_order: '确认取消订单?',
  confirm_receipt: '确认收货?',
  cancel_refund: '确认取消退款?',
  refund: '确认退款?',
}

/** The toast of each action the server took. */
export const DONE: Record<OrderAction, string> = {
  close_order: '订单取消成功',
  confirm_receipt: '确认收货成功',
  cancel_refund: '取消退款成功',
  refund: '退款成功',
}

/** The state an agent order is in once the server took an action. */
export const AGENT_NEXT_STATE: Record<OrderAction, number> = { close_order: 7, confirm_receipt: 5, cancel_refund: 2, refund: 4 }

/** What the buttons of an agent order do; "申请退款" opens the refund page from the list and refunds at once from the detail. */
export type AgentButton = 'pay' | OrderAction

const AGENT_LABEL: Record<AgentButton, string> = { pay: '去付款', refund: '申请退款', cancel_refund: '取消退款', close_order: '取消订单', confirm_receipt: '确认收货' }

/** The buttons of each agent order state, in the order they stand (the same in the list and the detail). */
const AGENT_BUTTONS: Record<number, AgentButton[]> = { 1: ['pay', 'close_order'], 2: ['refund'], 3: ['confirm_receipt'], 4: ['cancel_refund'] }

export function agentButtons(state: number, handlers: Record<AgentButton, () => void>) {
  return (AGENT_BUTTONS[state] ?? []).map((b) => ({ text: AGENT_LABEL[b], act: handlers[b], main: b === 'pay' || b === 'confirm_receipt' }))
}

export interface OrderKind {
  /** The actions of this mall: the endpoint and the fields it is sent for an order. */
  actions: Partial<Record<OrderAction, { ep: Endpoint; fields: (o: OrderRef) => Fields }>>
  /** The status text in the list and in the detail. */
  stateText: (state: unknown, where: 'list' | 'detail') => string
}

export const shopperOrders: OrderKind = {
  actions: {
    close_order: { ep: MyOrder.close_order, fields: (o) => ({ id: text(o.id) }) },
    confirm_receipt: { ep: MyOrder.confirm_receipt, fields: (o) => ({ id: text(o.id) }) },
    cancel_refund: { ep: MyOrder.cancel_refund, fields: (o) => ({ pre_tride_id: text(o.pre_tride_id) }) },
  },
  stateText: (s) => stateText(s),
}

const byId = (o: OrderRef) => ({ id: text(o.id) })

export const agentOrders: OrderKind = {
  actions: {
    close_order: { ep: agent.Order.order_close, fields: byId },
    confirm_receipt: { ep: agent.Order.confirm_receipt, fields: byId },
    cancel_refund: { ep: agent.Order.order_refund_cancel, fields: byId },
    // From the detail the refund is asked for without a reason.
    refund: { ep: agent.Order.order_refund, fields: byId },
  },
  // A shipped agent order reads "已发货" in the list and "待收货" in its detail.
  stateText: (s, where) => (Number(s) === 3 && where === 'list' ? '已发货' : stateText(s)),
}

/**
 * One action per key at a time (a second tap meanwhile asks nothing): asks `question` in a modal
 * "提示", sends, and resolves true once the server took it. A refusal shows the server's message;
 * no answer or an expired login the request layer's.
 */
export function useAskedSend() {
  const app = useApp()
  const busy = reactive(new Set<string>())
  async function send<E extends Endpoint>(key: string, question: string, ep: E, fields: RequestOf<E>): Promise<boolean> {
    if (busy.has(key)) return false
    busy.add(key)
    try {
      const m = await app.showModal({ title: '提示', content: question, showCancel: true })
      if (!m.confirm) return false
      const a = await call(app, ep, fields)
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
  return { send, busy }
}

export function useOrderActions(kind: OrderKind = shopperOrders) {
  const app = useApp()
  /** Order numbers with an action under way. */
  const { send, busy } = useAskedSend()

  /** Asks, sends, and resolves true once the server took the action. */
  async function run(action: OrderAction, o: OrderRef): Promise<boolean> {
    const spec = kind.actions[action]
    if (!spec) return false
    return send(text(o.pre_tride_id), QUESTION[action], spec.ep, spec.fields(o))
  }

  /**
   * The order as the server holds it now (the `my_order_detail` record), or null when it did not
   * answer with one. A withdrawn request goes back to whatever state the server decides, which a
   * page cannot work out from a record loaded before the request was made.
   */
  async function reread(id: unknown): Promise<MyOrderDetail | null> {
    try {
      const a = await call(app, MyOrder.my_order_detail, { id: text(id) })
      return a.ok ? a.data.arr : null
    } catch {
      return null
    }
  }

  return { run, busy, reread }
}
