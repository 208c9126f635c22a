/*
 * Mounts the followed-goods and browsing-history routes on scripted server replies and checks how
 * their rows are paged, selected, deleted and opened. The shared block runs its tests once per
 * route, with the list and delete endpoints looked up by route; the two later blocks hold what
 * belongs to one route alone. A test calls `open` first, because it fills the module's `app`,
 * which the small query helpers read. After that a test drives the page by taps and fired page
 * events, and judges it by the screen and by the requests sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { ok, refuse, type ReplySource } from '@/platform/testing'

let app: Mounted
// The clock is put back here and not in the test that fakes it, so a failed assertion there can't
// leave a frozen date to later tests. The `?.` covers a test whose mount failed before `app` was
// ever set.
afterEach(async () => {
  await app?.unmount()
  vi.useRealTimers()
})

const COLLECT = '/pages/my/collect'
const HISTORY = '/pages/my/history'
const LIST = { [COLLECT]: 'Attention/my_attention', [HISTORY]: 'History/history_list' } as const
const DEL = { [COLLECT]: 'Attention/delete_attention', [HISTORY]: 'History/delete_history' } as const
type Route = typeof COLLECT | typeof HISTORY

/**
 * `id` and `item_id` differ on purpose: row 3 has id 503 and item_id 3. Followed goods are deleted
 * by `id` and history by `item_id`, so a mix-up shows in the sent ids. `extra` is spread last and
 * can override any field, even with undefined.
 */
const row = (n: number, extra: Record<string, unknown> = {}) => ({
  id: 500 + n,
  item_id: n,
  img: '',
  item_name: `商品${n}`,
  item_price: '9.90',
  status: 1,
  create_time: '2020-05-01',
  type: 1,
  ...extra,
})
/**
 * `from` is the number of the first row, not an offset: rows(3, 11) gives goods 11, 12 and 13,
 * which is how a second page is made to follow on from ten rows.
 */
const rows = (count: number, from = 1, extra: Record<string, unknown> = {}) => Array.from({ length: count }, (_, i) => row(from + i, extra))
/**
 * Undefined builds a reply without the `arr` key at all, a different case from an `arr` that is
 * empty.
 */
const pageOf = (arr: unknown[] | undefined) => ok(arr === undefined ? {} : { arr })

/**
 * An array of replies is used in order, the first for the first list request. `more` adds replies
 * for other endpoints, such as the delete, and is spread last, so it would win over `list` for the
 * same endpoint.
 */
async function open(route: Route, list: ReplySource | ReplySource[], more: Record<string, ReplySource | ReplySource[]> = {}) {
  app = await mountRoute(route, { user: {}, replies: { [LIST[route]]: list, ...more } })
  return app
}
const names = () => app.findAll('.goods-record__name').map((e) => e.textContent)
const footer = () => app.find('.load-more')?.getAttribute('data-status')
const checks = () => app.findAll('.goods-record__check').map((e) => e.getAttribute('aria-checked'))
const allCheck = () => app.find('[data-test=select-all]')?.getAttribute('aria-checked')
const tapRow = (i: number) => app.tap(app.findAll('[data-test=record]')[i])

describe.each([COLLECT, HISTORY] as Route[])('%s', (route) => {
  const editLabel = route === COLLECT ? '编辑' : '管理'

  it('pages by the shared rule: 10 keep "loading", a later 3 end with "noMore", the bottom still asks on', async () => {
    // Ten rows leave the footer at "loading", three more bring it to "noMore", and the empty third
    // page shows what a further pull at the bottom does.
    await open(route, [pageOf(rows(10)), pageOf(rows(3, 11)), pageOf([])])
    expect(app.sent(LIST[route])).toEqual([expect.objectContaining({ token: 'tok-1', page: '1' })])
    expect(footer()).toBe('loading')
    await app.fire('reachBottom')
    expect(names()).toHaveLength(13)
    expect(footer()).toBe('noMore')
    await app.fire('reachBottom')
    await app.fire('reachBottom')
    // The third page came back empty and did not move the page number on, so the next bottom event
    // asks for page 3 again instead of page 4.
    expect(app.sent(LIST[route]).map((f) => f.page)).toEqual(['1', '2', '3', '3'])
  })

  it('a first page of 3 shows no footer text', async () => {
    await open(route, pageOf(rows(3)))
    expect(footer()).toBe('')
  })

  it.each([['no rows', []], ['no arr at all', undefined]])('with %s shows the empty state, whose button goes to the storefront', async (_n, arr) => {
    await open(route, pageOf(arr as unknown[] | undefined))
    expect(app.text()).toContain('您还没有收藏商品哦~')
    expect(app.find('.goods-records__top')).toBeNull()
    await app.tap('去逛逛')
    expect(app.route()).toBe('/pages/tabbar/index/index')
  })

  it('a refused list shows the message and keeps the rows and the footer', async () => {
    // The first page succeeds and the second is refused, so the check is that a failure in the
    // middle of paging leaves the ten rows already loaded untouched.
    await open(route, [pageOf(rows(10)), refuse('服务繁忙')])
    await app.fire('reachBottom')
    expect(app.toast()).toBe('服务繁忙')
    expect(names()).toHaveLength(10)
    expect(footer()).toBe('loading')
  })

  it('with 全选 ticked, rows that come by paging are selected and the delete covers everything', async () => {
    await open(route, [pageOf(rows(10)), pageOf(rows(2, 11))], { [DEL[route]]: ok() })
    await app.tap(editLabel)
    await app.tap('[data-test=select-all]')
    await app.fire('reachBottom')
    // Ten rows were loaded when 全选 was tapped and two came afterwards; all twelve must read as
    // ticked.
    expect(checks()).toEqual(Array(12).fill('true'))
    await app.tap('删除')
    const ids = rows(12).map((r) => String(route === COLLECT ? r.id : r.item_id))
    // Type 1 goes out because 全选 itself was tapped, and the ids of the loaded rows are still sent
    // beside it.
    expect(app.sent(DEL[route])).toEqual([expect.objectContaining({ token: 'tok-1', id: ids.join(','), type: '1' })])
  })

  it('selecting every row ticks 全选, unselecting one unticks it; a partial delete sends type 0 with the chosen ids', async () => {
    // The delete is left unanswered so that its loading text can be read and a second tap falls
    // while it is still out.
    await open(route, pageOf(rows(3)), { [DEL[route]]: { pending: true } })
    await app.tap(editLabel)
    for (const i of [0, 1, 2]) await tapRow(i)
    expect(allCheck()).toBe('true')
    await tapRow(1)
    expect(allCheck()).toBe('false')
    await app.tap('删除')
    expect(app.loading()).toBe('删除中')
    // a second tap while the first delete is out sends nothing
    await app.tap('删除')
    // Rows 1 and 3 stay ticked after row 2 is let go: "501,503" for followed goods, "1,3" for
    // history.
    const chosen = [row(1), row(3)].map((r) => String(route === COLLECT ? r.id : r.item_id)).join(',')
    expect(app.sent(DEL[route])).toEqual([expect.objectContaining({ id: chosen, type: '0' })])
  })

  it('ticking every loaded row by hand deletes only those rows: rows that come later are not ticked and type stays 0', async () => {
    // The counterpart of the 全选 test above: the tick on 全选 can also come from ten single taps, and
    // then it only mirrors the loaded rows and makes no promise about later ones.
    await open(route, [pageOf(rows(10)), pageOf(rows(5, 11))], { [DEL[route]]: ok() })
    await app.tap(editLabel)
    for (let i = 0; i < 10; i++) await tapRow(i)
    expect(allCheck()).toBe('true')
    await app.fire('reachBottom')
    expect(checks()).toEqual([...Array(10).fill('true'), ...Array(5).fill('false')])
    // Five of fifteen rows are now unticked, so the derived tick on 全选 has to go out by itself.
    expect(allCheck()).toBe('false')
    await app.tap('删除')
    const ids = rows(10).map((r) => String(route === COLLECT ? r.id : r.item_id))
    expect(app.sent(DEL[route])).toEqual([expect.objectContaining({ id: ids.join(','), type: '0' })])
  })

  it('all rows ticked by hand before the last page came still send the ticked ids, not "delete all"', async () => {
    await open(route, pageOf(rows(3)), { [DEL[route]]: ok() })
    await app.tap(editLabel)
    for (const i of [0, 1, 2]) await tapRow(i)
    await app.tap('删除')
    expect(app.sent(DEL[route])[0]).toMatchObject({ type: '0' })
  })

  it('a 全选 the user tapped ends when a row is unticked: ticking it again sends ids with type 0', async () => {
    await open(route, pageOf(rows(3)), { [DEL[route]]: ok() })
    await app.tap(editLabel)
    await app.tap('[data-test=select-all]')
    // The first tap unticks the second row and the next one ticks it again. The screen looks as it
    // did after 全选, yet the delete must go out with type 0, so the tick alone can't decide the
    // type.
    await tapRow(1)
    await tapRow(1)
    expect(allCheck()).toBe('true')
    await app.tap('删除')
    const ids = rows(3).map((r) => String(route === COLLECT ? r.id : r.item_id))
    expect(app.sent(DEL[route])).toEqual([expect.objectContaining({ id: ids.join(','), type: '0' })])
  })

  it('after a delete: "取消成功", edit mode ends and the list starts again from page 1 unselected', async () => {
    // The third reply is for the reload after the delete. Its goods, 20 and 21, share no number
    // with the first thirteen, so any old row left on screen would show up in the names.
    await open(route, [pageOf(rows(10)), pageOf(rows(3, 11)), pageOf(rows(2, 20))], { [DEL[route]]: ok() })
    await app.fire('reachBottom')
    await app.tap(editLabel)
    await app.tap('[data-test=select-all]')
    await app.tap('删除')
    expect(app.toasts()).toContain('取消成功')
    expect(app.framework.dialogs.state.indicator).toMatchObject({ kind: 'toast', icon: 'success' })
    expect(app.find('.goods-records__foot')).toBeNull()
    expect(app.sent(LIST[route]).map((f) => f.page)).toEqual(['1', '2', '1'])
    expect(names()).toEqual(['商品20', '商品21'])
    // Edit mode is entered again because the ticks are to be read there: the earlier 全选 must not
    // carry over to the reloaded rows.
    await app.tap(editLabel)
    expect(checks()).toEqual(['false', 'false'])
    expect(allCheck()).toBe('false')
  })

  it('a refused delete keeps edit mode and the selection', async () => {
    await open(route, pageOf(rows(2)), { [DEL[route]]: refuse('删除失败') })
    await app.tap(editLabel)
    await tapRow(0)
    await app.tap('删除')
    expect(app.toast()).toBe('删除失败')
    expect(checks()).toEqual(['true', 'false'])
    // Still one list request: a refused delete must not trigger the reload that follows a
    // successful one.
    expect(app.sent(LIST[route])).toHaveLength(1)
  })

  it('deleting with nothing chosen only tells the user', async () => {
    await open(route, pageOf(rows(2)))
    await app.tap(editLabel)
    await app.tap('删除')
    expect(app.toast()).toBe('您还没有选择商品哦!')
    expect(app.sent(DEL[route])).toHaveLength(0)
  })

  it('a row opens its goods outside edit mode only; an off-shelf row opens nothing', async () => {
    // A status of 0 and an empty status both count as off the shelf, hence two off-shelf marks
    // among three rows.
    await open(route, pageOf([row(1), row(2, { status: 0 }), row(3, { status: '' })]))
    expect(app.findAll('.goods-record__off')).toHaveLength(2)
    await tapRow(1)
    await tapRow(2)
    expect(app.route()).toBe(route)
    await app.tap(editLabel)
    // In edit mode a tap on a row selects it, so the route must stay put even for goods that are
    // on sale.
    await tapRow(0)
    expect(app.route()).toBe(route)
    await app.tap(route === COLLECT ? '取消' : '完成')
    await tapRow(0)
    expect(app.route()).toBe('/pages/index/goodsDetail')
    expect(app.query()).toEqual({ id: '1' })
  })
})

describe('followed goods', () => {
  it('counts the loaded rows in the top bar', async () => {
    await open(COLLECT, pageOf(rows(3)))
    expect(app.find('.goods-records__top')!.textContent).toContain('共3件商品')
    expect(app.text()).toContain('编辑')
  })

  it('an unfollow on a goods detail opened from the list removes that row without a reload', async () => {
    await open(COLLECT, pageOf(rows(3)))
    // The event carries the item_id as text while the row holds the number 2, so the match must
    // not depend on the type. The later 99 belongs to no loaded row and must remove nothing.
    app.framework.bus.emit('collectUpdate', '2')
    await app.flush()
    expect(names()).toEqual(['商品1', '商品3'])
    expect(app.text()).toContain('共2件商品')
    app.framework.bus.emit('collectUpdate', 99)
    await app.flush()
    expect(names()).toHaveLength(2)
    expect(app.sent(LIST[COLLECT])).toHaveLength(1)
  })
})

describe('browsing history', () => {
  it('puts rows of two pages that share a day under one header, labelled relative to today', async () => {
    // Just Date is faked. Real timers keep running, so anything the mount waits for through them
    // is not held up.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 in this constructor, so 11 is December and "today" is 2026-12-26, the
    // day of the first eight rows.
    vi.setSystemTime(new Date(2026, 11, 26, 15, 0, 0))
    const day1 = rows(8, 1, { create_time: '2026-12-26' })
    const day2 = rows(2, 9, { create_time: '2026-12-25' })
    await open(HISTORY, [pageOf([...day1, ...day2]), pageOf([row(11, { create_time: '2026-12-25' }), row(12, { create_time: '2026-03-01' })])])
    await app.fire('reachBottom')
    expect(app.findAll('[data-test=day]').map((e) => e.textContent)).toEqual(['今天', '昨天', '03-01'])
    const blocks = app.findAll('.goods-records__list').map((b) => b.querySelectorAll('[data-test=record]').length)
    // The two rows of 12-25 on page one and the one that opens page two join into a block of 3.
    // Grouping page by page would give 8, 2, 1, 1 and a second 昨天 header.
    expect(blocks).toEqual([8, 3, 1])
  })

  // A missing type and a type of 0 fall back to the plain goods page, unlike the unknown type 5 in
  // the next test, which opens nothing.
  it.each([
    [1, '/pages/index/goodsDetail'],
    [2, '/pages/seckill/detail'],
    [3, '/pages/group/detail'],
    [undefined, '/pages/index/goodsDetail'],
    [0, '/pages/index/goodsDetail'],
  ])('a row of type %s opens %s with its item_id', async (type, target) => {
    await open(HISTORY, pageOf([row(7, { type })]))
    await tapRow(0)
    expect(app.route()).toBe(target)
    expect(app.query()).toEqual({ id: '7' })
  })

  it('a row of an unknown type opens nothing', async () => {
    await open(HISTORY, pageOf([row(7, { type: 5 })]))
    await tapRow(0)
    expect(app.route()).toBe(HISTORY)
  })

  it('pull-down starts again from page 1 and stops when the answer arrives; a late older page is dropped', async () => {
    // The pending reply leaves both page 2 and the refresh open, so the test can answer them by
    // hand in the wrong order.
    await open(HISTORY, [pageOf(rows(10)), { pending: true }])
    await app.fire('reachBottom')
    // Taken before the pull-down, because `lastRequest` would give the refresh's own request
    // afterwards.
    const late = app.tp.lastRequest(LIST[HISTORY])!
    const entry = app.nav.top()!
    // Firing the event by hand does not start the indicator, so the test switches it on itself and
    // then watches for the page to switch it off.
    entry.refreshing.value = true
    await app.fire('pullDownRefresh')
    expect(entry.refreshing.value).toBe(true)
    expect(names()).toEqual([])
    app.tp.lastRequest(LIST[HISTORY])!.answer(pageOf(rows(2, 30)).body)
    await app.flush()
    expect(entry.refreshing.value).toBe(false)
    // The overtaken page 2 answers last with ten rows. If it were accepted, goods 11 to 20 would
    // appear behind the two fresh ones.
    late.answer(pageOf(rows(10, 11)).body)
    await app.flush()
    expect(names()).toEqual(['商品30', '商品31'])
    expect(app.sent(LIST[HISTORY]).map((f) => f.page)).toEqual(['1', '2', '1'])
  })

  it('manages with 管理 / 完成 and shows no count', async () => {
    await open(HISTORY, pageOf(rows(2)))
    expect(app.find('.goods-records__top')!.textContent).not.toContain('件商品')
    await app.tap('管理')
    expect(app.text()).toContain('完成')
    expect(app.find('.goods-records__foot')).not.toBeNull()
  })
})
