// The payer's identity for customs clearance of imported goods.
import { fields, none, rec, text, type WireOf } from './endpoint'
import { shop } from './shop'

type IdentityFields = { name: string; id_number: string; shop_phone: string }

export const Identity = {
  identity: shop('Identity/identity', { reply: rec({ name: text(), binding_phone: text(), id_number: text() }) }),
  /** The first entry of an identity. */
  submit_identity: shop('Identity/submit_identity', { reply: none(), req: fields<IdentityFields>() }),
  /** A change of the identity the account has. */
  save_identity: shop('Identity/save_identity', { reply: none(), req: fields<IdentityFields>() }),
} as const

export type IdentityWire = { [A in keyof typeof Identity]: WireOf<(typeof Identity)[A]> }
