/*
 * Drives the pager against fake servers and checks the list, footer status and page number after
 * each reply. One fake holds its replies until the test releases them, which makes late, reordered
 * and failed replies reproducible; another pages over rows that can shrink between requests. Most
 * tests start the pager with `restart`, settle a reply, then wait one `tick` before looking at the
 * state.
 */
import { describe, expect, it } from 'vitest'
import { createPager } from './pager'
import { LoginExpiredError } from './services'
import type { Envelope } from './types'

// A server whose answers the test releases by hand.
function server() {
  // Requests stay here in sending order, so the length counts what was really sent and an index
  // picks which reply to release.
  const out: { page: number; resolve: (b: Envelope) => void; reject: () => void }[] = []
  const post = (_url: string, param: Record<string, unknown>) =>
    new Promise<Envelope>((resolve, reject) => out.push({ page: Number(param.page), resolve, reject }))
  // Answers the latest request unless an index is given. Ids carry the page number, so items of
  // different pages stay distinct.
  const answer = (n: number, i = out.length - 1) => out[i].resolve({ result: 1, msg: '', data: Array.from({ length: n }, (_, k) => ({ id: `${out[i].page}-${k}` })) })
  return { out, post, answer }
}
/**
 * A timer callback runs after the pending promise callbacks, so the pager has handled a settled
 * reply by the time this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('paging rule', () => {
  it.each([
    [10, 'loading', 2],
    [9, '', 2],
    [1, '', 2],
    [0, '', 1],
  ])('page 1 with %i items → footer "%s", next page %i', async (n, status, next) => {
    const s = server()
    const p = createPager(s.post, (page) => ({ url: '/x', param: { page } }))
    p.restart()
    s.answer(n)
    await tick()
    // Nine items do not exceed the default threshold of 9, so only ten keep "loading". An empty
    // first page leaves the page number at 1.
    expect([p.list.length, p.loadStatus, p.page]).toEqual([n, status, next])
  })

  it('later short or empty pages end the list; the bottom asks again for the current page', async () => {
    const s = server()
    const p = createPager(s.post, (page) => ({ url: '/x', param: { page } }))
    p.restart()
    s.answer(10)
    await tick()
    p.next()
    s.answer(0)
    await tick()
    // The empty page 2 did not advance the number, so the next bottom event asks for page 2 again
    // and can pick up items added since.
    expect([p.loadStatus, p.page]).toEqual(['noMore', 2])
    p.next()
    expect(s.out.at(-1)!.page).toBe(2)
    s.answer(3)
    await tick()
    expect([p.list.length, p.loadStatus, p.page]).toEqual([13, 'noMore', 3])
  })

  it('a refused reply changes nothing; a brand index counts 27', async () => {
    const s = server()
    const refused: string[] = []
    const p = createPager(s.post, (page) => ({ url: '/x', param: { page } }), { threshold: 27, onRefuse: (b) => refused.push(b.msg) })
    p.restart()
    s.out[0].resolve({ result: 0, msg: '系统繁忙', data: null })
    await tick()
    // A refusal returns before the list, status and page are touched, so the following `next`
    // repeats page 1.
    expect([p.list.length, p.loadStatus, p.page, refused]).toEqual([0, 'loading', 1, ['系统繁忙']])
    p.next()
    s.answer(27)
    await tick()
    // 27 items are not more than the threshold of 27, and a short page 1 ends with an empty
    // footer.
    expect(p.loadStatus).toBe('')
  })

  it('drops a reply that belongs to a list state that has since restarted', async () => {
    const s = server()
    let word = 'a'
    const p = createPager(s.post, (page) => ({ url: '/x', param: { page, word } }))
    p.restart()
    word = 'b'
    p.restart()
    s.answer(10, 1)
    // Both replies are for page 1 and carry the same ids, so a wrongly accepted old reply would
    // show up as 20 items.
    s.answer(10, 0) // the old word's answer comes last
    await tick()
    expect(p.list.map((g) => (g as { id: string }).id)).toEqual(Array.from({ length: 10 }, (_, k) => `1-${k}`))
    expect(p.list).toHaveLength(10)
  })

  it('ignores a bottom event while the list request is still out, and a failure frees it', async () => {
    const s = server()
    const p = createPager(s.post, (page) => ({ url: '/x', param: { page } }))
    p.restart()
    p.next()
    p.next()
    // The request from `restart` is still out, so both `next` calls return without sending.
    expect(s.out).toHaveLength(1)
    s.out[0].reject()
    await tick()
    p.next()
    expect(s.out).toHaveLength(2)
  })
})

describe('footer after a failure', () => {
  it('marks the list failed on a refusal or no answer, and clears it on the next request', async () => {
    const s = server()
    const p = createPager(s.post, (page) => ({ url: '/x', param: { page } }), { onRefuse: () => {} })
    p.restart()
    s.out[0].resolve({ result: 0, msg: 'x', data: null })
    await tick()
    expect([p.failed, p.loadStatus]).toEqual([true, 'loading'])
    p.next()
    // The flag clears as soon as the request is sent, before any reply, so no `tick` is needed.
    expect(p.failed).toBe(false)
    s.out[1].reject()
    await tick()
    expect(p.failed).toBe(true)
    p.next()
    s.answer(3)
    await tick()
    expect([p.failed, p.loadStatus]).toEqual([false, ''])
  })
})

describe('an expired login', () => {
  it('frees the list, so the bottom asks again after the new login', async () => {
    let sent = 0
    const post = () => {
      sent++
      // The pager does not look at the error, so an expired login takes the same path as no
      // answer.
      return Promise.reject(new LoginExpiredError())
    }
    const p = createPager(post, (page) => ({ url: '/x', param: { page } }))
    p.restart()
    await tick()
    expect([p.page, p.loadStatus, p.failed, p.busy]).toEqual([1, 'loading', true, false])
    p.next()
    expect(sent).toBe(2)
  })
})

describe('items that leave the list', () => {
  // A server that pages a list it shrinks when an item leaves (an order that left a status tab).
  function shrinking(total: number, size = 10) {
    const rows = Array.from({ length: total }, (_, k) => ({ id: k + 1 }))
    const asked: number[] = []
    const post = async (_u: string, param: Record<string, unknown>) => {
      const page = Number(param.page)
      asked.push(page)
      return { result: 1, msg: '', data: rows.slice((page - 1) * size, page * size) } as Envelope
    }
    // Replaces the contents in place because `post` slices this same array; the filtered rows are
    // computed before the splice empties it.
    const drop = (ids: number[]) => rows.splice(0, rows.length, ...rows.filter((r) => !ids.includes(r.id)))
    return { post, drop, asked }
  }
  const ids = (p: { list: unknown[] }) => p.list.map((r) => (r as { id: number }).id)

  it.each([
    ['one item', [4]],
    ['three items', [2, 11, 15]],
    ['more than a page', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
  ])('removing %s: the next pages bring every other item once', async (_w, gone) => {
    // After two pages the pager stands at page 3. Removing item 4 makes it step back one page:
    // page 2 now holds 12 to 21, of which only 21 is new. Twelve removals step back two pages, to
    // page 1, where 21 and 22 are new.
    const s = shrinking(35)
    const p = createPager(s.post, (page) => ({ url: '/x', param: { page } }), { key: (r: { id: number }) => r.id })
    p.restart()
    await tick()
    p.next()
    await tick()
    expect(p.list).toHaveLength(20)
    // The server's rows must shrink as well as the shown list, since the step back assumes that
    // later items moved up.
    s.drop(gone)
    expect(p.remove((r) => gone.includes(r.id))).toBe(gone.length)
    for (let i = 0; i < 4; i++) {
      p.next()
      await tick()
    }
    const want = Array.from({ length: 35 }, (_, k) => k + 1).filter((x) => !gone.includes(x))
    // Comparing the ordered ids catches a skipped item as well as a repeated one.
    expect(ids(p)).toEqual(want)
    expect(p.loadStatus).toBe('noMore')
  })

  it('without a key the pages are asked as before', async () => {
    const s = shrinking(25)
    const p = createPager<{ id: number }>(s.post, (page) => ({ url: '/x', param: { page } }))
    p.restart()
    await tick()
    p.remove((r) => r.id === 1)
    p.next()
    await tick()
    // Without a key the removal is not counted, so page 2 follows; with one, the pager would have
    // stepped back to page 1.
    expect(s.asked).toEqual([1, 2])
  })
})
