import type { ProjectRow, ScheduleRow } from '@/service/records'

export type { ProjectRow, ScheduleRow }

/** Times are texts: a begin not less than the end means the shift ends the next day. */
export function nextDay(s: Pick<ScheduleRow, 'beginTime' | 'endTime'>): boolean {
  return String(s.beginTime ?? '') >= String(s.endTime ?? '')
}

/** The clock-in target of a tapped row, as the clock page receives it in `curWork`. */
export function curWorkOf(project: ProjectRow, schedule: ScheduleRow) {
  return {
    projectId: project.id,
    projectName: project.name,
    scheduleId: schedule.id,
    scheduleName: schedule.name,
    beginTime: schedule.beginTime,
    endTime: schedule.endTime,
  }
}
