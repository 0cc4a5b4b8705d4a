/** A shift (or duty point) as the schedule lists deliver it. */
export interface ScheduleRow {
  id: string | number
  name: string
  beginTime: string
  endTime: string
  /** Why this shift cannot be chosen, when set. */
  type?: string
  yesterdayClockIn?: unknown
}

/** A project row of a schedule list with its shifts. */
export interface ProjectRow {
  id: string | number
  name: string
  /** Why none of the project's shifts can be chosen, when set. */
  type?: string
  scheduleVoList: ScheduleRow[]
}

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
