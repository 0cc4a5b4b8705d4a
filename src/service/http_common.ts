import { device, storage, ui } from '@/platform'
import { getFaceState as faceState, getLoginUser } from './user'
import { selectCountByActorApp } from './home'
import { quickLogin } from './login'

/** Refreshes the stored user record. */
export async function getUserInfo() {
  const user = storage.get<{ id?: unknown }>('userInfo')
  const res = await getLoginUser(user ? (user.id as string | number) : undefined)
  storage.set('userInfo', res.data)
  return res
}

/** Stores the back end's face state of the user as `hasFace`. */
export async function getFaceState() {
  const res = await faceState()
  storage.set('hasFace', res.data)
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
  storage.set('token', res.msg)
  storage.set('sessionid', data.sessionid ?? '')
  storage.set('tenantId', data.tenantId ?? '')
  storage.set('userInfo', data)
  storage.remove('photoOnce')
  ui.hideLoading()
  device.restart()
}
