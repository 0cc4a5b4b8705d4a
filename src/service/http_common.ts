import { device, storage, ui } from '@/platform'
import { HAS_FACE, USER_INFO } from '@/service/stored'
import { accepted } from './replies'
import { getFaceState as faceState, getLoginUser } from './user'
import { selectCountByActorApp } from './home'
import { quickLogin } from './login'
import { saveLogin } from './session'

/** Refreshes the stored user record. */
export async function getUserInfo() {
  const user = storage.get(USER_INFO)
  const res = await getLoginUser(user ? user.id : undefined)
  // a refusal or a reply without a user record keeps the stored user
  if (accepted(res) && res.data && typeof res.data === 'object') storage.set(USER_INFO, res.data)
  return res
}

/** Stores the back end's face state of the user as `hasFace`. */
export async function getFaceState() {
  const res = await faceState()
  if (res.code === 0) storage.set(HAS_FACE, res.data)
  return res
}

/** The number of approvals waiting for the user; undefined when the back end refused to say. */
export async function getApproveNum(): Promise<number | undefined> {
  const res = await selectCountByActorApp()
  if (!accepted(res)) return undefined
  return res.data?.waitCount
}

/** Switches the logged-in user to another tenant and restarts the app. */
export async function logAgain(phone: string, tenantId?: string | number) {
  const res = await quickLogin({ phone, tenantId: tenantId ?? '' })
  if (res.code !== 0) {
    ui.showToast({ title: res.msg ?? '', icon: 'none', duration: 3000 })
    return
  }
  ui.hideLoading()
  // a reply without token or user record logs nobody in
  if (!saveLogin(res)) return
  device.restart()
}
