import { createApp, getCurrentInstance, inject, type App as VueApp } from 'vue'
import { PAGE_CTX, type PageContext } from '@/platform/lifecycle'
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
  // loaded beside the first page: the entry stays small, and it mends what was drawn before it came
  if (typeof document !== 'undefined') void import('@/components/kitA11y').then((m) => m.watchKitAccessibility())
  const app = createApp(App)
  app.use(httpPlugin)
  app.use(permissionPlugin)
  app.use(locaInterPlugin)
  app.use(toastPlugin)
  return app
}

const holders = new WeakMap<PageContext, Record<string, unknown>>()

/** The timer holder of a page: one per page instance, shared by the page and its widgets. */
export function locaInterOf(page: PageContext | null): Record<string, unknown> {
  if (!page) return {}
  let h = holders.get(page)
  if (!h) holders.set(page, (h = {}))
  return h
}

// each page keeps its own repeating location timer in `$locaInter`; one shared object would let
// one page's timer be cleared or overwritten by another's
function pageOfCurrent(): PageContext | null {
  const i = getCurrentInstance() as unknown as { provides?: Record<symbol, unknown> } | null
  return (i?.provides?.[PAGE_CTX as symbol] as PageContext | undefined) ?? null
}

export const locaInterPlugin = {
  install(app: VueApp) {
    // read during setup or render, the holder is the current page's
    Object.defineProperty(app.config.globalProperties, '$locaInter', { configurable: true, enumerable: true, get: () => locaInterOf(pageOfCurrent()) })
    // kept on the instance, so methods that run later reach the same one
    app.mixin({
      beforeCreate(this: { $locaInter: Record<string, unknown> }) {
        if (!getCurrentInstance()) return
        this.$locaInter = locaInterOf(inject(PAGE_CTX, null))
      },
    })
  },
}

