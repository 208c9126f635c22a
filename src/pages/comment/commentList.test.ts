/*
 * Opens the review list by URL and checks the query it sends, how a row is drawn, paging at the
 * bottom and the photo preview. Reviews come from one API path; `open` takes a single reply or a
 * queue with one entry per request. `app` is reassigned by `open` and unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { ok, refuse, type ReplySource } from '@/platform/testing'

let app: Mounted
afterEach(async () => {
  await app?.unmount()
})

/**
 * `over` is spread last, so a test names just the fields it cares about.
 */
const row = (over: Record<string, unknown> = {}) => ({
  portrait_img: 'https://img.test/a.png',
  shop_nickname: '小鹿妈妈',
  create_time: '2026-01-02 10:00',
  star_level: 4,
  comment: '很好',
  img: [],
  ...over,
})

async function open(url: string, reply: ReplySource | ReplySource[]) {
  app = await mountRoute(url, { user: {}, replies: { 'Comment/comment_list': reply } })
  return app
}
/**
 * Cuts each request down to three fields, so the exact comparisons are not disturbed by others
 * such as the token.
 */
const sent = () => app.sent('Comment/comment_list').map((f) => ({ item_id: f.item_id, page: f.page, type: f.type }))

describe('review list', () => {
  // A URL without `type` is sent as type 0.
  it.each([
    ['/pages/comment/commentList?id=7', '0'],
    ['/pages/comment/commentList?id=7&type=1', '1'],
    ['/pages/comment/commentList?id=7&type=2', '2'],
  ])('%s sends type %s', async (url, type) => {
    await open(url, ok([]))
    expect(sent()).toEqual([{ item_id: '7', page: '1', type }])
  })

  it('shows stars only above 0 and the default head without avatar; text is never markup', async () => {
    // The second row has 0 stars, an empty avatar and text that looks like a tag, covering the
    // three special cases at once.
    await open('/pages/comment/commentList?id=7', ok([row(), row({ star_level: 0, portrait_img: '', comment: '<b>x</b>' })]))
    const rows = app.findAll('.comment-row')
    expect(rows[0].querySelector('.van-rate')).not.toBeNull()
    expect(rows[1].querySelector('.van-rate')).toBeNull()
    expect(rows[1].querySelector('.comment-row__avatar')?.getAttribute('src')).toBe('https://img.test/shops/image/logo.jpg')
    expect(rows[1].querySelector('.comment-row__text')?.textContent).toBe('<b>x</b>')
    expect(rows[1].querySelector('b')).toBeNull()
  })

  it('pages on at the bottom; a refused page keeps the rows and asks for the same page again', async () => {
    const ten = Array.from({ length: 10 }, () => row())
    // Ten rows leave the footer on "loading". The refused page 2 is not counted, so it is
    // requested again; its single row makes 11 and, being a short page, ends the list.
    await open('/pages/comment/commentList?id=7', [ok(ten), refuse('繁忙'), ok([row()])])
    expect(app.find('.load-more')?.getAttribute('data-status')).toBe('loading')
    await app.fire('reachBottom')
    expect(app.toast()).toBe('繁忙')
    expect(app.findAll('.comment-row')).toHaveLength(10)
    await app.fire('reachBottom')
    expect(sent().map((s) => s.page)).toEqual(['1', '2', '2'])
    expect(app.findAll('.comment-row')).toHaveLength(11)
    expect(app.find('.load-more')?.getAttribute('data-status')).toBe('noMore')
  })

  it('a photo opens the preview over that row\'s photos at the tapped one', async () => {
    await open('/pages/comment/commentList?id=7', ok([row({ img: ['https://img.test/1.png', 'https://img.test/2.png'] })]))
    // The spy must be set before the tap. The expected index 1 is zero-based and means the second
    // photo.
    const spy = vi.spyOn(app.tp.media, 'previewImage')
    await app.tap(app.findAll('[data-test="pic"]')[1])
    expect(spy).toHaveBeenCalledWith(['https://img.test/1.png', 'https://img.test/2.png'], 1)
  })
})
