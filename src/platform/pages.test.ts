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
    await Promise.all([loaders['pages/home/home'](), loaders['pages/mine/mine']()])
    expect(table).toHaveBeenCalledTimes(1)
  })

  it('a route of the table without a file is not built (the app says it is still to come)', async () => {
    const loaders = lazyLoaders(async () => ({}))
    await expect(loaders['pages/home/home']()).rejects.toBeInstanceOf(NavigationError)
  })

  it('a table that failed to load (offline) is asked again by the next page', async () => {
    const table = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({ './pages/home/home.vue': async () => page })
    const loaders = lazyLoaders(table)
    const first = loaders['pages/home/home']()
    await expect(first).rejects.toBeInstanceOf(TypeError)
    await expect(first).rejects.not.toBeInstanceOf(NavigationError)
    await expect(loaders['pages/home/home']()).resolves.toBe(page)
  })
})
