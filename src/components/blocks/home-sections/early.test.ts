import { describe, expect, it, vi } from 'vitest'
import { Index } from '@/api/index'
import { IndexModule } from '@/api/indexModule'
import { formOf } from '@/api/useApi'
import { blockPath, EARLY_KINDS, SKELETON_PATH, startSkeleton } from './early'

const flush = () => new Promise((r) => setTimeout(r))
const app = (token: string) => ({ globalData: { userInfo: { token } }, platform: { storage: { get: () => undefined } } }) as never

describe('the storefront asked for at launch', () => {
  it('asks for the skeleton with the fields the home sends, login token included', async () => {
    const post = vi.fn(() => Promise.resolve(null))
    startSkeleton(post, 'tk', vi.fn())
    expect(SKELETON_PATH).toBe(Index.index.path)
    expect(post).toHaveBeenCalledWith(Index.index.path, formOf(app('tk'), Index.index, { navigation_id: '' }))
    await flush()
    // No answer: nothing more is asked.
    expect(post).toHaveBeenCalledTimes(1)
  })

  it('asks for the first screen’s blocks once the skeleton answers, and fetches a top carousel’s first picture', async () => {
    const skeleton = { result: 1, msg: '', data: { index_arr: [{ type: 11, id: 5 }, { type: 16, id: 6 }, { type: 3, id: 7 }, { type: 9, id: 8 }] } }
    const banner = { result: 1, msg: '', data: { index_arr: { item_arr: [{ img: '/a.png' }, { img: '/b.png' }] } } }
    const post = vi.fn((path: string) => Promise.resolve(path === Index.index.path ? skeleton : path === blockPath(11) ? banner : { result: 1, msg: '', data: {} }))
    const preload = vi.fn()
    startSkeleton(post, 'tk', preload)
    await flush()
    // Kind 16 sends the user's token, so it asks itself; the fourth section is below the first screen.
    expect(post.mock.calls.slice(1)).toEqual([
      [blockPath(11), formOf(app('tk'), IndexModule.banner.index, { id: 5 })],
      [blockPath(3), formOf(app('tk'), IndexModule.row.index, { id: 7 })],
    ])
    expect(preload).toHaveBeenCalledWith('/a.png')
  })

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

  it('names the endpoints the blocks of those kinds call themselves, with the block id alone', () => {
    const byKind = new Map(Object.values(IndexModule).map((eps) => [Number(/IndexModule(\d+)\//.exec(eps.index.path)?.[1]), eps.index]))
    for (const kind of EARLY_KINDS) {
      expect(byKind.get(kind)?.path).toBe(blockPath(kind))
      expect(byKind.get(kind)?.token).toBe('none')
    }
    expect(byKind.get(16)?.token).toBe('shopper')
  })
})
