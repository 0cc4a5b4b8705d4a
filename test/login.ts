import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { startApp, type TestApp } from './app'
import { installLoginDoubles, type LoginDoubles } from '@/platform/testing/login'
import { installServiceDoubles, type ServiceDoubles } from '@/platform/testing'
import { pageUrl, storage } from '@/platform'
import type { SystemInfo } from '@/platform/device'

export type LoginApp = TestApp & LoginDoubles & ServiceDoubles

/**
 * A fresh start on a phone with the doubles of the login services: the welcome page waits its
 * 2000 ms and hands over to the login page. Needs fake timers.
 */
export async function startAtLogin(o: { stored?: Record<string, unknown>; info?: Partial<SystemInfo>; remembered?: string } = {}): Promise<LoginApp> {
  const app = await startApp({ stored: o.stored, info: o.info })
  // the launch removes a way remembered in an earlier run, so this one is chosen within the run
  if (o.remembered) storage.set('remberType', o.remembered)
  const d = { ...installLoginDoubles(), ...installServiceDoubles() }
  await app.settle(2000)
  return Object.assign(app, d)
}

/** Opens a page directly over nothing but itself (the welcome page's timer is dropped). */
export async function openPage(path: string, query?: Record<string, unknown>, o: { stored?: Record<string, unknown>; info?: Partial<SystemInfo> } = {}): Promise<LoginApp> {
  const app = await startApp({ stored: o.stored, info: o.info })
  vi.clearAllTimers()
  const d = { ...installLoginDoubles(), ...installServiceDoubles() }
  await app.stack.reLaunch({ url: pageUrl(path, query) })
  await app.settle()
  return Object.assign(app, d)
}

/** Types into the field with this aria-label (or placeholder) on the page on top. */
export async function typeInto(app: TestApp, label: string, value: string) {
  const el = app.page().querySelector<HTMLInputElement>(`input[aria-label="${label}"], input[placeholder="${label}"]`)
  if (!el) throw new Error(`no field "${label}"`)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}

/** Whether an element with this text shows on the page on top (closed popups are hidden). */
export function shows(app: TestApp, text: string): boolean {
  const els = [...app.page().querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === text)
  return els.some((el) => {
    for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.display === 'none') return false
    return true
  })
}

/** A reply the test releases by hand, for requests that must stay out for a while. */
export function held<T>() {
  let release!: (v: T) => void
  const promise = new Promise<T>((r) => (release = r))
  return { promise, release }
}
