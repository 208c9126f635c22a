// Logging in: the SMS code, the phone login and the automatic login by the platform identity.
import * as v from 'valibot'
import type { UserInfo } from '@/common/types'
import { fields, isRecord, none } from './endpoint'
import { shop } from './shop'

/**
 * The user record every login answers with. The app stores it whole, as the server sent it; a
 * success without a record reads as null.
 */
const userRecord = v.pipe(
  v.custom<UserInfo | null>(() => true),
  v.transform((x): UserInfo | null => (isRecord(x) ? (x as UserInfo) : null)),
)

export const Login = {
  send_verification_code: shop('Login/send_verification_code', { reply: none(), req: fields<{ phone: string }>(), token: 'none' }),
  /** `device_type` 1 Android, 2 iOS, "" otherwise. */
  applogin: shop('Login/applogin', {
    reply: userRecord,
    req: fields<{ phone: string; verification_code: string; device_type: number | ''; device_token: string }>(),
  }),
  automatic_login: shop('Login/automatic_login', { reply: userRecord, req: fields<{ openId: string | undefined }>(), token: 'none' }),
} as const

