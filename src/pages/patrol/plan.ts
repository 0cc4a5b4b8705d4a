/** The planned patrols' day list and the texts their pages share. */
import type { PlanDay } from '@/service/patrol'

export const STATE_WORDS: Record<string, { word: string; color: string }> = {
  '0': { word: '未开始', color: '#b0b4ba' },
  '1': { word: '进行中', color: '#f59a23' },
  '3': { word: '已结束', color: '#129bff' },
}

/**
 * Appends a reply's days: a reply that begins with the day shown last adds its plans to that day
 * (plans of the same name are not merged). An empty reply changes nothing.
 */
export function mergeDays(shown: PlanDay[], reply: PlanDay[]): PlanDay[] {
  if (!reply.length) return shown
  const out = shown.map((d) => ({ ...d, children: [...(d.children ?? [])] }))
  const rest = [...reply]
  const last = out[out.length - 1]
  if (last && last.date === rest[0].date) {
    last.children = [...(last.children ?? []), ...(rest[0].children ?? [])]
    rest.shift()
  }
  return [...out, ...rest]
}

/** Seconds of an "H:M:S" text; anything unreadable gives 0. */
export function secondsOf(text: unknown): number {
  const parts = String(text ?? '').split(':').map(Number)
  if (parts.length !== 3 || parts.some((n) => !Number.isFinite(n))) return 0
  const [h, m, s] = parts
  return (h * 60 + m) * 60 + s
}

/** A record's time without its year: "2026-05-06 08:30:00" shows as "05/06 08:30:00". */
export function withoutYear(time: unknown): string {
  return String(time ?? '').split('-').slice(1).join('/')
}
