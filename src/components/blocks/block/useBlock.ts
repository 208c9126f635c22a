// What every storefront block shares: one fetch of its configured content (through the endpoints
// of its kind in `IndexModule`) when it is created, placeholders until a good reply, the title row
// values, the block-level link, and preview mode in which no tap goes anywhere.
import { inject, reactive, type InjectionKey } from 'vue'
import { useApp } from '@/common/app'
import { buildUrl } from '@/framework/navigator'
import { useApi } from '@/api/useApi'
import type { BlockConfig, BlockEndpoints, BlockItemOf, BlockRecordOf } from '@/api/indexModule'

/** Both may be left out: a missing id is sent as '', and a missing preview flag means a live block. */
export interface BlockProps {
  compoentId?: string | number
  isPreview?: number | string
}

/** The grey shapes of a block while its reply travels: the picture's (when it has one), then a box of `count` tiles. */
export interface BlockWait {
  count: number
  box: string
  cell: string
  pic?: string
}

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

/**
 * Given by the storefront's host: it hears of each block's load, settled once the block's content is
 * in (its own follow-up requests included), so that it can hold the blocks below the first screen
 * until the first screen's have theirs.
 */
export const BLOCK_LOADS: InjectionKey<(load: Promise<unknown>) => void> = Symbol('blockLoads')

export function useBlock<B extends BlockEndpoints>(
  eps: B,
  props: BlockProps,
  /** `onReply` may return the block's own follow-up request, which its load then includes. */
  opts: { onReply?: (rec: BlockRecordOf<B>) => unknown; fetch?: boolean } = {},
) {
  const app = useApp()
  const reportLoad = inject(BLOCK_LOADS, null)
  const api = useApi()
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
    arrData: [] as BlockItemOf<B>[],
    config: {} as BlockConfig,
  })

  /** Draws a block record: its title row, its link, its settings and its items. */
  function take(rec: BlockRecordOf<B>) {
    state.config = rec.config_json
    state.title = rec.name
    state.isMore = rec.config_json.more
    state.showTitle = rec.config_json.show_title
    state.relevance_type = rec.relevance_type
    state.relevance_id = rec.relevance_id
    state.typeId = rec.id
    state.bannerImg = rec.img
    state.arrData = rec.item_arr as BlockItemOf<B>[]
    state.isLoadFinish = true
  }

  function load() {
    const ep = preview() ? eps.index_preview : eps.index
    const loaded = api.call(ep, { id: props.compoentId ?? '' }).then(
      (a) => {
        if (a.ok) {
          const rec = a.data.index_arr as BlockRecordOf<B>
          take(rec)
          return opts.onReply?.(rec)
        } else if (a.msg) app.toast(a.msg)
      },
      // No answer or an expired login: the request layer has told the user.
      () => {},
    )
    reportLoad?.(loaded)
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
    take,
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
