// What the plain tile lists share: the goods under either prop name, and the tap that opens one
// (nothing in preview mode).
import { computed } from 'vue'
import { useApp } from '@/common/app'
import { buildUrl } from '@/framework/navigator'
import type { GoodsTile } from '@/common/types'

export interface TileListProps {
  list?: GoodsTile[] | null
  arrData?: GoodsTile[] | null
  isPreview?: number | string
  /** The goods page a tile opens (the agent mall has its own); the shop's goods detail by default. */
  detailRoute?: string
}

export function useTileList(props: TileListProps) {
  const app = useApp()
  const preview = () => Number(props.isPreview) === 1
  const goods = computed(() => props.list ?? props.arrData ?? [])
  function goDeatil(id: unknown) {
    if (preview()) return
    app.navigateTo(buildUrl(props.detailRoute || '/pages/index/goodsDetail', { id: id == null ? '' : String(id) }))
  }
  return { goods, preview, goDeatil }
}
