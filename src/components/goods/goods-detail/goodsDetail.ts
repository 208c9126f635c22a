// What the goods detail sections read of a goods record, and the rules the detail pages share:
// reading the launch query, the order-news time text, the buy-now payload and the buyer an offer
// order needs.
import { splitScene } from '@/common/scene'
import type { App } from '@/common/app'
import type { GoodsNumber, StandardSku } from '@/components/goods/standard/standard'

export type { NewsRow } from '@/api/goods'

/**
 * The goods of a detail page as the sections read it: the shop's goods records and the agent
 * mall's alike (each read through its endpoint's schema).
 */
export interface ShopItem {
  id?: number | string
  item_name: string
  item_price: string
  image_list: string[]
  video?: { img?: string; video: string } | null
  share_img?: string
  share_title?: string
  sale_num?: string
  item_desc?: string[]
}

export interface CommentRow {
  portrait_img?: string
  shop_nickname?: string
  comment?: string
  img?: string[]
}

/** The parts of a goods record besides the goods that the sections draw. */
export interface GoodsSections {
  warehouse?: { name: string; address?: string } | null
  comment?: { comment_count: number; arr: CommentRow[] } | null
  /** Recent buyers. */
  order_record?: { count: number; arr: { portrait_img: string }[] } | null
}

export interface Launch {
  id: string
  share_id: string
  /** The channel marker: 0 when none came, else the launch text. */
  isPrivate: 0 | string
}

/**
 * The goods, sharer and channel marker of a launch. A QR launch carries them in `scene` as
 * "id,sharer,marker"; then the other keys do not count.
 */
export function readLaunch(q: Record<string, string | undefined>): Launch {
  if (q.scene) {
    const [id = '', share = '', marker = ''] = splitScene(q.scene)
    return { id, share_id: share, isPrivate: marker ? marker : 0 }
  }
  return { id: q.id ?? '', share_id: q.share_id ? q.share_id : '', isPrivate: q.isPrivate ? q.isPrivate : 0 }
}

/** Any marker that came, "0" included, makes the goods a channel goods. */
export const isChannel = (l: Pick<Launch, 'isPrivate'>) => l.isPrivate !== 0

/**
 * The `is_channel` a goods is added and bought with: a channel goods carries the mark it was
 * opened with (the marker "0" still opened one, so it counts as "1"); any other goods the
 * attribution of the app's launch.
 */
export function channelMark(l: Pick<Launch, 'isPrivate'>, launchMark: number | string): number | string {
  if (!isChannel(l)) return launchMark
  const m = String(l.isPrivate).trim()
  return m !== '' && m !== '0' ? m : '1'
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "2026-01-31 08:05:09" (also with "/" or "T") as a local time, or null. */
function parseLocal(text: string): Date | null {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(text.trim())
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0))
  return Number.isNaN(d.getTime()) ? null : d
}

/** When an order-news row happened, in words, against the phone's clock. */
export function newsTime(text: unknown, now: Date = new Date()): string {
  const s = text == null ? '' : String(text)
  const d = parseLocal(s)
  if (!d) return s
  const ago = Math.floor(now.getTime() / 1000) - Math.floor(d.getTime() / 1000)
  if (ago < 60) return '刚刚'
  if (ago < 3600) return Math.floor(ago / 60) + '分钟前'
  const hm = pad(d.getHours()) + '点' + pad(d.getMinutes()) + '分'
  const sameYear = d.getFullYear() === now.getFullYear()
  if (sameYear && d.getMonth() === now.getMonth() && d.getDate() === now.getDate()) return hm
  const md = pad(d.getMonth() + 1) + '月' + pad(d.getDate()) + '日' + hm
  return sameYear ? md : d.getFullYear() + '年' + md
}

/** The buy-now payload of a detail page: one record, keys in the order the confirmation expects. */
export function buyNowData(o: {
  item_id: string
  sku: StandardSku | null
  num: GoodsNumber
  share_id: string
  is_channel?: number | string
}): string {
  const rec: Record<string, unknown> = { item_id: o.item_id, item_std_id: o.sku?.item_std_key ?? '', num: o.num, share_id: o.share_id }
  if (o.is_channel !== undefined) rec.is_channel = o.is_channel
  return JSON.stringify([rec])
}

/** The pictures of a goods (texts read at the boundary are never empty). */
export const pictures = (v: readonly string[] | null | undefined): string[] => (v ? [...v] : [])
export const skusOf = <T>(d: { shop_item_std_detail: T[] } | null): T[] => d?.shop_item_std_detail ?? []
export const commentsOf = (d: GoodsSections | null): CommentRow[] => d?.comment?.arr ?? []

/**
 * A group or flash-sale order is placed by a logged-in buyer with a bound phone; otherwise this
 * opens the page that gets what is missing and answers false.
 */
export function promoBuyerReady(app: App): boolean {
  const u = app.globalData.userInfo
  if (!u.token) {
    app.navigateTo('/pages/login/autoLogin')
    return false
  }
  if (!u.shop_phone) {
    app.navigateTo('/pages/my/bindPhone')
    return false
  }
  return true
}
