// Sign-in: SMS codes (there is no gateway: codes go to the server console), phone login,
// automatic login by openId, and the sign-in behind the server login page.
import { randomBytes, randomInt } from 'node:crypto'
import { fail, reply, type ApiContext, type Controller } from '../api'
import { img } from '../catalogue'
import type { State, User } from '../state'
import type { UserInfo } from '../../src/common/types'

const PHONE = /^1[2-9]\d{9}$/
const CODE_TTL = 5 * 60_000
const RESEND_AFTER = 60_000
const MAX_TRIES = 5

function maskPhone(phone: string): string {
  return phone.slice(0, 3) + '****' + phone.slice(-4)
}

function checkPhone(phone: string) {
  if (!phone) fail('请输入手机号')
  if (!PHONE.test(phone)) fail('手机号格式错误')
}

/** Accepts the code last sent to `phone` (once, within 5 minutes) or the demo code. */
function takeCode(ctx: ApiContext, phone: string, code: string) {
  if (!code) fail('请输入验证码')
  if (ctx.opts.demoCode && code === ctx.opts.demoCode) {
    ctx.state.sms.delete(phone)
    return
  }
  const sent = ctx.state.sms.get(phone)
  if (!sent) fail('请先获取验证码')
  if (Date.now() > sent.expiresAt) {
    ctx.state.sms.delete(phone)
    fail('验证码已过期，请重新获取')
  }
  if (sent.code !== code) {
    sent.tries += 1
    if (sent.tries >= MAX_TRIES) {
      ctx.state.sms.delete(phone)
      fail('验证码错误次数过多，请重新获取')
    }
    fail('验证码错误')
  }
  ctx.state.sms.delete(phone)
}

function newCode(state: State): string {
  let code: string
  do code = 'KLV' + Array.from({ length: 4 }, () => '23456789ABCDEFGHJKLMNPQRSTUVWXYZ'[randomInt(32)]).join('')
  while (state.users.some((u) => u.user_code === code))
  return code
}

function createUser(state: State, phone: string): User {
  const id = ++state.seq.user
  const user: User = {
    id,
    phone,
    shop_nickname: 'Kaluvo用户' + phone.slice(-4),
    user_code: newCode(state),
    openId: 'oKLV' + randomBytes(18).toString('base64url'),
    service_openId: '',
    avatar: (id % 6) + 1,
    token: '',
    device_type: '',
    device_token: '',
    history: [],
    coupons: [],
    channel_share_id: '',
  }
  state.users.push(user)
  return user
}

/** Starts a new session for the user; the previous token stops working. */
function signIn(state: State, user: User): void {
  if (user.token) state.tokens.delete(user.token)
  user.token = randomBytes(24).toString('hex')
  state.tokens.set(user.token, user)
}

/** The user record `userInfo` that every login answers with (`Login.applogin` in src/api/login.ts). */
function userRecord(ctx: ApiContext, u: User): UserInfo {
  return {
    token: u.token,
    openId: u.openId,
    service_openId: u.service_openId,
    user_code: u.user_code,
    shop_phone: u.phone,
    shop_nickname: u.shop_nickname,
    portrait_img: ctx.url(img.avatar(u.avatar)),
  }
}

/** openId texts that stand for "none" when a page builds its address from an empty record. */
const NO_OPENID = new Set(['', 'undefined', 'null'])

export const login: Controller = {
  send_verification_code(ctx) {
    const phone = ctx.form.text('phone')
    checkPhone(phone)
    const now = Date.now()
    const last = ctx.state.sms.get(phone)
    if (last && now - last.sentAt < RESEND_AFTER) {
      fail(`验证码已发送，请${Math.ceil((RESEND_AFTER - (now - last.sentAt)) / 1000)}秒后再试`)
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    ctx.state.sms.set(phone, { code, sentAt: now, expiresAt: now + CODE_TTL, tries: 0 })
    ctx.opts.log(`[短信] ${maskPhone(phone)} 的验证码：${code}（5分钟内有效）`)
    return reply('验证码发送成功')
  },

  applogin(ctx) {
    const phone = ctx.form.text('phone')
    checkPhone(phone)
    takeCode(ctx, phone, ctx.form.text('verification_code'))
    const user = ctx.state.users.find((u) => u.phone === phone) ?? createUser(ctx.state, phone)
    user.device_type = ctx.form.text('device_type')
    user.device_token = ctx.form.text('device_token')
    signIn(ctx.state, user)
    return reply('登录成功', userRecord(ctx, user))
  },

  automatic_login(ctx) {
    const openId = ctx.form.text('openId')
    if (NO_OPENID.has(openId)) fail('请先登录')
    const user = ctx.state.users.find((u) => u.openId === openId)
    if (!user) fail('用户不存在，请先登录')
    if (user.service_openId !== 1) fail('请先在登录页完成登录')
    signIn(ctx.state, user)
    return reply('登录成功', userRecord(ctx, user))
  },

  /**
   * The server login page's own sign-in (`/wapLogin/index.html`): phone and code, for the
   * account of `applet_openId` when the page was opened with one. Marks the account as signed
   * in on the server, so that automatic login by its openId works from now on; the app then
   * gets its session from that automatic login, so no token is handed to the page.
   */
  wap_login(ctx) {
    const phone = ctx.form.text('phone')
    checkPhone(phone)
    const openId = ctx.form.text('applet_openId')
    let user: User | undefined
    if (!NO_OPENID.has(openId)) {
      user = ctx.state.users.find((u) => u.openId === openId)
      if (!user) fail('登录信息已失效，请返回重新进入')
      if (user.phone && user.phone !== phone) fail('请使用该账号绑定的手机号登录')
      if (!user.phone && ctx.state.users.some((u) => u.phone === phone)) fail('该手机号已绑定其他账号')
    }
    takeCode(ctx, phone, ctx.form.text('verification_code'))
    user ??= ctx.state.users.find((u) => u.phone === phone) ?? createUser(ctx.state, phone)
    user.phone = phone
    user.service_openId = 1
    return reply('登录成功')
  },
}
