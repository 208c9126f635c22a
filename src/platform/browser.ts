/*
 * Implements the Platform interface with browser APIs. HTTP calls meet in send, which resolves
 * with a status and parsed body or throws an object with an errMsg; a form post first tries to
 * take over a matching request begun at launch. Stored values and the consent share localStorage,
 * so clearing has to spare the consent key. Payment sheet, picture viewer, poster renderer and QR
 * library are imported when first used.
 */
import { takeTransfer } from './launchTransfers'
import { CONSENT_KEY, consentGiven, stored } from './storedValues'
import type { FormPostOptions, GetOptions, HttpResponse, Platform, PushMessage, UploadOptions } from './types'

/**
 * Never throws: a body that is not JSON, such as an HTML page, comes back as its text. Bare JSON
 * values are parsed too, so a body of 12 becomes the number 12.
 */
function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Rejects when the signal aborts. */
const aborted = (signal: AbortSignal) =>
  new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true }))

/** One request and its answer; `started` is the same request already on its way since launch. */
async function send(url: string, init: RequestInit, timeout: number, started?: Promise<Response>): Promise<HttpResponse> {
  const ctl = new AbortController()
  // One timer covers both the wait for the response and the reading of its body, since it is
  // cleared only in the finally block.
  const t = setTimeout(() => ctl.abort(), timeout)
  try {
    // A started request was not given this controller's signal, so a timeout cannot stop it; the
    // race only ends the waiting. A new fetch does get the signal and is really aborted.
    const res = await (started ? Promise.race([started, aborted(ctl.signal)]) : fetch(url, { ...init, signal: ctl.signal }))
    const body = await Promise.race([res.text(), aborted(ctl.signal)])
    // An answer with any HTTP status resolves, a 404 or 500 included; callers must check
    // statusCode themselves.
    return { statusCode: res.status, data: parseBody(body) }
  } catch (e) {
    // The signal decides between timeout and other failures, because an aborted fetch and the race
    // reject with different errors. What is thrown is a plain object, not an Error.
    throw { errMsg: ctl.signal.aborted ? 'request:fail timeout' : `request:fail ${(e as Error).message ?? ''}` }
  } finally {
    clearTimeout(t)
  }
}

/**
 * Adds to a query already in the address: /x?b=2 with a=1 becomes /x?b=2&a=1. An empty query
 * leaves the address unchanged.
 */
function withQuery(url: string, query: Record<string, string>): string {
  const q = new URLSearchParams(query).toString()
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

export function createBrowserPlatform(opts: { allowedWebOrigins: () => string[] }): Platform {
  const ls = window.localStorage
  const pushReceivers: ((m: PushMessage) => void)[] = []
  return {
    http: {
      // takeTransfer removes the entry it hands over, so a second post with the same fields makes
      // a request of its own.
      postForm: (o: FormPostOptions) =>
        send(o.url, { method: 'POST', headers: o.headers, body: new URLSearchParams(o.fields).toString() }, o.timeout ?? 60000, takeTransfer(o.url, o.fields)),
      get: (o: GetOptions) => send(withQuery(o.url, o.query), { method: 'GET', headers: o.headers }, o.timeout ?? 60000),
      upload: (o: UploadOptions) => {
        // No Content-Type is set for the form data; the browser writes it together with the
        // multipart boundary.
        const fd = new FormData()
        for (const [k, v] of Object.entries(o.fields)) fd.append(k, v)
        // FormData accepts a file name only with a blob, so a string goes in as an ordinary field.
        if (typeof o.file === 'string') fd.append(o.fileField, o.file)
        else fd.append(o.fileField, o.file, o.fileName ?? 'image.jpg')
        return send(o.url, { method: 'POST', body: fd }, o.timeout ?? 60000)
      },
    },
    storage: {
      get: stored,
      // Written as JSON because stored parses what it reads.
      set: (key, value) => ls.setItem(key, JSON.stringify(value)),
      remove: (key) => ls.removeItem(key),
      clear: () => {
        // The consent belongs to the shell, not to the app's data: clearing must not ask again.
        for (const k of Object.keys(ls)) if (k !== CONSENT_KEY) ls.removeItem(k)
      },
    },
    consent: {
      given: consentGiven,
      // consentGiven compares with exactly this text.
      give: () => ls.setItem(CONSENT_KEY, '1'),
    },
    system: {
      async info() {
        const ua = navigator.userAgent
        const platform = /iPhone|iPad|iPod/.test(ua) ? 'ios' : /Android/.test(ua) ? 'android' : 'web'
        // A browser tab has no status bar of its own; the phone column keeps a slim one so custom-bar
        // pages look as they do on a phone.
        return { platform, statusBarHeight: 20, windowWidth: window.innerWidth, windowHeight: window.innerHeight }
      },
      // Where matchMedia does not exist the whole chain gives undefined, and the style is light.
      uiStyle: () => (window.matchMedia?.('(prefers-color-scheme: dark)').matches ? 'dark' : 'light'),
      setUiStyle: (style) => {
        document.documentElement.style.colorScheme = style
      },
      // Fires on a change of visibility only, so a page that is already visible does not call back
      // on registration.
      onShow: (cb) => document.addEventListener('visibilitychange', () => document.visibilityState === 'visible' && cb()),
      onHide: (cb) => document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && cb()),
    },
    push: {
      // Browsers have no push client of this app; the id stays empty and nothing is delivered.
      clientId: () => '',
      onReceive: (cb) => void pushReceivers.push(cb),
      onClick: () => {},
    },
    webview: {
      // The origin list is asked for at each message, so later changes to it count at once.
      // Messages from other origins are dropped silently. The returned function needs the same h
      // to take the listener off again.
      onMessage(cb) {
        const h = (e: MessageEvent) => {
          if (opts.allowedWebOrigins().includes(e.origin)) cb(e.data, e.origin)
        }
        window.addEventListener('message', h)
        return () => window.removeEventListener('message', h)
      },
    },
    payment: {
      // The sheet's code arrives with the first payment.
      request: async (p) => (await import('./paymentSheet')).paymentSheet(p),
    },
    share: {
      send: async () => ({ errMsg: 'share:fail not available' }),
    },
    media: {
      chooseImage: () =>
        new Promise((resolve) => {
          const input = document.createElement('input')
          input.type = 'file'
          input.accept = 'image/*'
          input.multiple = true
          input.onchange = () => resolve(Array.from(input.files ?? []))
          input.click()
        }),
      // Returns before the viewer is there; it opens once its module has loaded.
      previewImage: (urls, current) => {
        void import('./imagePreview').then((m) => m.previewImages(urls, current))
      },
      saveImage: async (url) => {
        const a = document.createElement('a')
        a.href = url
        a.download = 'kaluvo.png'
        a.click()
      },
    },
    clipboard: {
      write: (text) => navigator.clipboard.writeText(text),
    },
    poster: {
      // Canvas 2D; the drawing code loads with the first poster.
      render: async (painting) => (await import('./posterCanvas')).renderPoster(painting),
    },
    qr: {
      async toDataUrl(text, size) {
        const QR = await import('qrcode')
        return QR.toDataURL(text, { width: size, margin: 1 })
      },
    },
  }
}
