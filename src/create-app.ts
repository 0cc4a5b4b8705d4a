import { createApp } from 'vue'
import App from './App.vue'
import { httpPlugin } from '@/service/http'
import { permissionPlugin } from '@/js-sdk/permission'
import { toastPlugin } from '@/pages/showToast/initToast'

/** The app with its page-wide services, in the order of start-up. */
export function createQinglanApp() {
  const app = createApp(App)
  app.use(httpPlugin)
  app.use(permissionPlugin)
  // each page keeps its own repeating location timer here
  app.config.globalProperties.$locaInter = {}
  app.use(toastPlugin)
  return app
}

export const pageFiles = import.meta.glob(['./pages/**/*.vue', '!./pages/showToast/**'])
