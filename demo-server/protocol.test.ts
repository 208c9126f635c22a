// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo } from './testkit'
import { Coupon } from '../src/api/coupon'
import { Index } from '../src/api/index'

describe('API protocol', () => {
  // The third argument of api replaces the test key it sends. An existing action and an unknown
  // one must give the very same envelope, which shows that the key is checked before the action is
  // looked up.
  it.each([
    ['missing', null],
    ['wrong', 'KLVdemoTestKey2026x7Qp4Lm9Zt3Rb8X'],
    ['empty', ''],
  ])('refuses a %s test_key before anything else', async (_, key) => {
    const { api } = demo()
    expect(await api(Index.index, {}, key)).toEqual({ result: 0, msg: 'test_key 无效', data: null })
    expect(await api('No/such', {}, key)).toEqual({ result: 0, msg: 'test_key 无效', data: null })
  })

  // constructor and toString are names that plain objects inherit from Object.prototype. A bare
  // property lookup would find them, so they must be answered like any other unknown action.
  it('answers an unknown action with a failure envelope', async () => {
    const { api } = demo()
    expect(await api('Index/constructor')).toMatchObject({ result: 0, msg: '接口不存在' })
    expect(await api('toString/index')).toMatchObject({ result: 0, msg: '接口不存在' })
  })

  // The fields are filled in as for a real call, so that the token alone accounts for the -1.
  it.each([
    ['Cart/item_number', {}],
    ['Cart/add_cart', { item_id: 1, item_std_key: 11, num: 1 }],
    ['Coupon/get_coupon', { coupon_id: 1 }],
    ['Search/del_search_history', {}],
    ['Channel/channel_contract', { share_id: 'KLV8A2' }],
  ])('%s needs a live token: -1 without one and with an unknown one', async (path, fields) => {
    const { api } = demo()
    expect((await api(path, fields)).result).toBe(-1)
    expect((await api(path, { ...fields, token: 'not-a-token' })).result).toBe(-1)
  })

  // An exception to the -1 rule above: without a token there is nothing to sync, and that counts
  // as success.
  it('answers the coupon sync of a record without a token as done, not as expired', async () => {
    const { api } = demo()
    expect(await api(Coupon.query_coupon, { token: '' })).toMatchObject({ result: 1 })
  })

  // The counterpart of the -1 cases: these actions also serve guests, so an unknown token must not
  // fail the call.
  it('lets guests browse: a stale token reads as logged out, not as expired', async () => {
    const { api } = demo()
    for (const path of ['Index/index', 'Search/get_search_history', 'Coupon/coupon_index']) {
      expect((await api(path, { token: 'stale', type: 1 })).result).toBe(1)
    }
  })
})

describe('fixed pictures and pages', () => {
  // The paths keep their .jpg, .png and .ico endings, yet the body is SVG, so the content type has
  // to say so. They are requested directly, without a test key.
  it.each(['/shops/image/logo.jpg', '/shops/image/icon/checked.png', '/shops/image/icon/empty_goods.png', '/shops/image/empty_order.png', '/favicon.ico', '/mall/static/image/interal_top.png', '/demo/img/goods/12-s121.svg'])(
    '%s is an SVG picture',
    async (path) => {
      const res = await demo().app.request(path)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
      expect(await res.text()).toMatch(/^<svg /)
    },
  )

  // Unknown goods, an SKU number that goods 1 does not have and an unknown brand must end in 404,
  // not in a placeholder picture.
  it.each(['/demo/img/goods/999.svg', '/demo/img/goods/1-s99.svg', '/demo/img/brand/x.svg'])('%s does not exist', async (path) => {
    expect((await demo().app.request(path)).status).toBe(404)
  })

  it('serves the agreement and privacy pages', async () => {
    const { app } = demo()
    expect(await (await app.request('/agreement.html')).text()).toContain('用户服务协议')
    expect(await (await app.request('/privacy.html')).text()).toContain('隐私政策')
  })
})
