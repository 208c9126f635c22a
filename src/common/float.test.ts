/*
 * Checks the decimal helpers through tables that call each operation by name, then the scaling
 * steps beneath them, then the yuan to fen conversion built on multiplication. Unusable input has
 * to come out as NaN from the arithmetic and as null from `yuanToFen`, so callers test for
 * different values.
 */
import { describe, expect, it } from 'vitest'
import { accAdd, accDiv, accMul, accSub, convertToInt, countDecimals, yuanToFen, type Operand } from './float'

const ops = { accAdd, accSub, accMul, accDiv }
// untyped server data can hand us an absent value
const absent = undefined as unknown as Operand

describe('exact decimal arithmetic', () => {
  it.each<[keyof typeof ops, Operand, Operand, number]>([
    // the classic floating point slips
    ['accAdd', 0.1, 0.2, 0.3],
    ['accSub', 1, 0.9, 0.1],
    ['accMul', 0.57, 100, 57],
    ['accMul', 4.35, 100, 435],
    ['accDiv', 0.3, 0.1, 3],
    ['accMul', 1e-7, 3, 3e-7],
    // texts and numbers mix
    ['accMul', '12.50', 2, 25],
    ['accAdd', '', 5, 5],
    ['accAdd', ' 1.10 ', '0.2', 1.3],
    // negative amounts
    ['accSub', 0.1, 0.3, -0.2],
    ['accSub', -0.05, 0.01, -0.06],
    ['accAdd', 0.1, -0.3, -0.2],
    // tiny amounts in exponent form
    ['accAdd', 1.5e-7, 1e-7, 2.5e-7],
    ['accDiv', 1.5e-7, 3, 5e-8],
    // whole numbers past 2^53: the scaled product misses by 2, the plain product is used
    ['accMul', 99551350.32, 78139190.96, 99551350.32 * 78139190.96],
  ])('%s(%o, %o) is %o', (op, a, b, expected) => {
    // `toBe` allows no tolerance, so a result one rounding step off fails. For 0.1 - 0.3 the scale
    // is 100: 10 - 30 = -20, then -20 / 100 = -0.2.
    expect(ops[op](a, b)).toBe(expected)
  })

  it.each<[keyof typeof ops, Operand, Operand]>([
    ['accAdd', 'abc', 1],
    ['accMul', 2, '1,5'],
    ['accAdd', absent, 1],
    ['accSub', 1, absent],
    ['accDiv', 3, 0],
    ['accDiv', -3, 0],
    ['accDiv', 0, 0],
    ['accMul', Infinity, 2],
    ['accAdd', NaN, 1],
  ])('%s(%o, %o) is NaN, never infinity and never a throw', (op, a, b) => {
    // 3 / 0 yields Infinity inside `accDiv`; `accMul` then reads its text as NaN, and a NaN
    // difference does not trigger the fallback to the plain result.
    expect(ops[op](a, b)).toBeNaN()
  })

  it.each<[Operand, number, number]>([
    [12.34, 2, 1234],
    [-0.05, 2, -5],
    ['12.50', 1, 125],
    [1e-7, 7, 1],
    [1.5e-7, 8, 15],
    [1e21, 0, 1e21],
    [5, 0, 5],
  ])('%o has %i decimals and scales to %o', (num, decimals, whole) => {
    expect(countDecimals(num)).toBe(decimals)
    // 1.5e-7 has one mantissa decimal plus seven from the exponent, so it scales by 10^8 to 15.
    // The text "12.50" is read as a number first, which drops its last zero and gives 125.
    expect(convertToInt(num)).toBe(whole)
  })

  it('scales infinity and non-numbers to NaN with no decimals', () => {
    for (const n of [Infinity, -Infinity, NaN, 'x']) {
      expect(countDecimals(n)).toBe(0)
      expect(convertToInt(n)).toBeNaN()
    }
  })
})

describe('yuanToFen', () => {
  it.each<[Operand, number]>([
    [19.99, 1999],
    ['0.57', 57],
    [4.35, 435],
    [0.01, 1],
    [' 128 ', 12800],
  ])('%o yuan is %i fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen)
  })

  it.each<[string, Operand]>([
    ['zero', 0],
    ['an empty text', ''],
    ['a negative amount', -1],
    ['a fraction of a fen', 0.001],
    ['not a number', 'abc'],
    ['absent', absent],
    ['infinity', Infinity],
    ['beyond exact whole numbers', 1e14],
  ])('refuses %s', (_label, yuan) => {
    // 0.001 yuan is 0.1 fen, not a whole number, and 1e14 yuan is 1e16 fen, past the largest safe
    // integer.
    expect(yuanToFen(yuan)).toBeNull()
  })
})
