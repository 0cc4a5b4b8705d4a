/** Endpoints of logging in, the text-message codes, passwords and the account confirmation. */
import { API, type ApiCall } from './http'
import type { MatchedUser, UserInfo, VersionRecord } from './records'

/** Code 0: `msg` is the token and `data` the user; -2: the account must be confirmed first. */
type Login = ApiCall<UserInfo>

/** The tenant chosen before the login, '' for the user's own. */
type Tenant = { tenantId: string | number }

export const appLoginByPassword = (q: { phone: string; password: string } & Partial<Tenant>): Login => API.requestPostApp<UserInfo>('appLoginByPassword', q)
export const backQuickLogin = (q: { access_token: string; openid: string } & Tenant): Login => API.requestPostApp<UserInfo>('backQuickLogin', q)
export const gdxFaceLogin = (q: { clientId: string; urlOrBase: string } & Tenant): Login => API.requestPostApp<UserInfo>('gdxFaceLogin', q)
export const verifySmsCode = (q: { phone: string; code: string; clientId: string } & Tenant): Login => API.requestGetApp<UserInfo>('verifySmsCode', q)
/** Logs in with a phone alone (after a confirmed change of number, or into another tenant). */
export const quickLogin = (q: { phone: string; tenantId?: string | number }): Login => API.requestPostApp<UserInfo>('quickLogin', q)

/** A text-message code to a number the back end knows as a login. */
export const getSmsCode = (phone: string) => API.requestGetApp('getSmsCode', { phone })
/** A text-message code to the account's current number (password recovery, confirmation). */
export const getSmsCodeByOldPhone = (phone: string) => API.requestGetApp('getSmsCodeByOldPhone', { phone })
export const verifyCode = (q: { phone: string; code: string }) => API.requestGetApp('verifyCode', q)

/** The ways of logging in the back end offers ("oneKeyLogin", "faceLogin", …). */
export const loginStyle = () => API.requestGetApp<string[]>('loginStyle')
/** Whether this version may log in at all. */
export const getVersionStatus = (q: { appVersion: string; phoneType: string }) => API.requestGetApp<VersionRecord>('appVersion/getVersionStatus', q)

/** The strength rule of the new password: 1 weak … 3 strong. */
export const getPasswordStrength = (phone: string) => API.requestGetApp<number>('getPasswordStrength', { phone })
export const appUpdatePassword = (q: Record<string, unknown>) => API.requestGetApp('appUpdatePassword', q)

// account confirmation: who the person is, then the number bound or moved
export const getHcUser = (q: Record<string, unknown> & { phone: string }) => API.requestPostApp<MatchedUser>('getHcUser', q)
export const getUser = (q: Record<string, unknown> & { oldPhone: string; phone: string }) => API.requestPostApp<MatchedUser>('/getUser', q)
export const getUserByCode = (q: { phone: string; code: string }) => API.requestGetApp<MatchedUser>('getUserByCode', q)
export const getNameByloginNameAndPassNew = (q: { loginName: string; password: string }) =>
  API.requestGetApp<MatchedUser>('appUserDetails/getNameByloginNameAndPassNew', q)
export const updateUserPhone = (q: { id?: string | number; tenantId?: string | number; phone: string }) => API.requestPostApp('/updateUserPhone', q)
export const bindPhone = (q: { phone: string; loginName?: string; password: string; pwd: string }) => API.requestGetApp('/appUserDetails/bindPhone', q)
