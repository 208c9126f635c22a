// After-sales of the shopper's orders: a refund of an order not yet shipped, an after-sale request
// (return or exchange) of a shipped one, the return shipment the shopper reports, the parcel trace of
// a shipped order, and the picture upload with the pictures it stored. The demo merchant agrees to
// every after-sale request at once, so the return shipment can be reported right after.
import type { Context, Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { randomBytes } from 'node:crypto'
import type { WireOf } from '../../src/api/endpoint'
import type { MyOrder } from '../../src/api/myOrder'
import type { RefundWire } from '../../src/api/refund'
import type { Upload } from '../../src/api/upload'
import { envelope, fail, reply, yuan, type ApiContext, type Controller } from '../api'
import { img } from '../catalogue'
import { perState } from '../perState'
import { ordersOf, type Order } from '../orders'
import { dateTime, type State } from '../state'
import { exchangeOf, setExchange, setOrderState } from './orders-list'

const PHONE = /^1[3-9]\d{9}$/
const MAX_COMMENTS = 200

const RETURN_ADDRESS = '浙江省杭州市余杭区文一西路998号 客维仓退货组 收 0571-88886666'
export const CARRIERS = ['顺丰速运', '中通快递', '圆通速递', '韵达快递', 'EMS']

function ownOrder(ctx: ApiContext): Order {
  const user = ctx.requireUser()
  const sn = ctx.form.text('pre_tride_id').trim()
  const o = sn ? ordersOf(ctx.state, user).find((x) => x.pre_tride_id === sn) : undefined
  if (!o) fail('订单不存在')
  return o
}

function comments(ctx: ApiContext, empty: string): string {
  const t = ctx.form.text('back_comments').trim()
  if (!t) fail(empty)
  if ([...t].length > MAX_COMMENTS) fail(`说明不能超过${MAX_COMMENTS}字`)
  return t
}

function phone(ctx: ApiContext): string {
  const p = ctx.form.text('phone').trim()
  if (!PHONE.test(p)) fail('手机号格式错误')
  return p
}

/** The order with its goods as one flat list of lines, as the after-sale pages read it. */
function record(ctx: ApiContext, o: Order) {
  return {
    id: o.id,
    pre_tride_id: o.pre_tride_id,
    create_time: dateTime(o.add_time),
    order_state: o.order_state,
    items: o.lines.map((l) => ({
      item_id: l.item_id,
      img: ctx.url(img.sku(l.item_id, l.std_id)),
      item_name: l.item_name,
      spec_name: l.std_name,
      price: yuan(l.price),
      amount: l.num,
    })),
    total: yuan(o.total_price),
    total_weight: '0.00',
    total_carriage: yuan(o.total_carriage),
    real_total: yuan(o.actual_payment),
  }
}

function noSendRefund(ctx: ApiContext) {
  const o = ownOrder(ctx)
  if (o.order_state !== 2) fail(o.order_state === 4 ? '该订单已在退款中' : '该订单不能申请退款')
  const text = comments(ctx, '请填写申请说明')
  phone(ctx)
  setOrderState(o, 4)
  const now = Date.now()
  setExchange(o, { exchange_status: 0, schedule: [...(exchangeOf(o)?.schedule ?? []), { time: now, content: `买家申请退款：${text}` }] })
  return reply('提交成功')
}

function refundIndex(ctx: ApiContext): RefundWire['refund_index'] {
  const o = ownOrder(ctx)
  if (o.order_state !== 3) fail('该订单不能申请售后')
  return { arr: record(ctx, o) }
}

function sendRefund(ctx: ApiContext) {
  const o = ownOrder(ctx)
  if (o.order_state !== 3) fail(o.order_state === 4 ? '该订单已在售后中' : '该订单不能申请售后')
  const type = ctx.form.text('after_sale_type')
  const status = ctx.form.text('item_status')
  if (type !== '0' && type !== '1') fail('请选择售后类型')
  if (status !== '0' && status !== '1') fail('请选择商品状态')
  const text = comments(ctx, '请填写退货原因')
  phone(ctx)
  setOrderState(o, 4)
  const now = Date.now()
  const schedule = [...(exchangeOf(o)?.schedule ?? [])]
  schedule.push({ time: now, content: `买家申请${type === '0' ? '退款退货' : '换货'}（${status === '1' ? '已收到货' : '未收到货'}）：${text}` })
  schedule.push({ time: now, content: '商家已同意，请将商品寄回' })
  setExchange(o, { exchange_status: 1, schedule })
  return reply('提交成功')
}

/** The return may be shipped: an open request the merchant agreed to and nothing sent yet. */
function returnable(o: Order) {
  const e = exchangeOf(o)
  if (o.order_state !== 4 || !e) fail('该订单没有进行中的售后')
  if (e.exchange_status === 2) fail('退货物流已提交')
  if (e.exchange_status !== 1) fail('商家尚未同意退货')
  return e
}

function exchangeIndex(ctx: ApiContext): RefundWire['exchange_index'] {
  const o = ownOrder(ctx)
  returnable(o)
  return { arr: record(ctx, o), exchange_address: RETURN_ADDRESS, express: CARRIERS.map((name, i) => ({ id: i + 1, name })) }
}

function exchangeExpress(ctx: ApiContext) {
  const o = ownOrder(ctx)
  const e = returnable(o)
  const name = ctx.form.text('name').trim()
  if (!CARRIERS.includes(name)) fail('请选择快递公司')
  const code = ctx.form.text('code').trim()
  if (!code) fail('请填写快递单号')
  if (!/^[A-Za-z0-9-]{4,40}$/.test(code)) fail('快递单号格式错误')
  e.exchange_status = 2
  e.schedule.push({ time: Date.now(), content: `买家已寄回商品：${name} ${code}` })
  return reply('提交成功')
}

const HOUR = 3_600_000

/** The parcel trace of a shipped order, newest first; nothing before shipping. */
function expressDetail(ctx: ApiContext): WireOf<typeof MyOrder.express_detail> {
  const o = ownOrder(ctx)
  const shipped = o.order_state === 3 || o.order_state === 4 || o.order_state === 5 || o.order_state === 6 || o.order_state === 8
  if (!shipped) return ''
  const start = (o.pay_time ?? o.add_time) + 2 * HOUR
  const steps = [
    { at: 0, data: '【宁波保税仓】商家已发货，快件已揽收' },
    { at: 4, data: '【宁波转运中心】快件已到达，正在分拣' },
    { at: 10, data: '【杭州转运中心】快件已发往派送网点' },
    { at: 20, data: '【杭州文三路营业点】快递员正在派送，请保持电话畅通' },
  ]
  if (o.order_state === 5 || o.order_state === 8 || o.order_state === 6) steps.push({ at: 24, data: '【杭州文三路营业点】快件已签收，感谢使用' })
  const now = Date.now()
  const shown = steps.filter((s, i) => i === 0 || start + s.at * HOUR <= now).reverse()
  return {
    arr: shown.map((s, i) => ({
      time: dateTime(Math.min(start + s.at * HOUR, now)),
      // the newest step is highlighted, the pickup marked, the rest plain dots
      status: i === 0 ? 1 : i === shown.length - 1 ? 2 : 0,
      data: s.data,
    })),
  }
}

export const refundController: Controller = {
  no_send_refund: noSendRefund,
  refund_index: refundIndex,
  send_refund: sendRefund,
  exchange_index: exchangeIndex,
  exchange_express: exchangeExpress,
}

export const logisticsController: Controller = {
  express_detail: expressDetail,
}

// --- picture upload -------------------------------------------------------------------------

export const UPLOAD_PATH = '/KLV/API/index.php/AppInterface/Upload/applet_upload_img'
const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
/** The oldest pictures go once this many are kept. */
const MAX_KEPT = 300

interface Stored { type: string; bytes: Uint8Array }
const uploadsOf = perState(() => new Map<string, Stored>())

/** The picture kind by its first bytes; only plain raster pictures are taken (no SVG, no HTML). */
function sniff(b: Uint8Array): string | null {
  const at = (i: number, ...xs: number[]) => xs.every((x, k) => b[i + k] === x)
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png'
  if (at(0, 0xff, 0xd8, 0xff)) return 'image/jpeg'
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return 'image/gif'
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'image/webp'
  return null
}

// The upload answers in text, as the phone's upload service hands the body over unparsed.
const answer = (c: Context, result: number, msg: string, data: WireOf<typeof Upload.applet_upload_img> | null = null) =>
  c.text(JSON.stringify(envelope(result, msg, data)), 200, { 'Content-Type': 'text/plain; charset=utf-8' })

/** Mount before the API: the upload carries only the picture and the token, no test key. */
export function mountUpload(app: Hono, state: State) {
  // The form around the picture may add a little; the body is counted while it arrives and
  // refused once it passes the limit, so nothing larger is ever held whole.
  const limit = bodyLimit({ maxSize: MAX_UPLOAD_BYTES + 64 * 1024, onError: (c) => answer(c, 0, '图片不能超过5M') })
  app.post(UPLOAD_PATH, limit, async (c) => {
    const body = await c.req.parseBody().catch(() => null)
    if (!body) return answer(c, 0, '上传失败')
    const token = typeof body.token === 'string' ? body.token : ''
    if (!token || !state.tokens.get(token)) return answer(c, -1, '登录状态失效，请重新登录')
    const file = body.img
    if (!(file instanceof File)) return answer(c, 0, '请选择图片')
    if (file.size > MAX_UPLOAD_BYTES) return answer(c, 0, '图片不能超过5M')
    const bytes = new Uint8Array(await file.arrayBuffer())
    const type = sniff(bytes)
    if (!type) return answer(c, 0, '只能上传图片')
    const kept = uploadsOf(state)
    while (kept.size >= MAX_KEPT) kept.delete(kept.keys().next().value!)
    const id = randomBytes(12).toString('hex')
    kept.set(id, { type, bytes })
    return answer(c, 1, '上传成功', new URL(c.req.url).origin + '/demo/upload/' + id)
  })

  app.get('/demo/upload/:id', (c) => {
    const p = uploadsOf(state).get(c.req.param('id'))
    if (!p) return c.text('Not Found', 404)
    return c.body(p.bytes as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': p.type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=3600',
    })
  })

  // the two markers of the parcel trace
  const marker = (fill: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><circle cx="16" cy="16" r="14" fill="${fill}"/><path d="M10 17l4 4 8-9" stroke="#fff" stroke-width="3" fill="none"/></svg>`
  for (const [path, fill] of [['/shops/image/icon/top_active.png', '#D84F49'], ['/shops/image/icon/top.png', '#CCCCCC']] as const) {
    app.get(path, (c) => c.body(marker(fill), 200, { 'Content-Type': 'image/svg+xml; charset=utf-8' }))
  }
}
