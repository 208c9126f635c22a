// What every storefront block shares: one fetch of its configured content when it is created,
// placeholders until a good reply, the title row values, the block-level link, and preview mode
// in which no tap goes anywhere.
import { reactive } from 'vue'
import { useApp } from '@/common/app'
import { buildUrl } from '@/framework/navigator'
import type { Envelope } from '@/common/types'

export interface BlockProps {
  compoentId?: string | number
  isPreview?: number | string
}

export interface BlockRecord {
  id?: string | number
  name?: string
  img?: string
  relevance_type?: number | string
  relevance_id?: string | number
  config_json?: Record<string, any> | null
  item_arr?: any[] | null
  [k: string]: unknown
}

export const blockPath = (kind: number, preview: boolean) =>
  `/API/index.php/AppInterface/IndexModule${kind}/${preview ? 'index_preview' : 'index'}`

/** The target of a link kind: 1 goods, 2 category, 3 brand; anything else has none. */
export function linkTarget(type: unknown, id: unknown, compoentId?: string | number): string | null {
  switch (Number(type)) {
    case 1:
      return buildUrl('/pages/index/goodsDetail', { id: String(id ?? '') })
    case 2:
      return buildUrl('/pages/navigation/index', compoentId === undefined ? { id: String(id ?? '') } : { id: String(id ?? ''), compoentId: String(compoentId) })
    case 3:
      return buildUrl('/pages/brand/list', { id: String(id ?? '') })
    default:
      return null
  }
}

export function useBlock<R extends BlockRecord = BlockRecord>(
  kind: number,
  props: BlockProps,
  opts: { extra?: () => Record<string, string | number>; onReply?: (body: Envelope) => void; fetch?: boolean } = {},
) {
  const app = useApp()
  const preview = () => Number(props.isPreview) === 1
  const state = reactive({
    isLoadFinish: false,
    title: '',
    isMore: 0 as number,
    showTitle: '' as number | string,
    relevance_type: undefined as number | string | undefined,
    relevance_id: undefined as string | number | undefined,
    typeId: undefined as string | number | undefined,
    bannerImg: '',
    arrData: [] as any[],
    config: {} as Record<string, any>,
    record: null as R | null,
  })

  function take(body: Envelope) {
    const rec = ((body.data && body.data.index_arr) || {}) as R
    const cfg = (rec.config_json && typeof rec.config_json === 'object' ? rec.config_json : {}) as Record<string, any>
    state.record = rec as typeof state.record
    state.config = cfg
    state.title = rec.name ?? ''
    state.isMore = Number(cfg.more) || 0
    state.showTitle = cfg.show_title ?? ''
    state.relevance_type = rec.relevance_type
    state.relevance_id = rec.relevance_id
    state.typeId = rec.id
    state.bannerImg = rec.img ?? ''
    state.arrData = Array.isArray(rec.item_arr) ? rec.item_arr : []
    state.isLoadFinish = true
  }

  function load() {
    app.ApiData(blockPath(kind, preview()), { id: props.compoentId ?? '', ...(opts.extra?.() ?? {}) }, (body) => {
      if (Number(body.result) === 1) {
        take(body)
        opts.onReply?.(body)
      } else if (body.msg) app.toast(body.msg)
    })
  }
  if (opts.fetch !== false) load()

  /** Navigates unless in preview mode, where no tap goes anywhere. */
  function open(url: string | null) {
    if (!url || preview()) return
    app.navigateTo(url)
  }

  return {
    state,
    app,
    preview,
    load,
    open,
    /** The block-level link of the title row and "查看更多" tiles. */
    goBanner: () => open(linkTarget(state.relevance_type, state.relevance_id, props.compoentId ?? '')),
    goGoods: (id: unknown) => open(buildUrl('/pages/index/goodsDetail', { id: String(id ?? '') })),
    goModule: (withTitle = false) =>
      open(buildUrl('/pages/index/goodsList', withTitle ? { id: String(state.typeId ?? ''), title: state.title } : { id: String(state.typeId ?? '') })),
  }
}
