/**
 * Settings of the video call engine. Each item has a fixed default; an override kept in the
 * app-wide settings object (empty at start, kept for the run) wins over it.
 */
import { callEngineAppkey } from '@/js-sdk/common'

export interface EngineConfig {
  appKey: string
  logDir: string
  logLevel: number
}

export interface CanvasConfig {
  renderMode: number
  mirrorMode: number
  isMediaOverlay: boolean
}

export interface VideoConfig {
  videoStreamType: number
  maxProfile: number
  frameRate: number
  minFrameRate: number
  bitrate: number
  minBitrate: number
  width: number
  height: number
  cropMode: number
  degradationPreference: number
  mirrorMode: number
  orientationMode: number
}

export interface ScreenCaptureConfig {
  maxProfile: number
  frameRate: number
  minFrameRate: number
  bitrate: number
  minBitrate: number
  contentPrefer: number
}

export interface AudioProfileConfig {
  profile: number
  scenario: number
}

/**
 * Read once, when the module loads. Both the `appkey` default and the default engine settings use
 * this one value, so they agree until one of them is overridden.
 */
const APPKEY = callEngineAppkey()
/**
 * Drawn once per load, so the default user stays the same for the whole run, even after
 * `resetKeyCenter`. The whole number from 0 to 999999 is written in base 5, so the id holds only
 * the digits 0 to 4 and has at most nine of them: 7 becomes "12".
 */
const USER_ID = Math.floor(Math.random() * 1000000).toString(5)
const CHANNEL_NAME = 'qinglan-call'

/**
 * Builds a new object on each call, so the four canvas items that share this function never share
 * an object.
 */
const canvasDefault = (): CanvasConfig => ({ renderMode: 0, mirrorMode: 0, isMediaOverlay: false })

/**
 * The keys are the item names and the functions build the values. `get` calls them on every read
 * without an override, so changing an object returned that way alters no later read; a change has
 * to go through the setter.
 */
const defaults = {
  appkey: () => APPKEY,
  // The cast widens the item's type to `string | undefined`. Without it the type would be plain
  // `undefined`, and `setToken` could not pass a string on.
  token: () => undefined as string | undefined,
  userID: () => USER_ID,
  channelName: () => CHANNEL_NAME,
  // the engine settings carry the build's key themselves: an override of `appkey` does not reach them
  engineConfig: (): EngineConfig => ({ appKey: APPKEY, logDir: '', logLevel: 3 }),
  LocalVideoCanvasConfig: canvasDefault,
  RemoteVideoCanvasConfig: canvasDefault,
  LocalSubStreamVideoCanvasConfig: canvasDefault,
  RemoteSubStreamVideoCanvasConfig: canvasDefault,
  ScreenCaptureConfig: (): ScreenCaptureConfig => ({ maxProfile: 2, frameRate: 24, minFrameRate: 15, bitrate: 2500, minBitrate: 1500, contentPrefer: 1 }),
  AudioProfileConfig: (): AudioProfileConfig => ({ profile: 1, scenario: 1 }),
  VideoConfig: (): VideoConfig => ({
    videoStreamType: 0,
    maxProfile: 2,
    frameRate: 24,
    minFrameRate: 15,
    bitrate: 2000,
    minBitrate: 1000,
    width: 640,
    height: 360,
    cropMode: 1,
    degradationPreference: 0,
    mirrorMode: 0,
    orientationMode: 0,
  }),
}

/**
 * The types below follow from `defaults`: an entry added there becomes a valid item for `get` and
 * `set`, with its value type taken from the function's return type.
 */
type Items = typeof defaults
type Item = keyof Items
type ValueOf<K extends Item> = ReturnType<Items[K]>

/** The app-wide settings object of the run. */
const settings: Partial<Record<Item, unknown>> = {}

/**
 * Only undefined and null fall back to the default here. The cast is needed because `settings`
 * holds its values as unknown; `set` is what ties each key to its value type.
 */
function get<K extends Item>(k: K): ValueOf<K> {
  const v = settings[k]
  return (v === undefined || v === null ? defaults[k]() : v) as ValueOf<K>
}

/**
 * Stores the caller's object itself, neither copied nor merged with the default: a config must be
 * passed whole, and later changes to it show in the getter. After an empty value one default
 * object is stored, so reads then return that same object until the next set or reset.
 */
function set<K extends Item>(k: K, v: ValueOf<K> | null | undefined | false | 0 | '') {
  // an empty value puts the default back; the token then holds none
  settings[k] = v ? v : defaults[k]()
}

export const getAppkey = () => get('appkey')
export const setAppkey = (v: string) => set('appkey', v)
export const getToken = () => get('token')
export const setToken = (v: string | null | undefined) => set('token', v)
export const getUserID = () => get('userID')
export const setUserID = (v: string) => set('userID', v)
export const getChannelName = () => get('channelName')
export const setChannelName = (v: string) => set('channelName', v)
export const getEngineConfig = () => get('engineConfig')
export const setEngineConfig = (v: EngineConfig | null) => set('engineConfig', v)
export const getLocalVideoCanvasConfig = () => get('LocalVideoCanvasConfig')
export const setLocalVideoCanvasConfig = (v: CanvasConfig | null) => set('LocalVideoCanvasConfig', v)
export const getRemoteVideoCanvasConfig = () => get('RemoteVideoCanvasConfig')
export const setRemoteVideoCanvasConfig = (v: CanvasConfig | null) => set('RemoteVideoCanvasConfig', v)
export const getLocalSubStreamVideoCanvasConfig = () => get('LocalSubStreamVideoCanvasConfig')
export const setLocalSubStreamVideoCanvasConfig = (v: CanvasConfig | null) => set('LocalSubStreamVideoCanvasConfig', v)
export const getRemoteSubStreamVideoCanvasConfig = () => get('RemoteSubStreamVideoCanvasConfig')
export const setRemoteSubStreamVideoCanvasConfig = (v: CanvasConfig | null) => set('RemoteSubStreamVideoCanvasConfig', v)
export const getScreenCaptureConfig = () => get('ScreenCaptureConfig')
export const setScreenCaptureConfig = (v: ScreenCaptureConfig | null) => set('ScreenCaptureConfig', v)
export const getAudioProfileConfig = () => get('AudioProfileConfig')
export const setAudioProfileConfig = (v: AudioProfileConfig | null) => set('AudioProfileConfig', v)
export const getVideoConfig = () => get('VideoConfig')
export const setVideoConfig = (v: VideoConfig | null) => set('VideoConfig', v)

/** Drops every override (tests start from an empty settings object). */
export function resetKeyCenter() {
  // `Object.keys` returns a finished array, so deleting inside the loop skips no key. The object
  // is emptied in place because `settings` is a constant that `get` and `set` both use.
  for (const k of Object.keys(settings) as Item[]) delete settings[k]
}
