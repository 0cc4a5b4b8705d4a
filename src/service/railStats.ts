/** Endpoints of the hidden-danger lists and the rail patrol statistics of a station. */
import { API } from './http'
import type { RailStation, ScPatrol } from './records'
import type { PatrolEvent } from './railDanger'
import type { RangeQuery } from './rail'

type Id = number | string

/** The stations a user may look at: the first of the three that is not null is offered. */
export interface DeptStations {
  line?: RailStation[] | null
  team?: RailStation[] | null
  box?: RailStation[] | null
}

/** The counts behind the state tabs of the management list. */
export interface DangerCounts {
  sumCount?: number
  noHandleCount?: number
  /** spelled so by the back end */
  HandleCount?: number
  noPerfectCount?: number
}

/** The filter of the management list: range, page, one station key and the tab's own key. */
export interface ManagedFilter extends RangeQuery {
  pageNum: number
  pageSize: number
  lineConfigId?: Id
  teamId?: Id
  boxId?: Id
  handleFlag?: 0 | 1
  isPerfect?: 0
}

/** The filter of the list behind one figure of the statistics. */
export interface FigureFilter {
  lineConfigId?: Id
  teamId?: Id
  boxId?: Id
  beginDate?: string
  endDate?: string
  lineDangerId?: Id
  hour?: string
  createId?: Id
}

/** The only keys a figure's list passes on: a filter handed in a query cannot ask for more. */
export const FIGURE_KEYS = ['lineConfigId', 'teamId', 'boxId', 'beginDate', 'endDate', 'lineDangerId', 'hour', 'createId'] as const

/** The figure filter of a record from outside, keeping only the known keys with plain values. */
export function figureFilterOf(record: Record<string, unknown>): FigureFilter {
  const out: Record<string, string | number> = {}
  for (const k of FIGURE_KEYS) {
    const v = record[k]
    if (typeof v === 'string' || typeof v === 'number') out[k] = v
  }
  return out as FigureFilter
}

/** The station keys of the statistics requests. */
export interface StationFilter {
  lineConfigId?: Id
  teamId?: Id
  boxId?: Id
}

/** A sentry box row of the statistics. */
export interface BoxFigures {
  id: Id
  name?: string
  patrolCount?: number
  eventCount?: number
}

export interface BoxStatistics {
  sumCount?: { patrolCount?: number; eventCount?: number } | null
  list?: BoxFigures[] | null
}

export interface Trend {
  xAxis?: (number | string)[]
  yAxis?: { name?: string; data?: number[] }[]
}

export interface DangerClassCount {
  id: Id
  name?: string
  sumCount?: number
}

export interface ReporterCount {
  id: Id
  name?: string
  deptName?: string
  sumCount?: number
}

/** One day of a sentry box's rounds. */
export interface BoxDay {
  patrolDate?: string
  patrolCount?: number
  patrolEventCount?: number
  patrolList?: ScPatrol[] | null
}

type Page<T> = { rows: T[]; total: number }

export const selectByDept = (q: RangeQuery & { lineConfigId?: Id }) => API.requestGetApp<DeptStations>('lineConfig/selectByDept', q)

// hidden-danger lists
export const selectDangerCount = (q: ManagedFilter) => API.requestGetApp<DangerCounts>('patrolEvent/selectCount', q)
/** A page of the management list; a transport failure hands over to the reload page. */
export const selectManagedDangers = (q: ManagedFilter) => API.requestGetApp<Page<PatrolEvent>>('patrolEvent/selectEventList', q, 3)
export const selectFigureDangers = (q: FigureFilter) => API.requestGetApp<Page<PatrolEvent>>('patrolEvent/list', q)
/** The reports of one round, with nothing else in the query. */
export const selectRoundDangers = (patrolId: Id) => API.requestGetApp<{ rows: PatrolEvent[] }>('patrolEvent/selectEventList', { patrolId })

// statistics
export const boxStatistics = (q: RangeQuery & StationFilter & { order: 'desc' | 'asc' }) =>
  API.requestGetApp<BoxStatistics>('patrolStatistics/appBoxStatistics', q, 1)
export const eventTrend = (q: RangeQuery & StationFilter) => API.requestGetApp<Trend>('patrolStatistics/eventStatisticsTrend', q)
export const dangerClassStatistics = (q: RangeQuery & StationFilter) => API.requestGetApp<DangerClassCount[]>('patrolStatistics/lineDangerStatistics', q)
export const reporterStatistics = (q: RangeQuery & StationFilter) => API.requestGetApp<ReporterCount[]>('patrolStatistics/userEventStatistics', q)
export const boxRounds = (q: RangeQuery & { boxId: Id }) => API.requestGetApp<BoxDay[] | null>('scPatrol/appPatrolList', q)
