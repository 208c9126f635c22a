// What the group-buy pages share: the payloads they hand to the order confirmations, and the
// once-a-second countdown their deadlines run.
import { countdownParts, secondsUntil } from '@/common/countdown'
import type { App } from '@/common/app'
import type { FormingGroup, GroupDetailData } from '@/api/groupItem'
import type { GoodsNumber, StandardSku } from '@/components/goods/standard/standard'

/** Days, hours, minutes and seconds left, each with a leading "0" below 10. */
export interface Djs {
  dd: string
  hh: string
  mm: string
  ss: string
}

/** 1 join a group, 2 open a group. */
export type GroupType = 1 | 2

/** The group order payload of the group confirmation. */
export function groupOrderData(o: {
  id: unknown
  sku: StandardSku | null
  num: GoodsNumber
  group_type: GroupType
  group_code: string
  share_id: string
  is_channel: number | string
}): string {
  return JSON.stringify({
    id: o.id ?? '',
    item_std_id: o.sku?.item_std_key ?? '',
    num: o.num,
    group_type: o.group_type,
    // Opening a group names none.
    group_code: o.group_type === 1 ? o.group_code : '',
    share_id: o.share_id,
    is_channel: o.is_channel,
  })
}

export const formingGroups = (d: GroupDetailData | null): FormingGroup[] => d?.group_list ?? []

const hasDeadline = (v: unknown) => v != null && v !== ''

/**
 * Starts a page timer that shows the time left to `deadline` once a second, the first time one
 * second after the start, read from the phone's clock at every tick. `show` gets the new value;
 * when the time runs out the timer stops and `show` gets null. A missing deadline starts nothing
 * (returns undefined).
 *
 * `endsOnZero`: the moment of the deadline shows as all zeros and the countdown ends on them, also
 * when the tick at the deadline itself never came (the phone slept); a deadline already past at
 * the first tick shows nothing.
 */
export function startCountdown(
  app: Pick<App, 'setInterval' | 'clearTimer'>,
  deadline: unknown,
  show: (d: Djs | null) => void,
  o: { endsOnZero?: boolean } = {},
) {
  if (!hasDeadline(deadline)) return undefined
  let shown = false
  const id = app.setInterval(() => {
    const r = secondsUntil(deadline)
    const p = countdownParts(r)
    if (p) {
      shown = true
      show({ dd: p.day, hh: p.hour, mm: p.minute, ss: p.second })
      return
    }
    if (o.endsOnZero) {
      if (r === 0 || shown) show({ dd: '00', hh: '00', mm: '00', ss: '00' })
      shown = true
      if (r === 0) return
    } else show(null)
    app.clearTimer(id)
  }, 1000)
  return id
}
