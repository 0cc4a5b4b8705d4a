/** The face look-up of a person at a large activity: who the face belongs to. */
import { API } from './http'

/** The person the back end found for a face; any field may be missing when nobody matches. */
export interface IdentityRecord {
  photo?: string
  name?: string
  /** 0 not stated, 1 male, 2 female */
  gender?: number | string
  phone?: string
  postTypeName?: string
  idNo?: string
  activityNameList?: string[]
  [k: string]: unknown
}

export const validateShareByFace = (urlOrBase: string) =>
  API.requestPostApp<IdentityRecord>('activity/validateShareByFace', { type: 'BASE64', urlOrBase })
