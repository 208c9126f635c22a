import { afterEach, describe, expect, it } from 'vitest'
import { expired, ok } from '@/platform/testing'
import { mountRoute, type Mounted } from '@/test/mountRoute'

let app: Mounted
afterEach(async () => {
  await app?.unmount()
})

// An expired login is the request layer's dialog: the detail pages put neither a retry view nor
// the "gone" state under it.
describe.each([
  ['/pages/seckill/detail?id=3', 'Seckill/seckill_detail'],
  ['/pages/group/detail?id=5', 'GroupItem/group_item_detail'],
])('%s on an expired login', (url, path) => {
  it('shows the expiry dialog and nothing else', async () => {
    app = await mountRoute(url, { user: { token: 'tk' }, replies: { [path]: expired(), 'My/service_wechat': ok({}) } })
    expect(app.modal()?.content).toBe('登陆状态失效，请重新登陆！')
    expect(app.find('[data-test="empty"]')).toBeNull()
    expect(app.text()).not.toContain('加载失败')
  })
})
