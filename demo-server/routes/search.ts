// Goods search with the user's search history (kept on the server) and the hot words.
import type { WireOf } from '../../src/api/endpoint'
import type { Search } from '../../src/api/search'
import { fail, paginate, reply, type Controller } from '../api'
import { goodsTile, matchName, sortGoods } from '../catalogue'

/**
 * An eleventh distinct word pushes out the oldest one.
 */
const HISTORY_SIZE = 10

export const search: Controller = {
  get_search_history(ctx): WireOf<typeof Search.get_search_history> {
    // Guests get the hot words with an empty history; a user gets a copy of the stored list.
    return { search_hot: ctx.state.fx.hot, search_history: ctx.user ? [...ctx.user.history] : [] }
  },

  del_search_history(ctx) {
    ctx.requireUser().history = []
    return reply('历史记录已清除')
  },

  search(ctx): WireOf<typeof Search.search> {
    const word = ctx.form.text('search').trim()
    if (!word) fail('请输入商品名称')
    if (word.length > 50) fail('搜索内容不能超过50个字')
    const user = ctx.user
    // Newest first without repeats: [milk, tea] searched for tea becomes [tea, milk]. The word is
    // stored before matching, so searches that find nothing are remembered too.
    if (user) user.history = [word, ...user.history.filter((w) => w !== word)].slice(0, HISTORY_SIZE)
    // Sorting precedes paging, so pages are slices of one order.
    const found = sortGoods(matchName(ctx.state.fx.goods, word), ctx.form.sort())
    return paginate(found, ctx.form.page()).map((g) => goodsTile(ctx, g))
  },
}
