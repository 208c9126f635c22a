/** An ID-card number: 15 digits, 18 digits, or 17 digits and an X of either case. */
export const isIdCard = (s: string): boolean => /^(\d{15}|\d{18}|\d{17}[Xx])$/.test(s)
