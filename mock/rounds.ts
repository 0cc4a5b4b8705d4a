/**
 * What the demo's patrol and rail rounds are made of alike: times written as the back end
 * writes them, tracks as their stored text, and what ending a round works out from its track.
 */
import type { LonLat } from './position'

export const pad = (n: number) => String(n).padStart(2, '0')

/** yyyy-MM-dd HH:mm:ss in local time */
export function stamp(d: Date) {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** So many days back, at the given hour and minute. */
export function daysAgo(n: number, h: number, m = 0) {
  const d = new Date()
  d.setDate(d.getDate() - n)
  d.setHours(h, m, 0, 0)
  return d
}

export function metres(a: LonLat, b: LonLat) {
  const r = (d: number) => (d * Math.PI) / 180
  const x = r(b.lon - a.lon) * Math.cos(r((a.lat + b.lat) / 2))
  const y = r(b.lat - a.lat)
  return Math.sqrt(x * x + y * y) * 6371000
}

/** A track of n points from a time on, one every stepMs, as the round stores it: its points' JSON without the brackets. */
export function trackText(from: Date, n: number, stepMs: number, pointAt: (i: number) => LonLat): string {
  const pts = []
  for (let i = 0; i < n; i++) pts.push({ ...pointAt(i), time: stamp(new Date(from.getTime() + i * stepMs)) })
  return JSON.stringify(pts).slice(1, -1)
}

/** A stored track's length in kilometres (0 for text that is no track). */
export function kilometres(text: string): number {
  let pts: LonLat[] = []
  try {
    pts = JSON.parse('[' + text + ']')
  } catch {
    return 0
  }
  let m = 0
  for (let i = 1; i < pts.length; i++) m += metres(pts[i - 1], pts[i])
  return +(m / 1000).toFixed(2)
}

/** HH:mm:ss from a stamp to a time. */
export function duration(from: string, to: Date) {
  const s = Math.max(0, Math.round((to.getTime() - new Date(from.replace(/-/g, '/')).getTime()) / 1000))
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`
}

export interface RoundTimes {
  state: number
  createTime: string
  beginTime: string
  endTime: string
  patrolDistance: number
  patrolTime: string
  trajectory: string
}

/** A round begun now: running (state 1), no track yet. */
export function begunRound(now = new Date()): RoundTimes {
  const t = stamp(now)
  return { state: 1, createTime: t, beginTime: t, endTime: '', patrolDistance: 0, patrolTime: '', trajectory: '' }
}

/** Ends a round with the track the app sent: its end state, end time, length and time taken. */
export function endRound(r: RoundTimes, trajectory: unknown, state: number, now = new Date()) {
  const text = String(trajectory ?? '')
  Object.assign(r, { state, endTime: stamp(now), trajectory: text, patrolDistance: kilometres(text), patrolTime: duration(r.createTime, now) })
}
