// Demo controls: what the mall's staff and carriers do, for trying the app and for its browser
// tests. `POST /demo/control/reset` brings back the seed; `POST /demo/control/ship` and
// `/demo/control/receive` move an order (`order_sn`) to 待收货 or to 已完成. Each needs the API
// test key as `test_key` and answers an envelope.
import type { Context, Hono } from 'hono'
import { envelope, sameKey, type AppOptions } from '../api'
import { findOrder, type Order } from '../orders'
import type { State } from '../state'
import { setOrderState } from './orders-list'

const CONTROL_BASE = '/demo/control'

async function fields(c: Context): Promise<Record<string, string>> {
  const body = await c.req.parseBody().catch(() => ({}))
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(body)) if (typeof v === 'string') out[k] = v
  return out
}

const keyOk = (given: string | undefined, expected: string) => sameKey(given ?? '', expected)

export function mountResetControl(app: Hono, opts: AppOptions, reset: () => void) {
  app.post(`${CONTROL_BASE}/reset`, async (c) => {
    const f = await fields(c)
    if (!keyOk(f.test_key, opts.testKey)) return c.json(envelope(0, 'test_key 无效'), 403)
    reset()
    opts.log('[demo] reset to the seed')
    return c.json(envelope(1, 'ok'))
  })
}

/** The order moves on: 待发货 → 待收货 (shipped), 待发货 or 待收货 → 已完成 (received). */
const moves: Record<string, { from: Order['order_state'][]; to: Order['order_state']; refusal: string }> = {
  ship: { from: [2], to: 3, refusal: '只有待发货的订单可以发货' },
  receive: { from: [2, 3], to: 5, refusal: '只有待发货或待收货的订单可以签收' },
}

export function mountOrderControls(app: Hono, state: State, opts: AppOptions) {
  for (const [name, move] of Object.entries(moves)) {
    app.post(`${CONTROL_BASE}/${name}`, async (c) => {
      const f = await fields(c)
      if (!keyOk(f.test_key, opts.testKey)) return c.json(envelope(0, 'test_key 无效'), 403)
      const sn = (f.order_sn ?? '').trim()
      const order = sn ? findOrder(state, sn) : undefined
      if (!order) return c.json(envelope(0, '订单不存在'), 404)
      if (!move.from.includes(order.order_state)) return c.json(envelope(0, move.refusal), 409)
      setOrderState(order, move.to)
      return c.json(envelope(1, 'ok', { order_sn: order.pre_tride_id, order_state: order.order_state }))
    })
  }
}
