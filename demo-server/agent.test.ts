// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo, post, type Reply, type TestFields, type ItemNumber, some } from './testkit'
import { AGENT_API, agent as A } from '../src/api/agent'
import type { Endpoint, WireOf } from '../src/api/endpoint'
import { MyOrder } from '../src/api/myOrder'

/**
 * Tests the agent side of the demo server, from token exchange through catalogue, cart and orders
 * to addresses and procurement. Nearly every test builds a server with agentDemo(), signs in to
 * trade a shopper token for an agent token, and sends that token with each agent call. Order tests
 * build on the cart: goods are picked from two warehouses, added, previewed, and the preview's own
 * amounts are sent back on submission. Shopper actions are called on the same server where a test
 * must show that the two sides stay apart.
 */
const AGENT_PHONE = '13800138000'

/**
 * Extends demo() with agent calls bound to that one server. Tokens are valid only on the server
 * that issued them, so a test should take agent and signIn from the same agentDemo() result.
 */
function agentDemo() {
  const d = demo()
  /** POSTs an agent action: an endpoint of the agent table, or a path under the agent API. */
  function agent<E extends Endpoint>(ep: E, fields?: TestFields): Promise<Reply<WireOf<E>>>
  // With a plain path the reply type cannot be derived, so data is unknown unless the caller names
  // T. Endpoint objects carry their own type and full path; strings get the agent API prefix.
  function agent<T = unknown>(path: string, fields?: TestFields): Promise<Reply<T>>
  function agent(ep: Endpoint | string, fields: TestFields = {}) {
    return post(d.app, typeof ep === 'string' ? AGENT_API + ep : ep.path, fields)
  }
  /** Logs the seeded agent in and exchanges an agent token. */
  async function signIn() {
    // The shopper login must come first, because the exchange accepts only a live shopper token.
    // Both tokens are returned so that tests can compare what each one opens.
    const shopper = await d.login(AGENT_PHONE)
    const r = await agent(A.Login.quicklogin, { token: shopper })
    expect(r.result).toBe(1)
    return { shopper, token: String(r.data.token) }
  }
  return { ...d, agent, signIn }
}

describe('agent token exchange and the agent session', () => {
  // Tokens are given as functions because the third row has to log in on the server the test has
  // just created. An empty msg means that only the result code is checked: -1 without a valid
  // login, 0 for a shopper who is not an agent.
  it.each([
    ['no shopper token', async () => '', -1, ''],
    ['an unknown shopper token', async () => 'nobody', -1, ''],
    ['a shopper who is no agent', (d: ReturnType<typeof agentDemo>) => d.login('13912345678'), 0, '非代理商'],
  ])('the exchange refuses %s', async (_w, token, result, msg) => {
    const d = agentDemo()
    const r = await d.agent(A.Login.quicklogin, { token: await token(d) })
    expect(r.result).toBe(result)
    if (msg) expect(r.msg).toBe(msg)
  })

  it('answers an agent token that opens the agent actions, not the shopper token', async () => {
    const d = agentDemo()
    const { shopper, token } = await d.signIn()
    expect(token).toMatch(/^agt[0-9a-f]{40}$/)
    expect((await d.agent(A.Goods.brand_list, { token })).result).toBe(1)
    // Although the agent token was obtained with it, the shopper token counts as no login at all
    // here: -1, not 0.
    expect((await d.agent(A.Goods.brand_list, { token: shopper })).result).toBe(-1)
  })

  // Both rows leave the old agent token in s and act afterwards. The second never exchanges again,
  // so a shopper login alone must end the agent session.
  it.each([
    ['a newer exchange', async (d: ReturnType<typeof agentDemo>, s: { shopper: string }) => void (await d.agent(A.Login.quicklogin, { token: s.shopper }))],
    ['a new shopper login', async (d: ReturnType<typeof agentDemo>) => void (await d.login(AGENT_PHONE))],
  ])('an agent token ends with %s', async (_w, after) => {
    const d = agentDemo()
    const s = await d.signIn()
    await after(d, s)
    for (const path of ['Goods/brand_list', 'Cart/cart_list', 'Order/order_list', 'Address/address_list', 'Search/get_search_history', 'Indent/add_indent']) {
      // content and num are sent so that add_indent has valid input and -1 can only come from the
      // session. Passing the path to expect names the action in a failure message.
      expect((await d.agent(path, { token: s.token, content: 'x', num: 1 })).result, path).toBe(-1)
    }
  })
})

describe('agent catalogue', () => {
  it('lists brands with the title as the server writes it', async () => {
    const d = agentDemo()
    const { token } = await d.signIn()
    const brands = (await d.agent(A.Goods.brand_list, { token })).data as { id: number; title: string; cover_img: string }[]
    expect(brands.length).toBeGreaterThan(3)
    // The title must arrive with its HTML entity intact; decoding it on the server would break
    // this check.
    expect(brands.some((b) => b.title.includes('&amp;'))).toBe(true)
    expect(brands[0].cover_img).toMatch(/^http:\/\/127\.0\.0\.1:8080\/demo\/img\/brand\//)
  })

  it('pages the big brand 10, 10, 5 and filters by word', async () => {
    const d = agentDemo()
    const { token } = await d.signIn()
    const sizes = []
    // With 25 goods and ten to a page, page 3 holds the last five. Page 4 starts past the end and
    // must be an empty list, neither an error nor a repeat of page 3.
    for (const page of [1, 2, 3, 4]) sizes.push(((await d.agent(A.Goods.item_list, { token, brand_id: 8, search: '', page })).data.item_arr as unknown[]).length)
    expect(sizes).toEqual([10, 10, 5, 0])
    const first = (await d.agent(A.Goods.item_list, { token, brand_id: 8, search: '', page: 1 })).data.item_arr[0]
    expect(first.shop_item_std_detail).toHaveLength(2)
    const word = String(first.item_name).split(' ')[0]
    const hits = (await d.agent(A.Goods.item_list, { token, brand_id: 8, search: word, page: 1 })).data.item_arr as { item_name: string }[]
    expect(hits.length).toBeGreaterThan(0)
    // Checking every hit shows that the word really filters; a non-empty list alone would also
    // pass if search were ignored.
    expect(hits.every((g) => g.item_name.includes(word))).toBe(true)
  })

  it('answers a goods with two SKUs, a video and 20 orderers; a restricted one with 120', async () => {
    const d = agentDemo()
    const { token } = await d.signIn()
    const first = (await d.agent(A.Goods.item_list, { token, brand_id: 8, search: '', page: 1 })).data.item_arr[0]
    const g = (await d.agent(A.Goods.item_detail, { token, id: first.id, brand_id: 8 })).data
    expect(g.shop_item_std_detail).toHaveLength(2)
    expect(g.shop_item.video).toMatchObject({ img: expect.any(String), video: expect.any(String) })
    expect(g.order_record).toMatchObject({ count: 20 })
    expect(some(g.order_record).arr).toHaveLength(20)
    // Takes the last goods on the brand's first page, so the test depends on the seeded order of
    // brand 16.
    const last = (await d.agent(A.Goods.item_list, { token, brand_id: 16, search: '', page: 1 })).data.item_arr.at(-1)
    const r = await d.agent(A.Goods.item_detail, { token, id: last!.id, brand_id: 16 })
    // A restricted goods answers with a result code of its own, which callers can tell apart from
    // the ordinary refusal 0 and the expired login -1.
    expect(r.result).toBe(120)
  })

  it('searches agent goods only, keeps the agent history, and clears it', async () => {
    const d = agentDemo()
    const { token } = await d.signIn()
    const found = (await d.agent(A.Search.search, { token, search: '奶粉', page: 1, sort: 2 })).data as { id: number; item_price: string }[]
    expect(found.length).toBeGreaterThan(0)
    // Ids above 9000 are how this test tells agent goods from shopper goods, so seeded ids must
    // keep to that split.
    expect(found.every((g) => g.id > 9000)).toBe(true)
    const prices = found.map((g) => Number(g.item_price))
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // Prices are converted to numbers first: as text, "100.00" would come before "99.00".
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    // The search call itself records the word; no separate request stores it.
    expect((await d.agent(A.Search.get_search_history, { token })).data.search_history).toEqual(['奶粉'])
    await d.agent(A.Search.del_search_history, { token })
    expect((await d.agent(A.Search.get_search_history, { token })).data.search_history).toEqual([])
  })
})

/**
 * Picks the first two goods of brand 8, which callers expect to lie in different warehouses. The
 * SKU comes from each goods' detail, and Promise.all keeps the order of its input, so details[i]
 * belongs to row i.
 */
async function goodsOfWarehouses(d: ReturnType<typeof agentDemo>, token: string) {
  const rows = (await d.agent(A.Goods.item_list, { token, brand_id: 8, search: '', page: 1 })).data.item_arr as { id: number }[]
  const details = await Promise.all(rows.slice(0, 2).map((r) => d.agent(A.Goods.item_detail, { token, id: r.id, brand_id: 8 })))
  return rows.slice(0, 2).map((r, i) => ({ id: r.id, sku: details[i].data.shop_item_std_detail[0] }))
}

describe('agent cart', () => {
  it('keeps the agent cart apart from the shopper cart, in two warehouses', async () => {
    const d = agentDemo()
    const { shopper, token } = await d.signIn()
    const [a, b] = await goodsOfWarehouses(d, token)
    expect((await d.agent(A.Cart.cart_add, { token, item_id: a.id, item_std_key: a.sku.item_std_key, num: 2, share_id: '', is_channel: 0 })).result).toBe(1)
    expect((await d.agent(A.Cart.cart_add, { token, item_id: b.id, item_std_key: b.sku.item_std_key, num: 1, share_id: '', is_channel: 0 })).result).toBe(1)
    const cart = (await d.agent(A.Cart.cart_list, { token, coupon_id: '' })).data
    // count adds up pieces, 2 + 1 = 3, while the cart array holds one group per warehouse, hence
    // two.
    expect(cart.count).toBe(3)
    expect(cart.cart).toHaveLength(2)
    expect((await d.api<ItemNumber>('Cart/item_number', { token: shopper })).data.number).toBe(0)
  })

  // FIRST stands for an id that is known only once the cart has been filled. The other rows guard
  // against reading an empty or garbled list as "delete everything"; both still answer 1 and leave
  // the two lines in place.
  it.each([
    ['an empty cart_id deletes nothing', '', 2],
    ['an unreadable id deletes nothing', 'x,,', 2],
    ['one id deletes that line', 'FIRST', 1],
  ])('%s', async (_w, ids, left) => {
    const d = agentDemo()
    const { token } = await d.signIn()
    const [a, b] = await goodsOfWarehouses(d, token)
    await d.agent(A.Cart.cart_add, { token, item_id: a.id, item_std_key: a.sku.item_std_key, num: 1, share_id: '', is_channel: 0 })
    await d.agent(A.Cart.cart_add, { token, item_id: b.id, item_std_key: b.sku.item_std_key, num: 1, share_id: '', is_channel: 0 })
    const first = (await d.agent(A.Cart.cart_list, { token, coupon_id: '' })).data.cart[0].list[0].cart_id
    expect((await d.agent(A.Cart.cart_del, { token, cart_id: ids === 'FIRST' ? first : ids })).result).toBe(1)
    const cart = (await d.agent(A.Cart.cart_list, { token, coupon_id: '' })).data
    // Counts lines across all groups, since the two goods sit in separate warehouse groups.
    expect(cart.cart.flatMap((g) => g.list)).toHaveLength(left)
  })

  // '01' is the one row that is accepted, with result 1. Zero, a fraction, an empty string and a
  // negative number are refused with 0.
  it.each([['0'], ['01'], ['2.5'], [''], ['-1']])('refuses the quantity %j', async (num) => {
    const d = agentDemo()
    const { token } = await d.signIn()
    const [a] = await goodsOfWarehouses(d, token)
    await d.agent(A.Cart.cart_add, { token, item_id: a.id, item_std_key: a.sku.item_std_key, num: 1, share_id: '', is_channel: 0 })
    // Uses a real cart line, so a refusal is about the quantity and not about an unknown cart_id.
    const line = (await d.agent(A.Cart.cart_list, { token, coupon_id: '' })).data.cart[0].list[0]
    const r = await d.agent(A.Cart.cart_num, { token, cart_id: line.cart_id, num })
    expect(r.result).toBe(num === '01' ? 1 : 0)
  })
})

describe('agent orders', () => {
  // Fills the cart with one piece from each warehouse and previews both lines. Only the cart ids
  // are sent, so goods and prices in the preview come from the server, and the empty address_id
  // leaves the choice of address to it.
  async function cartPreview(d: ReturnType<typeof agentDemo>, token: string) {
    const [a, b] = await goodsOfWarehouses(d, token)
    await d.agent(A.Cart.cart_add, { token, item_id: a.id, item_std_key: a.sku.item_std_key, num: 1, share_id: '', is_channel: 0 })
    await d.agent(A.Cart.cart_add, { token, item_id: b.id, item_std_key: b.sku.item_std_key, num: 1, share_id: '', is_channel: 0 })
    const lines = (await d.agent(A.Cart.cart_list, { token, coupon_id: '' })).data.cart.flatMap((g) => g.list)
    const data = JSON.stringify(lines.map((l) => ({ cart_id: l.cart_id })))
    return (await d.agent(A.Order.order_submit_preview, { token, data, address_id: '' })).data
  }

  // Sends the preview back the way a client would, with the items as JSON text. Overrides come
  // last, so each refusal test changes one field of an otherwise acceptable submission.
  const submitFields = (p: Awaited<ReturnType<typeof cartPreview>>, o: Record<string, string> = {}) => ({
    actual_payment: p.actual_payment,
    total_price: p.total_price,
    total_weight: p.total_weight,
    json_data: JSON.stringify(p.item),
    address_id: some(p.address).id,
    comments: '',
    coupon_id: '',
    ...o,
  })

  it('previews with the default address, the amounts and both gateways', async () => {
    const d = agentDemo()
    const { token } = await d.signIn()
    const p = await cartPreview(d, token)
    expect(p.address).toMatchObject({ receive_name: '林小鹿', id_number: '330106199001011234' })
    expect(some(p.address).id).toBe(some(p.address).address_id)
    expect(p.payurl).toEqual({ wechat: 'http://127.0.0.1:8080/pay/wechat', alipay: 'http://127.0.0.1:8080/pay/alipay' })
    const sum = Number(p.total_price) + Number(p.tax_money) + Number(p.total_carriage)
    // The amounts are strings that are added as floating point numbers, so the sum is compared to
    // within half a cent rather than exactly.
    expect(Number(p.actual_payment)).toBeCloseTo(sum, 2)
    // One warehouse sells tax-included, the other is taxed.
    expect(Number(p.tax_money)).toBeGreaterThan(0)
  })

  // Every row starts from a valid preview. Address 999 is not in this agent's book and gets the
  // same message as no address, so the reply does not reveal whether the id exists elsewhere.
  it.each([
    ['a total the preview did not show', { actual_payment: '0.01' }, '订单金额已变化，请重新确认订单'],
    ['no address', { address_id: '' }, '您还没有填写收货地址'],
    ['another agent book entry', { address_id: '999' }, '您还没有填写收货地址'],
    ['a payload that is not JSON', { json_data: '[{' }, '订单数据有误'],
  ])('refuses a submission with %s', async (_w, change, msg) => {
    const d = agentDemo()
    const { token } = await d.signIn()
    const p = await cartPreview(d, token)
    const r = await d.agent(A.Order.submit_order, { token, ...submitFields(p, change) })
    expect(r).toMatchObject({ result: 0, msg })
  })

  it('charges its own prices, not those the app sends back, and pays through the shop gateway', async () => {
    const d = agentDemo()
    const { shopper, token } = await d.signIn()
    const p = await cartPreview(d, token)
    // Forges the item prices and, below, total_price, but leaves actual_payment as previewed: a
    // changed actual_payment would be refused before the prices could be tested.
    const forged = p.item.map((i: Record<string, unknown>) => ({ ...i, std_price: '0.01' }))
    const r = await d.agent(A.Order.submit_order, { token, ...submitFields(p, { json_data: JSON.stringify(forged), total_price: '0.02' }) })
    expect(r.result).toBe(1)
    expect(r.data.total).toBe(p.actual_payment)
    // The settled lines left the cart.
    expect((await d.agent(A.Cart.cart_list, { token, coupon_id: '' })).data.count).toBe(0)
    // Searching by the order number finds the new order in state 1, awaiting payment. The row id
    // is needed from here on, because order_payinfo and order_detail take the id and not the
    // number.
    const row = (await d.agent(A.Order.order_list, { token, order_state: 1, like: r.data.order_sn, page: 1 })).data.arr[0]
    expect(row).toMatchObject({ pre_tride_id: r.data.order_sn, order_state: 1, real_total: p.actual_payment })
    expect((await d.agent(A.Order.order_payinfo, { token, id: row.id })).data).toMatchObject({ total: p.actual_payment, payurl: { wechat: expect.any(String) } })
    // The gateway takes the amount in whole fen. Rounding is needed because the multiplication can
    // fall short: 19.99 * 100 gives 1998.9999999999998.
    const fen = Math.round(Number(p.actual_payment) * 100)
    const gw = await d.app.request(`http://127.0.0.1:8080/pay/wechat?orderno=${r.data.order_sn}&orderamount=${fen}&openid=&backurl=1`)
    // The payment is confirmed by posting to the address the gateway hands out. That call, not the
    // gateway request before it, is followed by the check that the order has reached state 2.
    const notify = ((await gw.json()) as { data: { notify_url: string } }).data.notify_url
    expect((await d.app.request(notify, { method: 'POST' })).status).toBe(200)
    expect(some((await d.agent(A.Order.order_detail, { token, id: row.id })).data.arr).order_state).toBe(2)
    // Shopper orders do not list it.
    const mine = await d.api(MyOrder.my_order, { token: shopper, order_state: 0, like: '', page: 1 })
    expect(mine.result).toBe(1)
    // Searches the whole reply as text, so the order number would be found in whatever field it
    // appeared.
    expect(JSON.stringify(mine.data)).not.toContain(r.data.order_sn)
  })

  // Each row gives the action, the one state it accepts, the state it leads to and its message.
  // Refund and cancelled refund are opposites: 2 to 4, and 4 back to 2.
  it.each([
    ['Order/order_close', 1, 7, '订单取消成功'],
    ['Order/confirm_receipt', 3, 5, '确认收货成功'],
    ['Order/order_refund', 2, 4, '已提交申请'],
    ['Order/order_refund_cancel', 4, 2, '取消退款成功'],
  ])('%s moves an order from %i to %i, and refuses any other state', async (path, from, to, msg) => {
    const d = agentDemo()
    const { token } = await d.signIn()
    const all = (await d.agent(A.Order.order_list, { token, order_state: 0, like: '', page: 1 })).data.arr as { id: number; order_state: number }[]
    // The seeded orders on page 1 must include each starting state; without one, o is undefined
    // and the test crashes on o.id.
    const o = all.find((x) => x.order_state === from)!
    const other = all.find((x) => x.order_state !== from)!
    expect(await d.agent(path, { token, id: o.id, back_comments: '不要了' })).toMatchObject({ result: 1, msg })
    expect(some((await d.agent(A.Order.order_detail, { token, id: o.id })).data.arr).order_state).toBe(to)
    // The second order was not touched by the first call, so its refusal rests on its own state
    // being the wrong one.
    expect((await d.agent(path, { token, id: other.id })).result).toBe(0)
  })

  it('lists by state (5 includes the reviewed) and by word', async () => {
    const d = agentDemo()
    const { token } = await d.signIn()
    const done = (await d.agent(A.Order.order_list, { token, order_state: 5, like: '', page: 1 })).data.arr as { order_state: number }[]
    expect(done.length).toBeGreaterThan(0)
    // State 8 is allowed besides 5 because the finished list keeps orders that have been reviewed.
    expect(done.every((o) => o.order_state === 5 || o.order_state === 8)).toBe(true)
    // Needs at least three orders on the first page. Taking the third rather than the first avoids
    // a pass when the search word is ignored and only the top row is looked at.
    const one = (await d.agent(A.Order.order_list, { token, order_state: 0, like: '', page: 1 })).data.arr[2]
    const byWord = (await d.agent(A.Order.order_list, { token, order_state: 0, like: one.pre_tride_id, page: 1 })).data.arr
    expect(byWord.map((o) => o.id)).toEqual([one.id])
  })

  it('answers each parcel its own trace, by sender_no', async () => {
    const d = agentDemo()
    const { token } = await d.signIn()
    const all = (await d.agent(A.Order.order_list, { token, order_state: 3, like: '', page: 1 })).data.arr as { pre_tride_id: string; send_express_detail: { send_order_no: string }[] }[]
    // The seed must hold an order in state 3 that was sent in exactly two parcels. With a single
    // parcel, a server that ignored sender_no would pass unnoticed.
    const two = all.find((o) => o.send_express_detail.length === 2)!
    const traces = await Promise.all(two.send_express_detail.map((p) => d.agent(A.Order.express_info_detail, { token, pre_tride_id: two.pre_tride_id, sender_no: p.send_order_no })))
    expect(some(traces[0].data).arr[0].data).toContain(two.send_express_detail[0].send_order_no)
    expect(some(traces[1].data).arr[0].data).toContain(two.send_express_detail[1].send_order_no)
    // An unknown parcel number gives null data instead of falling back to another parcel of the
    // same order.
    expect((await d.agent(A.Order.express_info_detail, { token, pre_tride_id: two.pre_tride_id, sender_no: 'nope' })).data).toBeNull()
  })
})

describe('agent addresses and procurement', () => {
  const region = JSON.stringify({ province: '浙江省', province_id: '330000', city: '杭州市', city_id: '330100', county: '西湖区', county_id: '330106' })
  // id_number is empty here and the address is still saved, so the field is optional. It is
  // checked only when filled: '123' is refused further down.
  const form = { receive_name: '王采购', receive_phone: '13712345678', name: region, address_detail: '文一路1号', id_number: '', is_default: 1 }

  it('rows carry id equal to address_id; a new default leads the book', async () => {
    const d = agentDemo()
    const { token } = await d.signIn()
    const added = await d.agent(A.Address.address_add, { token, ...form })
    expect(added).toMatchObject({ result: 1, msg: '保存成功' })
    expect(added.data.id).toBe(added.data.address_id)
    const rows = (await d.agent(A.Address.address_list, { token })).data as { id: number; address_id: number; is_default: number }[]
    expect(rows[0]).toMatchObject({ id: added.data.id, address_id: added.data.id, is_default: 1 })
    // The agent already had a default address, so exactly one flagged row means the old flag was
    // cleared when the new one was set.
    expect(rows.filter((r) => r.is_default === 1)).toHaveLength(1)
    // The changed fields follow the spread of form and so replace its values. is_default goes from
    // 1 to 0, which shows that an edit can also take the default away.
    const edited = await d.agent(A.Address.address_edit, { token, ...form, address_id: String(added.data.id), id_number: '330106199001011234', is_default: 0 })
    expect(edited.data).toMatchObject({ id_number: '330106199001011234', is_default: 0 })
    expect((await d.agent(A.Address.address_del, { token, address_id: String(added.data.id) })).result).toBe(1)
    // Reading the deleted id must be refused, which proves the row is gone and not merely hidden
    // from the list.
    expect((await d.agent(A.Address.address_info, { token, address_id: String(added.data.id) })).result).toBe(0)
  })

  it.each([
    ['receive_phone', '12712345678', '手机号码格式错误'],
    ['name', '{}', '请选择所在地区'],
    ['id_number', '123', '身份证号格式不正确'],
    ['address_detail', ' ', '请填写详细地址'],
  ])('refuses an address whose %s is %j', async (field, value, msg) => {
    // The computed key comes after form in the request, so exactly the named field is replaced and
    // the others stay valid.
    const d = agentDemo()
    const { token } = await d.signIn()
    expect(await d.agent(A.Address.address_add, { token, ...form, [field]: value })).toMatchObject({ result: 0, msg })
  })

  // The first row has a valid quantity and the others valid content, so each message belongs to a
  // single cause. Zero and a fraction get the same message as a missing quantity.
  it.each([
    [{ content: '  ', num: '3' }, '请输入您所需的商品信息'],
    [{ content: '奶粉', num: '' }, '请输入货品数量'],
    [{ content: '奶粉', num: '0' }, '请输入货品数量'],
    [{ content: '奶粉', num: '1.5' }, '请输入货品数量'],
  ])('refuses the procurement request %j', async (fields, msg) => {
    const d = agentDemo()
    const { token } = await d.signIn()
    expect(await d.agent(A.Indent.add_indent, { token, ...fields })).toMatchObject({ result: 0, msg })
  })

  it('lists a new procurement request first in the history (item_list without brand_id)', async () => {
    const d = agentDemo()
    const { token } = await d.signIn()
    expect((await d.agent(A.Indent.add_indent, { token, content: ' 澳洲奶粉 ', num: '12' })).result).toBe(1)
    const rows = (await d.agent(A.Goods.requisitions, { token, page: 1 })).data
    // The content was sent with a space on either side and comes back trimmed. A new request
    // starts with status 0.
    expect(rows[0]).toMatchObject({ content: '澳洲奶粉', status: 0 })
    expect(rows[0].create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The history also holds seeded requests with status 1, so the new row has joined an existing
    // list and had to be sorted to the front.
    expect(rows.some((r) => r.status === 1)).toBe(true)
  })
})
