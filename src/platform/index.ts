/**
 * The app's only road to the phone. Pages and services import from here; each device module
 * delegates to an implementation that tests swap for a double (see ./testing).
 */
import { browserDevice, type DeviceApi } from './device'
import { browserNet, type NetApi } from './net'
import { browserPush, type PushApi } from './push'
import { browserSystemPlugin, type SystemPlugin } from './plugins/system'
import { browserScan } from './scan'
import { browserFileCache } from './fileCache'
import { browserOneKeyLogin, type OneKeyLoginApi } from './plugins/oneKeyLogin'
import { browserCaptcha, type CaptchaApi } from './captcha'
import { browserLocation, type LocationApi } from './location'
import { browserMedia, type MediaApi } from './media'
import { browserFacePlugin, type FacePlugin } from './plugins/face'

export interface Impls {
  device: DeviceApi
  net: NetApi
  push: PushApi
  system: SystemPlugin
}

const impls: Impls = { device: browserDevice, net: browserNet, push: browserPush, system: browserSystemPlugin }
const defaults: Impls = { ...impls }

function delegate<K extends keyof Impls>(k: K): Impls[K] {
  return new Proxy({} as Impls[K], {
    get: (_t, prop) => (impls[k] as unknown as Record<string | symbol, unknown>)[prop],
  })
}

export const device = delegate('device')
export const net = delegate('net')
export const push = delegate('push')
export const plugins = { system: delegate('system') }

/** Swaps device modules (tests); without arguments puts the browser ones back. */
export function usePlatform(over?: Partial<Impls>) {
  Object.assign(impls, over ?? defaults)
}

export function registerImpl<K extends string, T>(key: K, impl: T): T {
  ;(impls as unknown as Record<string, unknown>)[key] = impl
  ;(defaults as unknown as Record<string, unknown>)[key] = impl
  return impl
}

/** A module registered beside the core ones: the facade delegates to whatever is registered now (tests swap it with usePlatform). */
function registered<T extends object>(key: string, impl: T): T {
  registerImpl(key, impl)
  return new Proxy({} as T, {
    get: (_t, prop) => ((impls as unknown as Record<string, Record<string | symbol, unknown>>)[key] ?? {})[prop],
  })
}

export const scan = registered('scan', browserScan)
export const fileCache = registered('fileCache', browserFileCache)
export const oneKeyLogin = registered<OneKeyLoginApi>('oneKeyLogin', browserOneKeyLogin)
export const captcha = registered<CaptchaApi>('captcha', browserCaptcha)
export type { OneKeyLoginApi, OneKeyLoginAnswer, OneKeyLoginFailure, OneKeyLoginStyle } from './plugins/oneKeyLogin'
export type { CaptchaApi, CaptchaOutcome } from './captcha'
export type { ScanApi, ScanResult } from './scan'
export type { FileCacheApi } from './fileCache'
export { default as WebView } from './components/WebView.vue'
export const location = registered<LocationApi>('location', browserLocation)
export const media = registered<MediaApi>('media', browserMedia)
export const facePlugin = registered<FacePlugin>('face', browserFacePlugin)
export { NO_PERMISSION_CODE } from './location'
export type { LocationApi, RawFix, FixAddress, FixFailure, PermissionState, SettingsScreen, GeocoderConfig } from './location'
export type { MediaApi, ChooseImageOptions, ChosenImages, ChooseVideoOptions, ChosenVideo, PickedFile, MediaFailure, RuntimePermissionState } from './media'
export { FACE_CODES } from './plugins/face'
export type { FacePlugin, FaceCapture, FaceInitAnswer, CaptureOptions } from './plugins/face'
export { createPermissionOverlay } from './components/permissionOverlay'
export type { OverlayView } from './components/permissionOverlay'

export { storage, createStorage, memoryBacking } from './storage'
export type { StorageApi } from './storage'
export { events } from './events'
export { ui } from './ui'
export type { ToastOptions, ModalOptions, ActionSheetOptions } from './ui'
export { router } from './pages'
export { tabBar, setNavigationBarTitle, startPullDownRefresh, stopPullDownRefresh } from './window'
export { pageUrl, parsePageUrl } from './url'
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
