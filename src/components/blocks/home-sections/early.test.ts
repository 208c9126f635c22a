import { describe, expect, it, vi } from 'vitest'
import { Index } from '@/api/index'
import { IndexModule } from '@/api/indexModule'
import { blockPath, EARLY_KINDS, startSkeleton, takeEarly, takeSkeleton } from './early'

const flush = () => new Promise((r) => setTimeout(r))

describe('the launch-time storefront requests', () => {
  it('asks what Index.index names, with the login token, and hands the answer over once to the same login', async () => {
    const body = { result: 1, msg: '', data: { index_arr: [] } }
    const post = vi.fn(() => Promise.resolve(body))
    startSkeleton(post, 'tk')
    expect(post).toHaveBeenCalledWith(Index.index.path, { token: 'tk', navigation_id: '' }, { loding: true })
    await expect(takeSkeleton('tk')).resolves.toBe(body)
    expect(takeSkeleton('tk')).toBeNull()
    startSkeleton(post, 'tk')
    expect(takeSkeleton('other')).toBeNull()
  })

  it('asks for the first screen’s blocks once the skeleton answers, and fetches a top carousel’s first picture', async () => {
    const skeleton = { result: 1, msg: '', data: { index_arr: [{ type: 11, id: 5 }, { type: 16, id: 6 }, { type: 3, id: 7 }, { type: 9, id: 8 }] } }
    const banner = { result: 1, msg: '', data: { index_arr: { item_arr: [{ img: '/a.png' }, { img: '/b.png' }] } } }
    const post = vi.fn((url: string) => Promise.resolve(url === Index.index.path ? skeleton : url === blockPath(11) ? banner : { result: 1, msg: '', data: {} }))
    const preload = vi.fn()
    startSkeleton(post, 'tk', preload)
    await flush()
    // Kind 16 sends the user's token, so it asks itself; the fourth section is below the first screen.
    expect(post.mock.calls.map((c) => c[0])).toEqual([Index.index.path, blockPath(11), blockPath(3)])
    expect(preload).toHaveBeenCalledWith('/a.png')
    await expect(takeEarly(blockPath(11), { id: 5 })).resolves.toBe(banner)
    expect(takeEarly(blockPath(11), { id: 5 })).toBeNull()
    expect(takeEarly(blockPath(3), { id: 8 })).toBeNull()
    expect(takeEarly(blockPath(3), { id: 7 })).not.toBeNull()
  })

  it.each([
    ['a refusal', { result: 0, msg: 'x', data: null }],
    ['a skeleton with no list', { result: 1, msg: '', data: { index_arr: 'none' } }],
  ])('asks for no block after %s', async (_, body) => {
    const post = vi.fn(() => Promise.resolve(body))
    startSkeleton(post, 'tk', vi.fn())
    await flush()
    expect(post).toHaveBeenCalledTimes(1)
    takeSkeleton('tk')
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
