// Deployment settings, fixed at build time from VITE_* variables. Every one has a default that
// points at the demo mall server on the page's own origin, so one origin needs no setting at all.
const env = import.meta.env

function origin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://127.0.0.1:8080'
}
const trimSlash = (s: string) => s.replace(/\/+$/, '')
const or = (v: string | undefined, d: string) => (v && v.trim() ? v.trim() : d)

const apiHost = trimSlash(or(env.VITE_API_HOST, origin()))

export const settings = {
  /** Root of the mall server; its login page lives under it. */
  apiHost,
  /** Every API path is appended to this. */
  apiUrl: apiHost + '/KLV',
  /** Sent as `test_key` with every API request; the default is the demo server's key. */
  testKey: or(env.VITE_TEST_KEY, 'KLVdemoTestKey2026x7Qp4Lm9Zt3Rb8W'),
  imageBase: trimSlash(or(env.VITE_IMAGE_BASE, apiHost)),
  agreementUrl: or(env.VITE_AGREEMENT_URL, apiHost + '/agreement.html'),
  privacyUrl: or(env.VITE_PRIVACY_URL, apiHost + '/privacy.html'),
  posterBackgrounds: {
    1: or(env.VITE_POSTER_BG_1, apiHost + '/shops/image/poster1.png'),
    2: or(env.VITE_POSTER_BG_2, apiHost + '/shops/image/poster2.png'),
    3: or(env.VITE_POSTER_BG_3, apiHost + '/shops/image/poster3.png'),
  },
  miniProgramId: or(env.VITE_MINI_PROGRAM_ID, 'gh_kaluvo_demo'),
  shareFallbackUrl: or(env.VITE_SHARE_FALLBACK_URL, apiHost + '/'),
  /** A payment gateway host apart from the API host ("" = none): the QR payment page accepts only these two. */
  payHost: trimSlash(or(env.VITE_PAY_HOST, '')),
}
export type Settings = typeof settings

/** A picture of the picture store by its path, such as "/shops/image/logo.jpg". */
export function imageUrl(path: string, s: Settings = settings): string {
  return s.imageBase + (path.startsWith('/') ? path : '/' + path)
}

/** The mall server's login page, under the API host. */
export const SERVER_LOGIN_PATH = '/wapLogin/index.html'

/**
 * The only pages a web view may load: the privacy policy as configured, and the server login page
 * of the API host (with whatever query it is given).
 */
export function webViewAllows(src: string, s: Pick<Settings, 'apiHost' | 'privacyUrl'> = settings): boolean {
  const parse = (u: string) => {
    try {
      const url = new URL(u)
      return url.protocol === 'https:' || url.protocol === 'http:' ? url : null
    } catch {
      return null
    }
  }
  const url = parse(src)
  if (!url) return false
  const privacy = parse(s.privacyUrl)
  if (privacy && url.href === privacy.href) return true
  const login = parse(s.apiHost + SERVER_LOGIN_PATH)
  return !!login && url.origin === login.origin && url.pathname === login.pathname
}

/**
 * Whether a gateway address may be drawn as a code to pay with: a plain http(s) address, without
 * user name, query or fragment, on the API host or the configured payment host (same scheme, host
 * and port). Anything else could take the payment elsewhere.
 */
export function payGatewayAllows(src: string, s: Pick<Settings, 'apiHost' | 'payHost'> = settings): boolean {
  let url: URL
  try {
    url = new URL(src)
  } catch {
    return false
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false
  if (url.username || url.password || url.search || url.hash || /[?#]/.test(src)) return false
  const origins = [s.apiHost, s.payHost].filter(Boolean).map((h) => {
    try {
      return new URL(h).origin
    } catch {
      return ''
    }
  })
  return origins.includes(url.origin)
}

/** Origins whose pages may be shown in a web view and talk to the app from it. */
export function webViewOrigins(s: Pick<Settings, 'apiHost' | 'privacyUrl'> = settings): string[] {
  const o = (u: string) => {
    try {
      return new URL(u).origin
    } catch {
      return ''
    }
  }
  return [o(s.apiHost), o(s.privacyUrl)].filter(Boolean)
}
