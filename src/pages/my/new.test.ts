/*
 * Tests the page an invited person lands on, from reading the inviter's code out of the URL to
 * opening the red packet. Mounting stores the code in `globalData` and asks for the invitation; a
 * tap on the packet then leads to login, to a modal with the way home, or to the claim request,
 * depending on the login state and that reply. `app` is shared and unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok, refuse } from '@/platform/testing'
import { mountRoute, type Mounted } from '@/test/mountRoute'

let app: Mounted
afterEach(() => app?.unmount())

const HOME = '/pages/tabbar/index/index'
const inviter = { id: 5, portrait_img: 'https://img.test/a.png', shop_nickname: '小鹿妈妈' }
/**
 * By default the packet has not been received and the reply names no `superior_detail`, so no
 * earlier inviter stands in the way.
 */
const invitation = (more: object = {}) => ok({ user_detail: inviter, receive_award: 0, ...more })

describe('new-user landing page', () => {
  // `%2C` decodes to a comma: the scene 'SC1,x' yields 'SC1', the part before it. Without any
  // parameter the request is still sent, with an empty code.
  it.each([
    ['scene wins over share_id', '/pages/my/new?scene=SC1%2Cx&share_id=SH1', 'SC1'],
    ['share_id alone', '/pages/my/new?share_id=SH1', 'SH1'],
    ['neither', '/pages/my/new', ''],
  ])('%s sets the invite code and asks for the invitation', async (_, url, code) => {
    app = await mountRoute(url, { replies: { 'Invite/be_invited': invitation() } })
    expect(app.globalData.invite_code).toBe(code)
    expect(app.sent('Invite/be_invited')).toEqual([expect.objectContaining({ token: '', user_code: code })])
    expect(app.text()).toContain('小鹿妈妈的红包')
  })

  it('a refused invitation leaves the page empty', async () => {
    app = await mountRoute('/pages/my/new?share_id=X', { replies: { 'Invite/be_invited': refuse('邀请人不存在') } })
    expect(app.toast()).toBe('邀请人不存在')
    expect(app.find('.new-user')!.textContent!.trim()).toBe('')
  })

  it('a logged-out tap opens automatic login and claims nothing', async () => {
    app = await mountRoute('/pages/my/new?share_id=SH1', { replies: { 'Invite/be_invited': invitation() } })
    await app.tap('[aria-label="拆红包"]')
    expect(app.route()).toBe('/pages/login/autoLogin')
    expect(app.sent('Invite/get_user_money')).toHaveLength(0)
  })

  // The first case meets both conditions and gets the message about the received packet, which
  // fixes the order of the checks.
  it.each([
    ['already received, even with another inviter', { receive_award: 1, superior_detail: { id: 9 } }, '对不起，您已领取过新人红包'],
    ['invited by someone else', { superior_detail: { id: 9 } }, '对不起，您已被其他好友邀请，不能领取红包'],
  ])('%s: a modal, then the home tab', async (_, more, content) => {
    // An empty `user` still counts as logged in: the tap reaches the modal instead of the login
    // page.
    app = await mountRoute('/pages/my/new?share_id=SH1', { user: {}, replies: { 'Invite/be_invited': invitation(more) } })
    await app.tap('[aria-label="拆红包"]')
    expect(app.modal()).toMatchObject({ title: '提示', content, showCancel: false, confirmText: '去商城' })
    expect(app.sent('Invite/get_user_money')).toHaveLength(0)
    await app.modal()!.confirm()
    expect(app.route()).toBe(HOME)
  })

  it('a user invited by this same inviter claims; a refusal first keeps the packet closed', async () => {
    // The id is the string '5' here and the number 5 on the inviter, so the comparison has to
    // ignore the type. A strict one would turn this user away.
    app = await mountRoute('/pages/my/new?share_id=SH1', {
      user: { token: 'tk' },
      replies: { 'Invite/be_invited': invitation({ superior_detail: { id: '5' } }), 'Invite/get_user_money': [refuse('活动已结束'), ok({ money: '6.66' })] },
    })
    await app.tap('[aria-label="拆红包"]')
    expect(app.toast()).toBe('活动已结束')
    expect(app.text()).not.toContain('立即去商城')
    // The packet stayed closed after the refusal, so a second tap sends the claim again and gets
    // the next scripted reply.
    await app.tap('[aria-label="拆红包"]')
    expect(app.sent('Invite/get_user_money')).toEqual([{ token: 'tk' }, { token: 'tk' }].map((f) => expect.objectContaining(f)))
    expect(app.text()).toContain('6.66元')
    await app.tap('立即去商城')
    expect(app.route()).toBe(HOME)
  })
})
