/*
 * Drives the review page through its DOM against a fake platform: rating stars, writing text,
 * choosing photos and submitting. `open` has to run first, because it assigns the shared `app`
 * that the other helpers read; they address a goods by its zero-based position in the list. The
 * tests then compare recorded requests, toasts, the loading indicator and the shown photos.
 * Uploads are answered from a queue, or left pending and answered by hand where the order of
 * answers matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { holdsUntil } from '@/test/pageTimers'
import { createTestPlatform, ok, refuse, type ReplySource } from '@/platform/testing'

let app: Mounted
// Real timers come back before the unmount, so a test that fails while the clock is faked does not
// pass it on to the next one.
afterEach(async () => {
  vi.useRealTimers()
  await app?.unmount()
})

/**
 * `std_id` differs from `item_id` (11 for goods 1), so mixing up the two would show in the
 * submitted data.
 */
const goods = (id: number) => ({ item_id: id, std_id: 10 + id, img: '', item_name: '商品' + id, spec_name: '规格' + id })
const pics = (n: number) => Array.from({ length: n }, () => new Blob(['x']))
/**
 * The envelope is text with whitespace around the JSON, so the successful uploads also check that
 * such padding is accepted.
 */
const uploaded = (url: string) => ({ body: `  ${JSON.stringify({ result: 1, msg: 'ok', data: url })}\n` })

/**
 * `replies` is spread last and can override the defaults. The order page lies below the review
 * page, which gives it somewhere to go back to after a successful submit.
 */
async function open(replies: Record<string, ReplySource | ReplySource[]> = {}, list = [goods(1), goods(2)]) {
  const tp = createTestPlatform()
  app = await mountRoute('/pages/comment/comment?pre_id=SN9&id=9', {
    user: {},
    platform: tp,
    below: ['/pages/order/order'],
    replies: { 'Comment/comment_index': ok(list), 'MyOrder/my_order': ok({ arr: [] }), ...replies },
  })
  return app
}
const block = (i: number) => app.find(`[data-goods="${i}"]`)!
const photos = (i: number) => Array.from(block(i).querySelectorAll<HTMLImageElement>('[data-test="photo"] img')).map((e) => e.getAttribute('src'))
const addTile = (i: number) => block(i).querySelector<HTMLElement>('[data-test="add-photo"]')
/**
 * `stars` counts from 1 while the items are indexed from 0, hence the minus one.
 */
async function rate(i: number, stars: number) {
  await app.tap(block(i).querySelectorAll<HTMLElement>('.van-rate__item')[stars - 1])
}
/**
 * Assigning `value` fires no event, so the input event is dispatched by hand for the page to
 * notice the text.
 */
async function write(i: number, text: string) {
  const el = block(i).querySelector('textarea')!
  el.value = text
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await app.flush()
}
/** Adds n photos to goods i through the chooser, each upload answering with its own URL. */
async function addPhotos(i: number, n: number, from = 1) {
  // The chosen images and the replies must be in place before the tap, which starts the uploads.
  // The add tile has to be present, so this works only while the goods is below its photo limit.
  app.tp.chosenImages = pics(n)
  // `from` shifts the numbering: n = 2 and from = 4 queue p4, p5 and a spare p6. Setting the queue
  // replaces whatever replies were left from an earlier call.
  app.tp.replies.set('Upload/applet_upload_img', Array.from({ length: n + 1 }, (_, k) => uploaded(`https://img.test/p${from + k}.png`)))
  await app.tap(addTile(i)!)
}

describe('review page', () => {
  it('asks for the goods of the order and starts each unrated with the add tile', async () => {
    await open()
    // The `pre_id` of the URL goes out as `pre_tride_id`.
    expect(app.sent('Comment/comment_index')).toEqual([expect.objectContaining({ pre_tride_id: 'SN9', token: 'tok-1' })])
    expect(app.text()).toContain('相符描述：')
    expect(addTile(0)?.textContent).toContain('添加图片')
    expect(block(0).querySelector('textarea')?.getAttribute('placeholder')).toBe('说说哪里好,其他顾客想知道')
  })

  it('a goods with 3 photos refuses 3 more and takes 2, after which the add tile goes', async () => {
    await open()
    await addPhotos(0, 3)
    expect(photos(0)).toEqual(['https://img.test/p1.png', 'https://img.test/p2.png', 'https://img.test/p3.png'])
    expect(addTile(0)?.textContent).toContain('3/5')
    const uploads = app.sent('Upload/applet_upload_img').length
    // 3 present and 3 chosen make 6, over the limit of 5. The whole choice is turned down: no
    // upload starts, not even for the 2 that would still fit.
    app.tp.chosenImages = pics(3)
    await app.tap(addTile(0)!)
    expect(app.toast()).toBe('最多上传5张评论图片')
    expect(app.sent('Upload/applet_upload_img')).toHaveLength(uploads)
    // 3 + 2 reaches the limit exactly, which is allowed and removes the add tile.
    await addPhotos(0, 2, 4)
    expect(photos(0)).toHaveLength(5)
    expect(addTile(0)).toBeNull()
    const req = app.tp.lastRequest('Upload/applet_upload_img')!
    expect(req.url).toBe('https://mall.test/KLV/API/index.php/AppInterface/Upload/applet_upload_img')
    expect(req.fields).toEqual({ token: 'tok-1', img: '(file)' })
  })

  it('removing the second of four photos keeps the others in order and shows 3/5', async () => {
    await open()
    await addPhotos(0, 4)
    // Index 1 is the second photo, p2; the others keep their order and the counter falls from 4 to
    // 3.
    await app.tap(block(0).querySelectorAll<HTMLElement>('[data-test="remove"]')[1])
    expect(photos(0)).toEqual(['https://img.test/p1.png', 'https://img.test/p3.png', 'https://img.test/p4.png'])
    expect(addTile(0)?.textContent).toContain('3/5')
  })

  // A readable answer with result 0 shows the server's own message; a transport failure and an
  // unparsable body share the general text.
  it.each([
    ['a refusal shows its reason', { body: JSON.stringify({ result: 0, msg: '图片过大' }) }, '图片过大'],
    ['a failed upload', { fail: 'upload:fail' }, '上传失败请重试'],
    ['an answer that is not the envelope', { body: '<html>' }, '上传失败请重试'],
  ])('%s and adds no photo; the loading indicator goes', async (_, reply, toast) => {
    await open()
    // One photo is uploaded first, so the test also shows that a failure leaves the earlier ones
    // alone.
    await addPhotos(0, 1)
    app.tp.chosenImages = pics(1)
    app.tp.reply('Upload/applet_upload_img', reply)
    await app.tap(addTile(0)!)
    expect(app.toast()).toBe(toast)
    expect(app.loading()).toBeNull()
    expect(photos(0)).toEqual(['https://img.test/p1.png'])
  })

  it('names the first goods without stars, then the first without text, and sends nothing until all are done', async () => {
    await open()
    await rate(0, 4)
    await write(0, '很好')
    // Goods 1 has neither stars nor text at this point, and the missing stars are reported first.
    await app.tap('提交评价')
    expect(app.toast()).toBe('您有商品还没有评星哦')
    await rate(1, 5)
    // Three spaces count as no text.
    await write(1, '   ')
    await app.tap('提交评价')
    expect(app.toast()).toBe('您有商品还没有填写评价内容呢')
    expect(app.sent('Comment/add_comment')).toHaveLength(0)
  })

  it('sends every goods with its fields, reports the order complete and goes back; a refusal keeps what was entered', async () => {
    // The first submit is refused and the second accepted, with nothing entered again in between;
    // the second request therefore proves that the input survived.
    await open({ 'Comment/add_comment': [refuse('请稍后再试'), ok()] }, [goods(1)])
    const seen: unknown[] = []
    app.ctx.framework.bus.on('orderUpdate', (p) => seen.push(p), null)
    await rate(0, 3)
    await write(0, '不错')
    await addPhotos(0, 1)
    await app.tap('提交评价')
    expect(app.toast()).toBe('请稍后再试')
    expect(app.route()).toBe('/pages/comment/comment')
    // The clock is faked before the accepted submit, so that the delay before leaving the page
    // starts on the faked timers.
    vi.useFakeTimers()
    await app.tap('提交评价')
    const sent = app.sent('Comment/add_comment')
    expect(sent).toHaveLength(2)
    expect(sent[1]).toMatchObject({ token: 'tok-1', pre_tride_id: 'SN9' })
    // `data` is a JSON string. The goods record comes back with its own fields plus the text, the
    // photo URLs and the stars.
    expect(JSON.parse(sent[1].data)).toEqual([{ ...goods(1), comment: '不错', comment_img: ['https://img.test/p1.png'], star_level: 3 }])
    expect(app.toast()).toBe('评价成功')
    // a second tap while the page is leaving sends nothing
    await app.tap('提交评价')
    expect(app.sent('Comment/add_comment')).toHaveLength(2)
    // the order pages hear of it at once, not only once this page has gone
    expect(seen).toEqual([{ id: 'SN9', state: 8 }])
    // The page stays open for the delay of 500 and then returns to the order page below it.
    await holdsUntil(app, 500, '/pages/comment/comment')
    await app.flush()
    expect(app.route()).toBe('/pages/order/order')
    // Still one entry: leaving the page announces nothing a second time.
    expect(seen).toEqual([{ id: 'SN9', state: 8 }])
  })

  // Stars and text are filled in first, so the three unanswered uploads are the one thing that can
  // hold a submit back. The requests are returned for the test to answer or fail in whatever order
  // it needs.
  async function chooseThreePending() {
    await rate(0, 5)
    await write(0, '很好')
    app.tp.chosenImages = pics(3)
    app.tp.reply('Upload/applet_upload_img', { pending: true })
    await app.tap(addTile(0)!)
    const ups = app.tp.requests.filter((r) => r.url.endsWith('Upload/applet_upload_img'))
    expect(ups).toHaveLength(3)
    return ups
  }

  it('keeps "上传中" until the last upload answers and a submit meanwhile waits for every photo', async () => {
    await open({ 'Comment/add_comment': ok() }, [goods(1)])
    const ups = await chooseThreePending()
    ups[1].answer(uploaded('https://img.test/b.png').body)
    await app.flush()
    expect(app.loading()).toBe('上传中')
    // This tap is remembered: the submit goes out by itself once the last upload has answered.
    await app.tap('提交评价')
    ups[0].answer(uploaded('https://img.test/a.png').body)
    await app.flush()
    expect(app.loading()).toBe('上传中')
    expect(app.sent('Comment/add_comment')).toHaveLength(0)
    ups[2].answer(uploaded('https://img.test/c.png').body)
    await app.flush()
    const sent = app.sent('Comment/add_comment')
    expect(sent).toHaveLength(1)
    // Photos stand in the order their uploads answered (b, a, c), not in the order of the
    // requests.
    expect(JSON.parse(sent[0].data)[0].comment_img).toEqual(['https://img.test/b.png', 'https://img.test/a.png', 'https://img.test/c.png'])
    expect(app.toast()).toBe('评价成功')
  })

  it('a failed upload among several is told once the last answers, and a waiting submit is not sent', async () => {
    await open({ 'Comment/add_comment': ok() }, [goods(1)])
    const ups = await chooseThreePending()
    await app.tap('提交评价')
    // The failure comes first, yet the indicator stays and the toast waits until the other two
    // have answered.
    ups[0].fail('upload:fail')
    await app.flush()
    expect(app.loading()).toBe('上传中')
    ups[1].answer(uploaded('https://img.test/b.png').body)
    ups[2].answer(uploaded('https://img.test/c.png').body)
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(app.toast()).toBe('上传失败请重试')
    expect(app.sent('Comment/add_comment')).toHaveLength(0)
    expect(photos(0)).toEqual(['https://img.test/b.png', 'https://img.test/c.png'])
    // The failure dropped the waiting submit but kept the two uploaded photos, so a new tap is
    // needed to send the review.
    await app.tap('提交评价')
    expect(app.sent('Comment/add_comment')).toHaveLength(1)
  })
})
