import { nextTick, type App } from 'vue'
import { installPages } from './pages'
import { runAppHooks, resetAppHooks } from './lifecycle'
import { appConfig } from './config'
import { installBackKey } from './backKey'
import type { PageLoader, PageStack } from './router'
import { ui } from './ui'
import { tabBar } from './window'
import { device } from './index'
import { onStorageVolatile, storage } from './storage'

export const NOTHING_KEPT = '手机存储空间已满，本次使用的数据将不会保存'
let toldVolatile = false
// said once per run: from here on a restart forgets the login and every setting
function tellVolatile() {
  if (toldVolatile) return
  toldVolatile = true
  ui.showToast({ title: NOTHING_KEPT, icon: 'none', duration: 3000 })
}
onStorageVolatile(tellVolatile)

export interface BootOptions {
  loaders: Record<string, PageLoader>
  el: string | Element
  /** The browser's history drives the back key (off in tests, which press it by hand). */
  backKey?: boolean
}

/** Mounts the app, runs launch and show, then opens the entry page. */
export async function bootApp(app: App, o: BootOptions): Promise<PageStack> {
  ui.reset()
  tabBar.reset()
  const onError = (e: unknown) => runAppHooks('error', e)
  const stack = installPages(o.loaders, () => device.quit(), onError)
  app.config.errorHandler = (err) => runAppHooks('error', err)
  resetAppHooks()
  app.mount(o.el)
  runAppHooks('launch')
  runAppHooks('show')
  if (o.backKey !== false) {
    installBackKey(stack)
    document.addEventListener('visibilitychange', () => runAppHooks(document.visibilityState === 'visible' ? 'show' : 'hide'))
    window.addEventListener('error', (e) => runAppHooks('error', e.error ?? e.message))
    window.addEventListener('unhandledrejection', (e) => runAppHooks('error', e.reason))
  }
  if (storage.volatile()) tellVolatile()
  await stack.reLaunch({ url: '/' + appConfig.entryPagePath })
  await nextTick()
  // the first page has rendered: the launch image gives way to it
  document.getElementById('launch')?.remove()
  performance.mark?.('first-page-rendered')
  return stack
}
