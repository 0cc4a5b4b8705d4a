import gcoord from 'gcoord'
import { ui } from './ui'
import type { FixFailure, LocationApi, RawFix, SettingsScreen } from './locationTypes'

export type * from './locationTypes'


import { NO_PERMISSION_CODE } from './codes'

export { NO_PERMISSION_CODE }


type GeoError = { code: number; message: string }

function failureOf(e: GeoError | undefined): FixFailure {
  // the browser's PERMISSION_DENIED is the runtime's "no permission" code
  if (!e) return { code: 2, message: 'getLocation:fail no position' }
  return { code: e.code === 1 ? NO_PERMISSION_CODE : e.code, message: 'getLocation:fail ' + (e.message || 'code ' + e.code) }
}

const SETTINGS_NOTICE: Record<SettingsScreen, string> = {
  'location-source': '请在手机的系统设置中打开定位服务后重试',
  'location-privacy': '请在手机的系统设置中打开定位服务后重试',
  'app-permissions': '请在浏览器的网站设置中允许本站使用位置信息后重试',
}

export const browserLocation: LocationApi = {
  async isServiceOn() {
    return typeof navigator !== 'undefined' && !!navigator.geolocation
  },
  async permissionState() {
    try {
      const s = await navigator.permissions.query({ name: 'geolocation' as PermissionName })
      return s.state
    } catch {
      return 'prompt'
    }
  },
  getLocation(o) {
    return new Promise<RawFix>((resolve, reject) => {
      if (!navigator.geolocation) return reject(failureOf(undefined))
      navigator.geolocation.getCurrentPosition(
        (p) => {
          const [longitude, latitude] = gcoord.transform([p.coords.longitude, p.coords.latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]
          // a browser has no address record: the caller reverse-geocodes
          resolve({ longitude, latitude, type: 'gcj02', address: null })
        },
        (e) => reject(failureOf(e)),
        { enableHighAccuracy: true, timeout: o?.highAccuracyExpireTime ?? 15000, maximumAge: 0 },
      )
    })
  },
  async reverseGeocode(longitude, latitude, g) {
    if (g.provider !== 'amap' || !g.base) throw new Error('no reverse geocoder configured')
    const q = new URLSearchParams({ key: g.key, location: `${longitude.toFixed(6)},${latitude.toFixed(6)}`, output: 'json' })
    const res = await fetch(`${g.base}/v3/geocode/regeo?${q}`)
    const body = (await res.json()) as { status?: string; regeocode?: { formatted_address?: unknown } }
    const text = body?.regeocode?.formatted_address
    if (body?.status !== '1' || typeof text !== 'string') throw new Error('reverse geocoding answered no address')
    return text
  },
  openSettings(screen) {
    // a browser cannot open the phone's settings: say where to go instead
    void ui.showModal({ title: '提示', content: SETTINGS_NOTICE[screen], showCancel: false })
  },
  chooseLocation(o) {
    return import('./components/placeChooser').then((m) => m.openPlaceChooser(o, browserLocation))
  },
}
