import { device, location, router, storage, ui, NO_PERMISSION_CODE, type OverlayView, type RawFix } from '@/platform'
// the overlay comes with the pages that ask for a position, not with the app's first load
import { createPermissionOverlay } from '@/platform/components/permissionOverlay'
import { LOCA_PERMISSION } from '@/service/stored'
import { setting } from '@/js-sdk/common'
import { saveLog } from '@/service/http'
import { logError } from '@/service/redact'

/** A position in GCJ-02 with its place names. */
export interface LocationFix {
  longitude: number
  latitude: number
  province: string
  city: string
  district: string
  street: string
  streetNum: string
  address: string
  type: string
}

export type LocationAnswer = LocationFix | 'noLocation'

const isAndroid = (platform: string) => platform === 'android' || platform === 'Android'

// at most one explanation is on screen: a new one (the camera's) takes the place of the last
let overlay: OverlayView | null = null
// the location band, kept so that the fix can hide it and tell it was on screen
let locationBand: OverlayView | null = null

function hideOverlay() {
  overlay?.hide()
  overlay = null
}

/** Shows a band above the page that explains a permission while the system asks for it. */
export function showPremission(title: string, text: string): OverlayView {
  hideOverlay()
  const view = createPermissionOverlay(title, text)
  view.show()
  overlay = view
  return view
}

/** The permission hint: sends the user to the app's permission settings. */
export function locationHint() {
  void ui
    .showModal({
      title: '权限申请',
      content: '在设置-应用-青岚守卫-权限中开启位置信息权限，以正常使用签到、签退、上报、处置等功能',
      showCancel: false,
      confirmText: '去设置',
    })
    .then((r) => {
      if (!r.confirm) return
      leavePage()
      location.openSettings('app-permissions')
    })
}

function leavePage() {
  router.navigateBack({ delta: 1 }).catch((e) => logError('js-sdk/getLocation', 'could not go back', e))
}

/** How long a fix waits for the map service's place names before it answers without them. */
export const GEOCODE_WAIT_MS = 5000

/** Province, city, district and any further pieces of the address text at a point. */
export async function myGeoAddress(longitude: number, latitude: number): Promise<string[]> {
  let text: string
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_r, reject) => (timer = setTimeout(() => reject(new Error('reverse geocoding gave no answer in time')), GEOCODE_WAIT_MS)))
  try {
    text = await Promise.race([location.reverseGeocode(longitude, latitude, { provider: setting('GEOCODER'), base: setting('GEOCODER_BASE'), key: setting('GEOCODER_KEY') }), late])
  } catch (e) {
    logError('js-sdk/getLocation', 'reverse geocoding failed', e instanceof Error ? e.message : e)
    return []
  } finally {
    clearTimeout(timer)
  }
  return placeNames(text)
}

/** Cuts an address text into its administrative names; a municipality repeats its name as the city. */
export function placeNames(text: string): string[] {
  const pieces = text.match(/[\s\S]*?(?:省|市|自治区|自治州|县|区)/g) ?? []
  return pieces.length === 2 ? [pieces[0], ...pieces] : pieces
}

async function toLocationFix(raw: RawFix): Promise<LocationFix> {
  let names: Pick<LocationFix, 'province' | 'city' | 'district' | 'street' | 'streetNum'>
  if (raw.address) {
    const a = raw.address
    names = { province: a.province ?? '', city: a.city ?? '', district: a.district ?? '', street: a.street ?? '', streetNum: a.streetNum ?? '' }
  } else {
    const [province = '', city = '', district = ''] = await myGeoAddress(raw.longitude, raw.latitude)
    names = { province, city, district, street: '', streetNum: '' }
  }
  return {
    longitude: raw.longitude,
    latitude: raw.latitude,
    ...names,
    address: names.province + names.city + names.district + names.street + names.streetNum,
    type: raw.type,
  }
}

async function takeFix(android: boolean): Promise<LocationAnswer> {
  let raw: RawFix
  try {
    raw = await location.getLocation({ type: 'gcj02', altitude: false, geocode: true })
  } catch (e) {
    const failure = (e && typeof e === 'object' ? e : { message: String(e) }) as { code?: number; message?: string }
    if (locationBand?.shown) hideOverlay()
    locationBand = null
    if (failure.code === NO_PERMISSION_CODE) {
      if (android) locationHint()
    } else {
      void ui.showModal({
        title: '定位失败',
        content: '由于设备当前 GPS 状态差（或无法连接网络）,建议持设备到相对开阔的露天场所再次尝试',
        showCancel: false,
        confirmText: '确定',
      })
    }
    ui.hideLoading()
    // the log drops every field named "code" (text-message codes): the failure code travels as errCode
    void saveLog({ ...failure, code: undefined, errCode: failure.code })
    return 'noLocation'
  }
  // the camera check hides its own band through the view it was handed
  if (locationBand?.shown) {
    hideOverlay()
    storage.set(LOCA_PERMISSION, true)
  }
  locationBand = null
  return toLocationFix(raw)
}

/** Closes any spinner, says why, then opens the settings screen and leaves the page. */
async function sendToSettings(text: string, screen: 'location-source' | 'location-privacy') {
  ui.hideLoading()
  await ui.showModal({ title: '提示', content: text, showCancel: false })
  location.openSettings(screen)
  leavePage()
}

/**
 * Checks the location service and permission, then takes one fix. Answers null where the
 * road ends in the settings (or the platform has no positioning): the caller gets no answer.
 */
async function locate(): Promise<LocationAnswer | null> {
  const { platform } = await device.getSystemInfo()
  if (isAndroid(platform)) {
    if (!(await location.isServiceOn())) {
      await sendToSettings('请打开手机定位服务权限', 'location-source')
      return null
    }
    if ((await location.permissionState()) !== 'granted') {
      locationBand = showPremission('手机定位服务说明', '用于获取您的位置进行打卡、上报等服务')
    }
    return takeFix(true)
  }
  if (platform === 'ios') {
    const [on, state] = await Promise.all([location.isServiceOn(), location.permissionState()])
    if (on && state !== 'denied') return takeFix(false)
    await sendToSettings('请打开定位服务功能', 'location-privacy')
    return null
  }
  return null
}

/** Calls back once with a fix or "noLocation"; never where the user is sent to the settings. */
export function GetLocation(callback: (answer: LocationAnswer) => void) {
  locate().then(
    (answer) => {
      if (answer !== null) callback(answer)
    },
    (e) => logError('js-sdk/getLocation', 'GetLocation failed', e),
  )
}

/**
 * The same fix as GetLocation, as a promise. Where GetLocation stays silent it answers
 * "noLocation", so that an awaiting page always goes on. The flag changes nothing.
 */
export async function getLocationMy(_flag?: boolean): Promise<LocationAnswer> {
  try {
    return (await locate()) ?? 'noLocation'
  } catch (e) {
    logError('js-sdk/getLocation', 'getLocationMy failed', e)
    return 'noLocation'
  }
}

/** A place the user picks on the map, opened on `centre` or on the current fix; null when cancelled. */
export function chooseLocation(centre?: { longitude: number; latitude: number }) {
  return location.chooseLocation({
    ...centre,
    geocoder: { provider: setting('GEOCODER'), base: setting('GEOCODER_BASE'), key: setting('GEOCODER_KEY') },
    tiles: { url: setting('MAP_TILES'), crs: setting('MAP_CRS') },
  })
}
