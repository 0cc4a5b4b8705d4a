import { computed, ref, shallowRef } from 'vue'
import { createMapContext, device, onBackPress, onUnload, storage, ui, NO_PERMISSION_CODE, type MapContext, type MapMarker, type MapPolyline, type WakeLockHandle } from '@/platform'
import { releaseWakeLock, wakeLock } from '@/js-sdk/common'
import { logError } from '@/service/redact'
import { DEVICE_INFO } from '@/service/stored'
import { glideOwnMarker } from './mapGlide'

export type Fix = { longitude: number; latitude: number }

/** What a round's frame widget shows of itself to its page: its box, for the page's layout. */
export type RoundFrameRef = { el: HTMLElement | null }

/**
 * What the round pages share around their own rules: the loading veil, the own marker and the
 * callouts, the map context and the marker's glide to each fix, the map's height beside the
 * bottom bar, the screen kept on with a tick a second while the round runs, the replay of a
 * track and the back key while the round runs. Leaving the page stops the round's clock.
 */
export function useRoundPage(o: {
  page: string
  mapId: string
  alive: () => boolean
  /** the round draws its track as a line */
  track?: boolean
  /** the own marker's size in pixels */
  ownSize?: number
  /** the callouts' border width, as the page's back end data carries it */
  calloutBorder?: number | string
  /** while this says the round runs, the back key asks to end it instead of leaving */
  back?: { running: () => boolean; prompt: () => void }
}) {
  const { alive, page } = o
  const ownSize = o.ownSize ?? 50
  const markers = shallowRef<MapMarker[]>([])
  const curLocation = ref<Fix | null>(null)
  const center = computed(() => curLocation.value ?? { longitude: 0, latitude: 0 })
  /** the track as drawn */
  const linePoints = shallowRef<Fix[]>([])
  const polyline = computed<MapPolyline[]>(() => [{ points: linePoints.value, color: '#8718dc', width: 8, arrowLine: true }])
  const frame = ref<RoundFrameRef | null>(null)
  const phoneHeight = ref(0)
  const mapHeight = ref(0)
  const bottomHeight = computed(() => Math.max(0, phoneHeight.value - mapHeight.value))
  /** what the frame's map draws */
  const mapView = computed(() => ({ mapId: o.mapId, center: curLocation.value, mapHeight: mapHeight.value, markers: markers.value, ...(o.track ? { polyline: polyline.value } : {}) }))
  const iosCallout = (storage.get(DEVICE_INFO) || {}).platform === 'ios'
  let mapContext: MapContext | null = null
  let waiting = false
  let timer: ReturnType<typeof setInterval> | null = null
  let gWakeLock: WakeLockHandle | null = null
  let screenKept = false
  /** the next tick's second of round time */
  let timeNum = 1

  const box = () => frame.value?.el ?? null
  const px = (rpxValue: number) => (rpxValue * (box()?.clientWidth ?? 0)) / 750
  /** the page's height, kept for the map's height */
  function measureScreen() {
    phoneHeight.value = box()?.clientHeight ?? 0
    return phoneHeight.value
  }

  function showWaiting(title: string, mask = true) {
    waiting = true
    ui.showLoading({ title, mask })
  }

  function hideWaiting() {
    if (!waiting) return
    waiting = false
    ui.hideLoading()
  }

  // ---- markers
  function setOwnMarker(p: Fix) {
    const own: MapMarker = { id: 1, longitude: p.longitude, latitude: p.latitude, iconPath: 'static/icons/loca.svg', width: ownSize, height: ownSize, anchor: { x: 0.5, y: 0.8 } }
    markers.value = [own, ...markers.value.filter((m) => m.id !== 1)]
  }

  /** A marker that shows only its always-open callout. */
  function calloutMarker(id: number, lon: unknown, lat: unknown, text: string, color: string): MapMarker {
    return {
      id,
      longitude: Number(lon),
      latitude: Number(lat),
      iconPath: 'static/icons/lucency.svg',
      width: 50,
      height: 50,
      anchor: { x: 0.5, y: 0.8 },
      callout: { content: text, color: '#fff', bgColor: color, borderColor: color, borderRadius: 5, borderWidth: o.calloutBorder ?? 7, padding: 0, anchorY: iosCallout ? 40 : 48, display: 'ALWAYS' },
    }
  }

  /** Draws the own marker at a place and takes the map's context: the map is there from now on. */
  function openMap(at: Fix) {
    curLocation.value = { ...at }
    setOwnMarker(at)
    mapContext = createMapContext(o.mapId)
  }

  /** A new fix: the map follows it, the own marker gliding there once the map is open. */
  function follow(fix: Fix) {
    curLocation.value = fix
    if (mapContext) glideOwnMarker(mapContext, fix, { alive, arrived: setOwnMarker, page })
  }

  /** Shows the whole track, then the own marker walks it. */
  function replay() {
    const pts = linePoints.value
    if (!pts.length || !mapContext) return
    const ctx = mapContext
    curLocation.value = { ...pts[0] }
    setOwnMarker(pts[0])
    void ctx.includePoints({ points: pts, padding: [150, 100, 100, 100] })
    setTimeout(() => {
      if (alive()) void ctx.moveAlong({ markerId: 1, path: pts, duration: 100 * pts.length, autoRotate: false })
    }, 200)
  }

  // ---- the round's clock
  function keepScreen(on: boolean) {
    if (screenKept === on) return
    screenKept = on
    device.keepScreenOn(on).catch((e) => logError(page, 'screen lock', e))
  }

  /** A resumed round's clock goes on from its creation time. */
  function resumeFrom(createTime: string) {
    timeNum = Math.ceil((Date.now() - new Date(createTime.replace(/-/g, '/')).getTime()) / 1000)
    if (!Number.isFinite(timeNum) || timeNum < 1) timeNum = 1
  }

  /**
   * Keeps the screen on and ticks each second; each tick's second of round time comes from the
   * clock, so a late tick of a hidden page still takes the fix that fell due every ten seconds.
   */
  function startRound(fixDue: () => void, second?: (n: number) => void) {
    keepScreen(true)
    gWakeLock = wakeLock()
    if (timer) clearInterval(timer)
    const base = timeNum - 1
    const started = Date.now()
    let last = base
    timer = setInterval(() => {
      const n = Math.max(last + 1, base + Math.floor((Date.now() - started) / 1000))
      second?.(n)
      if (Math.floor(n / 10) > Math.floor(last / 10)) fixDue()
      last = n
      timeNum = n + 1
    }, 1000)
  }

  function stopRound() {
    if (timer) clearInterval(timer)
    timer = null
    releaseWakeLock(gWakeLock)
    gWakeLock = null
    keepScreen(false)
  }

  const back = o.back
  if (back) {
    onBackPress(() => {
      if (!back.running()) return false
      back.prompt()
      return true
    })
  }

  onUnload(() => {
    hideWaiting()
    stopRound()
  })

  return {
    markers,
    curLocation,
    center,
    linePoints,
    mapView,
    frame,
    phoneHeight,
    mapHeight,
    bottomHeight,
    px,
    measureScreen,
    showWaiting,
    hideWaiting,
    setOwnMarker,
    calloutMarker,
    openMap,
    follow,
    replay,
    keepScreen,
    resumeFrom,
    startRound,
    stopRound,
  }
}

/** Whether a failed fix failed for want of the location permission (not of the network). */
export function isPermissionError(e: unknown) {
  const f = (e && typeof e === 'object' ? e : {}) as { code?: number; message?: string; errMsg?: string }
  const text = String(f.message ?? f.errMsg ?? '')
  return (text.includes('权限') && !text.includes('网络')) || f.code === NO_PERMISSION_CODE
}
