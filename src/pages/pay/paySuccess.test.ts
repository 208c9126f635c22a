/*
 * Mounts the payment result page as a shopper and as an agent and checks that its two buttons lead
 * each of them to their own order list and home page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { ok } from '@/platform/testing'

let app: Mounted
afterEach(async () => {
  await app?.unmount()
})

/**
 * An empty goods list is enough, because the test counts the request and not what it draws.
 */
const LIKES = ok({ index_arr: { name: '', item_arr: [] } })

describe('the payment result page', () => {
  it.each([
    ['a shopper', '/pages/pay/paySuccess', '查看订单', '/pages/order/order'],
    ['a shopper', '/pages/pay/paySuccess', '返回首页', '/pages/tabbar/index/index'],
    ['an agent', '/pages/pay/paySuccess?isAgent=1', '查看订单', '/pages/agent/order/list'],
    ['an agent', '/pages/pay/paySuccess?isAgent=1', '返回首页', '/pages/agent/index/index'],
  ])('after %s paid, %s opens %s', async (_who, url, button, route) => {
    app = await mountRoute(url, { user: {}, replies: { 'IndexModule7/index': LIKES } })
    expect(app.text()).toContain('您已支付成功！')
    expect(app.sent('IndexModule7/index')).toHaveLength(1)
    await app.tap(button)
    expect(app.route()).toBe(route)
  })
})
