import { vi } from 'vitest'
import { startApp, type TestApp } from './app'
import { pageUrl } from '@/platform'
import { installFakeFileCache, installFakeScanner, installServiceDoubles, systemInfo, type ServiceDoubles } from '@/platform/testing'
import type { SystemInfo } from '@/platform/device'
import { demoUser, DEMO_TOKEN } from '../mock/fixtures'
import { resetHomeDemo } from '../mock/handlers/home'

export type TabApp = TestApp &
  ServiceDoubles & { scanner: ReturnType<typeof installFakeScanner>; files: ReturnType<typeof installFakeFileCache> }

/** A logged-in demo user with an own photo (so the home raises no photo prompt). */
export function loggedIn(over: Record<string, unknown> = {}, user: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    token: DEMO_TOKEN,
    tenantId: demoUser.tenantId,
    userInfo: { ...demoUser, identificationUrl: 'https://files.test/me.jpg', ...user },
    deviceInfo: systemInfo(),
    ...over,
  }
}

/**
 * Opens one page (a tab or any other) as the only page, with the doubles of the scanner,
 * the file store, media and position. The welcome page's timer is dropped. Needs fake timers.
 */
export async function openAt(
  path: string,
  query?: Record<string, unknown>,
  o: { stored?: Record<string, unknown>; info?: Partial<SystemInfo>; scans?: (string | null)[] } = {},
): Promise<TabApp> {
  resetHomeDemo()
  const app = await startApp({ stored: o.stored ?? loggedIn(), info: o.info })
  vi.clearAllTimers()
  const d = { ...installServiceDoubles(), scanner: installFakeScanner(...(o.scans ?? [])), files: installFakeFileCache() }
  await app.stack.reLaunch({ url: pageUrl(path, query) })
  await app.settle()
  return Object.assign(app, d)
}
