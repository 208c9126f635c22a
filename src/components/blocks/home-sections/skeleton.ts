// The storefront skeleton as the server sends it (`Index/index`, `Index/index_preview`), read
// defensively: a missing or malformed list counts as empty, and only a real array of navigation
// tabs shows the strip (an empty one shows an empty strip).

export interface NavTab {
  name: string
  term_id: string | number
  [k: string]: unknown
}

export interface Notice {
  title: string
  /** 1 goods, 2 category, 3 brand, 4 coupon centre; anything else links nowhere. */
  type: number | string
  item_id?: string | number
  name?: string
  [k: string]: unknown
}

export interface SectionEntry {
  /** Block kind, 1 to 19. */
  type: number | string
  /** The configured block's id. */
  id: number | string
}

export interface Skeleton {
  item_navigation_list: NavTab[] | null
  shop_inform: Notice[]
  index_arr: SectionEntry[]
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export function readSkeleton(data: unknown): Skeleton {
  const d = isRecord(data) ? data : {}
  const nav = Array.isArray(d.item_navigation_list) ? (d.item_navigation_list.filter(isRecord) as NavTab[]) : null
  const notices = Array.isArray(d.shop_inform) ? (d.shop_inform.filter(isRecord) as Notice[]) : []
  const sections = Array.isArray(d.index_arr) ? (d.index_arr.filter(isRecord) as unknown as SectionEntry[]) : []
  return { item_navigation_list: nav, shop_inform: notices, index_arr: sections }
}
