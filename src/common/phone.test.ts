/*
 * Tables of accepted and refused texts for the two phone rules and the ID-card rule. The row
 * starting 128 is the one that separates the phone rules: its second digit, 2, passes for login
 * only.
 */
import { describe, expect, it } from 'vitest'
import { isIdCard } from './idCard'
import { isLoginPhone, isMobile } from './phone'

describe('phone rules', () => {
  it.each([
    ['13812345678', true, true],
    ['19912345678', true, true],
    ['12812345678', true, false],
    ['11812345678', false, false],
    ['1381234567', false, false],
    ['138123456789', false, false],
    [' 13812345678', false, false],
    ['1381234567a', false, false],
  ])('%j: login %s, address and contact forms %s', (s, login, mobile) => {
    expect([isLoginPhone(s), isMobile(s)]).toEqual([login, mobile])
  })
})

describe('ID-card rule', () => {
  // The two 18-character rows ending in 1 and X share their first 17 digits and both pass, so the
  // last character is checked for form only.
  it.each([
    ['110105491231002', true],
    ['110105194912310021', true],
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['1101051949123100', false],
    ['11010519491231002Y', false],
    ['1101051949123100X1', false],
  ])('%j: %s', (s, ok) => {
    expect(isIdCard(s)).toBe(ok)
  })
})
