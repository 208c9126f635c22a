/*
 * Covers the page where an account's real-name details for customs are loaded, edited and sent.
 * `openPage` mounts it above the account tab and returns a reader for the number of `infoUpdate`
 * events; `fill` and `value` write and read the inputs of the shared `app`. The loaded ID number
 * decides which request the button sends: a change when there is one, a first entry otherwise.
 * Success announces the update and returns to the page beneath, while a refusal leaves everything
 * in place.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok, refuse, type ReplySource } from '@/platform/testing'
import { mountRoute, type Mounted } from '@/test/mountRoute'

const PAGE = '/pages/bindInfo/index'
const ME = '/pages/tabbar/my/my'
const known = { name: '林小鹿', binding_phone: '13800138000', id_number: '330106199001011234' }
const none = { name: '', binding_phone: '', id_number: '' }

let app: Mounted
afterEach(async () => {
  await app?.unmount()
})

/**
 * Returns a function instead of the number, because the number would be a copy made before any
 * event. The listener is added after mounting, so it counts what happens from then on.
 */
async function openPage(identity: ReplySource, replies: Record<string, ReplySource | ReplySource[]> = {}) {
  app = await mountRoute(PAGE, { user: { token: 'tk' }, below: [ME], replies: { 'Identity/identity': identity, ...replies } })
  let told = 0
  app.framework.bus.on('infoUpdate', () => void told++)
  return () => told
}
const value = (f: string) => app.find<HTMLInputElement>(`[data-field="${f}"]`)!.value
async function fill(name: string, phone: string, id: string) {
  await app.type('[data-field="name"]', name)
  await app.type('[data-field="phone"]', phone)
  await app.type('[data-field="idCard"]', id)
}

describe('customs real-name page', () => {
  it('loads the identity under "加载中" and fills the inputs', async () => {
    // Mounted directly with a held reply, since the loading indicator has to be seen before the
    // identity arrives.
    app = await mountRoute(PAGE, { user: { token: 'tk' }, replies: { 'Identity/identity': { pending: true } } })
    expect(app.framework.dialogs.state.indicator).toMatchObject({ kind: 'loading', title: '加载中' })
    // `answer` takes the bare body, so it is taken out of the full reply that `ok` builds.
    app.tp.lastRequest('Identity/identity')!.answer(ok(known).body)
    await app.flush()
    expect(app.sent('Identity/identity')).toEqual([expect.objectContaining({ token: 'tk' })])
    expect([value('name'), value('phone'), value('idCard')]).toEqual(['林小鹿', '13800138000', '330106199001011234'])
    expect(app.text()).toContain('应海关总署要求，请填写本账户实名信息：')
  })

  // All three fields are replaced, so the page cannot decide by comparing them with the loaded
  // values; what counts is that an ID number was loaded. The phone arrives as `binding_phone` but
  // is sent as `shop_phone`, and the lowercase x goes out as typed.
  it('modifies an identity that has an ID number, even with every field changed', async () => {
    const told = await openPage(ok(known), { 'Identity/save_identity': ok() })
    await fill('王小明', '13912345678', '11010519491231002x')
    await app.tap('确定')
    expect(app.sent('Identity/submit_identity')).toHaveLength(0)
    expect(app.sent('Identity/save_identity')).toEqual([expect.objectContaining({ token: 'tk', name: '王小明', shop_phone: '13912345678', id_number: '11010519491231002x' })])
    expect(told()).toBe(1)
    expect(app.toast()).toBe('实名信息修改成功')
    expect(app.route()).toBe(ME)
  })

  // A failed load is handled like an account without an ID number, so the user can still enter the
  // details instead of being stuck.
  it.each([
    ['an account without an ID number', ok(none)],
    ['a failed load', refuse('服务繁忙')],
  ])('enters a first identity for %s', async (_, identity) => {
    const told = await openPage(identity, { 'Identity/submit_identity': ok() })
    await fill('王小明', '13912345678', '110105194912310021')
    await app.tap('确定')
    expect(app.sent('Identity/submit_identity')).toHaveLength(1)
    expect(app.sent('Identity/save_identity')).toHaveLength(0)
    expect(told()).toBe(1)
    expect(app.toast()).toBe('实名信息录入成功')
    expect(app.route()).toBe(ME)
  })

  // The checks run in the order name, phone, ID number and stop at the first problem. 12912345678
  // has 11 digits but a 2 in second place, and 1391234567 is one digit short. The bad ID numbers
  // have 16 digits, a Y at the end, or an X in 17th place instead of last.
  it.each([
    [['', '', ''], '请输入实际支付人姓名'],
    [['王小明', '', ''], '请输入实际支付人手机号'],
    [['王小明', '12912345678', '110105194912310021'], '手机号格式不正确'],
    [['王小明', '1391234567', '110105194912310021'], '手机号格式不正确'],
    [['王小明', '13912345678', ''], '请输入实际支付人身份证号'],
    [['王小明', '13912345678', '1101051949123100'], '身份证号格式不正确'],
    [['王小明', '13912345678', '11010519491231002Y'], '身份证号格式不正确'],
    [['王小明', '13912345678', '1101051949123100X1'], '身份证号格式不正确'],
  ])('%j stops with "%s"', async (values, msg) => {
    await openPage(ok(none))
    await fill(...(values as [string, string, string]))
    await app.tap('确定')
    expect(app.toast()).toBe(msg)
    expect(app.sent('Identity/submit_identity')).toHaveLength(0)
  })

  // 15 digits, 18 digits, and 17 digits with X or x are accepted. The last three share their first
  // 17 digits and differ in the final character, so the page checks the form and not the check
  // digit.
  it.each(['110105491231002', '110105194912310021', '11010519491231002X', '11010519491231002x'])('accepts the ID number %s', async (id) => {
    await openPage(ok(none), { 'Identity/submit_identity': ok() })
    await fill('王小明', '13912345678', id)
    await app.tap('确定')
    expect(app.sent('Identity/submit_identity')).toEqual([expect.objectContaining({ id_number: id })])
  })

  it('sends once under a mask however often it is tapped; a refusal keeps the page and its inputs', async () => {
    const told = await openPage(ok(none), { 'Identity/submit_identity': { pending: true } })
    await fill('王小明', '13912345678', '110105194912310021')
    await app.tap('确定')
    // The second tap falls while the first request is still open; the count below has to stay at
    // 1.
    await app.tap('确定')
    expect(app.framework.dialogs.state.indicator).toMatchObject({ kind: 'loading', title: '提交中', mask: true })
    expect(app.sent('Identity/submit_identity')).toHaveLength(1)
    // A refusal must not announce an update, since other pages would then reload details that were
    // not stored.
    app.tp.lastRequest('Identity/submit_identity')!.answer(refuse('身份证号与姓名不符').body)
    await app.flush()
    expect(app.toast()).toBe('身份证号与姓名不符')
    expect(told()).toBe(0)
    expect(app.route()).toBe(PAGE)
    expect([value('name'), value('phone'), value('idCard')]).toEqual(['王小明', '13912345678', '110105194912310021'])
    // Replaces the held reply, so the next tap succeeds. It also shows that the refusal released
    // the lock set by the first tap.
    app.tp.reply('Identity/submit_identity', ok())
    await app.tap('确定')
    expect(app.sent('Identity/submit_identity')).toHaveLength(2)
    expect(app.route()).toBe(ME)
  })
})
