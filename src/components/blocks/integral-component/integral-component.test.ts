/*
 * Checks the coin-exchange block: how points and money become text, which parts depend on the
 * settings, and that taps open nothing. The tests feed the same two coupons through `reply` and
 * vary the settings, with null standing for none. The mounted page sits in `b` until the afterEach
 * hook unmounts it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok } from '@/platform/testing'
import { mountInPage, type InPage } from '@/test/mountInPage'
import IntegralComponent from './integral-component.vue'

let b: InPage
afterEach(() => b?.unmount())

/**
 * The first coupon has its points as a number and the second as text, so one mount covers both
 * forms.
 */
const reply = (config_json: Record<string, unknown> | null) =>
  ok({
    index_arr: {
      id: 112,
      name: '金币兑换',
      config_json,
      item_arr: [
        { id: 1, integral: 25, total: '20.00', least_money: '100' },
        { id: 2, integral: '300', total: '19.90', least_money: '0' },
      ],
    },
  })

describe('integral-component', () => {
  it('shows coin points in tens and the coupon amount without trailing zeros', async () => {
    b = await mountInPage(IntegralComponent, { compoentId: 112 }, { replies: { 'IndexModule12/index': reply({ show_title: 1, isLuckDraw: 1 }) } })
    const rows = b.findAll('.integral-component__coupon').map((c) => Array.from(c.children).map((e) => e.textContent))
    // 25 points show as 2.5 and 300 as 30, a tenth each. 20.00 loses both decimals, 19.90 just its
    // last zero, and a minimum of 0 is still written out.
    expect(rows).toEqual([
      ['2.5金币', '￥20元', '满100元使用'],
      ['30金币', '￥19.9元', '满0元使用'],
    ])
    expect(b.text()).toContain('金币兑换商城券，兑券下单更优惠哦~')
    expect(b.find('.block-title__text')?.textContent).toBe('金币兑换')
    // The settings of this test have no `more`, and the title row must then come without its link.
    expect(b.find('.block-title__more')).toBeNull()
    expect(b.find<HTMLImageElement>('.integral-component__draw')?.getAttribute('src')).toBe('https://mall.test/mall/static/image/interal_top.png')
  })

  it('has no lucky-draw picture and no title without those settings', async () => {
    b = await mountInPage(IntegralComponent, { compoentId: 112 }, { replies: { 'IndexModule12/index': reply(null) } })
    expect(b.find('.integral-component__draw')).toBeNull()
    expect(b.find('.block-title')).toBeNull()
    expect(b.findAll('.integral-component__coupon')).toHaveLength(2)
  })

  it('opens nothing on a tap: the lucky draw and the coin exchange have no page here', async () => {
    b = await mountInPage(IntegralComponent, { compoentId: 112 }, { replies: { 'IndexModule12/index': reply({ isLuckDraw: 1 }) } })
    await b.tap('.integral-component__draw')
    await b.tap(b.findAll('.integral-component__coupon')[0])
    expect(b.opened()).toBe(0)
    expect(b.warnings).toEqual([])
  })
})
