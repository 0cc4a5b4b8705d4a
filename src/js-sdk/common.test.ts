/*
 * Pins GetDistance's argument order and rounding with known distances.
 */
import { describe, expect, it } from 'vitest'
import { GetDistance } from './common'

describe('GetDistance', () => {
  // 0.01° of latitude gives about 1.11319 km, rounded to 1.1132 km, hence 1113.2 m; at 30° north
  // cos 30° shrinks 111.3 m to 96.4.
  it.each([
    ['a point to itself', [39.9, 116.4, 39.9, 116.4], 0],
    ['0.01° of latitude in Beijing', [39.9, 116.4, 39.91, 116.4], 1113.2],
    ['0.001° of longitude at 30° north', [30, 120, 30, 120.001], 96.4],
  ])('%s', (_name, [lat1, lon1, lat2, lon2], metres) => {
    expect(GetDistance(lat1, lon1, lat2, lon2)).toBe(metres)
  })

  it('takes latitude first: swapping the pair of one point gives another distance', () => {
    expect(GetDistance(30, 120, 30, 120.001)).toBe(96.4)
    expect(GetDistance(120, 30, 120.001, 30)).not.toBe(96.4)
  })
})
