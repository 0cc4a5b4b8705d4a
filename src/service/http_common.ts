import { device, storage, ui } from '@/platform'
import { requestGetApp, requestPostApp } from './http'
import { accepted } from './replies'
import { saveLogin } from '@/pages/loginVer/session'

/** Refreshes the stored user record. */
export async function getUserInfo() {
  const user = storage.get<{ id?: unknown }>('userInfo')
  const res = await requestGetApp('/getLoginUser', { id: user ? user.id : undefined })
  // a refusal or a reply without a user record keeps the stored user
  if (accepted(res) && res.data && typeof res.data === 'object') storage.set('userInfo', res.data)
  return res
}

/** Stores the back end's face state of the user as `hasFace`. */
export async function getFaceState() {
  const res = await requestGetApp('/userDetails/getFaceState')
  if (res.code === 0) storage.set('hasFace', res.data)
  return res
}

/** The number of approvals waiting for the user; undefined when the back end refused to say. */
export async function getApproveNum(): Promise<number | undefined> {
  const res = await requestPostApp<{ waitCount: number }>('approve/selectCountByActorApp', { delFlag: 2 })
  if (!accepted(res)) return undefined
  return res.data?.waitCount
}

/** Switches the logged-in user to another tenant and restarts the app. */
export async function logAgain(phone: string, tenantId?: string | number) {
  const res = await requestPostApp('quickLogin', { phone, tenantId: tenantId ?? '' })
  if (res.code !== 0) {
    ui.showToast({ title: res.msg ?? '', icon: 'none', duration: 3000 })
    return
  }
  ui.hideLoading()
  // a reply without token or user record logs nobody in
  if (!saveLogin(res)) return
  device.restart()
}
