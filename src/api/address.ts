// The shopper's delivery addresses and the region tree they are picked from.
import * as v from 'valibot'
import { fields, id, isRecord, list, maybe, none, num, read, rec, recOrNull, text, toText, type ReplyOf, type WireOf } from './endpoint'
import { shop } from './shop'

type Id = number | string

/** The region of an address, as the region picker confirms it and the server stores it in `name`. */
export interface AreaJson {
  province: string
  province_id: string | number
  city: string
  city_id: string | number
  county: string
  county_id: string | number
}

/** The region of a record: an object, or JSON text from an older answer; null when it names no province. */
export function regionOf(x: unknown): AreaJson | null {
  let o = x
  if (typeof o === 'string') {
    try {
      o = JSON.parse(o)
    } catch {
      return null
    }
  }
  if (!isRecord(o) || !toText(o.province)) return null
  return {
    province: toText(o.province),
    province_id: toText(o.province_id),
    city: toText(o.city),
    city_id: toText(o.city_id),
    county: toText(o.county),
    county_id: toText(o.county_id),
  }
}

const region = () => v.pipe(v.custom<AreaJson | string | null>(() => true), v.transform((x: AreaJson | string | null) => regionOf(x)))

const address = {
  id: id(),
  receive_name: text(),
  receive_phone: text(),
  address_detail: text(),
  is_default: num(),
  name: maybe(region()),
}

const entry = rec({ text: text(), value: id() })
type EntryWire = v.InferInput<typeof entry>
type Entry = v.InferOutput<typeof entry>

/** Entries by the id of the entry above them; an entry without a value is left out. */
const entriesBy = () =>
  v.pipe(
    v.custom<Record<string, EntryWire[]>>(() => true),
    v.transform((x): Record<string, Entry[]> => {
      const out: Record<string, Entry[]> = {}
      if (isRecord(x)) for (const [k, l] of Object.entries(x)) out[k] = read(list(entry), l).filter((e) => e.value !== '')
      return out
    }),
  )

type AddressFields = {
  receive_name: string
  receive_phone: string
  /** JSON text of the region. */
  name: string
  address_detail: string
  is_default: 0 | 1
}

export const Address = {
  /** The whole region tree; sent without a token. */
  applet_address: shop('Address/applet_address', {
    reply: rec({ province: v.pipe(list(entry), v.transform((l) => l.filter((e) => e.value !== ''))), city: entriesBy(), area: entriesBy() }),
    token: 'none',
  }),
  address_list: shop('Address/address_list', { reply: list(rec(address)) }),
  edit_address_detail: shop('Address/edit_address_detail', { reply: recOrNull(address), req: fields<{ address_id: Id }>() }),
  add_address: shop('Address/add_address', { reply: recOrNull(address), req: fields<AddressFields>() }),
  edit_address: shop('Address/edit_address', { reply: recOrNull(address), req: fields<AddressFields & { address_id: Id }>() }),
  delete_address: shop('Address/delete_address', { reply: none(), req: fields<{ address_id: Id }>() }),
} as const

export type RegionTree = ReplyOf<typeof Address.applet_address>
export type RegionEntry = Entry

/** The `data` each action sends: the demo server's controllers return these. */
export type AddressWire = { [A in keyof typeof Address]: WireOf<(typeof Address)[A]> }
