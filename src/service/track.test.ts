/*
 * Checks that a track survives the trip to its wire text and back, and that stored points are
 * handed out only for the round they were saved under. The second group writes through saveTrack
 * or straight into storage, and reads back through isTrackOf and trackOf. A track with no recorded
 * round is the exception and matches whichever round asks.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { dropTrack, isTrackOf, pointsOfTrajectory, saveTrack, trackOf, trajectoryOf } from './track'

const LONS = [120.21, 120.211, 120.212]
const LATS = [30.2, 30.201, 30.202]
const pt = (i: number) => ({ lon: LONS[i], lat: LATS[i], time: `2026-05-20 08:05:0${i}` })

describe('the wire form of a track', () => {
  it.each([
    [0, ''],
    [1, '{"lon":120.21,"lat":30.2,"time":"2026-05-20 08:05:00"}'],
    [3, '{"lon":120.21,"lat":30.2,"time":"2026-05-20 08:05:00"},{"lon":120.211,"lat":30.201,"time":"2026-05-20 08:05:01"},{"lon":120.212,"lat":30.202,"time":"2026-05-20 08:05:02"}'],
  ])('%i points give %j, and read back the same', (n, text) => {
    const points = Array.from({ length: n }, (_x, i) => pt(i))
    expect(trajectoryOf(points)).toBe(text)
    expect(pointsOfTrajectory(text)).toEqual(points)
  })

  // These fail at different points: undefined and 42 are not strings, the cut-off object makes
  // JSON.parse throw, and "text" parses but is no point.
  it.each([[undefined], ['{"lon":'], ['"text"'], [42]])('an unreadable wire text %j gives no points', (text) => {
    expect(pointsOfTrajectory(text)).toEqual([])
  })
})

describe('the stored track names its round', () => {
  it.each([
    ['its own round', { id: 7, kind: 'patrol' }, 7, true],
    ['the same id as text', { id: '7', kind: 'patrol' }, 7, true],
    ['another round', { id: 8, kind: 'patrol' }, 7, false],
    ['a rail round of the same id', { id: 7, kind: 'rail' }, 7, false],
  ])('a track of %s is sent for round 7: %s', (_c, round, id, own) => {
    saveTrack(round as never, [pt(0)])
    expect(isTrackOf('patrol', id)).toBe(own)
    expect(trackOf('patrol', id)).toEqual(own ? [pt(0)] : [])
  })

  it('a track stored without its round counts as the round found', () => {
    // Only polyline is written; a polylineRound of another round left in storage would make the
    // next answer empty.
    storage.set('polyline', [pt(0)])
    expect(trackOf('patrol', 99)).toEqual([pt(0)])
    dropTrack()
    expect(storage.get('polyline')).toBe('')
    expect(trackOf('patrol', 99)).toEqual([])
  })
})
