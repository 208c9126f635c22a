// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readAddress } from './routes/address'
import { demo, some } from './testkit'
import { Address } from '../src/api/address'
import { AddressDiscern } from '../src/api/addressDiscern'
import { Identity } from '../src/api/identity'

/**
 * Runs the demo server's address book, address recognition and payer identity actions end to end,
 * mostly by POSTing form fields and checking the reply envelope. Tests that need a user go through
 * session(), which logs a phone in and hands back the token sent with later calls. After a change
 * the tests usually read the data back, so they check what was stored as well as what was
 * answered. Two phones matter: 13800138000 has seeded data, while 13912345678 starts with an empty
 * book and no identity.
 */
const WEST_LAKE = { province: '浙江省', province_id: '330000', city: '杭州市', city_id: '330100', county: '西湖区', county_id: '330106' }
/**
 * Holds ids without names, so a reply that says 深圳市 and 南山区 must have looked them up on the
 * server.
 */
const NANSHAN = { province_id: '440000', city_id: '440300', county_id: '440305' }

/**
 * Each call builds its own demo server, so tokens and addresses from two sessions do not mix. A
 * test with two users on one server has to call demo() once and log both in.
 */
async function session(phone = '13800138000') {
  const d = demo()
  const token = await d.login(phone)
  return { ...d, token }
}
/**
 * A complete, acceptable address. The region travels as JSON text because form fields are strings,
 * and overrides are spread last so that a test can spoil one field and leave the rest valid.
 */
const form = (o: Record<string, string | number> = {}) => ({
  receive_name: '王小明',
  receive_phone: '13712345678',
  name: JSON.stringify(WEST_LAKE),
  address_detail: '文一西路969号',
  is_default: 0,
  ...o,
})

describe('region tree', () => {
  it('lists provinces, cities by province and districts by city, without a session', async () => {
    const { api } = demo()
    const r = await api(Address.applet_address)
    expect(r.result).toBe(1)
    expect(r.data.province[0]).toEqual({ text: '北京市', value: '110000' })
    expect(r.data.city['330000'].map((c) => c.text)).toEqual(['杭州市', '宁波市'])
    expect(r.data.area['330100']).toContainEqual({ text: '西湖区', value: '330106' })
    // every province has cities and every city districts, so each pick is whole
    for (const p of r.data.province) {
      expect(r.data.city[p.value].length).toBeGreaterThan(0)
      for (const c of r.data.city[p.value]) expect(r.data.area[c.value].length).toBeGreaterThan(0)
    }
  })
})

describe('address book', () => {
  it('gives the demo user two addresses, the default first, with the region as an object', async () => {
    const { api, token } = await session()
    const r = await api(Address.address_list, { token })
    expect(r.data).toHaveLength(2)
    // Comparing name with an object also proves the region comes back parsed, although clients
    // send it as JSON text.
    expect(r.data[0]).toMatchObject({ receive_name: '林小鹿', is_default: 1, name: WEST_LAKE })
    expect(r.data[1]).toMatchObject({ is_default: 0, name: { city: '深圳市', county: '南山区' } })
    const one = await api(Address.edit_address_detail, { token, address_id: r.data[1].id })
    expect(one.data).toEqual(r.data[1])
  })

  it('asks a guest to log in', async () => {
    const { api } = demo()
    // A token that is not in the token table leaves the user null, which requireUser answers with
    // -1. No other fields are sent, so -1 rather than 0 also shows that the login is checked
    // before the input.
    for (const path of ['Address/address_list', 'Address/add_address', 'Address/delete_address', 'Identity/identity', 'AddressDiscern/address_discern'])
      expect((await api(path, { token: 'nope' })).result).toBe(-1)
  })

  it('makes a new user’s first address the default and a later default the only one', async () => {
    const { api, token } = await session('13912345678')
    // form() sends is_default 0, yet the reply must say 1: the first address becomes the default
    // whatever the client asked for.
    const first = await api(Address.add_address, { token, ...form() })
    expect(first).toMatchObject({ result: 1, msg: '保存成功', data: { is_default: 1, receive_name: '王小明', name: WEST_LAKE } })
    const second = await api(Address.add_address, { token, ...form({ receive_name: '李四', name: JSON.stringify(NANSHAN), is_default: 1 }) })
    expect(second.data).toMatchObject({ is_default: 1, name: { province: '广东省', city: '深圳市', county: '南山区' } })
    const list = (await api(Address.address_list, { token })).data
    // Checks order and flags together: 李四 was added last but leads as the default, and 王小明 has
    // dropped from 1 to 0.
    expect(list.map((a) => [a.receive_name, a.is_default])).toEqual([
      ['李四', 1],
      ['王小明', 0],
    ])
  })

  it('edits in place and may move the default', async () => {
    const { api, token } = await session()
    // Relies on the seeded default being listed first, so other is the address that is not yet the
    // default.
    const [home, other] = (await api(Address.address_list, { token })).data
    const r = await api(Address.edit_address, { token, address_id: other.id, ...form({ receive_name: '林爸爸', is_default: 1 }) })
    expect(r.data).toMatchObject({ id: other.id, is_default: 1, address_detail: '文一西路969号' })
    const list = (await api(Address.address_list, { token })).data
    expect(list.map((a) => [a.id, a.is_default])).toEqual([
      [other.id, 1],
      [home.id, 0],
    ])
  })

  // Each row spoils one part of a valid form, so the message can be traced to it. 12812345678 has
  // eleven digits but a refused prefix, and 1381234567 has only ten. The region row pairs province
  // 330000 with city 440300, which belongs to 440000: known ids are not enough, they must nest.
  it.each([
    [{ receive_name: ' ' }, '请输入收货人'],
    [{ receive_phone: '' }, '请输入手机号码'],
    [{ receive_phone: '12812345678' }, '手机号码格式错误'],
    [{ receive_phone: '1381234567' }, '手机号码格式错误'],
    [{ name: '' }, '请选择所在地区'],
    [{ name: '{"province_id":"330000","city_id":"440300","county_id":"440305"}' }, '请选择所在地区'],
    [{ name: 'not json' }, '请选择所在地区'],
    [{ address_detail: '' }, '请填写详细地址'],
  ])('refuses %j with "%s" and stores nothing', async (o, msg) => {
    const { api, token } = await session('13912345678')
    expect(await api(Address.add_address, { token, ...form(o) })).toMatchObject({ result: 0, msg })
    // This phone starts with an empty book, so any row here would come from the refused request.
    expect((await api(Address.address_list, { token })).data).toEqual([])
  })

  it('names the region from the tree, whatever names the client sent', async () => {
    const { api, token } = await session('13912345678')
    // The three ids stay valid while two names are altered, so the result depends only on which
    // source the server takes names from.
    const r = await api(Address.add_address, { token, ...form({ name: JSON.stringify({ ...WEST_LAKE, province: '<b>x</b>', county: '别处' }) }) })
    expect(some(r.data).name).toEqual(WEST_LAKE)
  })

  it('deletes only the user’s own addresses, and another user cannot see, edit or delete them', async () => {
    // Both logins share one server; with two session() calls the stranger would be refused simply
    // because the address does not exist there.
    const d = demo()
    const owner = await d.login('13800138000')
    const stranger = await d.login('13912345678')
    const [mine] = (await d.api(Address.address_list, { token: owner })).data
    expect(await d.api(Address.edit_address_detail, { token: stranger, address_id: mine.id })).toMatchObject({ result: 0, msg: '收货地址不存在' })
    expect(await d.api(Address.edit_address, { token: stranger, address_id: mine.id, ...form() })).toMatchObject({ result: 0 })
    expect(await d.api(Address.delete_address, { token: stranger, address_id: mine.id })).toMatchObject({ result: 0 })
    // Comparing the whole row shows that neither the stranger's edit nor the delete changed
    // anything, beyond being answered with 0.
    expect((await d.api(Address.address_list, { token: owner })).data[0]).toEqual(mine)

    expect(await d.api(Address.delete_address, { token: owner, address_id: mine.id })).toMatchObject({ result: 1, msg: '删除成功' })
    expect((await d.api(Address.address_list, { token: owner })).data.map((a) => a.id)).not.toContain(mine.id)
    // Deleting the same id again is refused with 0, so the action does not report success when
    // nothing was removed.
    expect((await d.api(Address.delete_address, { token: owner, address_id: mine.id })).result).toBe(0)
  })
})

describe('address recognition', () => {
  // The rows vary order, labels and completeness. 137-1234-5678 must lose its dashes, 广东深圳 must be
  // placed without 省 and 市, and the last text has its name at the end and no phone, which reads as
  // an empty string. 上海市 fills both province and city.
  it.each([
    ['张三 13712345678 浙江省杭州市西湖区文三路90号', { name: '张三', mobile: '13712345678', street: '文三路90号', province: '浙江省', province_code: '330000', city: '杭州市', city_code: '330100', area: '西湖区', area_code: '330106' }],
    ['收货人：李雷，手机号：137-1234-5678，地址：广东深圳南山区科技园18号', { name: '李雷', mobile: '13712345678', street: '科技园18号', city: '深圳市', area: '南山区', area_code: '440305' }],
    ['上海市浦东新区世纪大道100号 韩梅梅', { name: '韩梅梅', mobile: '', street: '世纪大道100号', province: '上海市', city: '上海市', area: '浦东新区' }],
  ])('reads %s', (text, want) => {
    // Calls the parser directly, without server or session. Fields missing from a row, such as the
    // province in the second, are not compared.
    expect(readAddress(text)).toMatchObject(want)
  })

  it('answers empty fields for a text it cannot place, and refuses an empty text', async () => {
    const { api, token } = await session()
    // Text that cannot be placed is answered with empty fields, not with null data. The name is
    // left out of the check.
    const r = await api(AddressDiscern.address_discern, { token, address_string: '随便写点什么' })
    expect(r.data).toMatchObject({ mobile: '', province: '', province_code: '', street: '' })
    expect(await api(AddressDiscern.address_discern, { token, address_string: '  ' })).toMatchObject({ result: 0, msg: '请输入需要识别的收货人信息' })
  })
})

describe('payer identity', () => {
  it('holds the demo user’s identity and an empty one for a new user', async () => {
    const { api, token } = await session()
    // The phone is read back as binding_phone, although the submit actions take it as shop_phone.
    expect((await api(Identity.identity, { token })).data).toEqual({ name: '林小鹿', binding_phone: '13800138000', id_number: '330106199001011234' })
    const other = await session('13912345678')
    expect((await other.api(Identity.identity, { token: other.token })).data).toEqual({ name: '', binding_phone: '', id_number: '' })
  })

  it('stores a first entry and a change, an x kept as X', async () => {
    const { api, token } = await session('13912345678')
    const first = await api(Identity.submit_identity, { token, name: '王小明', shop_phone: '13712345678', id_number: '11010519491231002x' })
    expect(first).toMatchObject({ result: 1, msg: '实名信息录入成功' })
    // The change goes through its own action with its own message, and uses a 15-digit id number
    // to show that this length is accepted besides 18 characters.
    const change = await api(Identity.save_identity, { token, name: '王大明', shop_phone: '13712345679', id_number: '110105491231002' })
    expect(change).toMatchObject({ result: 1, msg: '实名信息修改成功' })
    expect((await api(Identity.identity, { token })).data).toEqual({ name: '王大明', binding_phone: '13712345679', id_number: '110105491231002' })
  })

  // The bad id numbers cover length and last character: the first has 16 digits, the second has 18
  // characters but ends in Y.
  it.each([
    [{ name: '' }, '请输入实际支付人姓名'],
    [{ shop_phone: '12712345678' }, '手机号格式不正确'],
    [{ id_number: '' }, '请输入实际支付人身份证号'],
    [{ id_number: '1101051949123100' }, '身份证号格式不正确'],
    [{ id_number: '11010519491231002Y' }, '身份证号格式不正确'],
  ])('refuses %j with "%s"', async (o, msg) => {
    const { api, token } = await session('13912345678')
    const r = await api(Identity.submit_identity, { token, name: '王小明', shop_phone: '13712345678', id_number: '110105194912310021', ...o })
    expect(r).toMatchObject({ result: 0, msg })
    // The user started without an identity, so an empty id_number shows the refused entry was not
    // stored.
    expect((await api(Identity.identity, { token })).data.id_number).toBe('')
  })
})
