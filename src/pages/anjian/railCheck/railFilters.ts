/** How a rail station becomes the keys of the danger lists and the statistics. */
import type { RailStation } from '@/service/records'
import type { StationFilter } from '@/service/railStats'

/** The one station key of the management list: a team or a box by its own id, anything else as the line. */
export function listStationKey(s: Partial<RailStation>): StationFilter {
  const level = Number(s.level)
  if (level === 2) return { teamId: s.id }
  if (level === 3) return { boxId: s.id }
  return { lineConfigId: s.id }
}

/** The station keys of the statistics requests; a team or box also names its line. */
export function statsStationKeys(s: Partial<RailStation>): StationFilter {
  const level = Number(s.level)
  if (level === 1) return { lineConfigId: s.id }
  if (level === 2) return { teamId: s.id, lineConfigId: s.lineConfigId }
  if (level === 3) return { boxId: s.id, lineConfigId: s.lineConfigId }
  return {}
}

/** The station part of a figure's filter: every key present, the ones that do not apply empty. */
export function figureStationKeys(s: Partial<RailStation>) {
  const level = Number(s.level)
  return {
    lineConfigId: level === 1 ? s.id : s.lineConfigId,
    teamId: level === 2 ? s.id : '',
    boxId: level === 3 ? s.id : '',
  }
}

/** The range's dates for a figure's filter; none at all when the range is not two dates. */
export function figureRange(range: readonly string[]): { beginDate?: string; endDate?: string } {
  return range.length >= 2 ? { beginDate: range[0], endDate: range[1] } : {}
}
