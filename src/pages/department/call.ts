import { device } from '@/platform'
import permission from '@/js-sdk/permission'

/** Dials after the call permission answered 1; a refusal calls nobody. */
export async function call(phone: unknown) {
  if (!phone) return
  if ((await permission.premissionCheck('CALL_PHONE')) === 1) device.makePhoneCall(String(phone))
}
