// The address records and region objects of the address books, with the checks and conversions
// that the shopper's and the agent mall's book and editor share, and the endpoint maps through
// which each of them talks to its own server controller.
import { id, num, read, rec, text as textOf, type Endpoint, type ReplySchema } from '@/api/endpoint'
import { regionOf, type AreaJson } from '@/api/address'
import type { AddressReading } from '@/api/addressDiscern'
import { isIdCard } from '@/common/idCard'
import { isMobile } from '@/common/phone'
import { text } from '@/common/text'

export type { AreaJson }

type Id = string | number

/** A row of an address book; `isSelect` is the book's own mark of the order's address. */
export interface BookRow {
  id: Id
  receive_name: string
  receive_phone: string
  address_detail: string
  is_default: number
  isSelect?: boolean | number
  [k: string]: unknown
}

const bookRow = rec({ id: id(), receive_name: textOf(), receive_phone: textOf(), address_detail: textOf(), is_default: num() })

/** A record another page sent (the editor's saved address) as a book row; other fields stay as sent. */
export const asBookRow = (x: Record<string, unknown>): BookRow => read(bookRow, x)

/**
 * What names an address in the book, the editor's query and the events: `address_id` where the
 * rows carry one (the agent mall's), else `id`.
 */
export const rowKey = (r: { id?: unknown; address_id?: unknown }): string => text(r.address_id) || text(r.id)

export const sameKey = (a: string, b: string) => a !== '' && a === b

/**
 * A saved record as a row that shows the full address: province, city and county, then the
 * detail (the record's `address_detail` is only what the editor's field holds).
 */
export function withRegion(saved: Record<string, unknown>): Record<string, unknown> {
  const r = regionOf(saved.name)
  const where = r ? [r.province, r.city, r.county].filter(Boolean).join(' ') : ''
  const detail = text(saved.address_detail)
  return where ? { ...saved, address_detail: detail ? `${where} ${detail}` : where } : saved
}

/** The fields an add or an edit sends; `id_number` only where the book keeps one. */
export type SavedFields = {
  receive_name: string
  receive_phone: string
  /** JSON text of the region. */
  name: string
  address_detail: string
  is_default: 0 | 1
  id_number?: string
}

type Reply<T> = ReplySchema<unknown, T>

/** The book's endpoint: its rows. */
export interface AddressBookApi {
  list: Endpoint<Record<never, never>, Reply<BookRow[]>>
}

/** The editor's endpoints; without `discern` it offers no recognition of pasted text. */
export interface AddressEditorApi extends AddressBookApi {
  info: Endpoint<{ address_id: Id }, Reply<Record<string, unknown> | null>>
  add: Endpoint<SavedFields, Reply<Record<string, unknown> | null>>
  edit: Endpoint<SavedFields & { address_id: Id }, Reply<Record<string, unknown> | null>>
  del: Endpoint<{ address_id: Id }>
  discern?: Endpoint<{ address_string: string }, Reply<AddressReading>>
}

/** What the editor form holds while the user types. */
export interface AddressForm {
  receive_name: string
  receive_phone: string
  address_detail: string
  province: string
  city: string
  county: string
  areaJson: AreaJson | null
  is_default: number
  /** The orderer's ID number (the agent mall's addresses only). */
  id_number: string
  receive_info: string
}

export const emptyAddressForm = (): AddressForm => ({
  receive_name: '',
  receive_phone: '',
  address_detail: '',
  province: '',
  city: '',
  county: '',
  areaJson: null,
  is_default: 0,
  id_number: '',
  receive_info: '',
})

/** Puts a region into the form: the names shown and the object saved. */
export function setRegion(form: AddressForm, region: AreaJson | null) {
  form.areaJson = region
  form.province = region?.province ?? ''
  form.city = region?.city ?? ''
  form.county = region?.county ?? ''
}

type Typed = 'receive_name' | 'receive_phone' | 'address_detail' | 'is_default' | 'id_number'

/**
 * Fills the form from a stored address record. With `since` (the form as it was when the record
 * was asked for) a field the user has changed meanwhile keeps what the user put there.
 */
export function fillFromRecord(form: AddressForm, r: Record<string, unknown>, since?: Readonly<AddressForm>) {
  const untouched = (k: Typed) => !since || form[k] === since[k]
  if (untouched('receive_name')) form.receive_name = text(r.receive_name)
  if (untouched('receive_phone')) form.receive_phone = text(r.receive_phone)
  if (untouched('address_detail')) form.address_detail = text(r.address_detail)
  if (untouched('id_number')) form.id_number = text(r.id_number)
  if (!since || (form.areaJson === since.areaJson && form.province === since.province)) setRegion(form, regionOf(r.name))
  if (untouched('is_default')) form.is_default = Number(r.is_default) > 0 ? 1 : 0
}

/**
 * Whether a stored row is the address the form describes (the book holds it already). A row
 * without its region object (the agent book writes the region into the address text) counts when
 * its address text ends with the street typed.
 */
export function isFormAddress(form: AddressForm, r: Record<string, unknown>): boolean {
  const a = form.areaJson
  const typed = form.address_detail.trim()
  const detail = text(r.address_detail).trim()
  if (text(r.receive_name).trim() !== form.receive_name.trim() || text(r.receive_phone).trim() !== form.receive_phone.trim() || !a) return false
  if (r.name == null) return detail.endsWith(typed)
  const region = regionOf(r.name)
  return detail === typed && !!region && region.province === a.province && region.city === a.city && region.county === a.county
}

/**
 * Fills the form from the server's reading of a pasted text. Every field is taken, empty ones too;
 * the default switch stays. A reading without a province gives no region, so that saving asks
 * for one instead of storing an empty region.
 */
export function fillFromDiscern(form: AddressForm, d: AddressReading) {
  form.receive_name = d.name
  form.receive_phone = d.mobile
  form.address_detail = d.street
  form.province = d.province
  form.city = d.city
  form.county = d.area
  form.areaJson = form.province
    ? { province: form.province, province_id: d.province_code, city: form.city, city_id: d.city_code, county: form.county, county_id: d.area_code }
    : null
}

/**
 * The toast of the first problem of the form, or '' when it may be saved. Where the address
 * keeps an ID number it may be left empty; one that is given must be readable.
 */
export function addressProblem(form: AddressForm, o: { idNumber?: boolean } = {}): string {
  if (!form.receive_name.trim()) return '请输入收货人'
  if (!form.receive_phone.trim()) return '请输入手机号码'
  if (!isMobile(form.receive_phone.trim())) return '手机号码格式错误'
  if (!form.areaJson) return '请选择所在地区'
  if (!form.address_detail.trim()) return '请填写详细地址'
  const idNumber = form.id_number.trim()
  if (o.idNumber && idNumber && !isIdCard(idNumber)) return '身份证号格式不正确'
  return ''
}

/** The saved fields of the form, as the add and edit calls send them. */
export function addressFields(form: AddressForm, withIdNumber = false): SavedFields {
  const f: SavedFields = {
    receive_name: form.receive_name.trim(),
    receive_phone: form.receive_phone.trim(),
    name: JSON.stringify(form.areaJson),
    address_detail: form.address_detail.trim(),
    is_default: form.is_default ? 1 : 0,
  }
  if (withIdNumber) f.id_number = form.id_number.trim()
  return f
}

export const isDefault = (r: { is_default?: unknown }) => Number(r.is_default) > 0
