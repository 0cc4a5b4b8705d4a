/** The query of the point record pages and how their days read. */
import { recordFromText } from '@/service/replies'
import type { PointPatrolRate } from '@/service/inspection'
import { rangeQuery } from './scope'

export interface PointParam {
  valid: boolean
  type: number
  item: Partial<PointPatrolRate>
  range: { beginDate: string; endDate: string }
  projectId: string | number
}

export function pointParamOf(text: unknown): PointParam {
  const p = recordFromText<{ type: unknown; item: unknown; newTime: unknown; projectId: unknown }>(text)
  const item = p.item && typeof p.item === 'object' && !Array.isArray(p.item) ? (p.item as PointPatrolRate) : null
  return {
    valid: !!item,
    type: Number(p.type) === 1 ? 1 : 2,
    item: item ?? {},
    range: rangeQuery(p.newTime),
    projectId: typeof p.projectId === 'number' || typeof p.projectId === 'string' ? p.projectId : '',
  }
}

/** "YYYY-03-05" reads "3月5日". */
export function monthDay(workDate: unknown): string {
  const d = String(workDate ?? '')
  return Number(d.slice(5, 7)) + '月' + Number(d.slice(8, 10)) + '日'
}

/** A name of more than ten characters puts the rate on a line of its own. */
export const longName = (name: unknown) => [...String(name ?? '')].length > 10
