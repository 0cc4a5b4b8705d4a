import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey, type Ref } from 'vue'

export type PageQuery = Record<string, string>

/** Why a page closes: going back, replaced, every page closed by a tab switch, a relaunch or leaving the app. */
export type UnloadReason = 'back' | 'redirect' | 'switchTab' | 'reLaunch' | 'quit'

export interface PageHooks {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: ((e: { reason: UnloadReason }) => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  /** A handler that returns true keeps the page: the back key is cancelled. */
  backPress: ((e: { from: 'backbutton' | 'navigateBack' }) => boolean | void)[]
  navButtonTap: ((e: { index: number; text: string }) => void)[]
}

export interface PageContext {
  id: number
  route: string
  options: PageQuery
  hooks: PageHooks
  title: Ref<string>
  /** Bar buttons of the route row, replaceable by the page. */
  refreshing: Ref<boolean>
}

export const PAGE_CTX: InjectionKey<PageContext> = Symbol('page')

export function newHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [], navButtonTap: [] }
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]) {
  if (!getCurrentInstance()) throw new Error(`on${kind}: call it inside a page's setup`)
  const ctx = inject(PAGE_CTX, null)
  if (!ctx) return // a widget mounted outside a page (a test host): no page events reach it
  const list = ctx.hooks[kind] as unknown[]
  list.push(fn)
  // a widget that goes before its page takes its hooks with it
  onBeforeUnmount(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: (e: { reason: UnloadReason }) => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) => register('backPress', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number; text: string }) => void) => register('navButtonTap', fn)

/** The page context of the calling component, if it lives inside a page. */
export function usePage(): PageContext | null {
  return inject(PAGE_CTX, null)
}

// App lifecycle: the root component registers these once.
export interface AppHooks {
  launch: (() => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  error: ((err: unknown) => void)[]
}
export const appHooks: AppHooks = { launch: [], show: [], hide: [], error: [] }
export const onLaunch = (fn: () => void) => void appHooks.launch.push(fn)
export const onAppShow = (fn: () => void) => void appHooks.show.push(fn)
export const onAppHide = (fn: () => void) => void appHooks.hide.push(fn)
export const onError = (fn: (err: unknown) => void) => void appHooks.error.push(fn)

export function runAppHooks(kind: keyof AppHooks, arg?: unknown) {
  for (const fn of appHooks[kind]) {
    try {
      ;(fn as (a?: unknown) => void)(arg)
    } catch (e) {
      if (kind !== 'error') runAppHooks('error', e)
    }
  }
}

export function resetAppHooks() {
  appHooks.launch = []
  appHooks.show = []
  appHooks.hide = []
  appHooks.error = []
}
