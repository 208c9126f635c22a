// Checkout: the order preview, creating an order (buy now or from the cart), and the payment
// gateway that the preview hands out as `payurl`.
import type { Hono } from 'hono'
import type { OrderWire } from '../../src/api/order'
import { ApiFail, cents, fail, reply, yuan, type ApiContext, type Controller } from '../api'
import { img } from '../catalogue'
import { cartPicks, checkStock, isRecord, orderRecords, wholeNumber } from '../orderForm'
import { addOrder, addPayment, findOrder, payRefusal, settlePayment, type Order, type OrderAddress, type OrderLine } from '../orders'
import type { CartLine, Coupon, Goods, Sku, State, User } from '../state'
import { addressesOf, identityOf } from './address'
import { cartOf } from './cart'
import { couponTerms } from './coupon'

interface Picked {
  goods: Goods
  sku: Sku
  num: number
  cart?: CartLine
  share_id: string
  is_channel: string
}

const plainText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The goods of an order payload: `[{item_id, item_std_id, num, share_id, is_channel}]` for buy now,
 * `[{cart_id}, ...]` for lines of the user's cart. Stock is checked here, so a preview already says
 * what a submission would refuse.
 */
function pickGoods(ctx: ApiContext, user: User): { picked: Picked[]; fromCart: boolean } {
  const records = orderRecords(ctx, 'data')
  const fromCart = records.some((r) => 'cart_id' in r)
  const picked: Picked[] = []
  if (fromCart) {
    for (const { line, found } of cartPicks(records, cartOf(ctx.state, user), ctx.state.skus)) {
      picked.push({ goods: found.goods, sku: found.sku, num: line.num, cart: line, share_id: line.share_id, is_channel: line.is_channel })
    }
  } else {
    if (records.length !== 1) fail('订单数据有误')
    const r = records[0]
    const itemId = wholeNumber(r.item_id)
    const goods = itemId === null ? undefined : ctx.state.goods.get(itemId)
    if (!goods) fail('商品不存在或已下架')
    const skuId = wholeNumber(r.item_std_id)
    const sku = goods.std.find((s) => s.id === skuId)
    if (!sku) fail('请选择商品规格')
    const num = wholeNumber(r.num)
    if (num === null || num < 1) fail('请输入正确的购买数量')
    picked.push({ goods, sku, num, share_id: String(r.share_id ?? ''), is_channel: String(r.is_channel ?? '') })
  }
  for (const p of picked) checkStock(p.goods.item_name, p.sku.std_name, p.sku.std_store, p.num)
  return { picked, fromCart }
}

/** The address of the order: the one asked for, else the default one, else the first; or none. */
export function pickAddress(ctx: ApiContext, user: User): OrderAddress | null {
  const book = addressesOf(ctx.state, user)
  const asked = ctx.form.text('address_id').trim()
  if (asked) {
    const a = book.find((x) => String(x.id) === asked)
    if (!a) fail('收货地址不存在，请重新选择')
    return a
  }
  return book.find((x) => Number(x.is_default) > 0) ?? book[0] ?? null
}

const goodsAmount = (lines: Picked[]) => lines.reduce((s, p) => s + cents(p.sku.std_price) * p.num, 0)

/** The part of the goods amount a coupon applies to: its goods only when it names some. */
function couponBase(c: Coupon, lines: Picked[]): number {
  if (!c.item_ids?.length) return goodsAmount(lines)
  const ids = new Set(c.item_ids)
  return goodsAmount(lines.filter((p) => ids.has(p.goods.id)))
}

/** The user's unused coupons, valid now, whose threshold this order reaches. */
function usableCoupons(state: State, user: User, lines: Picked[], now = Date.now()): Coupon[] {
  const out: Coupon[] = []
  for (const uc of user.coupons) {
    const c = state.coupons.get(uc.coupon_id)
    if (!c || uc.state !== 0 || now < c.start || now > c.end) continue
    const base = couponBase(c, lines)
    if (base > 0 && base >= cents(c.least_money)) out.push(c)
  }
  return out
}

function couponItem(c: Coupon) {
  return {
    coupon_id: c.id,
    coupon_group_id: c.id,
    ...couponTerms(c),
  }
}

interface Priced {
  picked: Picked[]
  fromCart: boolean
  address: OrderAddress | null
  coupons: Coupon[]
  coupon: Coupon | null
  total_price: number
  coupon_total: number
  total_carriage: number
  actual_payment: number
  needIdentity: boolean
}

/** The coupon the server recommends: the one worth most. */
const bestOf = (coupons: Coupon[]) => coupons.reduce<Coupon | null>((b, c) => (!b || cents(c.total) > cents(b.total) ? c : b), null)

/**
 * Everything a preview shows and a submission charges, from the same form fields. A preview asked
 * without a coupon is priced with the recommended one, which the app takes and submits; a
 * submission without a coupon uses none.
 */
function price(ctx: ApiContext, user: User, preview = false): Priced {
  const { picked, fromCart } = pickGoods(ctx, user)
  const address = pickAddress(ctx, user)
  const coupons = usableCoupons(ctx.state, user, picked)
  let coupon: Coupon | null = null
  if (ctx.form.has('coupon_id')) {
    const id = ctx.form.id('coupon_id')
    coupon = coupons.find((c) => c.id === id) ?? null
    if (!coupon) fail('该优惠券不可用')
  } else if (preview) coupon = bestOf(coupons)
  const total_price = goodsAmount(picked)
  const coupon_total = coupon ? Math.min(cents(coupon.total), total_price) : 0
  const total_carriage = 0
  const identity = identityOf(ctx.state, user)
  return {
    picked,
    fromCart,
    address,
    coupons,
    coupon,
    total_price,
    coupon_total,
    total_carriage,
    actual_payment: Math.max(0, total_price - coupon_total + total_carriage),
    // Cross-border goods clear customs under the payer's identity: asked for until the account has one.
    needIdentity: !identity?.id_number,
  }
}

function payurl(ctx: ApiContext) {
  return { wechat: ctx.url('/pay/wechat'), alipay: ctx.url('/pay/alipay') }
}

function groups(ctx: ApiContext, picked: Picked[]) {
  const out = new Map<number, OrderWire['submit_order_index']['item'][number]>()
  for (const p of picked) {
    const wid = p.goods.warehouse_id
    let g = out.get(wid)
    if (!g) out.set(wid, (g = { warehouse_id: wid, warehouse_name: ctx.state.warehouses.get(wid)?.name ?? '', list: [] }))
    g.list.push({
      item_id: p.goods.id,
      img: ctx.url(img.sku(p.goods.id, p.sku.id)),
      item_name: p.goods.item_name,
      std_name: p.sku.std_name,
      std_price: p.sku.std_price,
      num: p.num,
    })
  }
  return [...out.values()]
}

/** `orderData`: the preview of the order the form describes. */
function submitOrderIndex(ctx: ApiContext): OrderWire['submit_order_index'] {
  const user = ctx.requireUser()
  const p = price(ctx, user, true)
  const best = bestOf(p.coupons)
  return {
    payurl: payurl(ctx),
    address: p.address ? { ...p.address } : '',
    item: groups(ctx, p.picked),
    coupon_list: p.coupons.map(couponItem),
    wx_coupon_list: [],
    wx_single_coupon_list: [],
    max_coupon: best ? couponItem(best) : '',
    id_information: p.needIdentity ? 1 : 0,
    total_price: yuan(p.total_price),
    total_carriage: yuan(p.total_carriage),
    coupon_total: yuan(p.coupon_total),
    // The demo pays nothing from the wallet.
    shop_account: '0.00',
    wallet_total: '0.00',
    actual_payment: yuan(p.actual_payment),
  }
}

const ID_NUMBER = /^(\d{15}|\d{18}|\d{17}[xX])$/

/** Remarks: plain text for buy now (one warehouse), a JSON array of {warehouse_id, comments} from the cart. */
function remarks(ctx: ApiContext, p: Priced): Order['comments'] {
  const whs = [...new Set(p.picked.map((x) => x.goods.warehouse_id))]
  const raw = ctx.form.text('comments')
  if (!p.fromCart) return [{ warehouse_id: whs[0], comments: raw.slice(0, 200) }]
  let list: unknown = []
  if (raw) {
    try {
      list = ctx.form.json('comments')
    } catch {
      list = []
    }
  }
  const given = Array.isArray(list) ? list.filter(isRecord) : []
  return whs.map((w) => ({ warehouse_id: w, comments: plainText(given.find((r) => wholeNumber(r.warehouse_id) === w)?.comments).slice(0, 200) }))
}

function submit(ctx: ApiContext, cartOrder: boolean) {
  const user = ctx.requireUser()
  const p = price(ctx, user)
  if (p.fromCart !== cartOrder) fail('订单数据有误')
  if (!p.address) fail('您还没有填写收货地址')
  const receive_name = ctx.form.text('receive_name').trim()
  const receive_idnumber = ctx.form.text('receive_idnumber').trim()
  if (p.needIdentity) {
    if (!receive_name) fail('请输入收货人姓名')
    if (!ID_NUMBER.test(receive_idnumber)) fail('身份证号格式不正确')
  }
  const comments = remarks(ctx, p)
  // Everything is checked: from here the order is made in one go.
  for (const x of p.picked) {
    x.sku.std_store -= x.num
    x.goods.sale_num += x.num
  }
  if (cartOrder) {
    const settled = new Set(p.picked.map((x) => x.cart!.cart_id))
    const lines = cartOf(ctx.state, user)
    lines.splice(0, lines.length, ...lines.filter((l) => !settled.has(l.cart_id)))
  }
  if (p.coupon) {
    const uc = user.coupons.find((c) => c.coupon_id === p.coupon!.id && c.state === 0)
    if (uc) uc.state = 1
  }
  const lines: OrderLine[] = p.picked.map((x) => ({
    item_id: x.goods.id,
    std_id: x.sku.id,
    warehouse_id: x.goods.warehouse_id,
    item_name: x.goods.item_name,
    std_name: x.sku.std_name,
    price: cents(x.sku.std_price),
    num: x.num,
  }))
  const order = addOrder(ctx.state, user, {
    order_state: 1,
    lines,
    comments,
    address: { ...p.address },
    receive_name: p.needIdentity ? receive_name : '',
    receive_idnumber: p.needIdentity ? receive_idnumber : '',
    coupon_id: p.coupon?.id ?? null,
    total_price: p.total_price,
    total_carriage: p.total_carriage,
    coupon_total: p.coupon_total,
    actual_payment: p.actual_payment,
    from_cart: cartOrder,
    share_id: p.picked[0]?.share_id ?? '',
    is_channel: p.picked[0]?.is_channel ?? '',
  })
  if (order.actual_payment === 0) {
    // Nothing left to pay online (a coupon covered it all): the order goes straight on.
    order.order_state = 2
    order.pay_time = order.add_time
    order.pay_type = 'none'
    throw new ApiFail(2, '订单支付成功')
  }
  return reply('下单成功', { order_sn: order.pre_tride_id, total: yuan(order.actual_payment), id: order.id } satisfies OrderWire['submit_order'])
}

export const order: Controller = {
  submit_order_index: submitOrderIndex,
  submit_order: (ctx) => submit(ctx, false),
  cart_order: (ctx) => submit(ctx, true),
}

// ---- payment gateway ----

/**
 * GET /pay/wechat and /pay/alipay with `orderno`, `orderamount` (fen), `openid`, `backurl`: the
 * payment order of an unpaid order, for the phone's payment service. The amount must be the
 * order's own. The payment order names a notify address; the payment service (the browser's
 * payment sheet) posts to it once the user confirmed, which pays the order.
 */
export function mountPayGateway(app: Hono, state: State) {
  for (const provider of ['wechat', 'alipay'] as const) {
    app.get(`/pay/${provider}`, (c) => {
      const q = (k: string) => c.req.query(k) ?? ''
      const refuse = (msg: string, status: 400 | 404 | 409) => c.json({ result: 0, msg, data: null }, status)
      const order = findOrder(state, q('orderno'))
      if (!order) return refuse('订单不存在', 404)
      if (order.order_state !== 1) return refuse('该订单已支付', 409)
      const refusal = payRefusal(state, order)
      if (refusal) return refuse(refusal, 409)
      const amount = q('orderamount').trim()
      if (!/^\d{1,12}$/.test(amount) || Number(amount) !== order.actual_payment) return refuse('支付金额与订单金额不符', 400)
      const pay = addPayment(state, order, provider)
      const notify_url = new URL(`/pay/notify?pay_id=${pay.pay_id}`, c.req.url).href
      if (provider === 'wechat') {
        return c.json({
          result: 1,
          msg: 'ok',
          data: {
            appid: 'wxKLVdemo',
            partnerid: '1900000109',
            prepayid: `wx${pay.pay_id}`,
            package: 'Sign=WXPay',
            noncestr: pay.pay_id.slice(0, 16),
            timestamp: String(Math.floor(Date.now() / 1000)),
            sign: 'DEMO',
            notify_url,
          },
        })
      }
      // Alipay's payment order is a signed text of its own.
      const info = new URLSearchParams({
        app_id: '2021000000000000',
        method: 'alipay.trade.app.pay',
        out_trade_no: order.pre_tride_id,
        total_amount: yuan(order.actual_payment),
        notify_url,
        sign: 'DEMO',
      })
      return c.text(info.toString())
    })
  }
  /** The provider's word that a payment went through. */
  app.post('/pay/notify', (c) => {
    const paid = settlePayment(state, c.req.query('pay_id') ?? '')
    return paid ? c.text('success') : c.text('fail', 400)
  })
}
