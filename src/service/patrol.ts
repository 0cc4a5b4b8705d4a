/** Endpoints of patrol rounds (so far: the unfinished round the home offers to resume or end). */
import { API, type PageReply } from './http'

/** A round of a patrol plan, as the page list nests it. */
export interface PatrolRound {
  id?: string | number
  state?: number | string
  beginTime: string
  [k: string]: unknown
}

export const findPageList = (q: { pageNo: number; pageSize: number; patroller?: string | number }) =>
  API.requestPostApp<PageReply<{ children?: PatrolRound[] }>>('patrol/findPageList', q)
/** Ends a round with the track it walked. */
export const endPatrol = (q: { id?: unknown; trajectory: unknown }) => API.requestPostApp('patrol/end', q)
