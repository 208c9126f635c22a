// What every answer of the demo server carries for the browser's own protection, and the size
// limit of request bodies.
import type { MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { envelope } from '../api'

/** An API form body: a few fields, at most an order's goods list or a review with picture links. */
export const MAX_FORM_BYTES = 256 * 1024

/**
 * The app and its pages: code, styles, fonts and pictures from this server only. Pictures may also
 * be data: URLs (small icons) and blob: URLs (the poster drawn on the phone), fonts data: URLs (the
 * icon font is inlined). Styles allow inline ones: the launch screen's style sheet and the style
 * attributes the components set. Only this server may show the app or its pages in a frame, and
 * only its pages (the server login page) may be framed by the app.
 */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ')

/** The policy with extra sources for scripts (a page's own inline script, by its hash). */
export function policyWithScripts(...sources: string[]): string {
  return CONTENT_SECURITY_POLICY.replace("script-src 'self'", `script-src 'self' ${sources.join(' ')}`)
}

export const securityHeaders: MiddlewareHandler = async (c, next) => {
  await next()
  const res = new Response(c.res.body, c.res)
  const h = res.headers
  if (!h.has('Content-Security-Policy')) h.set('Content-Security-Policy', CONTENT_SECURITY_POLICY)
  h.set('X-Frame-Options', 'SAMEORIGIN')
  h.set('X-Content-Type-Options', 'nosniff')
  h.set('Referrer-Policy', 'strict-origin-when-cross-origin')
  c.res = res
}

/** API bodies: refused once they pass the limit, counted while they arrive when no length is given. */
export const apiBodyLimit = bodyLimit({
  maxSize: MAX_FORM_BYTES,
  onError: (c) => c.json(envelope(0, '请求内容过大'), 413),
})
