/**
 * The stored track of a running round and its wire form. `polyline` holds the points and
 * `polylineRound` the round they belong to, so that a track is only ever sent for its own round.
 * The patrol round, the home prompt and later the rail round and the alert disposal share this.
 */
import { storage } from '@/platform'
import type { TrackPoint, TrackRound } from './records'
import { POLYLINE, POLYLINE_ROUND } from './stored'

/** The points as the back end takes them: their JSON text without the outer brackets. */
export function trajectoryOf(points: readonly TrackPoint[]): string {
  return JSON.stringify(points).slice(1, -1)
}

const isPoint = (p: unknown): p is TrackPoint =>
  !!p && typeof p === 'object' && Number.isFinite((p as TrackPoint).lon) && Number.isFinite((p as TrackPoint).lat)

/** The points of a wire-form text; anything unreadable gives none. */
export function pointsOfTrajectory(text: unknown): TrackPoint[] {
  if (typeof text !== 'string' || !text.trim()) return []
  try {
    const list: unknown = JSON.parse('[' + text + ']')
    return Array.isArray(list) ? list.filter(isPoint) : []
  } catch {
    return []
  }
}

/** What is stored: the points and, when recorded, their round. */
export function storedTrack(): { points: TrackPoint[]; round: TrackRound | null } {
  const points = storage.get(POLYLINE)
  const round = storage.get(POLYLINE_ROUND)
  return {
    points: Array.isArray(points) ? points.filter(isPoint) : [],
    round: round && typeof round === 'object' && round.id !== undefined && round.id !== '' ? round : null,
  }
}

/** Whether the stored track is this round's; a track stored without its round counts as the round found. */
export function isTrackOf(kind: TrackRound['kind'], id: unknown): boolean {
  const { round } = storedTrack()
  return !round || (round.kind === kind && String(round.id) === String(id))
}

/** The stored points of this round, or none when the track is another round's. */
export function trackOf(kind: TrackRound['kind'], id: unknown): TrackPoint[] {
  return isTrackOf(kind, id) ? storedTrack().points : []
}

/** Whether a track is stored at all. */
export function hasStoredTrack(): boolean {
  return storedTrack().points.length > 0
}

/** Rewrites the whole track of a round. */
export function saveTrack(round: TrackRound, points: readonly TrackPoint[]) {
  storage.set(POLYLINE_ROUND, { id: round.id, kind: round.kind })
  storage.set(POLYLINE, points)
}

export function dropTrack() {
  storage.remove(POLYLINE)
  storage.remove(POLYLINE_ROUND)
}

/**
 * The stored track of a running round, rewritten whole after every fix. Its JSON text grows by
 * the new point's text instead of being written out again from all points, so that a ten-hour
 * round costs each fix no more than a short one.
 */
export function createTrackWriter(round: TrackRound, points: readonly TrackPoint[]) {
  const all = points.slice()
  let text = trajectoryOf(all)
  storage.set(POLYLINE_ROUND, { id: round.id, kind: round.kind })
  storage.setJsonText(POLYLINE, '[' + text + ']')
  return {
    append(p: TrackPoint) {
      all.push(p)
      text += (all.length > 1 ? ',' : '') + JSON.stringify(p)
      storage.setJsonText(POLYLINE, '[' + text + ']')
    },
    get points(): readonly TrackPoint[] {
      return all
    },
    /** the wire form of the whole track */
    trajectory: () => text,
  }
}
