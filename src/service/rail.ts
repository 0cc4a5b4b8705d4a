/** Endpoints of rail patrol: stations of a line, sentry-box positions, rail rounds and the rail menu. */
import { API } from './http'
import type { MenuEntry, RailStation, ScPatrol } from './records'

type Id = number | string

/** A date range as the rail lookups take it: both "" when no range is set. */
export interface RangeQuery {
  beginDate: string
  endDate: string
}

/** The range of two "YYYY-MM-DD" dates; anything shorter asks for no range. */
export function rangeQuery(range: readonly string[] | null | undefined): RangeQuery {
  return Array.isArray(range) && range.length >= 2 ? { beginDate: String(range[0]), endDate: String(range[1]) } : { beginDate: '', endDate: '' }
}

/** The station where the user is on duty in the range: a watch team, a sentry box, or neither. */
export interface TeamBox {
  team?: RailStation | null
  box?: RailStation | null
}

/** A hidden-danger report of a round, as the round's map shows it. */
export interface RoundEvent {
  id?: Id
  longitude?: number | string
  latitude?: number | string
  lineDangerName?: string
  [k: string]: unknown
}

/** What begins a round for a station: a box or a team of its line. */
export interface BeginQuery {
  lineConfigId: Id | null
  boxId: Id | null
  isTeam: 0 | 1
  teamId: Id | null
}

/** The begin request for the working station: a team begins as a team, anything else as a box. */
export function beginQueryOf(station: Partial<RailStation>): BeginQuery {
  const level = Number(station.level)
  return {
    lineConfigId: station.lineConfigId ?? null,
    boxId: level === 3 ? (station.id ?? null) : null,
    isTeam: level === 2 ? 1 : 0,
    teamId: level === 2 ? (station.id ?? null) : null,
  }
}

// stations
/** The watch teams of a line. */
export const selectByLine = (q: { lineConfigId: Id } & RangeQuery) => API.requestGetApp<RailStation[]>('watchTeam/selectByLine', q)
/** The sentry boxes of a team (optionally in a range) or of a whole line. */
export const selectBoxList = (q: { teamId: Id } | ({ teamId: Id } & RangeQuery) | { lineConfigId: Id }) =>
  API.requestGetApp<RailStation[]>('watchBox/selectBoxList', q)
/** Writes a sentry box's position. */
export const updateLocation = (q: { id: Id; longitude: number; latitude: number; address: string }) => API.requestPostApp('watchBox/updateLocation', q)
/** The team or box the user is on duty at in the range. */
export const selectTeamBox = (q: RangeQuery) => API.requestGetApp<TeamBox>('watchTeam/selectTeamBox', q)

// rounds
/** The user's rounds: the latest one (`pageNum` 1, `pageSize` 1) or those of a station in a range. */
export const selectListByUser = (q: { pageNum: number; pageSize: number } | (RangeQuery & ({ teamId: Id } | { boxId: Id }))) =>
  API.requestGetApp<{ rows: ScPatrol[]; total: number }>('scPatrol/selectListByUser', q)
export const beginPatrol = (q: BeginQuery) => API.requestPostApp<Id>('scPatrol/beginPatrol', q)
/** Ends a round with its track in the wire form. */
export const endPatrol = (q: { id: Id; trajectory: string }) => API.requestPostApp('scPatrol/endPatrol', q)
export const selectById = (id: Id) => API.requestGetApp<ScPatrol>('scPatrol/selectById', { id })
/** The hidden dangers reported during a round. */
export const selectEventList = (patrolId: Id) => API.requestGetApp<{ rows: RoundEvent[] }>('patrolEvent/selectEventList', { patrolId })

// menu
/** The rail menu the user is granted. */
export const getAppPatrol = () => API.requestGetApp<MenuEntry[]>('permission/getAppPatrol')
