/** The user's own certificates: the types the back end knows, and the certificates held in the public service. */
import { API } from './http'
import { transform } from '@/js-sdk/util'
import type { MediaUrlList } from '@/components/MediaUrlList'
import type { PermitType } from './records'

type Id = string | number

export type { PermitType }

/** One certificate held. */
export interface Permit {
  id?: Id
  permitType?: Id
  permitNo?: string
  permitFile?: MediaUrlList
  [k: string]: unknown
}

export interface PermitBody {
  [k: string]: unknown
  idNo: string
  permitType: Id
  permitNo: string
  permitFile: MediaUrlList
}

/** The flag set on the user's record once a certificate of the type named is saved. */
export const PERMIT_FLAGS: readonly (readonly [string, string])[] = [
  ['消防证', 'firePermit'],
  ['退伍证', 'dischargePermit'],
  ['学位证', 'degree'],
  ['健康证', 'healthyPermit'],
  ['保安证', 'guardPermit'],
  ['安检证', 'checkPermit'],
  ['残疾证', 'disabledPermit'],
  ['驾驶执照', 'drivingPermit'],
]

/** The type that sets no flag. */
export const PHOTO_TYPE = '证件照'

export const selectListByPermitType = () => API.requestGetApp<PermitType[]>('/userDetails/selectListByPermitType')
export const findPermits = (idNo: string) =>
  API.requestPostApp<Permit[]>('requestForward', transform('get', 'pub', '/pub/userPermit/findListResponse', { idNo }))
export const insertPermit = (body: PermitBody) => API.requestPostApp('/userDetails/insertPermit', body)
export const updatePermit = (body: PermitBody & { id: Id }) =>
  API.requestPostApp('requestForward', transform('post', 'pub', '/pub/userPermit/updateById', { ...body }))
export const updatePermitById = (flags: Record<string, Id>) => API.requestPostApp('/userDetails/updatePermitById', flags)
