// The app's shared services: the one door to the mall API, the payment-gateway request, the
// global state and the user record, system metrics and the cart count.
import { reactive } from 'vue'
import type { Framework } from '@/framework/framework'
import type { HttpError, HttpResponse, Platform } from '@/platform/types'
import { settings as defaultSettings, type Settings } from './settings'
import { emptyUserInfo, type Envelope, type UserInfo } from './types'
import { FORM_HEADERS, formFields, mallFields, type Param } from './requestFields'

const API_TIMEOUT = 15000
const CART_BADGE_TAB = 2

export type Success<T = unknown> = (body: Envelope<T>, res: HttpResponse) => void

/** What a request gets told when no answer arrives, unless its caller shows its own failure. */
export const NO_ANSWER_TEXT = '网络繁忙，请稍后再试'

export interface RequestOptions {
  /** Leave the loading indicator showing when an answer arrives (the caller hides it itself). */
  loding?: boolean
  /** The caller shows its own failure when no answer arrives (a retry view, its own message): the layer says nothing. */
  quiet?: boolean
}

/**
 * How `post` rejects on an answer of -1. The expiry dialog takes over (once, however many requests
 * met it); the caller only frees what it holds. `current` is false for an answer to a request sent
 * with a token that is no longer the session's: that answer ends nothing.
 */
export class LoginExpiredError extends Error {
  readonly current: boolean
  constructor(current = true) {
    super('login expired')
    this.name = 'LoginExpiredError'
    this.current = current
  }
}
export const isLoginExpired = (e: unknown): e is LoginExpiredError => e instanceof LoginExpiredError

export function createGlobalData(s: Settings) {
  return reactive({
    systemType: 0,
    statusBarHeight: 0,
    navbarHeight: 0,
    boundH: 0,
    invite_code: '',
    share_user_id: '',
    isChannel: 0 as number | string,
    carNum: 0,
    carNumUpdate: true,
    userInfo: emptyUserInfo() as UserInfo,
    isInvalid: 0,
    apiUrl: s.apiUrl,
  })
}

/** What the user is told when the server did not answer (or answered something that is no reply). */

/** Turns whatever came back into an envelope a caller can switch on without crashing. */
function toEnvelope(body: unknown): Envelope {
  if (body && typeof body === 'object' && !Array.isArray(body) && 'result' in body) {
    const b = body as Record<string, unknown>
    return { ...b, result: b.result as Envelope['result'], msg: typeof b.msg === 'string' ? b.msg : String(b.msg ?? ''), data: b.data } as Envelope
  }
  return { result: null, msg: NO_ANSWER_TEXT, data: null }
}

const isOk = (b: { result: unknown } | undefined | null) => b != null && Number(b.result) === 1
const isExpired = (b: unknown) =>
  !!b && typeof b === 'object' && 'result' in b && ((b as Envelope).result === -1 || (b as Envelope).result === '-1')

export function createServices(platform: Platform, fw: Framework, s: Settings = defaultSettings) {
  const globalData = createGlobalData(s)

  /**
   * Ends the session on this phone: the global state is left as a cold start with no user finds it
   * (no token, no platform identity that an automatic login could use, no cart count), the badge
   * goes and local storage is emptied (the user record, the agent token and everything else).
   */
  function endSession() {
    platform.storage.clear()
    globalData.userInfo = emptyUserInfo()
    globalData.carNum = 0
    globalData.carNumUpdate = true
    globalData.isInvalid = 0
    fw.removeTabBarBadge(CART_BADGE_TAB)
  }

  function expire() {
    if (globalData.isInvalid !== 0) return
    globalData.isInvalid = 1
    // However the dialog goes (its button or the back action), the session is over: ending it
    // only on the button left a dismissed dialog with a dead session and no further dialog.
    void fw.dialogs
      .showModal({ title: '提示', content: '登陆状态失效，请重新登陆！', showCancel: false, confirmColor: '#FF3232' })
      .then(() => {
        endSession()
        fw.nav.navigateTo('/pages/login/login')
      })
  }

  /** Tells the user a request got no answer; several at once make one message. */
  function tellNoAnswer() {
    const ind = fw.dialogs.state.indicator
    if (ind?.kind === 'toast' && ind.title === NO_ANSWER_TEXT) return
    fw.dialogs.toast(NO_ANSWER_TEXT)
  }

  const readOptions = (o: boolean | RequestOptions | undefined): RequestOptions => (typeof o === 'object' && o ? o : { loding: !!o })

  function send(url: string, param: Param, success: Success | undefined, failcb: ((e: HttpError) => void) | undefined, opts: RequestOptions, onExpired?: (e: LoginExpiredError) => void) {
    const fields = mallFields(s.testKey, param)
    // The session this request left under, and the token it carries, if any.
    const session = globalData.userInfo.token ?? ''
    const sentToken = 'token' in param ? fields.token : undefined
    /** An expired answer ends the session only when it speaks for the one current now. */
    const forCurrentSession = () => {
      const now = globalData.userInfo.token ?? ''
      if (session !== now) return false
      if (sentToken === undefined || sentToken === now) return true
      // The agent mall sends the agent token it exchanged for this session.
      const agent = platform.storage.get<unknown>('klv_agent_token')
      return sentToken === (agent == null ? '' : String(agent))
    }
    platform.http
      .postForm({
        url: globalData.apiUrl + url,
        fields,
        headers: FORM_HEADERS,
        timeout: API_TIMEOUT,
      })
      .then(
        (res) => {
          if (!opts.loding) fw.dialogs.hideLoading()
          if (isExpired(res.data)) {
            // An answer for an older session (a request that raced a login or a logout) ends nothing.
            const current = forCurrentSession()
            if (current) expire()
            onExpired?.(new LoginExpiredError(current))
            return
          }
          success?.(toEnvelope(res.data), res)
        },
        (err: HttpError) => {
          fw.stopPullDownRefresh()
          fw.dialogs.hideLoading()
          if (!opts.quiet) tellNoAnswer()
          failcb?.(err)
        },
      )
  }

  /**
   * `success` gets every answer but an expired login (-1), `failcb` the platform's error when no
   * answer arrives; on -1 neither runs. The last argument is `loding` or the request options.
   */
  function ApiData_FailCb(url: string, param: Param, success?: Success, failcb?: (e: HttpError) => void, loding?: boolean | RequestOptions) {
    send(url, param, success, failcb, readOptions(loding))
  }

  function ApiData(url: string, param: Param, success?: Success, loding?: boolean | RequestOptions) {
    ApiData_FailCb(url, param, success, undefined, loding)
  }

  /**
   * The same request as a promise of the envelope. It rejects with the platform's error when no
   * answer arrives and with a `LoginExpiredError` on an expired login (the expiry dialog takes
   * over), so a caller's `finally` always runs.
   */
  function post<T = unknown>(url: string, param: Param, opts: RequestOptions = {}): Promise<Envelope<T>> {
    return new Promise((resolve, reject) => send(url, param, (b) => resolve(b as Envelope<T>), reject, opts, reject))
  }

  /** `failcb` runs when no answer arrives (the indicator is hidden either way). */
  function payApi(url: string, param: Param, success?: (res: HttpResponse) => void, failcb?: () => void) {
    platform.http
      .get({ url, query: formFields(param), headers: FORM_HEADERS })
      .then(
        (res) => {
          fw.dialogs.hideLoading()
          if (isExpired(res.data)) {
            fw.nav.navigateTo('/pages/login/autoLogin')
            return
          }
          success?.(res)
        },
        () => {
          fw.dialogs.hideLoading()
          failcb?.()
        },
      )
  }

  function getUserInfo(): Promise<UserInfo> {
    const stored = platform.storage.get<UserInfo>('userInfo')
    if (stored && typeof stored === 'object') globalData.userInfo = { ...stored }
    return Promise.resolve(globalData.userInfo)
  }

  /** Stores a freshly logged-in user: in memory, on the phone, and the expiry block lifted. */
  function saveLogin(user: UserInfo) {
    globalData.userInfo = { ...user }
    globalData.isInvalid = 0
    platform.storage.set('userInfo', user)
    // The agent token belongs to whoever was logged in before; the agent mall exchanges a new one.
    platform.storage.remove('klv_agent_token')
  }

  function getSystemInfo(): Promise<{ statusBarHeight: number; boundH: number; systemType: number; navbarHeight: number }> {
    const pick = () => ({
      statusBarHeight: globalData.statusBarHeight,
      boundH: globalData.boundH,
      systemType: globalData.systemType,
      navbarHeight: globalData.navbarHeight,
    })
    if (globalData.statusBarHeight) return Promise.resolve(pick())
    return platform.system.info().then(
      (info) => {
        if (info.platform === 'ios') globalData.systemType = 1
        else if (info.platform === 'android') globalData.systemType = 0
        globalData.statusBarHeight = Number(info.statusBarHeight) || 0
        return pick()
      },
      // The callers keep the values they started with: the answer simply never comes.
      () => new Promise<never>(() => {}),
    )
  }

  function carUpdate(): Promise<number | undefined> {
    const token = globalData.userInfo.token
    if (!token) return new Promise(() => {})
    return new Promise((resolve) => {
      // A count in the background: a lost answer is not worth a message of its own.
      ApiData('/API/index.php/AppInterface/Cart/item_number', { token }, (b) => {
        if (isOk(b)) {
          const n = Number((b.data as { number?: unknown } | null)?.number) || 0
          globalData.carNum = n
          resolve(n)
        } else resolve(undefined)
      }, { quiet: true })
    })
  }

  /** Brings the cart badge up to date with the server. */
  function refreshCartBadge(): Promise<void> {
    return carUpdate().then((count) => {
      globalData.carNumUpdate = false
      if (count && count > 0) fw.setTabBarBadge(CART_BADGE_TAB, String(count))
      else fw.removeTabBarBadge(CART_BADGE_TAB)
    })
  }

  return {
    globalData,
    ApiData,
    ApiData_FailCb,
    post,
    payApi,
    getUserInfo,
    saveLogin,
    getSystemInfo,
    carUpdate,
    refreshCartBadge,
    endSession,
  }
}
