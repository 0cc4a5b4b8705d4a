/**
 * The app's only road to the phone. Pages and services import from here; each device module
 * delegates to an implementation that tests swap for a double (see ./testing).
 */
import { browserDevice, type DeviceApi } from './device'
import { browserNet, type NetApi } from './net'
import { browserPush, type PushApi } from './push'
import { browserSystemPlugin, type SystemPlugin } from './plugins/system'
import type { OneKeyLoginApi } from './plugins/oneKeyLogin'
import type { CaptchaApi } from './captcha'
import type { LocationApi } from './location'
import type { MediaApi } from './media'
import type { FacePlugin } from './plugins/face'
import type { ScanApi } from './scan'
import type { FileCacheApi } from './fileCache'
import type { MapApi } from './map'
import type { PickerApi } from './picker'
import type { ChartApi } from './chart'
import { defineAsyncComponent } from 'vue'
import type { RtcApi } from './rtc'
import { browserAudio, type AudioApi } from './audio'

/**
 * The core modules, present from the start. The tables below also hold other keys at run time
 * (`audio`, or a swapped `media`), which this type does not list; hence the casts where they are
 * read or written.
 */
export interface Impls {
  device: DeviceApi
  net: NetApi
  push: PushApi
  system: SystemPlugin
}

/**
 * The live table. It is changed in place and never reassigned, because the proxies look modules up
 * here on each property access.
 */
const impls: Impls = { device: browserDevice, net: browserNet, push: browserPush, system: browserSystemPlugin }
/**
 * A separate shallow copy, so that swapping an entry of `impls` leaves the browser module here for
 * the reset.
 */
const defaults: Impls = { ...impls }

function delegate<K extends keyof Impls>(k: K): Impls[K] {
  return new Proxy({} as Impls[K], {
    // The method comes back unbound, so in `device.x()` `this` is the proxy, and calls through
    // `this` are looked up in the live table again.
    get: (_t, prop) => (impls[k] as unknown as Record<string | symbol, unknown>)[prop],
  })
}

export const device = delegate('device')
export const net = delegate('net')
export const push = delegate('push')
/**
 * Swapped under the key `system`, not `plugins`.
 */
export const plugins = { system: delegate('system') }

/** Swaps device modules (tests); without arguments puts the browser ones back. */
export function usePlatform(over?: Partial<Impls>) {
  // Replaces whole modules without merging their methods: a double must bring each method the test
  // uses. Successive calls add up until the reset.
  if (over) return void Object.assign(impls, over)
  // Lazy modules have no default, so a double such as `media` would survive the assignment below.
  // Deleting its key sends the proxy back to its loader; `audio` stays because it is in
  // `defaults`.
  for (const k of Object.keys(impls)) if (!(k in defaults)) delete (impls as unknown as Record<string, unknown>)[k]
  Object.assign(impls, defaults)
}

/**
 * Writes to both tables: the module is in use at once, replacing a double under the same key, and
 * a later reset restores it instead of deleting it.
 */
export function registerImpl<K extends string, T>(key: K, impl: T): T {
  ;(impls as unknown as Record<string, unknown>)[key] = impl
  ;(defaults as unknown as Record<string, unknown>)[key] = impl
  return impl
}

/**
 * A module registered beside the core ones and loaded on its first call, so that the first page
 * does not pay for it. A module swapped in (a test double) is used as it is.
 */
function registered<T extends object>(key: string, load: () => Promise<T>): T {
  // Holds the promise, not the module, so calls made while the import is still running share one
  // load. A reset does not clear it.
  let loading: Promise<T> | null = null
  const impl = () => (loading ??= load())
  return new Proxy({} as T, {
    get: (_t, prop) => {
      // Looked up at each access and ahead of the name checks below, so a double answers for
      // `then` and symbols itself.
      const swapped = (impls as unknown as Record<string, Record<string | symbol, unknown> | undefined>)[key]
      if (swapped) return swapped[prop]
      // not a promise itself, and no reactive flags to answer
      if (typeof prop === 'symbol' || prop === 'then' || prop.startsWith('__')) return undefined
      // Any other name yields a function, even one the module lacks; that shows only as a
      // rejection when it is called. The result is a promise whatever the method returns:
      // `location.openSettings(...)` gives one although its type says `void`. The call is made on
      // the loaded module, so `this` is the module there.
      return (...args: unknown[]) => impl().then((m) => (m as Record<string, (...a: unknown[]) => unknown>)[prop](...args))
    },
  })
}

/**
 * The first argument is the key `usePlatform` swaps by, and it must be unique among the modules.
 * It can differ from the exported name.
 */
export const scan = registered<ScanApi>('scan', () => import('./scan').then((m) => m.browserScan))
export const fileCache = registered<FileCacheApi>('fileCache', () => import('./fileCache').then((m) => m.browserFileCache))
export const oneKeyLogin = registered<OneKeyLoginApi>('oneKeyLogin', () => import('./plugins/oneKeyLogin').then((m) => m.browserOneKeyLogin))
export const captcha = registered<CaptchaApi>('captcha', () => import('./captcha').then((m) => m.browserCaptcha))
export type { OneKeyLoginApi, OneKeyLoginAnswer, OneKeyLoginFailure, OneKeyLoginStyle } from './plugins/oneKeyLogin'
export type { CaptchaApi, CaptchaOutcome } from './captcha'
export type { ScanApi, ScanOptions, ScanResult } from './scan'
export type { FileCacheApi } from './fileCache'
/**
 * A component, not a registered module: `usePlatform` cannot swap it. Its import starts when it is
 * first rendered.
 */
export const WebView = defineAsyncComponent(() => import('./components/WebView.vue'))
/**
 * Hides the browser's global `location` here and wherever it is imported under this name.
 */
export const location = registered<LocationApi>('location', () => import('./location').then((m) => m.browserLocation))
export const media = registered<MediaApi>('media', () => import('./media').then((m) => m.browserMedia))
/**
 * The double for this one goes under `face`.
 */
export const facePlugin = registered<FacePlugin>('face', () => import('./plugins/face').then((m) => m.browserFacePlugin))
export const chart = registered<ChartApi>('chart', () => import('./chart').then((m) => m.browserChart))
export type { ChartApi, ChartHandle } from './chart'
/** Draws maps; Leaflet loads with the first one. */
export const mapEngine = registered<MapApi>('map', () => import('./map/leaflet').then((m) => m.leafletMap))
export { createMapContext, registerMapView, dropMapView } from './map'
export type { MapApi, MapView, MapContext, MapMarker, MapCallout, MapCircle, MapLabel, MapPolyline, MapPoint, MapCluster, MapTiles, MapState } from './map'
export const picker = registered<PickerApi>('picker', () => import('./picker').then((m) => m.browserPicker))
export type { PickerApi, PickerOption, MultiSelectAnswer } from './picker'
export { NO_PERMISSION_CODE, FACE_CODES } from './codes'
export type { LocationApi, FixOptions, RawFix, FixAddress, FixFailure, PermissionState, SettingsScreen, GeocoderConfig } from './location'
export type { ChooseOptions, PlaceChoice } from './location'
export type { MediaApi, ChooseImageOptions, ChosenImages, ChooseVideoOptions, ChosenVideo, PickedFile, MediaFailure, RuntimePermissionState } from './media'
export type { FacePlugin, FaceCapture, FaceInitAnswer, CaptureOptions } from './plugins/face'
export type { OverlayView } from './components/permissionOverlay'

export { storage, createStorage, memoryBacking } from './storage'
export type { StorageApi } from './storage'
export { events } from './events'
export { ui } from './ui'
export type { ToastOptions, ModalOptions, ModalAnswer, ActionSheetOptions } from './ui'
export { router, whenIdle } from './pages'
export { tabBar, setNavigationBarTitle, startPullDownRefresh, stopPullDownRefresh, usePageScroll } from './window'
export { pageUrl, parsePageUrl, queryString } from './url'
export { appConfig, routeRow, isTabRoute } from './config'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onBackPress,
  onNavigationBarButtonTap,
  onLaunch,
  onAppShow,
  onAppHide,
  onError,
  usePage,
} from './lifecycle'
export type { PageQuery } from './lifecycle'
export type { SystemInfo, DeviceApi, WakeLockHandle } from './device'
export type { PushMessage, PushApi, LocalNotice } from './push'
export type { NetApi, HttpReply, TransportError } from './net'
export type { PageRecord } from './router'
/** The call engine; the vendor's web SDK loads with the first call. */
export const rtc = registered<RtcApi>('rtc', () => import('./rtc-nertc').then((m) => m.browserRtc))
export type { RtcApi, RtcEngine, RtcEngineConfig, RtcEventName, RtcCanvas, RtcJoinOptions } from './rtc'
// With this entry in place the `audio` proxy below finds a module at once and hands out its
// methods directly, so they keep their own return values instead of being wrapped in promises. The
// loader given there is then not needed.
registerImpl('audio', browserAudio)
/** Sounds of the static files; small, so it comes with the facade. */
export const audio = registered<AudioApi>('audio', async () => browserAudio)
export type { AudioApi, AudioPlayer } from './audio'
export type { SocketTask } from './net'
