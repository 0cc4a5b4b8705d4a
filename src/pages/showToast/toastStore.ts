/*
 * Keeps the toast's reactive state and its one expiry timer together in a closure. `showToast`
 * merges options and restarts the timer, whose end hides the toast and calls `success`;
 * `hideToast` also brings back the tab bar.
 */
import { reactive } from 'vue'
import { tabBar } from '@/platform'

/** The state of the in-page toast, apart from the component that shows it and the plug-in that registers both. */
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
      // A merge, not a reset: a field missing from `options` keeps its value from the previous
      // call, `success` included.
      Object.assign(state, options)
      state.show = true
      // Without this, an earlier toast's timer would cut the new one short of its 2000 ms.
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
