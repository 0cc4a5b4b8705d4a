import { PRIVATE_PREFIX } from './storage'

declare const __APP_VERSION__: string

export interface SystemInfo {
  appName: string
  appVersion: string
  appWgtVersion: string
  osName: string
  osVersion: string
  platform: string
  brand: string
  model: string
  system: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
  language: string
  [k: string]: unknown
}

export interface WakeLockHandle {
  held: boolean
  release(): void
}

export interface DeviceApi {
  getSystemInfo(): Promise<SystemInfo>
  /** The same, at once (a wake lock must be answered in the same turn). */
  getSystemInfoSync(): SystemInfo
  /** Leaves the app (the welcome page's "退出应用", the back key on a quit page). */
  quit(): void
  /** Starts the app again from its entry page. */
  restart(): void
  makePhoneCall(phoneNumber: string): void
  openAppSettings(): void
  setClipboard(text: string): Promise<void>
  vibrate(ms?: number): void
  /** Keeps the screen on (true) or lets it turn off (false). */
  keepScreenOn(on: boolean): Promise<void>
  /** A lock that keeps the processor running with the screen off; null where there is none. */
  acquirePartialWakeLock(tag: string): WakeLockHandle | null
  /** Whether another app is installed (Android package name); browsers cannot tell. */
  isAppInstalled(pkg: string): boolean
  /** Starts another app with a link addressed to its package. */
  openAppLink(pkg: string, link: string): void
  openUrl(url: string): void
  /** Asks for an Android runtime permission: 1 granted, anything else refused. */
  requestPermission(name: string): Promise<number>
  /** Saves a picture to the phone's album; rejects when it cannot. */
  saveImageToPhotosAlbum(address: string): Promise<void>
}

function detectPlatform(ua: string): 'ios' | 'android' {
  return /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'android'
}

const FORCED_PLATFORM = PRIVATE_PREFIX + 'platform'

// The window's size, read when the app starts and again after a resize: read while the first page
// renders, it would make the browser lay out the page before drawing it, once more than needed.
let viewport: { width: number; height: number } | null = null
function viewportSize() {
  return (viewport ??= { width: window.innerWidth, height: window.innerHeight })
}
if (typeof window !== 'undefined') {
  viewportSize()
  window.addEventListener('resize', () => (viewport = null), { passive: true })
}

type ScreenLock = { release(): Promise<void>; addEventListener?(t: 'release', f: () => void): void }
let screenLock: ScreenLock | null = null
let screenWanted = false
let watching = false

async function requestScreenLock() {
  const wl = (navigator as Navigator & { wakeLock?: { request(t: 'screen'): Promise<ScreenLock> } }).wakeLock
  if (!wl) return
  const lock = await wl.request('screen')
  screenLock = lock
  // the browser drops the lock when the page is hidden
  lock.addEventListener?.('release', () => {
    if (screenLock === lock) screenLock = null
  })
}

/** A lock the hidden page lost is asked for again when the page shows. */
function watchVisibility() {
  if (watching || typeof document === 'undefined') return
  watching = true
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible' && screenWanted && !screenLock) requestScreenLock().catch(() => undefined)
  })
}

export const browserDevice: DeviceApi = {
  async getSystemInfo() {
    return browserDevice.getSystemInfoSync()
  },
  getSystemInfoSync() {
    const ua = navigator.userAgent
    // a demo user can try the iOS road on a desktop browser
    const forced = new URLSearchParams(location.search).get('platform') || localStorage.getItem(FORCED_PLATFORM) || ''
    const platform = forced === 'ios' || forced === 'android' ? forced : detectPlatform(ua)
    const version = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0'
    return {
      appName: '青岚守卫',
      appVersion: version,
      appWgtVersion: version,
      osName: platform,
      osVersion: (/(?:Android|OS) ([\d._]+)/.exec(ua)?.[1] ?? '').replace(/_/g, '.'),
      platform,
      brand: /Huawei|HONOR/i.test(ua) ? 'huawei' : /Xiaomi|Redmi/i.test(ua) ? 'xiaomi' : platform === 'ios' ? 'apple' : 'web',
      model: navigator.platform || 'browser',
      system: `${platform} ${navigator.platform}`,
      windowWidth: Math.min(viewportSize().width, 500),
      windowHeight: viewportSize().height,
      statusBarHeight: 0,
      pixelRatio: window.devicePixelRatio || 1,
      language: navigator.language,
    }
  },
  quit() {
    window.close()
    // a tab the script did not open stays: show that the app has ended, with a way back in
    // (built as elements with a listener: the Content-Security-Policy runs no inline handler)
    showQuitScreen()
  },
  restart() {
    location.reload()
  },
  makePhoneCall(phoneNumber) {
    location.href = 'tel:' + encodeURIComponent(phoneNumber)
  },
  openAppSettings() {
    /* a browser has no app settings page; callers show their own notice */
  },
  async setClipboard(text) {
    await navigator.clipboard?.writeText(text)
  },
  vibrate(ms = 15) {
    navigator.vibrate?.(ms)
  },
  async keepScreenOn(on) {
    screenWanted = on
    if (on) watchVisibility()
    try {
      if (on && !screenLock) await requestScreenLock()
      else if (!on && screenLock) {
        const l = screenLock
        screenLock = null
        await l.release()
      }
    } catch {
      /* refused by the browser: the screen follows its own timeout */
    }
  },
  acquirePartialWakeLock() {
    // browsers keep no processor lock; the handle still follows the held/released contract
    const handle: WakeLockHandle = {
      held: true,
      release() {
        handle.held = false
      },
    }
    return handle
  },
  isAppInstalled() {
    return false
  },
  openAppLink(_pkg, link) {
    window.open(link, '_blank')
  },
  openUrl(url) {
    window.open(url, '_blank', 'noopener')
  },
  async requestPermission() {
    return 1
  },
  // a browser has no album: the picture is fetched and handed over as a downloaded file
  async saveImageToPhotosAlbum(address) {
    const res = await fetch(address)
    if (!res.ok) throw new Error('picture not fetched: ' + res.status)
    const href = URL.createObjectURL(await res.blob())
    const a = document.createElement('a')
    a.href = href
    a.download = (address.split('?')[0].split('/').pop() || 'picture') + (/\.(png|jpe?g|gif|webp)$/i.test(address.split('?')[0]) ? '' : '.png')
    document.body.appendChild(a)
    a.click()
    a.remove()
    setTimeout(() => URL.revokeObjectURL(href), 10_000)
  },
}

function showQuitScreen() {
  const screen = document.createElement('div')
  screen.className = 'app-quit'
  const logo = document.createElement('img')
  logo.className = 'app-quit-logo'
  logo.src = 'static/images/logo.png'
  logo.alt = ''
  const name = document.createElement('p')
  name.className = 'app-quit-name'
  name.textContent = '青岚守卫'
  const note = document.createElement('p')
  note.className = 'app-quit-note'
  note.textContent = '应用已退出'
  const reopen = document.createElement('button')
  reopen.type = 'button'
  reopen.className = 'app-quit-reopen'
  reopen.textContent = '重新打开'
  reopen.addEventListener('click', () => location.reload())
  screen.append(logo, name, note, reopen)
  document.body.replaceChildren(screen)
}
