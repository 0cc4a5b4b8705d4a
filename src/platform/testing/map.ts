import { usePlatform, type Impls } from '../index'
import type { MapApi, MapOptions, MapState, MapView, TranslateOptions, MoveAlongOptions, IncludeOptions, MapPoint } from '../map'

export interface FakeMapView {
  el: HTMLElement
  state: MapState
  tiles: MapOptions['tiles']
  glides: TranslateOptions[]
  centred: MapPoint[]
  fits: IncludeOptions[]
  moves: MoveAlongOptions[]
  destroyed: boolean
  /** a tap on the marker with this id (or its label), as the user would */
  tap(id: number): void
}

/**
 * A map that draws nothing and keeps what it was asked: markers, lines, glides, centring. Its
 * marker glides end at once unless `holdGlides` is set, then `endGlides()` ends them.
 */
export function fakeMap() {
  const views: FakeMapView[] = []
  const state = { holdGlides: false }
  const held: (() => void)[] = []
  const api: MapApi = {
    async create(el, o) {
      const v: FakeMapView = {
        el,
        state: { center: o.center, scale: o.scale, markers: o.markers, polyline: o.polyline, cluster: o.cluster, circles: o.circles ?? [] },
        tiles: o.tiles,
        glides: [],
        centred: [],
        fits: [],
        moves: [],
        destroyed: false,
        tap: (id) => o.onMarkerTap?.(id),
      }
      views.push(v)
      const view: MapView = {
        update: (next) => void (v.state = { ...v.state, ...next }),
        translateMarker(t) {
          v.glides.push(t)
          if (!state.holdGlides) return Promise.resolve()
          return new Promise((r) => held.push(r))
        },
        moveToLocation: (p) => void v.centred.push(p),
        includePoints: (i) => void v.fits.push(i),
        async moveAlong(m) {
          v.moves.push(m)
        },
        destroy: () => void (v.destroyed = true),
      }
      return view
    },
  }
  return {
    api,
    state,
    views,
    /** the map drawn last that is still up */
    get current(): FakeMapView | undefined {
      return [...views].reverse().find((v) => !v.destroyed)
    },
    endGlides() {
      for (const r of held.splice(0)) r()
    },
  }
}

export function installFakeMap() {
  const m = fakeMap()
  usePlatform({ map: m.api } as unknown as Partial<Impls>)
  return m
}
