/** The sign-up form of a large activity: occupations, the face put on the account, the sign-up. */
import { API } from './http'

type Id = string | number

export interface SignUpBody {
  activityId: Id
  enterpriseId: Id
  postType: Id
  idNo: string
  userName: string
}

/** Occupation codes to their names. */
export const getDictionaries = (type: string) => API.requestGetApp<Record<string, string>>('data/getDictionaries', { type })
export const uploadSecurityPhoto = (q: { id: Id; picBaseData: string; picBaseBytes: string }) => API.requestPostApp('security/uploadPhoto', q)
export const signUpActivity = (body: SignUpBody) => API.requestPostApp('/largeActivity/signUp', body, 1)
