/** The filter of the problem lists and the two queries built from it. */
import { formatDate, formatNDay } from '@/js-sdk/util'
import type { FindingQuery } from '@/service/incident'

export interface Search {
  /** [start, end] "YYYY-MM-DD"; a bound may be missing */
  range: string[]
  /** 0 last 7 days, 1 last 30, 2 last 90, 3 the picked range */
  timeclick: 0 | 1 | 2 | 3
  /** 0 reported by the user, 1 by anyone */
  staffClick: 0 | 1
  /** 0 handled by the user, 1 by anyone */
  disposeClick: 0 | 1
}

const DAYS = [7, 30, 90] as const

/** The time bounds of a confirmed filter; none before the first "确认". */
export function timeWindow(s: Partial<Search>, today = new Date()): { queryBeginTime: string; queryEndTime: string } {
  if (s.timeclick === undefined) return { queryBeginTime: '', queryEndTime: '' }
  if (s.timeclick === 3) {
    const [start, end] = Array.isArray(s.range) ? s.range : []
    return { queryBeginTime: start ? start + ' 00:00:00' : '', queryEndTime: end ? end + ' 23:59:59' : '' }
  }
  return { queryBeginTime: formatNDay(today, DAYS[s.timeclick]) + ' 00:00:00', queryEndTime: formatDate(today) + ' 23:59:59' }
}

/** The undisposed (0) and disposed (1) queries of the project for the user. */
export function listQueries(s: Partial<Search>, projectId: number | string, userId: number | string, today = new Date()): [FindingQuery, FindingQuery] {
  const confirmed = s.timeclick !== undefined
  const win = timeWindow(s, today)
  const commitId = confirmed && s.staffClick === 0 ? userId : ''
  const common = { normalFlag: 0 as const, type: 1 as const, projectId, commitId, order: 'desc' as const, ...win }
  return [
    { ...common, handleFlag: 0, sort: 'commit_time' },
    { ...common, handleFlag: 1, handleUserId: confirmed && s.disposeClick === 0 ? userId : '', sort: 'handle_time' },
  ]
}
