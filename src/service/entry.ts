/** Endpoints of staff entry: the recruit list, the entry form and the review submission. */
import { API } from './http'
import type { EntryRecord } from './records'

type Id = string | number

export interface EntryListQuery {
  introducerId: Id
  /** 0 not yet submitted for review, 1 submitted */
  handleFlag: 0 | 1
  pageNo: number
  pageSize: number
}

/** A code and its text, as the dictionaries answer. */
export interface CodeValue {
  code: string | number
  value?: string
  [k: string]: unknown
}

export const findPageList = (q: EntryListQuery) => API.requestPostApp<{ list?: EntryRecord[]; total?: number }>('entry/findPageList', q, 1)
export const getEntryQrCode = () => API.requestGetApp<string>('entry/getEntryQrCode', {}, 1)

export const getEducation = () => API.requestGetApp<CodeValue[]>('dictData/getEducation', {})
export const insertEntry = (record: EntryRecord) => API.requestPostApp<Id>('entry/insert', record)
export const updateEntry = (record: EntryRecord) => API.requestPostApp('entry/update', record)
export const selectEthnicity = (q: { name: string }) => API.requestGetApp<{ name?: string; [k: string]: unknown }[]>('basicsData/selectEthnicity', q)

export const selectEntryById = (id: Id) => API.requestGetApp<EntryRecord>('entry/selectById', { id })
export const getJob = () => API.requestGetApp<CodeValue[]>('dictData/getJob', {})
export const selectUserTypes = () => API.requestPostApp<CodeValue[]>('userType/selectListByParam', { type: 'sys_user_type' })
export const selectEmploymentModes = () => API.requestPostApp<{ code: Id; name?: string }[]>('employment/selectListByParam', {})
export const getHcRole = () => API.requestGetApp<{ id: Id; name?: string }[]>('entry/getHcRole', {})
/** A GET, as the back end expects; the wrapper encodes every value. */
export const commitToPersonnelMatters = (q: Record<string, unknown>) => API.requestGetApp('entry/commitToPersonnelMatters', q)

/** The only lists the select page may ask for, by the path its options name. */
export const SELECT_LISTS: Record<string, (q: { name: string }) => ReturnType<typeof selectEthnicity>> = {
  'basicsData/selectEthnicity': selectEthnicity,
}
