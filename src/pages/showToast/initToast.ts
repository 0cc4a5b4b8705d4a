/*
 * Puts the toast within reach of every component: the plug-in registers the store, the checked
 * `showToast` and the display component on the app. Calls go through the check here and then to
 * the shared store, which holds the state and the timer.
 */
import type { App } from 'vue'
import { tabBar } from '@/platform'
import ShowToast from './showToast.vue'
import { toastStore, type ToastState, type ToastStore } from './toastStore'

export { createToastStore, toastStore, type ToastState, type ToastStore } from './toastStore'

function typeName(v: unknown): string {
  // `toString` yields text such as "[object Null]"; cutting 8 characters in front and 1 behind
  // leaves "Null".
  return Object.prototype.toString.call(v).slice(8, -1)
}

export function showToast(options: unknown) {
  // Null and arrays need their own tests because `typeof` reports both as "object".
  if (!options || typeof options !== 'object' || Array.isArray(options)) {
    throw new TypeError('配置项必须为对象传入的值为：' + typeName(options))
  }
  if ((options as ToastState).hideTabBar) tabBar.hide()
  toastStore.showToast(options as Partial<ToastState>)
}

export const toastPlugin = {
  install(app: App) {
    app.config.globalProperties.$toastStore = toastStore
    app.config.globalProperties.$showToast = showToast
    app.component('show-toast', ShowToast)
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $toastStore: ToastStore
    $showToast: typeof showToast
  }
}
