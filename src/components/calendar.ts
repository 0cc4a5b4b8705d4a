/** Month grids and duty-day rules of the schedule pages, all on date texts. */
import { getDaysInMonth, getWeekNum } from '@/js-sdk/util'

const DAY_MS = 86_400_000
const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM" of a date (local time). */
export const monthText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`

export interface GridDay {
  key: string
  day: number
  /** 1 Monday … 7 Sunday */
  weekNum: number
}

/** A Monday-first month: leading blanks, the days, and the cell count (whole weeks). */
export function monthGrid(month: string): { blanks: number; days: GridDay[]; cells: number } {
  const [y, m] = month.split('-').map(Number)
  const first = new Date(y, m - 1, 1)
  const blanks = (first.getDay() + 6) % 7
  const days = Array.from({ length: getDaysInMonth(month) }, (_, i) => {
    const key = `${month}-${pad(i + 1)}`
    return { key, day: i + 1, weekNum: getWeekNum(key) }
  })
  return { blanks, days, cells: 7 * Math.ceil((blanks + days.length) / 7) }
}

/**
 * A day cannot be scheduled when it is not a duty weekday, lies before the schedule's first
 * or after its last day, or when its date taken as 00:00 UTC is at or before 24 hours ago.
 * At UTC+8 that keeps today open and closes yesterday at 08:00.
 */
export function dayDisabled(d: GridDay, duty: string[], beginEnd: string[], now = Date.now()): boolean {
  if (duty.length && !duty.includes(String(d.weekNum))) return true
  if (Date.parse(d.key + 'T00:00:00Z') <= now - DAY_MS) return true
  if (beginEnd[0] && d.key < beginEnd[0]) return true
  if (beginEnd[1] && d.key > beginEnd[1]) return true
  return false
}
