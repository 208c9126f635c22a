// The demo mall's data: the seeded catalogue read from fixtures/*.json, and the in-memory state
// that requests change (users, sessions, SMS codes, carts, claimed coupons). Every createApp()
// gets its own copy, so tests never see each other's changes.
import { readFileSync } from 'node:fs'
import { createOrdersStore, type OrdersStore } from './orders'

/**
 * Describes the fixture files and the live records, and turns the first into the second.
 * loadFixtures reads and checks the files once per process; createState clones the result, indexes
 * it by id and converts relative offsets into millisecond times around a single now. Goods,
 * brands, warehouses and blocks in the Maps are the same objects as in fx, while coupons, flash
 * sales and users are copies, so a change to those does not show in fx. Later steps rely on the
 * checks having passed.
 */
export type Shape =
  | 'can' | 'bottle' | 'dropper' | 'tube' | 'jar' | 'pump' | 'box' | 'bag' | 'pack'
  | 'mask' | 'tin' | 'stick' | 'compact' | 'pan' | 'tissue'

interface Art { shape: Shape; color: string; label: string; sub: string }

/**
 * Ids are unique across all goods, not just within one, because the state keeps a single Map of
 * SKUs. The price is text with two decimals and the stock a whole number from 0 up.
 */
export interface Sku { id: number; std_name: string; std_price: string; std_store: number }

/**
 * term_id must name a second-level category, std holds at least one SKU, and item_original_price
 * may be empty.
 */
export interface Goods {
  id: number
  item_name: string
  brand_id: number
  term_id: number
  warehouse_id: number
  item_price: string
  item_original_price: string
  sale_num: number
  art: Art
  std: Sku[]
}

export interface Brand { id: number; title: string; origin: string; color: string; banner: boolean; share_title: string }

interface Term { term_id: number; name: string; color: string; shape: Shape; banner: boolean; childs: { term_id: number; name: string; shape: Shape }[] }

interface Warehouse { id: number; name: string; address: string }

/** A picture drawn by the demo (banners, block pictures), with the link it carries. */
export interface Picture { title: string; subtitle: string; color: string; shape: Shape; relevance_type: number; relevance_id: number }

/**
 * The optional number lists hold ids of other fixture records. Those in goods, brands, coupons,
 * integral, groups and singles are checked at load, and singles accepts only flash sales without a
 * slot.
 */
export interface Block {
  id: number
  type: number
  name: string
  /** false: only the preview shows it. */
  published: boolean
  img?: Picture
  background?: Picture
  relevance_type: number
  relevance_id: number
  config_json: Record<string, number | string>
  goods?: number[]
  /** How many of `goods` the block itself shows; the module goods list pages all of them. */
  show?: number
  pictures?: Picture[]
  brands?: number[]
  coupons?: number[]
  integral?: number[]
  groups?: number[]
  singles?: number[]
  recommend?: { id: number; title: string; term_id: number | null }[]
}

/**
 * A layout entry names a block by id and repeats its type; the load fails when the two disagree.
 */
interface Home {
  navigation: { name: string; term_id: number }[]
  notices: { title: string; type: number; item_id: number; name: string }[]
  layout: { type: number; id: number }[]
  preview_layout: { type: number; id: number }[]
  blocks: Block[]
}

interface CouponFx {
  id: number
  coupon_type: number
  title: string
  total: string
  least_money: string
  /** Whole days from the server's start: validity runs from that day's 00:00:00 ... */
  start_offset_days: number
  /** ... to that day's 23:59:59. */
  end_offset_days: number
  /** Coupons to hand out in all, and how many were handed out before the demo started. */
  num: number
  received: number
  item_ids?: number[]
  share_title: string
}

interface IntegralCoupon { id: number; integral: number; total: string; least_money: string }

/**
 * Offsets count from the full hour in which the state is created, not from the exact moment.
 */
interface SpecialFx { id: number; start_offset_hours: number; duration_hours: number }

interface SeckillGoodsFx {
  id: number
  /** null: a single-item flash sale with its own deadline. */
  special_id: number | null
  /**
   * Required when special_id is null, and counted from the exact moment the state is created.
   */
  ends_in_hours?: number
  item_id: number
  std_id: number
  seckill_price: string
  stock: number
  sold: number
}

export interface GroupFx { id: number; item_id: number; std_id: number; group_price: string; group_num: number; ends_in_hours: number }

interface UserFx { id: number; phone: string; shop_nickname: string; user_code: string; openId: string; service_openId: 1 | ''; avatar: number }

interface Fixtures {
  goods: Goods[]
  brands: Brand[]
  terms: Term[]
  warehouses: Warehouse[]
  home: Home
  coupons: CouponFx[]
  integral: IntegralCoupon[]
  specials: SpecialFx[]
  seckill: SeckillGoodsFx[]
  groups: GroupFx[]
  hot: string[]
  users: UserFx[]
}

// ---- runtime records ----

interface UserCoupon { coupon_id: number; get_time: number; /** 0 unused, 1 used, 2 expired */ state: 0 | 1 | 2 }

export interface User {
  id: number
  phone: string
  shop_nickname: string
  user_code: string
  openId: string
  /** 1 once the user has signed in on the server login page: automatic login may run. */
  service_openId: 1 | ''
  avatar: number
  /** The one live session; a new login replaces it. */
  token: string
  device_type: string
  device_token: string
  history: string[]
  coupons: UserCoupon[]
  /** user_code of the sharer this user was attributed to through a sales channel. */
  channel_share_id: string
}

export interface CartLine {
  cart_id: number
  item_id: number
  warehouse_id: number
  std_id: number
  num: number
  isSelect: boolean
  share_id: string
  is_channel: string
  add_time: number
}

interface SmsCode { code: string; sentAt: number; expiresAt: number; tries: number }

/**
 * start and end are milliseconds, worked out from the day offsets when the state is created.
 */
export interface Coupon extends CouponFx { start: number; end: number }

export interface Special { id: number; special_name: string; start: number; end: number }

/**
 * expire is in milliseconds: the end of the slot, or the item's own deadline when it has no slot.
 */
export interface SeckillGoods extends SeckillGoodsFx { expire: number }

/**
 * One flat form for both category levels. A top-level entry has a null parent and lists its
 * children; a second-level entry lists just itself, so matching goods against childIds works for
 * both.
 */
interface TermRef { term_id: number; name: string; shape: Shape; color: string; banner: boolean; parent: Term | null; childIds: number[] }

export interface State {
  fx: Fixtures
  goods: Map<number, Goods>
  skus: Map<number, { goods: Goods; sku: Sku }>
  brands: Map<number, Brand>
  terms: Map<number, TermRef>
  warehouses: Map<number, Warehouse>
  blocks: Map<number, Block>
  coupons: Map<number, Coupon>
  specials: Special[]
  seckill: Map<number, SeckillGoods>
  users: User[]
  /**
   * Keyed by session token, with the logged-in User as the value.
   */
  tokens: Map<string, User>
  sms: Map<string, SmsCode>
  /**
   * Keyed by user id.
   */
  carts: Map<number, CartLine[]>
  /** Orders per user and the gateway's payment orders (orders.ts). */
  orders: OrdersStore
  /**
   * The highest ids in use so far. The user counter starts at the largest fixture id so that new
   * users cannot collide with seeded ones.
   */
  seq: { user: number; cart: number }
  startedAt: number
}

/**
 * Resolved from the module's own location, so the working directory does not matter. The trailing
 * slash is needed: without it, resolving a file name would replace "fixtures" instead of going
 * inside it.
 */
const DIR = new URL('./fixtures/', import.meta.url)
/**
 * Shared by all states in the process, so it must not be changed; createState works on a clone.
 */
let cached: Fixtures | undefined

function read<T>(name: string): T {
  // The cast checks nothing at run time. A wrong field in a file goes unnoticed unless
  // checkFixtures tests it.
  return JSON.parse(readFileSync(new URL(name, DIR), 'utf8')) as T
}

function loadFixtures(): Fixtures {
  if (cached) return cached
  const coupons = read<{ coupons: CouponFx[]; integral: IntegralCoupon[] }>('coupons.json')
  const seckill = read<{ specials: SpecialFx[]; goods: SeckillGoodsFx[] }>('seckill.json')
  const fx: Fixtures = {
    goods: read('goods.json'),
    brands: read('brands.json'),
    terms: read('categories.json'),
    warehouses: read('warehouses.json'),
    home: read('home.json'),
    coupons: coupons.coupons,
    integral: coupons.integral,
    specials: seckill.specials,
    seckill: seckill.goods,
    groups: read('groups.json'),
    hot: read<{ hot: string[] }>('search.json').hot,
    users: read('users.json'),
  }
  // Checked before caching, so a broken set is never kept and a later call reads the files again
  // and throws again.
  checkFixtures(fx)
  cached = fx
  return fx
}

/** Catches a broken fixture edit at start-up rather than as a strange answer later. */
function checkFixtures(fx: Fixtures) {
  // Problems are gathered and thrown together at the end, so one start lists them all.
  const problems: string[] = []
  const need = (ok: unknown, what: string) => {
    if (!ok) problems.push(what)
  }
  // Accepts "131.00" but not "131", "131.5" or "-1.00".
  const MONEY = /^\d+\.\d{2}$/
  const ids = (list: { id: number }[], what: string) => {
    const seen = new Set<number>()
    for (const x of list) {
      // A repeated id would otherwise silently replace the earlier record when the Maps are built.
      need(Number.isInteger(x.id) && !seen.has(x.id), `${what}: id ${x.id} missing or repeated`)
      seen.add(x.id)
    }
    return seen
  }
  const brandIds = ids(fx.brands, 'brands')
  const whIds = ids(fx.warehouses, 'warehouses')
  const goodsIds = ids(fx.goods, 'goods')
  // Holds child ids only, so goods placed directly in a top-level category are refused.
  const leafTerms = new Set(fx.terms.flatMap((t) => t.childs.map((c) => c.term_id)))
  const skuIds = new Set<number>()
  for (const g of fx.goods) {
    need(brandIds.has(g.brand_id), `goods ${g.id}: unknown brand ${g.brand_id}`)
    need(whIds.has(g.warehouse_id), `goods ${g.id}: unknown warehouse ${g.warehouse_id}`)
    need(leafTerms.has(g.term_id), `goods ${g.id}: term ${g.term_id} is not a second-level category`)
    need(MONEY.test(g.item_price), `goods ${g.id}: item_price`)
    need(g.item_original_price === '' || MONEY.test(g.item_original_price), `goods ${g.id}: item_original_price`)
    need(g.std.length > 0, `goods ${g.id}: no SKU`)
    for (const s of g.std) {
      need(!skuIds.has(s.id), `goods ${g.id}: SKU id ${s.id} repeated`)
      skuIds.add(s.id)
      need(MONEY.test(s.std_price) && Number.isInteger(s.std_store) && s.std_store >= 0, `goods ${g.id}: SKU ${s.id}`)
    }
  }
  const couponIds = ids(fx.coupons, 'coupons')
  for (const c of fx.coupons) {
    need(MONEY.test(c.total) && MONEY.test(c.least_money), `coupon ${c.id}: money`)
    // Equal numbers are allowed: that coupon is simply used up.
    need(c.received <= c.num, `coupon ${c.id}: more handed out than exist`)
    for (const i of c.item_ids ?? []) need(goodsIds.has(i), `coupon ${c.id}: unknown goods ${i}`)
  }
  const specialIds = ids(fx.specials, 'flash-sale slots')
  ids(fx.seckill, 'flash-sale goods')
  for (const s of [...fx.seckill, ...fx.groups]) {
    // The SKU must belong to the named goods, not merely exist. If the goods is unknown, the
    // optional chain gives undefined, which counts as a problem too.
    need(fx.goods.find((g) => g.id === s.item_id)?.std.some((k) => k.id === s.std_id), `promotion ${s.id}: SKU ${s.std_id} of goods ${s.item_id}`)
  }
  // An entry without a slot needs its own deadline, and an entry with one must name a known slot.
  for (const s of fx.seckill) need(s.special_id === null ? s.ends_in_hours !== undefined : specialIds.has(s.special_id), `flash-sale goods ${s.id}: slot`)
  const groupIds = ids(fx.groups, 'groups')
  const integralIds = ids(fx.integral, 'coin coupons')
  const blockIds = ids(fx.home.blocks, 'blocks')
  for (const b of fx.home.blocks) {
    need(b.type >= 1 && b.type <= 19, `block ${b.id}: kind ${b.type}`)
    for (const i of b.goods ?? []) need(goodsIds.has(i), `block ${b.id}: unknown goods ${i}`)
    for (const i of b.brands ?? []) need(brandIds.has(i), `block ${b.id}: unknown brand ${i}`)
    for (const i of b.coupons ?? []) need(couponIds.has(i), `block ${b.id}: unknown coupon ${i}`)
    for (const i of b.groups ?? []) need(groupIds.has(i), `block ${b.id}: unknown group ${i}`)
    for (const i of b.integral ?? []) need(integralIds.has(i), `block ${b.id}: unknown coin coupon ${i}`)
    for (const i of b.singles ?? []) need(fx.seckill.some((s) => s.id === i && s.special_id === null), `block ${b.id}: unknown single flash sale ${i}`)
  }
  for (const l of [...fx.home.layout, ...fx.home.preview_layout]) {
    need(blockIds.has(l.id) && fx.home.blocks.find((b) => b.id === l.id)?.type === l.type, `layout entry ${l.type}/${l.id}`)
  }
  if (problems.length) throw new Error('demo fixtures are inconsistent:\n  ' + problems.join('\n  '))
}

const HOUR = 3600_000

/**
 * Local midnight of the day offsetDays away. Moving the date instead of adding 24-hour steps stays
 * right across clock changes and month ends: 31 January plus 1 gives 1 February, 00:00.
 */
function dayStart(ms: number, offsetDays: number): number {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  d.setDate(d.getDate() + offsetDays)
  return d.getTime()
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Local date-time text "2026-01-31 08:00:00", the form the app parses. */
export function dateTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function slotName(start: number, now: number): string {
  const d = new Date(start)
  const hm = `${pad(d.getHours())}:${pad(d.getMinutes())}`
  // Between two local midnights there can be 23 or 25 hours when the clocks change. Rounding turns
  // 23/24 into 1, where rounding down would call tomorrow today.
  const days = Math.round((dayStart(start, 0) - dayStart(now, 0)) / (24 * HOUR))
  // A slot at 08:00 on 31 January reads "08:00" that day, "明日08:00" the day before, and "01-31
  // 08:00" on other days, including later ones.
  return days === 0 ? hm : days === 1 ? '明日' + hm : `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${hm}`
}

export function createState(now = Date.now()): State {
  // The clone keeps stock and other changes of one state out of the cache and out of other states.
  const fx = structuredClone(loadFixtures())
  const terms = new Map<number, TermRef>()
  for (const t of fx.terms) {
    terms.set(t.term_id, { term_id: t.term_id, name: t.name, shape: t.shape, color: t.color, banner: t.banner, parent: null, childIds: t.childs.map((c) => c.term_id) })
    // A second-level category takes its colour and banner flag from its parent, since the fixture
    // gives it neither.
    for (const c of t.childs) terms.set(c.term_id, { term_id: c.term_id, name: c.name, shape: c.shape, color: t.color, banner: t.banner, parent: t, childIds: [c.term_id] })
  }
  // With now at 10:40 in a whole-hour time zone this is 10:00, so a slot with offset 2 and
  // duration 2 runs from 12:00 to 14:00.
  const hour = Math.floor(now / HOUR) * HOUR
  const specials = fx.specials.map((s) => {
    const start = hour + s.start_offset_hours * HOUR
    return { id: s.id, start, end: start + s.duration_hours * HOUR, special_name: slotName(start, now) }
  })
  const skus = new Map<number, { goods: Goods; sku: Sku }>()
  // Each entry points at the same SKU object as the goods' own list, so a stock change through
  // either is seen by both.
  for (const g of fx.goods) for (const sku of g.std) skus.set(sku.id, { goods: g, sku })
  // Seeded users start logged out, with no session token, history or coupons.
  const users: User[] = fx.users.map((u) => ({ ...u, token: '', device_type: '', device_token: '', history: [], coupons: [], channel_share_id: '' }))
  // A coupon ends one second before the midnight after its last day: with an end offset of 0 that
  // is today at 23:59:59.
  return {
    fx,
    goods: new Map(fx.goods.map((g) => [g.id, g])),
    skus,
    brands: new Map(fx.brands.map((b) => [b.id, b])),
    terms,
    warehouses: new Map(fx.warehouses.map((w) => [w.id, w])),
    blocks: new Map(fx.home.blocks.map((b) => [b.id, b])),
    coupons: new Map(fx.coupons.map((c) => [c.id, { ...c, start: dayStart(now, c.start_offset_days), end: dayStart(now, c.end_offset_days + 1) - 1000 }])),
    specials,
    seckill: new Map(
      fx.seckill.map((s) => {
        // A null special_id matches no slot, so a single-item sale takes the other branch below.
        const slot = specials.find((p) => p.id === s.special_id)
        // Created at 10:40 with 3 hours to go, a single-item sale ends at 13:40. The load check
        // guarantees that ends_in_hours is present for it.
        return [s.id, { ...s, expire: slot ? slot.end : now + (s.ends_in_hours ?? 0) * HOUR }]
      }),
    ),
    users,
    tokens: new Map(),
    sms: new Map(),
    carts: new Map(),
    orders: createOrdersStore(),
    seq: { user: Math.max(0, ...users.map((u) => u.id)), cart: 0 },
    startedAt: now,
  }
}
