import { device, ui } from '@/platform'
import { setting } from './common'

const AMAP = 'com.autonavi.minimap'

/** The route-plan link of the AMap app; the destination name travels encoded. */
export function amapLink(name: string, longitude: number | string, latitude: number | string): string {
  return (
    'amapuri://route/plan?sourceApplication=' +
    encodeURIComponent(setting('APP_LABEL')) +
    '&did=B&dlat=' +
    latitude +
    '&dlon=' +
    longitude +
    '&dname=' +
    encodeURIComponent(name) +
    '&dev=0&t=0'
  )
}

/** Starts the AMap navigation app with a route to the destination. */
export function goGaoDeNav(name: string, longitude: number | string, latitude: number | string) {
  if (!device.isAppInstalled(AMAP)) {
    ui.showToast({ title: '未安装高德导航APP，请先安装', icon: 'none' })
    return
  }
  device.openAppLink(AMAP, amapLink(name, longitude, latitude))
}
