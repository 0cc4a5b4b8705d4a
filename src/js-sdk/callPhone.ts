import { device } from '@/platform'
import permission from './permission'

/** Dials a number after the phone-call permission check; nothing happens unless it answers 1. */
export async function callPhone(phone: unknown) {
  if (phone === undefined || phone === null || phone === '') return
  if ((await permission.premissionCheck('CALL_PHONE')) === 1) device.makePhoneCall(String(phone))
}
