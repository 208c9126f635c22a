// The address records and region objects of the address book, with the checks and conversions
// that the consumer editor and the agent mall's editor share.

/** The region of an address, as the picker confirms it and the server stores it in `name`. */
export interface AreaJson {
  province: string
  province_id: string | number
  city: string
  city_id: string | number
  county: string
  county_id: string | number
}

/** An address as the server sends it; `isSelect` is the book's own mark of the order's address. */
export interface AddressRecord {
  id: string | number
  receive_name?: string
  receive_phone?: string
  address_detail?: string
  is_default?: number | string
  name?: AreaJson | string | null
  isSelect?: boolean | number
  [k: string]: unknown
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
  receive_info: '',
})

/** "1", a digit from 3 to 9, nine more digits. */
export const MOBILE = /^1[3-9]\d{9}$/

export const text = (v: unknown): string => (v == null ? '' : String(v))

/** The region object of a record: an object, or JSON text from an older answer; null when none. */
export function regionOf(v: unknown): AreaJson | null {
  let o = v
  if (typeof o === 'string') {
    try {
      o = JSON.parse(o)
    } catch {
      return null
    }
  }
  if (!o || typeof o !== 'object' || Array.isArray(o)) return null
  const r = o as Record<string, unknown>
  if (!text(r.province)) return null
  return {
    province: text(r.province),
    province_id: text(r.province_id),
    city: text(r.city),
    city_id: text(r.city_id),
    county: text(r.county),
    county_id: text(r.county_id),
  }
}

/** Puts a region into the form: the names shown and the object saved. */
export function setRegion(form: AddressForm, region: AreaJson | null) {
  form.areaJson = region
  form.province = region?.province ?? ''
  form.city = region?.city ?? ''
  form.county = region?.county ?? ''
}

/**
 * Fills the form from a stored address record. With `since` (the form as it was when the record
 * was asked for) a field the user has changed meanwhile keeps what the user put there.
 */
export function fillFromRecord(form: AddressForm, r: Record<string, unknown>, since?: Readonly<AddressForm>) {
  const untouched = (k: 'receive_name' | 'receive_phone' | 'address_detail' | 'is_default') => !since || form[k] === since[k]
  if (untouched('receive_name')) form.receive_name = text(r.receive_name)
  if (untouched('receive_phone')) form.receive_phone = text(r.receive_phone)
  if (untouched('address_detail')) form.address_detail = text(r.address_detail)
  if (!since || (form.areaJson === since.areaJson && form.province === since.province)) setRegion(form, regionOf(r.name))
  if (untouched('is_default')) form.is_default = Number(r.is_default) > 0 ? 1 : 0
}

/** Whether a stored record is the address the form describes (the book holds it already). */
export function isFormAddress(form: AddressForm, r: Record<string, unknown>): boolean {
  const region = regionOf(r.name)
  const a = form.areaJson
  return (
    text(r.receive_name).trim() === form.receive_name.trim() &&
    text(r.receive_phone).trim() === form.receive_phone.trim() &&
    text(r.address_detail).trim() === form.address_detail.trim() &&
    !!region &&
    !!a &&
    region.province === a.province &&
    region.city === a.city &&
    region.county === a.county
  )
}

/**
 * Fills the form from the server's reading of a pasted text. Every field is taken, empty ones too;
 * the default switch stays. A reading without a province gives no region, so that saving asks
 * for one instead of storing an empty region.
 */
export function fillFromDiscern(form: AddressForm, d: Record<string, unknown>) {
  form.receive_name = text(d.name)
  form.receive_phone = text(d.mobile)
  form.address_detail = text(d.street)
  form.province = text(d.province)
  form.city = text(d.city)
  form.county = text(d.area)
  form.areaJson = form.province
    ? {
        province: form.province,
        province_id: text(d.province_code),
        city: form.city,
        city_id: text(d.city_code),
        county: form.county,
        county_id: text(d.area_code),
      }
    : null
}

/** The toast of the first problem of the form, or '' when it may be saved. */
export function addressProblem(form: AddressForm): string {
  if (!form.receive_name.trim()) return '请输入收货人'
  if (!form.receive_phone.trim()) return '请输入手机号码'
  if (!MOBILE.test(form.receive_phone.trim())) return '手机号码格式错误'
  if (!form.areaJson) return '请选择所在地区'
  if (!form.address_detail.trim()) return '请填写详细地址'
  return ''
}

/** The five saved fields of the form, as the add and edit calls send them. */
export function addressFields(form: AddressForm) {
  return {
    receive_name: form.receive_name.trim(),
    receive_phone: form.receive_phone.trim(),
    name: JSON.stringify(form.areaJson),
    address_detail: form.address_detail.trim(),
    is_default: form.is_default ? 1 : 0,
  }
}

export const isDefault = (r: { is_default?: unknown }) => Number(r.is_default) > 0
