// The shopper mall's server: every endpoint under /API/index.php/AppInterface/. The modules beside
// this one (one per controller) name its actions with `shop`.
import { endpoint, type Endpoint, type Fields, type ReplySchema, type TokenKind } from './endpoint'

export const SHOP_API = '/API/index.php/AppInterface/'

/** A shopper endpoint; `token` 'shopper' when it sends the login token. */
export function shop<S extends ReplySchema, R extends Fields = Record<never, never>>(name: string, o: { reply: S; req?: R; token?: TokenKind }): Endpoint<R, S> {
  return endpoint(SHOP_API + name, o)
}
