/** What the rail pages share about stations: reading them from a query, naming their kind. */
import type { RailStation } from '@/service/records'

/** A list of stations handed in a query as JSON text; anything else counts as none. */
export function stationsFromText(text: unknown): RailStation[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter((s): s is RailStation => !!s && typeof s === 'object') : []
  } catch {
    return []
  }
}

/** A date range handed in a query: two "YYYY-MM-DD" texts, or none. */
export function rangeFromText(text: unknown): string[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.map(String) : []
  } catch {
    return []
  }
}

/** A sentry box whose position has not been uploaded cannot be chosen. */
export const unplaced = (s: Pick<RailStation, 'state'>) => Number(s.state) === 0
