/**
 * The live track of one alert's disposal: a first point when it begins, then a fix every
 * 3000 ms, sent two at a time. `mapLine` names the alert entry its points belong to, so they
 * are only ever sent for that alert.
 */
import { storage } from '@/platform'
import { getLocationMy } from '@/js-sdk/getLocation'
import { formatTime } from '@/js-sdk/util'
import { replyOf } from '@/service/http'
import { showRefusal } from '@/service/replies'
import { uploadTrajectory } from '@/service/incident'
import type { AlertTrack, TrackPoint } from '@/service/records'
import { MAP_LINE } from '@/service/stored'
import { trajectoryOf } from '@/service/track'

export const TICK_MS = 3000
const REST: AlertTrack = { id: '', arr: [] }

type Id = number | string

const isPoint = (p: unknown): p is TrackPoint =>
  !!p && typeof p === 'object' && Number.isFinite((p as TrackPoint).lon) && Number.isFinite((p as TrackPoint).lat)

/** What `mapLine` holds, read whole; anything unreadable is the rest value. */
export function readMapLine(): AlertTrack {
  const v = storage.get(MAP_LINE)
  if (!v || typeof v !== 'object' || v.id === undefined || v.id === null) return { ...REST }
  return { id: v.id, policeRecordId: v.policeRecordId, arr: Array.isArray(v.arr) ? v.arr.filter(isPoint) : [] }
}

const same = (a: Id | undefined, b: Id | undefined) => a !== undefined && a !== '' && String(a) === String(b)
const samePoint = (a: TrackPoint, b: TrackPoint) => a.lon === b.lon && a.lat === b.lat && a.time === b.time

/** Sends points for their alert: 'taken', 'declined' (a false `data`), or 'kept' (refused or failed: try again). */
async function send(id: Id, policeRecordId: Id, points: TrackPoint[]): Promise<'taken' | 'declined' | 'kept'> {
  const r = await replyOf(uploadTrajectory({ id, policeRecordId, trajectory: trajectoryOf(points) }))
  if (!r) return 'kept'
  if (r.code !== 0) {
    showRefusal(r)
    return 'kept'
  }
  return r.data === true ? 'taken' : 'declined'
}

export interface TrackHooks {
  /** false once the page has closed */
  alive(): boolean
  keepScreenOn(on: boolean): void
}

export function createAlertTrack(alert: { id: Id; policeRecordId: Id }, hooks: TrackHooks) {
  let timer: ReturnType<typeof setInterval> | null = null
  let busy = false

  function startTimer() {
    if (timer) clearInterval(timer)
    timer = setInterval(() => void tick(), TICK_MS)
    hooks.keepScreenOn(true)
  }

  /** Clears the timer; the stored points stay, so that the track can resume. */
  function pause() {
    if (timer) clearInterval(timer)
    if (timer) hooks.keepScreenOn(false)
    timer = null
  }

  /** Ends the track: no timer, and `mapLine` back at rest when it was this alert's. */
  function end() {
    pause()
    if (same(readMapLine().id, alert.id)) storage.set(MAP_LINE, { ...REST })
  }

  /** Removes exactly the points a confirmed upload carried. */
  function drop(sent: TrackPoint[]) {
    const line = readMapLine()
    if (!same(line.id, alert.id)) return
    storage.set(MAP_LINE, { ...line, arr: line.arr.filter((p) => !sent.some((s) => samePoint(s, p))) })
  }

  async function tick() {
    // a tick waits while the last fix or upload is out
    if (busy || !timer) return
    busy = true
    try {
      const fix = await getLocationMy(true)
      // a failed fix skips this tick; the timer goes on
      if (!timer || !hooks.alive() || fix === 'noLocation') return
      const line = readMapLine()
      if (!same(line.id, alert.id)) return pause()
      const arr = line.arr.slice()
      if (Number.isFinite(fix.longitude)) arr.push({ lon: fix.longitude, lat: fix.latitude, time: formatTime(new Date()) })
      storage.set(MAP_LINE, { ...line, arr })
      if (arr.length < 2) return
      const outcome = await send(alert.id, alert.policeRecordId, arr)
      if (outcome === 'taken') drop(arr)
      else if (outcome === 'declined') end()
    } finally {
      busy = false
    }
  }

  /** Sends what another alert's track left behind; true once the back end answered it. */
  async function settleOther(line: AlertTrack): Promise<boolean> {
    if (!line.arr.length || line.policeRecordId === undefined || line.policeRecordId === '') return true
    const outcome = await send(line.id, line.policeRecordId, line.arr)
    return outcome !== 'kept'
  }

  /** Starts the track, or resumes this alert's stored one. */
  async function begin() {
    const line = readMapLine()
    if (same(line.id, alert.id)) {
      // the point left by the last open goes with the next upload
      storage.set(MAP_LINE, { ...line, policeRecordId: alert.policeRecordId })
      startTimer()
      return
    }
    if (line.id !== '' && !(await settleOther(line))) return
    if (!hooks.alive()) return
    storage.set(MAP_LINE, { ...REST })
    const fix = await getLocationMy(true)
    if (!hooks.alive() || fix === 'noLocation') return
    const outcome = await send(alert.id, alert.policeRecordId, [{ lon: fix.longitude, lat: fix.latitude, time: formatTime(new Date()) }])
    if (!hooks.alive() || outcome !== 'taken') return
    storage.set(MAP_LINE, { id: alert.id, policeRecordId: alert.policeRecordId, arr: [] })
    startTimer()
  }

  return { begin, pause, end, running: () => timer !== null }
}
