/*
 * Checks the rules the goods detail pages share as plain functions: reading a launch query,
 * wording the time of an order-news row and building the buy-now payload.
 */
import { describe, expect, it } from 'vitest'
import { buyNowData, isChannel, newsTime, readLaunch } from './goodsDetail'

describe('launch query of a goods page', () => {
  it.each([
    [{ scene: encodeURIComponent('12,KLV8A2,1'), id: '99', share_id: 'X' }, { id: '12', share_id: 'KLV8A2', isPrivate: '1' }, true],
    [{ scene: '12', share_id: 'X', isPrivate: '1' }, { id: '12', share_id: '', isPrivate: 0 }, false],
    [{ scene: '12,,0' }, { id: '12', share_id: '', isPrivate: '0' }, true],
    [{ id: '7', share_id: 'B7', isPrivate: '0' }, { id: '7', share_id: 'B7', isPrivate: '0' }, true],
    [{ id: '7', share_id: '', isPrivate: '' }, { id: '7', share_id: '', isPrivate: 0 }, false],
    [{ scene: '%E0%A4%A' }, { id: '%E0%A4%A', share_id: '', isPrivate: 0 }, false],
  ])('%j reads as %j (channel: %s)', (q, expected, channel) => {
    const l = readLaunch(q)
    expect(l).toEqual(expected)
    // The marker text "0" still makes a channel goods, while a missing or empty one reads as the
    // number 0 and does not.
    expect(isChannel(l)).toBe(channel)
  })
})

describe('order-news time text', () => {
  // Months count from 0, so this is 20 May. Against it 14:30:01 is 3599 seconds ago and reads as
  // 59 minutes, while 14:30:00 is 3600 and switches to the clock time.
  const now = new Date(2026, 4, 20, 15, 30, 0)
  it.each([
    ['2026-05-20 15:29:31', '刚刚'],
    ['2026-05-20 15:40:00', '刚刚'], // in the future
    ['2026-05-20 15:29:00', '1分钟前'],
    ['2026-05-20 14:30:01', '59分钟前'],
    ['2026-05-20 14:30:00', '14点30分'],
    ['2026-05-20 00:05:00', '00点05分'],
    ['2026-05-19 23:59:59', '05月19日23点59分'],
    ['2026-01-02 08:09:00', '01月02日08点09分'],
    ['2025-12-31 23:00:00', '2025年12月31日23点00分'],
    ['不是时间', '不是时间'],
  ])('%s is %s', (t, text) => {
    expect(newsTime(t, now)).toBe(text)
  })
})

describe('buy-now payload', () => {
  const sku = { item_std_key: 11, std_name: 'a', std_store: 5 }
  it('keeps the keys in order and the quantity as it was held', () => {
    // Compared as text, so key order counts. An `is_channel` of 0 is kept; only an undefined one
    // drops the key.
    expect(buyNowData({ item_id: '1', sku, num: '3', share_id: 'S', is_channel: 0 })).toBe('[{"item_id":"1","item_std_id":11,"num":"3","share_id":"S","is_channel":0}]')
    expect(buyNowData({ item_id: '1', sku, num: 2, share_id: '' })).toBe('[{"item_id":"1","item_std_id":11,"num":2,"share_id":""}]')
  })
})
