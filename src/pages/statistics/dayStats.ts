/** Rules shared by the day statistics pages. */
import { pageUrl } from '@/platform'
import type { ChartData, ChartOpts } from '@/components/chartOptions'
import type { DayFigures, DayShift, ProjectDayRow, StaffDayRow } from '@/service/statistics'

const n = (v: unknown) => Number(v) || 0

/** The share clocked in, as the ring's centre reads it; nothing to clock (or none clocked) reads "0%". */
export function ringPercent(f: DayFigures): string {
  const signed = n(f.signInCount)
  const total = n(f.personCount)
  if (!signed || !total) return '0%'
  return Math.round((signed / total) * 100) + '%'
}

export const RING_BLUE = '#4EAAFF'
export const RING_RED = '#E23B50'

export function ringChart(f: DayFigures): { opts: ChartOpts; chartData: ChartData } {
  return {
    opts: {
      subtitle: { name: ringPercent(f), fontSize: 18, color: RING_BLUE },
      extra: { ring: { ringWidth: 30, offsetAngle: 90, border: true, borderWidth: 2, borderColor: '#FFFFFF' } },
    },
    chartData: {
      series: [
        {
          data: [
            { name: '已打卡', value: n(f.signInCount), color: RING_BLUE },
            { name: '空岗', value: n(f.kongGang), color: RING_RED },
          ],
        },
      ],
    },
  }
}

export function arcChart(f: DayFigures): { opts: ChartOpts; chartData: ChartData } {
  const total = n(f.personCount)
  return {
    opts: {
      title: { name: '已打卡/总人数', fontSize: 13, color: '#333', offsetY: -40 },
      subtitle: { name: n(f.signInCount) + ' / ' + total, fontSize: 25, color: '#333', offsetY: -30, offsetX: 10 },
      extra: { arcbar: { width: 12, backgroundColor: '#E9E9E9', startAngle: 1, endAngle: 0, direction: 'cw' } },
    },
    chartData: { series: [{ name: '正确率', color: '#3370FF', data: total ? n(f.signInCount) / total : 0 }] },
  }
}

export const isVacant = (s: DayShift) => String(s.status) === '1'

/** All projects that have posts, and apart the projects with a vacant post showing only those. */
export function splitProjects(rows: ProjectDayRow[]): { all: ProjectDayRow[]; vacant: ProjectDayRow[] } {
  const withPosts = rows.filter((r) => Array.isArray(r.scheduleList) && r.scheduleList.length)
  const vacant = withPosts.filter((r) => r.scheduleList!.some(isVacant)).map((r) => ({ ...r, scheduleList: r.scheduleList!.filter(isVacant) }))
  return { all: withPosts, vacant }
}

const hhmm = (t: unknown) => (typeof t === 'string' ? t.slice(11, 16) : '')

export interface SignLine {
  text: string
  /** "迟到"/"早退": the time shown with the mark in red */
  mark?: string
  missing?: boolean
}

function signText(code: unknown, time: unknown, late: '迟到' | '早退'): SignLine {
  switch (String(code)) {
    case '1':
      return { text: '缺卡' }
    case '2':
      return { text: hhmm(time) }
    case '3':
      return { text: hhmm(time), mark: late }
    case '4':
      return { text: '缺勤' }
    default:
      return { text: '' }
  }
}

/** The sign-in and sign-out lines of a staff member. */
export function signLines(r: StaffDayRow): { signIn: SignLine; signOut: SignLine } {
  const signIn = signText(r.signInStatus, r.signInTime, '迟到')
  if (!signIn.text && !signIn.mark) return { signIn: { text: '未签到', missing: true }, signOut: { text: '未签退', missing: true } }
  const out = signText(r.signOutStatus, r.signOutTime, '早退')
  return { signIn, signOut: out.text || out.mark ? out : { text: '未签退', missing: true } }
}

/** One row per person: by `userId`, else by name, the first in reply order. */
export function uniqueStaff(rows: StaffDayRow[]): StaffDayRow[] {
  const seen = new Set<string>()
  return rows.filter((r) => {
    const key = r.userId !== undefined && r.userId !== null && r.userId !== '' ? 'id:' + r.userId : 'name:' + (r.name ?? '')
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

export type FigureTitle = '空岗' | '迟到' | '早退'

/** The list behind a figure of the header, for the day shown. */
export function figureTarget(layout: 1 | 2 | 3, title: FigureTitle, day: string, scope: { personId?: string | number; deptCode?: string }): string {
  if (layout === 1) {
    if (title === '空岗') return pageUrl('/pages/dailyStatistics/nullWork', { time: day, type: 2, personId: scope.personId })
    return pageUrl(title === '迟到' ? '/pages/leaveEarly/beLate' : '/pages/leaveEarly/leaveEarly', { time: day, statistics: 1 })
  }
  const codeId = scope.deptCode ?? ''
  if (title === '空岗') return pageUrl('/pages/dailyStatistics/nullWork', { time: day, type: 1, codeId, codeType: layout })
  return pageUrl(title === '迟到' ? '/pages/leaveEarly/beLate' : '/pages/leaveEarly/leaveEarly', { time: day, statistics: 2, codeId, codeType: layout })
}

/** The post detail of a post in a project list. */
export function postDetailUrl(day: string, p: ProjectDayRow, s: DayShift, upShow: 1 | 3): string {
  const signed = s.assignmentCount ?? s.signInCount
  return pageUrl('/pages/attendanceDetail/attendanceDetail', {
    time: day,
    id: s.scheduleId,
    name: p.projectName,
    scheduleName: s.scheduleName,
    beginTime: s.beginTime,
    endTime: s.endTime,
    projectId: p.id,
    contractId: p.contractId,
    count: `${signed ?? ''}/${s.personCount ?? ''}`,
    upShow,
  })
}
