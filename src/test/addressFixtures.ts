// The region picker's tree as `Address/applet_address` sends it, and the one region most address
// tests choose in it.

export const WEST_LAKE = { province: '浙江省', province_id: '330000', city: '杭州市', city_id: '330100', county: '西湖区', county_id: '330106' }

export const REGION_TREE = {
  province: [
    { text: '浙江省', value: '330000' },
    { text: '广东省', value: '440000' },
  ],
  city: { '330000': [{ text: '杭州市', value: '330100' }], '440000': [{ text: '深圳市', value: '440300' }] },
  area: { '330100': [{ text: '西湖区', value: '330106' }], '440300': [{ text: '南山区', value: '440305' }] },
}
