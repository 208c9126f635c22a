// The buy road (goods, add to cart, cart, settle, confirmation, payment, order list) with one bad
// answer at one step: no answer, a slow one, a proxy's error page, a refusal, an expired login, or
// an answer lost after the server did the work. Whatever met the user, no indicator or mask is
// left, they were told, the server holds one order of one piece, and they reach it paid.
import type { Page } from '@playwright/test'
import { expect, login, test, tokenOf, top } from './fixtures'
import { FAULTS, REFUSAL, held, injectOnce, signIn, withoutMotion, type Fault } from './faults'

/** The request each step of the road sends, as the app sends it. */
const STEPS = {
  goods: 'Index/detail',
  add: 'Cart/add_cart',
  cart: 'Cart/index',
  settle: 'Order/check_order_index',
  confirm: 'Order/submit_order_index',
  submit: 'Order/cart_order',
  payment: '/pay/wechat',
  orders: 'MyOrder/my_order',
} as const
type Step = keyof typeof STEPS

/** Steps that load what a page shows (their failure is the page's retry), not ones the user taps. */
const LOADS: Step[] = ['goods', 'cart', 'confirm', 'orders']

const NO_ANSWER = '网络繁忙，请稍后再试'
const RETRY = '加载失败，点击重试'
const EXPIRED = '登陆状态失效，请重新登陆！'
const LOST_ORDER = '网络异常，订单可能已提交，请到订单列表查看，以免重复下单'

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first()
const shows = (page: Page, text: string) => expect(visible(page, text)).toBeVisible()
const onRoute = (page: Page, route: string) => expect(top(page)).toHaveAttribute('data-route', route)

/** Nothing keeps spinning or covering the page. */
async function settled(page: Page) {
  await expect(page.locator('.van-toast--loading').filter({ visible: true })).toHaveCount(0)
  await expect(page.locator('.van-overlay').filter({ visible: true })).toHaveCount(0)
  await expect(page.locator('[data-test="load-loading"]').filter({ visible: true })).toHaveCount(0)
}

/** What the user is told at `step` when its answer met `fault` (the slow answer tells nothing). */
function told(step: Step, fault: Fault): string {
  if (fault === 'result 0') return REFUSAL
  if (fault === 'result -1') return step === 'payment' ? '登录成功' : EXPIRED
  if (step === 'payment') return fault === 'html' ? '支付请求失败（502）' : NO_ANSWER
  if (step === 'submit') return LOST_ORDER
  return LOADS.includes(step) ? RETRY : NO_ANSWER
}

/** The expiry dialog, confirmed: the phone login, and back where the user was. */
async function logInAgain(page: Page) {
  const dialog = page.locator('.klv-modal')
  await expect(dialog).toContainText(EXPIRED)
  await dialog.getByRole('button', { name: '确定' }).click()
  await onRoute(page, '/pages/login/login')
  await login(page)
  await expect(top(page)).not.toHaveAttribute('data-route', '/pages/login/login')
}

async function walk(page: Page, at: Step | null, fault: Fault) {
  const here = () => top(page)
  const retryView = () => page.getByRole('button', { name: RETRY }).filter({ visible: true }).click()

  // ---- the user's moves and what each shows when it went well ----
  const addToCart = async () => {
    await here().getByRole('button', { name: '加入购物车' }).click()
    await here().locator('.sku-sheet__box').getByRole('button', { name: '确定' }).click()
  }
  const goodsShown = () => expect(here().locator('[data-test="foot"]')).toBeVisible()
  const cartShown = async () => {
    await onRoute(page, '/pages/index/car')
    await expect(here().locator('[data-test="cart-line"]')).toHaveCount(1)
    await expect(here().locator('[data-test="qty"]')).toHaveValue('1')
  }
  const settle = () => here().getByRole('button', { name: /^结算/ }).click()
  const confirmShown = async () => {
    await onRoute(page, '/pages/order/orderConfirm')
    await expect(here().locator('.order-confirm__line')).toHaveCount(1)
  }
  const submit = () => here().getByText('提交订单', { exact: true }).click()
  const sheet = page.locator('.klv-pay-sheet')
  /** The order waits unpaid in the list; the user pays it from there. */
  const payFromList = async () => {
    await onRoute(page, '/pages/order/order')
    const card = here().locator('.order-card')
    await expect(card).toHaveCount(1)
    await expect(card.locator('.order-card__state')).toHaveText('待付款')
    await card.getByRole('button', { name: '去付款' }).click()
    await onRoute(page, '/pages/pay/pay')
    await here().getByRole('button', { name: /^确认支付/ }).click()
  }

  /**
   * At the faulty step, after the move that sent its request: the user was told, nothing is
   * left spinning, and `again` is what the user does to go on (unless the fault needs another way).
   */
  const meet = async (step: Step, again: () => Promise<void>) => {
    if (at !== step || fault === 'slow') return
    if (fault === 'result -1' && step !== 'payment') await logInAgain(page)
    else await shows(page, told(step, fault))
    await settled(page)
    await again()
  }

  // ---- goods ----
  await page.goto('/#/pages/index/goodsDetail?id=2', { waitUntil: 'commit' })
  await onRoute(page, '/pages/index/goodsDetail')
  if (at === 'goods' && fault === 'result 0') {
    // The server says the goods cannot be had: the page says so; opened again, it is back.
    await shows(page, REFUSAL)
    await expect(here().getByText('商品不存在或已下架')).toBeVisible()
    await settled(page)
    await page.reload({ waitUntil: 'commit' })
  } else {
    // After a new login the goods page loads again by itself.
    await meet('goods', fault === 'result -1' ? async () => {} : retryView)
  }
  await goodsShown()

  // ---- add to cart ----
  await addToCart()
  if (at === 'add' && fault === 'lost after save') {
    // The line was added, only the answer was lost: the badge shows what the cart holds, so the
    // user does not add it a second time.
    await shows(page, NO_ANSWER)
    await settled(page)
    await expect(here().locator('[data-test="car-num"]')).toHaveText('1')
  } else {
    await meet('add', addToCart)
    await shows(page, '添加购物车成功!')
  }

  // ---- cart ----
  await here().locator('[data-test="cart"]').click()
  // Back from a new login the cart reads itself again.
  await meet('cart', fault === 'result -1' ? async () => {} : retryView)
  await cartShown()

  // ---- settle, and the confirmation's preview ----
  await settle()
  await meet('settle', settle)
  await meet('confirm', retryView)
  await confirmShown()
  await settled(page)

  // ---- submit, and the payment gateway ----
  await submit()
  if (at === 'submit' && fault === 'slow') {
    // A second tap while the first is out sends nothing.
    await submit()
  } else if (at === 'submit' && fault !== 'result 0' && fault !== 'result -1') {
    await shows(page, LOST_ORDER)
    await page.locator('.klv-modal').getByRole('button', { name: '确定' }).click()
    await settled(page)
    if (fault === 'lost after save') await payFromList()
    else {
      // The request never reached the mall: the list has no order, the cart still has the line.
      await onRoute(page, '/pages/order/order')
      await expect(here().getByText('暂没有相关订单哦~')).toBeVisible()
      await page.goBack()
      await cartShown()
      await settle()
      await confirmShown()
      await submit()
    }
  } else {
    await meet('submit', submit)
  }
  if (at === 'payment' && fault !== 'slow') {
    await shows(page, told('payment', fault))
    await settled(page)
    if (fault === 'result -1') {
      // The gateway asked for a login: the automatic login took it and closed; "提交订单" pays
      // the order this page made.
      await confirmShown()
      await submit()
    } else await payFromList()
  }
  await expect(sheet).toBeVisible()
  await sheet.getByText('确认支付').click()
  await onRoute(page, '/pages/pay/paySuccess')
  await shows(page, '您已支付成功！')

  // ---- the order list ----
  await here().getByRole('button', { name: '查看订单' }).click()
  await onRoute(page, '/pages/order/order')
  await meet('orders', retryView)
  const card = here().locator('.order-card')
  await expect(card).toHaveCount(1)
  await expect(card.locator('.order-card__state')).toHaveText('待发货')
  await expect(card.locator('.order-card__sum')).toContainText('共1件商品')
  await settled(page)
}

/** Steps whose request changes what the server holds; an answer lost after a read is no answer. */
const SAVES: Step[] = ['add', 'submit', 'payment']

const CASES: { at: Step | null; fault: Fault }[] = [
  { at: null, fault: 'slow' },
  ...(Object.keys(STEPS) as Step[]).flatMap((at) => FAULTS.filter((f) => f !== 'lost after save' || SAVES.includes(at)).map((fault) => ({ at, fault }))),
]

for (const { at, fault } of CASES) {
  const name = at ? `${at} (${STEPS[at]}): ${fault}` : 'the whole road without a fault'
  test(name, async ({ page }) => {
    await signIn(page)
    await withoutMotion(page)
    if (at) await injectOnce(page, STEPS[at], fault)
    await walk(page, at, fault)
    // One order of one piece, paid once; the settled line left the cart.
    const { orders, cartLines } = await held(page, await tokenOf(page))
    expect(orders).toHaveLength(1)
    expect(orders[0].state).toBe(2)
    expect(cartLines).toBe(0)
  })
}
