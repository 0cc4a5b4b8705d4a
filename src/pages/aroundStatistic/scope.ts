/** What the inspection-statistics pages share: the date range, the query record and the sort flag. */
import { formatDate } from '@/js-sdk/util'
import { recordFromText } from '@/service/replies'
import type { DeptPatrolRate, RangeQuery, ScopeFilter } from '@/service/inspection'

export const PAGE_SIZE = 20

export const todayRange = (): string[] => {
  const t = formatDate(new Date())
  return [t, t]
}

export function rangeQuery(range: unknown): RangeQuery {
  const r = Array.isArray(range) && range.length >= 2 ? range : null
  return { beginDate: r ? String(r[0]) : '', endDate: r ? String(r[1]) : '' }
}

/** A rate text stands in for a rate the project does not have. */
export const hasRate = (str: unknown) => str === null || str === undefined

/** More pages remain while the pages of `total` outnumber the pages held. */
export const morePages = (total: number, page: number) => Math.ceil(total / PAGE_SIZE) > page

export interface ListParam {
  /** false when the query held no record */
  valid: boolean
  type: number
  title: string
  item: DeptPatrolRate | null
  newTime: string[]
  cutTab: number
  index: number
}

export function listParamOf(text: unknown): ListParam {
  const p = recordFromText<{ type: unknown; title: unknown; item: unknown; newTime: unknown; cutTab: unknown; index: unknown }>(text)
  const item = p.item && typeof p.item === 'object' && !Array.isArray(p.item) ? (p.item as DeptPatrolRate) : null
  return {
    valid: Object.keys(p).length > 0,
    type: Number(p.type) === 1 ? 1 : 2,
    title: typeof p.title === 'string' ? p.title : '',
    item,
    newTime: item && Array.isArray(p.newTime) ? p.newTime.map(String) : todayRange(),
    cutTab: item ? Number(p.cutTab) || 0 : 0,
    index: item ? Number(p.index) || 1 : 1,
  }
}

export function scopeFilter(p: Pick<ListParam, 'type' | 'item' | 'index'>, range: string[]): ScopeFilter {
  const f: ScopeFilter = { entrance: p.type === 1 ? 'person' : 'depth', ...rangeQuery(range) }
  const item = p.item
  if (item && item.id !== undefined && item.id !== null && item.id !== '') {
    if (p.index === 1) f.deptId = item.id
    else f.deptCode = item.code ?? ''
  }
  return f
}
