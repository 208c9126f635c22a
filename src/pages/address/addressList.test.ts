/*
 * Mounts the address book with scripted lists and checks its rows, the choice of an address for an
 * order, and how it follows the editor. The editor is not opened for the last part: the cases emit
 * its addressEdit and addressDel events on the bus themselves. What the book announces in turn is
 * recorded from addressUpdate by openBook, and those payloads show which address an order page
 * would receive, or null for none.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok, refuse } from '@/platform/testing'
import { mountRoute, type Mounted } from '@/test/mountRoute'

const BOOK = '/pages/address/addressList'
const CONFIRM = '/pages/order/groupConfirmOrder'
const region = { province: '浙江省', province_id: '330000', city: '杭州市', city_id: '330100', county: '西湖区', county_id: '330106' }
/**
 * Derives the texts from the id so rows can be told apart. Ids of one digit keep the phone at
 * eleven digits: addr(2) has 13800138002.
 */
const addr = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  receive_name: `收货人${id}`,
  receive_phone: `1380013800${id}`,
  address_detail: `文三路${id}号`,
  is_default: 0,
  name: region,
  ...o,
})

let app: Mounted
// The optional call covers a mount that failed before app was assigned.
afterEach(async () => {
  await app?.unmount()
})

/** Opens the book over `below` with the list answered, and records what it announces. */
async function openBook(rows: unknown[], o: { id?: number; below?: string[] } = {}) {
  // An id opens the book as an order does, with that address ticked; without one, nothing is
  // ticked at first.
  app = await mountRoute(o.id ? `${BOOK}?id=${o.id}&fromOrder=1` : BOOK, {
    user: { token: 'tk' },
    below: o.below,
    replies: { 'Address/address_list': ok(rows) },
  })
  const updates: unknown[] = []
  // Records a copy, so later changes to the announced object do not alter what was heard. A null
  // payload is kept as null.
  app.framework.bus.on('addressUpdate', (p) => void updates.push(p && { ...p }))
  return updates
}
const rows = () => app.findAll('.address-list__row')
const rowTexts = () => rows().map((r) => r.textContent?.trim())
const selected = () => rows().map((r) => !!r.querySelector('.klv-icon--checked'))

describe('address book', () => {
  it('shows nothing until the list arrives, then the rows with the order’s address ticked and the default tagged', async () => {
    app = await mountRoute(`${BOOK}?id=2`, { user: { token: 'tk' }, replies: { 'Address/address_list': { pending: true } } })
    expect(app.find('.address-list')!.textContent).toBe('')
    app.tp.lastRequest('Address/address_list')!.answer(ok([addr(1, { is_default: 1 }), addr(2)]).body)
    await app.flush()
    expect(app.sent('Address/address_list')).toEqual([expect.objectContaining({ token: 'tk' })])
    // A row's text runs together as name, phone, tag and detail: 收货人1, 13800138001, 默认 and 文三路1号
    // for the first one.
    expect(rowTexts()).toEqual(['收货人113800138001默认文三路1号', '收货人213800138002文三路2号'])
    expect(selected()).toEqual([false, true])
    expect(app.text()).toContain('+ 新增收货地址')
  })

  it.each([
    ['an empty list', ok([])],
    ['no data at all', ok(undefined)],
  ])('says so for %s and still offers to add one', async (_, reply) => {
    app = await mountRoute(BOOK, { user: { token: 'tk' }, replies: { 'Address/address_list': reply } })
    expect(app.text()).toContain('您还没有添加收货地址')
    await app.tap('+ 新增收货地址')
    expect(app.route()).toBe('/pages/address/addressEdit')
    // An empty query makes the editor start a new address instead of loading one.
    expect(app.query()).toEqual({})
  })

  it('shows the server’s message when the list is refused', async () => {
    app = await mountRoute(BOOK, { user: { token: 'tk' }, replies: { 'Address/address_list': refuse('系统维护中') } })
    expect(app.toast()).toBe('系统维护中')
    // A refused list is not an empty one: the button for adding an address stays away.
    expect(app.text()).not.toContain('新增收货地址')
  })

  it('opens the editor of a row from its edit icon', async () => {
    await openBook([addr(1), addr(7)])
    await app.tap(rows()[1].querySelector<HTMLElement>('.address-list__edit')!)
    expect(app.route()).toBe('/pages/address/addressEdit')
    expect(app.query()).toEqual({ id: '7' })
  })

  it('chooses an address for the confirmation page below, once, and goes back', async () => {
    const updates = await openBook([addr(1), addr(2)], { id: 1, below: [CONFIRM] })
    const body = rows()[1].querySelector<HTMLElement>('.address-list__body')!
    // Two plain clicks with no wait between them, so the second arrives before the page has had
    // time to close.
    body.click()
    body.click()
    await app.flush()
    expect(updates).toEqual([expect.objectContaining({ id: 2, isSelect: 1 })])
    expect(app.routes()).toEqual([CONFIRM])
  })

  it.each([
    ['alone', undefined],
    ['over the me tab', ['/pages/tabbar/my/my']],
  ])('opened %s, a tap on an address neither ticks it nor closes the book', async (_, below) => {
    const updates = await openBook([addr(1), addr(2)], { below })
    // Without an order there is nobody to choose for, so even the tick itself does nothing.
    await app.tap(rows()[1].querySelector<HTMLElement>('.address-list__tick')!)
    expect(selected()).toEqual([false, false])
    expect(updates).toEqual([])
    expect(app.route()).toBe(BOOK)
  })
})

describe('address book following the editor', () => {
  it('deleting the only address, the order’s one, tells the confirmation page there is none', async () => {
    const updates = await openBook([addr(1)], { id: 1, below: [CONFIRM] })
    // The editor sends the id as a string while the rows hold numbers, so the book has to match
    // '1' with 1.
    app.framework.bus.emit('addressDel', '1')
    await app.flush()
    expect(rows()).toHaveLength(0)
    expect(app.text()).toContain('您还没有添加收货地址')
    expect(updates).toEqual([null])
  })

  it('deleting another, unselected address removes its row and announces nothing', async () => {
    const updates = await openBook([addr(1), addr(2)], { id: 1, below: [CONFIRM] })
    app.framework.bus.emit('addressDel', '2')
    await app.flush()
    expect(rowTexts()).toHaveLength(1)
    expect(updates).toEqual([])
  })

  it('deleting the order’s address hands over the default one, or else the first', async () => {
    // Address 3 is the default and is handed over although 2 comes first in the list. In the
    // second half there is no default, so 2 is taken.
    let updates = await openBook([addr(1), addr(2), addr(3, { is_default: 1 })], { id: 1, below: [CONFIRM] })
    app.framework.bus.emit('addressDel', '1')
    await app.flush()
    expect(updates).toEqual([expect.objectContaining({ id: 3 })])
    expect(selected()).toEqual([false, true])
    // openBook assigns app anew, and afterEach would then unmount just the second book.
    await app.unmount()

    updates = await openBook([addr(1), addr(2), addr(3)], { id: 1, below: [CONFIRM] })
    // A numeric id has to work as well as a string.
    app.framework.bus.emit('addressDel', 1)
    await app.flush()
    expect(updates).toEqual([expect.objectContaining({ id: 2 })])
  })

  it('opened from the me tab, a delete announces nothing', async () => {
    const updates = await openBook([addr(1)])
    app.framework.bus.emit('addressDel', '1')
    await app.flush()
    expect(updates).toEqual([])
  })

  it('a new default address goes first, takes the tag from the others and, with none ticked, is chosen', async () => {
    const updates = await openBook([addr(1, { is_default: 1 }), addr(2)])
    // Id 9 is not in the list yet, so it is added at the top. Address 1 loses its tag, because
    // there can be one default at a time.
    app.framework.bus.emit('addressEdit', addr(9, { is_default: 1 }))
    await app.flush()
    expect(rowTexts()).toEqual(['收货人913800138009默认文三路9号', '收货人113800138001文三路1号', '收货人213800138002文三路2号'])
    // announced from the me tab too: whoever listens gets the default address
    expect(updates).toEqual([expect.objectContaining({ id: 9, isSelect: 1 })])
  })

  it('a saved non-default address with none ticked sends the default address, or else the first', async () => {
    let updates = await openBook([addr(1), addr(2, { is_default: 1 })])
    // The new address takes the first row, yet the announcement goes to the default, address 2.
    app.framework.bus.emit('addressEdit', addr(3))
    await app.flush()
    expect(rowTexts()[0]).toBe('收货人313800138003文三路3号')
    expect(updates).toEqual([expect.objectContaining({ id: 2 })])
    await app.unmount()

    updates = await openBook([addr(1), addr(2)])
    // An id already in the list is replaced where it stands: address 2 stays second, and with no
    // default the first row, address 1, is announced.
    app.framework.bus.emit('addressEdit', addr(2, { receive_name: '新名字' }))
    await app.flush()
    expect(rowTexts()).toEqual(['收货人113800138001文三路1号', '新名字13800138002文三路2号'])
    expect(updates).toEqual([expect.objectContaining({ id: 1 })])
  })

  it('editing the order’s address keeps it chosen and sends its new version to the confirmation page', async () => {
    // The default is address 1 but the order uses 2, so this shows that the ticked address
    // outranks the default.
    const updates = await openBook([addr(1, { is_default: 1 }), addr(2)], { id: 2, below: [CONFIRM] })
    app.framework.bus.emit('addressEdit', addr(2, { address_detail: '文三路200号' }))
    await app.flush()
    expect(selected()).toEqual([false, true])
    expect(updates).toEqual([expect.objectContaining({ id: 2, address_detail: '文三路200号', isSelect: 1 })])
  })

  it('editing another address while the order’s one is ticked announces nothing', async () => {
    const updates = await openBook([addr(1, { is_default: 1 }), addr(2)], { id: 2, below: [CONFIRM] })
    app.framework.bus.emit('addressEdit', addr(1, { receive_name: '改过', is_default: 1 }))
    await app.flush()
    expect(updates).toEqual([])
    // The change is still shown in the list, although nobody is told of it.
    expect(rowTexts()[0]).toBe('改过13800138001默认文三路1号')
  })

  it('stops listening when it closes', async () => {
    await openBook([addr(1)], { below: [CONFIRM] })
    // openBook listens to addressUpdate alone, so these counts are the book's own listeners. The
    // page below is needed for the book to close on going back; a listener left behind would keep
    // answering events for a closed page.
    expect(app.framework.bus.count('addressEdit')).toBe(1)
    expect(app.framework.bus.count('addressDel')).toBe(1)
    app.nav.navigateBack()
    await app.flush()
    expect(app.framework.bus.count('addressEdit')).toBe(0)
    expect(app.framework.bus.count('addressDel')).toBe(0)
  })
})
