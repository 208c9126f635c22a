/*
 * Checks that the shown text and the numeric value agree on which server values are readable:
 * whatever shows as "--" must also be null as a number.
 */
import { describe, expect, it } from 'vitest'
import { countText, countValue, moneyText, moneyValue } from './money'

describe('showing server amounts', () => {
  it.each([
    ['259.00', '259.00', 259],
    [' 83 ', '83', 83],
    ['0.5', '0.5', 0.5],
    [0, '0.00', 0],
    [19.9, '19.90', 19.9],
    ['0', '0', 0],
  ])('%j shows as %s', (v, shown, n) => {
    expect(moneyText(v)).toBe(shown)
    expect(moneyValue(v)).toBe(n)
  })

  it.each([['abc'], [''], [null], [undefined], [-1], ['-1'], ['1e3'], [NaN], [Infinity], ['12.345'], [{}], [[]], ['1,000'], ['0x10']])(
    '%j is missing',
    (v) => {
      // "1e3" and "0x10" would convert with `Number`, so the digit pattern has to refuse them
      // before conversion.
      expect(moneyText(v)).toBe('--')
      expect(moneyValue(v)).toBeNull()
    },
  )
})

describe('showing server counts', () => {
  it.each([
    [12, '12'],
    ['18', '18'],
    [' 0 ', '0'],
  ])('%j shows as %s', (v, shown) => expect(countText(v)).toBe(shown))

  // 2.5 is refused as an unsafe integer, "1.5" by the digits-only pattern.
  it.each([['abc'], [''], [null], [-3], ['1.5'], [2.5], ['1e2'], [{}]])('%j is missing', (v) => {
    expect(countText(v)).toBe('--')
    expect(countValue(v)).toBeNull()
  })
})
