/*
 * Runs the agent address book and the address editor as mounted pages against canned server
 * replies, and checks what they send, show and announce and where they navigate. `mountAgent`
 * stores the tokens, opens the route and leaves the mounted page in the shared `app`, which the
 * small query helpers read, so they work after a mount and not before. The two pages are joined by
 * bus events: the editor announces `addressEdit` and `addressDel`, the book applies them to its
 * rows and passes a changed choice on as `addressUpdate`. The book's tests emit the editor's
 * events by hand, while most editor tests keep a real book below the editor. Waits before going
 * back are stepped with fake timers instead of real time.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestPlatform, ok, refuse, type ReplySource } from '@/platform/testing'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { REGION_TREE, WEST_LAKE, fillAddress, pickFirstRegion } from '@/test/addressFixtures'
import { holdsUntil, usePageTimers } from '@/test/pageTimers'

/**
 * The reply table and `app.sent` are keyed by path, so an agent endpoint needs this prefix in both
 * places. `Address/applet_address`, which gives the region tree, is used without it.
 */
const M = 'merchant.php/AppInterface/'
const BOOK = '/pages/agent/address/addressList'
const EDIT = '/pages/agent/address/addressEdit'
const HOME = '/pages/agent/index/index'
const CONFIRM = '/pages/agent/order/orderConfirm'
/**
 * The tests that load this number and save it again, or type it into a new address, expect it to
 * pass the form's ID check. A replacement must have the same 18-character shape, or those saves
 * would stop at the format message and send nothing.
 */
const ID = '330106199001011234'
// The rows' two ids differ on purpose: the pages must go by `address_id`.
const row = (n: number, o: Record<string, unknown> = {}) => ({
  id: 100 + n,
  address_id: n,
  receive_name: `收货人${n}`,
  receive_phone: `1390571228${n}`,
  address_detail: `浙江省 杭州市 西湖区 文三路${n}号`,
  is_default: 0,
  ...o,
})
/**
 * A single address has another shape than a row of the list: `address_detail` holds the street
 * alone and `name` carries the region as an object. The book has to join the two before it can
 * show such a record among its rows.
 */
const record = (o: Record<string, unknown> = {}) => ({
  id: 105,
  address_id: 5,
  receive_name: '周采购',
  receive_phone: '13905712288',
  address_detail: '文三路5号',
  id_number: ID,
  is_default: 0,
  name: WEST_LAKE,
  ...o,
})

let app: Mounted
// Takes a function and not the value, because `app` is still undefined when this line runs and
// gets a new value with each mount.
usePageTimers(() => app)

type Replies = Record<string, ReplySource | ReplySource[]>

/** Opens a route with a shopper and an agent token stored, and records the address events. */
async function mountAgent(url: string, replies: Replies, o: { below?: string[]; agentToken?: string | null; shopper?: boolean } = {}) {
  // The token goes into storage before the route is mounted, since the page looks for it while it
  // loads. Leaving out `agentToken` stores 'agt-1'; an explicit null stores nothing, which is how
  // a test asks for a missing agent session.
  const tp = createTestPlatform()
  if (o.agentToken !== null) tp.storage.set('klv_agent_token', o.agentToken ?? 'agt-1')
  // A test's own replies are spread last, so an entry for the same path replaces the default here.
  // The defaults cover the region tree and the agent home's two loads, which would otherwise have
  // to be repeated wherever a test ends on that page.
  app = await mountRoute(url, {
    user: o.shopper === false ? undefined : { token: 'shop-tok' },
    below: o.below,
    platform: tp,
    // The agent home below exchanges the same agent token again and shows no brands.
    replies: { 'Address/applet_address': ok(REGION_TREE), [M + 'Login/quicklogin']: ok({ token: 'agt-1' }), [M + 'Goods/brand_list']: ok([]), ...replies },
  })
  // The listeners are attached once the mount has finished, so an event sent during the mount is
  // not recorded. The lists hold what the test's own steps cause.
  const heard = { update: [] as unknown[], edit: [] as unknown[], del: [] as unknown[] }
  // The payload is copied at the moment it is heard, so a later change to the same row object
  // cannot alter what was recorded. `p &&` lets null through as null, which the test of the last
  // deleted address relies on.
  app.framework.bus.on('addressUpdate', (p) => void heard.update.push(p && { ...p }))
  app.framework.bus.on('addressEdit', (p) => void heard.edit.push(p))
  app.framework.bus.on('addressDel', (p) => void heard.del.push(p))
  return heard
}

const rows = () => app.findAll('.address-list__row')
const rowTexts = () => rows().map((r) => r.textContent?.trim())
/**
 * Gives one boolean per row in screen order, so it can be compared with `rowTexts()` by position.
 */
const ticked = () => rows().map((r) => !!r.querySelector('.klv-icon--checked'))
/**
 * An `id` opens the book as the order confirmation does, with `fromOrder=1`; without one the plain
 * route is used. The pages lying below are set separately by `below`, so a test that needs the
 * confirmation under the book must name it there as well.
 */
const openBook = (list: unknown[], o: { id?: number; below?: string[] } = {}) =>
  mountAgent(o.id ? `${BOOK}?id=${o.id}&fromOrder=1` : BOOK, { [M + 'Address/address_list']: ok(list) }, { below: o.below })

describe('agent address book', () => {
  it('loads with the agent token, ticks the row whose address_id the order shows, and opens the editor by address_id', async () => {
    await openBook([row(1, { is_default: 1 }), row(2)], { id: 2, below: [CONFIRM] })
    expect(app.sent(M + 'Address/address_list')).toEqual([expect.objectContaining({ token: 'agt-1' })])
    // The text of a row has no separators between its parts. Row 1 reads name 收货人1, phone
    // 13905712281, the tag 默认 because `is_default` is 1, then the address; row 2 has no tag.
    expect(rowTexts()).toEqual(['收货人113905712281默认浙江省 杭州市 西湖区 文三路1号', '收货人213905712282浙江省 杭州市 西湖区 文三路2号'])
    expect(ticked()).toEqual([false, true])
    // The editor must open with '1', the `address_id`; the row's other id is 101 and would load a
    // different address.
    await app.tap(rows()[0].querySelector<HTMLElement>('.address-list__edit')!)
    expect(app.route()).toBe(EDIT)
    expect(app.query()).toEqual({ id: '1' })
  })

  it.each([
    ['no shopper login', { shopper: false }, '/pages/login/login'],
    ['no agent token', { agentToken: null }, HOME],
  ])('with %s it sends nothing and opens the page that gives one', async (_, o, route) => {
    // A list reply is prepared although none should be asked for, so the zero count below comes
    // from the page holding back and not from a missing answer.
    await mountAgent(BOOK, { [M + 'Address/address_list']: ok([row(1)]) }, o)
    expect(app.sent(M + 'Address/address_list')).toHaveLength(0)
    expect(app.route()).toBe(route)
  })

  it('an empty or refused list: the empty text, or the server’s message', async () => {
    // A success reply without data counts as an empty book, and the button for a new address is
    // still offered. A refusal, checked further down, shows the server's message and no such
    // button.
    await mountAgent(BOOK, { [M + 'Address/address_list']: ok(undefined) })
    expect(app.text()).toContain('您还没有添加收货地址')
    await app.tap('+ 新增收货地址')
    expect(app.route()).toBe(EDIT)
    expect(app.query()).toEqual({})
    // `app` is about to be overwritten, and after that nothing here could reach the first page to
    // end it.
    await app.unmount()
    await mountAgent(BOOK, { [M + 'Address/address_list']: refuse('代理商已停用') })
    expect(app.toast()).toBe('代理商已停用')
    expect(app.text()).not.toContain('新增收货地址')
  })

  it.each([
    ['from the bottom bar of the agent home', [HOME]],
    ['from the confirmation', [HOME, CONFIRM]],
  ])('opened %s, a tap chooses the row once, announces it and goes back', async (_, below) => {
    const heard = await openBook([row(1), row(2)], { below })
    const body = rows()[1].querySelector<HTMLElement>('.address-list__body')!
    // Two clicks in the same tick, with no flush between them, so the second arrives before the
    // page can have left. Over [HOME, CONFIRM] a second step back would also close the
    // confirmation, and `routes()` would then be [HOME] instead of `below`.
    body.click()
    body.click()
    await app.flush()
    expect(heard.update).toEqual([expect.objectContaining({ address_id: 2, isSelect: 1 })])
    expect(app.routes()).toEqual(below)
  })

  it('alone, a tap opens the agent home and announces nothing', async () => {
    const heard = await openBook([row(1)])
    await app.tap(rows()[0].querySelector<HTMLElement>('.address-list__tick')!)
    expect(heard.update).toEqual([])
    // With no page below there is nothing to go back to, so the book is replaced: the stack holds
    // the home alone and not the book under it.
    expect(app.routes()).toEqual([HOME])
  })
})

describe('agent address book following the editor', () => {
  // '101' is the `id` of row 1 and must match nothing, because that row has an `address_id`. The
  // string '1' then matches the number 1, and 7 matches the third row by `id`, which counts there
  // since its `address_id` is undefined. Row 2 is left.
  it('a delete removes the row of that address_id (or of that id, for a row without one)', async () => {
    const heard = await openBook([row(1), row(2), { ...row(3), address_id: undefined, id: 7 }], { below: [HOME] })
    app.framework.bus.emit('addressDel', '101')
    await app.flush()
    expect(rows()).toHaveLength(3)
    app.framework.bus.emit('addressDel', '1')
    app.framework.bus.emit('addressDel', 7)
    await app.flush()
    expect(rowTexts()).toEqual(['收货人213905712282浙江省 杭州市 西湖区 文三路2号'])
    // opened from the bottom bar: nothing to tell
    expect(heard.update).toEqual([])
  })

  it('deleting the last address of a book opened from the confirmation tells it there is none', async () => {
    const heard = await openBook([row(1)], { id: 1, below: [HOME, CONFIRM] })
    app.framework.bus.emit('addressDel', '1')
    await app.flush()
    // The null is the message itself: it tells the confirmation to drop the address it shows.
    // Sending nothing would leave the deleted address on the order.
    expect(heard.update).toEqual([null])
    expect(app.text()).toContain('您还没有添加收货地址')
  })

  // Rows 2 and 3 remain after the delete. Row 3 is chosen for its default flag although row 2
  // stands before it, so the tick moves to the second position.
  it('deleting the order’s address hands over the default one', async () => {
    const heard = await openBook([row(1), row(2), row(3, { is_default: 1 })], { id: 1, below: [HOME, CONFIRM] })
    app.framework.bus.emit('addressDel', '1')
    await app.flush()
    expect(heard.update).toEqual([expect.objectContaining({ address_id: 3, isSelect: 1 })])
    expect(ticked()).toEqual([false, true])
  })

  it('a new default address goes first, with its region like the other rows, and takes the tag from the others', async () => {
    await openBook([row(1, { is_default: 1 }), row(2)], { below: [HOME] })
    // The record brings the street 文三路5号 and the region in `name`. The row must show both joined,
    // 浙江省 杭州市 西湖区 文三路5号, or it would look different from the rows the server wrote itself.
    app.framework.bus.emit('addressEdit', record({ address_id: 9, id: 109, is_default: 1 }))
    await app.flush()
    expect(rowTexts()[0]).toBe('周采购13905712288默认浙江省 杭州市 西湖区 文三路5号')
    // Row 1 was the default when the list loaded. Counting the tags shows it lost its own when the
    // new address took over, without another load of the list.
    expect(rowTexts().filter((t) => t?.includes('默认'))).toHaveLength(1)
  })

  // The edited row is replaced where it stands, so there are still two rows and the tick stays on
  // the second. The confirmation gets the new version with the region already joined to the
  // street, in the same form as a row chosen by a tap.
  it('editing the order’s address keeps it chosen and sends its new version', async () => {
    const heard = await openBook([row(1, { is_default: 1 }), row(5)], { id: 5, below: [HOME, CONFIRM] })
    app.framework.bus.emit('addressEdit', record({ address_detail: '文三路500号' }))
    await app.flush()
    expect(rows()).toHaveLength(2)
    expect(ticked()).toEqual([false, true])
    expect(rowTexts()[1]).toBe('周采购13905712288浙江省 杭州市 西湖区 文三路500号')
    expect(heard.update).toEqual([expect.objectContaining({ address_id: 5, address_detail: '浙江省 杭州市 西湖区 文三路500号', isSelect: 1 })])
  })
})

describe('agent address editor', () => {
  // The book lies below the editor unless a test passes another stack, so its list needs a reply
  // too. Entries in `replies` override both defaults.
  const openEditor = (url = EDIT, replies: Replies = {}, below: string[] = [BOOK]) =>
    mountAgent(url, { [M + 'Address/address_list']: ok([]), [M + 'Address/address_info']: ok(record()), ...replies }, { below })
  const field = (f: string) => app.find<HTMLInputElement>(`[data-field="${f}"]`)!
  // The shared fixture fills name, phone and street; the ID number is typed here because it is a
  // field that fixture call is not given. The region is not part of this and needs `pickRegion`.
  async function fill(name: string, phone: string, detail: string, idNumber = '') {
    await fillAddress(app, name, phone, detail)
    await app.type('[data-field="id_number"]', idNumber)
  }
  const pickRegion = () => pickFirstRegion(app)

  it('loads the address by address_id and fills every field, the ID number too; no recognition box', async () => {
    // The reply is held back so the loading state can be looked at. The indicator has no mask,
    // which leaves the form open to typing while the record is on its way.
    await openEditor(`${EDIT}?id=5`, { [M + 'Address/address_info']: { pending: true } }, [])
    expect(app.framework.dialogs.state.indicator).toMatchObject({ kind: 'loading', title: '加载中', mask: false })
    app.tp.lastRequest(M + 'Address/address_info')!.answer(ok(record({ is_default: 1 })).body)
    await app.flush()
    // The number comes from the page's query and is therefore the string '5', both here and in the
    // later edit, delete and `addressDel` checks.
    expect(app.sent(M + 'Address/address_info')).toEqual([expect.objectContaining({ token: 'agt-1', address_id: '5' })])
    expect(['receive_name', 'receive_phone', 'address_detail', 'id_number'].map((f) => field(f).value)).toEqual(['周采购', '13905712288', '文三路5号', ID])
    expect(app.find('[data-field="region"]')!.textContent?.trim()).toBe('所在地区：浙江省 杭州市 西湖区')
    expect(app.find('[data-field="is_default"]')!.classList.contains('van-switch--on')).toBe(true)
    expect(app.find('[data-field="id_number"]')!.getAttribute('placeholder')).toBe('请输入收货人身份证号')
    expect(app.text()).not.toContain('智能识别')
    expect(app.findByText('删除')).toBeDefined()
  })

  // Filling works field by field: name and ID number were typed before the answer and stay, while
  // the untouched phone number takes the value of the record. Filling the whole form at once would
  // wipe the user's input.
  it('a record that arrives late keeps what the user typed meanwhile', async () => {
    await openEditor(`${EDIT}?id=5`, { [M + 'Address/address_info']: { pending: true } })
    await app.type('[data-field="receive_name"]', '王五')
    await app.type('[data-field="id_number"]', '11010519491231002X')
    app.tp.lastRequest(M + 'Address/address_info')!.answer(ok(record()).body)
    await app.flush()
    expect(field('receive_name').value).toBe('王五')
    expect(field('id_number').value).toBe('11010519491231002X')
    expect(field('receive_phone').value).toBe('13905712288')
  })

  // The rows follow the order of the checks: name, phone, region, street, ID number. Each case is
  // valid up to the field it is about, so its message can come from that field alone. 12812345678
  // has eleven digits but a wrong start, 1381234567 has ten; a street of one space counts as
  // empty; the ID numbers fail by length (16) and by their last letter (Y).
  it.each([
    [['', '', '', ''], false, '请输入收货人'],
    [['张三', '', '', ''], false, '请输入手机号码'],
    [['张三', '12812345678', 'x', ''], true, '手机号码格式错误'],
    [['张三', '1381234567', 'x', ''], true, '手机号码格式错误'],
    [['张三', '13812345678', 'x', ''], false, '请选择所在地区'],
    [['张三', '13812345678', ' ', ''], true, '请填写详细地址'],
    [['张三', '13812345678', 'x', '1101051949123100'], true, '身份证号格式不正确'],
    [['张三', '13812345678', 'x', '11010519491231002Y'], true, '身份证号格式不正确'],
  ])('%j (region picked: %s) stops with "%s"', async (values, region, msg) => {
    await openEditor()
    // The table mixes arrays, booleans and strings, so the compiler needs to be told that the
    // first entry holds exactly four texts.
    await fill(...(values as [string, string, string, string]))
    if (region) await pickRegion()
    await app.tap('保存')
    expect(app.toast()).toBe(msg)
    expect(app.sent(M + 'Address/address_add')).toHaveLength(0)
  })

  it.each([
    ['without an ID number', ''],
    ['with one ending in a small x', '11010519491231002x'],
  ])('adds an address %s once under a mask, tells the book and goes back after 500 ms', async (_, idNumber) => {
    const heard = await openEditor(EDIT, { [M + 'Address/address_add']: { pending: true } })
    await fill('张三', '13912345678', '文三路90号', idNumber)
    await pickRegion()
    // The add is still unanswered at the second tap, so one request must be all that leaves. The
    // mask on the indicator, unlike the one while loading, covers the form during the save.
    await app.tap('保存')
    await app.tap('保存')
    expect(app.framework.dialogs.state.indicator).toMatchObject({ kind: 'loading', title: '保存中', mask: true })
    expect(app.sent(M + 'Address/address_add')).toEqual([
      expect.objectContaining({ token: 'agt-1', receive_name: '张三', receive_phone: '13912345678', address_detail: '文三路90号', id_number: idNumber, is_default: '0' }),
    ])
    // The region travels as JSON text in `name`, so it has to be parsed before it can be compared
    // with the region object.
    expect(JSON.parse(app.sent(M + 'Address/address_add')[0].name)).toEqual(WEST_LAKE)
    app.tp.lastRequest(M + 'Address/address_add')!.answer(ok(record({ address_id: 8, id: 108 })).body)
    await app.flush()
    expect(heard.edit).toEqual([expect.objectContaining({ address_id: 8 })])
    expect(app.toast()).toBe('保存成功')
    await holdsUntil(app, 500, EDIT)
    await app.flush()
    expect(app.route()).toBe(BOOK)
    // The book below started empty and now shows 周采购, the name in the server's answer, not the
    // typed 张三. The event carries the stored record, and the book takes it over without loading
    // again.
    expect(app.text()).toContain('周采购')
  })

  it('saves a change by address_id under a mask and goes back after 500 ms; a refusal keeps the form', async () => {
    // Replies in an array are used up in turn: the first save is refused, the second succeeds. The
    // name is not typed again between the taps, so the second request also shows that the refusal
    // left the form as it was.
    const heard = await openEditor(`${EDIT}?id=5`, { [M + 'Address/address_edit']: [refuse('身份证号格式不正确'), ok(record({ receive_name: '周大采购' }))] })
    await app.type('[data-field="receive_name"]', '周大采购')
    await app.tap('保存')
    expect(app.toast()).toBe('身份证号格式不正确')
    expect(field('receive_name').value).toBe('周大采购')
    await app.tap('保存')
    expect(app.sent(M + 'Address/address_edit')).toEqual([
      expect.objectContaining({ token: 'agt-1', address_id: '5', receive_name: '周大采购', id_number: ID }),
      expect.objectContaining({ address_id: '5' }),
    ])
    expect(heard.edit).toEqual([expect.objectContaining({ address_id: 5, receive_name: '周大采购' })])
    vi.advanceTimersByTime(500)
    expect(app.route()).toBe(BOOK)
  })

  it('deletes by address_id once, tells the book and goes back after 1000 ms', async () => {
    const heard = await openEditor(`${EDIT}?id=5`, { [M + 'Address/address_del']: { pending: true } })
    await app.tap('删除')
    await app.tap('删除')
    // The delete goes out at the first tap, with no confirmation dialog in between, which is why a
    // guard against the second tap is needed while the answer is pending.
    expect(app.modal()).toBeUndefined()
    expect(app.sent(M + 'Address/address_del')).toEqual([expect.objectContaining({ token: 'agt-1', address_id: '5' })])
    app.tp.lastRequest(M + 'Address/address_del')!.answer(ok().body)
    await app.flush()
    expect(heard.del).toEqual(['5'])
    expect(app.toast()).toBe('删除成功')
    await holdsUntil(app, 1000, EDIT)
    expect(app.route()).toBe(BOOK)
  })

  // With no page below, going back is impossible and the book takes the editor's place. One list
  // request shows that the book was freshly opened and loaded; the waits stay 500 ms after a save
  // and 1000 ms after a delete.
  it.each([
    ['a save', EDIT, M + 'Address/address_add', ok(record()), '保存', 500],
    ['a delete', `${EDIT}?id=5`, M + 'Address/address_del', ok(), '删除', 1000],
  ])('opened as the only page, after %s it shows the book', async (_, url, path, answer, button, ms) => {
    await openEditor(url, { [path]: answer }, [])
    if (button === '保存') {
      await fill('张三', '13912345678', '文三路90号')
      await pickRegion()
    }
    await app.tap(button)
    vi.advanceTimersByTime(ms)
    await app.flush()
    expect(app.routes()).toEqual([BOOK])
    expect(app.sent(M + 'Address/address_list')).toHaveLength(1)
  })

  it('without an agent token it loads nothing and goes to the agent home', async () => {
    await mountAgent(`${EDIT}?id=5`, { [M + 'Address/address_info']: ok(record()) }, { agentToken: null })
    expect(app.sent(M + 'Address/address_info')).toHaveLength(0)
    expect(app.route()).toBe(HOME)
  })

  describe('an add whose answer was lost', () => {
    // The first entry of `list` is used by the book below the editor when it loads. The following
    // ones answer the editor's own look into the book after the add has timed out, so a list
    // passed in here must begin with the book's reply.
    async function saveNew(list: ReplySource | ReplySource[]) {
      const heard = await openEditor(EDIT, { [M + 'Address/address_add']: { fail: 'timeout' }, [M + 'Address/address_list']: list })
      await fill('张三', '13912345678', '文三路90号', ID)
      await pickRegion()
      await app.tap('保存')
      return heard
    }
    // The agent book writes the region before the street and sends no region object.
    const saved = row(9, { receive_name: '张三', receive_phone: '13912345678', address_detail: '浙江省 杭州市 西湖区 文三路90号' })

    it('the book has it: the save is done and nothing is sent again', async () => {
      // The timeout says nothing about whether the server stored the address. Finding it in the
      // book settles that: the row found, `address_id` 9, is announced as if the add had answered,
      // and another tap during the wait sends no second add.
      const heard = await saveNew([ok([]), ok([row(1), saved])])
      expect(heard.edit).toEqual([expect.objectContaining({ address_id: 9 })])
      expect(app.toasts()).toContain('保存成功')
      await app.tap('保存')
      expect(app.sent(M + 'Address/address_add')).toHaveLength(1)
      vi.advanceTimersByTime(500)
      await app.flush()
      expect(app.route()).toBe(BOOK)
    })

    it('the book cannot be read: a tap reads it again instead of adding; not there: the user may save again', async () => {
      // Three reads in turn: the book's own load, a check that times out, and a check that finds
      // another address only. As long as the outcome is unknown a tap repeats the check, since a
      // new add could store the address twice. Once the address is known to be absent, the next
      // tap adds it again, which brings the count to 2.
      const heard = await saveNew([ok([]), { fail: 'timeout' }, ok([row(1)])])
      expect(app.toast()).toBe('网络繁忙，请稍后再试')
      await app.tap('保存')
      expect(app.sent(M + 'Address/address_add')).toHaveLength(1)
      expect(app.toast()).toBe('地址未保存，请重新保存')
      expect(heard.edit).toEqual([])
      app.tp.replies.set(M + 'Address/address_add', ok(record({ address_id: 9 })))
      await app.tap('保存')
      expect(app.sent(M + 'Address/address_add')).toHaveLength(2)
    })
  })

  it('writes no phone number or ID number to the console while loading and saving', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) => vi.spyOn(console, k).mockImplementation(() => {}))
    try {
      // One save times out and one succeeds, so the output of the failing path is collected as
      // well as that of the normal one.
      await openEditor(`${EDIT}?id=5`, { [M + 'Address/address_edit']: [{ fail: 'timeout' }, ok(record())] })
      await app.tap('保存')
      await app.tap('保存')
      vi.advanceTimersByTime(500)
      await app.flush()
      // The calls are gathered before `finally` runs, because restoring the spies also clears what
      // they recorded.
      const written = spies.flatMap((s) => s.mock.calls.map((c) => c.map(String).join(' '))).join('\n')
      expect(written).not.toContain('13905712288')
      expect(written).not.toContain(ID)
    } finally {
      spies.forEach((s) => s.mockRestore())
    }
  })
})
