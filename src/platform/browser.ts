import type { FormPostOptions, GetOptions, HttpResponse, PaymentRequest, PaymentResult, Platform, PushMessage, UploadOptions } from './types'

const CONSENT_KEY = 'klv.privacyConsent'

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function send(url: string, init: RequestInit, timeout: number): Promise<HttpResponse> {
  const ctl = new AbortController()
  const t = setTimeout(() => ctl.abort(), timeout)
  try {
    const res = await fetch(url, { ...init, signal: ctl.signal })
    return { statusCode: res.status, data: parseBody(await res.text()) }
  } catch (e) {
    throw { errMsg: ctl.signal.aborted ? 'request:fail timeout' : `request:fail ${(e as Error).message ?? ''}` }
  } finally {
    clearTimeout(t)
  }
}

function withQuery(url: string, query: Record<string, string>): string {
  const q = new URLSearchParams(query).toString()
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

// ---- payment ----
// A browser has no payment service of the phone: a small sheet stands in for it. Confirming plays
// the provider's part: the payment order names a notify address on this app's own origin, and
// the sheet tells it that the payment went through, as the provider would tell the mall. The
// sheet reports a payment only when the mall took that word ("success"): an answer that is not a
// payment order, a notify address elsewhere (never called) or a refused notify is a failure.

/** The notify address a payment order carries: a record's `notify_url`, or the field of an order text. */
function notifyUrlOf(orderInfo: unknown): string {
  let raw = ''
  if (orderInfo && typeof orderInfo === 'object') raw = String((orderInfo as { notify_url?: unknown }).notify_url ?? '')
  else if (typeof orderInfo === 'string') raw = new URLSearchParams(orderInfo).get('notify_url') ?? ''
  if (!raw) return ''
  try {
    const u = new URL(raw, location.href)
    return u.origin === location.origin ? u.href : ''
  } catch {
    return ''
  }
}

function paymentSheet(p: PaymentRequest): Promise<PaymentResult> {
  return new Promise((resolve) => {
    const mask = document.createElement('div')
    mask.className = 'klv-pay-sheet'
    mask.setAttribute('style', 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;justify-content:center')
    const box = document.createElement('div')
    box.setAttribute('style', 'width:100%;max-width:430px;background:#fff;border-radius:12px 12px 0 0;padding:20px 16px 24px;box-sizing:border-box;font-size:15px;color:#333;text-align:center')
    const name = document.createElement('div')
    name.className = 'klv-pay-sheet__provider'
    name.textContent = p.provider === 'alipay' ? '支付宝' : '微信支付'
    name.setAttribute('style', 'font-size:16px;margin-bottom:12px')
    const amount = document.createElement('div')
    amount.className = 'klv-pay-sheet__amount'
    amount.textContent = p.amount ? `￥${p.amount}` : ''
    amount.setAttribute('style', 'font-size:30px;font-weight:600;margin-bottom:20px')
    const note = document.createElement('div')
    note.setAttribute('style', 'min-height:18px;font-size:13px;color:#d84f49;margin-bottom:8px')
    const button = (text: string, primary: boolean) => {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = text
      b.setAttribute('style', `display:block;width:100%;height:44px;margin-top:10px;border:none;border-radius:22px;font-size:16px;${primary ? 'background:#07c160;color:#fff' : 'background:#f2f2f2;color:#333'}`)
      return b
    }
    const pay = button('确认支付', true)
    const cancel = button('取消', false)
    box.append(name, amount, note, pay, cancel)
    mask.append(box)
    document.body.append(mask)
    let done = false
    const finish = (errMsg: string) => {
      if (done) return
      done = true
      mask.remove()
      resolve({ errMsg })
    }
    cancel.onclick = () => finish('requestPayment:fail cancel')
    const notify = notifyUrlOf(p.orderInfo)
    if (!notify) note.textContent = '支付单无效，无法支付'
    pay.onclick = async () => {
      if (pay.disabled) return
      if (!notify) return finish('requestPayment:fail invalid payment order')
      pay.disabled = true
      cancel.disabled = true
      note.textContent = '支付中…'
      try {
        const res = await fetch(notify, { method: 'POST' })
        const said = res.ok ? (await res.text()).trim() : ''
        finish(said === 'success' ? 'requestPayment:ok' : 'requestPayment:fail')
      } catch {
        finish('requestPayment:fail')
      }
    }
  })
}

export function createBrowserPlatform(opts: { allowedWebOrigins: () => string[] }): Platform {
  const ls = window.localStorage
  const pushReceivers: ((m: PushMessage) => void)[] = []
  return {
    http: {
      postForm: (o: FormPostOptions) =>
        send(o.url, { method: 'POST', headers: o.headers, body: new URLSearchParams(o.fields).toString() }, o.timeout ?? 60000),
      get: (o: GetOptions) => send(withQuery(o.url, o.query), { method: 'GET', headers: o.headers }, o.timeout ?? 60000),
      upload: (o: UploadOptions) => {
        const fd = new FormData()
        for (const [k, v] of Object.entries(o.fields)) fd.append(k, v)
        if (typeof o.file === 'string') fd.append(o.fileField, o.file)
        else fd.append(o.fileField, o.file, o.fileName ?? 'image.jpg')
        return send(o.url, { method: 'POST', body: fd }, o.timeout ?? 60000)
      },
    },
    storage: {
      get<T>(key: string): T | undefined {
        const raw = ls.getItem(key)
        if (raw == null) return undefined
        try {
          return JSON.parse(raw) as T
        } catch {
          return undefined
        }
      },
      set: (key, value) => ls.setItem(key, JSON.stringify(value)),
      remove: (key) => ls.removeItem(key),
      clear: () => {
        // The consent belongs to the shell, not to the app's data: clearing must not ask again.
        for (const k of Object.keys(ls)) if (k !== CONSENT_KEY) ls.removeItem(k)
      },
    },
    consent: {
      given: () => ls.getItem(CONSENT_KEY) === '1',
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
      uiStyle: () => (window.matchMedia?.('(prefers-color-scheme: dark)').matches ? 'dark' : 'light'),
      setUiStyle: (style) => {
        document.documentElement.style.colorScheme = style
      },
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
      onMessage(cb) {
        const h = (e: MessageEvent) => {
          if (opts.allowedWebOrigins().includes(e.origin)) cb(e.data, e.origin)
        }
        window.addEventListener('message', h)
        return () => window.removeEventListener('message', h)
      },
    },
    payment: {
      request: (p) => paymentSheet(p),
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
