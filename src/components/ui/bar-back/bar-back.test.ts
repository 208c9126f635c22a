/*
 * Runs every page in `PAGES` through both ways out: back when a page lies below it, home when it
 * stands alone. The two buttons exclude each other, so each test also checks that the other one is
 * absent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountRoute, type Mounted } from '@/test/mountRoute'

let app: Mounted
afterEach(async () => {
  await app?.unmount()
})

// Pages drawn without a navigation bar that can be reached from inside the app.
const PAGES = [
  '/pages/index/goodsDetail?id=12',
  '/pages/index/detailPre?id=12',
  '/pages/seckill/detail?id=3',
  '/pages/group/detail?id=4',
  '/pages/market/redpack?redeem_code=R1',
  '/pages/market/getRedpack?redeem_code=R1',
  '/pages/market/discount?redeem_code=D1',
  '/pages/market/getDiscount?coupon_id=9',
]

describe('the way out of a page without a navigation bar', () => {
  it.each(PAGES)('%s goes back to the page below it', async (url) => {
    app = await mountRoute(url, { user: {}, below: ['/pages/seckill/list'] })
    expect(app.find('[data-test=home]')).toBeNull()
    await app.tap('[data-test=back]')
    // Only the lower page remains, so back took the page off the stack and did not open the list a
    // second time.
    expect(app.routes()).toEqual(['/pages/seckill/list'])
  })

  it.each(PAGES)('%s alone after a launch offers the home tab', async (url) => {
    app = await mountRoute(url, { user: {} })
    expect(app.routes()).toHaveLength(1)
    expect(app.find('[data-test=back]')).toBeNull()
    await app.tap('[data-test=home]')
    // Home replaces the lone page, leaving the tab page as the only route.
    expect(app.routes()).toEqual(['/pages/tabbar/index/index'])
  })
})
