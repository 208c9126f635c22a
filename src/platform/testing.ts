// A platform for tests: it records every call and lets the test answer them.
import type { HttpResponse, PaymentRequest, PaymentResult, Platform, PushMessage, ShareRequest, SystemInfo, UiStyle } from './types'

/**
 * Read in a fixed order: pending wins over fail, and fail over body. With neither set the request
 * is answered with the body and status 200 unless another is given, so an empty object is an
 * answer without a body.
 */
export interface Reply {
  statusCode?: number
  body?: unknown
  /** No answer arrives: the request fails with this error. */
  fail?: string
  /** The request stays out until the test settles it by hand. */
  pending?: boolean
}
/**
 * A function is run while the request is being made and may compute its reply from the fields. It
 * can also keep req, return pending and settle it later.
 */
export type ReplySource = Reply | ((fields: Record<string, string>, req: RecordedRequest) => Reply)

/**
 * A request as the test sees it, with the handles to settle it. The first answer or fail counts;
 * later calls do nothing.
 */
export interface RecordedRequest {
  method: 'POST' | 'GET' | 'UPLOAD'
  url: string
  fields: Record<string, string>
  headers: Record<string, string>
  timeout?: number
  settled: boolean
  answer(body: unknown, statusCode?: number): void
  fail(errMsg?: string): void
}

/**
 * The three helpers differ in the result field of the body: 1 here, 0 for a refusal by default, -1
 * for an expired login. None sets a status, so all of them arrive as 200.
 */
export const ok = (data: unknown = null, msg = ''): Reply => ({ body: { result: 1, msg, data } })
export const refuse = (msg: string, result = 0, data: unknown = null): Reply => ({ body: { result, msg, data } })
export const expired = (): Reply => ({ body: { result: -1, msg: '登录失效', data: null } })

/**
 * The platform together with its state and the test's controls. Methods read these fields when
 * called, so a test may change them at any time after creation.
 */
export interface TestPlatform extends Platform {
  requests: RecordedRequest[]
  /** Answers for requests whose URL ends with the key (or contains it after a "/"). Kept until replaced. */
  replies: Map<string, ReplySource | ReplySource[]>
  reply(path: string, r: ReplySource): void
  /** Fields of every request whose URL path ends with `path`. */
  sent(path: string): Record<string, string>[]
  lastRequest(path: string): RecordedRequest | undefined
  store: Map<string, string>
  consentGiven: boolean
  systemInfo: SystemInfo
  systemInfoFails: boolean
  style: UiStyle
  styleSet: UiStyle[]
  pushClientId: string
  deliverPush(m: PushMessage): void
  tapPush(m: PushMessage): void
  appShow(): void
  postWebMessage(data: unknown, origin: string): void
  allowedOrigins: string[]
  payments: PaymentRequest[]
  /**
   * A function receives the request and returns a promise, so a test can keep a payment open as
   * long as it needs.
   */
  paymentResult: PaymentResult | ((p: PaymentRequest) => Promise<PaymentResult>)
  shares: ShareRequest[]
  clipboardText: string
  chosenImages: Blob[]
  posters: unknown[]
  logs: string[]
}

/**
 * Compares whole path segments and ignores the query of the address: /api/pay/notify?x=1 matches
 * pay/notify and /pay/notify, while /api/prenotify does not match notify.
 */
function matches(url: string, key: string): boolean {
  const path = url.split('?')[0]
  return path === key || path.endsWith('/' + key.replace(/^\//, ''))
}

/**
 * Only four fields can be preset; the rest are changed on the returned object. Consent counts as
 * given unless init says otherwise.
 */
export function createTestPlatform(init: Partial<Pick<TestPlatform, 'systemInfo' | 'style' | 'pushClientId' | 'consentGiven'>> = {}): TestPlatform {
  const requests: RecordedRequest[] = []
  const replies = new Map<string, ReplySource | ReplySource[]>()
  const showCbs: (() => void)[] = []
  const receiveCbs: ((m: PushMessage) => void)[] = []
  const clickCbs: ((m: PushMessage) => void)[] = []
  const webCbs = new Set<(d: unknown, o: string) => void>()

  function pick(url: string, fields: Record<string, string>, req: RecordedRequest): Reply {
    let best: string | undefined
    // The longest matching key wins, so for /api/user/info a reply for user/info is preferred to
    // one for info, whichever was added first.
    for (const k of replies.keys()) if (matches(url, k) && (!best || k.length > best.length)) best = k
    // A request without a scripted reply is no error: it stays open until the test settles it, for
    // instance through lastRequest.
    if (!best) return { pending: true }
    const src = replies.get(best)!
    let one: ReplySource
    // With the list a, b the first request gets a and all later ones b. Shifting changes the very
    // array the test passed in, and a list needs at least one entry.
    if (Array.isArray(src)) {
      // A list answers one request each, the last one repeats.
      one = src.length > 1 ? src.shift()! : src[0]
    } else one = src
    return typeof one === 'function' ? one(fields, req) : one
  }

  // Shared by the three HTTP methods. The promise's resolve and reject are wrapped in answer and
  // fail of the recorded request, which is how a test can settle it from outside. Fields are
  // copied, so later changes by the caller do not alter the record.
  function record(method: RecordedRequest['method'], url: string, fields: Record<string, string>, headers: Record<string, string> = {}, timeout?: number) {
    return new Promise<HttpResponse>((resolve, reject) => {
      const req: RecordedRequest = {
        method,
        url,
        fields: { ...fields },
        headers,
        timeout,
        settled: false,
        answer(body, statusCode = 200) {
          if (req.settled) return
          req.settled = true
          resolve({ statusCode, data: body })
        },
        fail(errMsg = 'request:fail') {
          if (req.settled) return
          req.settled = true
          reject({ errMsg })
        },
      }
      // Recorded before a reply is picked, so a reply function already finds its own request in
      // the list.
      requests.push(req)
      const r = pick(url, fields, req)
      if (r.pending) return
      // Answer asynchronously, as a network would, but without real time (fake clocks keep working).
      void Promise.resolve().then(() => (r.fail ? req.fail(r.fail) : req.answer(r.body, r.statusCode ?? 200)))
    })
  }

  const tp: TestPlatform = {
    requests,
    replies,
    reply: (path, r) => void replies.set(path, r),
    sent: (path) => requests.filter((r) => matches(r.url, path)).map((r) => r.fields),
    // Copied first, because reverse works in place and would turn the recorded order round.
    lastRequest: (path) => [...requests].reverse().find((r) => matches(r.url, path)),
    store: new Map(),
    consentGiven: init.consentGiven ?? true,
    systemInfo: init.systemInfo ?? { platform: 'android', statusBarHeight: 24, windowWidth: 375, windowHeight: 812 },
    systemInfoFails: false,
    style: init.style ?? 'light',
    styleSet: [],
    pushClientId: init.pushClientId ?? 'test-client-id',
    deliverPush: (m) => receiveCbs.forEach((cb) => cb(m)),
    tapPush: (m) => clickCbs.forEach((cb) => cb(m)),
    appShow: () => showCbs.forEach((cb) => cb()),
    allowedOrigins: [],
    // Applies an origin check like the browser platform's. The list starts empty, so no message is
    // delivered until a test adds an origin.
    postWebMessage: (data, origin) => {
      if (tp.allowedOrigins.includes(origin)) webCbs.forEach((cb) => cb(data, origin))
    },
    payments: [],
    paymentResult: { errMsg: 'requestPayment:ok' },
    shares: [],
    clipboardText: '',
    chosenImages: [],
    posters: [],
    logs: [],

    http: {
      postForm: (o) => record('POST', o.url, o.fields, o.headers, o.timeout),
      // The query is recorded as fields and not added to the address, so sent works for GET as it
      // does for posts.
      get: (o) => record('GET', o.url, o.query, o.headers, o.timeout),
      // A marker takes the place of the file: a test can see that one was sent and under which
      // field, but not its content.
      upload: (o) => record('UPLOAD', o.url, { ...o.fields, [o.fileField]: '(file)' }, {}, o.timeout),
    },
    storage: {
      // Values pass through JSON text as in the browser, so a test gets back a parsed copy and
      // never the object that was stored.
      get<T>(key: string) {
        const raw = tp.store.get(key)
        if (raw == null) return undefined
        try {
          return JSON.parse(raw) as T
        } catch {
          return undefined
        }
      },
      set: (key, value) => void tp.store.set(key, JSON.stringify(value)),
      remove: (key) => void tp.store.delete(key),
      // The consent is a field of its own and not in the store, so it survives this as it does in
      // the browser.
      clear: () => tp.store.clear(),
    },
    consent: {
      given: () => tp.consentGiven,
      give: () => void (tp.consentGiven = true),
    },
    system: {
      // With the flag set the promise never settles, neither resolving nor rejecting. Otherwise a
      // copy is returned, so a caller cannot change the test's own values.
      info: () => (tp.systemInfoFails ? new Promise(() => {}) : Promise.resolve({ ...tp.systemInfo })),
      uiStyle: () => tp.style,
      // Only recorded: tp.style stays as it was, so uiStyle does not follow the style set here.
      setUiStyle: (s) => {
        tp.styleSet.push(s)
      },
      onShow: (cb) => void showCbs.push(cb),
      onHide: () => {},
    },
    push: {
      clientId: () => tp.pushClientId,
      onReceive: (cb) => void receiveCbs.push(cb),
      onClick: (cb) => void clickCbs.push(cb),
    },
    webview: {
      // A set holds a callback once even if it is registered twice, and the returned function
      // removes it.
      onMessage(cb) {
        webCbs.add(cb)
        return () => webCbs.delete(cb)
      },
    },
    payment: {
      // The payment is recorded before its result is looked up, so it is listed even while a
      // result function is still waiting.
      request: async (p) => {
        tp.payments.push(p)
        const r = tp.paymentResult
        return typeof r === 'function' ? r(p) : r
      },
    },
    share: {
      send: async (s) => {
        tp.shares.push(s)
        return { errMsg: 'share:ok' }
      },
    },
    media: {
      chooseImage: async () => tp.chosenImages,
      previewImage: () => {},
      saveImage: async () => {},
    },
    clipboard: {
      write: async (t) => void (tp.clipboardText = t),
    },
    poster: {
      // The address is a fixed text with no picture behind it; a test inspects the description
      // kept in posters.
      render: async (p) => {
        tp.posters.push(p)
        return 'blob:poster'
      },
    },
    qr: {
      // Keeps the text readable instead of encoding a picture: "a b" ends in a%20b. The size plays
      // no part.
      toDataUrl: async (text) => `data:image/png;qr,${encodeURIComponent(text)}`,
    },
  }
  return tp
}
