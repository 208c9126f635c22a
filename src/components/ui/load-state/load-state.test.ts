/*
 * Takes each page in `pages` through a request that hangs, fails and is retried, and through one
 * the server refuses. A row gives the route, the request path, a good reply and a text that
 * appears only once the record is drawn. The replies are keyed by path, so a test can change the
 * answer between two requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountRoute, type Mounted } from '@/test/mountRoute'
import { ok, refuse, type ReplySource } from '@/platform/testing'

let app: Mounted
afterEach(async () => {
  await app?.unmount()
})

const order = { pre_tride_id: 'SN7', items: [{ img: '', item_name: '奶粉', spec_name: '1段', price: '239.00', amount: 1 }], total: '239.00', real_total: '239.00' }
const groupOrder = { id: 5, pre_tride_id: 'G5', order_state: 1, pay_state: 1, r_name: '林小鹿', items: order.items, real_total: '78.00' }

// Pages that load one record: what they show while it is out, when it fails, and after a retry.
const pages: [string, string, string, ReplySource, string][] = [
  ['after-sale', '/pages/pay/postSale?id=SN7', 'Refund/refund_index', ok({ arr: order }), '售后类型：'],
  ['return shipment', '/pages/pay/exchange?id=SN7', 'Refund/exchange_index', ok({ arr: order, exchange_address: '文一西路998号', express: [] }), '退货地址'],
  ['group order detail', '/pages/order/groupOrderDetail?id=5', 'GroupItem/my_order_detail', ok({ arr: groupOrder }), '收货人:林小鹿'],
]

describe('the load state of a page that loads a record', () => {
  it.each(pages)('%s: a spinner while out; no answer offers "加载失败，点击重试" and nothing else; the retry shows the record', async (_n, url, path, good, shown) => {
    // A pending reply keeps the request open until the test fails it by hand, which leaves time to
    // see the spinner.
    app = await mountRoute(url, { user: {}, replies: { [path]: { pending: true } } })
    expect(app.find('[data-test=load-loading]')).not.toBeNull()
    app.tp.lastRequest(path)!.fail('request:fail timeout')
    await app.flush()
    expect(app.find('[data-test=load-loading]')).toBeNull()
    expect(app.text()).toContain('加载失败，点击重试')
    // The failure is told inside the page alone: no loading indicator stays up and no toast is
    // shown.
    expect(app.loading()).toBeNull()
    expect(app.toasts()).toEqual([])
    // The good reply must be in place before the tap, since the retry sends its request at once.
    app.tp.replies.set(path, good)
    await app.tap('加载失败，点击重试')
    // Two requests in all: the one from opening the page and the one from the retry.
    expect(app.sent(path)).toHaveLength(2)
    expect(app.text()).toContain(shown)
    expect(app.text()).not.toContain('加载失败，点击重试')
  })

  it.each(pages)('%s: a refusal shows its message and the retry', async (_n, url, path) => {
    app = await mountRoute(url, { user: {}, replies: { [path]: refuse('订单不存在') } })
    // Unlike a request without an answer, a refusal does toast, with the server's own message.
    expect(app.toasts()).toEqual(['订单不存在'])
    expect(app.text()).toContain('加载失败，点击重试')
  })
})
