// What every API action shares: the reply envelope, the form fields, the session behind a token,
// paging, money and the absolute URLs of the demo's pictures.
import type { Context, Hono } from 'hono'
import { timingSafeEqual } from 'node:crypto'
import type { State, User } from './state'

const PAGE_SIZE = 10

export interface Envelope { result: number; msg: string; data: unknown }

/** A refusal: thrown by an action, answered as {result, msg, data: null}. */
export class ApiFail extends Error {
  constructor(readonly result: number, msg: string) {
    super(msg)
  }
}

export function fail(msg: string): never {
  throw new ApiFail(0, msg)
}

const LOGIN_EXPIRED = '登录状态失效，请重新登录'

const SHADOWING_KEYS = new Set(['toString', 'valueOf', '__proto__', 'constructor'])

/** The form body of a request. Missing fields read as "" or as the given default. */
export class Form {
  constructor(private readonly fields: Record<string, string>) {}

  text(name: string): string {
    return this.fields[name] ?? ''
  }

  has(name: string): boolean {
    return this.text(name) !== ''
  }

  /** A whole number written in plain digits, or null (empty, negative, fractional, "1e3" ...). */
  id(name: string): number | null {
    const v = this.text(name).trim()
    if (!/^\d{1,9}$/.test(v)) return null
    return Number(v)
  }

  /**
   * A field holding JSON text, parsed; throws a SyntaxError as JSON.parse does. Keys that would
   * replace how a value turns into text or a number (`toString`, `valueOf`) are dropped, so a
   * nested object sent where a plain value belongs reads as something to refuse, never as a crash.
   */
  json(name: string): unknown {
    return JSON.parse(this.text(name), (k, v) => (SHADOWING_KEYS.has(k) ? undefined : v))
  }

  /** Page number from 1; anything unreadable or below 1 asks for page 1. */
  page(): number {
    const n = this.id('page')
    return n && n > 0 ? n : 1
  }

  /** Sort of the goods lists: 0 overall, 1 sales, 2 price low to high, 3 price high to low. */
  sort(): GoodsSort {
    const n = this.id('sort')
    return n === 1 || n === 2 || n === 3 ? n : 0
  }
}

export type GoodsSort = 0 | 1 | 2 | 3

export interface AppOptions {
  testKey: string
  demoCode: string
  log: (s: string) => void
}

export interface ApiContext {
  c: Context
  form: Form
  state: State
  opts: AppOptions
  /** Scheme and host of the request: the demo's pictures and pages are served from it. */
  origin: string
  /** The user of the `token` field, or null for a guest (empty or unknown token). */
  user: User | null
  /** The user of the `token` field; refuses with -1 (login expired) when there is none. */
  requireUser(): User
  /** Absolute URL of a path on this server. */
  url(path: string): string
}

type Action = (ctx: ApiContext) => unknown
export type Controller = Record<string, Action>

export function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given)
  const b = Buffer.from(expected)
  return a.length === b.length && timingSafeEqual(a, b)
}

function requestOrigin(c: Context): string {
  return new URL(c.req.url).origin
}

/**
 * Mounts controllers under `base` ("/KLV/API/index.php/AppInterface"): POST
 * `<base>/<Controller>/<action>` with a form body. Every request must carry the test key.
 */
export function mountApi(app: Hono, base: string, controllers: Record<string, Controller>, state: State, opts: AppOptions) {
  app.post(`${base}/:controller/:action`, async (c) => {
    const body = await c.req.parseBody().catch(() => ({}))
    const fields: Record<string, string> = {}
    for (const [k, v] of Object.entries(body)) if (typeof v === 'string') fields[k] = v
    const form = new Form(fields)
    if (!sameKey(form.text('test_key'), opts.testKey)) return c.json(envelope(0, 'test_key 无效'))

    const action = Object.hasOwn(controllers, c.req.param('controller'))
      ? controllers[c.req.param('controller')]
      : undefined
    const run = action && Object.hasOwn(action, c.req.param('action')) ? action[c.req.param('action')] : undefined
    if (!run) return c.json(envelope(0, '接口不存在'), 404)

    const token = form.text('token')
    const user = token ? state.tokens.get(token) ?? null : null
    const origin = requestOrigin(c)
    const ctx: ApiContext = {
      c,
      form,
      state,
      opts,
      origin,
      user,
      requireUser() {
        if (!user) throw new ApiFail(-1, LOGIN_EXPIRED)
        return user
      },
      url: (path) => origin + path,
    }
    try {
      const data = await run(ctx)
      if (isReply(data)) return c.json(envelope(1, data.msg, data.data ?? null))
      return c.json(envelope(1, 'ok', data ?? null))
    } catch (e) {
      if (e instanceof ApiFail) return c.json(envelope(e.result, e.message))
      opts.log(`[demo] ${c.req.param('controller')}/${c.req.param('action')} failed: ${(e as Error).stack ?? e}`)
      return c.json(envelope(0, '服务器繁忙，请稍后再试'), 500)
    }
  })
}

export function envelope(result: number, msg: string, data: unknown = null): Envelope {
  return { result, msg, data }
}

const REPLY = Symbol('reply')
interface Reply { [REPLY]: true; msg: string; data: unknown }

/** A success with its own message (the default is "ok"). */
export function reply(msg: string, data: unknown = null): Reply {
  return { [REPLY]: true, msg, data }
}

function isReply(v: unknown): v is Reply {
  return typeof v === 'object' && v !== null && REPLY in v
}

/** Page `page` (from 1) of a list. */
export function paginate<T>(list: readonly T[], page: number, size = PAGE_SIZE): T[] {
  return list.slice((page - 1) * size, page * size)
}

/** "129.00" → 12900 */
export function cents(yuan: string): number {
  const [i, f = ''] = yuan.split('.')
  return Number(i) * 100 + Number((f + '00').slice(0, 2))
}

/** 12900 → "129.00" */
export function yuan(c: number): string {
  return `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`
}
