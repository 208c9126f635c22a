// The agent session: the exchange of the shopper's token for an agent token, and the check every
// agent page but the home makes when it shows, so that no agent request goes out with an empty
// token or with the agent token of whoever was logged in before.
import { useApp, type App } from '@/common/app'
import { onShow } from '@/framework/hooks'
import { agent, AGENT_TOKEN_KEY } from './agent'
import type { Answer, ReplyOf } from './endpoint'
import { call } from './useApi'

export const AGENT_HOME = '/pages/agent/index/index'
const LOGIN_PAGE = '/pages/login/login'

export type AgentSessionState = 'ok' | 'no-shopper' | 'no-agent'

/** Where the session stands now, from what the phone keeps. */
function agentSessionState(app: Pick<App, 'getUserInfo' | 'globalData' | 'platform'>): AgentSessionState {
  // getUserInfo brings the record in memory up to date with storage at once.
  void app.getUserInfo()
  if (!app.globalData.userInfo.token) return 'no-shopper'
  if (!app.platform.storage.get<string>(AGENT_TOKEN_KEY)) return 'no-agent'
  return 'ok'
}

/**
 * The token exchange. A success stores the new agent token; a refusal removes the stored one
 * (it belongs to a session the server no longer grants) and shows the server's message.
 * Rejects when no answer arrives.
 */
export async function exchangeAgentToken(app: App): Promise<Answer<ReplyOf<typeof agent.Login.quicklogin>>> {
  const a = await call(app, agent.Login.quicklogin, {}, { loding: false })
  if (a.ok && a.data.token) app.platform.storage.set(AGENT_TOKEN_KEY, a.data.token)
  else {
    app.platform.storage.remove(AGENT_TOKEN_KEY)
    // A success without a token is no agent session either.
    if (a.ok) return { ok: false, data: null, msg: '登陆失败，请稍后重试', result: 0 }
  }
  return a
}

/**
 * For every agent page but the home: each time the page shows, without a shopper login it is
 * replaced by the login page, without an agent token by the agent home (which exchanges one).
 * `ready()` says whether requests may go out now; a page loads only when it is true.
 */
export function useAgentSession() {
  const app = useApp()
  const ready = () => agentSessionState(app) === 'ok'
  onShow(() => {
    const s = agentSessionState(app)
    if (s === 'no-shopper') app.redirectTo(LOGIN_PAGE)
    else if (s === 'no-agent') app.redirectTo(AGENT_HOME)
  })
  return { ready }
}
