// The demo mall server: the mall API from seeded in-memory data, its pictures and web pages, and
// (when given a build) the app itself. Each call makes a fresh state.
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { envelope, mountApi, type AppOptions, type Controller } from './api'
import { addressControllers } from './routes/address'
import { agentCatalogueControllers } from './routes/agent'
import { agentOrderControllers } from './routes/agent-orders'
import { brand, indexCover } from './routes/brand'
import { cart, cartOrder } from './routes/cart'
import { attention, history } from './routes/collect'
import { coupon } from './routes/coupon'
import { channelItem, couponDetail, indexDetail, poster } from './routes/detail'
import { mountImages } from './routes/images'
import { channel, index } from './routes/index'
import { login } from './routes/login'
import { modules } from './routes/modules'
import { myControllers } from './routes/my'
import { mountPayGateway, order } from './routes/order'
import { orderListControllers } from './routes/orders-list'
import { logisticsController, mountUpload, refundController } from './routes/refund'
import { mountPages } from './routes/pages'
import { promoCoupon, promoMy } from './routes/promo-coupons'
import { groupItem } from './routes/group'
import { groupOrders } from './routes/group-orders'
import { comment } from './routes/comment'
import { search } from './routes/search'
import { seckill } from './routes/seckill'
import { groupOrder, seckillOrder } from './routes/order-promo'
import { groupCoupon, newUserInvite, redPacket } from './routes/market'
import { createState, type State } from './state'

export const DEFAULT_TEST_KEY = 'KLVdemoTestKey2026x7Qp4Lm9Zt3Rb8W'
export const DEFAULT_DEMO_CODE = '123456'

/** The shopper API, by controller name. */
const shopControllers: Record<string, Controller> = {
  Login: login,
  Index: { ...index, ...indexDetail },
  Channel: channel,
  ChannelItem: channelItem,
  Cart: cart,
  // Order confirmation's own actions join the cart's check here.
  Order: { ...cartOrder, ...order },
  ...orderListControllers,
  MyOrder: { ...orderListControllers.MyOrder, ...logisticsController },
  Refund: { ...orderListControllers.Refund, ...refundController },
  Attention: attention,
  History: history,
  Brand: brand,
  IndexCover: indexCover,
  Search: search,
  Coupon: { ...coupon, ...couponDetail, ...promoCoupon },
  Poster: poster,
  GroupItem: { ...groupItem, ...groupOrders, ...groupOrder },
  Comment: comment,
  Seckill: { ...seckill, ...seckillOrder },
  ...modules,
  ...myControllers,
  My: { ...myControllers.My, ...promoMy },
  Invite: { ...myControllers.Invite, ...newUserInvite },
  RedPacket: redPacket,
  GroupCoupon: groupCoupon,
  ...addressControllers,
}

export interface CreateAppOptions {
  /** Folder of the built app, served at "/". */
  distDir?: string
  testKey?: string
  /** The SMS code that is always accepted; "" accepts only codes that were sent. */
  demoCode?: string
  log?: (s: string) => void
}

export function createApp(o: CreateAppOptions = {}): { app: Hono; state: State } {
  const opts: AppOptions = {
    testKey: o.testKey ?? DEFAULT_TEST_KEY,
    demoCode: o.demoCode ?? DEFAULT_DEMO_CODE,
    log: o.log ?? ((s) => console.log(s)),
  }
  const state = createState()
  const app = new Hono()

  // The picture upload carries no test key: it is routed before the API.
  mountUpload(app, state)
  mountApi(app, '/KLV/API/index.php/AppInterface', shopControllers, state, opts)
  // The agent mall's own script; further API scripts mount here too, before the catch-all.
  mountApi(app, '/KLV/API/merchant.php/AppInterface', { ...agentCatalogueControllers, ...agentOrderControllers }, state, opts)
  app.all('/KLV/*', (c) => c.json(envelope(0, '接口不存在'), 404))
  mountPayGateway(app, state)
  mountImages(app, state)
  mountPages(app, opts)
  if (o.distDir) app.use('/*', serveStatic({ root: o.distDir }))

  app.onError((err, c) => {
    opts.log(`[demo] ${c.req.method} ${c.req.path} failed: ${err.stack ?? err}`)
    return c.json(envelope(0, '服务器繁忙，请稍后再试'), 500)
  })
  return { app, state }
}
