import { describe, expect, it, vi } from 'vitest'
import { Index } from '@/api/index'
import { startSkeleton, takeSkeleton } from './early'

describe('the launch-time skeleton request', () => {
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
})
