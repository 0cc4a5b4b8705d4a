/**
 * The one harness of page and widget tests: every test file imports from here.
 *
 * - `openPage(path, query, { stored })` opens one page as the only page, logged in as the demo
 *   user unless `stored` says otherwise, through the real router, the MSW back end and every
 *   platform double (device, push, position, media, face, scanner, file cache, map, login services).
 * - `startApp()` starts from the welcome page as a phone would; `startAtLogin()` lets its
 *   2000 ms pass to the login page.
 * - `app.settle(ms)` is the one settle loop; `tap`, `visible`, `typeInto` act on the page on top;
 *   `sentTo(endpoint)` lists what reached the back end; `server.use(...)` overrides one handler.
 */
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pageUrl } from '@/platform'
import { installFakeFileCache, installFakeMap, installFakeScanner, installServiceDoubles, type ServiceDoubles } from '@/platform/testing'
import { installLoginDoubles, type LoginDoubles } from '@/platform/testing/login'
import { installFakeChart } from '@/platform/testing/chart'
import type { SystemInfo } from '@/platform/device'
import { startApp as startBare, type TestApp } from './app'
import { loggedIn } from './homeTabs'
import { resetHomeDemo } from '../mock/handlers/home'
import { resetPatrolDemo } from '../mock/handlers/patrol'
import { resetFixedPostDemo } from '../mock/handlers/fixedPost'

export type PageApp = TestApp &
  ServiceDoubles &
  LoginDoubles & {
    scanner: ReturnType<typeof installFakeScanner>
    files: ReturnType<typeof installFakeFileCache>
    map: ReturnType<typeof installFakeMap>
    chart: ReturnType<typeof installFakeChart>
  }

export interface OpenOptions {
  /** stored keys before the start; default: the logged-in demo user (`{}` for nobody) */
  stored?: Record<string, unknown>
  info?: Partial<SystemInfo>
  /** answers of the scanner, in order (null: cancelled) */
  scans?: (string | null)[]
}

function allDoubles(scans: (string | null)[] = []) {
  return { ...installServiceDoubles(), ...installLoginDoubles(), scanner: installFakeScanner(...scans), files: installFakeFileCache(), map: installFakeMap(), chart: installFakeChart() }
}

/** Opens one page (a tab or any other) as the only page. Needs fake timers. */
export async function openPage(path: string, query?: Record<string, unknown>, o: OpenOptions = {}): Promise<PageApp> {
  resetHomeDemo()
  resetPatrolDemo()
  resetFixedPostDemo()
  const app = await startBare({ stored: o.stored ?? loggedIn(), info: o.info })
  // the welcome page's 2000 ms hand-over is not part of this page's test; clearing the
  // timers also rewinds a faked clock, so the test's time is put back
  const now = Date.now()
  vi.clearAllTimers()
  if (vi.isFakeTimers()) vi.setSystemTime(now)
  const d = allDoubles(o.scans)
  await app.stack.reLaunch({ url: pageUrl(path, query) })
  await app.settle()
  return Object.assign(app, d)
}

/** Starts the whole app at the welcome page with every double installed. */
export async function startApp(o: OpenOptions & { canDrawOverlays?: boolean } = {}): Promise<PageApp> {
  resetHomeDemo()
  resetPatrolDemo()
  resetFixedPostDemo()
  let d!: ReturnType<typeof allDoubles>
  const app = await startBare({ stored: o.stored, info: o.info, canDrawOverlays: o.canDrawOverlays, prepare: () => (d = allDoubles(o.scans)) })
  return Object.assign(app, d)
}

/** A fresh start that waits the welcome page's 2000 ms and lands on the login page. Needs fake timers. */
export async function startAtLogin(o: OpenOptions = {}): Promise<PageApp> {
  const app = await startApp({ ...o, stored: o.stored ?? {} })
  await app.settle(2000)
  return app
}

const rootOf = (where: TestApp | ParentNode): ParentNode => ('page' in where && typeof where.page === 'function' ? where.page() : (where as ParentNode))

/** Clicks the innermost element whose text is exactly this (or the last one containing it). */
export async function tap(where: TestApp | ParentNode, text: string) {
  const all = [...rootOf(where).querySelectorAll<HTMLElement>('*')]
  const exact = all.filter((e) => e.textContent?.trim() === text)
  const el = exact[exact.length - 1] ?? all.filter((e) => e.textContent?.includes(text)).pop()
  if (!el) throw new Error(`nothing to tap with text "${text}"`)
  el.click()
  await flushPromises()
}

const shown = (el: HTMLElement) => {
  // Vant hides a closed popup with display:none
  for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.display === 'none') return false
  return true
}

/** Whether an element with exactly this text shows (closed popups are hidden). */
export function visible(where: TestApp | ParentNode, text: string): boolean {
  return [...rootOf(where).querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === text).some(shown)
}

/** Types into the field with this aria-label or placeholder. */
export async function typeInto(where: TestApp | ParentNode, label: string, value: string) {
  const el = rootOf(where).querySelector<HTMLInputElement | HTMLTextAreaElement>(
    `input[aria-label="${label}"], input[placeholder="${label}"], textarea[aria-label="${label}"], textarea[placeholder="${label}"]`,
  )
  if (!el) throw new Error(`no field "${label}"`)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}

/** A reply the test releases by hand, for requests that must stay out for a while. */
export function held<T>() {
  let release!: (v: T) => void
  const promise = new Promise<T>((r) => (release = r))
  return { promise, release }
}

export { loggedIn } from './homeTabs'
export { toastText, modalTexts, tapModal, type TestApp } from './app'
export { sent, sentTo, type SentRequest } from './requests'
export { mountHost, tapText } from './widgetHost'
export { server } from '../mock/node'
export { http, HttpResponse, delay } from 'msw'
export { gdx, pub, ok, no, reply, paramsOf } from '../mock/api'
