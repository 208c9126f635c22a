// The agent mall (merchant.php): the exchange of a shopper's token for an agent token, the agent
// catalogue (brands, goods, search), the agent cart and procurement requests. Its replies are
// typed with the app's own reading of them (src/api/agent.ts), so the two cannot drift apart.
// Orders and addresses are in agent-orders.ts.
import { randomBytes } from 'node:crypto'
import type { AgentWire } from '../../src/api/agent'
import { ApiFail, cents, fail, paginate, reply, yuan, type ApiContext, type Controller } from '../api'
import { img } from '../catalogue'
import { dateTime, type Goods, type State, type User } from '../state'
import { cartGroups } from './cart'

/** Every word of `search` occurs in the name (letters in any case), as in the shop's search. */
function matchName<T extends { item_name: string }>(list: T[], search: string): T[] {
  // Empty pieces are dropped, so a blank search leaves no words and matches the whole list.
  // item_list depends on this to show a brand without a search.
  const words = search.toLowerCase().split(/\s+/).filter(Boolean)
  return list.filter((g) => words.every((w) => g.item_name.toLowerCase().includes(w)))
}

type W = AgentWire

/** Agents of the demo: the seeded user. */
const AGENT_PHONES = new Set(['13800138000'])

/**
 * std_price is yuan as text, so it goes through cents before any arithmetic. base_sku is the id of
 * the shopper SKU and serves only to find the picture.
 */
export interface AgentSku { id: number; std_name: string; std_price: string; std_store: number; base_sku: number }

/**
 * item_price repeats the price of the first SKU. sale_num changes when orders are submitted; the
 * prices stay as build set them.
 */
export interface AgentGoods {
  id: number
  brand_id: number
  /** The shopper goods whose pictures it shows. */
  base: Goods
  item_name: string
  item_price: string
  warehouse_id: number
  std: AgentSku[]
  sale_num: number
  video: boolean
  orderers: number
  /** Only some agents may see it: every detail request is answered 120. */
  restricted: boolean
}

interface AgentBrandRec { id: number; title: string }

/**
 * Holds no price or name: both are looked up by std_id when the cart is shown, and a cart has one
 * line per SKU because cart_add merges repeats.
 */
export interface AgentCartLine { cart_id: number; item_id: number; std_id: number; warehouse_id: number; num: number; isSelect: boolean; add_time: number }

interface Requisition { content: string; num: number; time: number; status: 0 | 1 }

/**
 * goods and skus point to the same objects, so stock taken through one is seen through the other.
 * Copying a SKU into either map would break that.
 */
interface AgentStore {
  brands: AgentBrandRec[]
  goods: Map<number, AgentGoods>
  skus: Map<number, { goods: AgentGoods; sku: AgentSku }>
  /** agent token → the session it opened */
  sessions: Map<string, { user: User; shopperToken: string }>
  /** user id → the one live agent token */
  current: Map<number, string>
  carts: Map<number, AgentCartLine[]>
  history: Map<number, string[]>
  requisitions: Map<number, Requisition[]>
  /**
   * One counter for all agents, so cart line ids are unique across carts.
   */
  seq: { cart: number }
}

/** The two warehouses the agent mall ships from; the first sells tax-included. */
const AGENT_WAREHOUSES = [1, 2] as const
/** The brand with 25 goods (three pages: 10, 10, 5). */
const BIG_BRAND = 8
/**
 * The order sets both the brand list and the goods ids, which are numbered brand by brand.
 */
const BRANDS = [8, 14, 2, 5, 1, 16]

/**
 * Keyed weakly by the state object, so each state has its own mall and its data can be released
 * together with that state.
 */
const stores = new WeakMap<State, AgentStore>()

/**
 * Derives the agent catalogue from the shopper one. Ids come from a plain counter, so the same
 * shopper data gives the same ids again.
 */
function build(state: State): AgentStore {
  const now = state.startedAt
  const brands: AgentBrandRec[] = BRANDS.map((id) => {
    const b = state.brands.get(id)!
    // One title carries an entity as the agent server writes it.
    return { id, title: id === 14 ? `${b.title} &amp; Kids` : b.title }
  })
  const goods = new Map<number, AgentGoods>()
  const skus = new Map<number, { goods: AgentGoods; sku: AgentSku }>()
  // The first goods get id 9001 and their SKUs 90010 and 90011.
  let seq = 9000
  for (const b of BRANDS) {
    const own = state.fx.goods.filter((g) => g.brand_id === b)
    // The big brand is brought to 25 goods by repeating its own; other brands have exactly the
    // shopper goods they own.
    const count = b === BIG_BRAND ? 25 : own.length
    for (let i = 0; i < count; i++) {
      const base = own[i % own.length]
      const id = ++seq
      // Counts how often the brand's goods have been used up. If a brand owned 10, index 12 would
      // reuse the third with round 1 and be named 代理装2, which keeps repeated names apart.
      const round = Math.floor(i / own.length)
      // Agents buy at 85 % of the shop price.
      const price = (p: string) => yuan(Math.round(cents(p) * 0.85))
      // Takes at most two SKUs, at 85 % in whole fen (100.00 becomes 8500 fen), and lifts stock to
      // at least 30. SKU ids are the goods id times ten plus the position, so the position must
      // stay below ten to avoid clashes.
      const std: AgentSku[] = base.std.slice(0, 2).map((s, k) => ({ id: id * 10 + k, std_name: s.std_name, std_price: price(s.std_price), std_store: Math.max(s.std_store, 30), base_sku: s.id }))
      // Goods with a single SKU get a double pack at twice the price, with its own stock. The
      // seeded orders in agent-orders.ts read the second SKU and need it to exist.
      if (std.length === 1) std.push({ ...std[0], id: id * 10 + 1, std_name: std[0].std_name + ' ×2', std_price: yuan(cents(std[0].std_price) * 2), std_store: 30 })
      const g: AgentGoods = {
        id,
        brand_id: b,
        base,
        item_name: round ? `${base.item_name} 代理装${round + 1}` : base.item_name,
        item_price: std[0].std_price,
        warehouse_id: AGENT_WAREHOUSES[i % 2],
        std,
        sale_num: base.sale_num - i,
        video: i === 0 && b === BIG_BRAND,
        orderers: i === 0 && b === BIG_BRAND ? 20 : i % 3,
        restricted: b === 16 && i === count - 1,
      }
      // A Map keeps insertion order, so brand pages and unsorted search results follow the order
      // of creation.
      goods.set(id, g)
      // Stores the SKU object itself, not a copy, together with its goods, so an order or cart
      // line can reach both from the SKU id.
      for (const s of std) skus.set(s.id, { goods: g, sku: s })
    }
  }
  const requisitions = new Map<number, Requisition[]>()
  const demo = state.users.find((u) => AGENT_PHONES.has(u.phone))
  if (demo) {
    requisitions.set(demo.id, [
      { content: '澳洲 A2 白金版奶粉 3段', num: 24, time: now - 26 * 3600_000, status: 0 },
      { content: '日本花王纸尿裤 L 码', num: 60, time: now - 9 * 24 * 3600_000, status: 1 },
    ])
  }
  return { brands, goods, skus, sessions: new Map(), current: new Map(), carts: new Map(), history: new Map(), requisitions, seq: { cart: 0 } }
}

/**
 * Built on first use and then kept, so stock, carts and sessions last as long as the state does.
 */
export function agentStore(state: State): AgentStore {
  let s = stores.get(state)
  if (!s) stores.set(state, (s = build(state)))
  return s
}

const isAgent = (u: User) => AGENT_PHONES.has(u.phone)

/**
 * The agent behind the `token` field. An unknown token, one that a newer exchange replaced, or
 * one whose shopper session has ended (logout, a new login) is refused as an expired login.
 */
export function requireAgent(ctx: ApiContext): User {
  const s = agentStore(ctx.state)
  const token = ctx.form.text('token')
  const sess = token ? s.sessions.get(token) : undefined
  // Three links must hold: the session exists, its token is the user's current one, and the
  // shopper token behind it still leads to the same user object. They are tested on each call, so
  // a shopper logout takes effect here without touching the agent sessions.
  if (!sess || s.current.get(sess.user.id) !== token || ctx.state.tokens.get(sess.shopperToken) !== sess.user) throw new ApiFail(-1, '登录状态失效，请重新登录')
  return sess.user
}

/**
 * Returns restricted goods too; callers have to check for them, and they answer differently.
 */
const goodsOf = (ctx: ApiContext, id: number | null) => (id === null ? undefined : agentStore(ctx.state).goods.get(id))

/**
 * The original price is the shopper price of the base goods, against which the lower agent price
 * is shown.
 */
function tile(ctx: ApiContext, g: AgentGoods): W['Search']['search'][number] {
  return { id: g.id, image_list: ctx.url(img.goods(g.base.id)), item_name: g.item_name, item_price: g.item_price, item_original_price: g.base.item_price }
}

const login: Controller = {
  quicklogin(ctx): W['Login']['quicklogin'] {
    // The user here comes from the shopper login, since no agent token exists yet.
    const user = ctx.user
    if (!user) throw new ApiFail(-1, '登录状态失效，请重新登录')
    if (!isAgent(user)) fail('非代理商')
    const s = agentStore(ctx.state)
    const old = s.current.get(user.id)
    // The previous session is removed before the new one is recorded, so an agent has a single
    // live token and an exchange on another device ends the first.
    if (old) s.sessions.delete(old)
    const token = 'agt' + randomBytes(20).toString('hex')
    // In this request the `token` field carries the shopper token. It is kept so that requireAgent
    // can tie the agent session to the shopper session.
    s.sessions.set(token, { user, shopperToken: ctx.form.text('token') })
    s.current.set(user.id, token)
    return { token }
  },
}

function detail(ctx: ApiContext, g: AgentGoods): W['Goods']['item_detail'] {
  const wh = ctx.state.warehouses.get(g.warehouse_id)
  // Avatars are numbered 1 to 6 and repeat: with 20 orderers the seventh shows picture 1 again.
  const people = Array.from({ length: g.orderers }, (_, i) => ({ portrait_img: ctx.url(img.avatar((i % 6) + 1)) }))
  return {
    shop_item: {
      item_name: g.item_name,
      item_price: g.item_price,
      image_list: [ctx.url(img.goods(g.base.id)), ctx.url(img.goods(g.base.id, '-1')), ctx.url(img.goods(g.base.id, '-2'))],
      video: g.video ? { img: ctx.url(img.goods(g.base.id, '-1')), video: ctx.url('/demo/video/agent.mp4') } : null,
      item_desc: [ctx.url(img.goods(g.base.id, '-2'))],
    },
    warehouse: wh ? { name: wh.name, address: wh.address } : null,
    shop_item_std_detail: g.std.map((s) => ({ item_std_key: s.id, std_name: s.std_name, std_price: s.std_price, std_store: s.std_store, std_img: ctx.url(img.sku(g.base.id, s.base_sku)) })),
    order_record: { count: g.orderers, arr: people },
    comment: g.video
      ? { comment_count: 2, arr: [
          { portrait_img: ctx.url(img.avatar(2)), shop_nickname: '杭州母婴店', comment: '到货快，包装完好，回购。', img: [ctx.url(img.goods(g.base.id))] },
          { portrait_img: ctx.url(img.avatar(3)), shop_nickname: '宁波小铺', comment: '客人反馈很好。' },
        ] }
      : { comment_count: 0, arr: [] },
  }
}

const goods: Controller = {
  brand_list(ctx): W['Goods']['brand_list'] {
    requireAgent(ctx)
    return agentStore(ctx.state).brands.map((b) => ({ id: b.id, title: b.title, cover_img: ctx.url(img.brand(b.id)) }))
  },

  /** A brand's goods with `brand_id`; without one, the agent's procurement requests. */
  item_list(ctx): W['Goods']['item_list'] | W['Goods']['requisitions'] {
    const user = requireAgent(ctx)
    const s = agentStore(ctx.state)
    // The presence of the field chooses between two reply shapes, a plain list of requests or an
    // object with item_arr.
    if (!ctx.form.has('brand_id')) {
      return paginate(s.requisitions.get(user.id) ?? [], ctx.form.page()).map((r) => ({ content: r.content, create_time: dateTime(r.time), status: r.status }))
    }
    const brand = ctx.form.id('brand_id')
    // Restricted goods stay in the brand list and are refused only when opened, whereas search
    // leaves them out. A brand id that can't be read matches nothing and gives an empty page.
    const all = [...s.goods.values()].filter((g) => g.brand_id === brand)
    const found = matchName(all, ctx.form.text('search').trim())
    return {
      item_arr: paginate(found, ctx.form.page()).map((g) => ({
        id: g.id,
        image_list: ctx.url(img.goods(g.base.id)),
        item_name: g.item_name,
        shop_item_std_detail: g.std.map((k) => ({ std_name: k.std_name })),
      })),
    }
  },

  item_detail(ctx): W['Goods']['item_detail'] {
    requireAgent(ctx)
    const g = goodsOf(ctx, ctx.form.id('id'))
    if (!g) fail('商品不存在或已下架')
    // Code 120 is thrown directly so that the app can tell a lack of permission from goods that
    // don't exist, which are handled one line earlier.
    if (g.restricted) throw new ApiFail(120, '对不起，您没有该商品查看权限')
    return detail(ctx, g)
  },
}

// ---- cart ----

export function agentCartOf(state: State, user: User): AgentCartLine[] {
  const s = agentStore(state)
  let l = s.carts.get(user.id)
  if (!l) s.carts.set(user.id, (l = []))
  return l
}

/**
 * Counts pieces: lines of 2 and 3 give 5.
 */
const cartCount = (lines: AgentCartLine[]) => lines.reduce((n, l) => n + l.num, 0)

/**
 * Takes the number that can still be bought, not always the full stock: cart_add subtracts what
 * the cart already holds.
 */
function stockMessage(store: number) {
  return store <= 0 ? '该规格已售罄' : `库存不足，最多可购买${store}件`
}

/**
 * Looks only in the agent's own cart, so another agent's line id is answered as not found.
 */
function cartLine(ctx: ApiContext, user: User): AgentCartLine {
  const id = ctx.form.id('cart_id')
  const line = id === null ? undefined : agentCartOf(ctx.state, user).find((l) => l.cart_id === id)
  if (!line) fail('购物车中没有该商品')
  return line
}

function cartRecord(ctx: ApiContext, user: User): W['Cart']['cart_list'] {
  const lines = agentCartOf(ctx.state, user)
  const s = agentStore(ctx.state)
  const cart = cartGroups(ctx, lines, (l) => {
    // Name, price and picture are read from the catalogue at display time; a SKU that no longer
    // exists is passed on as null.
    const found = s.skus.get(l.std_id)
    return found ? { img: ctx.url(img.sku(found.goods.base.id, found.sku.base_sku)), name: found.goods.item_name, std_name: found.sku.std_name, price: found.sku.std_price } : null
  })
  return { count: cartCount(lines), cart }
}

function wholeNum(ctx: ApiContext, name: string): number {
  const n = ctx.form.id(name)
  if (n === null || n < 1) fail('最少购买一件哦!')
  return n
}

const cart: Controller = {
  cart_add(ctx) {
    const user = requireAgent(ctx)
    const g = goodsOf(ctx, ctx.form.id('item_id'))
    if (!g || g.restricted) fail('商品不存在或已下架')
    // Searched within the chosen goods, so an SKU of other goods is refused.
    const sku = g.std.find((k) => k.id === ctx.form.id('item_std_key'))
    if (!sku) fail('请选择商品规格')
    const num = wholeNum(ctx, 'num')
    const lines = agentCartOf(ctx.state, user)
    const line = lines.find((l) => l.std_id === sku.id)
    // The limit applies to the cart's total, not to this addition. With stock 30 and 25 in the
    // cart, adding 10 makes 35 and is refused with a message offering 5.
    const total = (line?.num ?? 0) + num
    if (total > sku.std_store) fail(stockMessage(sku.std_store - (line?.num ?? 0)))
    if (line) {
      line.num = total
      // Adding again renews the time of the existing line but leaves its selection as it was; a
      // new line starts selected.
      line.add_time = Date.now()
    } else lines.push({ cart_id: ++agentStore(ctx.state).seq.cart, item_id: g.id, std_id: sku.id, warehouse_id: g.warehouse_id, num, isSelect: true, add_time: Date.now() })
    return reply('添加成功')
  },

  cart_list(ctx): W['Cart']['cart_list'] {
    return cartRecord(ctx, requireAgent(ctx))
  },

  cart_selected(ctx) {
    const user = requireAgent(ctx)
    const v = ctx.form.text('is_selected')
    if (v !== '1' && v !== '0') fail('参数错误')
    const type = ctx.form.text('type')
    // Type 2 sets all lines and type 1 the line named by cart_id. The value is checked beforehand,
    // so a bad request changes nothing.
    if (type === '2') for (const l of agentCartOf(ctx.state, user)) l.isSelect = v === '1'
    else if (type === '1') cartLine(ctx, user).isSelect = v === '1'
    else fail('参数错误')
    return null
  },

  cart_num(ctx) {
    const user = requireAgent(ctx)
    const line = cartLine(ctx, user)
    // Replaces the quantity, while cart_add adds to it, so the number is compared with the stock
    // directly. A missing SKU counts as stock 0 and is reported as sold out.
    const num = wholeNum(ctx, 'num')
    const sku = agentStore(ctx.state).skus.get(line.std_id)?.sku
    if (!sku || num > sku.std_store) fail(stockMessage(sku?.std_store ?? 0))
    line.num = num
    return null
  },

  /** Ids joined by ","; an empty field deletes nothing. */
  cart_del(ctx) {
    const user = requireAgent(ctx)
    const ids = new Set(ctx.form.text('cart_id').split(',').map((x) => x.trim()).filter((x) => /^\d{1,9}$/.test(x)).map(Number))
    const lines = agentCartOf(ctx.state, user)
    lines.splice(0, lines.length, ...lines.filter((l) => !ids.has(l.cart_id)))
    return reply('删除成功')
  },
}

// ---- search ----

const HISTORY_SIZE = 10

function sortAgentGoods(list: AgentGoods[], sort: number): AgentGoods[] {
  // Sorts a copy. Prices are compared in fen because as text "100.00" would come before "20.00";
  // any other sort value keeps the catalogue order.
  const out = [...list]
  if (sort === 1) out.sort((a, b) => b.sale_num - a.sale_num)
  if (sort === 2) out.sort((a, b) => cents(a.item_price) - cents(b.item_price))
  if (sort === 3) out.sort((a, b) => cents(b.item_price) - cents(a.item_price))
  return out
}

const search: Controller = {
  get_search_history(ctx): W['Search']['get_search_history'] {
    const user = requireAgent(ctx)
    return { search_hot: ctx.state.fx.hot.slice(0, 6), search_history: [...(agentStore(ctx.state).history.get(user.id) ?? [])] }
  },
  del_search_history(ctx) {
    const user = requireAgent(ctx)
    agentStore(ctx.state).history.set(user.id, [])
    return reply('历史记录已清除')
  },
  search(ctx): W['Search']['search'] {
    const user = requireAgent(ctx)
    const word = ctx.form.text('search').trim()
    if (!word) fail('请输入商品名称')
    if (word.length > 50) fail('搜索内容不能超过50个字')
    const s = agentStore(ctx.state)
    // A repeated word moves to the front instead of appearing twice: searching b with history a,
    // b, c gives b, a, c. The oldest word falls out beyond ten, and a word is recorded even if
    // nothing is found.
    s.history.set(user.id, [word, ...(s.history.get(user.id) ?? []).filter((w) => w !== word)].slice(0, HISTORY_SIZE))
    const visible = [...s.goods.values()].filter((g) => !g.restricted)
    const found = matchName(visible, word)
    // Sorting comes before paging, so the order runs on across pages.
    return paginate(sortAgentGoods(found, ctx.form.sort()), ctx.form.page()).map((g) => tile(ctx, g))
  },
}

// ---- procurement requests ----

const indent: Controller = {
  add_indent(ctx) {
    const user = requireAgent(ctx)
    const content = ctx.form.text('content').trim()
    if (!content) fail('请输入您所需的商品信息')
    if (content.length > 500) fail('商品信息不能超过500个字')
    const num = ctx.form.text('num').trim()
    // Accepts 1 to 9999999 without leading zeros or signs, so the conversion to a number below
    // can't fail.
    if (!/^[1-9]\d{0,6}$/.test(num)) fail('请输入货品数量')
    const s = agentStore(ctx.state)
    let list = s.requisitions.get(user.id)
    if (!list) s.requisitions.set(user.id, (list = []))
    // New requests go in front with status 0, and item_list pages through them newest first.
    list.unshift({ content, num: Number(num), time: Date.now(), status: 0 })
    return reply('提交成功')
  },
}

export const agentCatalogueControllers: Record<string, Controller> = { Login: login, Goods: goods, Cart: cart, Search: search, Indent: indent }
