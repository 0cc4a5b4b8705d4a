import type { App, Directive } from 'vue'
import { device, storage } from '@/platform'
import { USER_PERMS } from '@/service/stored'

/** A single code when the user holds it; a list only when the user holds every one of them. */
export function checkPermission(value: unknown): boolean {
  const held = storage.get(USER_PERMS)
  const list = Array.isArray(held) ? held : []
  if (typeof value === 'string') return list.includes(value)
  if (Array.isArray(value)) return value.every((v) => list.includes(v))
  return false
}

/** Removes the element at insertion unless the user holds the permission. */
export const checkPermissionDirective: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    if (!checkPermission(binding.value)) el.parentNode?.removeChild(el)
  },
}

export const permissionPlugin = {
  install(app: App) {
    app.config.globalProperties.$checkPermission = checkPermission
    app.directive('check-permission', checkPermissionDirective)
  },
}

/** 1 when the app holds the Android permission (asking first); callers go on only on 1. */
async function premissionCheck(name: string): Promise<number> {
  const info = await device.getSystemInfo()
  // iOS guards neither dialling nor saving to the album with a runtime permission
  if (info.platform === 'ios') return 1
  return device.requestPermission('android.permission.' + name)
}

export default { premissionCheck }

declare module 'vue' {
  interface ComponentCustomProperties {
    $checkPermission: typeof checkPermission
    $locaInter: Record<string, unknown>
  }
}
