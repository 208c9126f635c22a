// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { addOrder, type Order } from './orders'
import { demo } from './testkit'
import { Comment } from '../src/api/comment'

/**
 * Puts an order of goods 1 and 2 straight into the state through addOrder, so no test has to go
 * through cart and payment first. State 5 can be reviewed; a test passes another state to see the
 * refusal. The returned order is the stored record, so a change of its state by a request shows up
 * in it.
 */
async function receivedOrder(state = 5 as Order['order_state']) {
  const d = demo()
  const token = await d.login()
  const user = d.state.tokens.get(token)!
  const g1 = d.state.goods.get(1)!
  const g2 = d.state.goods.get(2)!
  // Uses the first SKU of the goods. Two lines of 1000 with quantity 1 give the 2000 in
  // total_price and actual_payment, and these must change together.
  const line = (g: typeof g1) => ({ item_id: g.id, std_id: g.std[0].id, warehouse_id: g.warehouse_id, item_name: g.item_name, std_name: g.std[0].std_name, price: 1000, num: 1 })
  const order = addOrder(d.state, user, {
    order_state: state,
    lines: [line(g1), line(g2)],
    comments: [],
    address: { id: 1, receive_name: 'A', receive_phone: '13900000000', address_detail: 'x' },
    receive_name: '',
    receive_idnumber: '',
    coupon_id: null,
    total_price: 2000,
    total_carriage: 0,
    coupon_total: 0,
    actual_payment: 2000,
    from_cart: false,
    share_id: '',
    is_channel: '',
  })
  return { ...d, token, order }
}

/**
 * A review that would be accepted as it is. `over` is spread last and replaces single fields, so a
 * refusal can be traced to the one field a row changes.
 */
const review = (item_id: number, over: Record<string, unknown> = {}) => ({ item_id, item_name: 'n', comment: '很好用', comment_img: ['https://img.test/a.png'], star_level: 5, ...over })

describe('reviews', () => {
  it('offers the goods of a received order, takes the reviews, completes the order and publishes them first', async () => {
    const { api, token, order } = await receivedOrder()
    const idx = await api(Comment.comment_index, { token, pre_tride_id: order.pre_tride_id })
    expect(idx.result).toBe(1)
    // One entry for each order line, in the order of the lines.
    expect(idx.data.map((g) => g.item_id)).toEqual([1, 2])
    expect(idx.data[0]).toMatchObject({ item_name: expect.any(String), spec_name: expect.any(String), img: expect.stringContaining('/demo/img/goods/1') })

    // The entries are sent back with the review fields added, which keeps the item_id that ties
    // each review to its goods. An empty photo list is allowed.
    const sent = idx.data.map((g: Record<string, unknown>) => ({ ...g, comment: '不错', comment_img: [], star_level: 4 }))
    const r = await api(Comment.add_comment, { token, pre_tride_id: order.pre_tride_id, data: JSON.stringify(sent) })
    expect(r).toMatchObject({ result: 1, msg: '评价成功' })
    // A completed review moves the order from 5 to 8, and that is what makes the second attempt
    // fail.
    expect(order.order_state).toBe(8)
    // a second time is refused
    expect(await api(Comment.add_comment, { token, pre_tride_id: order.pre_tride_id, data: JSON.stringify(sent) })).toMatchObject({ result: 0, msg: '该订单已评价' })

    // Goods 1 already has 10 seeded reviews, so the new one has to be placed before them to be
    // first. The list needs no token.
    const list = await api(Comment.comment_list, { item_id: 1, page: 1, type: 0 })
    expect(list.data[0]).toMatchObject({ comment: '不错', star_level: 4, img: [], portrait_img: expect.stringMatching(/^http/) })
  })

  // Rows that differ from a valid review in one point show which message belongs to it. The row
  // with goods 3 has two faults, as goods 2 is also missing, and fixes that the foreign goods is
  // reported first. Six photos is one over the limit of 5.
  it.each([
    ['text that is not JSON', 'nope', '评价内容有误'],
    ['a goods of another order', JSON.stringify([review(1), review(3)]), '评价的商品不在该订单中'],
    ['a goods left out', JSON.stringify([review(1)]), '您有商品还没有评价哦'],
    ['no stars', JSON.stringify([review(1), review(2, { star_level: 0 })]), '您有商品还没有评星哦'],
    ['blank text', JSON.stringify([review(1), review(2, { comment: '  ' })]), '您有商品还没有填写评价内容呢'],
    ['six photos', JSON.stringify([review(1), review(2, { comment_img: Array(6).fill('https://img.test/a.png') })]), '最多上传5张评论图片'],
    ['a photo that is not a web address', JSON.stringify([review(1), review(2, { comment_img: ['javascript:alert(1)'] })]), '评论图片有误'],
  ])('refuses %s and leaves the order as it was', async (_, data, msg) => {
    const { api, token, order } = await receivedOrder()
    expect(await api(Comment.add_comment, { token, pre_tride_id: order.pre_tride_id, data })).toMatchObject({ result: 0, msg })
    // The order must still be in state 5, so that the user can correct the review and send it
    // again.
    expect(order.order_state).toBe(5)
  })

  it('refuses an order that is not received yet, and another user', async () => {
    const { api, token, order, login } = await receivedOrder(3)
    expect(await api(Comment.comment_index, { token, pre_tride_id: order.pre_tride_id })).toMatchObject({ result: 0, msg: '该订单暂不能评价' })
    const other = await login('13800138000')
    // For another user the order counts as not existing, so the owner has to be checked before the
    // state, which would give the other message.
    expect(await api(Comment.comment_index, { token: other, pre_tride_id: order.pre_tride_id })).toMatchObject({ result: 0, msg: '订单不存在' })
    expect((await api(Comment.comment_index, { pre_tride_id: order.pre_tride_id })).result).toBe(-1)
  })

  it('pages the seeded reviews of a goods, and finds a group-buy or flash-sale goods by its promotion id', async () => {
    const { api, state } = demo()
    // goods 1: 3 + 7 = 10 seeded reviews
    expect((await api(Comment.comment_list, { item_id: 1, page: 1 })).data).toHaveLength(10)
    // The 10 reviews fill page 1 exactly, so page 2 is empty but still a valid answer. In the same
    // way goods 4 has no reviews and gives an empty list, while an unknown goods is refused.
    expect((await api(Comment.comment_list, { item_id: 1, page: 2 })).data).toHaveLength(0)
    expect((await api(Comment.comment_list, { item_id: 4, page: 1 })).data).toEqual([])
    const offer = state.fx.groups[0]
    // Types are numbered differently here than in the browsing history: 0 is goods, 1 group buy
    // and 2 flash sale, where recordView uses 1, 2 and 3 for goods, flash sale and group buy. The
    // promotion id must lead to the reviews of the goods behind it.
    const viaGroup = (await api(Comment.comment_list, { item_id: offer.id, page: 1, type: 1 })).data
    expect(viaGroup).toEqual((await api(Comment.comment_list, { item_id: offer.item_id, page: 1, type: 0 })).data)
    const sk = [...state.seckill.values()][0]
    const viaSeckill = (await api(Comment.comment_list, { item_id: sk.id, page: 1, type: 2 })).data
    expect(viaSeckill).toEqual((await api(Comment.comment_list, { item_id: sk.item_id, page: 1 })).data)
    expect(await api(Comment.comment_list, { item_id: 99999, page: 1 })).toMatchObject({ result: 0, msg: '商品不存在或已下架' })
  })
})
