// How the app talks to the mall server, endpoint by endpoint: the path, the fields sent, and the
// shape of a success's `data`, read once here so that pages never re-check a reply.
//
// Reading is lenient, as the server's replies are: a list that is not a list reads as an empty
// one (and entries that are not records are left out), a number sent as text reads as a number,
// a text field that is absent reads as "", an absent record as null. A schema's input type is what
// the server sends (the demo server's controllers are typed with it), its output what pages read.
//
// This module is plain TypeScript (no Vue): the demo server imports the endpoint tables too.
import * as v from 'valibot'
import type { Envelope } from '@/common/types'

type FieldValue = string | number | boolean | null | undefined
export type Fields = Record<string, FieldValue>

/** Which token the request layer adds as `token` at the moment of sending. */
export type TokenKind = 'agent' | 'shopper' | 'none'

/** Where the agent token lives on the phone. */
export const AGENT_TOKEN_KEY = 'klv_agent_token'

// Every reply schema: accepts any value and reads it into its output.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ReplySchema<I = any, O = any> = v.GenericSchema<I, O>

export interface Endpoint<Req extends Fields = Fields, S extends ReplySchema = ReplySchema> {
  /** The whole API path under the API base, such as "/API/merchant.php/AppInterface/Goods/item_list". */
  readonly path: string
  readonly reply: S
  readonly token: TokenKind
  /** Only carries the type of the request fields. */
  readonly req?: Req
}

/** The request fields of an endpoint (without `token`, which the layer adds). */
export type RequestOf<E> = E extends Endpoint<infer R, ReplySchema> ? R : never
/** What a page reads from a success. */
export type ReplyOf<E> = E extends Endpoint<Fields, infer S> ? v.InferOutput<S> : never
/** What the server sends as `data`. */
export type WireOf<E> = E extends Endpoint<Fields, infer S> ? v.InferInput<S> : never

/** Names the type of what an endpoint is sent; nothing is built at run time. */
export const fields = <T extends Fields>(): T => undefined as unknown as T

export function endpoint<S extends ReplySchema, Req extends Fields = Record<never, never>>(
  path: string,
  o: { reply: S; req?: Req; token?: TokenKind },
): Endpoint<Req, S> {
  return { path, reply: o.reply, token: o.token ?? 'none' }
}

// ---- lenient readers ----

export const isRecord = (x: unknown): x is Record<string, unknown> => !!x && typeof x === 'object' && !Array.isArray(x)

/** Takes any value at run time; typed as what the server sends. */
const sent = <T>() => v.custom<T>(() => true)

/** A text: numbers become their digits, anything else "". */
export const text = () => v.pipe(sent<string | number>(), v.transform((x): string => toText(x)))

export function toText(x: unknown): string {
  if (typeof x === 'string') return x
  if (typeof x === 'number' && Number.isFinite(x)) return String(x)
  return ''
}

/** A number, also when sent as text ("12", " 9.90"); anything unreadable is `otherwise`. */
export const num = (otherwise = 0) => v.pipe(sent<number | string>(), v.transform((x): number => toNum(x, otherwise)))

export function toNum(x: unknown, otherwise = 0): number {
  if (typeof x === 'number') return Number.isFinite(x) ? x : otherwise
  if (typeof x === 'string' && x.trim() !== '') {
    const n = Number(x)
    return Number.isFinite(n) ? n : otherwise
  }
  return otherwise
}

/** A record id as sent (number or text); anything else "". */
export const id = () => v.pipe(sent<number | string>(), v.transform((x): number | string => (typeof x === 'number' && Number.isFinite(x) ? x : toText(x))))

/** Schemas of records: a list of them leaves out entries that are not records. */
const RECORDS = new WeakSet<object>()

/** A list of `item`; a value that is not a list is an empty one, entries that do not read are left out. */
export function list<S extends ReplySchema>(item: S) {
  return v.pipe(
    sent<v.InferInput<S>[]>(),
    v.transform((x): v.InferOutput<S>[] => {
      if (!Array.isArray(x)) return []
      const out: v.InferOutput<S>[] = []
      const records = RECORDS.has(item)
      for (const e of x) {
        if (records && !isRecord(e)) continue
        const r = v.safeParse(item, e)
        if (r.success) out.push(r.output)
      }
      return out
    }),
  )
}

/** A list of non-empty texts. */
export const texts = () => v.pipe(list(text()), v.transform((l) => l.filter((s) => s !== '')))

/** What `of` (a list reader) reads when a list was sent; null when none was (a section to leave out). */
export function listOrNull<S extends ReplySchema>(of: S) {
  return v.pipe(
    sent<v.InferInput<S> | null | undefined>(),
    v.transform((x): v.InferOutput<S> | null => (Array.isArray(x) ? v.parse(of, x) : null)),
  )
}

type Out<E extends v.ObjectEntries> = v.InferOutput<v.LooseObjectSchema<E, undefined>>
type In<E extends v.ObjectEntries> = v.InferInput<v.LooseObjectSchema<E, undefined>>

function readRecord<E extends v.ObjectEntries>(entries: E, x: Record<string, unknown>): Out<E> {
  const out: Record<string, unknown> = { ...x }
  for (const [k, s] of Object.entries(entries)) out[k] = v.parse(s, x[k])
  return out as Out<E>
}

/** A record with these fields (others are kept as sent); a value that is not a record reads as one with every field absent. */
export function rec<E extends v.ObjectEntries>(entries: E) {
  const s = v.pipe(sent<In<E>>(), v.transform((x): Out<E> => readRecord(entries, isRecord(x) ? x : {})))
  RECORDS.add(s)
  return s
}

/** A record, or null when the reply has none. */
export function recOrNull<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(sent<In<E> | null | '' | undefined>(), v.transform((x): Out<E> | null => (isRecord(x) ? readRecord(entries, x) : null)))
}

/** A field the server may leave out: optional in what it sends, read as the reader reads nothing. */
export function maybe<S extends ReplySchema>(s: S) {
  return v.optional(s, (): v.InferOutput<S> => v.parse(s, undefined))
}

/** No data worth reading (the reply's `msg` and `result` are all). */
export const none = () => v.pipe(sent<unknown>(), v.transform((): null => null))

// ---- answers ----

/** A reply read at the boundary: a success with its data, or a refusal with the server's message. */
export type Answer<T> = { ok: true; data: T; msg: string; result: 1 } | { ok: false; data: null; msg: string; result: number | string | null }

/**
 * A refusal that is not the mall's answer at all (a proxy's error page, an empty body): the mall
 * may have acted before the proxy gave up, so after a create it counts as no answer.
 */
export const notFromMall = (a: Answer<unknown>): boolean => !a.ok && a.result == null

/** Reads an envelope once: `data` of a success through the endpoint's schema. */
export function readAnswer<E extends Endpoint>(ep: E, body: Envelope<unknown>): Answer<ReplyOf<E>> {
  if (Number(body.result) !== 1) return { ok: false, data: null, msg: toText(body.msg), result: body.result }
  const r = v.safeParse(ep.reply, body.data)
  // The readers accept anything; a failure here is a schema that was written too strictly.
  if (!r.success) return { ok: false, data: null, msg: '数据错误,请稍后重试', result: 0 }
  return { ok: true, data: r.output as ReplyOf<E>, msg: toText(body.msg), result: 1 }
}

/** Reads a value (such as a page of a list) through a schema. */
export const read = <S extends ReplySchema>(s: S, x: unknown): v.InferOutput<S> => v.parse(s, x)
