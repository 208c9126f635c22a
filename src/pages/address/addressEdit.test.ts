/*
 * Mounts the address editor by its route, scripts the server's answers and checks what the page
 * sends, shows, announces on the bus and where it leads afterwards. Most cases go through
 * openEditor, which puts the address book underneath, so that going back and the book's reaction
 * can be seen too. A pending reply holds a request open until the case answers it by hand, which
 * is how loading states and double taps are tested. The helpers read the shared app when they are
 * called, so a case has to mount before it uses them.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, refuse, type ReplySource } from '@/platform/testing'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { REGION_TREE, WEST_LAKE, fillAddress, pickFirstRegion as pickRegion } from '@/test/addressFixtures'
import { holdsUntil, usePageTimers } from '@/test/pageTimers'

const EDIT = '/pages/address/addressEdit'
const BOOK = '/pages/address/addressList'
/**
 * An address as the server returns it: is_default is a number and the region in name is an object.
 * Requests carry the same data as strings, with name as JSON text. Overrides are spread last, so
 * they win.
 */
const record = (o: Record<string, unknown> = {}) => ({ id: 5, receive_name: '林小鹿', receive_phone: '13800138000', address_detail: '文三路478号', is_default: 1, name: WEST_LAKE, ...o })

let app: Mounted
// Passed as a function because app is still unassigned here and changes with each mount.
usePageTimers(() => app)

/**
 * The replies given by a case replace the defaults of the same path, and an array answers
 * successive requests in order. The book underneath loads its list as well, so the first
 * Address/address_list answer goes to the book and not to the editor.
 */
async function openEditor(url = EDIT, replies: Record<string, ReplySource | ReplySource[]> = {}) {
  app = await mountRoute(url, {
    user: { token: 'tk' },
    below: [BOOK],
    replies: { 'Address/applet_address': ok(REGION_TREE), 'Address/address_list': ok([]), 'Address/edit_address_detail': ok(record()), ...replies },
  })
  // Collects what the editor announces from here on. The book listens to the same two events, so
  // these lists show what it was told.
  const heard: { edit: unknown[]; del: unknown[] } = { edit: [], del: [] }
  app.framework.bus.on('addressEdit', (p) => void heard.edit.push(p))
  app.framework.bus.on('addressDel', (p) => void heard.del.push(p))
  return heard
}
const field = (f: string) => app.find<HTMLInputElement>(`[data-field="${f}"]`)!
const regionText = () => app.find('[data-field="region"]')!.textContent?.trim()
const fill = (name: string, phone: string, detail: string) => fillAddress(app, name, phone, detail)
const pickFirstRegion = () => pickRegion(app)

describe('address editor: loading', () => {
  it('fills the form of the address to edit and offers to delete it', async () => {
    app = await mountRoute(`${EDIT}?id=5`, { user: { token: 'tk' }, replies: { 'Address/applet_address': ok(REGION_TREE), 'Address/edit_address_detail': { pending: true } } })
    expect(app.framework.dialogs.state.indicator).toMatchObject({ kind: 'loading', title: '加载中' })
    app.tp.lastRequest('Address/edit_address_detail')!.answer(ok(record()).body)
    await app.flush()
    // The id comes out of the page's query, so it is sent as the string '5' although the record
    // holds the number 5.
    expect(app.sent('Address/edit_address_detail')).toEqual([expect.objectContaining({ token: 'tk', address_id: '5' })])
    expect([field('receive_name').value, field('receive_phone').value, field('address_detail').value]).toEqual(['林小鹿', '13800138000', '文三路478号'])
    expect(regionText()).toBe('所在地区：浙江省 杭州市 西湖区')
    expect(app.find('[data-field="is_default"]')!.classList.contains('van-switch--on')).toBe(true)
    expect(app.findByText('删除')).toBeDefined()
  })

  it('a record that arrives late fills only what the user has not typed since', async () => {
    app = await mountRoute(`${EDIT}?id=5`, { user: { token: 'tk' }, replies: { 'Address/applet_address': ok(REGION_TREE), 'Address/edit_address_detail': { pending: true } } })
    await app.type('[data-field="receive_name"]', '王五')
    // Typing nothing into a box that is still empty does not count as input: the detail is filled
    // from the record below, while the typed name stays.
    await app.type('[data-field="address_detail"]', '')
    await app.tap('[data-field="region"]')
    await app.tap('确定')
    // The late record names another county, 上城区, so the check below can tell the region the user
    // picked from the one that arrived.
    app.tp.lastRequest('Address/edit_address_detail')!.answer(ok(record({ name: { ...WEST_LAKE, county: '上城区', county_id: '330102' } })).body)
    await app.flush()
    expect(field('receive_name').value).toBe('王五')
    expect(field('receive_phone').value).toBe('13800138000')
    expect(field('address_detail').value).toBe('文三路478号')
    expect(regionText()).toBe('所在地区：浙江省 杭州市 西湖区')
  })

  it('starts a new address empty, without a delete button', async () => {
    await openEditor()
    // Without an id in the route there is no record to ask for.
    expect(app.sent('Address/edit_address_detail')).toHaveLength(0)
    expect(regionText()).toBe('所在地区：请选择地区')
    expect(app.findByText('删除')).toBeUndefined()
  })
})

describe('address editor: saving', () => {
  // The rows follow the order of the checks: when several fields are missing, the name is reported
  // before the phone, and the phone before the region. The three bad numbers fail for different
  // reasons: 12812345678 has eleven digits but a wrong second one, and the other two have ten and
  // twelve digits.
  it.each([
    [['', '', ''], false, '请输入收货人'],
    [['张三', '', ''], false, '请输入手机号码'],
    [['张三', '12812345678', 'x'], true, '手机号码格式错误'],
    [['张三', '1381234567', 'x'], true, '手机号码格式错误'],
    [['张三', '138123456789', 'x'], true, '手机号码格式错误'],
    [['张三', '13812345678', 'x'], false, '请选择所在地区'],
    [['张三', '13812345678', ''], true, '请填写详细地址'],
  ])('%j (region picked: %s) stops with "%s"', async (values, region, msg) => {
    await openEditor()
    await fill(...(values as [string, string, string]))
    if (region) await pickFirstRegion()
    await app.tap('保存')
    expect(app.toast()).toBe(msg)
    expect(app.sent('Address/add_address')).toHaveLength(0)
  })

  it('adds once however often it is tapped, tells the book and goes back after 500 ms', async () => {
    const heard = await openEditor(EDIT, { 'Address/add_address': { pending: true } })
    await fill('张三', '13912345678', '文三路90号')
    await pickFirstRegion()
    expect(regionText()).toBe('所在地区：浙江省 杭州市 西湖区')
    await app.tap('[data-field="is_default"]')
    await app.tap('保存')
    // The first request is still unanswered, so this tap must not produce a second address.
    await app.tap('保存')
    expect(app.sent('Address/add_address')).toEqual([
      expect.objectContaining({ token: 'tk', receive_name: '张三', receive_phone: '13912345678', address_detail: '文三路90号', is_default: '1' }),
    ])
    // The region travels as JSON text inside a form field, so it is parsed before it is compared.
    expect(JSON.parse(app.sent('Address/add_address')[0].name)).toEqual(WEST_LAKE)
    expect(app.framework.dialogs.state.indicator).toMatchObject({ kind: 'loading', title: '保存中', mask: false })

    app.tp.lastRequest('Address/add_address')!.answer(ok(record({ id: 8 })).body)
    await app.flush()
    expect(heard.edit).toEqual([expect.objectContaining({ id: 8 })])
    expect(app.toast()).toBe('保存成功')
    // The save has succeeded but the page stays for another 500 ms; a tap in that gap must send
    // nothing either.
    await app.tap('保存')
    expect(app.sent('Address/add_address')).toHaveLength(1)
    await holdsUntil(app, 500, EDIT)
    await app.flush()
    expect(app.route()).toBe(BOOK)
    // the book put the new address in, without loading again
    expect(app.sent('Address/address_list')).toHaveLength(1)
    // The name is the one in the server's answer, not the typed 张三, so the book shows the record
    // it was handed by the event.
    expect(app.text()).toContain('林小鹿')
  })

  it('updates under a mask and goes back after 1000 ms', async () => {
    const heard = await openEditor(`${EDIT}?id=5`, { 'Address/edit_address': { pending: true } })
    await app.type('[data-field="receive_name"]', '林大鹿')
    await app.tap('保存')
    expect(app.framework.dialogs.state.indicator).toMatchObject({ kind: 'loading', title: '保存中', mask: true })
    // An update sends the untouched fields along with the changed one. The region is compared as
    // text here, so the order of its keys counts as well.
    expect(app.sent('Address/edit_address')).toEqual([
      expect.objectContaining({ token: 'tk', address_id: '5', receive_name: '林大鹿', receive_phone: '13800138000', is_default: '1', name: JSON.stringify(WEST_LAKE) }),
    ])
    app.tp.lastRequest('Address/edit_address')!.answer(ok(record({ receive_name: '林大鹿' })).body)
    await app.flush()
    expect(heard.edit).toEqual([expect.objectContaining({ id: 5, receive_name: '林大鹿' })])
    await holdsUntil(app, 1000, EDIT)
    expect(app.route()).toBe(BOOK)
  })

  it('keeps the typed form on a refusal or a lost answer, and lets the user try again', async () => {
    // One answer for each of the three taps. After the timeout the editor reads the book, whose
    // default answer is an empty list, so the address counts as not saved and the third tap may
    // send it again.
    await openEditor(EDIT, { 'Address/add_address': [refuse('收货地址已满'), { fail: 'timeout' }, ok(record())] })
    await fill('张三', '13912345678', '文三路90号')
    await pickFirstRegion()
    await app.tap('保存')
    expect(app.toast()).toBe('收货地址已满')
    await app.tap('保存')
    expect(app.loading()).toBeNull()
    expect(field('receive_name').value).toBe('张三')
    await app.tap('保存')
    expect(app.sent('Address/add_address')).toHaveLength(3)
    expect(app.toast()).toBe('保存成功')
  })
})

describe('address editor: opened as the only page', () => {
  it.each([
    ['a save', 'Address/edit_address', '保存', 1000],
    ['a delete', 'Address/delete_address', '删除', 1000],
  ])('after %s it shows the book instead of staying', async (_, path, button, ms) => {
    // No page lies below, so there is nothing to go back to; the book has to take the editor's
    // place, leaving a single route. Its list answer supplies the name looked for at the end.
    app = await mountRoute(`${EDIT}?id=5`, {
      user: { token: 'tk' },
      replies: { 'Address/applet_address': ok(REGION_TREE), 'Address/edit_address_detail': ok(record()), 'Address/address_list': ok([record()]), [path]: ok(record()) },
    })
    await app.tap(button)
    vi.advanceTimersByTime(ms)
    await app.flush()
    expect(app.routes()).toEqual([BOOK])
    expect(app.text()).toContain('林小鹿')
  })
})

describe('address editor: a save whose answer was lost', () => {
  // Fills in a valid new address and taps save once with the answer lost, by a timeout unless the
  // case passes another failure. On return the editor has already made its first attempt to find
  // the address in the book.
  async function saveNew(replies: Record<string, ReplySource | ReplySource[]>, lost: ReplySource = { fail: 'timeout' }) {
    const heard = await openEditor(EDIT, { 'Address/add_address': lost, ...replies })
    await fill('张三', '13912345678', '文三路90号')
    await pickFirstRegion()
    await app.tap('保存')
    return heard
  }
  // Holds the same values as the form that saveNew fills in, with the default switch left off,
  // plus an id that only the server can give. That likeness is what lets the editor recognise its
  // own address in the list.
  const saved = record({ id: 9, receive_name: '张三', receive_phone: '13912345678', address_detail: '文三路90号', is_default: 0 })

  it('reads the book first; the address is there: the save is done, the book hears it, and nothing is sent again', async () => {
    // The first list is for the book underneath, the second for the editor's check. The second
    // also holds a different address, so the editor has to pick the matching one, id 9, and not
    // just any row.
    const heard = await saveNew({ 'Address/address_list': [ok([]), ok([record(), saved])] })
    expect(app.sent('Address/address_list')).toHaveLength(2)
    expect(heard.edit).toEqual([expect.objectContaining({ id: 9 })])
    expect(app.toasts()).toContain('保存成功')
    await app.tap('保存')
    expect(app.sent('Address/add_address')).toHaveLength(1)
    vi.advanceTimersByTime(500)
    await app.flush()
    expect(app.route()).toBe(BOOK)
    expect(app.text()).toContain('张三')
  })

  it('a proxy error page in place of the answer counts as no answer: the book is read before anything is sent again', async () => {
    // An answer did arrive here, but it is HTML with status 502 and says nothing about whether the
    // address was stored. It must therefore take the same path as a timeout.
    const heard = await saveNew({ 'Address/address_list': [ok([]), ok([record(), saved])] }, { body: '<html><body>502 Bad Gateway</body></html>', statusCode: 502 })
    expect(app.sent('Address/address_list')).toHaveLength(2)
    expect(heard.edit).toEqual([expect.objectContaining({ id: 9 })])
    await app.tap('保存')
    expect(app.sent('Address/add_address')).toHaveLength(1)
  })

  it('the address is not there: the user is told and may save again', async () => {
    // A single reply serves both the book's own load and the editor's check. The one address in it
    // differs from the typed one, so nothing matches.
    const heard = await saveNew({ 'Address/address_list': ok([record()]) })
    expect(app.toast()).toBe('地址未保存，请重新保存')
    expect(heard.edit).toEqual([])
    expect(field('receive_name').value).toBe('张三')
    // Swaps the scripted timeout for a success, so the second attempt can go through.
    app.tp.replies.set('Address/add_address', ok(saved))
    await app.tap('保存')
    expect(app.sent('Address/add_address')).toHaveLength(2)
  })

  it('while the book cannot be read, a tap on 保存 reads it again instead of sending', async () => {
    // Three list answers: the book's load, the editor's failed check, and the check started by the
    // next tap. That tap finds the address, so the count of sent saves stays at one.
    await saveNew({ 'Address/address_list': [ok([]), { fail: 'timeout' }, ok([saved])] })
    expect(app.toast()).toBe('网络繁忙，请稍后再试')
    expect(app.loading()).toBeNull()
    await app.tap('保存')
    expect(app.sent('Address/add_address')).toHaveLength(1)
    expect(app.sent('Address/address_list')).toHaveLength(3)
    expect(app.toasts()).toContain('保存成功')
  })
})

describe('address editor: deleting', () => {
  it('deletes without asking, once, tells the book and goes back after 1000 ms', async () => {
    const heard = await openEditor(`${EDIT}?id=5`, { 'Address/delete_address': { pending: true } })
    await app.tap('删除')
    await app.tap('删除')
    expect(app.modal()).toBeUndefined()
    // Unlike a save, a delete shows no loading indicator while its request is open.
    expect(app.loading()).toBeNull()
    expect(app.sent('Address/delete_address')).toEqual([expect.objectContaining({ token: 'tk', address_id: '5' })])
    app.tp.lastRequest('Address/delete_address')!.answer(ok().body)
    await app.flush()
    // The event carries the id from the route, a string, so a listener cannot compare it strictly
    // with the numeric id of a record.
    expect(heard.del).toEqual(['5'])
    expect(app.toast()).toBe('删除成功')
    await holdsUntil(app, 1000, EDIT)
    expect(app.route()).toBe(BOOK)
  })

  it('stays with a refusal and tells nobody', async () => {
    const heard = await openEditor(`${EDIT}?id=5`, { 'Address/delete_address': refuse('地址已被订单使用') })
    await app.tap('删除')
    expect(app.toast()).toBe('地址已被订单使用')
    expect(heard.del).toEqual([])
    // Twice the delay after a successful delete, so a wrongly scheduled return would have happened
    // by now.
    vi.advanceTimersByTime(2000)
    expect(app.route()).toBe(EDIT)
  })
})

describe('address editor: recognition', () => {
  // The recognition service uses other names than an address record: mobile, street, and codes
  // ending in _code. The empty mobile is there to show that a blank result overwrites a filled
  // field.
  const reading = { name: '李雷', mobile: '', street: '科技园18号', province: '广东省', province_code: '440000', city: '深圳市', city_code: '440300', area: '南山区', area_code: '440305' }

  it('asks for a text first', async () => {
    await openEditor()
    await app.tap('识别')
    expect(app.toast()).toBe('请输入需要识别的收货人信息')
    expect(app.sent('AddressDiscern/address_discern')).toHaveLength(0)
  })

  it('fills every field from the reading, empty ones too, and saves the region’s codes', async () => {
    await openEditor(`${EDIT}?id=5`, { 'AddressDiscern/address_discern': ok(reading), 'Address/edit_address': ok(record()) })
    await app.type('[data-field="receive_info"]', '李雷 广东深圳南山区科技园18号')
    await app.tap('识别')
    expect(app.sent('AddressDiscern/address_discern')).toEqual([expect.objectContaining({ token: 'tk', address_string: '李雷 广东深圳南山区科技园18号' })])
    expect([field('receive_name').value, field('receive_phone').value, field('address_detail').value]).toEqual(['李雷', '', '科技园18号'])
    expect(regionText()).toBe('所在地区：广东省 深圳市 南山区')
    // the default switch is left alone
    expect(app.find('[data-field="is_default"]')!.classList.contains('van-switch--on')).toBe(true)
    // The reading has emptied the phone, and the save would stop at that check without a new
    // number.
    await app.type('[data-field="receive_phone"]', '13712345678')
    await app.tap('保存')
    // The codes are renamed on the way: province_code becomes province_id, and area with area_code
    // becomes county with county_id.
    expect(JSON.parse(app.sent('Address/edit_address')[0].name)).toEqual({ province: '广东省', province_id: '440000', city: '深圳市', city_id: '440300', county: '南山区', county_id: '440305' })
  })

  it('a reading without a region leaves none to save', async () => {
    // The loaded record had a region, and the reading must clear it so that an old region is not
    // saved with a new street. The phone is given here so that the save gets as far as the region
    // check.
    await openEditor(`${EDIT}?id=5`, { 'AddressDiscern/address_discern': ok({ ...reading, mobile: '13712345678', province: '', province_code: '', city: '', city_code: '', area: '', area_code: '' }) })
    await app.type('[data-field="receive_info"]', '李雷 13712345678 科技园18号')
    await app.tap('识别')
    expect(regionText()).toBe('所在地区：请选择地区')
    await app.tap('保存')
    expect(app.toast()).toBe('请选择所在地区')
    expect(app.sent('Address/edit_address')).toHaveLength(0)
  })

  it('keeps the form on a refusal; "清空" empties only the text box', async () => {
    await openEditor(`${EDIT}?id=5`, { 'AddressDiscern/address_discern': refuse('识别失败') })
    await app.type('[data-field="receive_info"]', '看不懂的字')
    await app.tap('识别')
    expect(app.toast()).toBe('识别失败')
    expect(field('receive_name').value).toBe('林小鹿')
    await app.tap('清空')
    expect(field('receive_info').value).toBe('')
    expect(field('receive_name').value).toBe('林小鹿')
  })
})
