/** What the report form and a change snapshot share: the base fields, read from a report the same way. */
import { splitMediaUrlList } from '@/components/MediaUrlList'
import { storage } from '@/platform'
import type { PatrolEvent } from '@/service/railDanger'
import type { RailStation } from '@/service/records'
import { CUR_STATION } from '@/service/stored'

/** The base fields of a report as the form holds them. `distanceM` is the stepper's number until a report is loaded. */
export interface BaseFields {
  boxName: string
  boxId: string
  lineType: string
  districtType: string
  isSafe: string
  eventInfo: string
  detailKm: string
  detailM: string
  distanceM: number | string
  eventVideoUrl: string
  handleVideoUrl: string
  handleResult: string
  streetName: string
  villageName: string
}

export type BaseKey = keyof BaseFields

export const BASE_KEYS: readonly BaseKey[] = [
  'boxName', 'boxId', 'lineType', 'districtType', 'isSafe', 'eventInfo', 'detailKm', 'detailM',
  'distanceM', 'eventVideoUrl', 'handleVideoUrl', 'handleResult', 'streetName', 'villageName',
]

export function startFields(): BaseFields {
  return {
    boxName: '', boxId: '', lineType: '上行', districtType: '桥梁', isSafe: '1', eventInfo: '', detailKm: '', detailM: '',
    distanceM: 0, eventVideoUrl: '', handleVideoUrl: '', handleResult: '', streetName: '', villageName: '',
  }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))

/** Every base field from the record of the same name, as text; what it lacks becomes empty. */
export function fieldsFrom(record: Partial<PatrolEvent>): BaseFields {
  return Object.fromEntries(BASE_KEYS.map((k) => [k, text(record[k])])) as unknown as BaseFields
}

/** Province, city and district joined by single blanks; a missing name leaves an empty piece. */
export function placeTextOf(record: Partial<PatrolEvent>): string {
  return [record.provinceName, record.cityName, record.areaName].map(text).join(' ')
}

/** A picture list of a report, as the upload widget holds it. */
export const picturesOf = (list: unknown) => splitMediaUrlList(text(list)).map((url) => ({ url }))

export const LINE_TYPES = [
  { id: '上行', name: '上行' },
  { id: '下行', name: '下行' },
]
export const DISTRICT_TYPES = [
  { id: '桥梁', name: '桥梁' },
  { id: '路基', name: '路基' },
  { id: '隧道口', name: '隧道口' },
]
export const SAFE_CHOICES = [
  { id: '1', name: '是' },
  { id: '0', name: '否' },
]

/** The working station as stored now; nothing stored reads as an empty record. */
export function stationNow(): Partial<RailStation> {
  const s = storage.get(CUR_STATION)
  return s && typeof s === 'object' ? s : {}
}
