/*
 * Mounts the address picker in a test page with a scripted reply for its region request, drives it
 * by wheel turns, button taps and the exposed `selectDefault`, and checks the drawn columns,
 * emitted events and sent requests. `open` puts the page into the shared `t`, which the other
 * helpers read, so it has to run before them. Emitted events add up over one mount, which is why
 * later confirmations are picked out by index.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Picker } from 'vant'
import { ok, refuse } from '@/platform/testing'
import { mountInPage, type InPage } from '@/test/mountInPage'
import AddressPicker from './address-picker.vue'

/**
 * City lists are keyed by the province's value and district lists by the city's, so two choices
 * lead to the last column: 440000 gives 440100 and 440300, and 440300 gives 440304 and 440305.
 */
const TREE = {
  province: [
    { text: '浙江省', value: '330000' },
    { text: '广东省', value: '440000' },
  ],
  city: {
    '330000': [
      { text: '杭州市', value: '330100' },
      { text: '宁波市', value: '330200' },
    ],
    '440000': [
      { text: '广州市', value: '440100' },
      { text: '深圳市', value: '440300' },
    ],
  },
  area: {
    '330100': [
      { text: '上城区', value: '330102' },
      { text: '西湖区', value: '330106' },
    ],
    '330200': [{ text: '海曙区', value: '330203' }],
    '440100': [{ text: '越秀区', value: '440104' }],
    '440300': [
      { text: '福田区', value: '440304' },
      { text: '南山区', value: '440305' },
    ],
  },
}

let t: InPage
afterEach(() => t?.unmount())

/**
 * `props` replaces the default object as a whole, so a caller that passes its own must set
 * `addressMenuIsShow` too.
 */
async function open(reply = ok(TREE), props: Record<string, unknown> = { addressMenuIsShow: true }) {
  t = await mountInPage(AddressPicker, props, { replies: { 'Address/applet_address': reply } })
  return t
}
const columns = () => t.findAll('.van-picker-column').map((c) => Array.from(c.querySelectorAll('.van-picker-column__item')).map((i) => i.textContent?.trim()))
/**
 * Each emitted entry is an argument list, hence `e[0]`; before the first event `emitted` gives
 * undefined, which becomes an empty list.
 */
const confirmed = () => (t.wrapper.emitted('confirmAddress') ?? []).map((e) => e[0])
/** The wheel of `column` comes to rest on the entry with `value`, as a finger would leave it. */
async function turn(column: number, value: string) {
  const picker = t.wrapper.findComponent(Picker)
  const values = [...(picker.props('modelValue') as string[])]
  values[column] = value
  // Only the turned column changes; the others keep their old values. From 330000/330100/330106,
  // `turn(0, '440000')` sends 440000/330100/330106, and the component itself has to replace the
  // two that no longer fit.
  picker.vm.$emit('change', { columnIndex: column, selectedValues: values, selectedOptions: [], selectedIndexes: [] })
  await t.flush()
}
const vm = () => t.wrapper.vm as unknown as { selectDefault(r?: object | null): void }

describe('region picker', () => {
  it('loads the tree without a token and confirms the first province, city and district untouched', async () => {
    await open()
    expect(t.sent('Address/applet_address')).toEqual([expect.not.objectContaining({ token: expect.anything() })])
    expect(columns()).toEqual([['浙江省', '广东省'], ['杭州市', '宁波市'], ['上城区', '西湖区']])
    await t.tap('确定')
    expect(confirmed()).toEqual([{ province: '浙江省', province_id: '330000', city: '杭州市', city_id: '330100', county: '上城区', county_id: '330102' }])
    // the host closes it, not the picker
    expect(t.find<HTMLElement>('.van-popup')!.style.display).not.toBe('none')
  })

  it('turning the province resets city and district; turning the city resets only the district', async () => {
    await open()
    await turn(2, '330106')
    await turn(0, '440000')
    expect(columns()).toEqual([['浙江省', '广东省'], ['广州市', '深圳市'], ['越秀区']])
    await t.tap('确定')
    await turn(1, '440300')
    await turn(2, '440305')
    await turn(1, '440100')
    await t.tap('确定')
    expect(confirmed().map((r) => (r as { county: string }).county)).toEqual(['越秀区', '越秀区'])
    await turn(1, '440300')
    await t.tap('确定')
    // 440305 was chosen under this city earlier, yet the first district 440304 comes back: an
    // earlier choice is not remembered.
    expect(confirmed()[2]).toMatchObject({ province: '广东省', city: '深圳市', county: '福田区', county_id: '440304' })
  })

  it('"取消" asks the host to close it', async () => {
    await open()
    await t.tap('取消')
    expect(t.wrapper.emitted('hideAddress')).toEqual([[]])
    expect(confirmed()).toEqual([])
  })

  it('opens on a region handed over, also one handed over before the tree arrived', async () => {
    await open({ pending: true })
    // The reply is still pending here, so the region has to be kept until the tree can resolve it.
    vm().selectDefault({ province_id: '440000', city_id: '440300', county_id: '440305' })
    t.tp.lastRequest('Address/applet_address')!.answer(ok(TREE).body)
    await t.flush()
    expect(t.sent('Address/applet_address')).toHaveLength(1)
    await t.tap('确定')
    expect(confirmed()[0]).toMatchObject({ province: '广东省', city: '深圳市', county: '南山区' })
    // without a region, or with one outside the tree, the wheels stay
    vm().selectDefault()
    vm().selectDefault({ province_id: '999999', city_id: '1', county_id: '2' })
    await t.flush()
    await t.tap('确定')
    expect(confirmed()[1]).toEqual(confirmed()[0])
  })

  it('shows a refused load, sends nothing on "确定" and asks again when the host opens it next', async () => {
    await open(refuse('地区数据维护中'))
    expect(t.toast()).toBe('地区数据维护中')
    expect(columns().flat()).toEqual([])
    await t.tap('确定')
    expect(confirmed()).toEqual([])
    // The good reply must be in place before `selectDefault`, because that call is what starts the
    // second request.
    t.tp.reply('Address/applet_address', ok(TREE))
    vm().selectDefault()
    await t.flush()
    expect(t.sent('Address/applet_address')).toHaveLength(2)
    expect(columns()[0]).toEqual(['浙江省', '广东省'])
  })

  it('is hidden while the host keeps it closed', async () => {
    await open(ok(TREE), { addressMenuIsShow: false })
    expect(t.find('.van-picker')).toBeNull()
  })
})
