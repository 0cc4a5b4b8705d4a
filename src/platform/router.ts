import { markRaw, ref, shallowReactive, shallowRef, type Component, type ShallowRef } from 'vue'
import { newHooks, type PageContext, type PageQuery, type UnloadReason } from './lifecycle'
import { isTabRoute, routeRow, routesKnown, appConfig } from './config'
import { parsePageUrl } from './url'

/**
 * A mounted page's exposed members. Each page exposes its own hand-backs (getValue, pickMonth…)
 * and the page that calls one knows its type; the stack only carries them.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageMembers = Record<string, any>

export type PageLoader = () => Promise<{ default: Component } | Component>

export interface PageEntry {
  id: number
  route: string
  options: PageQuery
  component: Component
  ctx: PageContext
  /** The mounted page's public instance: its exposed methods. */
  vm: ShallowRef<PageMembers | null>
  tab: boolean
  loaded: boolean
  shown: boolean
  /** How the page came and went, for the page host's slide: pushed on top, left by going back. */
  arrival?: 'push'
  leftBy?: UnloadReason
}

/** What getCurrentPages() lists: route, options, and the page's exposed methods. */
export type PageRecord = { route: string; options: PageQuery; $id: number } & PageMembers

export interface NavOptions {
  url: string
}

export class NavigationError extends Error {}

export interface PageStack {
  /** Every page that is mounted: the stack plus tab pages kept alive behind it. */
  alive: PageEntry[]
  stack: PageEntry[]
  top(): PageEntry | undefined
  navigateTo(o: NavOptions): Promise<void>
  redirectTo(o: NavOptions): Promise<void>
  switchTab(o: NavOptions): Promise<void>
  reLaunch(o: NavOptions): Promise<void>
  navigateBack(o?: { delta?: number }): Promise<void>
  getCurrentPages(): PageRecord[]
  /** The back key: onBackPress may keep the page; on a quit page it asks to leave the app. */
  backKey(): Promise<'cancelled' | 'back' | 'quit'>
  /** Called by the page host once the page component is mounted. */
  pageMounted(entry: PageEntry, vm: PageMembers | null): void
  /** Resolves when every navigation asked so far has been carried out. */
  settled(): Promise<void>
  /** Loads the code of pages likely to open next, so that opening them waits for nothing. */
  preload(routes: string[]): void
  reset(): void
}

export interface PageStackOptions {
  loaders: Record<string, PageLoader>
  onQuit?: () => void
  onError?: (e: unknown) => void
  /** Takes the back key before the page does (an open prompt closes first); true when it did. */
  interceptBack?: () => boolean
}

function callAll<T extends unknown[]>(fns: ((...a: T) => unknown)[], onError: (e: unknown) => void, ...args: T) {
  for (const fn of fns) {
    try {
      const r = fn(...args)
      if (r instanceof Promise) r.catch(onError)
    } catch (e) {
      onError(e)
    }
  }
}

export function createPageStack(opts: PageStackOptions): PageStack {
  const alive = shallowReactive<PageEntry[]>([])
  const stack = shallowReactive<PageEntry[]>([])
  let nextId = 1
  let queue: Promise<void> = Promise.resolve()
  const onError = opts.onError ?? ((e) => console.error('[platform/router]', e))

  const top = () => stack[stack.length - 1]

  async function resolveComponent(route: string): Promise<Component> {
    if (!routeRow(route)) await routesKnown()
    if (!routeRow(route)) throw new NavigationError(`页面不存在: "${route}" is not in the route table`)
    const loader = opts.loaders[route]
    if (!loader) throw new NavigationError(`页面不存在: "${route}" is not built yet`)
    const mod = await loader()
    return markRaw(((mod as { default?: Component }).default ?? mod) as Component)
  }

  function newEntry(route: string, options: PageQuery, component: Component): PageEntry {
    const row = routeRow(route)!
    const title = row.window?.navigationBarTitleText ?? appConfig.globalStyle.navigationBarTitleText
    const id = nextId++
    return {
      id,
      route,
      options,
      component,
      ctx: { id, route, options, hooks: newHooks(), title: ref(title), refreshing: ref(false) },
      vm: shallowRef(null),
      tab: isTabRoute(route),
      loaded: false,
      shown: false,
    }
  }

  function show(e: PageEntry | undefined) {
    if (!e || !e.loaded || e.shown) return
    e.shown = true
    callAll(e.ctx.hooks.show, onError)
  }
  function hide(e: PageEntry | undefined) {
    if (!e || !e.shown) return
    e.shown = false
    callAll(e.ctx.hooks.hide, onError)
  }
  function unload(e: PageEntry, reason: UnloadReason) {
    e.leftBy = reason
    hide(e)
    if (e.loaded) callAll(e.ctx.hooks.unload, onError, { reason })
    const i = alive.indexOf(e)
    if (i >= 0) alive.splice(i, 1)
  }
  /** Takes a page off the stack: a tab page stays alive, hidden; any other page is closed. */
  function drop(e: PageEntry, reason: UnloadReason) {
    const i = stack.indexOf(e)
    if (i >= 0) stack.splice(i, 1)
    if (e.tab) hide(e)
    else unload(e, reason)
  }

  function enqueue(job: () => Promise<void>): Promise<void> {
    const run = queue.then(job)
    queue = run.catch(() => undefined)
    return run
  }

  function parseTarget(url: string) {
    if (typeof url !== 'string' || !url) throw new NavigationError('navigation needs a url')
    return parsePageUrl(url)
  }

  const api: PageStack = {
    alive,
    stack,
    top,

    navigateTo({ url }) {
      return enqueue(async () => {
        const { route, query } = parseTarget(url)
        if (isTabRoute(route)) throw new NavigationError(`navigateTo:fail can not navigateTo a tabbar page "${route}"`)
        const entry = newEntry(route, query, await resolveComponent(route))
        if (stack.length) entry.arrival = 'push'
        hide(top())
        stack.push(entry)
        alive.push(entry)
      })
    },

    redirectTo({ url }) {
      return enqueue(async () => {
        const { route, query } = parseTarget(url)
        if (isTabRoute(route)) throw new NavigationError(`redirectTo:fail can not redirectTo a tabbar page "${route}"`)
        const entry = newEntry(route, query, await resolveComponent(route))
        const old = top()
        if (old) drop(old, 'redirect')
        stack.push(entry)
        alive.push(entry)
      })
    },

    switchTab({ url }) {
      return enqueue(async () => {
        const { route } = parseTarget(url)
        if (!routeRow(route)) await routesKnown()
        if (!routeRow(route)) throw new NavigationError(`页面不存在: "${route}" is not in the route table`)
        if (!isTabRoute(route)) throw new NavigationError(`switchTab:fail "${route}" is not a tab page`)
        let entry = alive.find((e) => e.tab && e.route === route)
        if (!entry) {
          entry = newEntry(route, {}, await resolveComponent(route))
          alive.push(entry)
        }
        for (const e of [...stack].reverse()) if (e !== entry) drop(e, 'switchTab')
        stack.splice(0, stack.length, entry)
        show(entry)
      })
    },

    reLaunch({ url }) {
      return enqueue(async () => {
        const { route, query } = parseTarget(url)
        const entry = newEntry(route, isTabRoute(route) ? {} : query, await resolveComponent(route))
        stack.splice(0, stack.length)
        for (const e of [...alive].reverse()) unload(e, 'reLaunch')
        stack.push(entry)
        alive.push(entry)
      })
    },

    navigateBack(o) {
      return enqueue(async () => {
        const delta = Math.max(1, Math.floor(o?.delta ?? 1))
        if (stack.length <= 1) return
        const n = Math.min(delta, stack.length - 1)
        for (let i = 0; i < n; i++) drop(top()!, 'back')
        show(top())
      })
    },

    getCurrentPages() {
      return stack.map((e) => {
        const base = { route: e.route, options: e.options, $id: e.id }
        return new Proxy(base as PageRecord, {
          get(t, k) {
            if (k in t) return (t as Record<string | symbol, unknown>)[k]
            const vm = e.vm.value as Record<string | symbol, unknown> | null
            return vm ? vm[k] : undefined
          },
          has(t, k) {
            return k in t || !!(e.vm.value && k in e.vm.value)
          },
        })
      })
    },

    async backKey() {
      await queue
      if (opts.interceptBack?.()) return 'cancelled'
      const e = top()
      if (!e) return 'quit'
      for (const fn of e.ctx.hooks.backPress) {
        try {
          if (fn({ from: 'backbutton' }) === true) return 'cancelled'
        } catch (err) {
          onError(err)
        }
      }
      if (routeRow(e.route)?.meta?.isQuit || stack.length <= 1) {
        // the app is left: every page closes, so no late reply of theirs stores or moves anything
        stack.splice(0, stack.length)
        for (const p of [...alive].reverse()) unload(p, 'quit')
        opts.onQuit?.()
        return 'quit'
      }
      await api.navigateBack({ delta: 1 })
      return 'back'
    },

    pageMounted(entry, vm) {
      entry.vm.value = vm
      if (entry.loaded) return
      entry.loaded = true
      callAll(entry.ctx.hooks.load, onError, entry.options)
      if (top() === entry) show(entry)
    },

    settled() {
      return queue
    },

    preload(routes) {
      // a page that fails to load now is tried again, and explained, when it is opened
      for (const r of routes) opts.loaders[r]?.().catch(() => undefined)
    },

    reset() {
      stack.splice(0, stack.length)
      alive.splice(0, alive.length)
      queue = Promise.resolve()
    },
  }
  return api
}
