/*
 * Checks the lenient readers by passing raw values through `readAnswer` and `read` and comparing
 * what comes out. One sample endpoint with a number, a text, lists and a nullable record serves
 * the reply cases and the type checks. The real agent table is then walked to hold its paths and
 * token kinds to their rules. No request is sent.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { endpoint, id, list, listOrNull, maybe, num, read, readAnswer, rec, recOrNull, text, texts, type ReplyOf, type WireOf } from './endpoint'
import { agent, type AgentWire } from './agent'

const ep = endpoint('/API/x', {
  reply: rec({
    count: num(),
    name: text(),
    rows: list(rec({ id: id(), price: num() })),
    words: maybe(texts()),
    address: maybe(recOrNull({ receive_name: text() })),
  }),
})

describe('reading a reply once, leniently', () => {
  // In the third row null and 'x' are dropped as non-records, while the record without a price
  // stays and reads it as 0. Its id remains the text '7', since ids are not converted.
  it.each([
    ['numbers sent as text', { count: '12', rows: [{ id: 3, price: ' 9.90' }] }, { count: 12, rows: [{ id: 3, price: 9.9 }] }],
    ['a list that is not a list', { rows: '' }, { rows: [] }],
    ['a list of which some entries are not records', { rows: [null, 'x', { id: '7' }] }, { rows: [{ id: '7', price: 0 }] }],
    ['absent fields', {}, { count: 0, name: '', rows: [], words: [], address: null }],
    ['an absent record', { address: '' }, { address: null }],
    ['a present record', { address: { receive_name: '王' } }, { address: { receive_name: '王' } }],
    ['unreadable numbers', { count: 'abc' }, { count: 0 }],
    ['texts dropping what is not text', { words: ['a', null, 3, ''] }, { words: ['a', '3'] }],
  ])('%s', (_what, data, expected) => {
    const a = readAnswer(ep, { result: 1, msg: '', data })
    expect(a.ok).toBe(true)
    // A partial match, because `rec` fills in every declared field and a row names just the ones
    // it is about.
    expect(a.data).toMatchObject(expected)
  })

  it.each([
    ['a record', null],
    ['a list', []],
    ['a text', 'oops'],
  ])('data that is not a record (%s) reads as one with every field absent', (_w, data) => {
    expect(readAnswer(ep, { result: 1, msg: '', data }).data).toMatchObject({ count: 0, rows: [], address: null })
  })

  // '2' comes back as text, since `result` is compared as a number but handed on as sent. A null
  // result is the case `notFromMall` looks for.
  it.each([
    [0, '库存不足'],
    ['2', ''],
    [null, '网络繁忙，请稍后再试'],
  ])('result %s is a refusal with the server message', (result, msg) => {
    // The full match shows that the `data` sent with a refusal is dropped and reads as null.
    expect(readAnswer(ep, { result, msg, data: { count: 1 } })).toEqual({ ok: false, data: null, msg, result })
  })

  // These expectations are settled by the type checker; at run time they do nothing.
  it('types: pages read the output, the server sends the input', () => {
    expectTypeOf<ReplyOf<typeof ep>['count']>().toEqualTypeOf<number>()
    expectTypeOf<WireOf<typeof ep>['count']>().toEqualTypeOf<number | string>()
    expectTypeOf<ReplyOf<typeof ep>['address']>().toExtend<{ receive_name: string } | null>()
    expectTypeOf<null>().toExtend<ReplyOf<typeof ep>['address']>()
    expectTypeOf<AgentWire['Login']['quicklogin']>().toExtend<{ token: string | number }>()
  })

  it('every agent endpoint lives under the agent prefix; only the exchange sends the shopper token', () => {
    const all = Object.values(agent).flatMap((c) => Object.values(c))
    // The pattern allows one capital in the controller and lower case with underscores in the
    // action.
    for (const e of all) expect(e.path).toMatch(/^\/API\/merchant\.php\/AppInterface\/[A-Z][a-z]+\/[a-z_]+$/)
    expect(all.filter((e) => e.token !== 'agent').map((e) => e.path)).toEqual(['/API/merchant.php/AppInterface/Login/quicklogin'])
  })
})

describe('a list that may not come', () => {
  it.each([
    ['a list', ['奶粉', '', 3], ['奶粉', '3']],
    ['an empty list', [], []],
    ['nothing', undefined, null],
    ['null', null, null],
    ['a text', '奶粉', null],
    ['a record', { 0: '奶粉' }, null],
  ])('%s', (_w, sent, expected) => {
    // An empty list stays [], and anything that is not an array gives null, even a record with the
    // key 0.
    expect(read(listOrNull(texts()), sent)).toEqual(expected)
  })
})
