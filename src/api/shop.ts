// The shopper mall's server: every endpoint under /API/index.php/AppInterface/. The controller
// modules beside this one (brand.ts, search.ts …) name its actions with `shop`.
import { endpoint, type Endpoint, type Fields, type ReplySchema, type TokenKind } from './endpoint'

export const SHOP_API = '/API/index.php/AppInterface/'

/** A shopper action `<Controller>/<action>`; it sends the login token unless `token` says otherwise. */
export function shop<S extends ReplySchema, R extends Fields = Record<never, never>>(name: string, o: { reply: S; req?: R; token?: TokenKind }): Endpoint<R, S> {
  return endpoint(SHOP_API + name, { reply: o.reply, req: o.req, token: o.token ?? 'shopper' })
}
