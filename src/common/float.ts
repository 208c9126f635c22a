// Exact arithmetic for money amounts. Prices arrive as numbers or numeric texts with up to two
// decimals; plain doubles turn 0.1 + 0.2 into 0.30000000000000004 and 0.57 yuan into
// 56.99999999999999 fen. Each operand is scaled to a whole number by its own count of decimal
// places, the operation runs on whole numbers and the result is scaled back. When the whole
// numbers grow past what a double holds exactly, the plain double result is used instead.

export type Operand = number | string

type OpType = 'add' | 'sub' | 'mul' | 'div'

/** Reads an operand: texts are trimmed and an empty text is 0; anything that is not a number is NaN. */
function toNumber(num: unknown): number {
  if (typeof num === 'number') return num
  if (typeof num === 'string') {
    const s = num.trim()
    return s === '' ? 0 : Number(s)
  }
  // null, undefined and other values reaching us from untyped server data
  return NaN
}

/** Shortest round-trip text of the number, capitalised (the exponent letter is E). */
function numberText(num: unknown): string {
  return String(toNumber(num)).toUpperCase()
}

/** Number of decimal places of the operand, counting through the exponent for tiny values. */
export function countDecimals(num: Operand): number {
  const text = numberText(num)
  let count = 0
  const e = text.indexOf('E')
  if (e >= 0) {
    const mantissa = text.slice(0, e)
    const k = Number(text.slice(e + 1))
    const point = mantissa.indexOf('.')
    const fraction = point >= 0 ? mantissa.slice(point + 1) : ''
    const f = /[1-9]/.test(fraction) ? fraction.length : 0
    count = f - k
  } else {
    const point = text.indexOf('.')
    if (point >= 0) {
      const fraction = text.slice(point + 1)
      count = /[1-9]/.test(fraction) ? fraction.length : 0
    }
  }
  return Number.isNaN(count) || count < 0 ? 0 : count
}

/** The operand with its decimal point removed: 1.25 → 125, -0.05 → -5. Infinity and NaN give NaN. */
export function convertToInt(num: Operand): number {
  const n = toNumber(num)
  const c = countDecimals(n)
  const text = numberText(n)
  if (text.includes('E')) {
    // Math.round takes a half towards plus infinity
    return Math.round(n * Math.pow(10, c))
  }
  // "INFINITY" and "NAN" read as NaN here, which is what keeps a division by zero from
  // coming back as an endless amount
  return Number(text.replace('.', ''))
}

/** Falls back to the plain double result when the scaled result is off by more than 1. */
function getCorrectResult(type: OpType, num1: Operand, num2: Operand, result: number): number {
  const a = toNumber(num1)
  const b = toNumber(num2)
  let plain: number
  switch (type) {
    case 'add':
      plain = a + b
      break
    case 'sub':
      plain = a - b
      break
    case 'div':
      plain = a / b
      break
    case 'mul':
      plain = a * b
      break
  }
  // a NaN difference is not "greater", so a NaN result stays NaN
  return Math.abs(result - plain) > 1 ? plain : result
}

export function accMul(num1: Operand, num2: Operand): number {
  const s1 = String(toNumber(num1))
  const s2 = String(toNumber(num2))
  const times = countDecimals(s1) + countDecimals(s2)
  const result = (convertToInt(s1) * convertToInt(s2)) / Math.pow(10, times)
  return getCorrectResult('mul', num1, num2, result)
}

/** One power of ten more than the larger decimal count of the two operands. */
function addScale(n1: number, n2: number): number {
  return Math.pow(10, Math.max(countDecimals(n1) + 1, countDecimals(n2) + 1))
}

export function accAdd(num1: Operand, num2: Operand): number {
  const n1 = toNumber(num1)
  const n2 = toNumber(num2)
  const scale = addScale(n1, n2)
  const result = (accMul(n1, scale) + accMul(n2, scale)) / scale
  return getCorrectResult('add', n1, n2, result)
}

export function accSub(num1: Operand, num2: Operand): number {
  const n1 = toNumber(num1)
  const n2 = toNumber(num2)
  const scale = addScale(n1, n2)
  const result = (accMul(n1, scale) - accMul(n2, scale)) / scale
  return getCorrectResult('sub', n1, n2, result)
}

export function accDiv(num1: Operand, num2: Operand): number {
  const n1 = toNumber(num1)
  const n2 = toNumber(num2)
  const t1 = countDecimals(n1)
  const t2 = countDecimals(n2)
  const i1 = convertToInt(n1)
  const i2 = convertToInt(n2)
  const result = accMul(i1 / i2, Math.pow(10, t2 - t1))
  return getCorrectResult('div', n1, n2, result)
}

/**
 * Yuan to whole fen for a payment request, or null when the amount is not a positive whole
 * number of fen that a double holds exactly (a payment must never go out with such an amount).
 */
export function yuanToFen(yuan: Operand): number | null {
  const fen = accMul(yuan, 100)
  return Number.isSafeInteger(fen) && fen > 0 ? fen : null
}
