/**
 * The live track of one alert's disposal: a first point when it begins, then a fix every
 * 3000 ms, sent two at a time. `mapLine` names the alert entry its points belong to, so they
 * are only ever sent for that alert.
 */
import { storage, ui } from '@/platform'
import { getLocationMy } from '@/js-sdk/getLocation'
import { formatTime } from '@/js-sdk/util'
import { replyOf } from '@/service/http'
import { accepted, recordOf, showRefusal } from '@/service/replies'
import { alertDetails, uploadTrajectory, type PoliceSituation } from '@/service/incident'
import type { AlertTrack, TrackPoint } from '@/service/records'
import { MAP_LINE } from '@/service/stored'
import { trajectoryOf } from '@/service/track'
import { infoState } from '../reportAbnormal/alertState'

export const TICK_MS = 3000
const REST: AlertTrack = { id: '', arr: [] }

type Id = number | string

/** a recipient's answers under which an alert is still being dealt with: 未接收, 已接收 */
const OPEN_STATES = [1, 3]
const OTHER_LEFT = '上一条警情的处置轨迹尚未上传成功，上传后才能记录本次处置轨迹'
const has = (v: unknown) => v !== undefined && v !== null && v !== ''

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

/**
 * What belongs to an alert's track rather than to the page that shows it: the one timer (a
 * second page of the same alert starts none) and the fix or upload that is out, which a page
 * opened meanwhile waits for instead of sending the same points again.
 */
interface Running {
  timer: ReturnType<typeof setInterval> | null
  /** the page whose timer runs */
  owner: TrackHooks | null
  out: Promise<void> | null
}
const running = new Map<string, Running>()

function runningOf(id: Id): Running {
  let r = running.get(String(id))
  if (!r) running.set(String(id), (r = { timer: null, owner: null, out: null }))
  return r
}

/** Runs a fix or an upload of an alert once the one that is out is over, holding the others back meanwhile. */
async function holding<T>(id: Id, task: () => Promise<T>): Promise<T> {
  const r = runningOf(id)
  while (r.out) await r.out
  const work = task()
  const mine = work.then(
    () => undefined,
    () => undefined,
  )
  r.out = mine
  try {
    return await work
  } finally {
    if (r.out === mine) r.out = null
  }
}

/** Forgets every running track, as a fresh start of the app does. */
export function resetAlertTracks() {
  for (const r of running.values()) if (r.timer) clearInterval(r.timer)
  running.clear()
}

/** Whether the back end still has an alert open: undefined when it could not say. */
async function isOpen(policeRecordId: Id): Promise<boolean | undefined> {
  const r = await replyOf(alertDetails(policeRecordId))
  if (!r || !accepted(r)) return undefined
  const data: unknown = r.data
  // an alert the back end no longer has is open no more
  if (!has(data)) return false
  const a = recordOf<PoliceSituation>(data)
  if (data !== a || (has(a.policeRecordId) && String(a.policeRecordId) !== String(policeRecordId))) {
    showRefusal(r)
    return undefined
  }
  // read as the information page reads it: a missing answer is closed
  return Number(a.recordCloseFlag) !== 1 && OPEN_STATES.includes(infoState(a))
}

export function createAlertTrack(alert: { id: Id; policeRecordId: Id }, hooks: TrackHooks) {
  const track = runningOf(alert.id)

  function startTimer() {
    // the alert's track already runs on another page
    if (track.timer) return
    track.timer = setInterval(() => void tick(), TICK_MS)
    track.owner = hooks
    hooks.keepScreenOn(true)
  }

  function stopTimer() {
    if (!track.timer) return
    clearInterval(track.timer)
    track.timer = null
    track.owner?.keepScreenOn(false)
    track.owner = null
  }

  /** Clears this page's timer; the stored points stay, so that the track can resume. */
  function pause() {
    if (track.owner === hooks) stopTimer()
  }

  /** Ends the track: no timer, and `mapLine` back at rest when it was this alert's. */
  function end() {
    stopTimer()
    if (same(readMapLine().id, alert.id)) storage.set(MAP_LINE, { ...REST })
  }

  /** Removes exactly the points a confirmed upload carried. */
  function drop(sent: TrackPoint[]) {
    const line = readMapLine()
    if (!same(line.id, alert.id)) return
    storage.set(MAP_LINE, { ...line, arr: line.arr.filter((p) => !sent.some((s) => samePoint(s, p))) })
  }

  async function step() {
    const fix = await getLocationMy(true)
    // a failed fix skips this tick; the timer goes on
    if (track.owner !== hooks || !hooks.alive() || fix === 'noLocation') return
    const line = readMapLine()
    if (!same(line.id, alert.id)) return pause()
    const arr = line.arr.slice()
    if (Number.isFinite(fix.longitude)) arr.push({ lon: fix.longitude, lat: fix.latitude, time: formatTime(new Date()) })
    storage.set(MAP_LINE, { ...line, arr })
    if (arr.length < 2) return
    const outcome = await send(alert.id, alert.policeRecordId, arr)
    if (outcome === 'taken') drop(arr)
    else if (outcome === 'declined') end()
  }

  function tick() {
    // a tick waits while the last fix or upload of this alert is out, whichever page sent it
    if (track.out || track.owner !== hooks) return
    return holding(alert.id, step)
  }

  /**
   * Sends what another alert's track left behind; true once it is settled. Refused, the other
   * alert is asked about: a point of an alert no longer open can go nowhere and is dropped;
   * while it is open the guard is told and may try again.
   */
  async function settleOther(line: AlertTrack): Promise<boolean> {
    const otherId = line.id
    const recordId = line.policeRecordId
    if (recordId === undefined || recordId === '') return true
    for (;;) {
      const outcome = await holding(otherId, async () => {
        // the other alert's own upload may have taken the points meanwhile
        const now = readMapLine()
        if (!same(now.id, otherId) || !now.arr.length) return 'taken' as const
        return send(otherId, recordId, now.arr)
      })
      if (!hooks.alive()) return false
      if (outcome !== 'kept') return true
      const open = await isOpen(recordId)
      if (!hooks.alive()) return false
      if (open === false) return true
      const answer = await ui.showModal({ title: '提示', content: OTHER_LEFT, cancelText: '取消', confirmText: '重试' })
      if (!hooks.alive() || !answer.confirm) return false
    }
  }

  /** Starts the track, or resumes this alert's stored one. */
  async function begin() {
    const line = readMapLine()
    if (line.id !== '' && !same(line.id, alert.id) && !(await settleOther(line))) return
    if (!hooks.alive()) return
    // after whatever of this alert is still out, also a first point sent by another page
    await holding(alert.id, async () => {
      if (!hooks.alive()) return
      const now = readMapLine()
      if (same(now.id, alert.id)) {
        // the point left by the last open goes with the next upload
        storage.set(MAP_LINE, { ...now, policeRecordId: alert.policeRecordId })
        return startTimer()
      }
      storage.set(MAP_LINE, { ...REST })
      const fix = await getLocationMy(true)
      if (!hooks.alive() || fix === 'noLocation') return
      const outcome = await send(alert.id, alert.policeRecordId, [{ lon: fix.longitude, lat: fix.latitude, time: formatTime(new Date()) }])
      if (!hooks.alive() || outcome !== 'taken') return
      storage.set(MAP_LINE, { id: alert.id, policeRecordId: alert.policeRecordId, arr: [] })
      startTimer()
    })
  }

  return { begin, pause, end, running: () => track.owner === hooks && track.timer !== null }
}
