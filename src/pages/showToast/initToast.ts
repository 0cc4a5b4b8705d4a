import { reactive, type App } from 'vue'
import { tabBar } from '@/platform'
import ShowToast from './showToast.vue'

export interface ToastState {
  show: boolean
  icon: string
  title: string
  content: string
  success?: (icon: string) => void
  hideTabBar?: boolean
  [k: string]: unknown
}

export function createToastStore() {
  const state = reactive<ToastState>({ show: false, icon: 'success', title: '标题', content: '内容', success: undefined })
  let timer: ReturnType<typeof setTimeout> | null = null
  return {
    state,
    showToast(options: Partial<ToastState>) {
      Object.assign(state, options)
      state.show = true
      if (timer) clearTimeout(timer)
      timer = setTimeout(() => {
        state.show = false
        if (typeof state.success === 'function') state.success(state.icon)
      }, 2000)
    },
    hideToast() {
      state.show = false
      if (state.hideTabBar) tabBar.show()
    },
  }
}

export type ToastStore = ReturnType<typeof createToastStore>

export const toastStore = createToastStore()

function typeName(v: unknown): string {
  return Object.prototype.toString.call(v).slice(8, -1)
}

export function showToast(options: unknown) {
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
