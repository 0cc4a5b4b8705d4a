import { createApp, getCurrentInstance, type App as VueApp } from 'vue'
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
type Instance = { ctx: object; provides?: Record<symbol, unknown> }

export const locaInterPlugin = {
  install(app: VueApp) {
    // read during setup or render, the holder is the current page's; the component then keeps it,
    // so a handler that reads it later through the component reaches the same one (the app is
    // built without the options API, so no mixin can hand it out before setup)
    Object.defineProperty(app.config.globalProperties, '$locaInter', {
      configurable: true,
      enumerable: true,
      get: () => {
        const i = getCurrentInstance() as unknown as Instance | null
        const holder = locaInterOf((i?.provides?.[PAGE_CTX as symbol] as PageContext | undefined) ?? null)
        if (i) Object.defineProperty(i.ctx, '$locaInter', { value: holder, configurable: true })
        return holder
      },
    })
  },
}

