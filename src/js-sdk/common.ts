import { device, router, storage, type WakeLockHandle } from '@/platform'
import { KEPT_BY_LOGOUT } from '@/service/stored'

/**
 * Build settings. Every address and fixed key comes from a VITE_… variable of the build
 * (see .env.demo); nothing here has a built-in value.
 */
export function setting(name: string): string {
  const env = import.meta.env as unknown as Record<string, string | undefined>
  return env['VITE_' + name] ?? ''
}

const SERVICE_SETTING: Record<string, string> = { gdx: 'GDX_BASE', pub: 'PUB_BASE' }

/** Base address of a back-end service by its service word ("gdx", "pub"). */
export function GetUrl(word: string): string {
  const name = SERVICE_SETTING[word]
  if (!name) throw new Error(`unknown service word "${word}"`)
  return setting(name)
}

/** Websocket base address of the call-signalling server. */
export function GetWsUrl(): string {
  return setting('WS_BASE')
}

/** The client firm's system as the forwarding endpoint reaches it. */
export function GetZUrl(): string {
  return setting('CLIENT_BASE')
}

/** Keys that outlive a log-out (declared with the other stored keys). */
export { KEPT_BY_LOGOUT }

/** Ends the login: clears every stored key but the kept ones, then starts again at login. */
export function loginOut(): Promise<void> {
  const keys = storage.keys()
  for (const k of keys) if (!KEPT_BY_LOGOUT.includes(k)) storage.remove(k)
  return router.reLaunch({ url: '/pages/loginVer/loginVer' }).catch((e) => {
    console.error('[js-sdk/common] loginOut: login page did not open', e)
  })
}

/** Metres between two points by the haversine formula, the kilometres rounded to four places first. */
export function GetDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const a = rad(lat1) - rad(lat2)
  const b = rad(lon1) - rad(lon2)
  let s = 2 * Math.asin(Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(b / 2) ** 2))
  s = s * 6378.137
  s = Math.round(s * 10000) / 10000
  return s * 1000
}

/** A held partial wake lock on Android; nothing elsewhere. Answered at once: `releaseWakeLock(wakeLock())` releases it. */
export function wakeLock(): WakeLockHandle | null {
  const info = device.getSystemInfoSync()
  if (info.platform !== 'android' && info.platform !== 'Android') return null
  return device.acquirePartialWakeLock('ANY_NAME')
}

export function releaseWakeLock(lock: WakeLockHandle | null | undefined) {
  if (lock && lock.held) lock.release()
}

/** The `appkey` the event-record service expects of incident reports. */
export function eventRecordAppkey(): string {
  return setting('EVENT_RECORD_APPKEY')
}

/** The call engine's app key of the vendor project (32 hexadecimal digits). */
export function callEngineAppkey(): string {
  return setting('NERTC_APPKEY')
}
