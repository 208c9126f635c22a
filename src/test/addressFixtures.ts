// The region picker's tree as `Address/applet_address` sends it, the one region most address
// tests choose in it, and the steps that fill an address editor (the shop's and the agent's).
import type { Mounted } from './mountRoute'

export const WEST_LAKE = { province: '浙江省', province_id: '330000', city: '杭州市', city_id: '330100', county: '西湖区', county_id: '330106' }

export const REGION_TREE = {
  province: [
    { text: '浙江省', value: '330000' },
    { text: '广东省', value: '440000' },
  ],
  city: { '330000': [{ text: '杭州市', value: '330100' }], '440000': [{ text: '深圳市', value: '440300' }] },
  area: { '330100': [{ text: '西湖区', value: '330106' }], '440300': [{ text: '南山区', value: '440305' }] },
}

/** Types the receiver, the phone and the street address into an address editor. */
export async function fillAddress(app: Mounted, name: string, phone: string, detail: string) {
  await app.type('[data-field="receive_name"]', name)
  await app.type('[data-field="receive_phone"]', phone)
  await app.type('[data-field="address_detail"]', detail)
}

/** Opens the region picker and takes what it shows first (浙江省 杭州市 西湖区 of the tree above). */
export async function pickFirstRegion(app: Mounted) {
  await app.tap('[data-field="region"]')
  await app.tap('确定')
}
