// The app's shared services: the one door to the mall API, the payment-gateway request, the
// global state and the user record, system metrics and the cart count.
import { reactive } from 'vue'
import type { Framework } from '@/framework/framework'
import type { HttpError, HttpResponse, Platform } from '@/platform/types'
import { settings as defaultSettings, type Settings } from './settings'
import { emptyUserInfo, type Envelope, type UserInfo } from './types'

export const API_TIMEOUT = 15000
export const CART_BADGE_TAB = 2

export type Param = Record<string, string | number | boolean | null | undefined>
export type Success<T = any> = (body: Envelope<T>, res: HttpResponse) => void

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
export type GlobalData = ReturnType<typeof createGlobalData>

/** What the user is told when the server did not answer (or answered something that is no reply). */
export const NO_ANSWER = '网络繁忙，请稍后再试'

/** Turns whatever came back into an envelope a caller can switch on without crashing. */
export function toEnvelope(body: unknown): Envelope {
  if (body && typeof body === 'object' && !Array.isArray(body) && 'result' in body) {
    const b = body as Record<string, unknown>
    return { ...b, result: b.result as Envelope['result'], msg: typeof b.msg === 'string' ? b.msg : String(b.msg ?? ''), data: b.data } as Envelope
  }
  return { result: null, msg: NO_ANSWER, data: null }
}

export const isOk = (b: { result: unknown } | undefined | null) => b != null && Number(b.result) === 1
const isExpired = (b: unknown) =>
  !!b && typeof b === 'object' && 'result' in b && ((b as Envelope).result === -1 || (b as Envelope).result === '-1')

/** Form fields as texts; an absent value is sent as an empty text, never "undefined" or "null". */
export function formFields(param: Param): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(param)) out[k] = v == null ? '' : String(v)
  return out
}

export function createServices(platform: Platform, fw: Framework, s: Settings = defaultSettings) {
  const globalData = createGlobalData(s)

  function expire() {
    if (globalData.isInvalid !== 0) return
    globalData.isInvalid = 1
    void fw.dialogs
      .showModal({ title: '提示', content: '登陆状态失效，请重新登陆！', showCancel: false, confirmColor: '#FF3232' })
      .then((r) => {
        if (!r.confirm) return
        globalData.isInvalid = 0
        globalData.userInfo.token = ''
        platform.storage.clear()
        fw.nav.navigateTo('/pages/login/login')
      })
  }

  function send(url: string, param: Param, success?: Success, failcb?: (e: HttpError) => void, loding?: boolean, onExpired?: () => void) {
    const fields = formFields({ test_key: s.testKey, fromapp: 1, ...param })
    platform.http
      .postForm({
        url: globalData.apiUrl + url,
        fields,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        timeout: API_TIMEOUT,
      })
      .then(
        (res) => {
          if (!loding) fw.dialogs.hideLoading()
          if (isExpired(res.data)) {
            expire()
            onExpired?.()
            return
          }
          success?.(toEnvelope(res.data), res)
        },
        (err: HttpError) => {
          fw.stopPullDownRefresh()
          fw.dialogs.hideLoading()
          failcb?.(err)
        },
      )
  }

  function ApiData_FailCb(url: string, param: Param, success?: Success, failcb?: (e: HttpError) => void, loding?: boolean) {
    send(url, param, success, failcb, loding)
  }

  function ApiData(url: string, param: Param, success?: Success, loding?: boolean) {
    ApiData_FailCb(url, param, success, undefined, loding)
  }

  /**
   * The same request as a promise of the envelope. It rejects when no answer arrives and never
   * settles on an expired login (the expiry dialog takes over, as with the callbacks); a caller
   * that must free a guard of its own then passes `onExpired`.
   */
  function post<T = any>(url: string, param: Param, opts: { loding?: boolean; onExpired?: () => void } = {}): Promise<Envelope<T>> {
    return new Promise((resolve, reject) => send(url, param, (b) => resolve(b as Envelope<T>), reject, opts.loding, opts.onExpired))
  }

  /** `failcb` runs when no answer arrives (the indicator is hidden either way). */
  function payApi(url: string, param: Param, success?: (res: HttpResponse) => void, failcb?: () => void) {
    platform.http
      .get({ url, query: formFields(param), headers: { 'content-type': 'application/x-www-form-urlencoded' } })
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
      ApiData('/API/index.php/AppInterface/Cart/item_number', { token }, (b) => {
        if (isOk(b)) {
          const n = Number((b.data as { number?: unknown } | null)?.number) || 0
          globalData.carNum = n
          resolve(n)
        } else resolve(undefined)
      })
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
  }
}
export type Services = ReturnType<typeof createServices>
