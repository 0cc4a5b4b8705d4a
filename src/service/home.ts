/** Endpoints of the home tab: the menu, version, push registration, tenant rules, scan and feedback. */
import { API } from './http'
import type { MenuEntry, TenantConfig, VersionRecord } from './records'

export const selectAppPermissionTreeNew = () => API.requestGetApp<MenuEntry[]>('permission/selectAppPermissionTreeNew', { menuType: 2 })
export const getUserPermsList = () => API.requestGetApp<string[]>('getUserPermsList', { appId: 'gdx_app' })
/** A newer version, or an empty record when this one is current. */
export const getVersion = (q: { appVersion?: string; phoneType?: string }) => API.requestPostApp<VersionRecord>('/appVersion/getVersion', q)
export const getByTenantId = () => API.requestGetApp<TenantConfig>('tenantConfig/getByTenantId')

export const updateOrInsertPushClient = (q: { clientId: string; currentGdxAppVersion?: string; currentGdxAppType?: string }) => API.requestPostApp('pushClientId/updateOrInsert', q)
export const insertActiveLog = () => API.requestGetApp('pushClientId/insertActiveLog', {})
/** Counts a use of a menu on the public service. */
export const saveUseLog = (q: { appid: string; permissionName: string; permission: string }) => API.requestGetPub('/permissionUseRecord/saveUseLog', q)

/** What a scanned code is: a project to join, or a login on another device. */
export const identifyQrCode = (qrCode: string) =>
  API.requestGetApp<{ type?: string; id?: string | number; clientId?: string; content?: string }>('appAssignmentStatistical/identifyQrCode', { qrCode })
export const scanCodeLogin = (q: { clientId?: string; content?: string }) => API.requestGetApp('scanCodeLogin', q)
export const insertFeedback = (q: { content: string; pictureUrl: string }) => API.requestPostApp('feedback/insert', q)

/** The number of approvals waiting for the user. */
export const selectCountByActorApp = () => API.requestPostApp<{ waitCount: number }>('approve/selectCountByActorApp', { delFlag: 2 })
