// The server's reading of a pasted address text.
import { fields, rec, text, type ReplyOf, type WireOf } from './endpoint'
import { shop } from './shop'

/**
 * Each part reads through `text()`, so one the server could not tell comes out as "" rather than
 * undefined, and a code sent as a number, such as 440300, becomes "440300".
 */
export const AddressDiscern = {
  address_discern: shop('AddressDiscern/address_discern', {
    reply: rec({ name: text(), mobile: text(), street: text(), province: text(), province_code: text(), city: text(), city_code: text(), area: text(), area_code: text() }),
    req: fields<{ address_string: string }>(),
  }),
} as const

export type AddressReading = ReplyOf<typeof AddressDiscern.address_discern>
export type AddressDiscernWire = { [A in keyof typeof AddressDiscern]: WireOf<(typeof AddressDiscern)[A]> }
