import { pageUrl } from '@/platform'
import { handOver } from '@/pages/loginVer/session'
import type { MatchedUser, PhonePair } from './confirm'

/** The status page's address: the person in the query, the confirmation value in memory only. */
export function statusUrl(user: MatchedUser, phone: PhonePair, type?: 2) {
  const { password, ...shown } = user
  return pageUrl('/pages/loginChange/status', { userInfo: shown, phone, type, ticket: handOver({ password: password == null ? '' : String(password) }) })
}
