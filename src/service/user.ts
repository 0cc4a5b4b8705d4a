/** Endpoints of the logged-in user's own record: details, photo, face, number, tenants. */
import { API } from './http'
import type { UserInfo } from './records'

/** One tenant the user's number belongs to. */
export interface TenantRow {
  tenantId: string | number
  tenantName: string
  [k: string]: unknown
}

/** The stored user record, refreshed. */
export const getLoginUser = (id?: string | number) => API.requestGetApp<UserInfo>('/getLoginUser', { id })
/** The user's department as the back end has it now. */
export const postLoginUser = () => API.requestPostApp<{ deptCode: string; deptName: string }>('/getLoginUser')
/** The user's details, with the identity-card photo. */
export const getLoginUserDetails = () => API.requestGetApp<{ idNoFile?: string }>('userDetails/getLoginUser')
export const selectById = (id: string | number | undefined) => API.requestGetApp<UserInfo>('userDetails/selectById', { id })
export const updateById = (q: { id?: string | number; identificationUrl: string }) => API.requestGetApp('userDetails/updateById', q)
export const selectTenantList = <T = TenantRow>(phone: string | undefined) => API.requestGetApp<T[]>('userDetails/selectTenantList', { phone })
/** The phone's system information, for the back end's statistics. */
export const updatePhoneData = (phoneData: unknown) => API.requestGetApp('userDetails/updatePhoneData', { phoneData })

/** 1 when a face is enrolled. */
export const getFaceState = () => API.requestGetApp<number | string>('/userDetails/getFaceState')
export const updateUserFaceState = (q: { idNoFile: string; photoString: string; photoBase64: string }) => API.requestPostApp('userDetails/updateUserFaceState', q)
/** The face photo taken at a clock in (mode 2 of the tenant's face rule). */
export const uploadPhoto = (q: { id?: string | number; picBaseData: string; picBaseBytes: string }) => API.requestPostApp('/userDetails/uploadPhoto', q)

// a new number: who holds it, then the change with its text-message code
export const selectUserByPhone = (phone: string) => API.requestGetApp<Record<string, unknown>>('/appUserDetails/selectUserByPhone', { phone })
export const getPhoneChangeCode = (phone: string) => API.requestGetApp('/getSmsCode', { phone })
export const updatePhone = (q: { newPhone: string; code: string }) => API.requestGetApp('/appUserDetails/updatePhone', q)

export const logout = () => API.requestGetApp('/logout', {})
/** The app settings of the tenant (the permission page's texts). */
export const getDictDataByType = (type: string) => API.requestGetApp<{ value?: string }[]>('dictData/getDictDataByType', { type })
