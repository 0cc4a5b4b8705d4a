import { routeTableFrom } from './config'
import { createPageStack, NavigationError, type PageLoader, type PageStack } from './router'
import { dismissTopOverlay } from './ui'

let stack: PageStack | null = null

/** The app's one page stack; the main entry installs it with the page loaders. */
export function installPages(loaders: Record<string, PageLoader>, onQuit?: () => void, onError?: (e: unknown) => void) {
  stack = createPageStack({ loaders, onQuit, onError, interceptBack: dismissTopOverlay })
  return stack
}

export function current(): PageStack {
  if (!stack) throw new Error('the page stack is not installed')
  return stack
}

type PageFiles = Record<string, () => Promise<unknown>>

/**
 * Loaders for every route, whose table of page files (with the route table) loads on first use:
 * kept out of the entry, it leaves the entry the same size however many pages there are. `eager`
 * pages (the entry page) load without waiting for it.
 */
export function lazyLoaders(table: () => Promise<PageFiles>, eager: Record<string, PageLoader> = {}): Record<string, PageLoader> {
  let files: Promise<Record<string, PageLoader>> | null = null
  const filesOnce = () =>
    (files ??= table().then(
      (t) => loadersFrom(t),
      (e) => {
        // offline: ask again on the next page
        files = null
        throw e
      },
    ))
  routeTableFrom(filesOnce)
  const lazy = (route: string): PageLoader => async () => {
    const load = (await filesOnce())[route]
    if (!load) throw new NavigationError(`页面不存在: "${route}" is not built yet`)
    return load()
  }
  const made: Record<string, PageLoader> = { ...eager }
  // any page route: which ones exist is known only once the table has come
  return new Proxy(made, { get: (t, route) => (typeof route === 'string' && route.startsWith('pages/') ? (t[route] ??= lazy(route)) : undefined) })
}

/** Page loaders for every page file under src/pages, keyed by route. */
export function loadersFrom(glob: Record<string, () => Promise<unknown>>): Record<string, PageLoader> {
  const out: Record<string, PageLoader> = {}
  for (const [file, load] of Object.entries(glob)) {
    const m = /\/(pages\/.+)\.vue$/.exec(file)
    if (m) out[m[1]] = load as PageLoader
  }
  return out
}

export const router = {
  navigateTo: (o: { url: string }) => current().navigateTo(o),
  redirectTo: (o: { url: string }) => current().redirectTo(o),
  switchTab: (o: { url: string }) => current().switchTab(o),
  reLaunch: (o: { url: string }) => current().reLaunch(o),
  navigateBack: (o?: { delta?: number }) => current().navigateBack(o),
  getCurrentPages: () => current().getCurrentPages(),
  backKey: () => current().backKey(),
  settled: () => current().settled(),
  preload: (routes: string[]) => current().preload(routes),
}

/** Runs once the browser is idle (or after a short while where it cannot tell). */
export function whenIdle(fn: () => void) {
  const w = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }
  if (w.requestIdleCallback) w.requestIdleCallback(fn, { timeout: 2000 })
  else setTimeout(fn, 200)
}
