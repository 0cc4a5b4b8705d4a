/*
 * Checks that page files and the route table are fetched lazily, once, and again after a failure.
 * The first group drives `lazyLoaders` directly with fake tables; the second puts it under a real
 * page stack, where loading the fake table also registers the routes. Because registered routes
 * are module state, each test of the second group works on freshly imported modules.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyLoaders } from './pages'
import { NavigationError } from './router'

const page = { name: 'P' }

describe('page loaders whose file table loads on first use', () => {
  it('loads the table once, for the first page that is not eager', async () => {
    const table = vi.fn(async () => ({ './pages/home/home.vue': async () => page, './pages/mine/mine.vue': async () => page }))
    const loaders = lazyLoaders(table, { 'pages/welcome/welcome': async () => page })
    await loaders['pages/welcome/welcome']()
    expect(table).not.toHaveBeenCalled()
    // Both loaders are called before the table has arrived, so this also shows that concurrent
    // first uses share one pending load.
    await Promise.all([loaders['pages/home/home'](), loaders['pages/mine/mine']()])
    expect(table).toHaveBeenCalledTimes(1)
  })

  it('a route of the table without a file is not built (the app says it is still to come)', async () => {
    const loaders = lazyLoaders(async () => ({}))
    // The table did load, only without this page, which is what separates this error from the
    // offline one below.
    await expect(loaders['pages/home/home']()).rejects.toBeInstanceOf(NavigationError)
  })

  it('a table that failed to load (offline) is asked again by the next page', async () => {
    // The first call rejects and later ones succeed, like a connection that comes back.
    const table = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({ './pages/home/home.vue': async () => page })
    const loaders = lazyLoaders(table)
    const first = loaders['pages/home/home']()
    await expect(first).rejects.toBeInstanceOf(TypeError)
    // The original error must come through unchanged, so that being offline is not mistaken for a
    // missing page.
    await expect(first).rejects.not.toBeInstanceOf(NavigationError)
    await expect(loaders['pages/home/home']()).resolves.toBe(page)
  })
})

describe('the route table, which comes with the page table', () => {
  // a fresh start: only the entry and tab pages are known until the page table has loaded
  async function freshStart() {
    // Drops the module cache so that the imports below start with no routes registered by an
    // earlier test. They have to come after this line, and be dynamic, to get the new copies.
    vi.resetModules()
    const config = await import('./config')
    const pages = await import('./pages')
    const router = await import('./router')
    const { default: routeTable } = await import('virtual:route-table')
    // Registering the routes is part of loading the table, so they become known at the same moment
    // as the page files.
    const table = vi.fn(async () => {
      config.registerRoutes(routeTable)
      return { './pages/clock/clock.vue': async () => page, './pages/home/home.vue': async () => page }
    })
    const stack = router.createPageStack({ loaders: pages.lazyLoaders(table, { 'pages/welcome/welcome': async () => page }) })
    return { config, router, table, stack }
  }

  it('knows the entry and tab pages before it, and the rest once it has come', async () => {
    const { config, table, stack } = await freshStart()
    expect(config.routeRow('pages/welcome/welcome')?.meta?.isQuit).toBe(true)
    expect(config.isTabRoute('pages/mine/mine')).toBe(true)
    expect(config.routeRow('pages/clock/clock')).toBeUndefined()
    await stack.reLaunch({ url: '/pages/welcome/welcome' })
    // The welcome page is eager, so opening it must not trigger the load.
    expect(table).not.toHaveBeenCalled()
    await stack.navigateTo({ url: '/pages/clock/clock' })
    expect(stack.stack.map((e) => e.route)).toEqual(['pages/welcome/welcome', 'pages/clock/clock'])
    expect(stack.stack[1].ctx.title.value).toBe('签到')
    expect(table).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['navigateTo', '/pages/nowhere/page', '页面不存在'],
    ['switchTab', '/pages/nowhere/page', '页面不存在'],
    ['switchTab', '/pages/clock/clock', 'is not a tab page'],
  ] as const)('%s %s is refused only after the table has been asked', async (how, url, said) => {
    const { router, table, stack } = await freshStart()
    // Turns the rejection into a value, so that its class and its text can both be checked.
    const err = await stack[how]({ url }).catch((e: unknown) => e)
    // The class comes from the fresh router module; the `NavigationError` imported at the top
    // belongs to another module copy and would not match.
    expect(err).toBeInstanceOf(router.NavigationError)
    expect(String(err)).toContain(said)
    expect(table).toHaveBeenCalledTimes(1)
  })
})
