/** Endpoints of the equipment store: store records, their lines, serial numbers and returns. */
import { API } from './http'

type Id = string | number

/** "cg" purchase in, "db" transfer, "ly" requisition out, "th" return in. */
export type RecordType = 'cg' | 'db' | 'ly' | 'th'

/** One equipment line of a store record. */
export interface StoreRecordDetail {
  id: Id
  archivesId?: Id
  equipmentName?: string
  count?: number
  realCount?: number | null
  /** "barCode": every piece has a serial number */
  manageStyle?: string
  /** required serial length; empty or 0 means any */
  snDigit?: number | string | null
  [k: string]: unknown
}

export interface StoreRecord {
  id: Id
  no?: string
  type?: RecordType
  /** 1 running, 2 done, -1 closed */
  state?: number | string
  stateName?: string
  storeIn?: Id
  storeInName?: string
  storeOut?: Id
  storeOutName?: string
  userId?: Id
  userName?: string
  userPhone?: string
  deptName?: string
  createTime?: string
  itemCount?: number
  equipmentCount?: number
  remark?: string | null
  recordDetailList?: StoreRecordDetail[]
  [k: string]: unknown
}

export interface StoreSerial {
  id: Id
  sn: string
}

export interface RecordQuery {
  storeIn?: string
  userName?: string
  pageNo: number
  pageSize: number
  type: RecordType
  queryType?: string
  state?: number
  restitution?: number
}
export const findRecords = (q: RecordQuery) => API.requestPostApp<{ list?: StoreRecord[]; total?: number }>('/storeRecord/findPageList', { ...q })
export const cancelRecord = (id: Id) => API.requestGetApp('storeRecord/cancel', { id })
export const findRecordLines = (recordId: Id) =>
  API.requestPostApp<{ list?: StoreRecordDetail[] }>('/storeRecordDetail/findPageList', { recordId, containsRealCount: true })
export const commitRecord = (recordId: Id) => API.requestGetApp('/storeRecord/commit', { recordId })

export const findSerials = (detailId: Id) => API.requestPostApp<{ list?: StoreSerial[] }>('storeRecordSn/findPageList', { detailId })
/** A -2 with `msg`: the serial may not be issued. */
export const checkUsing = (sn: string) => API.requestGetApp('equipment/checkUsing', { sn })
/** Answers the line's new real count. */
export const addSerial = (detailId: Id, sn: string) => API.requestGetApp<number>('storeRecord/scanCode', { detailId, sn })
export const updateSerial = (detailId: Id, sn: string, id: Id) => API.requestGetApp<number>('storeRecordSn/updateSn', { detailId, sn, id })
export const deleteSerial = (id: Id) => API.requestGetApp('storeRecordSn/deleteById', { id })

/** The finished requisition with its lines, for a return. */
export const selectThById = (id: Id) => API.requestGetApp<StoreRecord>('storeRecord/selectThById', { id })
/** A -2 with `msg`: the serial was not issued on this line. */
export const checkRestitution = (detailId: Id, sn: string) => API.requestPostApp('storeRecordSn/checkRestitution', { detailId, sn })

export interface ReturnLine {
  oldId: Id
  archivesId?: Id
  /** absent on a serial-tracked line that never took a serial */
  count?: number
  storeRecordSnList: { sn: string }[]
}
export interface ReturnBody {
  type: 'th'
  oldId: Id
  storeIn?: Id
  userId?: Id
  remark: string
  detailList: ReturnLine[]
}
export const insertReturn = (body: ReturnBody) => API.requestPostApp('/storeRecord/insert', { ...body })
