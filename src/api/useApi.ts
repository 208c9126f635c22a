// Calling endpoints from pages and components, through the app's request layer (`app.post`):
// the token an endpoint names is added at the moment of sending, and the reply is read once.
import { useApp, type App } from '@/common/app'
import { isLoginExpired } from '@/common/services'
import { usePaging } from '@/common/usePaging'
import type { PagerOptions, PageRequest } from '@/common/pager'
import { AGENT_TOKEN_KEY, readAnswer, type Answer, type Endpoint, type Fields, type ReplyOf, type RequestOf } from './endpoint'

export interface CallOptions {
  /** Leave the loading indicator showing when the answer arrives. */
  loding?: boolean
  /** The caller tells the user of a lost answer itself. */
  quiet?: boolean
}

/**
 * For `call(...).catch(lostOrExpired)`: a rejection read as what the page does next — 'expired'
 * (the login-expiry dialog has it; the page does nothing) or null (no answer arrived).
 */
export const lostOrExpired = (e: unknown): 'expired' | null => (isLoginExpired(e) ? 'expired' : null)

type Sender = Pick<App, 'post' | 'platform' | 'globalData'>

/** The token an endpoint sends, read now. */
function tokenFor(app: Pick<App, 'platform' | 'globalData'>, ep: Pick<Endpoint, 'token'>): string | undefined {
  if (ep.token === 'agent') return app.platform.storage.get<string>(AGENT_TOKEN_KEY) ?? ''
  if (ep.token === 'shopper') return app.globalData.userInfo.token ?? ''
  return undefined
}

/** The form fields of a request: the endpoint's token, then the caller's fields. */
export function formOf<E extends Endpoint>(app: Pick<App, 'platform' | 'globalData'>, ep: E, req: RequestOf<E>): Fields {
  const token = tokenFor(app, ep)
  return token === undefined ? { ...req } : { token, ...req }
}

/**
 * Sends one request and reads its answer. Resolves with a success (its data read through the
 * endpoint's schema) or a refusal (`ok` false, the server's `result` and `msg`); rejects when no
 * answer arrives, and with `LoginExpiredError` on an expired login (the request layer's dialog).
 */
export async function call<E extends Endpoint>(app: Sender, ep: E, req: RequestOf<E>, opts: CallOptions = {}): Promise<Answer<ReplyOf<E>>> {
  const body = await app.post<unknown>(ep.path, formOf(app, ep, req), opts)
  return readAnswer(ep, body)
}

/** Endpoint calls bound to this page's app. */
export function useApi() {
  const app = useApp()
  return {
    call: <E extends Endpoint>(ep: E, req: RequestOf<E>, opts?: CallOptions) => call(app, ep, req, opts),
    /**
     * The same, with the refusal shown: resolves with the data of a success, or null after the
     * server's message (or `fallback`) was toasted. Rejects as `call` does.
     */
    async data<E extends Endpoint>(ep: E, req: RequestOf<E>, opts?: CallOptions & { fallback?: string }): Promise<ReplyOf<E> | null> {
      const a = await call(app, ep, req, opts)
      if (a.ok) return a.data
      const msg = a.msg || opts?.fallback
      if (msg) app.toast(msg)
      return null
    },
    /**
     * The same, never rejecting: `{ data }` for a success (so a success without a record stays
     * apart), null after a refusal (its message toasted), a lost answer (the request layer told
     * the user) or an expired login (its dialog has it).
     */
    async settled<E extends Endpoint>(ep: E, req: RequestOf<E>, opts?: CallOptions): Promise<{ data: ReplyOf<E> } | null> {
      let a
      try {
        a = await call(app, ep, req, opts)
      } catch {
        return null
      }
      if (a.ok) return { data: a.data }
      if (a.msg) app.toast(a.msg)
      return null
    },
  }
}

/**
 * A paged list of an endpoint, by the shared paging rule (`usePaging`). `req` gives the fields of
 * a page; `items` picks the rows from the read reply (by default the reply itself when it is a list);
 * `onData` sees the read reply of every current success (titles, banners), where `onReply` would.
 * `ep` may be a function when the endpoint is known only at load: it is asked at every request.
 */
export function useEndpointPaging<E extends Endpoint, T>(
  endpoint: E | (() => E),
  req: (page: number) => RequestOf<E> | null,
  items: (data: ReplyOf<E>) => T[],
  opts: Omit<PagerOptions<T>, 'items'> & { onData?: (data: ReplyOf<E>, page: number) => void } = {},
) {
  const app = useApp()
  const { onData, ...pager } = opts
  const ep = (): E => (typeof endpoint === 'function' ? endpoint() : endpoint)
  // The reply `items` read, for `onData` right after.
  let read: { data: ReplyOf<E> } | null = null
  return usePaging<T>(
    (page): PageRequest | null => {
      const r = req(page)
      if (!r) return null
      const e = ep()
      return { url: e.path, param: formOf(app, e, r) }
    },
    {
      ...pager,
      // The pager calls this for a success only: read it once, as every other reply is read.
      items: (_data, body) => {
        const a = readAnswer(ep(), body)
        read = a.ok ? { data: a.data } : null
        return a.ok ? items(a.data) : []
      },
      onReply: (body, page) => {
        pager.onReply?.(body, page)
        if (onData && read) onData(read.data, page)
        read = null
      },
    },
  )
}
