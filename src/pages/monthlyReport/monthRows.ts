/** The month's rows of the rest-day report: defaults, the "待核对" rule and the edits kept on the phone. */
import type { MonthRestDays } from '@/service/records'
import type { MonthRow } from '@/service/attendanceStats'

export type ReportRow = MonthRow & { year: string; month: string; check: '1' | '2' }

const num = (v: unknown) => Number(v) || 0
const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM" of a date. */
export const monthOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}`

/** The month `delta` months from "YYYY-MM", as "YYYY-MM". */
export function shiftMonth(month: string, delta: number): string {
  const y = Number(month.slice(0, 4))
  const m = Number(month.slice(5, 7)) - 1 + delta
  return monthOf(new Date(y, m, 1))
}

/** A row awaits review when its days do not add up to the month, unless the person has resigned. */
export function checkOf(row: MonthRow, dayNum: number): '1' | '2' {
  const days = num(row.signInCount) + num(row.restCount) + num(row.absenteeismCount)
  return days < dayNum && String(row.status) !== '1' ? '1' : '2'
}

/**
 * Gives each row its month, the default rest days when the month has any (the saved default of
 * the month first, then each person's saved value) and its check. Answers the default in force.
 */
export function fillRows(rows: MonthRow[], o: { month: string; dayNum: number; rest: number; saved: MonthRestDays[] }): { rows: ReportRow[]; rest: number } {
  const entry = o.rest !== 0 ? o.saved.find((e) => e && e.month === o.month) : undefined
  const rest = entry ? num(entry.day) : o.rest
  const own = new Map((Array.isArray(entry?.list) ? entry.list : []).map((p) => [String(p.userId), num(p.day)]))
  const [year, month] = [o.month.slice(0, 4), o.month.slice(5, 7)]
  const out = rows.map((r) => {
    const row = { ...r, year, month } as ReportRow
    if (o.rest !== 0 && !row.reportTime) {
      row.restCount = rest
      const mine = own.get(String(row.userId))
      if (mine !== undefined) row.restCount = mine
    }
    row.check = checkOf(row, o.dayNum)
    return row
  })
  return { rows: out, rest }
}

/** The saved edits with this month's entry replaced (or appended). */
export function saveMonth(saved: MonthRestDays[], month: string, rest: number, rows: MonthRow[]): MonthRestDays[] {
  const entry: MonthRestDays = {
    month,
    day: rest,
    list: rows.filter((r) => num(r.restCount) !== rest).map((r) => ({ userId: r.userId, day: num(r.restCount) })),
  }
  const i = saved.findIndex((e) => e && e.month === month)
  if (i < 0) return [...saved, entry]
  const next = [...saved]
  next[i] = entry
  return next
}

export const dropMonth = (saved: MonthRestDays[], month: string) => saved.filter((e) => e && e.month !== month)
