/**
 * The one harness of page and widget tests: every test file imports from here.
 *
 * - `openPage(path, query, { stored })` opens one page as the only page, logged in as the demo
 *   user unless `stored` says otherwise, through the real router, the MSW back end and every
 *   platform double (device, push, position, media, face, scanner, file cache, map, chart, login
 *   services).
 *   With `stubs`, every other route answers with a stand-in page and only the page stack's
 *   screen is mounted, for services (request wrapper, push handler) tested apart from pages.
 * - `startApp()` starts from the welcome page as a phone would; `startAtLogin()` lets its
 *   2000 ms pass to the login page.
 * - `mountHost(widget)` puts one widget on a small host page.
 * - `settle(ms)` is the one settle loop (also `app.settle`, `host.settle`); `tap`, `visible`,
 *   `typeInto` act on the page on top (or on any element); `sentTo(endpoint)` lists what reached
 *   the back end; `server.use(...)` overrides one handler. Demo state is reset before each test
 *   (test/setup.ts); `fakeTimersEachTest(timers)` puts each test of a file on fake timers and
 *   closes the app it opened.
 * - `openAbove(path)` opens a page over a quiet one; `holdBack(method, endpoint)` keeps a reply
 *   until released; `policeAlert()` and `diaryEntry()` are sample records (test/records.ts).
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { createApp, camelize, defineComponent, h, reactive, ref, toHandlerKey, type App, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createQinglanApp, installServices } from '@/create-app'
import { pageFiles } from '@/page-table'
import { bootApp } from '@/platform/app'
import { installPages, loadersFrom } from '@/platform/pages'
import type { PageLoader, PageStack } from '@/platform/router'
import { appConfig } from '@/platform/config'
import PlatformRoot from '@/platform/components/PlatformRoot.vue'
import UiHost from '@/platform/components/UiHost.vue'
import { pageUrl, storage } from '@/platform'
import {
  installFakeFileCache,
  installFakeMap,
  installFakeScanner,
  installServiceDoubles,
  installTestDoubles,
  systemInfo,
  type ServiceDoubles,
  type TestDoubles,
} from '@/platform/testing'
import { installLoginDoubles, type LoginDoubles } from '@/platform/testing/login'
import { installFakeChart } from '@/platform/testing/chart'
import { installFakeRtc } from '@/platform/testing/rtc'
import { installFakeAudio } from '@/platform/testing/audio'
import type { SystemInfo } from '@/platform/device'
import { REMEMBER_TYPE } from '@/service/stored'
import { demoUser, DEMO_TOKEN } from '../mock/fixtures'
import { server } from '../mock/node'
import { gdx, ok } from '../mock/api'
import { http, HttpResponse } from 'msw'

// ---------------------------------------------------------------- settling

let current: { stack?: PageStack } | null = null

/**
 * The one settle loop: lets promises, page loads and (with fake timers) the given time pass.
 */
export async function settle(ms = 0) {
  for (let i = 0; i < 5; i++) await flushPromises()
  if (ms && vi.isFakeTimers()) {
    await vi.advanceTimersByTimeAsync(ms)
    for (let i = 0; i < 5; i++) await flushPromises()
  }
  await current?.stack?.settled()
  await flushPromises()
}

// ---------------------------------------------------------------- the app

export interface TestApp extends TestDoubles {
  stack: PageStack
  root: HTMLElement
  /** Route of the page on top. */
  top(): string | undefined
  routes(): string[]
  /** The element of the page on top. */
  page(): HTMLElement
  text(): string
  /** Lets promises, page loads and (with fake timers) the given time pass. */
  settle(ms?: number): Promise<void>
  unmount(): void
}

export type PageApp = TestApp &
  ServiceDoubles &
  LoginDoubles & {
    scanner: ReturnType<typeof installFakeScanner>
    files: ReturnType<typeof installFakeFileCache>
    map: ReturnType<typeof installFakeMap>
    chart: ReturnType<typeof installFakeChart>
    rtc: ReturnType<typeof installFakeRtc>
    audio: ReturnType<typeof installFakeAudio>
  }

export interface OpenOptions {
  /** stored keys before the start; default: the logged-in demo user (`{}` for nobody) */
  stored?: Record<string, unknown>
  info?: Partial<SystemInfo>
  /** answers of the scanner, in order (null: cancelled) */
  scans?: (string | null)[]
  /** where the phone is (its address text from the map service), or 'none' when no fix comes */
  fix?: Place | 'none'
  /**
   * Every route but these answers with a stand-in page showing its route, and the app's own
   * launch (push handler, …) does not run: for services tested apart from the pages.
   */
  stubs?: true | Record<string, () => Promise<unknown>>
}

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

function stubPage(route: string) {
  return defineComponent({ name: 'StubPage', setup: () => () => h('div', { class: 'stub' }, route) })
}

function stubLoaders(real: Record<string, () => Promise<unknown>>): Record<string, PageLoader> {
  return Object.fromEntries(appConfig.pages.map((r) => [r, (real[r] as PageLoader | undefined) ?? (async () => stubPage(r))]))
}

let mounted: TestApp | null = null

interface BootOptions {
  stored?: Record<string, unknown>
  info?: Partial<SystemInfo>
  canDrawOverlays?: boolean
  prepare?: (d: TestDoubles) => void
  stubs?: OpenOptions['stubs']
}

/** Stored keys first, then the app (or only the page stack's screen, with stubs). */
async function boot(o: BootOptions): Promise<TestApp> {
  mounted?.unmount()
  for (const [k, v] of Object.entries(o.stored ?? {})) storage.set(k, v)
  const doubles = installTestDoubles({ info: o.info, canDrawOverlays: o.canDrawOverlays })
  o.prepare?.(doubles)
  const el = document.createElement('div')
  el.id = 'app'
  document.body.appendChild(el)
  let app: App
  let stack: PageStack
  if (o.stubs) {
    installServices()
    stack = installPages(stubLoaders(o.stubs === true ? {} : o.stubs))
    app = createApp(PlatformRoot)
    app.mount(el)
  } else {
    app = createQinglanApp()
    stack = await bootApp(app, { loaders: loadersFrom(pageFiles), el, backKey: false })
  }
  const pageEl = () => el.querySelector(`section.pf-page[data-route="${stack.top()?.route}"]`) as HTMLElement
  const t: TestApp = {
    ...doubles,
    stack,
    root: el,
    top: () => stack.top()?.route,
    routes: () => stack.stack.map((e) => e.route),
    page: () => pageEl() ?? el,
    text: () => pageEl()?.textContent ?? '',
    settle,
    unmount() {
      app.unmount()
      el.remove()
      if (mounted === t) mounted = null
      if (current === t) current = null
    },
  }
  mounted = t
  current = t
  await settle()
  return t
}

/**
 * Every test of the file runs on fake timers (installed with `timers`); after each, the app it
 * opened is closed and real timers come back.
 */
export function fakeTimersEachTest(timers?: Parameters<typeof vi.useFakeTimers>[0]) {
  beforeEach(() => void vi.useFakeTimers(timers))
  afterEach(() => {
    mounted?.unmount()
    vi.useRealTimers()
  })
}

export interface Place {
  longitude: number
  latitude: number
  address?: string
}

/** 上城区, 杭州市, where the list and clock cases stand. */
export const WEST_LAKE: Place = { longitude: 120.1551, latitude: 30.2741, address: '浙江省杭州市上城区' }

/** The next fixes come from here (the map service names `address`), or fail as with no GPS. */
export function placeAt(app: Pick<ServiceDoubles, 'location'>, where: Place | 'none') {
  const s = app.location.state
  if (where === 'none') {
    s.failure = { code: 2, message: 'position unavailable' }
    return
  }
  s.failure = null
  s.fix = { longitude: where.longitude, latitude: where.latitude, type: 'gcj02', address: null }
  if (where.address) s.address = where.address
}

function allDoubles(o: Pick<OpenOptions, 'scans' | 'fix'> = {}) {
  const d = {
    ...installServiceDoubles(),
    ...installLoginDoubles(),
    scanner: installFakeScanner(...(o.scans ?? [])),
    files: installFakeFileCache(),
    map: installFakeMap(),
    chart: installFakeChart(),
    rtc: installFakeRtc(),
    audio: installFakeAudio(),
  }
  if (o.fix) placeAt(d, o.fix)
  return d
}

/** Opens one page (a tab or any other) as the only page. Needs fake timers. */
export async function openPage(path: string, query?: Record<string, unknown>, o: OpenOptions = {}): Promise<PageApp> {
  const app = await boot({ stored: o.stored ?? loggedIn(), info: o.info, stubs: o.stubs })
  // the welcome page's 2000 ms hand-over is not part of this page's test; clearing the
  // timers also rewinds a faked clock, so the test's time is put back
  const now = Date.now()
  vi.clearAllTimers()
  if (vi.isFakeTimers()) vi.setSystemTime(now)
  const d = allDoubles(o)
  await app.stack.reLaunch({ url: pageUrl(path, query) })
  await app.settle()
  return Object.assign(app, d)
}

/**
 * `openPage` with stand-in pages and nothing stored, for services tested apart from the pages:
 * `route` may carry its query; `real` names the routes that load their real page.
 */
export async function openStubs(route = 'pages/clock/clock', real: Record<string, () => Promise<unknown>> = {}): Promise<PageApp> {
  const app = await boot({ stubs: real })
  const d = allDoubles()
  await app.stack.reLaunch({ url: '/' + route })
  await app.settle()
  return Object.assign(app, d)
}

/**
 * Opens a page on top of a quiet one, as a tap from another page would, so that its back has
 * somewhere to go; `at` sets the clock once the start (which rewinds it) is over.
 */
export async function openAbove(path: string, query?: Record<string, unknown>, o: { at?: Date } = {}): Promise<PageApp> {
  const app = await openPage('/pages/reload/index')
  if (o.at) vi.setSystemTime(o.at)
  await app.stack.navigateTo({ url: pageUrl(path, query) })
  await app.settle()
  await app.settle()
  return app
}

/** Starts the whole app at the welcome page with every double installed. */
export async function startApp(o: OpenOptions & { canDrawOverlays?: boolean; prepare?: (d: TestDoubles) => void } = {}): Promise<PageApp> {
  let d!: ReturnType<typeof allDoubles>
  const prepare = (t: TestDoubles) => {
    d = allDoubles(o)
    o.prepare?.(t)
  }
  const app = await boot({ stored: o.stored, info: o.info, canDrawOverlays: o.canDrawOverlays, prepare })
  return Object.assign(app, d)
}

/** A fresh start that waits the welcome page's 2000 ms and lands on the login page. Needs fake timers. */
export async function startAtLogin(o: OpenOptions & { remembered?: string } = {}): Promise<PageApp> {
  const app = await startApp({ ...o, stored: o.stored ?? {} })
  // the launch removes a way remembered in an earlier run, so this one is chosen within the run
  if (o.remembered) storage.set(REMEMBER_TYPE, o.remembered)
  await app.settle(2000)
  return app
}

// ---------------------------------------------------------------- one widget

export interface HostOptions {
  /** Attributes the host sets; change them later through `props` of the result. */
  props?: Record<string, unknown>
  /** Events the host listens to; each arrival is logged in order. */
  events?: string[]
  /** The content the host puts inside the widget. */
  slot?: string
}

/**
 * A small host page for one widget: it sets attributes, listens to events and reaches the
 * widget's methods through a template ref, as every page of the app does. The platform's
 * toasts and modals are drawn beside it.
 */
export function mountHost(widget: Component, o: HostOptions = {}) {
  const log: { name: string; args: unknown[] }[] = []
  const props = reactive<Record<string, unknown>>({ ...(o.props ?? {}) })
  // the widget's exposed methods differ from widget to widget
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const widgetRef = ref<any>(null)
  const listeners: Record<string, (...a: unknown[]) => void> = {}
  for (const name of o.events ?? []) listeners[toHandlerKey(camelize(name))] = (...args) => void log.push({ name, args })
  const Host = defineComponent({
    name: 'WidgetHost',
    setup: () => () =>
      h('div', { class: 'widget-host' }, [
        h(widget, { ...props, ...listeners, ref: widgetRef }, o.slot ? { default: () => o.slot } : undefined),
        // the toasts and modals the widget shows through the platform
        h(UiHost),
      ]),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return {
    wrapper,
    props,
    log,
    /** The widget as the host's ref sees it (its exposed methods and state). */
    get widget() {
      return widgetRef.value
    },
    /** Names of the events in the order they arrived. */
    names: () => log.map((e) => e.name),
    /** Payloads of one event, in order. */
    payloads: (name: string) => log.filter((e) => e.name === name).map((e) => e.args),
    text: () => document.body.textContent ?? '',
    page: () => document.body,
    settle,
    unmount: () => wrapper.unmount(),
  }
}

// ---------------------------------------------------------------- acting and looking

/** An app (its page on top), a widget host (the document) or any element. */
export type Where = { page(): HTMLElement } | ParentNode

const rootOf = (where: Where): ParentNode => ('page' in where && typeof where.page === 'function' ? where.page() : (where as ParentNode))

/** Clicks the innermost element whose text is exactly this (or the last one containing it). */
export async function tap(where: Where, text: string) {
  const all = [...rootOf(where).querySelectorAll<HTMLElement>('*')]
  const exact = all.filter((e) => e.textContent?.trim() === text)
  const el = exact[exact.length - 1] ?? all.filter((e) => e.textContent?.includes(text)).pop()
  if (!el) throw new Error(`nothing to tap with text "${text}"`)
  el.click()
  await flushPromises()
}

/** `tap` on the whole document (widgets and their popups). */
export const tapText = (text: string, root: ParentNode = document.body) => tap(root, text)

const shown = (el: HTMLElement) => {
  // Vant hides a closed popup with display:none
  for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.display === 'none') return false
  return true
}

/**
 * Whether an element with exactly this text shows (closed popups are hidden); with `{ css }`,
 * whether the first element the selector finds shows.
 */
export function visible(where: Where, what: string | { css: string }): boolean {
  const root = rootOf(where)
  if (typeof what !== 'string') {
    const el = root.querySelector<HTMLElement>(what.css)
    return !!el && shown(el)
  }
  return [...root.querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === what).some(shown)
}

/** Types into the field with this aria-label or placeholder. */
export async function typeInto(where: Where, label: string, value: string) {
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

/** The back end answers this call (with `data`) only once the test releases the result. */
export function holdBack(method: 'get' | 'post', endpoint: string, data?: unknown) {
  const slow = held<void>()
  server.use(
    gdx(method, endpoint, async () => {
      await slow.promise
      return ok(data)
    }),
  )
  return slow
}

/** `send` makes a call to `endpoint`; the page goes back while it is out, and its reply comes after. */
export async function backBeforeReply(app: TestApp, method: 'get' | 'post', endpoint: string, send: () => void) {
  let release!: () => void
  server.use(gdx(method, endpoint, () => new Promise((r) => (release = () => r(ok())))))
  send()
  await app.settle()
  await app.stack.navigateBack()
  await app.settle()
  release()
  await app.settle(4000)
}

/**
 * Whether a promise has resolved within about 200 ms of real time, and to what: for calls that
 * may rightly never settle (a refused upload).
 */
export async function outcome<T>(p: Promise<T>) {
  let state: 'pending' | 'resolved' = 'pending'
  let value: unknown
  p.then((v) => ((state = 'resolved'), (value = v)))
  for (let i = 0; i < 40 && state === 'pending'; i++) await new Promise((r) => setTimeout(r, 5))
  await flushPromises()
  return { state, value }
}

/** The text of the toast or spinner on screen, or '' when none shows. */
export function toastText(root: ParentNode = document): string {
  return root.querySelector('.pf-toast-title')?.textContent ?? ''
}

export function modalTexts(root: ParentNode = document): string[] {
  return [...root.querySelectorAll('.pf-modal')].map((m) => m.textContent ?? '')
}

export async function tapModal(button: string, root: ParentNode = document) {
  const b = [...root.querySelectorAll<HTMLButtonElement>('.pf-modal-btn')].find((x) => x.textContent?.trim() === button)
  if (!b) throw new Error(`no modal button "${button}"`)
  b.click()
  await flushPromises()
}

/**
 * The face service's search answers `answer` (by default the demo back end's: the demo user at 93.6);
 * the bodies it received are listed in the result. With `held`, the search stays out until released.
 */
export function faceSearch(answer?: unknown, o: { held?: Promise<void> } = {}) {
  const bodies: Record<string, unknown>[] = []
  server.use(
    http.post(/\/rest\/2\.0\/face\/v3\/search$/, async ({ request }) => {
      bodies.push((await request.clone().json()) as Record<string, unknown>)
      if (o.held) await o.held
      return answer === undefined ? undefined : HttpResponse.json(answer as Record<string, unknown>)
    }),
  )
  return bodies
}

/** Scrolls the page on top to its bottom, as a user reaching the end of a list. */
export async function scrollToBottom(app: TestApp) {
  const el = app.page().querySelector<HTMLElement>('.pf-page-body')!
  const height = (Number(el.dataset.scrolled) || 1000) + 2000
  el.dataset.scrolled = String(height)
  Object.defineProperties(el, { scrollHeight: { value: height, configurable: true }, clientHeight: { value: 600, configurable: true } })
  el.scrollTop = height - 600
  el.dispatchEvent(new Event('scroll'))
  await app.settle()
}

/** The elements of the page on top marked with this `data-test`. */
export const rows = (app: TestApp, id: string) => [...app.page().querySelectorAll<HTMLElement>(`[data-test="${id}"]`)]

export { FACE_BASE64 } from '@/platform/testing'
export { sent, sentTo, type SentRequest } from './requests'
export { server } from '../mock/node'
export { http, HttpResponse, delay } from 'msw'
export { gdx, pub, ok, no, reply, paramsOf } from '../mock/api'
export { pickDay, wheelOptions } from './pickers'
export { forwardedTo, forward } from './forwarded'
export { policeAlert, diaryEntry } from './records'
