/*
 * Mounts the coupon chooser on a fixed list and checks the cards it draws and the events it emits.
 * Choosing and closing are only reported to the host, as `chooseCoupon` and `hideCoupon`. Each
 * test mounts its own wrapper, so recorded events never carry over.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Coupon from './coupon.vue'

const c = (coupon_id: number, coupon_type: number, over: Record<string, unknown> = {}) => ({
  coupon_id,
  coupon_type,
  title: `券${coupon_id}`,
  start_time: '2026-01-01 00:00:00',
  end_time: '2026-01-31 23:59:59',
  total: '20',
  least_money: '999',
  ...over,
})
/**
 * Ids 1 to 4 carry types 1, 4, 5 and 2, so both single-goods types and two others are present.
 */
const LIST = [c(1, 1), c(2, 4), c(3, 5), c(4, 2)]

describe('the coupon chooser', () => {
  it('tapping the applied coupon reports "" and another one its id; it does not close itself', async () => {
    const w = mount(Coupon, { props: { couponData: LIST, selectCoupon: LIST[1], total: '100' } })
    const cards = w.findAll('.coupon-chooser__card')
    await cards[1].trigger('click')
    await cards[0].trigger('click')
    // The applied coupon has id 2, so its tap reports the empty text; the next tap reports id 1 as
    // a number.
    expect(w.emitted('chooseCoupon')).toEqual([[''], [1]])
    expect(w.emitted('hideCoupon')).toBeUndefined()
    expect(w.findAll('[data-chosen="1"]')).toHaveLength(1)
  })

  it('lists coupons above the amount too, with no coupon applied every mark empty', () => {
    const w = mount(Coupon, { props: { couponData: LIST, selectCoupon: null, total: '' } })
    // An empty total still lists all four, though each asks for 999; a text such as "abc" lists
    // none.
    expect(w.findAll('.coupon-chooser__card')).toHaveLength(4)
    expect(w.findAll('.coupon-chooser__mark--on')).toHaveLength(0)
    expect(w.text()).toContain('2026.01.01 00:00:00 - 2026.01.31 23:59:59')
    expect(w.text()).toContain('满999元可用')
  })

  it('types 4 and 5 are single-goods coupons, the others platform coupons', () => {
    const w = mount(Coupon, { props: { couponData: LIST, total: '1' } })
    const cards = w.findAll('.coupon-chooser__card')
    expect(cards.map((x) => x.attributes('data-kind'))).toEqual(['platform', 'single', 'single', 'platform'])
    expect(cards.map((x) => x.find('.coupon-chooser__tag').text())).toEqual(['平台优惠券', '单品优惠券', '单品优惠券', '平台优惠券'])
  })

  it('closes from the dimmed area and the close icon, not from inside the box', async () => {
    const w = mount(Coupon, { props: { couponData: LIST, total: '1' } })
    // Clicks bubble, so the box is clicked first, while nothing has been emitted. The final count
    // of 2 also shows that the icon's click reports once, not twice.
    await w.find('.coupon-chooser__box').trigger('click')
    expect(w.emitted('hideCoupon')).toBeUndefined()
    await w.find('.coupon-chooser').trigger('click')
    await w.find('.coupon-chooser__close').trigger('click')
    expect(w.emitted('hideCoupon')).toHaveLength(2)
  })

  it('an amount that is not a number lists nothing', () => {
    const w = mount(Coupon, { props: { couponData: LIST, total: 'abc' } })
    expect(w.findAll('.coupon-chooser__card')).toHaveLength(0)
  })
})
