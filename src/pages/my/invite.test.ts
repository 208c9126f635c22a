/*
 * Tests the invitation page, which draws itself from two requests: a summary with the user's
 * figures and a separately paged list of invited friends. The summary decides whether anything is
 * visible and whether the main button shares or claims; a successful claim opens a reward layer
 * and asks for the summary again. Tests script the replies, act on the page and compare what is
 * drawn and sent. `app` is shared between them and unmounted after each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok, refuse } from '@/platform/testing'
import { mountRoute, type Mounted } from '@/test/mountRoute'

const INVITE = '/pages/my/invite'
/**
 * The default has no red packet waiting, which makes the button an invitation; a test passes an
 * `invite_redpacket` such as 2 to get the claim button.
 */
const summary = (o: Record<string, unknown> = {}) =>
  ok({ user_detail: { portrait_img: 'https://img.test/me.png', shop_nickname: '小鹿妈妈' }, shop_account: '209.50', invite_num: 4, invite_redpacket: 0, ...o })
const friend = (i: number) => ({ portrait_img: `https://img.test/f${i}.png`, shop_nickname: `好友${i}`, create_time: '2026-12-01 09:00:00' })
/**
 * Friends are numbered from 1, so `list(2)` gives 好友1 and 好友2.
 */
const list = (n: number) => ok({ invite_arr: Array.from({ length: n }, (_, i) => friend(i + 1)) })
const user = { token: 'tk', user_code: 'KLV8A2' }

let app: Mounted
afterEach(() => app?.unmount())

describe('invitations', () => {
  it('shows nothing until the summary arrives, then the figures and the records', async () => {
    app = await mountRoute(INVITE, { user, replies: { 'Invite/invite_index': { pending: true }, 'Invite/invite_list': list(2) } })
    // The records have a reply ready, yet nothing is drawn: the page waits for the summary.
    expect(app.find('.invite')!.textContent).toBe('')
    // `summary()` builds a whole scripted reply, and `answer` is given just its body.
    app.tp.lastRequest('Invite/invite_index')!.answer(summary().body)
    await app.flush()
    expect(app.text()).toContain('小鹿妈妈')
    expect(app.text()).toContain('209.50元')
    expect(app.text()).toContain('4人')
    // `textContent` joins name and time without a gap, so 好友1 followed by 2026 reads as 好友12026.
    expect(app.findAll('.invite__record').map((r) => r.textContent)).toEqual(['好友12026-12-01 09:00:00', '好友22026-12-01 09:00:00'])
    expect(app.sent('Invite/invite_list')).toEqual([expect.objectContaining({ token: 'tk', page: '1' })])
  })

  it('a refused summary leaves the page blank with the message', async () => {
    app = await mountRoute(INVITE, { user, replies: { 'Invite/invite_index': refuse('活动已结束'), 'Invite/invite_list': list(0) } })
    expect(app.toast()).toBe('活动已结束')
    expect(app.find('.invite')!.textContent).toBe('')
  })

  // A missing count behaves like 0, and 2 puts its number into the label.
  it.each([
    [0, '立即邀请'],
    [undefined, '立即邀请'],
    [2, '立即领取（2）'],
  ])('invite_redpacket %s shows "%s"', async (packet, label) => {
    app = await mountRoute(INVITE, { user, replies: { 'Invite/invite_index': summary({ invite_redpacket: packet }), 'Invite/invite_list': list(0) } })
    expect(app.find('.invite__btn')!.textContent).toBe(label)
  })

  it('shows the empty record text only once a first page came back empty', async () => {
    app = await mountRoute(INVITE, { user, replies: { 'Invite/invite_index': summary(), 'Invite/invite_list': list(0) } })
    expect(app.text()).toContain('暂时没有邀请记录')
  })

  it('claims the red packet, opens the reward and reloads the summary, which then offers inviting', async () => {
    // The two summaries are used in order, one on mounting and one after the claim: 209.50 plus
    // the packet of 2.00 gives 211.50.
    app = await mountRoute(INVITE, {
      user,
      replies: { 'Invite/invite_index': [summary({ invite_redpacket: 2 }), summary({ invite_redpacket: 0, shop_account: '211.50' })], 'Invite/invite_list': list(0), 'Invite/get_invited_money': { pending: true } },
    })
    await app.tap('[data-test="claim"]')
    expect(app.framework.dialogs.state.indicator).toMatchObject({ kind: 'loading', title: '领取中' })
    // The claim is still unanswered, so this second tap has to be swallowed; the check below
    // expects exactly one request.
    await app.tap('[data-test="claim"]')
    expect(app.sent('Invite/get_invited_money')).toEqual([expect.objectContaining({ token: 'tk' })])
    app.tp.lastRequest('Invite/get_invited_money')!.answer(ok({ money: '2.00' }).body)
    await app.flush()
    expect(app.find('[data-test="reward"]')!.textContent).toContain('恭喜您获得红包')
    expect(app.find('[data-test="reward"]')!.textContent).toContain('2.00元')
    expect(app.sent('Invite/invite_index')).toHaveLength(2)
    expect(app.find('.invite__btn')!.textContent).toBe('立即邀请')
    expect(app.text()).toContain('211.50元')
    await app.tap('[aria-label="关闭"]')
    expect(app.find('[data-test="reward"]')).toBeNull()
  })

  it('a refused claim keeps the claim button and opens no reward', async () => {
    app = await mountRoute(INVITE, { user, replies: { 'Invite/invite_index': summary({ invite_redpacket: 2 }), 'Invite/invite_list': list(0), 'Invite/get_invited_money': refuse('红包已领取') } })
    await app.tap('[data-test="claim"]')
    expect(app.toast()).toBe('红包已领取')
    expect(app.find('[data-test="reward"]')).toBeNull()
    // The button must survive the refusal, or the user would have nothing left to try again with.
    expect(app.find('[data-test="claim"]')).toBeTruthy()
  })

  it('shares the invitation card with the user\'s own code', async () => {
    app = await mountRoute(INVITE, { user, replies: { 'Invite/invite_index': summary(), 'Invite/invite_list': list(0) } })
    await app.tap('立即邀请')
    // The path carries `user_code` as `share_id`, the parameter from which the landing page takes
    // the invite code.
    expect(app.tp.shares).toEqual([
      expect.objectContaining({ title: '我发现Kaluvo都是跨境好货，你也来看看', path: '/pages/my/new?share_id=KLV8A2', imageUrl: 'https://img.test/shops/image/logo.jpg' }),
    ])
  })

  it('pages the records when their box is scrolled to its end', async () => {
    app = await mountRoute(INVITE, { user, replies: { 'Invite/invite_index': summary(), 'Invite/invite_list': [list(10), list(3)] } })
    const box = app.find('.invite__records')!
    // Sizes are fixed by hand rather than left to layout. With 600 scrolled and 200 visible the
    // box stands at 800 of 800, its very end.
    Object.defineProperty(box, 'scrollHeight', { value: 800, configurable: true })
    Object.defineProperty(box, 'clientHeight', { value: 200, configurable: true })
    box.scrollTop = 600
    box.dispatchEvent(new Event('scroll'))
    await app.flush()
    expect(app.sent('Invite/invite_list').map((f) => f.page)).toEqual(['1', '2'])
    expect(app.findAll('.invite__record')).toHaveLength(13)
    // Three records are fewer than ten, so the second page ends the list at once, without an empty
    // third one.
    expect(app.find('.load-more')!.getAttribute('data-status')).toBe('noMore')
  })
})
