// "提交订单" of a confirmation page creates at most one order. Once the server answered with an
// order, the button pays that order (a payment that did not start, or a login the gateway asked
// for, leaves the page with the order); it never creates another. A submission that got no
// answer (or only a proxy's error page) may have created one on the server: nothing is sent
// again, the user is told and goes to the order list, where the order shows if it exists. A page
// that was closed or covered while the submission was out starts nothing from there.
import type * as v from 'valibot'
import { useApp } from '@/common/app'
import { isLoginExpired } from '@/common/services'
import type { Envelope } from '@/common/types'
import { onHide, onShow, usePage } from '@/framework/hooks'
import { read, type Endpoint, type Fields, type RequestOf } from '@/api/endpoint'
import { createdOrder } from '@/api/order'
import { formOf } from '@/api/useApi'

/** The order the server created: number, amount to pay in yuan, and for groups the group code. */
export interface CreatedOrder {
  order_sn: string
  total: string
  group_code: string
}

/** An endpoint that creates an order and answers with it (`createdOrder`). */
export type CreatingEndpoint = Endpoint<Fields, v.GenericSchema<unknown, v.InferOutput<typeof createdOrder>>>

export interface OrderSubmitSteps {
  /** The list in which an order of this page is found. */
  orderList: string
  /** An order waits for payment (result 1). */
  pay(o: CreatedOrder): void
  /** An order needed no online payment (result 2). */
  paid(o: CreatedOrder): void
}

const LOST_SUBMIT = '网络异常，订单可能已提交，请到订单列表查看，以免重复下单'

/** The request layer rejects with the platform's error when no answer arrived. */
const noAnswer = (e: unknown) => !!e && typeof e === 'object' && typeof (e as { errMsg?: unknown }).errMsg === 'string'

export function useOrderSubmit(steps: OrderSubmitSteps) {
  const app = useApp()
  const page = usePage()
  type State = 'idle' | 'sending' | 'created' | 'paid' | 'lost'
  let state: State = 'idle'
  let order: CreatedOrder | null = null
  let visible = true
  /** The user was not told yet that the answer was lost (the page was covered then). */
  let untold = false

  const gone = () => !!page.entry?.unloaded
  const here = () => visible && !gone()

  onShow(() => {
    visible = true
    if (untold) tellLost()
  })
  onHide(() => {
    visible = false
  })

  function tellLost() {
    untold = false
    void app.showModal({ title: '提示', content: LOST_SUBMIT, showCancel: false }).then(() => {
      if (!gone()) app.redirectTo(steps.orderList)
    })
  }

  /** What the page does next with the order it has. */
  function next() {
    if (!order) return
    if (state === 'created') steps.pay(order)
    else if (state === 'paid') steps.paid(order)
  }

  /**
   * Goes on with what an earlier tap started, true when there was something: the order that
   * exists is paid (or its result shown), a lost answer is told again, a request out is waited for.
   * A page calls it first, before its checks of what would be sent.
   */
  function resume(): boolean {
    if (state === 'idle') return false
    if (state === 'lost') {
      if (here()) tellLost()
    } else next()
    return true
  }

  /**
   * Runs the creating request once the page's own checks passed; `send` posts it (quietly: a lost
   * answer is told here) and resolves with the envelope. `created` runs for a new order even when the page
   * has gone, for what belongs to the app rather than the page.
   */
  /** No answer came, and the server may have made the order all the same. */
  function lost() {
    state = 'lost'
    if (gone()) return
    if (visible) tellLost()
    else untold = true
  }

  function submit(send: () => Promise<Envelope<unknown>>, created?: (o: CreatedOrder) => void) {
    run(send, createdOrder, created)
  }

  /**
   * `submit` of an endpoint that creates an order: sends `fields` quietly, under the masked "提交中"
   * when `masked`, and reads the order from the answer (also from a `result` 2).
   */
  function send<E extends CreatingEndpoint>(ep: E, fields: RequestOf<E>, o: { masked?: boolean; created?: (o: CreatedOrder) => void } = {}) {
    run(
      () => {
        if (o.masked) app.showLoading('提交中', true)
        return app.post<unknown>(ep.path, formOf(app, ep, fields), { quiet: true })
      },
      ep.reply,
      o.created,
    )
  }

  function run(send: () => Promise<Envelope<unknown>>, reply: CreatingEndpoint['reply'], created?: (o: CreatedOrder) => void) {
    if (resume()) return
    state = 'sending'
    send().then(
      (b) => {
        // Not the mall's answer (a proxy's error page): the mall may have made the order before
        // the proxy gave up on it, so it counts as no answer.
        if (b.result == null) return lost()
        const r = Number(b.result)
        if (r !== 1 && r !== 2) {
          state = 'idle'
          if (!gone()) app.toast(b.msg)
          return
        }
        const d = read(reply, b.data)
        order = { order_sn: d.order_sn, total: d.total, group_code: d.group_code }
        state = r === 1 ? 'created' : 'paid'
        created?.(order)
        // A page left meanwhile keeps the order: back on it, "提交订单" goes on with this order.
        if (here()) next()
      },
      (e) => {
        // An expired login made no order: the user may try again after logging in.
        if (isLoginExpired(e) || !noAnswer(e)) {
          state = 'idle'
          return
        }
        lost()
      },
    )
  }

  return {
    submit,
    send,
    resume,
    /** The order this page created, if any. */
    order: () => order,
  }
}
