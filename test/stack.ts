import { createApp, defineComponent, h, type App } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { installPages } from '@/platform/pages'
import PlatformRoot from '@/platform/components/PlatformRoot.vue'
import type { PageStack } from '@/platform/router'
import { installTestDoubles, type TestDoubles } from '@/platform/testing'
import { appConfig } from '@/platform/config'

/** A stand-in page that shows its route; enough for services that only look at the stack. */
function stubPage(route: string) {
  return defineComponent({ name: 'StubPage', setup: () => () => h('div', { class: 'stub' }, route) })
}

let app: App | null = null

/**
 * The page stack and its screen, with every route answered by a stub page: for testing
 * services (request wrapper, push handler) apart from the pages that later issues build.
 */
export async function mountStubStack(first = 'pages/clock/clock', real: Record<string, () => Promise<unknown>> = {}): Promise<TestDoubles & { stack: PageStack; el: HTMLElement; settle(ms?: number): Promise<void>; routes(): string[] }> {
  app?.unmount()
  const doubles = installTestDoubles()
  const loaders = Object.fromEntries(appConfig.pages.map((r) => [r, (real[r] as any) ?? (async () => stubPage(r))]))
  const stack = installPages(loaders)
  const el = document.createElement('div')
  document.body.appendChild(el)
  app = createApp(PlatformRoot)
  app.mount(el)
  const settle = async (ms = 0) => {
    await flushPromises()
    if (ms && vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
    await stack.settled()
    await flushPromises()
  }
  await stack.reLaunch({ url: '/' + first })
  await settle()
  return { ...doubles, stack, el, settle, routes: () => stack.stack.map((e) => e.route) }
}
