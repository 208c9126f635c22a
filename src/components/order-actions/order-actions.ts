// What the order list and the order detail share: the status texts, the pages an order opens and
// the three actions that change an order here (cancel, confirm receipt, withdraw a refund), each
// asked for in a modal first and sent once however often it is tapped.
import { reactive } from 'vue'
import { useApp } from '@/common/app'
import { isOk } from '@/common/services'
import { buildUrl } from '@/framework/navigator'

export const MY_ORDER = '/API/index.php/AppInterface/MyOrder/'

export const STATE_TEXT: Record<number, string> = {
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

const text = (v: unknown) => (v == null ? '' : String(v))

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

export type OrderAction = 'close_order' | 'confirm_receipt' | 'cancel_refund'

const QUESTION: Record<OrderAction, string> = {
  close_order: '确认取消订单?',
  confirm_receipt: '确认收货?',
  cancel_refund: '确认取消退款?',
}

export function useOrderActions() {
  const app = useApp()
  /** Order numbers with an action under way: a second tap meanwhile asks nothing. */
  const busy = reactive(new Set<string>())

  /** Asks, sends, and resolves true once the server took the action. */
  async function run(action: OrderAction, o: OrderRef): Promise<boolean> {
    const key = text(o.pre_tride_id)
    if (busy.has(key)) return false
    busy.add(key)
    try {
      const m = await app.showModal({ title: '提示', content: QUESTION[action], showCancel: true })
      if (!m.confirm) return false
      const field = action === 'cancel_refund' ? { pre_tride_id: key } : { id: text(o.id) }
      const b = await app.post(MY_ORDER + action, { token: text(app.globalData.userInfo.token), ...field })
      if (!isOk(b)) {
        if (b.msg) app.toast(b.msg)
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

  /**
   * The order as the server holds it now (the `my_order_detail` record), or null when it did not
   * answer with one. A withdrawn request goes back to whatever state the server decides, which a
   * page cannot work out from a record loaded before the request was made.
   */
  async function reread<T extends OrderRef>(id: unknown): Promise<(T & { order_state?: unknown }) | null> {
    try {
      const b = await app.post(MY_ORDER + 'my_order_detail', { id: text(id), token: text(app.globalData.userInfo.token) })
      const d = isOk(b) ? b.data?.arr : null
      return d && typeof d === 'object' && !Array.isArray(d) ? (d as T) : null
    } catch {
      return null
    }
  }

  return { run, busy, reread }
}
