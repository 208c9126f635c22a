/*
 * Checks how a request sent early at launch is handed to the app. `startTransfer` sends it with
 * fetch and keeps it; a later `postForm` with the same address and fields takes that result
 * instead of sending its own, which the number of fetch calls reveals. The kept requests outlive a
 * test, so tests use different fields or take out what is left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPlatform } from './browser'
import { startTransfer, takeTransfer } from './launchTransfers'

afterEach(() => vi.restoreAllMocks())

const URL_ = 'http://127.0.0.1/KLV/API/index.php/AppInterface/Index/index'
const HEADERS = { 'content-type': 'application/x-www-form-urlencoded' }
/**
 * Builds a new platform on each call, so a kept request must be found without any state in the
 * platform object.
 */
const http = () => createBrowserPlatform({ allowedWebOrigins: () => [] }).http

describe('requests started at launch', () => {
  it('are taken over once by the app’s request with the same address and fields, in any order', async () => {
    // Makes a new Response for each call, because a response body can be read only once.
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.resolve(new Response('{"result":1,"msg":"","data":{"n":1}}')))
    startTransfer(URL_, { test_key: 'k', fromapp: '1', token: 't', navigation_id: '' }, HEADERS)
    expect(fetch).toHaveBeenCalledTimes(1)
    const a = await http().postForm({ url: URL_, fields: { navigation_id: '', token: 't', fromapp: '1', test_key: 'k' }, headers: HEADERS })
    expect(a).toEqual({ statusCode: 200, data: { result: 1, msg: '', data: { n: 1 } } })
    expect(fetch).toHaveBeenCalledTimes(1)
    // The next request of the same kind (a pull-down) is sent anew.
    await http().postForm({ url: URL_, fields: { navigation_id: '', token: 't', fromapp: '1', test_key: 'k' }, headers: HEADERS })
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['another login', { test_key: 'k', fromapp: '1', token: 'other', navigation_id: '' }],
    ['another field', { test_key: 'k', fromapp: '1', token: 't', navigation_id: '3' }],
  ])('are not taken by a request with %s', async (_, fields) => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.resolve(new Response('{}')))
    startTransfer(URL_, { test_key: 'k', fromapp: '1', token: 't', navigation_id: '' }, HEADERS)
    await http().postForm({ url: URL_, fields, headers: HEADERS })
    expect(fetch).toHaveBeenCalledTimes(2)
    // Takes the request that was not matched, so it cannot be picked up by the next test with
    // these fields.
    takeTransfer(URL_, { test_key: 'k', fromapp: '1', token: 't', navigation_id: '' })
  })

  it('are left once stale: the app asks anew half a minute after the launch', async () => {
    // The clock is faked before the launch request starts, so that its age is measured in fake
    // time. At exactly 30 seconds it already counts as stale.
    vi.useFakeTimers()
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.resolve(new Response('{}')))
    startTransfer(URL_, { a: '3' }, HEADERS)
    vi.advanceTimersByTime(30_000)
    await http().postForm({ url: URL_, fields: { a: '3' } })
    expect(fetch).toHaveBeenCalledTimes(2)
    vi.useRealTimers()
  })

  it('fail as the app’s own request would: no answer, or none within its time', async () => {
    vi.spyOn(globalThis, 'fetch').mockImplementationOnce(() => Promise.reject(new TypeError('Failed to fetch')))
    startTransfer(URL_, { a: '1' }, HEADERS)
    await expect(http().postForm({ url: URL_, fields: { a: '1' } })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })

    vi.useFakeTimers()
    vi.spyOn(globalThis, 'fetch').mockImplementationOnce(() => new Promise(() => {}))
    startTransfer(URL_, { a: '2' }, HEADERS)
    const late = http().postForm({ url: URL_, fields: { a: '2' }, timeout: 1000 })
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler and be reported as unhandled.
    const failed = expect(late).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(1000)
    await failed
    vi.useRealTimers()
  })
})
