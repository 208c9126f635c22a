/*
 * Runs the launch requests with a fake `post` and compares them with the endpoint definitions the
 * app itself uses. The early module writes its paths and fields out by hand, so these tests are
 * what ties the two together: if an endpoint's path or fields change on one side only, the
 * comparison fails. Replies are plain objects, passed through the skeleton first and then the
 * blocks.
 */
import { describe, expect, it, vi } from 'vitest'
import { Index } from '@/api/index'
import { IndexModule } from '@/api/indexModule'
import { formOf } from '@/api/useApi'
import { blockPath, EARLY_KINDS, SKELETON_PATH, SLOTS_PATH, startSkeleton, TOKEN_KINDS } from './early'

/**
 * A timer fires after the queued promise callbacks have run, so the skeleton, block and preload
 * steps are all done when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r))
/**
 * Only the parts of the app needed to build a form: the token and a storage that holds nothing.
 */
const app = (token: string) => ({ globalData: { userInfo: { token } }, platform: { storage: { get: () => undefined } } }) as never

describe('the storefront asked for at launch', () => {
  it('asks for the skeleton with the fields the home sends, login token included', async () => {
    const post = vi.fn(() => Promise.resolve(null))
    startSkeleton(post, 'tk', vi.fn())
    expect(SKELETON_PATH).toBe(Index.index.path)
    // The expected fields are built by `formOf`, as for the app's own request, because a launch
    // transfer is taken over only for the same address and fields.
    expect(post).toHaveBeenCalledWith(Index.index.path, formOf(app('tk'), Index.index, { navigation_id: '' }))
    await flush()
    // No answer: nothing more is asked.
    expect(post).toHaveBeenCalledTimes(1)
  })

  it('asks for the first screen’s blocks once the skeleton answers, and fetches a top carousel’s first picture', async () => {
    // Kind 9 is in `EARLY_KINDS`, so only its fourth place, past the limit of 3, keeps it from
    // being asked for.
    const skeleton = { result: 1, msg: '', data: { index_arr: [{ type: 11, id: 5 }, { type: 16, id: 6 }, { type: 2, id: 7 }, { type: 9, id: 8 }] } }
    const banner = { result: 1, msg: '', data: { index_arr: { item_arr: [{ img: '/a.png' }, { img: '/b.png' }] } } }
    const post = vi.fn((path: string) => Promise.resolve(path === Index.index.path ? skeleton : path === blockPath(11) ? banner : { result: 1, msg: '', data: {} }))
    const preload = vi.fn()
    startSkeleton(post, 'tk', preload)
    await flush()
    // Each with the fields its block sends: the coupons with the token, the flash sale's slots
    // beside its block; the fourth section is below the first screen.
    expect(post.mock.calls.slice(1)).toEqual([
      [blockPath(11), formOf(app('tk'), IndexModule.banner.index, { id: 5 })],
      [blockPath(16), formOf(app('tk'), IndexModule.coupons.index, { id: 6 })],
      [blockPath(2), formOf(app('tk'), IndexModule.flashSale.index, { id: 7 })],
      [SLOTS_PATH, formOf(app('tk'), Index.seckill_module, { id: '' })],
    ])
    expect(preload).toHaveBeenCalledWith('/a.png')
  })

  // Each body leaves the section list empty by another way: `result` is not 1, `index_arr` is not
  // an array, or the body is not an object.
  it.each([
    ['a refusal', { result: 0, msg: 'x', data: null }],
    ['a skeleton with no list', { result: 1, msg: '', data: { index_arr: 'none' } }],
    ['a page that is no answer', '<html>'],
  ])('asks for no block after %s', async (_, body) => {
    const post = vi.fn(() => Promise.resolve(body))
    startSkeleton(post, 'tk', vi.fn())
    await flush()
    expect(post).toHaveBeenCalledTimes(1)
  })

  it('names the endpoints the blocks of those kinds call themselves, with the fields they send', () => {
    // Keys each endpoint by the number in its path: a path with IndexModule16/index is stored
    // under 16.
    const byKind = new Map(Object.values(IndexModule).map((eps) => [Number(/IndexModule(\d+)\//.exec(eps.index.path)?.[1]), eps.index]))
    for (const kind of EARLY_KINDS) {
      expect(byKind.get(kind)?.path).toBe(blockPath(kind))
      // These kinds are asked for with the id alone, so an endpoint that began to send a token
      // would no longer match its launch request.
      expect(byKind.get(kind)?.token).toBe('none')
    }
    for (const kind of TOKEN_KINDS) {
      expect(byKind.get(kind)?.path).toBe(blockPath(kind))
      expect(byKind.get(kind)?.token).toBe('shopper')
    }
    expect(SLOTS_PATH).toBe(Index.seckill_module.path)
  })
})
