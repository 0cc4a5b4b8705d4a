import { storage, ui } from '@/platform'
import { PHOTO_ONCE, SESSION_ID, TENANT_ID, TOKEN, USER_INFO } from './stored'
import type { ApiReply } from './http'
import type { UserInfo } from './records'

export type { UserInfo }

/** Code 0: `msg` is the token and `data` the user; -2: the account must be confirmed first. */
export type LoginReply = ApiReply<UserInfo>

export const LOGIN_INCOMPLETE = '登录失败：服务器未返回登录信息，请稍后重试'

/** A code-0 login must bring a token and a user record with an id; anything less is no login. */
export function isCompleteLogin(res: LoginReply): boolean {
  const data = res.data as Partial<UserInfo> | null | undefined
  const id = data && typeof data === 'object' ? data.id : undefined
  return typeof res.msg === 'string' && res.msg.trim() !== '' && id !== undefined && id !== null && String(id) !== ''
}

/**
 * Stores the login keys of a code-0 reply, as the login page and the account confirmation do.
 * An incomplete reply stores nothing, says why and answers false: the user stays logged out.
 */
export function saveLogin(res: LoginReply): boolean {
  if (!isCompleteLogin(res)) {
    ui.showToast({ title: LOGIN_INCOMPLETE, icon: 'none', duration: 3000 })
    return false
  }
  const data = res.data as UserInfo
  storage.set(TOKEN, res.msg)
  storage.set(SESSION_ID, data.sessionid ?? '')
  storage.set(TENANT_ID, data.tenantId ?? '')
  storage.set(USER_INFO, data)
  storage.remove(PHOTO_ONCE)
  return true
}
