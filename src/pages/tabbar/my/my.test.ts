/*
 * Mounts the me tab with canned replies and checks it logged in, logged out, with the customer
 * service code open, and through logout. `base` answers the requests the page makes on its own,
 * and a test overrides just the ones it cares about. Most tests compare the four counters, which
 * show the summary of a logged-in user and fall back to fixed defaults without one. Each test
 * mounts its own app, since logout empties the storage and the global data the page reads from.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ok, refuse, type ReplySource } from '@/platform/testing'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { emptyUserInfo } from '@/common/types'
import { loadPage } from '@/framework/pageModules'

const MY = '/pages/tabbar/my/my'
/**
 * `order_num` holds the badges in the order of the shortcuts: 待付款, 待发货, 待收货, 待评价, 全部订单. The zeros
 * here mean that no badge is drawn unless a test overrides them.
 */
const summary = (o: Record<string, unknown> = {}) =>
  ok({ shop_account: '88.80', coupon_num: 3, attention_num: 7, view_num: 12, order_num: [0, 0, 0, 0, 0], group_count: 0, is_merchant: 0, ...o })
/**
 * Spreading `o` last replaces a default reply by its path. The cart count of 0 leaves the tab
 * without a badge, so a test that needs one must supply its own number.
 */
const base = (o: Record<string, ReplySource | ReplySource[]> = {}): Record<string, ReplySource | ReplySource[]> => ({
  'My/service_wechat': ok({ service_wechat: { img: 'https://img.test/kefu.png' } }),
  'My/index': summary(),
  'IndexModule7/index': ok({ index_arr: { name: '', item_arr: [] } }),
  'Cart/item_number': ok({ number: 0 }),
  ...o,
})
const user = { token: 'tk', shop_nickname: '小鹿妈妈', user_code: 'KLV8A2', portrait_img: 'https://img.test/a.png' }

let app: Mounted
afterEach(() => app?.unmount())

const counters = () => app.findAll('.my-tab__count').map((e) => e.textContent)
/**
 * Returns null for a shortcut without a badge, so that "none" can stand in an expected list. A
 * label that is not on the page throws instead, which keeps a misspelt one from passing as "no
 * badge".
 */
const badgeOf = (label: string) => app.findByText(label)!.closest('.my-tab__cell')!.querySelector('.my-tab__badge')?.textContent ?? null

describe('me tab: logged in', () => {
  it('shows the profile and the counters of the summary, sent with the token', async () => {
    app = await mountRoute(MY, { user, replies: base() })
    expect(app.sent('My/index')).toEqual([expect.objectContaining({ token: 'tk' })])
    expect(app.text()).toContain('小鹿妈妈')
    expect(app.text()).toContain('ID:KLV8A2')
    expect(app.find<HTMLImageElement>('.my-tab__avatar')!.src).toBe('https://img.test/a.png')
    expect(counters()).toEqual(['88.80', '3', '7', '12'])
    expect(app.text()).not.toContain('点击登录')
    expect(app.findByText('退出')).toBeTruthy()
    expect(app.findByText('注销本账号')).toBeTruthy()
  })

  it('reads the defaults until the first summary arrives, and keeps them on a refusal', async () => {
    app = await mountRoute(MY, { user, replies: base({ 'My/index': { pending: true } }) })
    // The second default is '0.00' although the server sends a whole number such as 3 for it, so
    // the defaults are not simply the summary's format filled with zeros.
    expect(counters()).toEqual(['0.00', '0.00', '0', '0'])
    app.tp.lastRequest('My/index')!.answer({ result: 0, msg: '服务繁忙', data: null })
    // A refusal carries null as its data. The page has to check the result before reading the
    // fields, or it would fail here instead of keeping the defaults.
    await app.flush()
    expect(app.toast()).toBe('服务繁忙')
    expect(counters()).toEqual(['0.00', '0.00', '0', '0'])
  })

  it('refreshes the summary on every show', async () => {
    // The mount takes the first summary and the show event the second, so the coupon counter must
    // go from 1 to 2.
    app = await mountRoute(MY, { user, replies: base({ 'My/index': [summary({ coupon_num: 1 }), summary({ coupon_num: 2 })] }) })
    expect(counters()[1]).toBe('1')
    await app.fire('show')
    expect(app.sent('My/index')).toHaveLength(2)
    expect(counters()[1]).toBe('2')
  })

  it('badges the order shortcuts: review and all orders stop at 99, a 0 shows none', async () => {
    // Values above 99 show which badges are capped: 150 stays 150 for 待付款 but becomes 99 for 待评价,
    // 100 becomes 99 for 全部订单, and the group count keeps its 120.
    app = await mountRoute(MY, { user, replies: base({ 'My/index': summary({ order_num: [150, 0, 2, 150, 100], group_count: 120 }) }) })
    expect(['待付款', '待发货', '待收货', '待评价', '全部订单'].map(badgeOf)).toEqual(['150', null, '2', '99', '99'])
    expect(badgeOf('我的团购')).toBe('120')
  })

  // The state is not the position of the shortcut: 待评价 sends 5, not 4, and 全部订单 sends 0. Query
  // values come back as strings.
  it.each([
    ['待付款', '/pages/order/order', { state: '1' }],
    ['待发货', '/pages/order/order', { state: '2' }],
    ['待收货', '/pages/order/order', { state: '3' }],
    ['待评价', '/pages/order/order', { state: '5' }],
    ['全部订单', '/pages/order/order', { state: '0' }],
    ['钱包余额', '/pages/my/purse', {}],
    ['优惠券', '/pages/my/coupon', {}],
    ['关注', '/pages/my/collect', {}],
    ['浏览历史', '/pages/my/history', {}],
    ['我的团购', '/pages/order/groupOrder', {}],
    ['领券中心', '/pages/my/getCouponCenter', {}],
    ['我的收货地址', '/pages/address/addressList', {}],
    ['清关信息', '/pages/bindInfo/index', {}],
  ])('"%s" opens %s', async (label, route, query) => {
    app = await mountRoute(MY, { user, replies: base() })
    await app.tap(label)
    expect(app.route()).toBe(route)
    expect(app.query()).toEqual(query)
  })

  // The string '0' is truthy in JavaScript, so a bare truth test on the flag would show the entry
  // to a user who is no agent. The undefined row overrides the default 0 and stands for a summary
  // without the flag.
  it.each([
    [0, false],
    [undefined, false],
    ['0', false],
    [1, true],
  ])('is_merchant %s shows "代理商": %s', async (flag, shown) => {
    app = await mountRoute(MY, { user, replies: base({ 'My/index': summary({ is_merchant: flag }) }) })
    expect(!!app.findByText('代理商')).toBe(shown)
  })

  it('opens the agent mall from "代理商"', async () => {
    app = await mountRoute(MY, { user, replies: base({ 'My/index': summary({ is_merchant: 1 }) }) })
    await app.tap('代理商')
    expect(app.route()).toBe('/pages/agent/index/index')
  })

  it('refreshes the cart badge on show while it is due, and not after', async () => {
    app = await mountRoute(MY, { user, replies: base({ 'Cart/item_number': ok({ number: 4 }) }) })
    expect(app.framework.tabBadges.get(2)).toBe('4')
    expect(app.globalData.carNumUpdate).toBe(false)
    await app.fire('show')
    // The count loaded at mount cleared the flag, so the show event adds no request and the total
    // stays at one.
    expect(app.sent('Cart/item_number')).toHaveLength(1)
  })

  it('lists recommended goods under "为您推荐" and pages them at the bottom', async () => {
    // Ten goods fill a page, so there may be more and the bottom event asks for page 2. The
    // heading reads 为您推荐 although the reply names the list 推荐, so it does not come from the
    // server.
    const tiles = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, image_list: 'x.png', item_name: `好货${i + 1}`, item_price: '9.90' }))
    app = await mountRoute(MY, { user, replies: base({ 'IndexModule7/index': ok({ index_arr: { name: '推荐', item_arr: tiles } }) }) })
    expect(app.text()).toContain('—— 为您推荐 ——')
    expect(app.sent('IndexModule7/index')[0]).toMatchObject({ id: '', token: 'tk', page: '1' })
    await app.fire('reachBottom')
    expect(app.sent('IndexModule7/index').map((f) => f.page)).toEqual(['1', '2'])
  })
})

describe('me tab: logged out', () => {
  it('offers "点击登录", keeps the defaults, hides logout and sends no summary', async () => {
    app = await mountRoute(MY, { replies: base() })
    expect(app.findByText('点击登录')).toBeTruthy()
    expect(app.find<HTMLImageElement>('.my-tab__avatar')!.src).toBe('https://img.test/shops/image/logo.jpg')
    expect(counters()).toEqual(['0.00', '0.00', '0', '0'])
    expect(app.findByText('退出')).toBeUndefined()
    expect(app.findByText('注销本账号')).toBeUndefined()
    expect(app.sent('My/index')).toHaveLength(0)
    await app.tap('点击登录')
    expect(app.route()).toBe('/pages/login/login')
  })

  // These labels open pages of their own for a logged-in user; without a login the tap must end at
  // the login page instead.
  it.each(['待发货', '钱包余额', '清关信息'])('"%s" leads to the login page', async (label) => {
    app = await mountRoute(MY, { replies: base() })
    await app.tap(label)
    expect(app.route()).toBe('/pages/login/login')
  })
})

describe('me tab: customer service', () => {
  it('opens the code without a login and saves it into the album', async () => {
    app = await mountRoute(MY, { replies: base() })
    // The request for the code carries no token field at all, so it works the same with and
    // without a login.
    expect(app.sent('My/service_wechat')[0].token).toBeUndefined()
    await app.tap('联系客服')
    expect(app.route()).toBe(MY)
    expect(app.find<HTMLImageElement>('.my-tab__kefu-qr')!.src).toBe('https://img.test/kefu.png')
    const saved: string[] = []
    // `void` drops the number that push returns, so that the function resolves to nothing as the
    // platform's own does by type.
    app.tp.media.saveImage = async (url) => void saved.push(url)
    await app.tap('保存二维码到相册')
    expect(saved).toEqual(['https://img.test/kefu.png'])
    expect(app.toast()).toBe('图片保存成功')
    expect(app.find('[data-test="kefu"]')).toBeTruthy()
    await app.tap('[aria-label="关闭"]')
    expect(app.find('[data-test="kefu"]')).toBeNull()
  })

  it('reports a refused album write; a refused code request shows its message and no picture', async () => {
    app = await mountRoute(MY, { replies: base({ 'My/service_wechat': refuse('客服不在线') }) })
    expect(app.toast()).toBe('客服不在线')
    // The panel opens even though the code request was refused. It then has no picture, and saving
    // ends in the failure message rather than in silence.
    await app.tap('联系客服')
    expect(app.find('.my-tab__kefu-qr')).toBeNull()
    await app.tap('保存二维码到相册')
    expect(app.toast()).toBe('图片保存失败')
  })

  it('a second tap while the album is still saving saves nothing more', async () => {
    app = await mountRoute(MY, { replies: base() })
    const saved: string[] = []
    let done = () => {}
    // The promise stays open until the test calls `done`, which keeps the save in progress during
    // the second tap. That tap must be ignored, or the same picture would land in the album twice.
    app.tp.media.saveImage = (url) => new Promise<void>((res) => { saved.push(url); done = res })
    await app.tap('联系客服')
    await app.tap('保存二维码到相册')
    expect(app.loading()).toBe('保存中')
    await app.tap('保存二维码到相册')
    expect(saved).toHaveLength(1)
    done()
    await app.flush()
    expect(app.loading()).toBeNull()
    expect(app.toast()).toBe('图片保存成功')
  })

  it('says so when the album refuses the picture', async () => {
    app = await mountRoute(MY, { replies: base() })
    app.tp.media.saveImage = () => Promise.reject(new Error('denied'))
    await app.tap('联系客服')
    await app.tap('保存二维码到相册')
    expect(app.toast()).toBe('图片保存失败')
  })
})

describe('me tab: logout and log-off', () => {
  it.each([
    ['退出', '确认退出?'],
    ['注销本账号', '确认注销账号?'],
  ])('"%s" asks "%s" and on confirm forgets the session on the phone only', async (label, content) => {
    app = await mountRoute(MY, { user, replies: base() })
    // A second stored entry beside the user's own shows that logout empties the whole storage,
    // including the agent's token.
    app.tp.storage.set('klv_agent_token', 'agent')
    // Remembers the number of requests so far; the slice taken after the confirmation must be
    // empty, because logout tells the server nothing.
    const sentBefore = app.tp.requests.length
    await app.tap(label)
    expect(app.modal()).toMatchObject({ title: '', content, confirmColor: '#000', showCancel: true })
    await app.modal()!.confirm()
    expect(app.tp.store.size).toBe(0)
    // As a cold start with nobody logged in: no platform identity left for an automatic login.
    expect(app.globalData.userInfo).toEqual(emptyUserInfo())
    // The count is due again after logout, so the next logged-in user gets a fresh badge instead
    // of the one left behind.
    expect([app.globalData.carNum, app.globalData.carNumUpdate, app.globalData.isInvalid]).toEqual([0, true, 0])
    expect(app.framework.tabBadges.has(2)).toBe(false)
    expect(app.route()).toBe('/pages/login/login')
    expect(app.tp.requests.slice(sentBefore).map((r) => r.url)).toEqual([])
    // Back on the tab, it shows the logged-out state.
    app.nav.navigateBack()
    await app.flush()
    expect(app.findByText('点击登录')).toBeTruthy()
    expect(app.findByText('退出')).toBeUndefined()
    expect(app.text()).not.toContain('小鹿妈妈')
    expect(app.find<HTMLImageElement>('.my-tab__avatar')!.src).toBe('https://img.test/shops/image/logo.jpg')
    expect(counters()).toEqual(['0.00', '0.00', '0', '0'])
  })

  it('leaves no way back in without a login: a promotion page asks the user to log in on the web', async () => {
    app = await mountRoute(MY, { user: { ...user, openId: 'oid-9', service_openId: 1 }, replies: base({ 'Cart/item_number': ok({ number: 5 }) }) })
    expect(app.framework.tabBadges.get(2)).toBe('5')
    await app.tap('退出')
    await app.modal()!.confirm()
    // Loads both page modules beforehand, so that a single flush is enough for the automatic login
    // page to open and pass on to the web login.
    await Promise.all(['/pages/login/autoLogin', '/pages/login/webLogin'].map((r) => loadPage(r)))
    app.nav.navigateTo('/pages/login/autoLogin')
    await app.flush()
    expect(app.sent('Login/automatic_login')).toEqual([])
    expect(app.route()).toBe('/pages/login/webLogin')
    // The user had the openId oid-9 before logging out. The empty value shows that it was
    // forgotten too, which is why no automatic login is attempted.
    expect(app.query()).toEqual({ applet_openId: '' })
  })

  it('changes nothing on cancel', async () => {
    app = await mountRoute(MY, { user, replies: base() })
    await app.tap('退出')
    await app.modal()!.cancel()
    expect(app.route()).toBe(MY)
    expect(app.globalData.userInfo.token).toBe('tk')
    expect(app.tp.storage.get('userInfo')).toBeTruthy()
    expect(counters()).toEqual(['88.80', '3', '7', '12'])
  })

  it('does not bring back a summary that arrives after the logout', async () => {
    app = await mountRoute(MY, { user, replies: base() })
    // Set after the mount, so the first summary has filled the counters and the one requested by
    // the show event is still open when the user logs out.
    app.tp.reply('My/index', { pending: true })
    await app.fire('show')
    await app.tap('退出')
    await app.modal()!.confirm()
    // The answer is a success and arrives once the session is gone. If the page stored it, the
    // balance of 999.00 would greet whoever opens the tab next.
    app.tp.lastRequest('My/index')!.answer({ result: 1, msg: '', data: { shop_account: '999.00' } })
    app.nav.navigateBack()
    await app.flush()
    expect(counters()[0]).toBe('0.00')
  })
})
