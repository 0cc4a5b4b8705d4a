/** The last position the app sent to the demo back end (else 滨江, 杭州), so that its places lie around the guard. */
export interface LonLat {
  lon: number
  lat: number
}

export const HANGZHOU: LonLat = { lon: 120.2108, lat: 30.2084 }

let last: LonLat = { ...HANGZHOU }

export function notePosition(lon: unknown, lat: unknown) {
  const x = Number(lon)
  const y = Number(lat)
  if (Number.isFinite(x) && Number.isFinite(y) && x && y) last = { lon: x, lat: y }
}

export function lastPosition(): LonLat {
  return { ...last }
}

export function resetPosition() {
  last = { ...HANGZHOU }
}
