import { device, storage, ui } from '@/platform'
import { HAS_FACE, PHOTO_ONCE, SESSION_ID, TENANT_ID, TOKEN, USER_INFO } from '@/service/stored'
import { getFaceState as faceState, getLoginUser } from './user'
import { selectCountByActorApp } from './home'
import { quickLogin } from './login'

/** Refreshes the stored user record. */
export async function getUserInfo() {
  const user = storage.get(USER_INFO)
  const res = await getLoginUser(user ? (user.id as string | number) : undefined)
  storage.set(USER_INFO, res.data)
  return res
}

/** Stores the back end's face state of the user as `hasFace`. */
export async function getFaceState() {
  const res = await faceState()
  storage.set(HAS_FACE, res.data)
  return res
}

/** The number of approvals waiting for the user. */
export async function getApproveNum(): Promise<number> {
  const res = await selectCountByActorApp()
  return res.data?.waitCount
}

/** Switches the logged-in user to another tenant and restarts the app. */
export async function logAgain(phone: string, tenantId?: string | number) {
  const res = await quickLogin({ phone, tenantId: tenantId ?? '' })
  if (res.code !== 0) {
    ui.showToast({ title: res.msg ?? '', icon: 'none', duration: 3000 })
    return
  }
  const data = res.data ?? {}
  storage.set(TOKEN, res.msg)
  storage.set(SESSION_ID, data.sessionid ?? '')
  storage.set(TENANT_ID, data.tenantId ?? '')
  storage.set(USER_INFO, data)
  storage.remove(PHOTO_ONCE)
  ui.hideLoading()
  device.restart()
}
