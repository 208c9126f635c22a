// The shopper's orders (`MyOrder/…`).
import * as v from 'valibot'
import { fields, isRecord, list, maybe, num, read, rec, text, type ReplyOf } from './endpoint'
import { shop } from './shop'

const step = rec({ time: text(), status: maybe(num()), data: text() })
const steps = list(step)
type StepWire = v.InferInput<typeof step>

/**
 * A parcel trace: the server sends a record with `arr`, the bare list of steps, or nothing; an
 * empty record or list is no trace (null).
 */
const trace = v.pipe(
  v.custom<{ arr: StepWire[] } | StepWire[] | '' | null | undefined>(() => true),
  v.transform((x): { arr: v.InferOutput<typeof steps> } | null => {
    if (isRecord(x) && Object.keys(x).length) return { ...x, arr: read(steps, x.arr) }
    if (Array.isArray(x) && x.length) return { arr: read(steps, x) }
    return null
  }),
)

export const MyOrder = {
  express_detail: shop('MyOrder/express_detail', { reply: trace, req: fields<{ pre_tride_id: string }>() }),
} as const

export type TraceRecord = NonNullable<ReplyOf<typeof MyOrder.express_detail>>
