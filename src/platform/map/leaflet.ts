/** The map view drawn with Leaflet and leaflet.markercluster; loaded with the first map. */
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import gcoord from 'gcoord'
import type { MapApi, MapCircle, MapCluster, MapLabel, MapMarker, MapOptions, MapPoint, MapPolyline, MapState, MapView } from '../map'
import './leaflet.css'

// the cluster plug-in extends the global Leaflet object
;(globalThis as unknown as { L: typeof L }).L = L
const clusterReady = import('leaflet.markercluster')

const ARROW_SPACING_M = 30

function converter(crs: string): (p: MapPoint) => L.LatLng {
  if (crs.toLowerCase() === 'wgs84') {
    return (p) => {
      const [lng, lat] = gcoord.transform([p.longitude, p.latitude], gcoord.GCJ02, gcoord.WGS84) as [number, number]
      return L.latLng(lat, lng)
    }
  }
  return (p) => L.latLng(p.latitude, p.longitude)
}

function markerLook(m: MapMarker): string {
  return JSON.stringify([m.iconPath, m.width, m.height, m.anchor, m.callout, m.label])
}

/**
 * A marker's icon whose element is built only when the marker is shown: of thousands of clustered
 * markers, only the few standing alone are ever drawn.
 */
const LazyIcon = L.DivIcon.extend({
  createIcon(this: L.DivIcon & { options: L.DivIconOptions & { build: () => HTMLElement } }, old?: HTMLElement) {
    this.options.html = this.options.build()
    return (L.DivIcon.prototype as unknown as { createIcon(o?: HTMLElement): HTMLElement }).createIcon.call(this, old)
  },
}) as unknown as new (o: L.DivIconOptions & { build: () => HTMLElement }) => L.DivIcon

function iconOf(m: MapMarker): L.DivIcon {
  const ax = m.anchor?.x ?? 0.5
  const ay = m.anchor?.y ?? 1
  return new LazyIcon({ build: () => iconElement(m), className: 'pf-map-icon', iconSize: [m.width, m.height], iconAnchor: [m.width * ax, m.height * ay] })
}

function iconElement(m: MapMarker): HTMLElement {
  const ax = m.anchor?.x ?? 0.5
  const ay = m.anchor?.y ?? 1
  const box = document.createElement('div')
  box.className = 'pf-map-marker'
  box.dataset.markerId = String(m.id)
  const img = document.createElement('img')
  img.src = m.iconPath
  img.alt = ''
  img.style.width = m.width + 'px'
  img.style.height = m.height + 'px'
  box.appendChild(img)
  const c = m.callout
  if (c) {
    box.appendChild(
      textBox('pf-map-callout', c.content, {
        left: m.width * ax + 'px',
        // the bubble's foot stands anchorY pixels below the icon's top, as the phone's map puts it
        bottom: m.height - (c.anchorY ?? 0) + 'px',
        color: c.color,
        background: c.bgColor,
        border: `${Number(c.borderWidth) || 0}px solid ${c.borderColor}`,
        borderRadius: c.borderRadius + 'px',
        padding: (c.padding || 0) + 'px',
        fontSize: (c.fontSize ?? 14) + 'px',
      }),
    )
  }
  const l = m.label
  if (l) {
    box.appendChild(
      textBox('pf-map-label', l.content, {
        left: m.width * ax + (l.anchorX ?? 0) + 'px',
        top: m.height * ay + (l.anchorY ?? 0) + 'px',
        ...labelStyle(l, '#333'),
      }),
    )
  }
  return box
}

/** A callout's or a label's box: its text as text, placed and drawn as its marker asks. */
function textBox(className: string, content: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const el = document.createElement('div')
  el.className = className
  el.textContent = content
  Object.assign(el.style, style)
  return el
}

/** How a label is drawn; its place is the caller's. */
function labelStyle(l: MapLabel, color: string): Partial<CSSStyleDeclaration> {
  return {
    color: l.color ?? color,
    background: l.bgColor ?? 'transparent',
    border: l.borderWidth ? `${l.borderWidth}px solid ${l.borderColor ?? '#ccc'}` : '0',
    borderRadius: (l.borderRadius ?? 0) + 'px',
    padding: (l.padding ?? 0) + 'px',
    fontSize: (l.fontSize ?? 14) + 'px',
    textAlign: l.textAlign ?? 'left',
  }
}

function distanceM(a: L.LatLng, b: L.LatLng) {
  return a.distanceTo(b)
}

/** Points a line's newest part holds before it joins the rest: a fix then redraws only this part. */
const TAIL = 100

class Track {
  /** the older points, drawn once per TAIL fixes */
  line: L.Polyline
  /** the newest points, redrawn on every fix */
  tail: L.Polyline
  arrows: L.Polyline | null = null
  arrowPoints: L.LatLng[] = []
  points: MapPoint[] = []
  history: L.LatLng[] = []
  recent: L.LatLng[] = []
  constructor(
    private map: L.Map,
    private conv: (p: MapPoint) => L.LatLng,
    public look: MapPolyline,
  ) {
    const style = { color: look.color, weight: look.width, interactive: false, lineJoin: 'round' as const }
    // the older points sit in a layer of their own, so that redrawing the tail does not repaint them
    this.line = L.polyline([], { ...style, renderer: historyRenderer(map) }).addTo(map)
    this.tail = L.polyline([], style).addTo(map)
    if (look.arrowLine) this.arrows = L.polyline([], { stroke: false, interactive: false, className: 'pf-map-arrows' }).addTo(map)
    this.set(look.points)
  }
  /** A line that only grew gets its new points appended, not redrawn from scratch. */
  set(points: MapPoint[]) {
    const grew =
      points.length >= this.points.length && this.points.every((p, i) => p === points[i] || (p.longitude === points[i].longitude && p.latitude === points[i].latitude))
    if (!grew) {
      this.history = []
      this.recent = []
      this.arrowPoints = []
      this.points = []
      this.line.setLatLngs([])
      this.tail.setLatLngs([])
    }
    const fresh = points.slice(this.points.length).map(this.conv)
    this.points = points.slice()
    if (!fresh.length) return
    if (this.recent.length + fresh.length > TAIL) {
      // the tail joins the rest; the new tail starts at its last point so the line stays whole
      this.history = [...this.history, ...this.recent, ...fresh]
      this.recent = [this.history[this.history.length - 1]]
      this.line.setLatLngs(this.history)
      this.tail.setLatLngs(this.recent)
    } else if (fresh.length === 1 && this.recent.length) {
      this.recent.push(fresh[0])
      this.tail.addLatLng(fresh[0])
    } else {
      const start = this.recent.length || !this.history.length ? [] : [this.history[this.history.length - 1]]
      this.recent = [...start, ...this.recent, ...fresh]
      this.tail.setLatLngs(this.recent)
    }
    if (!this.arrows) return
    let added = false
    for (const p of fresh) {
      const last = this.arrowPoints[this.arrowPoints.length - 1]
      if (!last || distanceM(last, p) >= ARROW_SPACING_M) {
        this.arrowPoints.push(p)
        added = true
      }
    }
    if (added) this.arrows.setLatLngs(this.arrowPoints)
    this.styleArrows()
  }
  styleArrows() {
    const path = (this.arrows as unknown as { _path?: SVGPathElement } | null)?._path
    if (!path) return
    ensureArrowDef(path.ownerSVGElement, this.look.width)
    path.setAttribute('marker-mid', `url(#${arrowId(this.look.width)})`)
    path.setAttribute('marker-end', `url(#${arrowId(this.look.width)})`)
  }
  remove() {
    this.line.remove()
    this.tail.remove()
    this.arrows?.remove()
  }
}

const HISTORY_PANE = 'pfTrackHistory'
const historyRenderers = new WeakMap<L.Map, L.SVG>()

function historyRenderer(map: L.Map): L.SVG {
  let r = historyRenderers.get(map)
  if (!r) {
    if (!map.getPane(HISTORY_PANE)) {
      const pane = map.createPane(HISTORY_PANE)
      pane.style.zIndex = '399'
      pane.style.willChange = 'transform'
      pane.style.pointerEvents = 'none'
    }
    r = new LazySVG({ padding: 0.5, pane: HISTORY_PANE })
    historyRenderers.set(map, r)
  }
  return r
}

const arrowId = (w: number) => 'pf-map-arrow-' + w

function ensureArrowDef(svg: SVGSVGElement | null, width: number) {
  if (!svg || svg.querySelector('#' + arrowId(width))) return
  const ns = 'http://www.w3.org/2000/svg'
  let defs = svg.querySelector('defs')
  if (!defs) defs = svg.insertBefore(document.createElementNS(ns, 'defs'), svg.firstChild)
  const marker = document.createElementNS(ns, 'marker')
  const attrs: Record<string, string> = {
    id: arrowId(width),
    viewBox: '0 0 10 10',
    refX: '5',
    refY: '5',
    markerUnits: 'userSpaceOnUse',
    markerWidth: String(width),
    markerHeight: String(width),
    orient: 'auto',
  }
  for (const [k, v] of Object.entries(attrs)) marker.setAttribute(k, v)
  const arrow = document.createElementNS(ns, 'path')
  arrow.setAttribute('d', 'M3,2 L7,5 L3,8')
  arrow.setAttribute('fill', 'none')
  arrow.setAttribute('stroke', '#fff')
  arrow.setAttribute('stroke-width', '1.6')
  arrow.setAttribute('stroke-linecap', 'round')
  marker.appendChild(arrow)
  defs.appendChild(marker)
}

function clusterIcon(cluster: L.MarkerCluster) {
  const n = cluster.getChildCount()
  const el = document.createElement('div')
  el.className = 'pf-map-cluster'
  el.textContent = String(n)
  return L.divIcon({ html: el, className: 'pf-map-icon', iconSize: [40, 40], iconAnchor: [20, 20] })
}

/** A cluster drawn as a label at its centre: the label's text followed by the count. */
function clusterLabelIcon(look: MapLabel) {
  return (cluster: L.MarkerCluster) => {
    const el = textBox('pf-map-label pf-map-cluster-label', look.content + cluster.getChildCount(), {
      left: (look.anchorX ?? 0) + 'px',
      top: (look.anchorY ?? 0) + 'px',
      ...labelStyle(look, '#fff'),
    })
    return L.divIcon({ html: el, className: 'pf-map-icon', iconSize: [0, 0], iconAnchor: [0, 0] })
  }
}

/**
 * An SVG layer that redraws its paths on a move only when the view has left the area it last drew
 * (half a screen around it): a long track then costs nothing when the map follows the guard.
 */
const LazySVG = L.SVG.extend({
  _update(this: L.SVG & { _map: L.Map; _bounds?: L.Bounds; _zoom?: number }) {
    const map = this._map
    if (map && this._bounds && this._zoom === map.getZoom() && !(map as unknown as { _animatingZoom?: boolean })._animatingZoom) {
      const size = map.getSize()
      const min = map.containerPointToLayerPoint([0, 0])
      const max = map.containerPointToLayerPoint(size)
      if (this._bounds.contains(min) && this._bounds.contains(max)) return
    }
    ;(L.SVG.prototype as unknown as { _update(): void })._update.call(this)
  },
}) as unknown as new (o?: L.RendererOptions) => L.SVG

/** Glides a marker with a CSS transition, which the compositor draws without work on the main thread. */
function glide(marker: L.Marker, to: L.LatLng, duration: number): Promise<void> {
  const el = marker.getElement()
  if (!el || duration <= 0 || document.hidden) {
    marker.setLatLng(to)
    return Promise.resolve()
  }
  el.style.transition = `transform ${duration}ms linear`
  marker.setLatLng(to)
  return new Promise((resolve) =>
    setTimeout(() => {
      el.style.transition = ''
      resolve()
    }, duration),
  )
}

/** Moves a marker along points in the given time; a hidden page, whose frames stop, jumps to the end. */
function animate(marker: L.Marker, path: L.LatLng[], duration: number): Promise<void> {
  return new Promise((resolve) => {
    const from = marker.getLatLng()
    const pts = [from, ...path]
    const lengths = pts.slice(1).map((p, i) => Math.max(distanceM(pts[i], p), 1e-9))
    const total = lengths.reduce((a, b) => a + b, 0)
    const start = performance.now()
    let done = false
    const finish = () => {
      if (done) return
      done = true
      marker.setLatLng(pts[pts.length - 1])
      resolve()
    }
    const frame = (now: number) => {
      if (done) return
      const t = duration > 0 ? (now - start) / duration : 1
      if (t >= 1) return finish()
      let along = t * total
      let i = 0
      while (i < lengths.length - 1 && along > lengths[i]) along -= lengths[i++]
      const f = along / lengths[i]
      const a = pts[i]
      const b = pts[i + 1]
      marker.setLatLng(L.latLng(a.lat + (b.lat - a.lat) * f, a.lng + (b.lng - a.lng) * f))
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
    setTimeout(finish, duration + 250)
  })
}

type Box = { left: number; top: number; right: number; bottom: number }
const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

/**
 * A label that would run into another label or another marker goes to the other side of its
 * marker, and stays hidden when neither side is free; zooming in brings it back. A bubble or label
 * the map's edge would cut waits hidden until it is in full view: a sliver of one reads as a control.
 */
export function declutterLabels(el: HTMLElement) {
  const frame = el.getBoundingClientRect()
  const cut = (b: Box) => b.left < frame.left || b.right > frame.right || b.top < frame.top || b.bottom > frame.bottom
  for (const c of el.querySelectorAll<HTMLElement>('.pf-map-callout')) {
    c.classList.remove('pf-map-label-hidden')
    c.classList.toggle('pf-map-label-hidden', cut(c.getBoundingClientRect()))
  }
  // a cluster drawn as a label is a marker of its own: others step aside for it, it stays
  const icons = [...el.querySelectorAll('.pf-map-marker img, .pf-map-cluster, .pf-map-cluster-label')]
  const labels = [...el.querySelectorAll<HTMLElement>('.pf-map-label:not(.pf-map-cluster-label)')]
  for (const l of labels) {
    l.classList.remove('pf-map-label-left', 'pf-map-label-hidden')
    l.style.removeProperty('--pf-label-shift')
  }
  const iconBoxes = icons.map((i) => ({ i, box: i.getBoundingClientRect() as Box }))
  const kept: Box[] = []
  for (const l of labels) {
    const mine = l.parentElement?.querySelector('img') ?? null
    const free = (b: Box) => !cut(b) && !kept.some((k) => overlaps(k, b)) && !iconBoxes.some(({ i, box }) => i !== mine && overlaps(box, b))
    let box: Box = l.getBoundingClientRect()
    if (!free(box)) {
      // the mirror place: as far left of the marker's centre as the label stood right of it
      const r = mine?.getBoundingClientRect()
      const centre = r ? (r.left + r.right) / 2 : box.left
      l.style.setProperty('--pf-label-shift', 2 * (centre - box.left) - (box.right - box.left) + 'px')
      l.classList.add('pf-map-label-left')
      box = l.getBoundingClientRect()
      if (!free(box)) {
        l.classList.add('pf-map-label-hidden')
        continue
      }
    }
    kept.push(box)
  }
}

async function create(el: HTMLElement, o: MapOptions): Promise<MapView> {
  await clusterReady
  const conv = converter(o.tiles.crs || 'gcj02')
  const map = L.map(el, {
    zoomControl: false,
    attributionControl: !!(o.tiles.url && o.tiles.attribution),
    maxZoom: 20,
    minZoom: 3,
    zoomSnap: 1,
    renderer: new LazySVG({ padding: 0.5 }),
  }).setView(conv(o.center), o.scale)
  // the plain ground stays under the tiles, so a map whose tiles cannot load (offline) still reads
  el.classList.add('pf-map-ground')
  if (o.tiles.url) {
    map.attributionControl?.setPrefix(false)
    L.tileLayer(o.tiles.url, { maxZoom: 20, maxNativeZoom: 18, subdomains: ['1', '2', '3', '4'], attribution: o.tiles.attribution || undefined }).addTo(map)
  }

  const markers = new Map<number, { marker: L.Marker; look: string; clustered: boolean }>()
  let cluster: L.MarkerClusterGroup | null = null
  let clusterConf = ''
  let tracks: Track[] = []
  let rings: L.Circle[] = []

  function setCircles(list: MapCircle[]) {
    for (const r of rings) r.remove()
    rings = list.map((c) =>
      L.circle(conv(c), { radius: c.radius, color: c.color, weight: c.strokeWidth, fillColor: c.fillColor, fillOpacity: 0.35, interactive: false }).addTo(map),
    )
  }

  function setCluster(c: MapCluster | null) {
    const conf = JSON.stringify(c)
    if (conf === clusterConf && cluster) return
    clusterConf = conf
    const old = cluster
    cluster = L.markerClusterGroup({
      maxClusterRadius: c?.gridSize ?? 60,
      zoomToBoundsOnClick: c?.zoomOnClick ?? true,
      showCoverageOnHover: false,
      spiderfyOnMaxZoom: false,
      iconCreateFunction: c?.label ? clusterLabelIcon(c.label) : clusterIcon,
    }).addTo(map)
    if (old) {
      cluster.addLayers([...markers.values()].filter((m) => m.clustered).map((m) => m.marker))
      old.remove()
    }
  }

  const tap = o.onMarkerTap
  if (tap) el.classList.add('pf-map-tappable')

  // markers joining or leaving the clusters go in one batch, so the clusters are worked out once
  function setMarkers(list: MapMarker[], useCluster: boolean) {
    const seen = new Set<number>()
    const joining: L.Marker[] = []
    const leaving: L.Marker[] = []
    for (const m of list) {
      seen.add(m.id)
      const clustered = useCluster && !!m.joinCluster
      const look = markerLook(m)
      const had = markers.get(m.id)
      if (had && had.clustered === clustered) {
        had.marker.setLatLng(conv(m))
        if (had.look !== look) {
          had.marker.setIcon(iconOf(m))
          had.look = look
        }
        continue
      }
      if (had?.clustered) leaving.push(had.marker)
      else had?.marker.remove()
      // the position pin (id 1) stands over the other markers, and a callout over every pin, as on the phone's map
      const marker = L.marker(conv(m), { icon: iconOf(m), interactive: !!tap, keyboard: false, zIndexOffset: m.callout ? 2000 : m.id === 1 ? 1000 : 0 })
      if (tap) marker.on('click', () => tap(m.id))
      if (clustered && cluster) joining.push(marker)
      else marker.addTo(map)
      markers.set(m.id, { marker, look, clustered })
    }
    for (const [id, m] of markers) {
      if (seen.has(id)) continue
      if (m.clustered) leaving.push(m.marker)
      else m.marker.remove()
      markers.delete(id)
    }
    if (leaving.length) cluster?.removeLayers(leaving)
    if (joining.length) cluster?.addLayers(joining)
  }

  function setLines(list: MapPolyline[]) {
    list.forEach((look, i) => {
      const t = tracks[i]
      if (t && t.look.color === look.color && t.look.width === look.width && !!t.look.arrowLine === !!look.arrowLine) t.set(look.points)
      else {
        t?.remove()
        tracks[i] = new Track(map, conv, look)
      }
    })
    for (const t of tracks.slice(list.length)) t.remove()
    tracks = tracks.slice(0, list.length)
  }

  let state: MapState = { center: o.center, scale: o.scale, markers: [], polyline: [], cluster: o.cluster }
  if (o.cluster) setCluster(o.cluster)
  setMarkers(o.markers, !!o.cluster)
  setLines(o.polyline)
  setCircles(o.circles ?? [])
  state = { ...state, markers: o.markers, polyline: o.polyline, circles: o.circles ?? [] }
  // the arrows' path exists once the line is first drawn
  map.on('zoomend moveend', () => tracks.forEach((t) => t.styleArrows()))
  let declutterFrame = 0
  const declutter = () => {
    cancelAnimationFrame(declutterFrame)
    declutterFrame = requestAnimationFrame(() => declutterLabels(el))
  }
  map.on('zoomend moveend viewreset resize', declutter)

  const view: MapView = {
    update(next) {
      if (next.cluster !== undefined && next.cluster) setCluster(next.cluster)
      if (next.markers && next.markers !== state.markers) {
        setMarkers(next.markers, !!(next.cluster ?? state.cluster))
        declutter()
      }
      if (next.polyline && next.polyline !== state.polyline) setLines(next.polyline)
      if (next.circles && next.circles !== state.circles) setCircles(next.circles)
      state = { ...state, ...next }
    },
    translateMarker(t) {
      const m = markers.get(t.markerId)
      if (!m) return Promise.resolve()
      return glide(m.marker, conv(t.destination), t.duration)
    },
    moveToLocation(p) {
      map.panTo(conv(p), { animate: true, duration: 0.3 })
    },
    includePoints({ points, padding }) {
      if (!points.length) return
      // the page may have been laid out after the map was made: fit to the size it has now
      map.invalidateSize({ animate: false })
      const size = map.getSize()
      // a padding meant for a phone's pixels may leave a narrow view no room: it keeps half of each side
      const fit = (a: number, b: number, room: number) => (a + b > room / 2 && a + b > 0 ? room / 2 / (a + b) : 1)
      const fx = fit(padding[3], padding[1], size.x)
      const fy = fit(padding[0], padding[2], size.y)
      const [top, right, bottom, left] = [padding[0] * fy, padding[1] * fx, padding[2] * fy, padding[3] * fx]
      map.fitBounds(L.latLngBounds(points.map(conv)), { paddingTopLeft: [left, top], paddingBottomRight: [right, bottom], animate: false })
      declutter()
    },
    moveAlong(a) {
      const m = markers.get(a.markerId)
      if (!m || !a.path.length) return Promise.resolve()
      m.marker.setLatLng(conv(a.path[0]))
      return animate(m.marker, a.path.slice(1).map(conv), a.duration)
    },
    destroy() {
      cancelAnimationFrame(declutterFrame)
      resized?.disconnect()
      map.remove()
    },
  }
  // a map made while its page was still hidden or sliding in learns its real size
  const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(() => map.invalidateSize({ animate: false })) : null
  resized?.observe(el)
  requestAnimationFrame(() => map.invalidateSize())
  declutter()
  return view
}

export const leafletMap: MapApi = { create }
