// "1", a digit 3-9 and nine more; or "0", a two- or three-digit area code, an optional "-" and 7-8 digits
const PHONE_RULE = /^(?:1[3-9]\d{9}|0\d{2,3}-?\d{7,8})$/

/** Whether the login page takes this as a phone number (a mobile or a landline). */
export function isLoginPhone(phone: string): boolean {
  return !!phone && PHONE_RULE.test(phone)
}
