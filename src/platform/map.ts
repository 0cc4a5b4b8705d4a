/**
 * The map view: markers with always-shown callouts, lines with arrows, clustering, gliding a
 * marker and fitting to points. Pages draw it with the `MapView` widget and steer it through a
 * context found by the map's id, as the phone runtime's map does. The drawing engine (Leaflet)
 * loads with the first map; tests swap it for the double in ./testing/map.
 */

/** A position in the app's coordinates (GCJ-02 degrees). */
export interface MapPoint {
  longitude: number
  latitude: number
}

/** A bubble over a marker that always shows. */
export interface MapCallout {
  content: string
  color: string
  bgColor: string
  borderColor: string
  borderRadius: number
  borderWidth: number | string
  padding: number
  fontSize?: number
  /** pixels the bubble stands above the marker's anchor */
  anchorY?: number
  display: 'ALWAYS'
}

/** A text under or beside a marker, placed by pixel offsets from the marker's position. */
export interface MapLabel {
  content: string
  color?: string
  bgColor?: string
  borderWidth?: number
  borderColor?: string
  borderRadius?: number
  padding?: number
  fontSize?: number
  textAlign?: 'left' | 'center' | 'right'
  /** pixels from the marker's position to the label's left edge */
  anchorX?: number
  /** pixels from the marker's position to the label's top edge */
  anchorY?: number
}

/** A circle of a radius in metres around a centre. */
export interface MapCircle extends MapPoint {
  radius: number
  /** the outline's colour */
  color: string
  fillColor: string
  strokeWidth: number
}

export interface MapMarker extends MapPoint {
  id: number
  iconPath: string
  width: number
  height: number
  /** the icon's point that sits on the position, as fractions of its width and height */
  anchor?: { x: number; y: number }
  callout?: MapCallout
  label?: MapLabel
  /** gathered into clusters with the other markers that join */
  joinCluster?: boolean
  /** what the marker stands for (a record's id), for the page that drew it */
  extData?: string | number
  /** the page's own kind of marker */
  iconType?: number
}

export interface MapPolyline {
  points: MapPoint[]
  color: string
  width: number
  arrowLine?: boolean
}

export interface MapCluster {
  /** pixels of the grid a cluster gathers */
  gridSize: number
  zoomOnClick: boolean
  /** a cluster shows as this label, its `content` followed by the number of markers; unset, a round count */
  label?: MapLabel
}

/** Where the ground comes from; with no address the map draws a plain ground. */
export interface MapTiles {
  url: string
  /** the tile source's credit line, shown in the corner when set */
  attribution?: string
  /** the tiles' coordinate system: "wgs84" tiles get the app's GCJ-02 points converted */
  crs: string
}

export interface MapState {
  center: MapPoint
  scale: number
  markers: MapMarker[]
  polyline: MapPolyline[]
  cluster: MapCluster | null
  circles?: MapCircle[]
}

export interface MapOptions extends MapState {
  tiles: MapTiles
  /** set, markers and their labels take taps and report the marker's id */
  onMarkerTap?: (id: number) => void
}

export interface TranslateOptions {
  markerId: number
  destination: MapPoint
  duration: number
  autoRotate?: boolean
}

export interface MoveAlongOptions {
  markerId: number
  path: MapPoint[]
  duration: number
  autoRotate?: boolean
}

export interface IncludeOptions {
  points: MapPoint[]
  /** top, right, bottom, left in pixels */
  padding: [number, number, number, number]
}

/** One drawn map. */
export interface MapView {
  update(state: Partial<MapState>): void
  /** Glides a marker to a position; resolves once it is there. */
  translateMarker(o: TranslateOptions): Promise<void>
  moveToLocation(p: MapPoint): void
  includePoints(o: IncludeOptions): void
  moveAlong(o: MoveAlongOptions): Promise<void>
  destroy(): void
}

export interface MapApi {
  create(el: HTMLElement, o: MapOptions): Promise<MapView>
}

/** The steering of one map by its id, usable before the map is drawn. */
export interface MapContext {
  translateMarker(o: TranslateOptions & { animationEnd?: () => void }): Promise<void>
  moveToLocation(p: MapPoint): Promise<void>
  /** resolves, and calls `complete`, once the map shows the points */
  includePoints(o: IncludeOptions & { complete?: () => void }): Promise<void>
  moveAlong(o: MoveAlongOptions): Promise<void>
}

const views = new Map<string, MapView>()
const waiting = new Map<string, ((v: MapView) => void)[]>()

/** Called by the widget once its map is drawn. */
export function registerMapView(id: string, view: MapView) {
  views.set(id, view)
  for (const f of waiting.get(id)?.splice(0) ?? []) f(view)
  waiting.delete(id)
}

/** Called by the widget when its map goes; a newer map of the same id stays. */
export function dropMapView(id: string, view: MapView) {
  if (views.get(id) === view) views.delete(id)
}

function viewOf(id: string): Promise<MapView> {
  const v = views.get(id)
  if (v) return Promise.resolve(v)
  return new Promise((r) => waiting.set(id, [...(waiting.get(id) ?? []), r]))
}

export function createMapContext(id: string): MapContext {
  return {
    async translateMarker({ animationEnd, ...o }) {
      await (await viewOf(id)).translateMarker(o)
      animationEnd?.()
    },
    moveToLocation: async (p) => (await viewOf(id)).moveToLocation(p),
    async includePoints({ complete, ...o }) {
      ;(await viewOf(id)).includePoints(o)
      complete?.()
    },
    moveAlong: async (o) => (await viewOf(id)).moveAlong(o),
  }
}
