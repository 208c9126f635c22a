import { afterEach, describe, expect, it } from 'vitest'
import { mountRoute, type Mounted } from '@/test/mountRoute'

let app: Mounted
afterEach(() => app?.unmount())

describe('bound-phone page', () => {
  it('shows the bound number right after its label, and changes nothing', async () => {
    app = await mountRoute('/pages/my/bindPhone', { user: { shop_phone: '13812345678' } })
    const before = app.tp.store.get('userInfo')
    expect(app.find('.bind-phone__title')!.textContent).toBe('当前绑定手机号13812345678')
    expect(app.text()).not.toContain('请绑定手机号')
    expect((app.find('.bind-phone__logo') as HTMLImageElement).src).toMatch(/\/shops\/image\/logo\.jpg$/)
    expect(app.tp.requests).toEqual([])
    expect(app.tp.store.get('userInfo')).toBe(before)
  })

  it.each([
    ['a record without shop_phone', { user: { shop_phone: '' } }],
    ['the empty record of a logged-out user', {}],
  ])('asks to bind a phone for %s', async (_name, o) => {
    app = await mountRoute('/pages/my/bindPhone', o)
    expect(app.text()).toContain('请绑定手机号')
    expect(app.text()).toContain('以便我们为您提供更好的服务')
    expect(app.text()).not.toContain('当前绑定手机号')
    expect(app.tp.requests).toEqual([])
  })

  it('starts ticked; the tick toggles; the texts open nothing', async () => {
    app = await mountRoute('/pages/my/bindPhone')
    expect(app.find('.bind-phone__consent')!.textContent).toBe('登录即代表同意Kaluvo《用户服务协议》及《隐私政策》')
    expect((app.find('img.bind-phone__tick') as HTMLImageElement).src).toMatch(/\/shops\/image\/icon\/checked\.png$/)
    await app.tap('.bind-phone__tick')
    expect(app.find('img.bind-phone__tick')).toBeNull()
    expect(app.find('.bind-phone__tick--empty')).not.toBeNull()
    await app.tap('.bind-phone__tick')
    expect(app.find('img.bind-phone__tick')).not.toBeNull()
    await app.tap('《隐私政策》')
    await app.tap('《用户服务协议》')
    expect(app.routes()).toEqual(['/pages/my/bindPhone'])
  })
})
