// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo, some } from './testkit'
import { GroupCoupon } from '../src/api/groupCoupon'
import { Invite } from '../src/api/invite'
import { RedPacket } from '../src/api/redPacket'

/**
 * Spreads a fresh demo and adds a logged-in token. The spread reads `state` once, so after a reset
 * this copy would still hold the old state object.
 */
async function shopper(phone = '13912345678') {
  const d = demo()
  const token = await d.login(phone)
  return { ...d, token }
}

describe('redeem-code red packets', () => {
  it('claims once, then shows the own amount among the receivers', async () => {
    const d = await shopper()
    const f = { token: d.token, redeem_code: 'RP2026' }
    // is_get merely reports and claims nothing: the packet is still there for the call that
    // follows.
    expect((await d.api(RedPacket.is_get, f)).data).toEqual({ is_get: 0, share_title: '新春红包，大吉大利' })
    expect((await d.api(RedPacket.get_red_packet, f)).result).toBe(1)
    // The second claim is refused with its own message, and is_get stays at 1.
    expect((await d.api(RedPacket.get_red_packet, f))).toMatchObject({ result: 0, msg: '您已领取过该红包' })
    expect((await d.api(RedPacket.is_get, f)).data.is_get).toBe(1)
    const rec = await d.api(RedPacket.red_packet_record, { ...f, page: 1 })
    // The outer `money` is the caller's own share. The first row below repeats the same 12.88, so
    // the newest receiver leads the list.
    expect(rec.data).toMatchObject({ money: '12.88', num: 20, get_num: 4 })
    expect(rec.data.data[0]).toMatchObject({ money: '12.88', create_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /) })
  })

  // RPLAST is a real packet with nothing left and NOPE matches no packet, so the two messages keep
  // apart an empty packet and a wrong code.
  it.each([
    ['RPLAST', '红包已被领完'],
    ['NOPE', '红包不存在或已失效'],
  ])('refuses %s', async (code, msg) => {
    const d = await shopper()
    expect(await d.api(RedPacket.get_red_packet, { token: d.token, redeem_code: code })).toMatchObject({ result: 0, msg })
  })

  it('asks for a login without a session', async () => {
    expect((await demo().api(RedPacket.is_get, { redeem_code: 'RP2026' })).result).toBe(-1)
  })
})

describe('campaign coupons', () => {
  it('lists receivers to guests by page, and a claim shows up first and in the detail', async () => {
    const d = await shopper()
    const p1 = await d.api(GroupCoupon.index, { redeem_code: 'GC2026', page: 1 })
    expect(p1.data.share_title).toBe('新春领券，满99减20')
    expect(p1.data.data).toHaveLength(10)
    // The first page holds 10 receivers and the second 2, so the seed has 12 before this user
    // claims. No token is sent for either page.
    expect((await d.api(GroupCoupon.index, { redeem_code: 'GC2026', page: 2 })).data.data).toHaveLength(2)

    const f = { token: d.token, redeem_code: 'GC2026' }
    // is_get already describes the coupon before it is claimed, so the client can show what is on
    // offer.
    expect((await d.api(GroupCoupon.is_get, f)).data).toMatchObject({ is_get: 0, coupon: { title: '新春满减券' } })
    const got = await d.api(GroupCoupon.get_coupon, f)
    expect(got.data.coupon).toMatchObject({ title: '新春满减券', total: '20.00', least_money: '99.00' })
    expect((await d.api(GroupCoupon.get_coupon, f)).msg).toBe('您已领取过该优惠券')
    expect((await d.api(GroupCoupon.is_get, f)).data.is_get).toBe(1)
    // The id comes from the coupon handed out by the claim, because coupon_detail looks up a
    // user's own coupon and not the campaign. The fallback to '' covers an id that the type allows
    // to be missing.
    const detail = await d.api(GroupCoupon.coupon_detail, { token: d.token, coupon_id: some(got.data.coupon).id ?? '' })
    expect(detail.data).toMatchObject({ share_title: '新春领券，满99减20', coupon: { title: '新春满减券' } })
  })

  it("does not show another user's coupon", async () => {
    const d = await shopper()
    // For this user the answer is the same as for a coupon that doesn't exist.
    expect((await d.api(GroupCoupon.coupon_detail, { token: d.token, coupon_id: 1 })).msg).toBe('优惠券不存在')
  })
})

describe('new-user red packet', () => {
  it('binds the first inviter, pays once into the wallet', async () => {
    const d = await shopper()
    // be_invited does more than show the inviter: for a logged-in user it also records that person
    // as superior_detail, and the payout depends on this record, so it has to come before
    // get_user_money.
    const seen = await d.api(Invite.be_invited, { token: d.token, user_code: 'KLV8A2' })
    expect(seen.data).toMatchObject({ user_detail: { id: 1, shop_nickname: '小鹿妈妈' }, receive_award: 0, superior_detail: { id: 1 } })
    expect((await d.api(Invite.get_user_money, { token: d.token })).data).toEqual({ money: '6.66' })
    // The award is paid once. The repeated claim is refused, and be_invited then reports
    // receive_award 1 instead of 0.
    expect((await d.api(Invite.get_user_money, { token: d.token })).result).toBe(0)
    expect(some((await d.api(Invite.be_invited, { token: d.token, user_code: 'KLV8A2' })).data).receive_award).toBe(1)
  })

  it('shows the inviter to a guest and refuses a claim without an inviter on record', async () => {
    const d = await shopper()
    // The user is logged in, but the token sent is empty, so the inviter is shown and bound to
    // nobody. That is why the claim with the real token fails two lines on.
    const guest = await d.api(Invite.be_invited, { token: '', user_code: 'KLV8A2' })
    // The key itself must be absent for a guest; a superior_detail of null would fail here.
    expect(guest.data).not.toHaveProperty('superior_detail')
    expect((await d.api(Invite.get_user_money, { token: d.token })).result).toBe(0)
    // An unknown inviter code is refused even for a guest, before there is any question of
    // binding.
    expect((await d.api(Invite.be_invited, { user_code: 'XXXX' })).msg).toBe('邀请人不存在')
  })
})
