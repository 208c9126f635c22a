// Every page of the app, in registration order, with its window settings.
// title: undefined = the default window title; '' = no title until the page sets one.

export interface PageDef {
  /**
   * Starts with /pages/ and has no extension, because the loader builds its key from it:
   * /pages/my/purse looks up ../pages/my/purse.vue. The match is exact, including upper and lower
   * case.
   */
  route: string
  /**
   * Missing and empty differ, so test for undefined and not for falsiness: goodsList has no title
   * and takes the default, while brand/list has '' and stays blank until the page names itself.
   */
  title?: string
  /**
   * Must be true for every route listed in tabBar.tabs, or the page table test fails. The test
   * does not look the other way, for a tab page that is absent from the bar.
   */
  tab?: boolean
  customBar?: boolean
  /**
   * Set for one page, the 'my' tab, which sets customBar as well.
   */
  whiteBarText?: boolean
  pullDown?: boolean
}

/**
 * Stands in for a missing title. Entries that spell out the same text do not refer to this
 * constant, so changing it leaves them as they are.
 */
export const DEFAULT_TITLE = 'Kaluvo'

/**
 * Adding a page takes an entry here and a .vue file at the matching path; the test fails when
 * either is missing or when a route appears twice. Flags left out are undefined and count as off.
 */
export const pages: PageDef[] = [
  { route: '/pages/tabbar/index/index', title: 'Kaluvo', tab: true, pullDown: true },
  { route: '/pages/tabbar/classify/classify', title: '品类', tab: true },
  { route: '/pages/tabbar/car/car', title: '购物车', tab: true },
  { route: '/pages/index/car', title: '购物车' },
  { route: '/pages/agent/car/car', title: '购物车' },
  { route: '/pages/tabbar/my/my', title: '我的', tab: true, customBar: true, whiteBarText: true },
  { route: '/pages/index/goodsDetail', title: '商品详情', customBar: true },
  { route: '/pages/index/detailPre', title: '商品详情', customBar: true },
  { route: '/pages/seckill/detail', title: '秒杀详情', customBar: true },
  { route: '/pages/group/detail', title: '团购详情', customBar: true },
  { route: '/pages/brand/index', title: '品牌大全' },
  { route: '/pages/navigation/index', title: '' },
  { route: '/pages/brand/list', title: '' },
  { route: '/pages/index/search', title: '搜索' },
  { route: '/pages/agent/search/search', title: '搜索' },
  { route: '/pages/index/searchResult', title: '搜索结果' },
  { route: '/pages/order/orderConfirm', title: '确认订单' },
  { route: '/pages/order/seckillConfirmOrder', title: '确认订单' },
  { route: '/pages/order/groupConfirmOrder', title: '确认订单' },
  { route: '/pages/address/addressList', title: '收货地址' },
  { route: '/pages/address/addressEdit', title: '编辑收货地址' },
  { route: '/pages/order/order', title: '我的订单' },
  { route: '/pages/order/orderDetail', title: '订单详情' },
  { route: '/pages/order/groupOrder', title: '我的团购' },
  { route: '/pages/order/groupOrderDetail', title: '我的团购' },
  { route: '/pages/order/alipay', title: '支付宝订单' },
  { route: '/pages/my/collect', title: '我的关注' },
  { route: '/pages/my/history', title: '浏览记录', pullDown: true },
  { route: '/pages/index/goodsList' },
  { route: '/pages/seckill/list', title: '秒杀' },
  { route: '/pages/seckill/single', title: '秒杀' },
  { route: '/pages/group/list', title: '团购', pullDown: true },
  { route: '/pages/group/groupInvite', title: 'Kaluvo团购' },
  { route: '/pages/comment/commentList', title: '评价' },
  { route: '/pages/comment/comment', title: '评价' },
  { route: '/pages/my/purse', title: '我的钱包' },
  { route: '/pages/my/coupon', title: '优惠券' },
  { route: '/pages/pay/pay', title: '支付' },
  { route: '/pages/pay/paySuccess', title: '支付成功' },
  { route: '/pages/pay/refund', title: '退款' },
  { route: '/pages/pay/exchange', title: '退换货' },
  { route: '/pages/pay/postSale', title: '售后申请' },
  { route: '/pages/login/autoLogin', title: '登录中' },
  { route: '/pages/bindInfo/index', title: '实名信息' },
  { route: '/pages/logistics/index', title: '物流信息' },
  { route: '/pages/my/bindPhone' },
  { route: '/pages/my/invite', title: '邀请有礼' },
  { route: '/pages/my/new' },
  { route: '/pages/live/list', title: '直播列表' },
  { route: '/pages/my/getCouponCenter', title: '领券中心' },
  { route: '/pages/login/webLogin', title: '登录中' },
  { route: '/pages/my/synchrodata', customBar: true },
  { route: '/pages/my/timeLimitGoods', title: '限时商品' },
  { route: '/pages/my/couponRule', title: '平台优惠券' },
  { route: '/pages/my/commission', title: '我的佣金' },
  { route: '/pages/my/withdrawList', title: '提现' },
  { route: '/pages/my/withdraw', title: '申请提现' },
  { route: '/pages/market/redpack', title: '领取红包', customBar: true },
  { route: '/pages/market/getRedpack', title: '红包', customBar: true },
  { route: '/pages/market/discount', title: '领取优惠券', customBar: true },
  { route: '/pages/market/getDiscount', title: '领取优惠券', customBar: true },
  { route: '/pages/preview/index', title: 'Kaluvo', customBar: true },
  { route: '/pages/login/login', title: '登陆' },
  { route: '/pages/login/web', title: '隐私协议' },
  { route: '/pages/agent/index/index', title: '代理商' },
  { route: '/pages/agent/brand/list', title: '品牌' },
  { route: '/pages/agent/goods/found', title: '我要订货' },
  { route: '/pages/agent/goods/history', title: '订货记录' },
  { route: '/pages/agent/order/list', title: '代理商订单' },
  { route: '/pages/agent/order/orderConfirm', title: '确认订单' },
  { route: '/pages/agent/goods/goodsDetail', title: '商品详情' },
  { route: '/pages/agent/address/addressList', title: '收货地址' },
  { route: '/pages/agent/address/addressEdit', title: '编辑收货地址' },
  { route: '/pages/agent/logistics/index', title: '物流信息' },
  { route: '/pages/agent/order/orderDetail', title: '订单详情' },
  { route: '/pages/agent/pay/pay', title: '支付' },
  { route: '/pages/agent/pay/refund', title: '申请退款' },
]

/**
 * Built once when the module loads, so an entry pushed to the array later would not be found here.
 * The values are the same objects as in the array, not copies. With a repeated route the last
 * entry would win, which is why the test insists on unique routes. An unknown route gives
 * undefined.
 */
export const pageByRoute = new Map(pages.map((p) => [p.route, p]))

export interface TabDef {
  text: string
  /**
   * Has to equal the route of a page marked as a tab, character for character.
   */
  route: string
  icon: string
}

/**
 * The text of a tab is independent of the title of its page: the first tab reads 精选 while that
 * page has its own window title. Change both when a page is renamed.
 */
export const tabBar = {
  color: '#7A7E83',
  selectedColor: '#D84F49',
  backgroundColor: '#ffffff',
  tabs: [
    { text: '精选', route: '/pages/tabbar/index/index', icon: 'home' },
    { text: '品类', route: '/pages/tabbar/classify/classify', icon: 'classify' },
    { text: '购物车', route: '/pages/tabbar/car/car', icon: 'car' },
    { text: '我的', route: '/pages/tabbar/my/my', icon: 'my' },
  ] as TabDef[],
}

/**
 * Repeats the route of the first page and the first tab as a literal. Moving that page means
 * changing all three places together with the file.
 */
export const ENTRY_ROUTE = '/pages/tabbar/index/index'
