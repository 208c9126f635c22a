// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createApp, DEFAULT_TEST_KEY, shopControllers } from './app'
import { UPLOAD_PATH } from './routes/refund'
import { MAX_FORM_BYTES } from './routes/security'
import { demo } from './testkit'
import { Cart } from '../src/api/cart'
import { Index } from '../src/api/index'
import { Order } from '../src/api/order'

/**
 * Checks how the server answers malformed or oversized input and which protection headers its
 * answers carry. The input tests each start a fresh server with demo(), while the header tests
 * share one app built over a temporary page directory. Ordinary forms go through api; tests that
 * need their own headers or a streamed body call app.request directly. trickle supplies those
 * streamed bodies and counts the pieces taken, which shows how early the server stopped reading.
 */
const API = 'http://127.0.0.1:8080/KLV/API/index.php/AppInterface/'

/** A body that arrives in `chunks` pieces of `size` bytes with no length given; counts what was read. */
function trickle(chunks: number, size: number, head = new Uint8Array(0)) {
  // Counts pieces handed out, not bytes, and leaves the head out of the count.
  let sent = 0
  const stream = new ReadableStream<Uint8Array>({
    // The stream calls pull only when its queue has room, so the count follows the reader: once
    // reading stops, at most a piece or so is still produced ahead.
    pull(ctl) {
      // The head goes out in the same pull as the first piece, before it, so a multipart opening
      // precedes the file content.
      if (sent === 0 && head.length) ctl.enqueue(head)
      if (sent >= chunks) return ctl.close()
      sent += 1
      ctl.enqueue(new Uint8Array(size).fill(0x61))
    },
  })
  // read is a function so that the caller gets the count at the time of asking; a plain property
  // would stay at 0.
  return { stream, read: () => sent }
}

describe('fields sent as nested objects', () => {
  // JSON fields whose records carry objects where plain values belong, also objects that would
  // decide how they turn into text or numbers
  const nested = [
    '[{"item_id":{"toString":1},"item_std_id":{"valueOf":1},"num":{"toString":1},"share_id":{"toString":1},"is_channel":{"a":1},"cart_id":{"toString":1},"id":{"toString":1},"group_type":1,"group_code":{"toString":1},"warehouse_id":{"toString":1},"comments":{"toString":1},"comment":{"toString":1},"star_level":{"toString":1},"comment_img":[{"toString":1}]}]',
    '[{"item_id":2,"item_std_id":{"a":1},"num":[1],"share_id":{"a":[1]},"is_channel":{"a":1}}]',
    '{"id":{"toString":1},"province_id":{"toString":1},"city_id":{"valueOf":1},"county_id":{"toString":1}}',
  ]
  // Actions read their JSON from different fields, so each request carries the same value under
  // all three names.
  const fields = ['data', 'comments', 'name']

  it('are refused by every action, never answered as a server failure', async () => {
    const { api, login, logs } = demo()
    const token = await login('13800138000')
    const failures: string[] = []
    // Walking the controller table covers a newly added action without an edit here. One server
    // handles the whole loop, so later actions run on the state earlier ones left.
    for (const [controller, actions] of Object.entries(shopControllers)) {
      for (const action of Object.keys(actions)) {
        for (const value of nested) {
          const r = await api(`${controller}/${action}`, { token, page: 1, ...Object.fromEntries(fields.map((f) => [f, value])) })
          // Failures are collected instead of asserted at once, so a single run names each
          // affected action with the start of the value that caused it.
          if (r.msg === '服务器繁忙，请稍后再试') failures.push(`${controller}/${action} ${value.slice(0, 30)}`)
        }
      }
    }
    expect(failures).toEqual([])
    // The log is checked as well, which catches a failure that was logged although the answer
    // carried another message.
    expect(logs.filter((l) => l.includes('failed'))).toEqual([])
  })

  it('a cart remark sent as an object is no remark', async () => {
    const { api, login, state } = demo()
    const token = await login('13800138000')
    await api(Cart.add_cart, { token, item_id: 2, item_std_key: 21, num: 1 })
    const user = state.tokens.get(token)!
    // The server assigns cart_id, so the line just added is taken from the state, where it is the
    // last one.
    const line = state.carts.get(user.id)!.at(-1)!
    const wh = state.goods.get(2)!.warehouse_id
    const r = await api(Order.cart_order, {
      token,
      data: JSON.stringify([{ cart_id: line.cart_id }]),
      comments: JSON.stringify([{ warehouse_id: wh, comments: { toString: 1 } }]),
      address_id: '',
      coupon_id: '',
    })
    // Either result is accepted, because the test is about the remark stored with the order.
    expect(r.result === 1 || r.result === 2).toBe(true)
    const order = [...state.orders.byUser.get(user.id)!][0]
    // The warehouse entry stays and its text becomes empty. Calling String() on { toString: 1 }
    // would throw a TypeError, since the object offers no callable toString and its valueOf
    // returns an object.
    expect(order.comments).toEqual([{ warehouse_id: wh, comments: '' }])
  })
})

describe('request body limits', () => {
  it('refuses an API form over the limit by its stated length, before reading it', async () => {
    const { app } = demo()
    // The data value alone fills the limit of 262144 bytes, so the field names and the key push
    // the body just past it. The stated length uses body.length, which equals the byte count only
    // for ASCII text.
    const body = 'test_key=' + DEFAULT_TEST_KEY + '&data=' + 'a'.repeat(MAX_FORM_BYTES)
    const res = await app.request(API + 'Index/index', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': String(body.length) },
      body,
    })
    expect(res.status).toBe(413)
    expect(await res.json()).toEqual({ result: 0, msg: '请求内容过大', data: null })
  })

  it('stops reading a form without a stated length once it passes the limit', async () => {
    const { app } = demo()
    const chunk = 16 * 1024
    const t = trickle(1000, chunk)
    // Node requires duplex 'half' for a request with a stream as its body. The cast is there
    // because the RequestInit type may not list that option.
    const res = await app.request(
      new Request(API + 'Index/index', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: t.stream, duplex: 'half' } as RequestInit),
    )
    expect(res.status).toBe(413)
    // The limit is 16 pieces of 16 KiB, so the 17th passes it, and one more may already be queued:
    // 18 at most out of 1000.
    expect(t.read()).toBeLessThanOrEqual(MAX_FORM_BYTES / chunk + 2)
  })

  it('measures an upload while it arrives and refuses it past 5 MB', async () => {
    const d = demo()
    const token = await d.login()
    // The token part comes first, then the headers of the picture part. The blank line at the end
    // closes those headers, so each piece that follows counts as file content. The boundary must
    // match the one in the content-type header.
    const head = new TextEncoder().encode(`--b\r\nContent-Disposition: form-data; name="token"\r\n\r\n${token}\r\n--b\r\nContent-Disposition: form-data; name="img"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`)
    const chunk = 256 * 1024
    const t = trickle(400, chunk, head) // 100 MB offered
    const res = await d.app.request(
      new Request('http://127.0.0.1:8080' + UPLOAD_PATH, { method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=b' }, body: t.stream, duplex: 'half' } as RequestInit),
    )
    expect(JSON.parse(await res.text())).toMatchObject({ result: 0, msg: '图片不能超过5M' })
    // 5 MB is 20 pieces of 256 KiB. The bound leaves a little room for buffering, while reading
    // the whole body first would give 400.
    expect(t.read()).toBeLessThan(25)
  })

  it('still takes an ordinary form', async () => {
    const { api } = demo()
    expect((await api(Index.index, { data: 'a'.repeat(10_000) })).result).toBe(1)
  })
})

describe('browser protection headers', () => {
  // This runs while the tests are being collected, so the page exists before the app is created
  // and before the first request.
  const dist = mkdtempSync(join(tmpdir(), 'klv-dist-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Kaluvo</title>')
  const { app } = createApp({ distDir: dist, log: () => {} })

  // The paths differ in kind (app page, document, unknown API action, picture), so the headers
  // must not depend on which route answered.
  it.each(['/', '/agreement.html', '/KLV/API/index.php/AppInterface/No/such', '/shops/image/logo.jpg'])('%s carries the policy and frame headers', async (path) => {
    const res = await app.request(path)
    const csp = res.headers.get('content-security-policy') ?? ''
    expect(csp).toContain("default-src 'self'")
    expect(csp).toContain("script-src 'self'")
    // [^;]* keeps the match inside the script-src directive. Without it the pattern would run on
    // into style-src, which does allow 'unsafe-inline'.
    expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/)
    expect(csp).toContain("img-src 'self' data: blob:")
    expect(csp).toContain("frame-ancestors 'self'")
    expect(csp).toContain("object-src 'none'")
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('allows the server login page its own inline script by hash, and nothing else inline', async () => {
    const res = await app.request('/wapLogin/index.html?applet_openId=')
    const html = await res.text()
    // The text is captured exactly, whitespace included, because a browser hashes everything
    // between the tags; trimming it would give a different hash.
    const script = /<script>([\s\S]*)<\/script>/.exec(html)![1]
    const { createHash } = await import('node:crypto')
    const hash = createHash('sha256').update(script).digest('base64')
    const csp = res.headers.get('content-security-policy')!
    // Base64 can contain "+", which a pattern reads as a repeat sign, so "a+b" is escaped to
    // "a\+b". The hash must directly follow 'self'.
    expect(csp).toMatch(new RegExp(`script-src 'self' 'sha256-${hash.replace(/[+/]/g, '\\$&')}'`))
    expect(csp.match(/script-src[^;]*/)![0]).not.toContain('unsafe-inline')
  })
})
