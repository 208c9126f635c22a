// The phone-number rules of the app's forms, one named rule per use.

/**
 * A number the phone login accepts: "1", a digit from 2 to 9, nine more digits. It is wider than
 * `isMobile`: whoever can receive the SMS code may log in, and the server decides.
 */
export const isLoginPhone = (s: string): boolean => /^1[2-9]\d{9}$/.test(s)

/**
 * A mainland mobile number as the address, real-name and after-sale forms take it: "1", a digit
 * from 3 to 9, nine more digits. These numbers are called by couriers and customs, so the forms
 * take only mobile ranges.
 */
export const isMobile = (s: string): boolean => /^1[3-9]\d{9}$/.test(s)
