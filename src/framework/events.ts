// App-wide events between pages. A listener belongs to the page that added it and goes when that
// page unloads; another page's listener of the same event stays.

export interface AppEvents {
  pageUpdate: void
  wapLogin: unknown
  addCarSuccess: void
  collectUpdate: string | number
  orderUpdate: { id: string; state: number | string }
  groupOrderUpdate: { id: string | number; order_state: number | string; pay_state: number | string }
  exchangeStatus: { id: string; exchange_status: number | string }
  addressUpdate: Record<string, unknown> | null
  addressEdit: Record<string, unknown>
  addressDel: string | number
  infoUpdate: void
  couponUpdate: { id: string | number; get_state: number }
  withDraw: void
}
export type EventName = keyof AppEvents
export type Handler<K extends EventName> = (payload: AppEvents[K]) => void

interface Listener {
  name: EventName
  fn: (p: never) => void
  owner: object | null
}

export function createEventBus() {
  let listeners: Listener[] = []
  return {
    on<K extends EventName>(name: K, fn: Handler<K>, owner: object | null = null) {
      listeners.push({ name, fn: fn as (p: never) => void, owner })
    },
    /**
     * Removes this owner's listener of `fn`; without `fn`, every listener of the event this owner
     * added. Another owner's listeners always stay.
     */
    off<K extends EventName>(name: K, fn?: Handler<K>, owner: object | null = null) {
      const hit = (l: Listener) => l.name === name && (!fn || l.fn === fn) && l.owner === owner
      listeners = listeners.filter((l) => !hit(l))
    },
    emit<K extends EventName>(name: K, ...payload: AppEvents[K] extends void ? [] : [AppEvents[K]]) {
      for (const l of listeners.filter((x) => x.name === name)) (l.fn as (p: unknown) => void)(payload[0])
    },
    dropOwner(owner: object) {
      listeners = listeners.filter((l) => l.owner !== owner)
    },
    count: (name: EventName) => listeners.filter((l) => l.name === name).length,
  }
}
