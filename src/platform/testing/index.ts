/**
 * Test doubles of the device modules: a scripted phone, push service and system plug-in.
 * Each records what the app asked of it.
 */
import { usePlatform } from '../index'
import type { DeviceApi, SystemInfo, WakeLockHandle } from '../device'
import type { PushApi, PushMessage, LocalNotice } from '../push'
import type { SystemPlugin } from '../plugins/system'

/**
 * `over` is spread last, so it wins over the defaults. Fields are independent: `systemInfo({
 * osName: 'ios' })` still answers platform 'android' and system 'Android 14', so override related
 * fields together.
 */
export function systemInfo(over: Partial<SystemInfo> = {}): SystemInfo {
  return {
    appName: '青岚守卫',
    appVersion: '1.0.0',
    appWgtVersion: '1.0.0',
    osName: 'android',
    osVersion: '14',
    platform: 'android',
    brand: 'xiaomi',
    model: 'Redmi K70',
    system: 'Android 14',
    windowWidth: 390,
    windowHeight: 844,
    statusBarHeight: 24,
    pixelRatio: 3,
    language: 'zh-CN',
    ...over,
  }
}

export function fakeDevice(info: Partial<SystemInfo> = {}) {
  const calls = {
    quit: 0,
    restart: 0,
    dialled: [] as string[],
    openedLinks: [] as { pkg: string; link: string }[],
    openedUrls: [] as string[],
    screenOn: [] as boolean[],
    permissions: [] as string[],
    clipboard: [] as string[],
    wakeLocks: [] as (WakeLockHandle & { releases: number })[],
    savedPictures: [] as string[],
  }
  // Read on every call rather than at creation, so a test can change an answer after the double is
  // installed.
  const state = {
    info: systemInfo(info),
    /** When set, getSystemInfo never answers. */
    silent: false,
    installed: new Set<string>(),
    permissionAnswer: 1,
    /** When set, saving to the album fails. */
    albumFails: false,
  }
  const api: DeviceApi = {
    // Answers a shallow copy, so a caller that changes its answer leaves the script alone. Only
    // this form obeys `silent`; the synchronous one still answers.
    getSystemInfo: () => (state.silent ? new Promise(() => undefined) : Promise.resolve({ ...state.info })),
    getSystemInfoSync: () => ({ ...state.info }),
    quit: () => void calls.quit++,
    restart: () => void calls.restart++,
    makePhoneCall: (n) => void calls.dialled.push(n),
    openAppSettings: () => undefined,
    setClipboard: async (t) => void calls.clipboard.push(t),
    vibrate: () => undefined,
    keepScreenOn: async (on) => void calls.screenOn.push(on),
    acquirePartialWakeLock: () => {
      // The same object goes to the caller and into `calls.wakeLocks`, so a test sees later
      // releases. `releases` counts repeated ones too: two calls leave `held` false and `releases`
      // at 2.
      const h: WakeLockHandle & { releases: number } = {
        held: true,
        releases: 0,
        release() {
          h.held = false
          h.releases++
        },
      }
      calls.wakeLocks.push(h)
      return h
    },
    isAppInstalled: (pkg) => state.installed.has(pkg),
    openAppLink: (pkg, link) => void calls.openedLinks.push({ pkg, link }),
    openUrl: (u) => void calls.openedUrls.push(u),
    saveImageToPhotosAlbum: async (address) => {
      if (state.albumFails) throw new Error('album refused')
      calls.savedPictures.push(address)
    },
    requestPermission: async (name) => {
      calls.permissions.push(name)
      // One answer serves whatever permission is asked for; the name is only recorded.
      return state.permissionAnswer
    },
  }
  return { api, calls, state }
}

export function fakePush() {
  // A set keeps a function registered twice only once, and either returned unsubscriber then
  // removes it.
  const listeners = new Set<(m: PushMessage) => void>()
  const notices: LocalNotice[] = []
  const badges: number[] = []
  const api: PushApi = {
    onMessage(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    getClientId: async () => 'test-client-id',
    createLocalNotification: (n) => void notices.push(n),
    setBadge: (n) => void badges.push(n),
  }
  return {
    api,
    notices,
    badges,
    send(kind: PushMessage['kind'], m: Partial<Omit<PushMessage, 'kind'>>) {
      // Iterates over a copy, so a handler may subscribe or unsubscribe during delivery: one added
      // meanwhile misses this message, one removed meanwhile still gets it. `kind` comes last so
      // that `m` can't replace it, and each listener gets its own message object.
      for (const fn of [...listeners]) fn({ title: '', content: '', payload: null, ...m, kind })
    },
    // A getter, so each read gives the present count; destructuring it would freeze the number.
    get listenerCount() {
      return listeners.size
    },
  }
}

/**
 * `canDraw` is fixed at creation, unlike the device double's state. `mainActivity` is the one call
 * that leaves no entry in `calls`.
 */
export function fakeSystemPlugin(canDraw = false) {
  const calls: string[] = []
  const api: SystemPlugin = {
    canDrawOverlays: async () => {
      calls.push('canDrawOverlays')
      return canDraw
    },
    setTopApp: () => void calls.push('setTopApp'),
    wakeupAndUnlock: () => void calls.push('wakeupAndUnlock'),
    mainActivity: () => 'main-activity',
  }
  return { api, calls }
}

export type TestDoubles = {
  device: ReturnType<typeof fakeDevice>
  push: ReturnType<typeof fakePush>
  system: ReturnType<typeof fakeSystemPlugin>
}

export function installTestDoubles(o: { info?: Partial<SystemInfo>; canDrawOverlays?: boolean } = {}): TestDoubles {
  // Omitted options arrive as undefined, which triggers the parameter defaults: no info overrides,
  // and overlays not allowed.
  const d = { device: fakeDevice(o.info), push: fakePush(), system: fakeSystemPlugin(o.canDrawOverlays) }
  // Registers the very `api` objects of `d`, so what the app calls shows up in the returned
  // `calls`, `notices` and `badges`.
  usePlatform({ device: d.device.api, push: d.push.api, system: d.system.api })
  return d
}

export { fakeScanner, installFakeScanner } from './scan'
export { fakeFileCache, installFakeFileCache } from './fileCache'
export { fakeMap, installFakeMap, type FakeMapView } from './map'
export { installServiceDoubles, type ServiceDoubles } from './services'
export { fakeLocation, HANGZHOU_FIX } from './location'
export { fakeMedia, localPicture } from './media'
export { fakeFace, FACE_BASE64 } from './face'
