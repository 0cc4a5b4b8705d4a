import type { HistoryRow } from '@/service/supervise'

/** Rows grouped by their day (the first 10 characters of `createTime`), days in order of first appearance. */
export function byDay(rows: HistoryRow[]): { day: string; rows: HistoryRow[] }[] {
  const days = new Map<string, HistoryRow[]>()
  for (const r of rows) {
    const day = String(r.createTime ?? '').slice(0, 10)
    const list = days.get(day)
    if (list) list.push(r)
    else days.set(day, [r])
  }
  return [...days].map(([day, list]) => ({ day, rows: list }))
}
