import { createApp } from 'vue'
import App from './App.vue'
import { httpPlugin, onSessionExpired } from '@/service/http'
import { loginAgain } from '@/js-sdk/hcCommon'
import { permissionPlugin } from '@/js-sdk/permission'
import { toastPlugin } from '@/pages/showToast/initToast'

/** Services that wire themselves to each other, before any page runs. */
export function installServices() {
  onSessionExpired(loginAgain)
}

/** The app with its page-wide services, in the order of start-up. */
export function createQinglanApp() {
  installServices()
  const app = createApp(App)
  app.use(httpPlugin)
  app.use(permissionPlugin)
  // each page keeps its own repeating location timer here
  app.config.globalProperties.$locaInter = {}
  app.use(toastPlugin)
  return app
}

export const pageFiles = import.meta.glob(['./pages/**/*.vue', '!./pages/showToast/**'])
