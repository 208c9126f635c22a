// Delivery addresses, the region tree they are picked from, the recognition of pasted address
// texts, and the payer's identity for customs. Kept per user beside the demo's state; the seeded
// demo user starts with two addresses and an identity. A user reaches only their own addresses.
import { readFileSync } from 'node:fs'
import type { AddressWire } from '../../src/api/address'
import type { AddressDiscernWire } from '../../src/api/addressDiscern'
import type { IdentityWire } from '../../src/api/identity'
import { fail, reply, type ApiContext, type Controller } from '../api'
import type { State, User } from '../state'

interface RegionNode {
  text: string
  value: string
  children?: RegionNode[]
}

export interface Region {
  province: string
  province_id: string
  city: string
  city_id: string
  county: string
  county_id: string
}

export interface Address {
  id: number
  receive_name: string
  receive_phone: string
  address_detail: string
  is_default: 0 | 1
  name: Region
}

export type Identity = {
  name: string
  binding_phone: string
  id_number: string
}

interface Store {
  addresses: Map<number, Address[]>
  identities: Map<number, Identity>
  seq: number
}

/** The seeded user whose address book and identity are filled from the start. */
const SEEDED_PHONE = '13800138000'
/** More than a shopper needs; keeps a runaway client from filling the demo's memory. */
const ADDRESS_LIMIT = 20

const MOBILE = /^1[3-9]\d{9}$/
export const ID_CARD = /^(\d{15}|\d{18}|\d{17}[Xx])$/

let cachedTree: RegionNode[] | undefined
function regionTree(): RegionNode[] {
  if (!cachedTree) cachedTree = JSON.parse(readFileSync(new URL('../fixtures/regions.json', import.meta.url), 'utf8')) as RegionNode[]
  return cachedTree
}

/** The region of three ids, named from the tree; null when the ids do not form one. */
export function regionById(provinceId: string, cityId: string, countyId: string): Region | null {
  const p = regionTree().find((x) => x.value === provinceId)
  const c = p?.children?.find((x) => x.value === cityId)
  if (!p || !c) return null
  const districts = c.children ?? []
  const d = districts.find((x) => x.value === countyId)
  // A city without districts is whole by itself; otherwise the district must be one of its own.
  if (!d && districts.length) return null
  return { province: p.text, province_id: p.value, city: c.text, city_id: c.value, county: d?.text ?? '', county_id: d?.value ?? '' }
}

const stores = new WeakMap<State, Store>()

function storeOf(state: State): Store {
  let s = stores.get(state)
  if (!s) {
    s = { addresses: new Map(), identities: new Map(), seq: 0 }
    stores.set(state, s)
    const demo = state.users.find((u) => u.phone === SEEDED_PHONE)
    if (demo) {
      const seed = (o: Omit<Address, 'id'>): Address => ({ id: ++s!.seq, ...o })
      s.addresses.set(demo.id, [
        seed({ receive_name: '林小鹿', receive_phone: '13800138000', address_detail: '文三路478号华星时代广场A座1203室', is_default: 1, name: regionById('330000', '330100', '330106')! }),
        seed({ receive_name: '林爸爸', receive_phone: '13905712288', address_detail: '科技园南区粤海街道高新南七道18号', is_default: 0, name: regionById('440000', '440300', '440305')! }),
      ])
      s.identities.set(demo.id, { name: '林小鹿', binding_phone: '13800138000', id_number: '330106199001011234' })
    }
  }
  return s
}

/** The user's addresses as stored, the newest first. */
export function addressesOf(state: State, user: User): Address[] {
  const store = storeOf(state)
  let list = store.addresses.get(user.id)
  if (!list) store.addresses.set(user.id, (list = []))
  return list
}

/** One of the user's own addresses by id; another user's id names nothing. */
function ownAddress(state: State, user: User, id: number | string | null): Address | null {
  if (id === null || id === '') return null
  return addressesOf(state, user).find((a) => a.id === Number(id)) ?? null
}

/** The payer identity of the user, or null when none was entered. */
export function identityOf(state: State, user: User): Identity | null {
  return storeOf(state).identities.get(user.id) ?? null
}

const view = (a: Address): AddressWire['address_list'][number] => ({ ...a, name: { ...a.name } })

function ordered(list: Address[]): Address[] {
  return [...list.filter((a) => a.is_default === 1), ...list.filter((a) => a.is_default !== 1)]
}

function mine(ctx: ApiContext, user: User): Address {
  const a = ownAddress(ctx.state, user, ctx.form.id('address_id'))
  if (!a) fail('收货地址不存在')
  return a
}

/**
 * The five fields of an add or an edit, checked: the receiver, the phone, the region (sent as
 * JSON of its ids) and the street address, and whether it becomes the default. The agent mall's
 * address book reads the same.
 */
export function addressForm(ctx: ApiContext): Omit<Address, 'id'> {
  const f = ctx.form
  const receive_name = f.text('receive_name').trim()
  const receive_phone = f.text('receive_phone').trim()
  const address_detail = f.text('address_detail').trim()
  if (!receive_name) fail('请输入收货人')
  if (receive_name.length > 30) fail('收货人姓名过长')
  if (!receive_phone) fail('请输入手机号码')
  if (!MOBILE.test(receive_phone)) fail('手机号码格式错误')
  let raw: unknown
  try {
    raw = f.json('name')
  } catch {
    raw = null
  }
  const r = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
  const region = regionById(String(r.province_id ?? ''), String(r.city_id ?? ''), String(r.county_id ?? ''))
  if (!region) fail('请选择所在地区')
  if (!address_detail) fail('请填写详细地址')
  if (address_detail.length > 120) fail('详细地址过长')
  return { receive_name, receive_phone, address_detail, name: region, is_default: f.text('is_default') === '1' ? 1 : 0 }
}

function makeDefault(list: Address[], a: Address) {
  for (const x of list) x.is_default = 0
  a.is_default = 1
}

const address: Controller = {
  /** The whole region tree: provinces, cities by province id, districts by city id. */
  applet_address(): AddressWire['applet_address'] {
    const province: { text: string; value: string }[] = []
    const city: Record<string, { text: string; value: string }[]> = {}
    const area: Record<string, { text: string; value: string }[]> = {}
    for (const p of regionTree()) {
      province.push({ text: p.text, value: p.value })
      city[p.value] = (p.children ?? []).map((c) => ({ text: c.text, value: c.value }))
      for (const c of p.children ?? []) area[c.value] = (c.children ?? []).map((d) => ({ text: d.text, value: d.value }))
    }
    return { province, city, area }
  },

  address_list(ctx): AddressWire['address_list'] {
    const user = ctx.requireUser()
    return ordered(addressesOf(ctx.state, user)).map(view)
  },

  edit_address_detail(ctx): AddressWire['edit_address_detail'] {
    const user = ctx.requireUser()
    return view(mine(ctx, user))
  },

  /** A user's first address becomes the default whatever the switch says. */
  add_address(ctx) {
    const user = ctx.requireUser()
    const fields = addressForm(ctx)
    const list = addressesOf(ctx.state, user)
    if (list.length >= ADDRESS_LIMIT) fail(`最多保存${ADDRESS_LIMIT}个收货地址`)
    const store = storeOf(ctx.state)
    const a: Address = { id: ++store.seq, ...fields, is_default: 0 }
    list.unshift(a)
    if (fields.is_default === 1 || list.length === 1) makeDefault(list, a)
    return reply('保存成功', view(a) satisfies AddressWire['add_address'])
  },

  edit_address(ctx) {
    const user = ctx.requireUser()
    const a = mine(ctx, user)
    const fields = addressForm(ctx)
    const list = addressesOf(ctx.state, user)
    Object.assign(a, fields, { is_default: 0 })
    if (fields.is_default === 1) makeDefault(list, a)
    return reply('保存成功', view(a) satisfies AddressWire['edit_address'])
  },

  delete_address(ctx) {
    const user = ctx.requireUser()
    const a = mine(ctx, user)
    const list = addressesOf(ctx.state, user)
    list.splice(list.indexOf(a), 1)
    return reply('删除成功')
  },
}

// ---- recognition of a pasted address ----

/** A region name without its level word: "浙江省" → "浙江", "杭州市" → "杭州", "西湖区" → "西湖". */
function short(name: string): string {
  const s = name.replace(/(特别行政区|自治区|自治州|新区|省|市|区|县)$/, '')
  return s.length >= 2 ? s : name
}

/** Where the name (full, or short) occurs in the text: [start, end], or null. */
function findName(textIn: string, name: string, from = 0): [number, number] | null {
  for (const n of [name, short(name)]) {
    const i = textIn.indexOf(n, from)
    if (i >= 0) return [i, i + n.length]
  }
  return null
}

type Reading = {
  name: string
  mobile: string
  street: string
  province: string
  province_code: string
  city: string
  city_code: string
  area: string
  area_code: string
}

/** Reads a receiver, a mobile number and a region with its street out of free text. */
export function readAddress(input: string): Reading {
  const out: Reading = { name: '', mobile: '', street: '', province: '', province_code: '', city: '', city_code: '', area: '', area_code: '' }
  let rest = input.replace(/(收货人|收件人|联系人|姓名|手机号码|手机号|电话|联系电话|所在地区|详细地址|地址)\s*[:：]?/g, ' ')
  const phone = rest.replace(/[\s-]/g, '').match(/(?<!\d)1[3-9]\d{9}(?!\d)/)
  if (phone) {
    out.mobile = phone[0]
    // Remove the number wherever it stood, written with spaces or dashes too.
    const loose = new RegExp(phone[0].split('').join('[\\s-]*'))
    rest = rest.replace(loose, ' ')
  }
  // The region: the candidate that names the most levels (district over city over province).
  let best: { p: RegionNode; c: RegionNode; d?: RegionNode; start: number; end: number; score: number } | null = null
  for (const p of regionTree()) {
    const pm = findName(rest, p.text)
    for (const c of p.children ?? []) {
      const cm = findName(rest, c.text, pm ? pm[1] : 0)
      const districts: (RegionNode | undefined)[] = c.children?.length ? c.children : [undefined]
      for (const d of districts) {
        // A district alone must be written in full: short district names are too easily met.
        const dm = d ? (cm ? findName(rest, d.text, cm[1]) : rest.indexOf(d.text) >= 0 ? findName(rest, d.text) : null) : null
        if (!cm && !dm) continue
        const score = (pm ? 1 : 0) + (cm ? 2 : 0) + (dm ? 4 : 0)
        if (best && score <= best.score) continue
        const hits = [pm, cm, dm].filter((x): x is [number, number] => !!x)
        best = { p, c, d: dm ? d : undefined, start: Math.min(...hits.map((h) => h[0])), end: Math.max(...hits.map((h) => h[1])), score }
      }
    }
  }
  let words = rest
  if (best) {
    out.province = best.p.text
    out.province_code = best.p.value
    out.city = best.c.text
    out.city_code = best.c.value
    if (best.d) {
      out.area = best.d.text
      out.area_code = best.d.value
    }
    const tail = rest.slice(best.end)
    // The street runs from the region to the next separator that leaves a short word (the name).
    const parts = tail.split(/[\s,，;；]+/).filter(Boolean)
    const streetParts: string[] = []
    for (const w of parts) {
      if (streetParts.length && w.length <= 4 && /^[\u4e00-\u9fa5·]+$/.test(w)) break
      streetParts.push(w)
    }
    out.street = streetParts.join('')
    words = rest.slice(0, best.start) + ' ' + parts.slice(streetParts.length).join(' ')
  }
  const nameWord = words.split(/[\s,，;；:：]+/).find((w) => /^[\u4e00-\u9fa5·A-Za-z]{2,12}$/.test(w))
  out.name = nameWord ?? ''
  return out
}

const addressDiscern: Controller = {
  address_discern(ctx): AddressDiscernWire['address_discern'] {
    ctx.requireUser()
    const s = ctx.form.text('address_string').trim()
    if (!s) fail('请输入需要识别的收货人信息')
    if (s.length > 300) fail('识别内容过长')
    return readAddress(s)
  },
}

// ---- payer identity ----

function identityForm(ctx: ApiContext): Identity {
  const name = ctx.form.text('name').trim()
  const binding_phone = ctx.form.text('shop_phone').trim()
  const id_number = ctx.form.text('id_number').trim().toUpperCase()
  if (!name) fail('请输入实际支付人姓名')
  if (name.length > 30) fail('姓名过长')
  if (!binding_phone) fail('请输入实际支付人手机号')
  if (!MOBILE.test(binding_phone)) fail('手机号格式不正确')
  if (!id_number) fail('请输入实际支付人身份证号')
  if (!ID_CARD.test(id_number)) fail('身份证号格式不正确')
  return { name, binding_phone, id_number }
}

const identity: Controller = {
  identity(ctx): IdentityWire['identity'] {
    const user = ctx.requireUser()
    return identityOf(ctx.state, user) ?? { name: '', binding_phone: '', id_number: '' }
  },

  // Both store the identity: an app whose load failed asks for a first entry of an identity that
  // exists, and the user's newer data should win rather than be refused.
  submit_identity(ctx) {
    const user = ctx.requireUser()
    storeOf(ctx.state).identities.set(user.id, identityForm(ctx))
    return reply('实名信息录入成功')
  },

  save_identity(ctx) {
    const user = ctx.requireUser()
    storeOf(ctx.state).identities.set(user.id, identityForm(ctx))
    return reply('实名信息修改成功')
  },
}

/** The controllers of this file, by name. */
export const addressControllers: Record<string, Controller> = {
  Address: address,
  AddressDiscern: addressDiscern,
  Identity: identity,
}
