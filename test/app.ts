import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { createQinglanApp, pageFiles } from '@/create-app'
import { bootApp } from '@/platform/app'
import { loadersFrom } from '@/platform/pages'
import type { PageStack } from '@/platform/router'
import { storage } from '@/platform'
import { installTestDoubles, type TestDoubles } from '@/platform/testing'
import type { SystemInfo } from '@/platform/device'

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

let mounted: TestApp | null = null

/**
 * Starts the whole app as a phone would: stored keys first, then the entry page,
 * through the real router, the test back end and the platform's doubles.
 */
export async function startApp(
  o: { stored?: Record<string, unknown>; info?: Partial<SystemInfo>; canDrawOverlays?: boolean; prepare?: (d: TestDoubles) => void } = {},
): Promise<TestApp> {
  mounted?.unmount()
  for (const [k, v] of Object.entries(o.stored ?? {})) storage.set(k, v)
  const doubles = installTestDoubles({ info: o.info, canDrawOverlays: o.canDrawOverlays })
  o.prepare?.(doubles)
  const el = document.createElement('div')
  el.id = 'app'
  document.body.appendChild(el)
  const app = createQinglanApp()
  const stack = await bootApp(app, { loaders: loadersFrom(pageFiles), el, backKey: false })
  const settle = async (ms = 0) => {
    for (let i = 0; i < 5; i++) await flushPromises()
    if (ms && vi.isFakeTimers()) {
      await vi.advanceTimersByTimeAsync(ms)
      for (let i = 0; i < 5; i++) await flushPromises()
    }
    await stack.settled()
    await flushPromises()
  }
  const t: TestApp = {
    ...doubles,
    stack,
    root: el,
    top: () => stack.top()?.route,
    routes: () => stack.stack.map((e) => e.route),
    page: () => el.querySelector(`section.pf-page[data-route="${stack.top()?.route}"]`) as HTMLElement,
    text: () => (el.querySelector(`section.pf-page[data-route="${stack.top()?.route}"]`) as HTMLElement | null)?.textContent ?? '',
    settle,
    unmount() {
      app.unmount()
      el.remove()
      if (mounted === t) mounted = null
    },
  }
  mounted = t
  await settle()
  return t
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

/** Clicks the element with this exact text (or the first containing it) inside root. */
export async function tap(root: ParentNode, text: string) {
  const all = [...root.querySelectorAll<HTMLElement>('*')]
  const exact = all.filter((e) => e.textContent?.trim() === text)
  const el = exact[exact.length - 1] ?? all.filter((e) => e.textContent?.includes(text)).pop()
  if (!el) throw new Error(`nothing to tap with text "${text}"`)
  el.click()
  await flushPromises()
}
